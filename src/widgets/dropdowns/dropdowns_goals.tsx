import { Pressable } from '@/widgets/focusable'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { type ReactElement } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'
import { useWindowDimensions } from '@/utils/screen_size'

const { colors, text, spacing, radii } = C_THEME_DATA
const ARROW_SIZE = 40
const ROW_WIDTH = 0.87
const CLOSED_HEIGHT = 0.07
const ROW_GAP = spacing.sm

export interface DropDownGoalProps {
  /** The choices, in the order shown. */
  readonly options: readonly string[]
  /** Called with the value of the row that was tapped. */
  readonly onChanged: (value: string) => void
  /** The value shown while the box is closed. */
  readonly currentValue: string
  /** The box is open; the calling screen flips it in its `onChanged`. */
  readonly isChoosing?: boolean
  /** A tap on the closed box outside its row. */
  readonly onTap?: () => void
  /** No visible arrow on any row. */
  readonly removeIconRight?: boolean
  /** The share of the row's width given to the arrow. */
  readonly rightExpandedFlex?: number
  /** The share of the screen's width that a row takes; 0.87 when absent. */
  readonly widthShare?: number
  /** The box lies on white: its texts and arrows take the primary colour's hue for white. */
  readonly whiteBackground?: boolean
  readonly testID?: string
}

type Props = DropDownGoalProps

function DropDownRow({
  props,
  value,
  isChoosing,
  removeIcon,
}: {
  readonly props: Props
  readonly value: string
  readonly isChoosing: boolean
  readonly removeIcon: boolean
}) {
  const { width } = useWindowDimensions()
  const scale = useTextScale()
  const {
    onChanged,
    removeIconRight = false,
    rightExpandedFlex = 1,
    widthShare = ROW_WIDTH,
    whiteBackground = false,
  } = props
  const ink = whiteBackground ? colors.primaryOnCard : colors.primary
  // A hidden arrow still takes its room, so the value stays where it was.
  const hidden = removeIconRight || removeIcon
  const up = !hidden && isChoosing
  return (
    <Pressable
      role="button"
      aria-label={value}
      aria-expanded={hidden ? undefined : isChoosing}
      testID="DropDownRow"
      style={[styles.row, { width: widthShare * width }]}
      onPress={() => onChanged(value)}
    >
      <View style={styles.lead} />
      <Text allowFontScaling={false} style={scaleTextStyle([styles.value, { color: ink }], scale)}>
        {value}
      </Text>
      <View style={[styles.arrowPlace, { flex: rightExpandedFlex }]} testID="DropDownArrowPlace">
        <MaterialIcons
          name={up ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={ARROW_SIZE}
          color={hidden ? 'transparent' : ink}
          testID="DropDownArrow"
        />
      </View>
    </Pressable>
  )
}

/** One row of the box: `value` centred, with its arrow at the right. */
export function dropDownVal(
  props: Props,
  value: string,
  isChoosing: boolean,
  { removeIcon = false }: { readonly removeIcon?: boolean } = {},
): ReactElement {
  return <DropDownRow props={props} value={value} isChoosing={isChoosing} removeIcon={removeIcon} />
}

/** The rows of the open box: the first carries the up arrow, the others none. */
export function getIcons(props: Props): ReactElement[] {
  return props.options.map((option, index) => (
    <View key={index} style={styles.optionPlace}>
      {dropDownVal(props, option, true, { removeIcon: index > 0 })}
    </View>
  ))
}

/**
 * A framed choice box that the calling screen opens and closes: closed, it shows the current
 * value; open, the whole list of options. It keeps no state of its own.
 */
export function DropDownGoal(props: Props) {
  const { height } = useWindowDimensions()
  const { isChoosing = false, currentValue, onTap, testID } = props
  if (isChoosing) {
    return (
      <View style={[styles.frame, styles.open]} testID={testID}>
        {getIcons(props)}
      </View>
    )
  }
  const frame = [styles.frame, styles.closed, { height: CLOSED_HEIGHT * height }]
  // Without a tap of its own the frame is a plain box: a disabled tap area around the row would
  // mark the row itself disabled in the browser.
  if (onTap === undefined) {
    return (
      <View style={frame} testID={testID}>
        {dropDownVal(props, currentValue, false)}
      </View>
    )
  }
  return (
    <Pressable
      style={frame}
      onPress={onTap}
      // Only a tap area around the row: the row stays its own control for screen readers.
      accessible={false}
      testID={testID}
    >
      {dropDownVal(props, currentValue, false)}
    </Pressable>
  )
}

DropDownGoal.getIcons = getIcons
DropDownGoal.dropDownVal = dropDownVal

const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radii.md,
    backgroundColor: 'transparent',
    alignItems: 'center',
  },
  closed: { justifyContent: 'center' },
  open: { justifyContent: 'flex-start' },
  optionPlace: { paddingVertical: ROW_GAP },
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { flex: 1 },
  value: { ...text.labelLarge, color: colors.primary, textAlign: 'center', flex: 6 },
  arrowPlace: { alignItems: 'center' },
})
