import { useRef, useState, type ReactNode, type RefObject } from 'react'
import { type ScrollView, StyleSheet, View, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip, type TooltipDirection } from '@/widgets/alert/tool_tips'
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

interface Tip {
  readonly name: string
  readonly title: string
  readonly text: string
  readonly height: number
  readonly direction: TooltipDirection
}

const FIRST_CARD_TIP: Tip = {
  name: REWARDS_TIP,
  title: REWARDS_TIP_TITLE,
  text: REWARDS_TIP_TEXT,
  height: 182,
  direction: 'down',
}
const ADD_BUTTON_TIP: Tip = {
  name: REWARDS_ADD_TIP,
  title: REWARDS_ADD_TIP_TITLE,
  text: REWARDS_ADD_TIP_TEXT,
  height: 140,
  direction: 'up',
}

/** An element with its tip, raised over what follows while the tip shows; `placeRef` gets its place. */
function TipSpot({
  vm,
  tip,
  show,
  width,
  style,
  placeRef,
  onClosed,
  children,
}: {
  readonly vm: MyRewardsViewModel
  readonly tip: Tip
  readonly show: boolean
  readonly width: number
  readonly style: ViewStyle
  readonly placeRef: RefObject<number>
  readonly onClosed: () => void
  readonly children: ReactNode
}) {
  return (
    <View
      style={[style, show ? styles.raised : undefined]}
      onLayout={(event) => {
        placeRef.current = event.nativeEvent.layout.y
      }}
    >
      <SuperTooltip
        store={vm.store}
        height={tip.height}
        width={width}
        show={show}
        name={tip.name}
        text={tip.text}
        textTitle={tip.title}
        tooltipDirection={tip.direction}
        onChange={onClosed}
        child={children}
      />
    </View>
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
          <TipSpot
            vm={vm}
            tip={FIRST_CARD_TIP}
            show={firstTip}
            width={tipWidth}
            style={styles.card}
            placeRef={firstCardAt}
            onClosed={() => {
              scrollTo(addAt.current)
              setShownTips((names) => [...names, REWARDS_TIP])
            }}
          >
            <Card card={first} vm={vm} />
          </TipSpot>
        )}
        {rest.map((card) => (
          <View key={card.program.id ?? card.name} style={styles.card}>
            <Card card={card} vm={vm} />
          </View>
        ))}
        <TipSpot
          vm={vm}
          tip={ADD_BUTTON_TIP}
          show={addTip}
          width={tipWidth}
          style={styles.add}
          placeRef={addAt}
          onClosed={() => setShownTips((names) => [...names, REWARDS_ADD_TIP])}
        >
          <AddButton onTap={vm.openPickRewards} testID="AddRewardButton" />
        </TipSpot>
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
