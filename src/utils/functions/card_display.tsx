import { type ReactElement, type ReactNode } from 'react'
import { StyleSheet, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type StatusLevels } from '@/models/statusLevels'
import { roundHalfAwayFromZero } from '@/utils/rounding'
import { parseDecimal } from '@/utils/json/numbers'
import { addSpace, type ScreenContext } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { AppText } from '@/widgets/text/app_text'

import { launchURL } from './launch_url'

const { palette } = C_THEME_DATA

export { getBankIcon, getCardImage, getCardName, MISSING_CARD_IMAGE } from './card_asset_paths'

// ---- reward details panels ------------------------------------------------------------------

export const DEFAULT_REWARDS_SUBHEADING =
  'Here are the kind of rewards you can earn with this card:'
const OPTIMAL_REWARDS_SUBHEADING = 'Here are the rewards you can earn with this card:'

const GRID_H_SPACING = 2

// The theme names no secondary header colour; this is a dark theme's usual one.
const SECONDARY_HEADER_COLOR = palette.grey700

function PanelText({
  style,
  heading = false,
  children,
}: {
  style: TextStyle
  heading?: boolean
  children: string
}) {
  // The role's style replaces every property of the variant's own.
  return (
    <AppText variant={heading ? 'title' : 'plain'} style={[style, styles.left]}>
      {children}
    </AppText>
  )
}

interface PanelProps {
  readonly context: ScreenContext
  readonly title: string
  readonly subHeading: string
  readonly tiles: readonly ReactNode[] | undefined
  readonly verticalSpacing: number
  readonly gapBelowTiles: number
  /** The application address, only when the panel offers the apply button. */
  readonly applyUrl: string | undefined
  readonly buttonWidthShare: number
}

function RewardDetailsPanel(props: PanelProps) {
  const { context, tiles, verticalSpacing, applyUrl } = props
  return (
    <View style={[styles.panel, { width: 0.9 * context.width }]}>
      {addSpace(2)}
      <PanelText style={C_THEME_DATA.text.titleLarge} heading>
        {props.title}
      </PanelText>
      {addSpace(2)}
      <PanelText style={C_THEME_DATA.text.bodyMedium}>{props.subHeading}</PanelText>
      {addSpace(2)}
      {tiles === undefined || tiles.length === 0 ? (
        <PanelText style={C_THEME_DATA.text.titleMedium}>No Multipliers</PanelText>
      ) : (
        <View
          style={{ alignSelf: 'stretch', marginBottom: props.gapBelowTiles }}
          testID="RewardTiles"
        >
          <CustomGridView
            columns={1}
            horizontalSpacing={GRID_H_SPACING}
            verticalSpacing={verticalSpacing}
          >
            {tiles}
          </CustomGridView>
        </View>
      )}
      {applyUrl === undefined ? null : (
        <PrimaryButton
          vm={{
            text: 'Apply for card',
            primaryColor: SECONDARY_HEADER_COLOR,
            height: 0.05 * context.height,
            width: props.buttonWidthShare * context.width,
            onPressed: () => void launchURL(applyUrl),
          }}
        />
      )}
      {addSpace(6)}
    </View>
  )
}

export interface CardPropertiesOptions {
  /** Offers "Apply for card" when an address is given too. */
  readonly showApplicationLink?: boolean
  readonly subHeading?: string
}

/** "Your Card's Reward Details": a held card's multiplier tiles, or "No Multipliers". */
export function returnCardProperties(
  context: ScreenContext,
  tiles: readonly ReactNode[] | undefined,
  websiteUrl: string | undefined,
  {
    showApplicationLink = false,
    subHeading = DEFAULT_REWARDS_SUBHEADING,
  }: CardPropertiesOptions = {},
): ReactElement {
  return (
    <RewardDetailsPanel
      context={context}
      title="Your Card's Reward Details"
      subHeading={subHeading}
      tiles={tiles}
      verticalSpacing={12}
      gapBelowTiles={24}
      applyUrl={showApplicationLink ? websiteUrl : undefined}
      buttonWidthShare={0.89}
    />
  )
}

/** "This Card's Reward Details": a recommended card's tiles, with "Apply for card" when it has an address. */
export function optimalCardProperties(
  context: ScreenContext,
  tiles: readonly ReactNode[] | undefined,
  websiteUrl: string | undefined,
): ReactElement {
  return (
    <RewardDetailsPanel
      context={context}
      title="This Card's Reward Details"
      subHeading={OPTIMAL_REWARDS_SUBHEADING}
      tiles={tiles}
      verticalSpacing={20}
      gapBelowTiles={0}
      applyUrl={websiteUrl}
      buttonWidthShare={0.87}
    />
  )
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', alignItems: 'flex-start' },
  left: { textAlign: 'left' },
})

// ---- values ---------------------------------------------------------------------------------

/** The names of a program's status levels, in order, without the empty ones. */
export function getStatusList(levels: Iterable<StatusLevels> | undefined): string[] {
  const names: string[] = []
  for (const level of levels ?? []) {
    if (level.value !== undefined && level.value !== '') names.push(level.value)
  }
  return names
}

const WHOLE_WITH_POINT = /^([+-]?\d+)(\.0*)?$/

/**
 * A number text without needless zeros: "100.0" gives "100", "2.5" gives "2.50", "null" gives
 * "0". A text that is no number comes back unchanged.
 */
export function removeZeros(text: string): string {
  if (text === 'null') return '0'
  const value = parseDecimal(text)
  if (value === undefined) return text
  if (Number.isInteger(value)) {
    const digits = WHOLE_WITH_POINT.exec(text.trim())
    return digits?.[1] ?? String(value)
  }
  return roundHalfAwayFromZero(value, 2).toFixed(2)
}
