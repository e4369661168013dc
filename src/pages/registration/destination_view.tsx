/*
 * Draws the suggested trip as pictures behind a title, the destination text and a bottom sheet
 * with the savings. The arrows change an index held here, the view model turns it into the
 * suggestion whose texts and pictures are drawn, and an effect then hands the same index to
 * `choose`, which stores that suggestion as the goal. Whether the sheet is open is also local
 * state and is never stored. Leaving, forward or back, goes through the view model.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type SavedGoal } from '@/models/savedGoal'
import { removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenHeight,
  useWindowDimensions,
} from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { FullscreenCarousel } from '@/widgets/carousel/fullscreen'
import { Shade } from '@/widgets/carousel/shade'
import { BackButton } from '@/widgets/page_layout/app_bar'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { ExpansionPanel } from '@/widgets/panels/expansion_panel'
import { AppText } from '@/widgets/text/app_text'

import { type DestinationViewModel } from './destination_page'
import { getImageList } from './destination_pictures'

export const TITLE = 'Reward Assessment Result'
export const LEAD = 'Let Tallowfin Take You To:'
export const SAVINGS_BASIS = 'Savings based on 2 round-trip business class flight tickets.'
export const GO = "Let's Go!"

/**
 * Fixed heights, not shares of the screen. The small variant exists for the closed sheet alone; an
 * open sheet is 445 high on every screen.
 */
export const SHEET_EXPANDED = 445
export const SHEET_COLLAPSED = 250
export const SHEET_COLLAPSED_SMALL = 225
/** Where the pictures stand while the sheet is open: clear of the title and of the sheet. */
export const OPEN_PICTURE_PADDING = { top: 24, bottom: 380 } as const

const { text: roles, colors, palette, spacing, radii } = C_THEME_DATA
const SIDE = 24
// The band behind the white text at the top: the title row, the lead and the destination's
// first lines, fading out below them.
const SCRIM_HEIGHT = 260
const HANDLE = { width: 40, height: 4 } as const

/** The kind of place on one line, then the city, and its country when there is one. */
export function destinationText(suggestion: SavedGoal | undefined): string {
  // 'Tropical', 'Hulhule' and 'Maldives' give "Tropical", a line break, then "Hulhule, Maldives".
  // An empty country drops its comma too, and without a suggestion the line break alone remains.
  const country = suggestion?.country ?? ''
  const place = `${suggestion?.city ?? ''}${country === '' ? '' : `, ${country}`}`
  return `${suggestion?.option ?? ''}\n${place}`
}

/** A number of the sheet, grouped and with its cents unless they are zero; absent is 0. */
function amount(value: number | undefined): string {
  // Adds no currency sign in this function, because both the savings and the miles pass through
  // it; the savings line writes its own `$` in front.
  return removeZerosWithDollarFormat(String(value ?? 0))
}

/** The index after a paging step, going round at both ends. */
export function pagedIndex(index: number, step: -1 | 1, count: number): number {
  // Without this guard a remainder by zero would make the index NaN.
  if (count === 0) return 0
  // `%` keeps the sign of its left side, so `count` is added first. With 3 suggestions, back from
  // 0 is (0 - 1 + 3) % 3 = 2, and forward from 2 is (2 + 1 + 3) % 3 = 0.
  return (index + step + count) % count
}

/**
 * The view model is imported as a type only, so this module and destination_page, which imports
 * this component, form no import cycle at run time.
 */
export function DestinationView({ vm }: { readonly vm: DestinationViewModel }) {
  const screen = useWindowDimensions()
  // The initializer runs on the first render only. A later view model with another `openingIndex`
  // does not move the user away from the suggestion being looked at.
  const [index, setIndex] = useState(() => vm.openingIndex)
  const [expanded, setExpanded] = useState(false)
  const small = isSmallScreenHeight()
  const screenHeight = getScreenHeight(screen)
  const screenWidth = getScreenWidth(screen)

  // Whatever is on screen is the goal being chosen; storing it again when it already is does
  // nothing, so a change of the state does not store it twice.
  useEffect(() => {
    // Runs after the first render as well, so the opening suggestion becomes the goal without a
    // tap. With no suggestions `choose` returns early and the stored goal stays as it was.
    vm.choose(index)
  }, [index, vm])

  const count = vm.suggestions.length
  // Read from the index rather than from the stored goal, so the texts change in the same draw as
  // the arrows, before the effect has stored anything.
  const shown = vm.described(index)
  const cost = shown?.resultCostFlight
  // Names the first card of the list; the others are not mentioned on this screen.
  const card = shown?.travelCardsList?.get(0)?.cardName ?? ''
  const sheetHeight = expanded ? SHEET_EXPANDED : small ? SHEET_COLLAPSED_SMALL : SHEET_COLLAPSED

  const header = (
    <View style={styles.header}>
      {/* Shows that the sheet opens; a tap on the header opens it. */}
      <View style={styles.handle} testID="DestinationSheetHandle" />
      <AppText style={styles.amount} testID="DestinationSavings">
        {`$${amount(cost?.dollarValue)}`}
      </AppText>
      <AppText style={styles.basis}>{SAVINGS_BASIS}</AppText>
    </View>
  )

  // The strings stand in braces because JSX trims white space at line ends, and the spaces beside
  // the highlighted values would be lost.
  const details = (
    <View style={styles.details} testID="DestinationDetails">
      <AppText style={styles.activity}>
        {`You could ${shown?.customGoalActivity ?? ''} with this time`}
      </AppText>
      <AppText style={styles.line} testID="DestinationMiles">
        {"We're excited to let you know that you only need "}
        <AppText style={styles.highlight}>{amount(cost?.pointsCost)}</AppText>
        {' miles to get you to this dream destination.'}
      </AppText>
      <AppText style={styles.line} testID="DestinationCard">
        {"That's why we recommend applying for  "}
        <AppText style={styles.highlight}>{card}</AppText>
        {' Card!'}
      </AppText>
    </View>
  )

  // Later siblings are drawn over earlier ones, so the order matters: pictures, the band that
  // darkens them, the texts, and the sheet last. The arrows use the updater form of `setIndex`, so
  // two quick taps count as two steps. The panel body is a share of the screen height, larger on a
  // small screen: a small one of 600 gives 0.365 * 600 = 219, while a larger one of 900 gives
  // 0.265 * 900 = 238.5.
  const body = () => (
    <View style={[styles.stack, { height: 0.97 * screenHeight }]} testID="DestinationPage">
      <FullscreenCarousel
        images={getImageList(shown)}
        padding={expanded ? OPEN_PICTURE_PADDING : undefined}
        withSideArrows
        autoPlayImages={false}
        sideArrowsBackwardsClick={() => setIndex((at) => pagedIndex(at, -1, count))}
        sideArrowsForwardClick={() => setIndex((at) => pagedIndex(at, 1, count))}
        testID="DestinationPictures"
      />
      <View style={styles.scrim}>
        <Shade darkAt="top" color={colors.background} testID="DestinationScrim" />
      </View>
      <View style={styles.topRow}>
        <BackButton color={palette.white} onPress={vm.back} />
        <AppText style={styles.title}>{TITLE}</AppText>
      </View>
      <View style={styles.place}>
        <AppText style={styles.lead}>{LEAD}</AppText>
        <AppText style={styles.destination} numberOfLines={small ? 6 : 8} testID="DestinationText">
          {destinationText(shown)}
        </AppText>
      </View>
      <View style={[styles.sheet, { height: sheetHeight }]} testID="DestinationSheet">
        <ExpansionPanel
          header={header}
          body={details}
          bodyHeight={(small ? 0.365 : 0.265) * screenHeight}
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
          headerLabel="Savings details"
          testID="DestinationPanel"
        />
      </View>
    </View>
  )

  // The button that acts is the one passed as `child`, which calls `vm.proceed`; the bar's own
  // `onPressed` does nothing.
  const foot = () => (
    <BottomContinue
      testID="Add"
      text="Continue"
      onPressed={() => undefined}
      child={
        <View style={styles.footColumn}>
          <PrimaryButton
            vm={{
              text: GO,
              textStyle: styles.goLabel,
              height: 0.055 * screenHeight,
              width: 0.85 * screenWidth,
              highlighted: true,
              onPressed: vm.proceed,
              testID: 'LetsGoButton',
            }}
          />
          <View style={styles.footGap} />
        </View>
      }
    />
  )

  // The title is empty because the body draws its own title row with the back arrow, over the
  // pictures.
  return (
    <PageLayoutPage
      title=""
      preset="bare"
      removeBodyPadding
      backgroundColor="transparent"
      notScrollable
      alignment="center"
      body={body}
      fixedArea={foot}
    />
  )
}

/**
 * The overlays are placed absolutely within `stack`, which gets its height in `body` and clips
 * what reaches past it. `pointerEvents: 'none'` lets touches pass through the band to the pictures
 * under it. The top row starts at 24 - 8 = 16, and the place text at 48 + 64 = 112.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', overflow: 'hidden' },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SCRIM_HEIGHT,
    pointerEvents: 'none',
  },
  topRow: {
    position: 'absolute',
    top: 48,
    left: SIDE - 8,
    right: SIDE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { ...roles.titleLarge, textAlign: 'left', flexShrink: 1 },
  // Under the title row, which stands 48 from the top.
  place: { position: 'absolute', top: 48 + 64, left: SIDE, right: SIDE },
  lead: { ...roles.bodyLarge, textAlign: 'left' },
  destination: { ...roles.displaySmall, textAlign: 'left' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    boxShadow: `0px -4px 6px ${palette.charcoalA20}`,
  },
  header: { alignItems: 'center', paddingTop: spacing.sm },
  handle: {
    ...HANDLE,
    borderRadius: radii.xs,
    backgroundColor: palette.whiteA60,
    marginBottom: spacing.sm,
  },
  amount: { ...roles.displayMedium, fontWeight: 'bold' },
  basis: { ...roles.bodyLarge, textAlign: 'center' },
  details: { paddingTop: spacing.md },
  activity: { ...roles.headlineSmall, textAlign: 'left', marginBottom: spacing.sm },
  line: { ...roles.bodyLarge, textAlign: 'left', marginBottom: spacing.sm },
  highlight: { ...roles.bodyLarge, fontWeight: 'bold', color: colors.primary },
  footColumn: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  footGap: { height: spacing.lg },
  goLabel: { ...roles.labelLarge, fontWeight: 'bold', color: palette.white },
})
