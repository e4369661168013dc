/*
 * Draws the travel question: a title bar, a picture with the question below it, and a fixed foot
 * bar holding "Yes!". Sizes are fractions of the screen, so the parts scale together. Both ways
 * out belong to the view model, `back` for the bar and `goOn` for the button, and the view keeps
 * no state of its own.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { IntroPicture } from './intro_picture'
import { type WorldTransitionViewModel } from './world_transition_page'

const { spacing } = C_THEME_DATA

/**
 * Exported so that tests can find the title, question and button by the same text the screen
 * shows.
 */
export const WORLD_TITLE = 'Rewards Assessment Result'
export const WORLD_PICTURE = 'images/S16.png'
export const WORLD_QUESTION = 'Are you Ready to Travel for Free?'
export const YES = 'Yes!'

export function WorldTransitionView({ vm }: { readonly vm: WorldTransitionViewModel }) {
  const screen = useWindowDimensions()
  // Everything below is measured from these two. With a height of 800 the picture is 320 high, the
  // foot bar 80 and its button 40. The spacer ending the body uses the same 0.1 as the foot bar;
  // if they differ, the bar can cover the question or leave a gap.
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)

  // Loading changes only the button's colour. Neither `disabled` nor `loading` is passed to it, so
  // a tap still runs `goOn`, which needs nothing from the pending load.
  return (
    <View style={styles.screen} testID="WorldTransitionPage">
      <PageLayoutPage
        title={WORLD_TITLE}
        preset="form"
        removeBodyPadding
        // Only a way back: a first screen stays put.
        isBackButtonFunc={vm.back}
        body={() => (
          <View style={styles.column}>
            <View style={styles.topGap} />
            <IntroPicture
              path={WORLD_PICTURE}
              width={0.6 * width}
              height={0.4 * height}
              scale="fit"
              style={styles.picture}
              testID="WorldPicture"
            />
            <View style={styles.gap} />
            <AppText style={styles.question}>{WORLD_QUESTION}</AppText>
            {/* Room for the foot bar, which lies over the end of the body. */}
            <View style={{ height: 0.1 * height }} />
          </View>
        )}
        fixedArea={() => (
          <BottomContinue
            height={0.1 * height}
            child={
              <View style={styles.foot}>
                <PrimaryButton
                  vm={{
                    text: YES,
                    height: 0.05 * height,
                    width: 0.85 * width,
                    primaryColor: vm.loading ? C_THEME_DATA.colors.disabled : BUTTON_ACCENT,
                    onPressed: vm.goOn,
                    testID: 'WorldYes',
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
 * The column aligns to the start for the left-set question, so the picture has to centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  topGap: { height: 48 },
  gap: { height: spacing.lg },
  picture: { alignSelf: 'center' },
  question: { ...C_THEME_DATA.text.displaySmall, textAlign: 'left', marginHorizontal: spacing.xxl },
  foot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
