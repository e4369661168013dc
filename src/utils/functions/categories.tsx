import { type ReactElement, type ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { SpendingCategories } from '@/models/spendingCategories'
import { type ServiceStore } from '@/redux/middleware/service'
import { AnalyticsService } from '@/services/analytics'
import { type RouteName } from '@/services/navigation'
import { type ScreenContext } from '@/utils/screen_size'
import { progressBarProps } from '@/widgets/animated_progress_bar/progress_value'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { IconImageButton } from '@/widgets/iconButtons/icon_image_button'
import { ReusableIconImageWithoutController } from '@/widgets/imageButtons/icon_image_without_controller_button'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { WithKeyboardDone } from '@/widgets/textFields/keyboard_done_bar'

const { palette, spacing } = C_THEME_DATA

export { FocusNode }

// The eight spending categories and the small layout pieces that many screens repeat. The
// category and multiplier tiles and the keyboard bar are the kit's.

// ---- categories -----------------------------------------------------------------------------

export interface CategoryTile {
  readonly key: string
  readonly label: string
  readonly image: string
}

/** The picture of a category's multiplier tile. */
export const categoryImage = (key: string): string =>
  `images/Spending_Categories/TFN_Category_Multipliers_${key}.png`

/** The wide picture behind a category's name or tile. */
export const categoryCoverImage = (key: string): string =>
  `images/Spending_Categories/Cover/${key}.jpg`

/** The band behind a category's name on the best-card screen, drawn at its own shape. */
export const categoryBannerImage = (key: string): string =>
  `images/Spending_Categories/Banner/${key}.jpg`

/** A category's small tile on the transaction screens. */
export const earningsCategoryImage = (key: string): string =>
  `images/Earnings/TFN_Earnings_${key}.png`

const tile = (key: string, label: string): CategoryTile => ({
  key,
  label,
  image: categoryImage(key),
})

/** The tiles of the category grid, in grid order. */
export const CATEGORY_TILES: readonly CategoryTile[] = Object.freeze([
  tile('Airfare', 'Airfare'),
  tile('Gas', 'Gas'),
  tile('Internet', 'Phone / Cable / Internet'),
  tile('Groceries', 'Groceries'),
  tile('nonAirTravel', 'Other Travel'),
  tile('Restaurants', 'Restaurants \n/ Bars'),
  tile('Rent', 'Rent'),
  tile('Other', 'Other'),
])

const OTHER_POSITION = 7

const TFN_CATEGORIES: readonly string[] = Object.freeze([
  'Airfare',
  'Gas',
  'Groceries',
  'Internet',
  'nonAirTravel',
  'Restaurants',
  'Other',
  'Rent',
])

/** The eight category keys, in the backend's order (not the grid's). */
export function get_TFN_category(): readonly string[] {
  return TFN_CATEGORIES
}

const DISPLAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['nonAirTravel', 'Other Travel'],
  ['Restaurants', 'Restaurants / Bars'],
  ['Internet', 'Phone / Cable / Internet'],
])

/** A category key as the user reads it; keys without a name of their own show as they are. */
export function getCateName(key: string): string {
  return DISPLAY_NAMES.get(key) ?? key
}

// ---- category grid --------------------------------------------------------------------------

export interface CategoryGridOptions {
  /** A tick count: the selection moves on by one tile per tick. -1 (the default) for none. */
  readonly addTicker?: number
  /** The selected position when no ticker is given; -1 (the default) selects nothing. */
  readonly orIndex?: number
}

const GRID_COLUMNS = 3
/** Tile width over tile height. */
const TILE_ASPECT = 0.8

/** The grid position of a category key; "Other"'s for a key that is not in the grid. */
export function categoryIndex(key: string): number {
  const index = CATEGORY_TILES.findIndex((entry) => entry.key === key)
  return index === -1 ? OTHER_POSITION : index
}

function selectedPosition({ addTicker = -1, orIndex = -1 }: CategoryGridOptions): number {
  if (addTicker === -1) return orIndex
  const count = CATEGORY_TILES.length
  return ((addTicker % count) + count) % count
}

function CategoryGrid({
  context,
  route,
  position,
}: {
  readonly context: ScreenContext
  readonly route: RouteName
  readonly position: number
}) {
  const selectedKey = CATEGORY_TILES[position]?.key ?? ''
  const tileWidth = context.width / GRID_COLUMNS
  return (
    <View
      style={{ width: context.width, height: context.height }}
      role="radiogroup"
      aria-label="Categories"
      testID="CategoryGrid"
    >
      <ScrollView contentContainerStyle={styles.grid}>
        {CATEGORY_TILES.map((entry) => (
          <View key={entry.key} style={{ width: tileWidth, height: tileWidth / TILE_ASPECT }}>
            <IconImageButton
              category={selectedKey}
              categoryKey={entry.key}
              label={entry.label}
              image={entry.image}
              route={route}
              testID={`CategoryTile_${entry.key}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

/**
 * With `getSelectedCateIndex`: the grid position of that key (7, "Other", for an unknown key),
 * and nothing is built. Otherwise the grid of the eight category tiles, three to a row, filling
 * the screen; a tap replaces the current route by `route` with {"category": the tile's key}.
 */
export function categoryGrid(
  context: ScreenContext,
  route: RouteName,
  options: CategoryGridOptions & { readonly getSelectedCateIndex: string },
): number
export function categoryGrid(
  context: ScreenContext,
  route: RouteName,
  options?: CategoryGridOptions & { readonly getSelectedCateIndex?: undefined },
): ReactElement
export function categoryGrid(
  context: ScreenContext,
  route: RouteName,
  options: CategoryGridOptions & { readonly getSelectedCateIndex?: string } = {},
): number | ReactElement {
  if (options.getSelectedCateIndex !== undefined) return categoryIndex(options.getSelectedCateIndex)
  return <CategoryGrid context={context} route={route} position={selectedPosition(options)} />
}

// ---- multiplier tiles -----------------------------------------------------------------------

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/**
 * A card's categories, highest multiplier first, compared as text (so "3" comes before "10");
 * equal multipliers by key, later in the alphabet first. Sorts a copy.
 */
export function sortSpendingCategories(
  categories: Iterable<SpendingCategories>,
): SpendingCategories[] {
  return [...categories].sort(
    (a, b) =>
      compareText(b.percentage ?? '', a.percentage ?? '') ||
      compareText(b.spend_category_name ?? '', a.spend_category_name ?? ''),
  )
}

export interface SpendingCategoriesOptions {
  /** The category to answer for, with `getStringTopSpend`; the top one when absent. */
  readonly categoryTopSpend?: string
  /** Answers one category instead of building tiles. */
  readonly getStringTopSpend?: boolean
  /** Black texts, for the light panels of the flight cards. */
  readonly isFlightCards?: boolean
}

const MULTIPLIER_PICTURE_WIDTH = 70

// The multiplier tiles are shown, not tapped.
const nothing = (): void => undefined

/**
 * With `getStringTopSpend`: the category `categoryTopSpend` with its highest multiplier (none
 * when the card has no such entry), or without a key the card's top category (an empty one
 * for an empty list). Otherwise one multiplier tile per category, highest first.
 */
export function getSpendingCategories(
  categories: Iterable<SpendingCategories>,
  options: SpendingCategoriesOptions & { readonly getStringTopSpend: true },
): SpendingCategories | undefined
export function getSpendingCategories(
  categories: Iterable<SpendingCategories>,
  options?: SpendingCategoriesOptions & { readonly getStringTopSpend?: false },
): ReactElement[]
export function getSpendingCategories(
  categories: Iterable<SpendingCategories>,
  options: SpendingCategoriesOptions = {},
): SpendingCategories | undefined | ReactElement[] {
  const sorted = sortSpendingCategories(categories)
  if (options.getStringTopSpend === true) {
    const wanted = options.categoryTopSpend
    if (wanted !== undefined) return sorted.find((entry) => entry.spend_category_name === wanted)
    return sorted[0] ?? SpendingCategories()
  }
  const isFlightCards = options.isFlightCards === true
  return sorted.map((category, index) => {
    const key = category.spend_category_name ?? ''
    return (
      <View key={`${key}-${index}`}>
        <ReusableIconImageWithoutController
          image={categoryImage(key)}
          width={MULTIPLIER_PICTURE_WIDTH}
          label={key === 'nonAirTravel' ? 'Other Travel' : key}
          multiplier={category.percentage}
          isFlightCards={isFlightCards}
          rowLayout
          onTap={nothing}
        />
      </View>
    )
  })
}

// ---- progress bar and divider ---------------------------------------------------------------

const TRACK_COLOR = palette.grey200
const TRACK_HEIGHT = 8

/** How a progress bar's track and fill are drawn. */
export interface BarLook {
  readonly trackColor?: string
  readonly trackHeight?: number
  /** The fill's height, centred on the track; the track's when absent. */
  readonly fillHeight?: number
  /** What the bar measures, its name for screen readers; "Progress" when absent. */
  readonly name?: string
}
/** The track's space above and below it. */
const TRACK_ABOVE = 2
const TRACK_BELOW = 8

/**
 * A goal's or sign-up bonus's bar at `base × factor` from the top: the percentage (an absent one
 * is 0) rounded down at the right, the grey track `width + 20` wide, and its fill. A tap runs
 * `onTap`, when given.
 */
export function buildProgressBar(
  width: number,
  percentage: number | undefined,
  base: number,
  factor: number,
  color: string,
  onTap?: () => void,
  /** The label's colour; white, for the app's dark canvas, when absent. */
  labelColor?: string,
  /** The track's colour and height and the fill's height, when they differ from the usual. */
  {
    trackColor = TRACK_COLOR,
    trackHeight = TRACK_HEIGHT,
    fillHeight = trackHeight,
    name = 'Progress',
  }: BarLook = {},
): ReactElement {
  const shown = percentage ?? 0
  // The fill stays inside its track; the label still tells a figure past 100 %.
  const filled = Math.min(Math.max(shown, 0), 100)
  const offset = base * factor
  const trackWidth = width + 20
  // A fill taller than its track stands out above and below it by the same.
  const overhang = Math.max(fillHeight - trackHeight, 0) / 2
  const trackTop = offset + TRACK_ABOVE + overhang
  const place = { top: trackTop, width: trackWidth, height: trackHeight }
  const fillPlace = { top: trackTop + (trackHeight - fillHeight) / 2, height: fillHeight }
  const figure = `${String(Math.floor(shown))}%`
  // The bar itself is a progress bar with its figures; a tap, when given, makes the whole a
  // button around it.
  const bar = (
    <View style={StyleSheet.absoluteFill} accessible {...progressBarProps(shown, name)}>
      <View style={[styles.progressLabelBox, { top: offset - 8 }]}>
        <AppText
          variant="plain"
          style={[styles.progressLabel, labelColor === undefined ? null : { color: labelColor }]}
        >
          {figure}
        </AppText>
      </View>
      <View style={[styles.track, place, { backgroundColor: trackColor }]} testID="ProgressTrack" />
      <View
        style={[
          styles.track,
          place,
          fillPlace,
          { width: (trackWidth * filled) / 100, backgroundColor: color },
        ]}
        testID="ProgressFill"
      />
    </View>
  )
  const box = [styles.progress, { height: trackTop + trackHeight + overhang + TRACK_BELOW }]
  return onTap === undefined ? (
    <View style={box} testID="ProgressBar">
      {bar}
    </View>
  ) : (
    <TapArea onPress={onTap} role="button" aria-label={figure} style={box} testID="ProgressBar">
      {bar}
    </TapArea>
  )
}

/** The grey line between sections, 24 from each side unless `removePadding`. */
export function divider({ removePadding = false }: { readonly removePadding?: boolean } = {}) {
  return (
    <View
      testID="Divider"
      style={[styles.divider, { marginHorizontal: removePadding ? 0 : spacing.xxl }]}
    />
  )
}

// ---- keyboard bar ---------------------------------------------------------------------------

/**
 * The field in a box 60 high with the kit's "Done" bar for `focusNode`; "Done" lets go of the
 * focus, which closes the keyboard. The field's input takes `focusNode.inputProps`.
 */
export function AddKeyboardDone(focusNode: FocusNode, field: ReactNode): ReactElement {
  return (
    <WithKeyboardDone focusNode={focusNode} accessoryID={focusNode.accessoryID} enabled>
      <View style={styles.keyboardField}>{field}</View>
    </WithKeyboardDone>
  )
}

// ---- analytics ------------------------------------------------------------------------------

/** One custom event from a screen, with the signed-in user and this device's identifier. */
export function addAnalyticsEvent(
  store: Pick<ServiceStore, 'getState'>,
  detail: string,
  componentName: string,
): void {
  const { user, phoneidentifier } = store.getState()
  void AnalyticsService.createCustomEntryAsync(user?.id, detail, {
    widgetType: componentName,
    properties: { phone_identifier: phoneidentifier ?? '' },
  })
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: spacing.xxl },
  progress: { alignSelf: 'stretch' },
  progressLabelBox: { position: 'absolute', right: 8, width: 60 },
  progressLabel: { color: palette.white, fontSize: 16, textAlign: 'right' },
  track: { position: 'absolute', left: 20, height: TRACK_HEIGHT, borderRadius: 15 },
  divider: {
    alignSelf: 'stretch',
    height: 2,
    marginVertical: spacing.lg,
    backgroundColor: palette.silver,
  },
  keyboardField: { height: 60 },
})
