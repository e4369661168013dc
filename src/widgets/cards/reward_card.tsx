import { type ReactElement, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { HexColor, type HexColorValue } from '@/services/hex_color'
import { removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import { parseDecimal } from '@/utils/json/numbers'
import { getScreenWidth, type ScreenContext, useWindowDimensions } from '@/utils/screen_size'
import { DeleteButton } from '@/widgets/cards/delete_button'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette, spacing, radii } = C_THEME_DATA

const CARD_HEIGHT = 125
const ICON = 100
const BADGE_WIDTH = 150
const BADGE_HEIGHT = 40
// The badge straddles the card's top edge.
const BADGE_RISE = 20
const BADGE_INSET = 16
const BLACK = palette.black

/** The round, softly shadowed block holding a program's icon, clipped round. */
export function getRewardsIcon(image: string): ReactElement {
  return (
    <View style={styles.iconShadow} testID="RewardsIcon">
      <View style={styles.iconClip}>
        <TilePicture path={image} style={styles.iconPicture} fit="contain" testID="RewardsImage" />
      </View>
    </View>
  )
}

const cardWidth = (context: ScreenContext): number => getScreenWidth(context) - 64

// A status whose colour is opaque white gets no badge.
const NO_BADGE_COLOR = HexColor.fromHex('ffffff')

function isNoBadgeColor(color: HexColorValue): boolean {
  const lower = color.toLowerCase()
  // A style colour may also come without its opacity digits.
  return lower === NO_BADGE_COLOR || `${lower}ff` === NO_BADGE_COLOR
}

/**
 * The status badge, straddling the card's top edge near its right end; an empty placeholder
 * when there is no status or its colour is opaque white.
 */
export function getStatus(
  status: string | undefined,
  color: HexColorValue,
  context: ScreenContext,
): ReactElement {
  if (status === undefined || isNoBadgeColor(color)) return <View testID="NoStatus" />
  return <StatusBadge status={status} color={color} context={context} />
}

/** The sRGB relative luminance of a "#rrggbb(aa)" colour. */
function luminance(color: HexColorValue): number {
  const channel = (at: number) => {
    const value = parseInt(color.slice(at, at + 2), 16) / 255
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
}

/**
 * Black on the light level colours, white on the dark ones: whichever reads better. At this
 * luminance both read equally (4.58:1).
 */
export function badgeTextColor(color: HexColorValue): string {
  return luminance(color) > 0.179 ? palette.black : palette.white
}

function StatusBadge({
  status,
  color,
  context,
}: {
  status: string
  color: HexColorValue
  context: ScreenContext
}) {
  const scale = useTextScale()
  // Kept inside the card's right edge however narrow the screen is.
  const right = Math.min(BADGE_INSET, Math.max(0, cardWidth(context) - BADGE_WIDTH))
  return (
    <View style={[styles.badge, { right, backgroundColor: color }]} testID="StatusBadge">
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={scaleTextStyle([styles.badgeText, { color: badgeTextColor(color) }], scale)}
      >
        {status}
      </Text>
    </View>
  )
}

/** A balance that reads as a number is grouped by thousands without ".00"; a word stays as is. */
export function rewardBalanceText(totalAccumulatedPoints: string): string {
  return parseDecimal(totalAccumulatedPoints) === undefined
    ? totalAccumulatedPoints
    : removeZerosWithDollarFormat(totalAccumulatedPoints)
}

export interface RewardCardProps {
  readonly onDelete: () => void
  readonly mainProgram: string
  /** The points balance, or a word that stands in for it ("restricted"). */
  readonly totalAccumulatedPoints: string
  /** A styled run drawn between the name and the balance, such as the account number. */
  readonly pointsText?: ReactNode
  /** The user's status level; absent means no badge. */
  readonly status?: string
  readonly color: HexColorValue
  /** Asset path of the program's icon. */
  readonly image: string
  /** A tap on the card outside its delete button; the card is not a button without it. */
  readonly onTap?: () => void
  /** The card's identity. */
  readonly testID?: string
}

/** One loyalty program of the user: icon, name, balance, status badge and delete button. */
export function RewardCard({
  onDelete,
  mainProgram,
  totalAccumulatedPoints,
  pointsText,
  status,
  color,
  image,
  onTap,
  testID,
}: RewardCardProps) {
  const context = useWindowDimensions()
  const scale = useTextScale()
  // The tap area and the delete button are siblings, so that neither holds the other.
  return (
    <View style={[styles.card, { width: cardWidth(context) }]} testID={testID}>
      <Pressable
        style={styles.row}
        disabled={onTap === undefined}
        role={onTap === undefined ? undefined : 'button'}
        aria-label={onTap === undefined ? undefined : mainProgram}
        onPress={onTap}
        testID="RewardCardTap"
      >
        {getRewardsIcon(image)}
        <View style={[styles.texts, { width: getScreenWidth(context) - 190 }]}>
          <Text allowFontScaling={false} style={scaleTextStyle(styles.text, scale)}>
            {`${mainProgram}\n`}
            {pointsText ?? null}
            <Text style={styles.balance} testID="RewardBalance">
              {rewardBalanceText(totalAccumulatedPoints)}
            </Text>
          </Text>
        </View>
      </Pressable>
      {getStatus(status, color, context)}
      <DeleteButton item={mainProgram} onPress={onDelete} />
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: C_THEME_DATA.colors.card,
    elevation: 10,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm },
  iconShadow: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    backgroundColor: C_THEME_DATA.colors.card,
    shadowColor: palette.grey500,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  iconClip: { flex: 1, borderRadius: ICON / 2, overflow: 'hidden' },
  iconPicture: { width: ICON, height: ICON },
  texts: { marginLeft: spacing.md },
  text: { ...C_THEME_DATA.text.bodyLarge, color: BLACK },
  // The theme's green for text on a card: the scheme's lighter one reads too faintly on white.
  balance: { color: C_THEME_DATA.colors.primaryOnCard },
  badge: {
    position: 'absolute',
    top: -BADGE_RISE,
    width: BADGE_WIDTH,
    height: BADGE_HEIGHT,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'center' },
})
