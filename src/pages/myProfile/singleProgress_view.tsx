/*
 * Draws one setup task from its route arguments: a progress ring around a bell, then a summary and
 * an explanation. `taskOf` first fills in whatever the arguments leave out, so the layout below
 * works with complete values. The view model is used only for the back button.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RouteArgsOf } from '@/services/navigation'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { CircularProgress } from '@/widgets/progress_ring/progress_ring'
import { AppText } from '@/widgets/text/app_text'

import { type SingleProgressViewModel } from './singleProgress_page'

const { palette, spacing, text, radii } = C_THEME_DATA

export const BELL_IMAGE = 'images/bell_icon.png'
/** The frame's title when the checklist gave none. */
export const DEFAULT_TITLE = 'My Tallowfin Progress'
/**
 * Applies when the arguments carry no colour; the unfilled track keeps its own colour from the
 * palette.
 */
const DEFAULT_COLOR = palette.red

type Args = RouteArgsOf<'/SingleProgressPage'>

/** The task as the screen shows it; a progress that is not a number counts as 0. */
export function taskOf(args: Args) {
  // Turns the percentage into the fraction the ring takes: 25 becomes 0.25, and 180 becomes 1.8,
  // which is passed on unchanged because the ring does the limiting.
  const progress = typeof args.progress === 'number' ? args.progress : 0
  // `??` replaces only null and undefined, so an empty title that was passed stays empty and does
  // not turn into the default.
  return {
    title: args.title ?? DEFAULT_TITLE,
    header: args.header ?? '',
    subtext: args.subtext ?? '',
    // The ring holds a fill outside 0 to 100 % at its ends.
    fill: progress / 100,
    color: args.color ?? DEFAULT_COLOR,
  }
}

interface Props {
  readonly vm: SingleProgressViewModel
  readonly args: Args
}

/**
 * `vm.back` is handed over without a wrapper, which works because it is an arrow function held in
 * a field and needs no receiver. `body` closes over `task`, so a render with new arguments draws
 * the new values.
 */
export function SingleProgressView({ vm, args }: Props) {
  const task = taskOf(args)
  return (
    <PageLayoutPage
      title={task.title}
      isRightButton
      appBarLogo={false}
      backgroundColor={palette.white}
      alignment="topLeft"
      showMenu={false}
      removeBodyPadding
      topBackButtonColor={palette.black}
      isBackButtonFunc={vm.back}
      body={() => (
        <View style={styles.body} testID="SingleProgressPage">
          <View style={styles.ringCard} testID="ProgressRing">
            <CircularProgress
              radius={40}
              lineWidth={6}
              fill={task.fill}
              color={task.color}
              track={palette.ringTrack}
              center={<AssetImage path={BELL_IMAGE} fit="contain" width={30} />}
              testID="ProgressRingFill"
            />
          </View>
          <AppText variant="plain" style={styles.header} testID="ProgressHeader">
            {task.header}
          </AppText>
          <AppText variant="plain" style={styles.subtext} testID="ProgressSubtext">
            {task.subtext}
          </AppText>
        </View>
      )}
    />
  )
}

/**
 * The card is 120 square and the ring's radius 40, which leaves about 20 around the ring before
 * its line width is counted. The card is white on a white page, so its shadow marks the edge. The
 * texts set their own side margins because the page's body padding is removed.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  ringCard: {
    width: 120,
    height: 120,
    marginLeft: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.lg,
    backgroundColor: palette.white,
    elevation: 4,
    boxShadow: `0px 2px 4px ${palette.blackA25}`,
  },
  header: {
    ...text.headlineSmall,
    color: palette.black,
    textAlign: 'left',
    marginHorizontal: spacing.xxl,
    marginTop: spacing.lg,
  },
  subtext: {
    ...text.bodyLarge,
    color: palette.black,
    textAlign: 'left',
    marginHorizontal: spacing.xxl,
    marginTop: spacing.md,
  },
})
