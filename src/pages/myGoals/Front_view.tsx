import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { C_THEME_DATA } from '@/constants/theme'
import { type UserGoals } from '@/models/userGoals'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { AddButton } from '@/widgets/button_rect/add_button'
import { LandingProfileCard } from '@/widgets/cards/my_goals_landing_cards'
import { FullscreenCarousel } from '@/widgets/carousel/fullscreen'
import { APP_BAR_RESERVED } from '@/widgets/page_layout/app_bar'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { type LayoutLimits } from '@/widgets/page_layout/page_layout_view'
import { AppText } from '@/widgets/text/app_text'

import { type FrontViewModel, type GoalGroups, type ShownGoal } from './Front_view_model'

const { palette, spacing, radii } = C_THEME_DATA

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
  if (location?.includes('null') === true) return undefined
  return `Next stop: ${location ?? '-'}`
}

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
  readonly onOpen?: () => void
  readonly onDelete: () => void
  readonly primary?: boolean
  readonly dimmed?: boolean
  readonly content?: string
  readonly testID: string
}) {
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

/** The goal list over its background pictures, with its two tips and the add button. */
export function FrontView({ vm, groups }: Props) {
  const screen = useWindowDimensions()
  const height = getScreenHeight(screen)
  const width = getScreenWidth(screen)
  const insets = useSafeAreaInsets()
  const scroll = useRef<ScrollView>(null)
  const primaryAt = useRef(0)
  const addAt = useRef(0)
  const [answered, setAnswered] = useState<readonly string[]>([])
  const stored = vm.user?.walkThrough_name?.toArray()
  const asked = (name: string, minimum: number) =>
    getBoolWalkThrough(stored, answered, name, minimum, { toolTipsSuccessList: answered })
  const firstTip = asked(GOALS_TIP, 0)
  const addTip = asked(GOALS_ADD_TIP, 1)

  // The anchor of a tip that shows is scrolled into view once the frame is drawn.
  const tipAt = firstTip ? 'primary' : addTip ? 'add' : undefined
  useEffect(() => {
    if (tipAt === undefined) return
    const timer = setTimeout(() => {
      const y = tipAt === 'primary' ? primaryAt.current : addAt.current
      scroll.current?.scrollTo({ y: Math.max(y - 0.2 * height, 0), animated: true })
    }, 0)
    return () => clearTimeout(timer)
  }, [tipAt, height])

  const answer = (name: string) => setAnswered((names) => [...names, name])
  const restartTips = () => {
    vm.showTipsAgain(GOALS_TIP_NAMES)
    setAnswered([])
  }
  const tipWidth = Math.min(400, width - 40)
  const { primary, completed, other } = groups
  const stop = primary === undefined ? undefined : nextStop(primary.goal)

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

  // The room the frame measured between the top and the bottom bar: a fixed allowance left a
  // band under the list where the last card was cut off in mid-air.
  const body = (_screen: unknown, room: LayoutLimits) => (
    <View style={{ width, height: room.maxHeight }} testID="FrontPage">
      <View style={StyleSheet.absoluteFill}>
        <FullscreenCarousel images={BACKGROUND_IMAGES} testID="GoalsBackground" />
      </View>
      {/* The pictures run behind the transparent app bar; the list stops under it. */}
      <ScrollView
        ref={scroll}
        style={{ marginTop: APP_BAR_RESERVED + insets.top }}
        contentContainerStyle={styles.list}
        testID="GoalsList"
      >
        <AppText variant="title" style={styles.heading}>
          Primary
        </AppText>
        <View
          // Above the cards that follow while its balloon, which opens over them, shows.
          style={firstTip ? styles.raised : undefined}
          onLayout={(event) => {
            primaryAt.current = event.nativeEvent.layout.y
          }}
        >
          <SuperTooltip
            store={vm.store}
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
        {completed.length === 0 ? null : (
          <AppText variant="title" style={styles.heading} testID="CompletedHeading">
            Completed primary goal
          </AppText>
        )}
        {completed.map((shown, at) => (
          <GoalCard
            key={`${shown.goal.objID ?? ''}-${String(at)}`}
            shown={shown}
            height={0.15 * height}
            dimmed
            onDelete={() => vm.askToDelete(shown.goal, false)}
            testID="CompletedGoalCard"
          />
        ))}
        <AppText style={styles.line}>{RECOMMENDATIONS_LINE}</AppText>
        {other.map((shown, at) => (
          <GoalCard
            key={`${shown.goal.objID ?? ''}-${String(at)}`}
            shown={shown}
            height={SHORT_CARD}
            onOpen={() => vm.openGoal(shown.goal)}
            onDelete={() => vm.askToDelete(shown.goal, false)}
            testID="OtherGoalCard"
          />
        ))}
        <View
          style={[styles.add, addTip ? styles.raised : undefined]}
          onLayout={(event) => {
            addAt.current = event.nativeEvent.layout.y
          }}
        >
          <SuperTooltip
            store={vm.store}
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
      </ScrollView>
    </View>
  )

  return (
    <View style={styles.screen}>
      <PageLayoutPage
        loading={vm.loading}
        title="My Goals"
        isBackButton={false}
        showMenu={false}
        appbarTransparent
        howBehindAppBar
        removeBodyPadding
        notScrollable
        walkThroughCallback={restartTips}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg },
  heading: { textAlign: 'left', fontSize: 22, marginTop: spacing.lg, marginBottom: spacing.sm },
  line: { textAlign: 'left', marginVertical: spacing.lg },
  card: { marginBottom: spacing.lg },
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
