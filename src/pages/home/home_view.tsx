/*
 * Draws the dashboard from the view model and sends taps back to it. HomeView measures the window,
 * has cardLists sort the cards into sections once per change of its inputs, and passes the results
 * down to small section components. Some sections return nothing when they have nothing to show.
 * The view keeps only short-lived state of its own: the tips closed since it mounted, whether the
 * app bar is transparent, and the primary goal, which is fixed once the goals have loaded.
 * Navigation and stored data go through the view model's methods.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { StyleSheet, View, type ListRenderItem, type ScrollView } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type UserGoals } from '@/models/userGoals'
import { bonusBarName, type SignUpBonusEntry } from '@/utils/functions/card_ranking'
import { buildProgressBar, divider } from '@/utils/functions/categories'
import { getGoalText } from '@/utils/functions/goal_texts'
import { addSpace, getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { SizableCarousel } from '@/widgets/carousel/sizable_carousel'
import { ReusableCardsOnlyCards } from '@/widgets/dashboard/cards_my_wallet'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'
import { Pressable } from '@/widgets/focusable'
import { StandardLineChart } from '@/widgets/graph/line_graph'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import {
  LayoutListView,
  PICTURE_WINDOW,
  useStableCallback,
} from '@/widgets/page_layout/layout_list'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  barPercentage,
  cardLists,
  chartTop,
  dollarsText,
  goalHeadline,
  goalOpening,
  goalPercentage,
  goalPictures,
  pointsText,
  primaryGoalOf,
  weekAmounts,
  weeklyTotalText,
  type CardLists,
  type WalletTile,
} from './home_sections'
import { type HomeNewViewModel } from './home_view_model'

const { palette, spacing, radii } = C_THEME_DATA

/**
 * A tip's name is its key: the same text goes to getBoolWalkThrough, to the tooltip and into the
 * list of seen tips, so these places must agree or a closed tip would not be recognised.
 */
export const HOME_TIP = 'Home'
export const EARNINGS_TIP = 'EarningsToolTip'
/** The dashboard's tips, which "?" brings back. */
export const HOME_TIP_NAMES = [HOME_TIP, EARNINGS_TIP, 'HomeGoalsTip'] as const
export const HOME_TIP_TITLE = 'Welcome to Tallowfin!'
export const HOME_TIP_TEXT =
  'Our state-of-the-art algorithm, Quillon™, can help you earn 5-10% per year by optimizing ' +
  'the credit cards in your wallet. Would you like a quick tour?'
export const EARNINGS_TIP_TITLE = 'This is your Home screen.'
export const EARNINGS_TIP_TEXT = 'These widgets give you a snapshot of every page. \n\n'
export const BANK_LINK_LABEL = 'DO Zezuda Veravar'

const HEADER_PICTURE = 'images/Onboarding/1.webp'
const EARNINGS_PICTURE = 'images/home_earnings.png'
/**
 * The side padding of the sections. The bar width subtracts it twice, so a section with another
 * padding would need its own bar width.
 */
const SIDE = spacing.xxl
/**
 * The most bonus bars shown in one section; further entries are left to the earnings page that the
 * section opens.
 */
const BONUS_ROWS = 3
const LABEL_ROOM = 112
/** The goal box's own insets: its padding, the progress box's padding and border. */
const GOAL_BOX_INSET = 2 * (12 + 8 + 1)
/**
 * Used both as the tile's right margin and in the list's item length; the two must stay equal for
 * the strip to compute offsets correctly.
 */
const TILE_GAP = spacing.md

interface Props {
  readonly vm: HomeNewViewModel
}

/** The card's bonus bar, at most 99 %, opening the card. */
function bonusBar(vm: HomeNewViewModel, entry: SignUpBonusEntry, width: number): ReactNode {
  // The entry's obj holds the details of the held card. They are passed in the order the wallet
  // strip uses for openCard: id, picture, status, bank, card name, so cate stands in the place of
  // the status.
  const { obj } = entry
  return buildProgressBar(
    width,
    barPercentage(entry),
    1,
    8,
    palette.amber,
    () =>
      vm.openCard(
        obj.CardID ?? '',
        obj.ChosenBankCardLink,
        obj.cate,
        obj.bankName ?? '',
        obj.cardName ?? '',
      ),
    undefined,
    { name: bonusBarName(entry) },
  )
}

/**
 * Shows the qualifying cards that do not belong to the primary goal. Each bar opens its own card,
 * while the section's title opens the earnings page.
 */
function SignUpBonusSection({
  vm,
  entries,
  barWidth,
}: {
  readonly vm: HomeNewViewModel
  readonly entries: readonly SignUpBonusEntry[]
  readonly barWidth: number
}) {
  // Without entries the title and the closing divider go too, so no empty box is left behind.
  if (entries.length === 0) return null
  // The entries arrive ranked by percentage, highest first, so cutting the list keeps the cards
  // furthest along. The position is part of each key because CardID may be missing, and two such
  // rows would otherwise share a key.
  return (
    <View style={styles.section} testID="SignUpBonusSection">
      <StandardisedWidgetLayout
        title="Signup Bonus Progress"
        onTap={vm.openEarningsPage}
        child={
          <View style={styles.bonusBox}>
            {entries.slice(0, BONUS_ROWS).map((entry, at) => (
              <View key={`${entry.obj.CardID ?? ''}-${String(at)}`} testID="SignUpBonusRow">
                <AppText style={styles.bonusName} testID="SignUpBonusName">
                  {entry.bankName ?? ''}
                </AppText>
                {bonusBar(vm, entry, barWidth)}
              </View>
            ))}
          </View>
        }
      />
      {divider()}
    </View>
  )
}

/** Opens one tile's card. */
type OpenTile = (tile: WalletTile) => void

/**
 * Memoised, so a render of the dashboard skips tiles whose tile object, width and onOpen are
 * unchanged. That is why onOpen takes the tile as an argument: the parent can share one function
 * among all tiles instead of making a new one for each.
 */
const StripTile = memo(function StripTile({
  tile,
  width,
  onOpen,
}: {
  readonly tile: WalletTile
  readonly width: number
  readonly onOpen: OpenTile
}) {
  return (
    <View style={[styles.tile, { width }]}>
      <ReusableCardsOnlyCards
        image={tile.image}
        cardName={tile.cardName}
        cardID={tile.id}
        testID="WalletTile"
        onTap={() => onOpen(tile)}
      />
    </View>
  )
})

/**
 * An id falls back to an empty text when the wallet card has none, so the position keeps the keys
 * distinct.
 */
const stripKey = (tile: WalletTile, at: number): string => `${tile.id}-${String(at)}`

/**
 * Lays the wallet tiles out in a horizontal list, in the order cardLists gave them.
 */
function WalletStrip({
  vm,
  lists,
  width,
}: {
  vm: HomeNewViewModel
  lists: CardLists
  width: number
}) {
  // The function's identity matters here: renderItem depends on it, so a new one on each render
  // would rebuild renderItem and undo the memoising of the tiles.
  const open = useStableCallback((tile: WalletTile) =>
    vm.openCard(tile.id, tile.image, tile.status, tile.bankName, tile.cardName),
  )
  // Rebuilt when the tile width changes, as after a rotation, so the tiles are drawn at the new
  // size.
  const renderItem = useCallback<ListRenderItem<WalletTile>>(
    ({ item }) => <StripTile tile={item} width={width} onOpen={open} />,
    [width, open],
  )
  // This return must stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the wallet can go from empty to filled while the strip is mounted.
  if (lists.walletTiles.length === 0) return null
  // The item length is the tile's width plus its right margin. Giving a tile any other horizontal
  // margin means changing that sum as well.
  return (
    <View style={styles.section} testID="MyWalletSection">
      <StandardisedWidgetLayout
        title="My Wallet"
        onTap={vm.openWallet}
        child={
          <LayoutListView
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="WalletTiles"
            list={{
              data: lists.walletTiles,
              renderItem,
              keyExtractor: stripKey,
              itemLength: width + TILE_GAP,
              windowSize: PICTURE_WINDOW,
            }}
          />
        }
      />
    </View>
  )
}

/**
 * Missing figures read as 0 points and $0, so the sentence is complete even before the data
 * arrives.
 */
function EarningsSentence({ vm }: { readonly vm: HomeNewViewModel }) {
  return (
    <View style={styles.sentence}>
      <AppText style={styles.sentenceLine} testID="EarnedPoints">
        {'We have earned you '}
        <AppText variant="plain" style={styles.bold}>
          {pointsText(vm.rewardPoints)}
        </AppText>
        {', valued at: '}
      </AppText>
      <AppText style={styles.dollars} testID="EarnedDollars">
        {dollarsText(vm.transactionsValue)}
      </AppText>
    </View>
  )
}

/**
 * Puts the week's earnings on the left beside a chart on the right. The two draw on different
 * amounts of the same summary: the figure adds up what was earned, the line follows what was
 * spent.
 */
function EarningsCard({
  vm,
  onEarnings,
}: {
  readonly vm: HomeNewViewModel
  readonly onEarnings: () => void
}) {
  const info = vm.userTransactionInfo
  // The position in the week becomes x, so 0 is Sunday and 6 is Saturday. Without a summary all
  // seven values are 0, giving a flat line.
  const points = weekAmounts(info).map((y, x) => ({ x, y }))
  // The prompt to add a transaction replaces the chart when the value is exactly 0. An undefined
  // value, one not known yet, still shows the chart. The total is written into both the label and
  // the text from the same function, so what is read aloud matches what is seen.
  return (
    <View style={styles.earningsRow} testID="WeeklyEarningsCard">
      <View style={styles.weekly}>
        <TilePicture path={EARNINGS_PICTURE} fit="cover" style={styles.weeklyPicture} />
        <AppText style={styles.weeklyTitle}>Weekly Earned</AppText>
        <Pressable
          role="button"
          // The name holds the figure it shows, as a voice command or screen reader finds it.
          aria-label={`Weekly earnings ${weeklyTotalText(info)}`}
          testID="WeeklyEarnedTotal"
          onPress={onEarnings}
          style={styles.weeklyTotalRow}
        >
          <AppText style={styles.weeklyTotal}>{weeklyTotalText(info)}</AppText>
          <MaterialIcons name="arrow-forward-ios" size={16} color={palette.white} />
        </Pressable>
      </View>
      <View style={styles.chartSide}>
        {vm.transactionsValue === 0 ? (
          <View style={styles.prompt} testID="TrackEarnings">
            <AppText style={[styles.bold, styles.promptText]}>Track your Earnings:</AppText>
            <PrimaryButton
              vm={{
                text: 'Add Transaction',
                primaryColor: palette.green,
                height: 40,
                onPressed: vm.addTransaction,
                testID: 'AddTransactionButton',
              }}
            />
          </View>
        ) : (
          <StandardLineChart
            lines={[{ points, color: palette.sunflower, showDots: false }]}
            maxY={chartTop(info)}
            color={palette.grey200}
          />
        )}
      </View>
    </View>
  )
}

/**
 * Shows the chosen primary goal with its pictures, its progress and the bonus bars of the cards
 * recommended for it. The goal and its text come from the choice HomeView has fixed, while the
 * progress is read from the current view model and so keeps moving.
 */
function GoalSection({
  vm,
  goal,
  goalText,
  entries,
  barWidth,
}: {
  readonly vm: HomeNewViewModel
  readonly goal: UserGoals | undefined
  readonly goalText: string
  readonly entries: readonly SignUpBonusEntry[]
  readonly barWidth: number
}) {
  // Undefined means the progress could not be loaded, which is not the same as 0, where it loaded
  // but nothing has been reached or required.
  const percentage = goalPercentage(vm.primaryGoalPercentage, vm.primaryFormatted)
  const goalId = goal?.objID
  // Runs after the render, since celebrating is a side effect. The view model is a dependency, so
  // celebrateGoal can be called again for the same goal when a new view model arrives while the
  // progress stands at 100.
  useEffect(() => {
    if (goalId !== undefined && percentage === 100) vm.celebrateGoal(goalId)
  }, [vm, goalId, percentage])
  // Comes after the effect because hooks may not be skipped on some renders: the goal can be
  // undefined at first and appear once the goals have loaded.
  if (goal === undefined) return null

  // Falls back to one default picture for an unknown kind, so the carousel has something to show.
  // It plays by itself except with exactly two pictures, which is the case for the kind Return.
  const pictures = goalPictures(goal.goal_type)
  // Shared by the headline and the goal's own progress bar, so both lead to the same screen. A
  // kind without an opening matches neither branch, and the tap does nothing.
  const open = () => {
    const opening = goalOpening(goal.goal_type)
    const id = goal.objID ?? ''
    const type = goal.goal_type ?? ''
    if (opening === 'summary') vm.navToGoal(id, type)
    else if (opening === 'cards') vm.navToSeparateGoal(id, type)
  }
  // The goal's bar receives its percentage unchanged, so it can be undefined or above 100, such as
  // 125 for 50 of 40. The bonus bars below it go through barPercentage and stay at 99 or less;
  // tapping one opens the earnings page, not the card.
  return (
    <View style={styles.section} testID="MyGoalsSection">
      <StandardisedWidgetLayout
        title="My Goals"
        onTap={vm.openGoals}
        child={
          <View style={styles.goalBox}>
            <SizableCarousel
              items={pictures.map((image) => ({ image }))}
              autoPlay={pictures.length !== 2}
              showDots={false}
              testID="GoalPictures"
            />
            <Pressable
              role="button"
              aria-label={goalHeadline(goal)}
              testID="GoalHeadline"
              onPress={open}
              style={styles.headlineRow}
            >
              <AppText style={styles.headline} numberOfLines={3}>
                {goalHeadline(goal)}
              </AppText>
              <MaterialIcons name="arrow-forward-ios" size={18} color={palette.navy} />
            </Pressable>
            <AppText style={styles.goalText} testID="PrimaryGoalText">
              {`My primary goal: ${goalText}`}
            </AppText>
            <View style={styles.progressBox} testID="GoalProgress">
              {buildProgressBar(
                barWidth,
                percentage,
                1,
                8,
                C_THEME_DATA.colors.primary,
                open,
                palette.navy,
                { name: 'My primary goal' },
              )}
              {entries.length === 0 ? null : (
                <>
                  <AppText style={styles.goalText}>My signup bonus progress</AppText>
                  <ReadMoreLink
                    text="VIEW PROGRESS"
                    alignStart
                    color="transparent"
                    style={styles.viewProgress}
                    testID="ViewProgress"
                    onPressed={vm.openEarningsPage}
                  />
                  {entries.slice(0, BONUS_ROWS).map((entry, at) => (
                    <View key={`${entry.obj.CardID ?? ''}-${String(at)}`} testID="GoalBonusRow">
                      <AppText style={styles.goalText}>{entry.bankName ?? ''}</AppText>
                      {buildProgressBar(
                        barWidth,
                        barPercentage(entry),
                        1,
                        8,
                        C_THEME_DATA.colors.primary,
                        vm.openEarningsPage,
                        palette.navy,
                        { name: bonusBarName(entry) },
                      )}
                    </View>
                  ))}
                </>
              )}
            </View>
          </View>
        }
      />
    </View>
  )
}

/** The primary goal a dashboard shows for its life, and its label. */
function goalChoice(vm: HomeNewViewModel): { readonly goal?: UserGoals; readonly text: string } {
  // With no primary goal this still returns an object, with an empty text. HomeView relies on
  // that: undefined means the choice has not been made yet, an object without a goal means it was
  // made and found none.
  const goal = primaryGoalOf(vm.userGoals)
  return goal === undefined ? { text: '' } : { goal, text: getGoalText(goal) }
}

/** The dashboard: header, tips, earnings, bonus progress, wallet, bank link and primary goal. */
export function HomeView({ vm }: Props) {
  const screen = useWindowDimensions()
  const scroll = useRef<ScrollView>(null)
  // A ref, not state, because the measured position is needed only when a tip closes and a new
  // layout should not cause another render.
  const earningsAt = useRef(0)
  // Tips closed since this dashboard mounted. They are kept here as well as in the user's stored
  // list, so a tip can go away at once without waiting for that list to change.
  const [seenTips, setSeenTips] = useState<readonly string[]>([])
  const [appBarTransparent, setAppBarTransparent] = useState(true)
  // Chosen once, from the first goals this dashboard sees loaded: right after sign-in they may
  // still be on their way. Later changes to the goals leave the section alone.
  const [choice, setChoice] = useState(() => (vm.goalsLoaded ? goalChoice(vm) : undefined))
  // Setting state during the render makes React start this component again before its children are
  // drawn, so no frame appears without the goal. The check for undefined ends the loop, as
  // goalChoice always returns an object.
  if (choice === undefined && vm.goalsLoaded) setChoice(goalChoice(vm))
  const goal = choice?.goal
  const goalText = choice?.text ?? ''
  // Read once, on the first render, so a later change to the user does not alter what inviteOnce
  // is told.
  const [cameFromOnboarding] = useState(() => vm.user?.fromOnBoarding === true)

  useEffect(() => {
    vm.inviteOnce(cameFromOnboarding)
    // Once, after the first frame; the view model reads the state of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const height = getScreenHeight(screen)
  // The header, the tips, the bars and the tiles are all sized from this width, so they follow a
  // change of window size together.
  const width = getScreenWidth(screen)
  // The bar's label stands to the right of its track, which is 40 wider than the bar.
  const barWidth = width - 2 * SIDE - LABEL_ROOM
  // Tied to the three lists rather than to the view model, which may change for other reasons.
  // This spares sorting the wallet again and keeps the tile objects the same, which the memoised
  // tiles depend on.
  const lists = useMemo(
    () => cardLists(vm.banksCards, vm.userCards, vm.listPrimaryGoalCards),
    [vm.banksCards, vm.userCards, vm.listPrimaryGoalCards],
  )
  // Undefined while there is no user or the user has no tip list. The home tip passes that on as
  // it is; the earnings tip turns it into an empty list.
  const stored = vm.user?.walkThrough_name?.toArray()

  // The bar turns solid once more than a tenth of the height has been scrolled: at a height of
  // 800, an offset of 80 is still transparent and 81 is not.
  const onScroll = (offset: number) => setAppBarTransparent(!(offset > 0.1 * height))
  // Both records must be cleared. The tips are decided from the stored list and the local one
  // together, so names left in seenTips would still count as seen.
  const restartTips = () => {
    vm.removeWalkThrough(HOME_TIP_NAMES)
    setSeenTips([])
  }
  // The goal's bonus entries are ranked, so the first is the one furthest along, and the earnings
  // screen is opened with it. Without one, the second argument is left out altogether.
  const onEarnings = () => {
    const [first] = lists.goalSignUpEntries
    if (first === undefined) vm.openEarnings(1)
    else vm.openEarnings(1, first)
  }

  // At most 300, and narrower on a small screen: a width of 360 gives 280, and from 380 up it
  // stays at 300.
  const tipWidth = Math.min(300, width - 80)
  const earningsHeader = (
    <View
      testID="EarningsHeader"
      onLayout={(event) => {
        // Stored again on each layout, so a scroll after a rotation uses the new position.
        earningsAt.current = event.nativeEvent.layout.y
      }}
    >
      <EarningsSentence vm={vm} />
      <EarningsCard vm={vm} onEarnings={onEarnings} />
    </View>
  )
  // Anchored to a tiny view of its own between the header and the earnings, so the tooltip has
  // something to point from without wrapping any content.
  const homeTip = (
    <SuperTooltip
      height={190}
      width={tipWidth}
      show={getBoolWalkThrough(stored, seenTips, HOME_TIP, 0, { toolTipsSuccessList: seenTips })}
      name={HOME_TIP}
      text={HOME_TIP_TEXT}
      textTitle={HOME_TIP_TITLE}
      tooltipDirection="down"
      onChange={() => setSeenTips((seen) => [...seen, HOME_TIP])}
      child={<View style={styles.anchor} />}
    />
  )
  // Wraps the real earnings block, which is therefore part of the tooltip: taking the tip out of
  // the body would take the earnings with it.
  const earningsTip = (
    <SuperTooltip
      height={160}
      width={tipWidth}
      show={getBoolWalkThrough(stored ?? [], seenTips, EARNINGS_TIP, 1, {
        toolTipsSuccessList: seenTips,
      })}
      name={EARNINGS_TIP}
      text={EARNINGS_TIP_TEXT}
      textTitle={EARNINGS_TIP_TITLE}
      tooltipDirection="up"
      onChange={() => {
        // The ref is empty until the page's scroll view is attached, hence the optional call.
        scroll.current?.scrollTo({ y: earningsAt.current, animated: true })
        // Adds to the latest list instead of the one from this render, so two tips closed in quick
        // succession are both kept.
        setSeenTips((seen) => [...seen, EARNINGS_TIP])
      }}
      child={earningsHeader}
    />
  )

  // Built as a function for the page layout to call, and it closes over the values of this render.
  // The two bonus lists do not overlap: a card recommended by the goal appears in the goal section
  // and is absent from the first one. The goal's bars are narrower by 2 * (12 + 8 + 1) = 42, the
  // room its nested boxes take.
  const body = () => (
    <View style={styles.body}>
      <View style={{ width, height: 0.4 * height }} testID="WelcomeHeader">
        <TilePicture path={HEADER_PICTURE} fit="cover" style={{ width, height: 0.4 * height }} />
        <View style={styles.welcome}>
          <AppText style={styles.welcomeSmall}>Welcome to</AppText>
          <AppText variant="title" style={styles.welcomeLarge}>
            Tallowfin
          </AppText>
        </View>
      </View>
      {homeTip}
      <View style={styles.padded}>{earningsTip}</View>
      {divider()}
      <SignUpBonusSection vm={vm} entries={lists.otherSignUpEntries} barWidth={barWidth} />
      {addSpace(2)}
      <WalletStrip vm={vm} lists={lists} width={0.4 * width} />
      <View style={styles.padded}>
        <PrimaryButton
          vm={{
            text: BANK_LINK_LABEL,
            primaryColor: C_THEME_DATA.colors.hint,
            loading: vm.loading,
            height: 48,
            onPressed: vm.recall,
            testID: 'BankLinkButton',
          }}
        />
      </View>
      {addSpace(2)}
      {divider()}
      <GoalSection
        vm={vm}
        goal={goal}
        goalText={goalText}
        entries={lists.goalSignUpEntries}
        barWidth={barWidth - GOAL_BOX_INSET}
      />
    </View>
  )

  // The scroll ref is handed to the page layout, and the earnings tip scrolls through that same
  // ref. The scroll offsets reported back decide whether the app bar is transparent.
  return (
    <View style={styles.screen} testID="HomePage">
      <PageLayoutPage
        title="Home"
        preset="tabbed"
        walkThroughCallback={restartTips}
        appbarTransparent={appBarTransparent}
        howBehindAppBar
        removeBodyPadding
        scrollController={scroll}
        onScroll={onScroll}
        body={body}
      />
    </View>
  )
}

/**
 * Some values here are tied to sums elsewhere: the padding of section to the bar width, the margin
 * of tile to the list's item length, and the padding and border of goalBox and progressBox to
 * GOAL_BOX_INSET. Changing one side alone makes bars or tiles the wrong size. In weekly, the
 * hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  padded: { paddingHorizontal: SIDE },
  section: { paddingHorizontal: SIDE, marginTop: spacing.md },
  anchor: { height: 1, alignSelf: 'center', width: 1 },
  welcome: { position: 'absolute', top: '30%', left: SIDE },
  welcomeSmall: { textAlign: 'left', fontSize: 20 },
  welcomeLarge: { textAlign: 'left', fontSize: 40 },
  sentence: { marginTop: spacing.lg, marginBottom: spacing.md },
  sentenceLine: { textAlign: 'left' },
  bold: { fontFamily: C_THEME_DATA.text.titleLarge.fontFamily, fontWeight: 'bold' },
  dollars: { textAlign: 'left', fontSize: 40, fontFamily: C_THEME_DATA.text.titleLarge.fontFamily },
  earningsRow: { flexDirection: 'row', minHeight: 130, marginBottom: spacing.md },
  weekly: {
    flex: 6,
    borderRadius: radii.xl,
    overflow: 'hidden',
    padding: spacing.md,
    justifyContent: 'space-between',
    backgroundColor: palette.navy,
  },
  weeklyPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.8 },
  weeklyTitle: { textAlign: 'left', fontSize: 14 },
  weeklyTotalRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  weeklyTotal: { textAlign: 'left', fontSize: 24 },
  chartSide: { flex: 8, marginLeft: spacing.md, justifyContent: 'center' },
  prompt: { gap: spacing.sm, justifyContent: 'center' },
  promptText: { fontSize: 14 },
  bonusBox: { marginTop: spacing.sm },
  bonusName: { textAlign: 'left', fontSize: 14, marginTop: spacing.sm },
  tile: { marginRight: TILE_GAP, marginTop: spacing.sm },
  goalBox: {
    backgroundColor: palette.white,
    borderRadius: radii.xxl,
    padding: spacing.md,
    marginTop: spacing.sm,
  },
  headlineRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  headline: {
    flex: 1,
    textAlign: 'left',
    color: palette.navy,
    fontSize: 20,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
  },
  goalText: { textAlign: 'left', color: palette.navy, fontSize: 14, marginTop: spacing.sm },
  progressBox: {
    backgroundColor: palette.white,
    borderRadius: radii.xl,
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: palette.grey200,
    paddingHorizontal: spacing.sm,
  },
  viewProgress: {
    color: palette.navy,
    textDecorationLine: 'underline',
    fontSize: 14,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
  },
})
