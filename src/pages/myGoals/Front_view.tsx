/*
 * Draws the goal list screen from a view model and the goal groups handed in. The primary goal
 * goes into the list's header and the add button into its footer, while the completed and other
 * goals are flattened into tagged rows that a memoised component draws by kind. Taps on cards go
 * back to the view model, which opens a goal or asks before deleting it. Two tips hang on the
 * header and the footer; whether they show is worked out on each render from the names stored with
 * the user and those answered since the screen opened, and an effect scrolls to the one showing.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { type FlatList, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type UserGoals } from '@/models/userGoals'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { AddButton } from '@/widgets/button_rect/add_button'
import { LandingProfileCard } from '@/widgets/cards/my_goals_landing_cards'
import { FullscreenCarousel } from '@/widgets/carousel/fullscreen'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { PICTURE_WINDOW } from '@/widgets/page_layout/layout_list'
import { AppText } from '@/widgets/text/app_text'

import { type FrontViewModel, type GoalGroups, type ShownGoal } from './Front_view_model'

const { palette, spacing, radii } = C_THEME_DATA

/**
 * The tip names are keys as well as labels: the same string decides whether a tip shows, names its
 * tooltip, and is sent to the store when the tips are restarted, so all three uses must agree.
 */
export const GOALS_TIP = 'GoalsFrontTip'
export const GOALS_ADD_TIP = 'GoalsFrontTipAdd'
/** The list's tips, which "?" brings back. */
export const GOALS_TIP_NAMES = [GOALS_TIP, GOALS_ADD_TIP] as const
export const GOALS_TIP_TITLE = 'This is your goals'
export const GOALS_TIP_TEXT =
  'View and add the goals you want to achieve here, so that our revolutionary algorithm ' +
  'Quillon™ knows what to optimize for.'
export const GOALS_ADD_TIP_TEXT = 'Choose a primary goal to create your optimal wallet.'
export const NO_PRIMARY_GOAL = 'No Primary Goal'
export const RECOMMENDATIONS_LINE = 'Our recommendations are based on your primary goal'

export const BACKGROUND_IMAGES = [
  'images/Onboarding/1.webp',
  'images/Onboarding/2.webp',
  'images/Onboarding/City_Lights.webp',
  'images/Onboarding/Tropical_Beach.webp',
  'images/Onboarding/Snowy_Mountains.webp',
  'images/Onboarding/6.webp',
  'images/Onboarding/7.webp',
] as const

/**
 * The primary card takes this height when it has a place line to hold, and the short one when it
 * has none.
 */
const TALL_CARD = 250
const SHORT_CARD = 100

interface Props {
  readonly vm: FrontViewModel
  /** Grouped once, when the screen was made: later changes show on the next list. */
  readonly groups: GoalGroups
}

/** The place line over the primary goal, unless its place reads "null". */
function nextStop(goal: UserGoals): string | undefined {
  const location = goal.location
  // Matches "null" anywhere in the text, so "null, null" is dropped too. A missing location passes
  // this test and becomes "Next stop: -"; an empty one stays empty, since `??` replaces only null
  // and undefined.
  if (location?.includes('null') === true) return undefined
  return `Next stop: ${location ?? '-'}`
}

/**
 * The frame shared by primary, completed and other cards. The outer testID tells them apart; the
 * inner one is "GoalCard" for all three.
 */
function GoalCard({
  shown,
  height,
  onOpen,
  onDelete,
  primary = false,
  dimmed = false,
  content,
  testID,
}: {
  readonly shown: ShownGoal
  readonly height: number
  /**
   * Left out for completed goals, so their card gets no tap handler and can only be deleted.
   */
  readonly onOpen?: () => void
  readonly onDelete: () => void
  readonly primary?: boolean
  readonly dimmed?: boolean
  readonly content?: string
  readonly testID: string
}) {
  // The dimming layer comes after the card and so lies over it. With `pointerEvents="none"`
  // touches pass through; otherwise it would swallow the presses meant for the delete control
  // below.
  return (
    <View style={styles.card} testID={testID}>
      <LandingProfileCard
        height={height}
        goalType={shown.goal.goal_type}
        label={shown.label}
        onDelete={onDelete}
        isPrimary={primary}
        onTap={onOpen}
        testID="GoalCard"
        content={
          content === undefined ? undefined : (
            <AppText style={styles.nextStop} numberOfLines={2}>
              {content}
            </AppText>
          )
        }
      />
      {dimmed ? <View style={styles.dim} pointerEvents="none" aria-hidden /> : null}
    </View>
  )
}

/** The rows of the list under the primary goal, headings and lines among them. */
type GoalRow =
  | { readonly kind: 'completedHeading' }
  | { readonly kind: 'completed'; readonly shown: ShownGoal }
  | { readonly kind: 'line' }
  | { readonly kind: 'other'; readonly shown: ShownGoal }

/**
 * The line is added unconditionally, so the result is never empty. One completed and two other
 * goals give five rows: heading, completed, line, other, other. With neither kind, the line stands
 * alone.
 */
function goalRows({ completed, other }: GoalGroups): GoalRow[] {
  return [
    ...(completed.length === 0 ? [] : [{ kind: 'completedHeading' } as const]),
    ...completed.map((shown) => ({ kind: 'completed', shown }) as const),
    { kind: 'line' },
    ...other.map((shown) => ({ kind: 'other', shown }) as const),
  ]
}

/**
 * The position keeps keys distinct when goals lack an id or share one: two goals without ids at
 * rows 1 and 2 get "other--1" and "other--2". The heading and the line occur at most once, so
 * their kind is enough.
 */
const rowKey = (row: GoalRow, at: number) =>
  'shown' in row ? `${row.kind}-${row.shown.goal.objID ?? ''}-${String(at)}` : row.kind

type GoalActions = Pick<FrontViewModel, 'openGoal' | 'askToDelete'>

/** A row of the list; drawn again only when its goal or the card height changes. */
const GoalListRow = memo(function GoalListRow({
  row,
  vm,
  completedHeight,
}: {
  readonly row: GoalRow
  readonly vm: GoalActions
  readonly completedHeight: number
}) {
  // There is no default branch: a new kind of row needs its own case here.
  switch (row.kind) {
    case 'completedHeading':
      return (
        <AppText variant="title" style={styles.heading} testID="CompletedHeading">
          Completed primary goal
        </AppText>
      )
    // Passes false although these were primary goals, so the question asked is the general one.
    case 'completed':
      return (
        <GoalCard
          shown={row.shown}
          height={completedHeight}
          dimmed
          onDelete={() => vm.askToDelete(row.shown.goal, false)}
          testID="CompletedGoalCard"
        />
      )
    case 'line':
      return <AppText style={styles.line}>{RECOMMENDATIONS_LINE}</AppText>
    case 'other':
      return (
        <GoalCard
          shown={row.shown}
          height={SHORT_CARD}
          onOpen={() => vm.openGoal(row.shown.goal)}
          onDelete={() => vm.askToDelete(row.shown.goal, false)}
          testID="OtherGoalCard"
        />
      )
  }
})

/** The goal list over its background pictures, with its two tips and the add button. */
export function FrontView({ vm, groups }: Props) {
  const screen = useWindowDimensions()
  const height = getScreenHeight(screen)
  const width = getScreenWidth(screen)
  const list = useRef<FlatList<GoalRow>>(null)
  // Names of tips answered since this screen was mounted. Kept locally, so an answer counts on the
  // next render whatever the stored names say.
  const [answered, setAnswered] = useState<readonly string[]>([])
  const stored = vm.user?.walkThrough_name?.toArray()
  const asked = (name: string, minimum: number) =>
    getBoolWalkThrough(stored, answered, name, minimum, { toolTipsSuccessList: answered })
  const firstTip = asked(GOALS_TIP, 0)
  const addTip = asked(GOALS_ADD_TIP, 1)
  // A view model's callbacks act on the state of when they run, so the first ones serve the
  // screen's life, and a new view model does not draw every row again.
  const [actions] = useState<GoalActions>(() => ({
    openGoal: vm.openGoal,
    askToDelete: vm.askToDelete,
  }))

  // The anchor of a tip that shows is scrolled into view once the frame is drawn: the primary
  // goal heads the list, the add button ends it.
  const tipAt = firstTip ? 'primary' : addTip ? 'add' : undefined
  // Depends on the tip's position alone, so other renders don't scroll the list again. If both
  // tips are due, the primary one wins. The cleanup cancels a scroll still waiting when the tip
  // changes or the screen goes.
  useEffect(() => {
    if (tipAt === undefined) return
    const timer = setTimeout(() => {
      if (tipAt === 'primary') list.current?.scrollToOffset({ offset: 0, animated: true })
      else list.current?.scrollToEnd({ animated: true })
    }, 0)
    return () => clearTimeout(timer)
  }, [tipAt])

  // The updater form appends to the latest names, so two answers in one batch are both kept.
  const answer = (name: string) => setAnswered((names) => [...names, name])
  // Both sources have to be reset: with only the stored names removed, the local ones would still
  // count as answered.
  const restartTips = () => {
    vm.showTipsAgain(GOALS_TIP_NAMES)
    setAnswered([])
  }
  // Leaves 40 of the window's width free, up to a cap: a width of 360 gives 320, and from 440 on
  // it stays at 400.
  const tipWidth = Math.min(400, width - 40)
  const { primary } = groups
  // Undefined both without a primary goal and when the place is dropped; in the second case the
  // goal's card is short and has no text.
  const stop = primary === undefined ? undefined : nextStop(primary.goal)
  // Keeps the same array between renders while the groups are the same, so the list is not handed
  // new data each time.
  const rows = useMemo(() => goalRows(groups), [groups])
  const completedHeight = 0.15 * height
  // `actions` never changes, so this function is replaced only when the window height changes the
  // card height, for example 120 at a height of 800.
  const renderRow = useCallback(
    ({ item }: { readonly item: GoalRow }) => (
      <GoalListRow row={item} vm={actions} completedHeight={completedHeight} />
    ),
    [actions, completedHeight],
  )

  // Without a primary goal a placeholder card stands in: it has no tap handler and its delete does
  // nothing. It still anchors the first tip.
  const primaryCard =
    primary === undefined ? (
      <View style={styles.card} testID="PrimaryGoalCard">
        <LandingProfileCard
          height={0.15 * height}
          label={NO_PRIMARY_GOAL}
          onDelete={() => undefined}
          isPrimary
          testID="GoalCard"
        />
      </View>
    ) : (
      <GoalCard
        shown={primary}
        height={stop === undefined ? SHORT_CARD : TALL_CARD}
        primary
        content={stop}
        onOpen={() => vm.openGoal(primary.goal)}
        onDelete={() => vm.askToDelete(primary.goal, true)}
        testID="PrimaryGoalCard"
      />
    )

  // Built anew on each render, unlike the rows, so it can use the current view model and tip state
  // directly.
  const header = (
    <View style={styles.head}>
      <AppText variant="title" style={styles.heading}>
        Primary
      </AppText>
      <SuperTooltip
        height={225}
        width={tipWidth}
        show={firstTip}
        name={GOALS_TIP}
        text={GOALS_TIP_TEXT}
        textTitle={GOALS_TIP_TITLE}
        tooltipDirection="down"
        onChange={() => answer(GOALS_TIP)}
        child={primaryCard}
      />
    </View>
  )

  // The empty view at the end adds 15% of the window height below the button, which scrolling to
  // the end also brings into view.
  const footer = (
    <View>
      <View style={styles.add}>
        <SuperTooltip
          height={182}
          width={tipWidth}
          show={addTip}
          name={GOALS_ADD_TIP}
          text={GOALS_ADD_TIP_TEXT}
          textTitle={GOALS_TIP_TITLE}
          tooltipDirection="up"
          onChange={() => answer(GOALS_ADD_TIP)}
          child={<AddButton onTap={vm.addGoal} testID="AddGoalButton" />}
        />
      </View>
      <View style={{ height: 0.15 * height }} />
    </View>
  )

  // The pictures run behind the transparent app bar; the list stops under it, at the bar below.
  return (
    <View style={styles.screen} testID="FrontPage">
      <PageLayoutPage
        loading={vm.loading}
        title="My Goals"
        isBackButton={false}
        showMenu={false}
        appbarTransparent
        removeBodyPadding
        walkThroughCallback={restartTips}
        backdrop={<FullscreenCarousel images={BACKGROUND_IMAGES} testID="GoalsBackground" />}
        list={{
          data: rows,
          renderItem: renderRow,
          keyExtractor: rowKey,
          header,
          footer,
          // Above the rows while its balloon, which opens over them, shows.
          headerStyle: firstTip ? styles.raised : undefined,
          footerStyle: addTip ? styles.raised : undefined,
          listRef: list,
          windowSize: PICTURE_WINDOW,
        }}
      />
    </View>
  )
}

/**
 * `dim` is stretched by its four zero offsets over the card's wrapper; the wrapper's margins lie
 * outside it and stay undimmed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingTop: spacing.lg },
  heading: {
    textAlign: 'left',
    fontSize: 22,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.xxl,
  },
  line: { textAlign: 'left', marginVertical: spacing.lg, marginHorizontal: spacing.xxl },
  card: { marginBottom: spacing.lg, marginHorizontal: spacing.xxl },
  nextStop: {
    textAlign: 'left',
    color: palette.black,
    fontSize: 20,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    marginBottom: spacing.md,
  },
  dim: {
    borderRadius: radii.xxl,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.whiteA54,
  },
  add: { alignItems: 'center', marginTop: spacing.md },
  raised: { zIndex: 1000 },
})
