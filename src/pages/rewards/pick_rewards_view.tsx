/*
 * Draws the pick screen: a line of text, five option buttons in two rows, and a tip between the
 * rows. Presses go to the view model's one pick callback. The tip depends on the user's stored
 * names and on those closed since opening, which are kept here.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { IconLabeledButton } from '@/widgets/imageButtons/icon_labeled_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  PICK_OPTIONS,
  PICK_TEXT,
  TITLE,
  type PickRewardsViewModel,
} from './pick_rewards_view_model'

const { spacing } = C_THEME_DATA

export const LINK_TIP = 'myRewardsAwTip'
export const LINK_TIP_NAMES = [LINK_TIP] as const
export const LINK_TIP_TITLE = 'Fully automate your experience'
export const LINK_TIP_TEXT =
  'It takes a few minutes, but if you want to link your bank accounts through AwardWallet, all ' +
  'of your miles/points will automatically be loaded.'

/**
 * Taken by position, so the order of PICK_OPTIONS decides which button stands where; the first
 * must stay the aggregator for the tip to open under its row.
 */
const [linkOption, bank, hotel, airline, other] = PICK_OPTIONS

/** The five options in two rows of three, the aggregator's tip between them. */
export function PickRewardsView({ vm }: { readonly vm: PickRewardsViewModel }) {
  const screen = useWindowDimensions()
  const [shownTips, setShownTips] = useState<readonly string[]>([])
  const stored = vm.user?.walkThrough_name?.toArray()
  const tipDue = getBoolWalkThrough(stored, shownTips, LINK_TIP, 0, {
    toolTipsSuccessList: shownTips,
  })
  // Clears the stored name and the local one; either left in place could keep the tip from coming
  // back.
  const restartTips = () => {
    vm.removeWalkThrough(LINK_TIP_NAMES)
    setShownTips([])
  }
  // The label is also the key, so labels within a row must differ.
  const option = (label: string) => (
    <View style={styles.place} key={label}>
      <IconLabeledButton label={label} onPressed={vm.pickOption} testID="RewardOption" />
    </View>
  )

  // Each place takes an equal share of its row, so the blank third place keeps the last two
  // options under the first two columns. The tip hangs on an empty anchor view and is 40 narrower
  // than the screen, at most 400: a 430 wide screen gives 390.
  const body = () => (
    <View style={styles.body} testID="PickRewards">
      <AppText style={styles.text}>{PICK_TEXT}</AppText>
      <View style={styles.row}>{[linkOption, bank, hotel].map(option)}</View>
      <View style={tipDue ? styles.raised : undefined}>
        <SuperTooltip
          height={190}
          width={Math.min(400, getScreenWidth(screen) - 40)}
          show={tipDue}
          name={LINK_TIP}
          text={LINK_TIP_TEXT}
          textTitle={LINK_TIP_TITLE}
          onChange={() => setShownTips((names) => [...names, LINK_TIP])}
          child={<View testID="LinkTipAnchor" />}
        />
      </View>
      <View style={styles.row}>
        {[airline, other].map(option)}
        <View style={styles.place} />
      </View>
    </View>
  )

  // The layout gets the wait as well as the body, so the options stay drawn beneath the loader.
  return (
    <View style={styles.screen} testID="PickRewardsPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        walkThroughCallback={restartTips}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  text: { marginBottom: spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.lg },
  place: { flex: 1, alignItems: 'center' },
  raised: { zIndex: 1000 },
})
