/*
 * Lays out the encouragement page: a picture, a headline and a text in the body, with one button
 * in a foot bar that lies over it. Sizes are shares of the current window, and the view model
 * gives the loading flag and the press handler. The view keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type DreamViewModel } from './dream_page'
import { IntroPicture } from './intro_picture'

const { spacing } = C_THEME_DATA

export const DREAM_TITLE = 'Rewards Assessment Result'
export const DREAM_PICTURE = 'images/S18.png'
export const DREAM_HEADLINE = "We can't wait to see your dreams come true!"
export const DREAM_TEXT =
  'Complete three simple steps to start achieving your biggest rewards goals now.'
export const LETS_DO_THIS = "Let's Do This!"

// The foot bar's usual height, kept free at the end of the body it lies over.
const FOOT_SHARE = 0.18

/**
 * On a window of 400 by 800 the picture box is 188 by 320, the button 340 by 40, and the free
 * space at the end of the body 0.18 * 800 = 144. The view model is a type-only import, which
 * avoids a run-time cycle with dream_page.
 */
export function DreamView({ vm }: { readonly vm: DreamViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)

  // `vm.loading` drives both `disabled` and `primaryColor`; change them together, or the button
  // could look active while it takes no press. `body` and `fixedArea` are functions that close
  // over the sizes and `vm` of this draw.
  return (
    <View style={styles.screen} testID="DreamPage">
      <PageLayoutPage
        title={DREAM_TITLE}
        preset="form"
        hideAppBar={false}
        removeBodyPadding
        body={() => (
          <View style={styles.column}>
            <IntroPicture
              path={DREAM_PICTURE}
              width={0.47 * width}
              height={0.4 * height}
              scale="width"
              style={styles.picture}
              testID="DreamPicture"
            />
            <View style={styles.gap8} />
            <AppText style={styles.headline}>{DREAM_HEADLINE}</AppText>
            <View style={styles.gap64} />
            <AppText style={styles.text}>{DREAM_TEXT}</AppText>
            <View style={{ height: FOOT_SHARE * height }} />
          </View>
        )}
        fixedArea={() => (
          <BottomContinue
            child={
              <View style={styles.foot}>
                <View style={styles.gap48} />
                <PrimaryButton
                  vm={{
                    text: LETS_DO_THIS,
                    height: 0.05 * height,
                    width: 0.85 * width,
                    disabled: vm.loading,
                    primaryColor: vm.loading ? C_THEME_DATA.colors.disabled : BUTTON_ACCENT,
                    onPressed: vm.openSetupSteps,
                    testID: 'DreamLetsDoThis',
                  }}
                />
              </View>
            }
          />
        )}
      />
    </View>
  )
}

/**
 * The page is told to drop its body padding, so the picture, headline and text each carry their
 * own side margin. Anything added to the column needs one too, or it touches the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  picture: { marginHorizontal: spacing.xxl },
  gap8: { height: spacing.sm },
  gap48: { height: 48 },
  gap64: { height: 64 },
  headline: {
    ...C_THEME_DATA.text.headlineMedium,
    textAlign: 'left',
    marginHorizontal: spacing.xxl,
  },
  text: { ...C_THEME_DATA.text.bodyLarge, textAlign: 'left', marginHorizontal: spacing.xxl },
  foot: { alignItems: 'center' },
})
