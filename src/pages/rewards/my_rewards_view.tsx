import { useRef, useState } from 'react'
import { type ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { AddButton } from '@/widgets/button_rect/add_button'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { RewardCard } from '@/widgets/cards/reward_card'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  CONNECT_TEXT,
  TITLE,
  type MyRewardsViewModel,
  type RewardCardEntry,
} from './my_rewards_view_model'

export { getStatusColor, getStatusText, type RewardCardEntry } from './my_rewards_view_model'

const { spacing } = C_THEME_DATA

export const REWARDS_TIP = 'myRewardsTip'
export const REWARDS_ADD_TIP = 'MyRewardsAddButtonTip'
/** The screen's tips, in order; "?" brings them back. */
export const REWARDS_TIP_NAMES = [REWARDS_TIP, REWARDS_ADD_TIP] as const
export const REWARDS_TIP_TITLE = 'These are your rewards'
export const REWARDS_TIP_TEXT =
  'This is the place to keep track of your points, miles and status levels. We factor in all ' +
  'of your balances into Quillon™, our revolutionary algorithm.'
export const REWARDS_ADD_TIP_TITLE = 'Manage your rewards'
export const REWARDS_ADD_TIP_TEXT = 'Enter and view the rewards programs you already have.'

// Room under the list for the link button laid over the body's foot.
const FOOT_ROOM = 90

function Card({ card, vm }: { readonly card: RewardCardEntry; readonly vm: MyRewardsViewModel }) {
  return (
    <RewardCard
      testID="RewardCard"
      mainProgram={card.name}
      totalAccumulatedPoints={card.pointsText}
      pointsText={
        card.accountNumber === undefined ? undefined : (
          <AppText variant="plain" style={styles.account} testID="RewardAccount">
            {`Acct #${card.accountNumber}\n`}
          </AppText>
        )
      }
      status={card.status}
      color={card.color}
      image={card.image}
      onTap={() => vm.editReward(card)}
      onDelete={() => vm.askToDelete(card)}
    />
  )
}

/** The user's programs as cards, the add button and the link button at the foot. */
export function MyRewardsView({ vm }: { readonly vm: MyRewardsViewModel }) {
  const screen = useWindowDimensions()
  const height = getScreenHeight(screen)
  const width = getScreenWidth(screen)
  const scroll = useRef<ScrollView>(null)
  const firstCardAt = useRef(0)
  const addAt = useRef(0)
  const [shownTips, setShownTips] = useState<readonly string[]>([])
  const stored = vm.user?.walkThrough_name?.toArray()
  const due = (name: string, minimum: number) =>
    getBoolWalkThrough(stored, shownTips, name, minimum, { toolTipsSuccessList: shownTips })
  const firstTip = due(REWARDS_TIP, 0)
  const addTip = due(REWARDS_ADD_TIP, 1)
  const tipWidth = Math.min(400, width - 40)

  const scrollTo = (y: number) =>
    scroll.current?.scrollTo({ y: Math.max(y - 0.2 * height, 0), animated: true })
  const restartTips = () => {
    scrollTo(firstCardAt.current)
    vm.removeWalkThrough(REWARDS_TIP_NAMES)
    setShownTips([])
  }

  const [first, ...rest] = vm.cards
  const body = () => {
    // Nothing while the move to the pick screen is on its way.
    if (vm.userRewards.length === 0) return <View testID="MyRewardsEmpty" />
    return (
      <View style={styles.list} testID="MyRewardsList">
        {first === undefined ? null : (
          <View
            style={[styles.card, firstTip ? styles.raised : undefined]}
            onLayout={(event) => {
              firstCardAt.current = event.nativeEvent.layout.y
            }}
          >
            <SuperTooltip
              store={vm.store}
              height={182}
              width={tipWidth}
              show={firstTip}
              name={REWARDS_TIP}
              text={REWARDS_TIP_TEXT}
              textTitle={REWARDS_TIP_TITLE}
              tooltipDirection="down"
              onChange={() => {
                scrollTo(addAt.current)
                setShownTips((names) => [...names, REWARDS_TIP])
              }}
              child={<Card card={first} vm={vm} />}
            />
          </View>
        )}
        {rest.map((card) => (
          <View key={card.program.id ?? card.name} style={styles.card}>
            <Card card={card} vm={vm} />
          </View>
        ))}
        <View
          style={[styles.add, addTip ? styles.raised : undefined]}
          onLayout={(event) => {
            addAt.current = event.nativeEvent.layout.y
          }}
        >
          <SuperTooltip
            store={vm.store}
            height={140}
            width={tipWidth}
            show={addTip}
            name={REWARDS_ADD_TIP}
            text={REWARDS_ADD_TIP_TEXT}
            textTitle={REWARDS_ADD_TIP_TITLE}
            tooltipDirection="up"
            onChange={() => setShownTips((names) => [...names, REWARDS_ADD_TIP])}
            child={<AddButton onTap={vm.openPickRewards} testID="AddRewardButton" />}
          />
        </View>
        {vm.showConnect ? <View style={{ height: FOOT_ROOM }} /> : null}
      </View>
    )
  }

  return (
    <View style={styles.screen} testID="MyRewardsPage">
      <PageLayoutPage
        title={TITLE}
        isBackButton={false}
        scrollController={scroll}
        walkThroughCallback={restartTips}
        body={body}
        fixedArea={
          vm.showConnect
            ? () => (
                <PrimaryButton
                  vm={{
                    text: CONNECT_TEXT,
                    primaryColor: BUTTON_ACCENT,
                    height: 0.055 * height,
                    width: 0.87 * width,
                    loading: vm.loading,
                    onPressed: vm.connectAwardWallet,
                    testID: 'ConnectAwardWallet',
                  }}
                />
              )
            : undefined
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { alignItems: 'center', paddingTop: spacing.xl },
  card: { marginBottom: spacing.xxl },
  account: { fontWeight: 'bold' },
  add: { alignItems: 'center', marginTop: spacing.sm },
  raised: { zIndex: 1000 },
})
