/*
 * Draws an explanatory screen: a headline, a picture and three texts in a scrolling column, with
 * one button in the layout's fixed area. Both the button and the app bar's back button call
 * vm.back, so the two ways out behave alike. The only thing taken from the state is the loading
 * flag, which changes the button's colour. Vertical distances come from empty views of fixed
 * height between the texts.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type CuriosityViewModel } from './curiosity_page'
import { IntroPicture } from './intro_picture'

const { spacing } = C_THEME_DATA

export const CURIOSITY_TITLE = 'How Does This Work?'
export const CURIOSITY_HEADLINE = 'We Love Your Curiosity!'
/**
 * An asset path handed to IntroPicture, which gets a box measured in fractions of the screen and
 * is told to scale by height.
 */
export const CURIOSITY_PICTURE = 'images/S11.png'
export const CURIOSITY_TAGLINE = 'Tallowfin is your one-stop tool for bigger, better rewards.'
/**
 * Drawn as one text element, since the test looks for the whole string. Splitting it over sibling
 * elements would break that lookup.
 */
export const CURIOSITY_TEXT =
  'In order for our world-class, algorithm to work its magic, our experts recommend users to enable push notifications, link spending activity, and to dream bigger and BIGGER.'
export const CURIOSITY_REST = 'Leave the rest to us.'
/**
 * Both the button's label and the name by which the test finds it.
 */
export const GOT_IT = 'Got It!'

/**
 * While vm.loading is true the button takes the disabled colour but keeps its handler, so the user
 * can still leave the screen during a load.
 */
export function CuriosityView({ vm }: { readonly vm: CuriosityViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // On a 400 by 800 screen the picture's box is 360 by 160 and the button 340 by 40. Both are
  // computed here because the body and the fixed area are separate functions that share them.
  const height = getScreenHeight(screen)

  // The layout switches are written out here: the app bar stays, the bottom bar goes and the body
  // scrolls. With the body padding removed, the column's own horizontal margin sets the distance
  // to the screen's edges.
  return (
    <View style={styles.screen} testID="CuriosityPage">
      <PageLayoutPage
        title={CURIOSITY_TITLE}
        hideAppBar={false}
        hideNavBar
        notScrollable={false}
        removeBodyPadding
        isBackButtonFunc={vm.back}
        body={() => (
          <View style={styles.column}>
            <View style={styles.square} />
            <AppText style={styles.headline}>{CURIOSITY_HEADLINE}</AppText>
            <View style={styles.gap8} />
            <IntroPicture
              path={CURIOSITY_PICTURE}
              width={0.9 * width}
              height={0.2 * height}
              scale="height"
              style={styles.picture}
              testID="CuriosityPicture"
            />
            <View style={styles.gap16} />
            <AppText style={styles.tagline}>{CURIOSITY_TAGLINE}</AppText>
            <View style={styles.gap16} />
            <AppText style={styles.text}>{CURIOSITY_TEXT}</AppText>
            <View style={styles.gap16} />
            <AppText style={styles.text}>{CURIOSITY_REST}</AppText>
            <View style={styles.gap100} />
          </View>
        )}
        fixedArea={() => (
          <BottomContinue
            child={
              <View style={styles.foot}>
                <View style={styles.gap88} />
                <PrimaryButton
                  vm={{
                    text: GOT_IT,
                    height: 0.05 * height,
                    width: 0.85 * width,
                    primaryColor: vm.loading ? C_THEME_DATA.colors.disabled : BUTTON_ACCENT,
                    onPressed: vm.back,
                    testID: 'CuriosityGotIt',
                  }}
                />
                <View style={styles.gap2} />
              </View>
            }
          />
        )}
      />
    </View>
  )
}

/**
 * Where a style spreads a theme text, the fontSize and colour after the spread replace the theme's
 * values, so their order matters. The picture centres itself because the column aligns its
 * children to the left. The gap styles set a height only and serve the empty spacer views.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
    marginHorizontal: spacing.xxl,
  },
  square: { width: 16, height: 16 },
  headline: { ...C_THEME_DATA.text.displayMedium, fontSize: 40, textAlign: 'left' },
  picture: { alignSelf: 'center' },
  tagline: {
    ...C_THEME_DATA.text.headlineMedium,
    color: C_THEME_DATA.colors.primary,
    fontSize: 24,
    textAlign: 'left',
  },
  text: { ...C_THEME_DATA.text.bodyLarge, textAlign: 'left' },
  gap2: { height: spacing.xxs },
  gap8: { height: spacing.sm },
  gap16: { height: spacing.lg },
  gap88: { height: 88 },
  gap100: { height: 100 },
  foot: { alignItems: 'center' },
})
