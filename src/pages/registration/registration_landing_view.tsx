/*
 * Draws the set-up checklist as a rainbow of half-circle rings above a grid of tiles with labels.
 * _checkArgs joins the view model's figures and the device's permission flags with the fixed texts
 * into one list of tasks, and both the rainbow and the grid draw from that list. The rainbow
 * relies on the list's order, whereas the grid looks tasks up by key and has an order of its own.
 * Pressing a tile hands the task's texts, percentage and colour to vm.openTask. The list is made
 * again each time the layout calls body, which is how refreshed permissions get in.
 */
import { StyleSheet, View } from 'react-native'
import Svg from 'react-native-svg'

import { C_THEME_DATA } from '@/constants/theme'
import { type PermissionFlags } from '@/services/permission_flags'
import { doubleText } from '@/utils/json/numbers'
import { CustomTextButton } from '@/widgets/button_rect/button_rect'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { CircularProgress, Ring } from '@/widgets/progress_ring/progress_ring'
import { AppText } from '@/widgets/text/app_text'

import { type RegistrationLandingViewModel } from './registration_landing_page'

const { palette, spacing, radii } = C_THEME_DATA

// The named colours of the standard Material palette, one per task.
export const taskColors = {
  orange: palette.orange,
  greenAccent: palette.greenAccent,
  teal: palette.teal,
  tealAccent: palette.tealAccent,
  deepPurple: palette.deepPurple,
  purple: palette.purple,
  red: palette.red,
} as const

export const BELL_IMAGE = 'images/bell_icon.png'

const BLACK = palette.black
const WHITE = palette.white
const LIGHT_GREY = palette.grey300

/**
 * A new key needs an entry in texts, which the compiler demands. It also needs a place in
 * _checkArgs, RADII and GRID_ROWS, where a gap still compiles.
 */
export type TaskKey =
  'goal' | 'monthlySpend' | 'rewards' | 'wallet' | 'geoLocation' | 'notifications' | 'bankLink'

/** One set-up task as the screen draws it and hands it to the task's own screen. */
export interface ProgressTask {
  readonly key: TaskKey
  /** From 0 to 100. */
  readonly percentage: number
  /**
   * One colour ties a task together: its ring, its tile, its bar and the screen that opens from
   * it.
   */
  readonly color: string
  /** Under the task's tile in the grid. */
  readonly label: string
  /**
   * Names the tile's button and heads the task's own screen. It can differ from the label, as it
   * does for bankLink.
   */
  readonly title: string
  readonly header: string
  readonly subtext: string
}

/**
 * The fixed part of a task. The key comes from the record below and the percentage is worked out
 * at each build.
 */
type TaskTexts = Omit<ProgressTask, 'key' | 'percentage'>

/**
 * Typed as a full record, so the lookup texts[key] in _checkArgs cannot miss. The line break
 * inside the bankLink label is deliberate: it splits the name over two lines under the narrow
 * tile.
 */
const texts: Readonly<Record<TaskKey, TaskTexts>> = {
  goal: {
    color: taskColors.orange,
    label: 'My Primary Goal',
    title: 'My Primary Goal',
    header: 'Set a primary goal & get your personalized card recommendations',
    subtext:
      'Tallowfin provides personalized credit card recommendations based on your primary goal. To see your custom set of recommended cards, choose a primary goal for your rewards — then follow our advice to start piling up the points, miles, & cashback you need to get where you want to go.',
  },
  monthlySpend: {
    color: taskColors.greenAccent,
    label: 'Set Monthly Spend',
    title: 'Set Monthly Spend',
    header: 'Give us an estimate of how much money you usually spend — and what you spend it on',
    subtext:
      'Credit cards offer rewards for different spending categories. The best credit cards for you depend on your goals — and how you spend your money. Help us help you find the right cards and earn max rewards by telling us how you spend your money every month.',
  },
  rewards: {
    color: taskColors.teal,
    label: 'My Rewards',
    title: 'My Rewards',
    header: 'Add your current rewards memberships to My Rewards',
    subtext:
      'My Rewards is where you can keep up with the rewards you’ve earned & track progress towards your goal. To get started, add your current reward programs — including credit card rewards and airline and hotel loyalty programs. You can do this manually or — even better— enable automatic tracking by connecting your accounts using Award Wallet.',
  },
  wallet: {
    color: taskColors.tealAccent,
    label: 'My Wallet',
    title: 'My Wallet',
    header: 'Add your current cards to My Wallet',
    subtext:
      'Tallowfin uses the cards in My Wallet to make purchase recommendations, help you maximize your rewards, and send helpful notifications so you can manage your cards. You can add your current cards manually or automatically by connecting your accounts with TFSecure Connect.',
  },
  geoLocation: {
    color: taskColors.deepPurple,
    label: 'Enable Geo-location',
    title: 'Enable Geo-location',
    header: 'Get faster recommendations with geo-location',
    subtext:
      'Tallowfin helps you earn maximum rewards by choosing the right card for every purchase. We use geo-location to automatically recommend the best card to use based onwhere you’re shopping. You can still get recommendations without enabling geo-location, but the process is faster & easier if you do.',
  },
  notifications: {
    color: taskColors.purple,
    label: 'Enable Notifications',
    title: 'Enable Notifications',
    header: 'Choose which Tallowfin notifications you want to receive',
    subtext:
      "The easiest way to make sure you always have the best set of cards in your wallet is to enable custom notifications from Tallowfin. Once you enable notifications, we'll send you reminders about expiring cards, available upgrades, progress towards your goals & more.",
  },
  bankLink: {
    color: taskColors.red,
    label: 'TF Secure \nConnect',
    title: 'DO Zezuda Veravar',
    header: 'Connect your accounts with DO Zezuda Veravar',
    subtext:
      'The best way to make sure you’re getting the full benefit of Tallowfin is to connect your accounts using DO Zezuda Veravar. This enables automatic transaction updates so we can provide you with accurate recommendations & helpful notifications about how to maximize your rewards and achieve your goals. And don’t worry — your information is completely secure protected by bank-level encryption and controls.',
  },
}

/**
 * Tasks that are either done or not get the two ends of the same scale as the gradual ones, so the
 * drawing code needs no special case.
 */
const done = (yes: boolean): number => (yes ? 100 : 0)

/**
 * The seven tasks with their percentages, in the order of the rings from the outside in. A
 * permission flag that no check has set yet counts as not allowed.
 */
export function _checkArgs(
  vm: RegistrationLandingViewModel,
  flags: PermissionFlags,
): readonly ProgressTask[] {
  // The position in this list picks the ring's radius, so moving an entry moves its ring. The
  // flags are compared with === true, which turns both false and undefined into 0.
  const percentages: readonly [TaskKey, number][] = [
    ['goal', vm.goalsProgress],
    ['monthlySpend', vm.transactionProgress],
    ['rewards', vm.rewardProgress],
    ['wallet', vm.walletProgress],
    ['geoLocation', done(flags.g_permission === true)],
    ['notifications', done(flags.n_permission === true)],
    ['bankLink', done(vm.bankLinkDone)],
  ]
  // The spread cannot overwrite key or percentage, because TaskTexts leaves both out.
  return percentages.map(([key, percentage]) => ({ key, percentage, ...texts[key] }))
}

/** The percentage as the screen writes it: 100 gives "100.0%". */
export const percentText = (percentage: number): string => `${doubleText(percentage)}%`

// The outer ring keeps a sliver at 0 %, so that the rainbow never vanishes altogether.
const GOAL_SLIVER = 0.005

/** How much of its whole circle a rainbow ring fills: 100 % is the upper half. */
export function rainbowFill(task: ProgressTask): number {
  // Takes a percentage from 0 to 100 and halves the share: 100 gives 0.5, 50 gives 0.25 and 37.5
  // gives 0.1875.
  const fill = task.percentage / 100 / 2
  // The sliver replaces a goal fill of exactly 0 and covers 1.8 of the 360 degrees. Other tasks at
  // 0 keep 0, and their rings show no fill.
  return task.key === 'goal' && fill === 0 ? GOAL_SLIVER : fill
}

/**
 * From the outside in, one radius for each task. The step of 10 exceeds the ring width of 8, which
 * leaves a gap of 2 between neighbours.
 */
const RADII = [140, 130, 120, 110, 100, 90, 80] as const
/**
 * A fallback for an index past the end of RADII. It equals the last radius, so an eighth task
 * would be drawn over the seventh.
 */
const INNER_RADIUS = 80
const RING_WIDTH = 8
/**
 * The height of the box around the rainbow. The drawing itself is 148 high, so 12 remain between
 * it and the hint below.
 */
const RAINBOW_TOP = 160
/**
 * 2 * 140 + 8 = 288: the outer ring's diameter plus half a stroke at either side, so its edge is
 * not cut off.
 */
const RAINBOW_SIZE = 2 * RADII[0] + RING_WIDTH
const TILE_RADIUS = 40
const TILE_RING_WIDTH = 6

/** Seven half-circle progress rings, the first task outermost; only the upper half shows. */
function Rainbow({ tasks }: { readonly tasks: readonly ProgressTask[] }) {
  // The centre is at 144, and the drawing ends half a stroke below it, at 144 + 4 = 148. That
  // keeps the ends of the half circles whole and cuts away the lower halves of the tracks.
  const center = RAINBOW_SIZE / 2
  return (
    <View style={styles.rainbow} testID="ProgressRainbow">
      <Svg width={RAINBOW_SIZE} height={center + RING_WIDTH / 2}>
        {tasks.map((task, index) => (
          <Ring
            key={task.key}
            center={center}
            radius={RADII[index] ?? INNER_RADIUS}
            width={RING_WIDTH}
            fill={rainbowFill(task)}
            color={task.color}
            track={WHITE}
            startDegrees={180}
            testID={`RainbowRing-${task.key}`}
          />
        ))}
      </Svg>
    </View>
  )
}

/**
 * The ring of a tile uses the whole circle, so a task at 50 % fills 0.5 here but 0.25 in the
 * rainbow. The title serves as the button's label, since the tile itself shows just a picture.
 */
function TaskTile({
  task,
  onPress,
}: {
  readonly task: ProgressTask
  readonly onPress: () => void
}) {
  return (
    <CustomTextButton
      label={task.title}
      testID={`TaskTile-${task.key}`}
      onPressed={onPress}
      child={
        <View style={styles.tile}>
          <CircularProgress
            radius={TILE_RADIUS}
            lineWidth={TILE_RING_WIDTH}
            fill={task.percentage / 100}
            color={task.color}
            track={LIGHT_GREY}
            center={<AssetImage path={BELL_IMAGE} fit="contain" width={30} />}
            testID={`TileRing-${task.key}`}
          />
        </View>
      }
    />
  )
}

function TaskLabel({ task }: { readonly task: ProgressTask }) {
  // Limits the bar alone, so its width stays a valid share of the track. The text above it writes
  // the percentage as it came.
  const filled = Math.min(Math.max(task.percentage, 0), 100)
  return (
    <View style={styles.label} testID={`TaskLabel-${task.key}`}>
      <AppText style={styles.percent} testID={`TaskPercent-${task.key}`}>
        {percentText(task.percentage)}
      </AppText>
      <View style={styles.bar}>
        <View style={{ width: `${filled}%`, height: '100%', backgroundColor: task.color }} />
      </View>
      <AppText style={styles.labelText} testID={`TaskName-${task.key}`}>
        {task.label}
      </AppText>
    </View>
  )
}

/**
 * The grid's own order, from left to right. Each row needs three entries to match columns={3};
 * undefined stands for an empty cell, without which the goal label would slip up beside its tile.
 */
const GRID_ROWS: readonly (readonly (TaskKey | undefined)[])[] = [
  ['bankLink', 'notifications', 'geoLocation'],
  ['wallet', 'rewards', 'monthlySpend'],
  ['goal', undefined, undefined],
]

function TaskGrid({
  tasks,
  open,
}: {
  readonly tasks: readonly ProgressTask[]
  readonly open: (task: ProgressTask) => void
}) {
  // Looking up by key frees the grid from the ring order in which the tasks arrive.
  const byKey = new Map(tasks.map((task) => [task.key, task]))
  // Each row of tiles is followed by a row of their labels; the last has a label only under
  // its one tile.
  const cells = GRID_ROWS.flatMap((row) => {
    // A key without a task becomes undefined as well and is then treated like an empty cell.
    const rowTasks = row.map((key) => (key === undefined ? undefined : byKey.get(key)))
    const tiles = rowTasks.map((task, column) =>
      task === undefined ? (
        <View key={`empty-${String(column)}`} />
      ) : (
        <TaskTile key={task.key} task={task} onPress={() => open(task)} />
      ),
    )
    // Labels skip the empty cells, which is harmless only in the last row, where no cell follows.
    // In an earlier row a missing label would pull the next tiles up into its place.
    const present = rowTasks.filter((task) => task !== undefined)
    const labels = present.map((task) => <TaskLabel key={task.key} task={task} />)
    return [...tiles, ...labels]
  })
  // The rows give 6 + 6 + 4 = 16 cells, the last 4 being the goal tile, two empty cells and the
  // goal label. In three columns that makes six rows, and fillLastRow deals with the one that
  // holds the goal label alone.
  return (
    <CustomGridView columns={3} fillLastRow verticalSpacing={8} testID="TaskGrid">
      {cells}
    </CustomGridView>
  )
}

/** The set-up checklist: the rainbow of the seven tasks and a grid of their tiles. */
export function RegistrationLandingView({ vm }: { readonly vm: RegistrationLandingViewModel }) {
  return (
    <PageLayoutPage
      title="TF Progress"
      backgroundColor={WHITE}
      hideNavBar={false}
      notScrollable={false}
      showMenu={false}
      removeBodyPadding
      topBackButtonColor={BLACK}
      isBackButtonFunc={vm.back}
      body={() => {
        // Read at every build: the frame refreshes the flags, this screen only shows them.
        const tasks = _checkArgs(vm, vm.permissionFlags())
        // The tasks are computed inside body and not above it: a list made outside would keep the
        // old flags when the frame redraws the body without rendering this component again.
        return (
          <View style={styles.body} testID="RegistrationLandingPage">
            <AppText style={styles.intro}>
              Complete these 7 tasks to get the most out of your Tallowfin Experience.
            </AppText>
            <Rainbow tasks={tasks} />
            <AppText style={styles.hint}>
              Click on each task to see what you have to do to complete it!
            </AppText>
            <View style={styles.grid}>
              <TaskGrid
                tasks={tasks}
                open={(task) =>
                  vm.openTask(task.title, task.percentage, task.header, task.subtext, task.color)
                }
              />
            </View>
          </View>
        )
      }}
    />
  )
}

/**
 * The bar hides its overflow so that the square-cornered fill inside follows the rounded ends of
 * the track. The rainbow's fixed height keeps the hint in place however the rings are filled.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: WHITE, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  intro: {
    color: BLACK,
    fontSize: 16,
    fontFamily: C_THEME_DATA.text.titleMedium.fontFamily,
    marginTop: spacing.sm,
  },
  rainbow: { alignItems: 'center', height: RAINBOW_TOP, marginTop: spacing.lg },
  hint: { color: BLACK, fontSize: 14 },
  grid: { marginTop: 44 },
  tile: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderRadius: radii.lg,
    backgroundColor: WHITE,
    elevation: 6,
    boxShadow: `0px 3px 6px ${palette.blackA25}`,
  },
  label: { alignItems: 'center', paddingHorizontal: spacing.xs },
  percent: { color: BLACK, fontSize: 14, fontWeight: 'bold' },
  bar: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: radii.xs,
    overflow: 'hidden',
    backgroundColor: LIGHT_GREY,
    marginVertical: spacing.xs,
  },
  labelText: { color: BLACK, fontSize: 12 },
})
