/*
 * Draws the primary-goal question and passes each press to the view model, which stores the answer
 * and navigates. The one piece of state held here is the list of tips closed during this visit;
 * together with the user's stored list it decides whether the tip is shown. Sizes follow the
 * window, so a change of its dimensions lays the screen out again.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type PrimaryGoalViewModel } from './primaryGoal_view_model'

const { colors, text, spacing } = C_THEME_DATA

export const QUESTION = 'Is this your primary goal?'
export const EXPLANATION = 'Click to update the optimal wallet for this primary goal'
export const ONLY_ONE = 'You can only choose one primary goal'
/**
 * The tip's key in the user's `walkThrough_name` list; a user whose list holds it doesn't see the
 * tip.
 */
export const PRIMARY_TIP = 'isPrimaryGoalTip'
export const PRIMARY_TIP_TEXT =
  'Your primary goal will determine which cards are selected for your Optimal Wallet. Those ' +
  'cards will help you achieve your goals as quickly as possible.'

interface Props {
  readonly vm: PrimaryGoalViewModel
}

/** The primary-goal question: "No" and "Yes", and the note with its tip. */
export function PrimaryGoalView({ vm }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // Closing the tip adds its name here, so the view can take it into account at once, without a
  // change in the store.
  const [answered, setAnswered] = useState<readonly string[]>([])
  const stored = vm.user?.walkThrough_name?.toArray()
  const tip = getBoolWalkThrough(stored, answered, PRIMARY_TIP, 0, {
    toolTipsSuccessList: answered,
  })
  const answer = (value: boolean) => vm.answer(value)
  // Two buttons take 84% of the width and `space-between` puts the rest between them. On a 400
  // wide window each is 168 wide.
  const button = { width: 0.42 * width, height: 40 }

  // The block is at least 60% of the window's height, so its content is centred in that space. The
  // tip is 40 narrower than the window but never over 400: a 360 wide window gives 320, a 500 wide
  // one 400.
  const body = () => (
    <View
      style={[styles.block, { minHeight: 0.6 * getScreenHeight(screen) }]}
      testID="PrimaryGoalPage"
    >
      <AppText variant="title" style={styles.question}>
        {QUESTION}
      </AppText>
      <AppText style={styles.centred}>{EXPLANATION}</AppText>
      <View style={styles.buttons}>
        <PrimaryButton
          vm={{
            ...button,
            text: 'No',
            primaryColor: colors.background,
            textStyle: styles.noText,
            onPressed: () => answer(false),
            testID: 'PrimaryGoalNo',
          }}
        />
        <PrimaryButton
          vm={{
            ...button,
            text: 'Yes',
            onPressed: () => answer(true),
            testID: 'PrimaryGoalYes',
          }}
        />
      </View>
      <AppText style={styles.centred}>NOTE: </AppText>
      <SuperTooltip
        height={180}
        width={Math.min(400, width - 40)}
        show={tip}
        name={PRIMARY_TIP}
        text={PRIMARY_TIP_TEXT}
        tooltipDirection="down"
        onChange={() => setAnswered((names) => [...names, PRIMARY_TIP])}
        child={<AppText style={styles.centred}>{ONLY_ONE}</AppText>}
      />
    </View>
  )

  return (
    <View style={styles.screen}>
      <PageLayoutPage
        loading={vm.loading}
        title="My Goals"
        alignment="topCenter"
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

/**
 * The question is set smaller than the theme's headline: a size of 24 becomes 20. The fallback of
 * 20 covers a theme style without a size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  question: {
    ...text.headlineSmall,
    fontSize: (text.headlineSmall.fontSize ?? 20) / 1.2,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  noText: { color: colors.primary },
})
