/*
 * Draws the earnings screen from a view model: earned figures, the top sign-up bonus, the week's
 * two summary cards, and a tab that switches between bonuses and transaction history. EarningsView
 * derives the bonus list and the history once and hands them to the sections, which format them
 * through the functions of earnings_sections and report taps to the view model. Everything above
 * the history rows is the header of one list, so the screen scrolls as a whole and the rows are
 * list data. The only state held here is the chosen tab and the row callbacks, and the latter keep
 * their identity so that unchanged history cells are not drawn again.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getBankIcon } from '@/utils/functions/card_asset_paths'
import { bonusBarName, type SignUpBonusEntry } from '@/utils/functions/card_ranking'
import { buildProgressBar } from '@/utils/functions/categories'
import { addSpace, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { progressBarProps } from '@/widgets/animated_progress_bar/progress_value'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { Pressable } from '@/widgets/focusable'
import { BarChart } from '@/widgets/graph/bar_chart'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { useTextScale } from '@/widgets/text/text_scale'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { PICTURE_WINDOW } from '@/widgets/page_layout/layout_list'
import { AppText } from '@/widgets/text/app_text'
import {
  TransactionHistoryItem,
  transactionRowLength,
} from '@/widgets/transactionHistory/transaction_history_item'

import {
  dollarValueText,
  drawnPercentage,
  earnedCardText,
  entriesOfSameCard,
  historyOf,
  missingLinksText,
  percentageLabel,
  pointsFigure,
  showsChart,
  signUpList,
  stillToSpendText,
  weekBars,
  weekTotalText,
  type HistoryRow,
  type Series,
} from './earnings_sections'
import { type EarningsTab, type EarningsViewModel } from './earnings_view_model'

const { palette, spacing, radii, colors } = C_THEME_DATA

/**
 * Side padding used by both the header body and each history row. The rows lie outside the body,
 * so the two must share this value to line up.
 */
const SIDE = spacing.xxl
/**
 * Caps the "Signup bonus" tab only; the top-bonus sections take the first entry of the uncapped
 * list.
 */
const BONUS_ROWS = 3
/**
 * Fixes the height of the two stacked summary cards and also places the round icon over their
 * seam, so both follow a change made here.
 */
const SUMMARY_HEIGHT = 240
const MONTHLY_PICTURE = 'images/Earnings/Monthly_Expenditure_back.jpg'
const TRANSACTIONS_PICTURE = 'images/Earnings/Transactions_back.jpg'
const EARNED_PICTURE = 'images/Earnings/Earned_back.webp'
const DAYS_PICTURE = 'images/icons/days_remaining.png'
const BANK_ICON = 'images/icons/Bank.png'
const CASH_BACK_ICON = 'images/icons/cashBack.png'
/**
 * Room the history keeps below its heading; each row uses up 70 of it in the footer calculation of
 * EarningsView.
 */
const HISTORY_MIN_HEIGHT = 350
// About the rows a phone's window holds below the heading, built in the first pass: a long
// history then opens in one build rather than growing batch by batch.
const HISTORY_FIRST_ROWS = 20

interface Props {
  readonly vm: EarningsViewModel
}

function ThinDivider() {
  return <View style={styles.thinDivider} testID="ThinDivider" />
}

/** Opens the held card of each entry, in order: the last on top. */
function openCards(vm: EarningsViewModel, entries: readonly SignUpBonusEntry[]) {
  // The opening order is the list order, so sorting the entries differently would change which
  // card ends up in front.
  for (const entry of entries) {
    const { obj } = entry
    // A missing id or name is passed as an empty text, whereas the link and the category go
    // through just as the entry has them.
    vm.openSpecCard(
      obj.CardID ?? '',
      obj.ChosenBankCardLink,
      obj.cate,
      obj.bankName ?? '',
      obj.cardName ?? '',
    )
  }
}

/** The "bonus!" card: days left and what is still to spend on the top bonus. */
function BonusCard({
  vm,
  top,
}: {
  readonly vm: EarningsViewModel
  /**
   * The caller renders this card only when a top entry exists, so there is no empty case to handle
   * here.
   */
  readonly top: SignUpBonusEntry
}) {
  // The picture of the days box is positioned absolutely and comes first, so the texts are laid
  // out as if it were absent and are drawn over it. The link leads to the same place as the
  // monthly entry further down.
  return (
    <View style={styles.bonusCard} testID="BonusCard">
      <View style={styles.daysBox}>
        <TilePicture path={DAYS_PICTURE} fit="contain" style={styles.daysPicture} />
        <View style={styles.daysTexts}>
          <AppText variant="plain" style={styles.bonusWord}>
            BONUS!
          </AppText>
          <AppText variant="plain" style={styles.daysLeft} testID="BonusDaysLeft">
            {String(top.daysLeft ?? 0)}
          </AppText>
          <AppText variant="plain" style={styles.daysAway}>
            DAYS AWAY
          </AppText>
        </View>
      </View>
      <View style={styles.bonusRight}>
        <AppText style={styles.leftAligned}>Based on your spending</AppText>
        <AppText style={styles.stillToSpend} testID="BonusStillToSpend">
          {stillToSpendText(top)}
        </AppText>
        <Pressable
          role="button"
          aria-label="Signup Bonus"
          onPress={vm.navToMonthlySpend}
          style={styles.link}
          testID="SignupBonusLink"
        >
          <AppText variant="plain" style={styles.underlined}>
            Signup Bonus
          </AppText>
        </Pressable>
      </View>
    </View>
  )
}

/** The top bonus: its bank's icon, its card and its bar; opens every held card of it. */
function LatestBonusRow({
  vm,
  list,
  barWidth,
}: {
  readonly vm: EarningsViewModel
  /**
   * The full list, highest progress first. The row shows only its first entry but needs the others
   * to find further copies of the same card.
   */
  readonly list: readonly SignUpBonusEntry[]
  /**
   * Full length of the bar in layout units, already reduced by the caller to leave room beside it.
   */
  readonly barWidth: number
}) {
  // With no bonus in progress the row disappears, while the heading above it, drawn by
  // EarningsView, stays.
  const top = list[0]
  if (top === undefined) return null
  // Computed on tap. With copies of the top card at 50 % and 30 %, the 50 % one is opened first
  // and the 30 % one ends up on top.
  const open = () => openCards(vm, entriesOfSameCard(list, 0))
  return (
    <View style={styles.latestRow} testID="LatestBonusRow">
      <View style={styles.latestIcon}>
        <TilePicture
          path={getBankIcon(top.obj.bankName)}
          fit="cover"
          style={styles.bankIcon}
          testID="LatestBonusBankIcon"
        />
      </View>
      <Pressable
        role="button"
        aria-label={top.bankName ?? ''}
        onPress={open}
        style={styles.latestRight}
        testID="LatestBonusOpen"
      >
        <View style={styles.latestTexts}>
          <AppText style={styles.leftAligned} testID="LatestBonusName">
            {top.bankName ?? ''}
          </AppText>
          {buildProgressBar(
            barWidth,
            drawnPercentage(top),
            1,
            8,
            palette.amber,
            undefined,
            undefined,
            {
              trackColor: palette.white,
              trackHeight: 5,
              fillHeight: 13,
              name: bonusBarName(top),
            },
          )}
        </View>
        <MaterialIcons name="arrow-forward-ios" size={18} color={palette.white} />
      </Pressable>
    </View>
  )
}

/** The entry to the monthly spending screens. */
function MonthlyEntry({ vm }: { readonly vm: EarningsViewModel }) {
  // The background picture has to remain the first child: it fills the whole entry, and later
  // siblings are painted over it.
  return (
    <Pressable
      role="button"
      aria-label="My Monthly Expenditure"
      onPress={vm.navToMonthlySpend}
      style={styles.monthly}
      testID="MonthlyExpenditureEntry"
    >
      <TilePicture path={MONTHLY_PICTURE} fit="cover" style={styles.backPicture} />
      <View style={styles.roundIcon}>
        <TilePicture path={BANK_ICON} fit="contain" style={styles.roundIconPicture} />
      </View>
      <AppText style={styles.monthlyTitle}>My Monthly Expenditure</AppText>
      <MaterialIcons name="arrow-forward-ios" size={18} color={palette.white} />
    </Pressable>
  )
}

/**
 * One half of the summary: an amount on the left and the week's bars on the right. The amount
 * comes ready-made because the two cards take it from different sources, while the chart always
 * uses the week's figures of `series`. The label also forms the test IDs, so "Earned" gives
 * "EarnedCard", "EarnedAmount" and "EarnedChart", and renaming a label renames those too.
 */
function SummaryCard({
  vm,
  series,
  label,
  amount,
  picture,
  chartWidth,
}: {
  readonly vm: EarningsViewModel
  readonly series: Series
  readonly label: string
  readonly amount: string
  readonly picture: string
  readonly chartWidth: number
}) {
  const info = vm.transactionInfo
  // Needed only to decide on the chart: a total of "0" hides it, but spending on the weekend alone
  // still draws five empty bars.
  const total = weekTotalText(info, series)
  // The explicit check for undefined repeats part of showsChart because that function returns a
  // plain boolean, which does not narrow the type for weekBars.
  return (
    <View style={styles.summaryCard} testID={`${label}Card`}>
      <TilePicture path={picture} fit="cover" style={styles.backPicture} />
      <View style={styles.summaryLeft}>
        <AppText style={styles.leftAligned}>{label}</AppText>
        <AppText style={styles.summaryAmount} testID={`${label}Amount`}>
          {amount}
        </AppText>
      </View>
      <View style={styles.summaryChart}>
        {info !== undefined && showsChart(info, total) ? (
          <BarChart
            values={weekBars(info, series)}
            width={chartWidth}
            height={50}
            color={palette.white}
            testID={`${label}Chart`}
          />
        ) : null}
      </View>
    </View>
  )
}

/**
 * Stacks the "Transactions" and "Earned" cards and lays a round icon over the line between them.
 * The icon ignores touches, so it does not intercept them from the cards below.
 */
function SummaryCards({
  vm,
  chartWidth,
}: {
  readonly vm: EarningsViewModel
  readonly chartWidth: number
}) {
  // Without figures this reads "$0.00", and for a week without spending "$0". The earned card
  // instead shows the value of the transactions in whole dollars, so 212.38 becomes "$212", and
  // that is not the week's earned total.
  const spent = `$${weekTotalText(vm.transactionInfo, 'spent')}`
  return (
    <View style={styles.summary} testID="SummaryCards">
      <SummaryCard
        vm={vm}
        series="spent"
        label="Transactions"
        amount={spent}
        picture={TRANSACTIONS_PICTURE}
        chartWidth={chartWidth}
      />
      <SummaryCard
        vm={vm}
        series="earned"
        label="Earned"
        amount={earnedCardText(vm.transactionsValue)}
        picture={EARNED_PICTURE}
        chartWidth={chartWidth}
      />
      <View style={styles.summaryIcon} pointerEvents="none">
        <TilePicture path={CASH_BACK_ICON} fit="contain" style={styles.roundIconPicture} />
      </View>
    </View>
  )
}

/**
 * Two buttons with matching dots. The component holds no state: the active tab comes in as a prop
 * and a tap only reports the wanted one, which leaves EarningsView as the single owner.
 */
function TabButtons({
  tab,
  onTab,
  width,
}: {
  readonly tab: EarningsTab
  readonly onTab: (tab: EarningsTab) => void
  readonly width: number
}) {
  // button and dot are plain functions called during render, not components. Used as component
  // types they would be new on each render, and React would remount what they draw.
  const button = (own: EarningsTab, text: string, testID: string) => (
    <PrimaryButton
      vm={{
        text,
        height: 45,
        width,
        primaryColor: tab === own ? colors.primary : colors.hint,
        // Tapping the tab that is already active sets the same state again, which changes nothing
        // on screen.
        onPressed: () => onTab(own),
        testID,
      }}
    />
  )
  // The dots mark the tab and take no taps of their own.
  const dot = (own: EarningsTab) => (
    <View style={[styles.dot, { backgroundColor: tab === own ? colors.primary : palette.white }]} />
  )
  return (
    <View style={styles.tabs} testID="EarningsTabs">
      <View style={styles.tabRow}>
        {button('signup', 'Signup bonus', 'SignupBonusTab')}
        {button('history', 'History', 'HistoryTab')}
      </View>
      <View style={styles.dots} testID="TabDots">
        {dot('signup')}
        {dot('history')}
      </View>
    </View>
  )
}

/** The "Signup bonus" tab: the first three bonuses, each opening its own card. */
function SignupTab({
  vm,
  list,
  trackWidth,
}: {
  readonly vm: EarningsViewModel
  /**
   * Expected in descending progress, since the rows are simply the first three.
   */
  readonly list: readonly SignUpBonusEntry[]
  /**
   * Length of a full bar; the fill is a share of it. With a track of 240 and a progress of 37.5
   * the fill is 90 wide, and the label beside it says "37%".
   */
  readonly trackWidth: number
}) {
  // Fill and accessibility value both go through drawnPercentage, which keeps them between 0 and
  // 100, so a fill cannot outgrow its track. The position is part of each key because an entry
  // without a card id contributes only an empty text. Unlike the top row, a tap here opens this
  // one held card and not its other copies.
  return (
    <View style={styles.tabContent} testID="SignupBonusList">
      <AppText style={styles.heading}>My signup bonus progress</AppText>
      {list.slice(0, BONUS_ROWS).map((entry, at) => (
        <TapArea
          key={`${entry.obj.CardID ?? ''}-${String(at)}`}
          role="button"
          aria-label={`${entry.bankName ?? ''} ${percentageLabel(entry)}`}
          onPress={() => openCards(vm, [entry])}
          style={styles.signupRow}
          testID="SignupBonusRow"
        >
          <AppText style={styles.leftAligned} numberOfLines={1} testID="SignupBonusName">
            {entry.bankName ?? ''}
          </AppText>
          <View style={styles.signupBarRow}>
            <View
              style={[styles.signupTrack, { width: trackWidth }]}
              {...progressBarProps(drawnPercentage(entry), bonusBarName(entry))}
            >
              <View
                style={[styles.signupFill, { width: (trackWidth * drawnPercentage(entry)) / 100 }]}
              />
            </View>
            <AppText variant="plain" style={styles.signupLabel} testID="SignupBonusPercentage">
              {percentageLabel(entry)}
            </AppText>
          </View>
        </TapArea>
      ))}
    </View>
  )
}

/**
 * Sits at the end of the list header, directly above the rows. The warning appears as soon as one
 * transaction lacks its card, which is also the case in which historyOf moves those transactions
 * to the top.
 */
function HistoryHeading({ missing }: { readonly missing: number }) {
  return (
    <View style={styles.tabContent}>
      <AppText style={styles.heading}>My transaction history</AppText>
      {addSpace(1)}
      {missing > 0 ? (
        <View style={styles.warning} testID="MissingLinksWarning">
          <AppText variant="plain" style={styles.warningText}>
            {missingLinksText(missing)}
          </AppText>
          <MaterialIcons name="construction" size={16} color={palette.red400} />
        </View>
      ) : null}
    </View>
  )
}

/**
 * A transaction without an id becomes a row with an empty one, so the position keeps keys unique.
 * The price is that a row which moves gets a new key and is mounted afresh.
 */
const historyKey = (row: HistoryRow, index: number) => `${row.id}-${String(index)}`

/**
 * Narrowed to the two callbacks a row needs, so that a small lasting object can stand in for the
 * view model, which is replaced as the state changes.
 */
type RowActions = Pick<EarningsViewModel, 'linkCardToTransaction' | 'editTransaction'>

/** One row of the history, drawn again only when its row changes. */
const HistoryCell = memo(function HistoryCell({
  item,
  vm,
}: {
  /**
   * Compared by identity in memo; the row objects survive a render only because EarningsView
   * remembers the history.
   */
  readonly item: HistoryRow
  /**
   * Must be the same object from render to render, or memo would let every cell draw again.
   */
  readonly vm: RowActions
}) {
  // The absent card id drives two things together: the missing-link mark and what a tap does.
  // Without a card the tap starts linking by transaction id; with one it opens editing with the
  // amount, category key and card. Editing gets the raw category key, whereas the picture gets the
  // key adapted to file names.
  return (
    <View style={styles.historyRow}>
      <TransactionHistoryItem
        onTap={() =>
          item.cardId === undefined
            ? vm.linkCardToTransaction(item.id)
            : vm.editTransaction(item.id, item.amount, item.categoryKey, item.cardId)
        }
        categoryName={item.categoryName}
        category={item.iconKey}
        date={item.date}
        value={item.amount}
        cardName={item.cardName}
        points={item.points}
        missingCardLink={item.cardId === undefined}
        testID="HistoryRow"
      />
    </View>
  )
})

/**
 * Puts the screen together: derives the shared data, builds the header from it and passes the
 * header and the rows to the page's list. A new view model re-renders the header, but the history
 * cells only when their own rows change.
 */
export function EarningsView({ vm }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // Row height depends on the user's text size, so it is worked out anew when the scale changes
  // and given to the list as its item length.
  const rowLength = transactionRowLength(useTextScale())
  // The view model's initial tab counts for the first render only; later view models do not pull
  // the user back to it.
  const [tab, setTab] = useState<EarningsTab>(vm.initialTab)

  // Declared before the reminder effect, and effects run in order, so on mount arrived() comes
  // before remind().
  useEffect(() => {
    vm.arrived()
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  // Runs after the first render and again for each new view model, which gives data that loads
  // later its own call.
  useEffect(() => {
    vm.remind()
  }, [vm])

  // signUpList remembers its last result by its two input lists, so switching tabs or re-rendering
  // with the same lists returns the same array without another pass.
  const list = signUpList(vm.banksCards, vm.userCards)
  // The entry with the most progress, or undefined when no bonus is in progress; in that case the
  // bonus card and the divider after it are left out.
  const [top] = list
  // Kept while the transactions are, so the rows' cells are not drawn again with equal rows.
  const history = useMemo(() => historyOf(vm.transactions), [vm.transactions])

  // Widths are shares of the screen width. At 400 the top bar gets 0.55 * 400 - 40 = 180, each
  // chart 160, each tab button 112 and the bonus track 240. The last section depends on the tab:
  // the bonuses are drawn in full here, but for the history only its heading is, since the rows
  // follow as list items.
  const header: ReactElement = (
    <View style={styles.body}>
      <AppText variant="title" style={styles.title}>
        My Earnings
      </AppText>
      <AppText style={styles.sentence} testID="EarnedPointsSentence">
        {`We have earned you ${pointsFigure(vm.rewardPoints)} points, valued at: `}
      </AppText>
      <AppText style={styles.dollars} testID="EarnedDollarValue">
        {dollarValueText(vm.transactionsValue)}
      </AppText>
      <ThinDivider />
      {top === undefined ? null : (
        <>
          <BonusCard vm={vm} top={top} />
          {addSpace(2)}
          <ThinDivider />
        </>
      )}
      <AppText style={styles.heading}>Latest Signup bonus progress</AppText>
      <LatestBonusRow vm={vm} list={list} barWidth={0.55 * width - 40} />
      <ThinDivider />
      <MonthlyEntry vm={vm} />
      <ThinDivider />
      <SummaryCards vm={vm} chartWidth={0.4 * width} />
      <ThinDivider />
      <TabButtons tab={tab} onTab={setTab} width={0.28 * width} />
      {tab === 'signup' ? (
        <SignupTab vm={vm} list={list} trackWidth={0.6 * width} />
      ) : (
        <HistoryHeading missing={history.missing} />
      )}
    </View>
  )

  // A view model's callbacks act on the state of when they run, so the first ones serve the
  // screen's life, and a new view model does not draw every row again.
  const [rowActions] = useState<RowActions>(() => ({
    linkCardToTransaction: vm.linkCardToTransaction,
    editTransaction: vm.editTransaction,
  }))
  // Its one dependency never changes, so the list receives the same render function for the life
  // of the screen.
  const renderRow = useCallback(
    ({ item }: { readonly item: HistoryRow }) => <HistoryCell item={item} vm={rowActions} />,
    [rowActions],
  )

  // On the bonus tab the list has no rows and consists of header and footer alone. On the history
  // tab two rows leave a footer of 350 - 2 * 70 = 210; from five rows on the difference is zero or
  // less and spacing.lg takes over.
  const rows = tab === 'history' ? history.rows : []
  // The history keeps its room when it is short or empty, so the screen does not jump.
  const footerHeight =
    tab === 'history' ? Math.max(HISTORY_MIN_HEIGHT - rows.length * 70, spacing.lg) : spacing.lg

  // The page's own body padding is switched off because the header body and the rows each add SIDE
  // themselves; with both, the content would be indented twice. The item length has to match the
  // real row height, since a list given fixed lengths computes positions from it instead of
  // measuring.
  return (
    <View style={styles.screen} testID="EarningsPage">
      <PageLayoutPage
        loading={vm.loading}
        title="My Earnings"
        appBarLogo={false}
        showMenu={false}
        removeBodyPadding
        isBackButtonFunc={vm.goHome}
        list={{
          data: rows,
          renderItem: renderRow,
          keyExtractor: historyKey,
          header,
          footer: <View style={{ height: footerHeight }} testID="HistoryEnd" />,
          windowSize: PICTURE_WINDOW,
          itemLength: rowLength,
          initialNumToRender: HISTORY_FIRST_ROWS,
        }}
      />
    </View>
  )
}

/**
 * `as const` keeps 'left' a literal, which the text style type demands once the object is spread
 * into a style.
 */
const whiteText = { color: palette.white, textAlign: 'left' } as const

/**
 * Several styles depend on each other. backPicture fills its parent at half opacity over a navy
 * ground, and the parent's hidden overflow cuts it to the rounded corners. summaryIcon is 44 high,
 * so a top of 240 / 2 - 22 = 98 centres it in the summary. signupFill is 11 high in a track of 5,
 * so it stands out by 3 above and below; the track must therefore not clip its content. daysBox
 * and daysPicture share one size so that the picture covers the box exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', paddingHorizontal: SIDE },
  title: { textAlign: 'left', fontSize: 28, marginTop: spacing.md },
  sentence: { textAlign: 'left', marginTop: spacing.md },
  dollars: {
    textAlign: 'left',
    fontSize: 40,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    marginBottom: spacing.md,
  },
  leftAligned: { textAlign: 'left' },
  heading: {
    textAlign: 'left',
    fontSize: 18,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    marginVertical: spacing.sm,
  },
  thinDivider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: palette.white,
    marginVertical: spacing.md,
  },
  bonusCard: {
    flexDirection: 'row',
    backgroundColor: palette.whiteA38,
    borderRadius: radii.xl,
    padding: spacing.md,
    gap: spacing.md,
  },
  daysBox: { width: 120, height: 135, alignItems: 'center', justifyContent: 'center' },
  daysPicture: { position: 'absolute', width: 120, height: 135 },
  // A white ground of their own, so the texts read whatever the picture under them.
  daysTexts: {
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.sm,
  },
  bonusWord: { color: colors.primaryOnCard, fontSize: 16, fontWeight: 'bold' },
  daysLeft: { color: palette.navy, fontSize: 45, fontWeight: 'bold', lineHeight: 52 },
  daysAway: { color: palette.navy, fontSize: 13, fontWeight: 'bold' },
  bonusRight: { flex: 1, justifyContent: 'center', gap: spacing.xs },
  stillToSpend: { textAlign: 'left', fontSize: 28 },
  link: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  underlined: { ...whiteText, textDecorationLine: 'underline', fontSize: 16 },
  latestRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  latestIcon: { flex: 2 },
  bankIcon: { width: 52, height: 52, borderRadius: radii.xl },
  latestRight: { flex: 8, flexDirection: 'row', alignItems: 'center' },
  latestTexts: { flex: 1 },
  monthly: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.xl,
    overflow: 'hidden',
    padding: spacing.md,
    gap: spacing.md,
    backgroundColor: palette.navy,
  },
  backPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5 },
  roundIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIconPicture: { width: 32, height: 32 },
  monthlyTitle: { flex: 1, textAlign: 'left', fontSize: 18 },
  summary: { height: SUMMARY_HEIGHT, gap: spacing.sm },
  summaryCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.xl,
    overflow: 'hidden',
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.navy,
  },
  summaryLeft: { flex: 1 },
  summaryAmount: { textAlign: 'left', fontSize: 26 },
  summaryChart: { alignItems: 'flex-end', justifyContent: 'center' },
  summaryIcon: {
    position: 'absolute',
    alignSelf: 'center',
    top: SUMMARY_HEIGHT / 2 - 22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { alignItems: 'center', marginTop: spacing.sm },
  tabRow: { flexDirection: 'row', gap: spacing.md },
  dots: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  dot: { width: 12, height: 12, borderRadius: 6 },
  tabContent: { marginTop: spacing.md },
  signupRow: { height: 45, justifyContent: 'center', marginBottom: spacing.sm },
  signupBarRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  signupTrack: { height: 5, backgroundColor: palette.grey400, justifyContent: 'center' },
  signupFill: {
    position: 'absolute',
    left: 0,
    height: 11,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
  },
  signupLabel: { color: palette.grey400, fontSize: 14 },
  warning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The lighter red, which reads on the dark canvas.
  warningText: { color: palette.red400, fontSize: 10, fontWeight: '900', flex: 1 },
  historyRow: { paddingHorizontal: SIDE },
})
