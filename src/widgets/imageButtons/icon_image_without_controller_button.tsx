import { type ReactElement } from 'react'
import { StyleSheet, Text, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { TilePicture } from './tile_picture'

const { text, palette, spacing, radii } = C_THEME_DATA
const WHITE = palette.white
const BLACK = palette.black

export interface ReusableIconImageWithoutControllerProps {
  /** Asset path of the picture. */
  readonly image: string
  /** Runs on a tap; tiles shown only for display pass one that does nothing. */
  readonly onTap: () => void
  readonly label?: string
  /** A spending category's points multiplier, such as "3". */
  readonly multiplier?: string
  /** Stacked layout: the label keeps the theme's colour instead of white. */
  readonly selected?: boolean
  /** The picture beside the texts instead of above them. */
  readonly rowLayout?: boolean
  /** Side-by-side layout: black texts, for the light panels of the flight cards. */
  readonly isFlightCards?: boolean
  /** The picture's width. */
  readonly width: number
  readonly testID?: string
}

type Props = ReusableIconImageWithoutControllerProps

/** The multiplier line: "3" reads "3X points per $". */
export function multiplierText(multiplier: string): string {
  return `${multiplier}X points per $`
}

function TileText({
  style,
  lines,
  children,
}: {
  readonly style: TextStyle
  readonly lines?: number
  readonly children: string
}) {
  const scale = useTextScale()
  return (
    <Text
      allowFontScaling={false}
      style={scaleTextStyle(style, scale)}
      numberOfLines={lines}
      ellipsizeMode="tail"
    >
      {children}
    </Text>
  )
}

/** Stacked: the picture at its width, then the label and the multiplier line, all centred. */
export function buildNoRow(props: Props): ReactElement {
  const { image, width, label, multiplier, selected = false } = props
  return (
    <View style={styles.stacked}>
      <TilePicture
        path={image}
        fit="contain"
        // A set height, as in the row layout: the browser would size the picture by its pixels.
        style={[styles.stackedPicture, { width }]}
        testID="TilePicture"
      />
      <View style={styles.blank} />
      {label === undefined ? null : (
        <TileText
          style={{
            ...text.bodyMedium,
            textAlign: 'center',
            color: selected ? text.bodyMedium.color : WHITE,
          }}
          lines={2}
        >
          {label}
        </TileText>
      )}
      {multiplier === undefined ? null : (
        <TileText style={text.bodyLarge}>{multiplierText(multiplier)}</TileText>
      )}
    </View>
  )
}

/** Side by side: a slightly smaller picture at the left, the texts in a column beside it. */
export function buildRow(props: Props): ReactElement {
  const { image, width, label, multiplier, isFlightCards = false } = props
  const ink = isFlightCards ? { color: BLACK } : undefined
  return (
    <View style={styles.row}>
      <TilePicture
        path={image}
        fit="contain"
        style={[styles.rowPicture, { width: 0.89 * width }]}
        testID="TilePicture"
      />
      <View style={styles.blank} />
      <View style={styles.rowTexts}>
        {label === undefined ? null : (
          <TileText style={{ ...text.bodyMedium, ...ink }} lines={2}>
            {label}
          </TileText>
        )}
        {multiplier === undefined ? null : (
          <TileText style={{ ...text.titleLarge, ...ink }}>{multiplierText(multiplier)}</TileText>
        )}
      </View>
    </View>
  )
}

/** The tappable picture area, in the layout the tile asks for. */
export function buildImage(props: Props): ReactElement {
  const spoken = [
    props.label,
    props.multiplier === undefined ? undefined : multiplierText(props.multiplier),
  ].filter((part) => part !== undefined && part !== '')
  return (
    <Pressable
      role="button"
      aria-label={spoken.length === 0 ? undefined : spoken.join(', ')}
      testID={props.testID}
      onPress={props.onTap}
    >
      {props.rowLayout === true ? buildRow(props) : buildNoRow(props)}
    </Pressable>
  )
}

/** A picture tile with an optional label and points-multiplier line, stacked or side by side. */
export function ReusableIconImageWithoutController(props: Props) {
  return (
    <View>
      {buildImage(props)}
      <View style={styles.foot} />
    </View>
  )
}

ReusableIconImageWithoutController.buildImage = buildImage
ReusableIconImageWithoutController.buildRow = buildRow
ReusableIconImageWithoutController.buildNoRow = buildNoRow

const styles = StyleSheet.create({
  stacked: { alignItems: 'center' },
  stackedPicture: { borderRadius: radii.lg, overflow: 'hidden', marginTop: spacing.sm },
  blank: { width: 16, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowPicture: { borderRadius: radii.lg, overflow: 'hidden' },
  rowTexts: { flexShrink: 1, alignItems: 'flex-start' },
  foot: { height: spacing.xs },
})
