/*
 * Draws the user's programs as a scrolling list with two tips, one on the first card and one on
 * the add button. The first card sits in the list's header and the button in its footer, so both
 * tips hang outside the rows. Cards and callbacks come from the view model; the view itself keeps
 * only the names of the tips closed since it opened. Closing a tip adds its name there, and both
 * tips are worked out again from that list and the user's stored one.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react'
import { type FlatList, StyleSheet, View, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip, type TooltipDirection } from '@/widgets/alert/tool_tips'
import { AddButton } from '@/widgets/button_rect/add_button'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { RewardCard } from '@/widgets/cards/reward_card'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { PICTURE_WINDOW } from '@/widgets/page_layout/layout_list'
import { AppText } from '@/widgets/text/app_text'

import {
  CONNECT_TEXT,
  TITLE,
  type MyRewardsViewModel,
  type RewardCardEntry,
} from './my_rewards_view_model'

export { getStatusColor, getStatusText, type RewardCardEntry } from './my_rewards_view_model'

const { spacing } = C_THEME_DATA

/**
 * The tip names are looked up against the user's stored list and sent as they stand when the tips
 * restart, so the differing case of the first letters matters.
 */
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

/**
 * The two callbacks a card needs, and no more, so that one small object can serve the cards while
 * view models come and go.
 */
type CardActions = Pick<MyRewardsViewModel, 'editReward' | 'askToDelete'>

/**
 * Serves both the header's first card and the rows. The account line is built only when the
 * program has an account number.
 */
function Card({ card, vm }: { readonly card: RewardCardEntry; readonly vm: CardActions }) {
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

/** A card of the list after the first; drawn again only when its card changes. */
const CardRow = memo(function CardRow({
  card,
  vm,
}: {
  readonly card: RewardCardEntry
  readonly vm: CardActions
}) {
  return (
    <View style={styles.card}>
      <Card card={card} vm={vm} />
    </View>
  )
})

/**
 * The name is a sound fallback key, because the view model makes at most one card per program
 * name.
 */
const cardKey = (card: RewardCardEntry) => card.program.id ?? card.name

/**
 * The fixed part of a tip. Whether it shows and how wide it is are worked out by the view on each
 * draw.
 */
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

/** An element with its tip, raised over what follows while the tip shows. */
function TipSpot({
  tip,
  show,
  width,
  style,
  onClosed,
  children,
}: {
  readonly tip: Tip
  readonly show: boolean
  readonly width: number
  readonly style: ViewStyle
  readonly onClosed: () => void
  readonly children: ReactNode
}) {
  return (
    <View style={[style, show ? styles.raised : undefined]}>
      <SuperTooltip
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
  const list = useRef<FlatList<RewardCardEntry>>(null)
  // Names of the tips closed during this opening. The list starts empty and is lost with the
  // screen; the lasting record is the user's own.
  const [shownTips, setShownTips] = useState<readonly string[]>([])
  const stored = vm.user?.walkThrough_name?.toArray()
  // The numbers passed as minimum, 0 and then 1, follow the order of the names in
  // REWARDS_TIP_NAMES.
  const due = (name: string, minimum: number) =>
    getBoolWalkThrough(stored, shownTips, name, minimum, { toolTipsSuccessList: shownTips })
  const firstTip = due(REWARDS_TIP, 0)
  const addTip = due(REWARDS_ADD_TIP, 1)
  // Keeps 40 off the screen's width, up to a cap: a width of 390 gives 350, while 500 would give
  // 460 and is held at 400.
  const tipWidth = Math.min(400, width - 40)
  // A view model's callbacks act on the state of when they run, so the first ones serve the
  // screen's life, and a new view model does not draw every card again.
  const [actions] = useState<CardActions>(() => ({
    editReward: vm.editReward,
    askToDelete: vm.askToDelete,
  }))

  // The first card heads the list and the add button ends it.
  const restartTips = () => {
    // The first tip hangs on the list's header, so the list goes back to the top. Both records
    // have to be cleared: the stored names through the view model, and the local ones, which would
    // otherwise still count the tips as closed. With the empty body drawn there is no list, and
    // the scroll does nothing.
    list.current?.scrollToOffset({ offset: 0, animated: true })
    vm.removeWalkThrough(REWARDS_TIP_NAMES)
    setShownTips([])
  }
  const firstTipClosed = useCallback(() => {
    // Brings the footer into view, where the second tip hangs on the add button.
    list.current?.scrollToEnd({ animated: true })
    // Adding to the names passed in, not to those of one draw, lets this callback keep an empty
    // dependency list without losing an entry.
    setShownTips((names) => [...names, REWARDS_TIP])
  }, [])

  // Stays the same function for the screen's life, since the actions never change; with the memo
  // on CardRow, unchanged rows are then skipped.
  const renderCard = useCallback(
    ({ item }: { readonly item: RewardCardEntry }) => <CardRow card={item} vm={actions} />,
    [actions],
  )

  // The first card heads the list, with its tip.
  const first = vm.cards[0]
  // A slice is a new array each time, so it is kept for as long as the view model hands over the
  // same cards. Without this, every closed tip would give the list new data.
  const rest = useMemo(() => vm.cards.slice(1), [vm.cards])
  // There can be no first card even when programs are held, because a program whose name the
  // catalogue lacks gets no card. The header then keeps only its padding.
  const header = (
    <View style={styles.head}>
      {first === undefined ? null : (
        <TipSpot
          tip={FIRST_CARD_TIP}
          show={firstTip}
          width={tipWidth}
          style={styles.card}
          onClosed={firstTipClosed}
        >
          <Card card={first} vm={actions} />
        </TipSpot>
      )}
    </View>
  )

  // Closing this tip records its name but scrolls nowhere, as it is the last one. The spacer is
  // there only along with the link button.
  const footer = (
    <View style={styles.foot}>
      <TipSpot
        tip={ADD_BUTTON_TIP}
        show={addTip}
        width={tipWidth}
        style={styles.add}
        onClosed={() => setShownTips((names) => [...names, REWARDS_ADD_TIP])}
      >
        <AddButton onTap={vm.openPickRewards} testID="AddRewardButton" />
      </TipSpot>
      {vm.showConnect ? <View style={{ height: FOOT_ROOM }} /> : null}
    </View>
  )

  // The choice between empty body and list rests on the held programs, not on the cards. The link
  // button is sized from the screen: 400 wide and 800 high gives a button 348 wide and 44 high.
  return (
    <View style={styles.screen} testID="MyRewardsPage">
      <PageLayoutPage
        title={TITLE}
        isBackButton={false}
        walkThroughCallback={restartTips}
        // Nothing while the move to the pick screen is on its way.
        {...(vm.userRewards.length === 0
          ? { body: () => <View testID="MyRewardsEmpty" /> }
          : {
              list: {
                data: rest,
                renderItem: renderCard,
                keyExtractor: cardKey,
                header,
                footer,
                // Above the rows while a balloon, which opens over them, shows.
                headerStyle: firstTip ? styles.raised : undefined,
                footerStyle: addTip ? styles.raised : undefined,
                listRef: list,
                windowSize: PICTURE_WINDOW,
              },
            })}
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

/**
 * A zIndex orders only siblings, so the raised style goes on the tip's own box and also on the
 * list's header or footer around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingTop: spacing.xl },
  card: { alignItems: 'center', marginBottom: spacing.xxl },
  foot: { alignItems: 'center' },
  account: { fontWeight: 'bold' },
  add: { alignItems: 'center', marginTop: spacing.sm },
  raised: { zIndex: 1000 },
})
