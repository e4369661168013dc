import { type ReactElement, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { DeleteButton } from '@/widgets/cards/delete_button'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette, spacing, radii } = C_THEME_DATA

const WALLET_ICON = 'images/icons/WalletIcon.png'
const PRIMARY_STAR = 'images/Goals/TFN_My_Goals_Categories_Primary_Goal_Star.png'
// The primary card of a user who has none; there is nothing to delete on it.
const NO_PRIMARY_GOAL = 'No Primary Goal'

const ICON_HEIGHT = 35
// Keeps the label where it would stand next to an icon.
const BLANK_ICON_WIDTH = 100
const STAR_WIDTH = 40
// The star hangs a little over the card's corner.
const STAR_OVERHANG = 10
const RADIUS = radii.xxl
const LABEL_LINES = 3
const WHITE = palette.white
const BLACK = palette.black

const GOAL_ICONS: Readonly<Record<string, string>> = {
  Travel: 'images/icons/destination.png',
  Return: 'images/icons/refund.png',
  Cashback: 'images/icons/cashBack.png',
  Flights: 'images/icons/travelling.png',
  Hotels: 'images/icons/hotels.png',
  Giving: 'images/icons/giving.png',
}

/** The icon of a goal type; the wallet icon for a type without its own. */
function getImage(goalType: string): string {
  return Object.prototype.hasOwnProperty.call(GOAL_ICONS, goalType)
    ? (GOAL_ICONS[goalType] ?? WALLET_ICON)
    : WALLET_ICON
}

/** The white rounded frame of a goal card, its content centred vertically. */
function buildContainerBuild(column: ReactNode): ReactElement {
  return (
    <View style={styles.container} testID="GoalCardFrame">
      {column}
    </View>
  )
}

/** Country names shortened so that a place fits on the card. */
export function shortPlaceNames(label: string): string {
  return label.replaceAll('United States of America', 'USA').replaceAll('United Kingdom', 'UK')
}

export interface LandingProfileCardProps {
  readonly height: number
  /** A goal-type key ("Travel", "Flights", …); absent leaves a blank where the icon goes. */
  readonly goalType?: string
  /** The goal's place or description. */
  readonly label: string
  readonly onDelete: () => void
  readonly isPrimary?: boolean
  /** Drawn above the icon and the label. */
  readonly content?: ReactNode
  /** Makes the card (not its delete button) a button named by the label. */
  readonly onTap?: () => void
  readonly testID?: string
}

function LandingProfileCardView({
  height,
  goalType,
  label,
  onDelete,
  isPrimary = false,
  content,
  onTap,
  testID,
}: LandingProfileCardProps) {
  const scale = useTextScale()
  const icon =
    goalType === undefined ? (
      <View style={styles.blankIcon} testID="GoalIconBlank" />
    ) : (
      <GoalIcon path={getImage(goalType)} />
    )
  const frame = buildContainerBuild(
    <View>
      {content}
      <View style={styles.row}>
        {icon}
        <Text
          allowFontScaling={false}
          numberOfLines={LABEL_LINES}
          ellipsizeMode="tail"
          style={[scaleTextStyle(styles.label, scale), styles.labelBox]}
        >
          {shortPlaceNames(label)}
        </Text>
      </View>
    </View>,
  )
  return (
    <View style={{ height }} testID={testID}>
      {onTap === undefined ? (
        frame
      ) : (
        // The delete button stays beside the card's button, never inside it.
        <Pressable role="button" aria-label={label} onPress={onTap} style={styles.tap}>
          {frame}
        </Pressable>
      )}
      {label === NO_PRIMARY_GOAL ? null : <DeleteButton item={label} onPress={onDelete} />}
      {isPrimary ? (
        <TilePicture
          path={PRIMARY_STAR}
          style={styles.star}
          fit="contain"
          testID="PrimaryGoalStar"
        />
      ) : null}
    </View>
  )
}

function GoalIcon({ path }: { path: string }) {
  return <TilePicture path={path} style={styles.icon} fit="contain" testID="GoalIcon" />
}

/**
 * One goal: its type's icon and its place on a white rounded card, a delete button at the
 * lower right and, on the primary goal, a star over the upper left corner.
 */
export const LandingProfileCard = Object.assign(LandingProfileCardView, {
  getImage,
  buildContainerBuild,
})

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: RADIUS,
    backgroundColor: WHITE,
  },
  tap: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { height: ICON_HEIGHT },
  blankIcon: { width: BLANK_ICON_WIDTH },
  label: { fontFamily: C_THEME_DATA.fontFamily, fontSize: 16, color: BLACK },
  labelBox: { flex: 1, marginLeft: spacing.md },
  star: { position: 'absolute', top: -STAR_OVERHANG, left: -STAR_OVERHANG, width: STAR_WIDTH },
})
