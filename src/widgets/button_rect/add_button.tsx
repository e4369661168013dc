import type { Ref } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { Pressable } from '@/widgets/focusable'

import { BUTTON_ACCENT } from './primary_button'

const { palette, radii } = C_THEME_DATA

export interface AddButtonProps {
  readonly onTap?: () => void
  /** On the tap area, so that a walk-through tip can point at it. */
  readonly tapKey?: Ref<View>
  /** Wide box: room on the sides instead of above and below. */
  readonly wide?: boolean
  readonly testID?: string
}

const WHITE = palette.white
// The plus-in-circle symbol on its 24-unit grid: a 20-unit ring, 2-unit strokes, a 10-unit plus.
const ICON = 55
const unit = ICON / 24
const DISC = 45

/** The add button's box: a white edge 1 wide with corners of radius 10. */
function addButtonDecoration(): ViewStyle {
  return { borderWidth: 1, borderColor: WHITE, borderRadius: radii.xl }
}

/** A green plus in a white disc, in a white-edged box, for adding a card, a program or a goal. */
export function AddButton({ onTap, tapKey, wide = false, testID }: AddButtonProps) {
  const screen = useWindowDimensions()
  const padding: ViewStyle = wide
    ? { paddingHorizontal: 0.42 * (getScreenWidth(screen) - 55), paddingVertical: 10 }
    : { paddingHorizontal: 0, paddingVertical: 0.032 * getScreenHeight(screen) }

  return (
    <Pressable
      ref={tapKey}
      role="button"
      aria-label="Add"
      testID={testID}
      style={({ pressed }) => [addButtonDecoration(), padding, pressed && styles.pressed]}
      onPress={onTap}
    >
      <View style={styles.stack}>
        <View style={styles.disc} />
        <View style={styles.ring} />
        <View style={[styles.bar, styles.across]} />
        <View style={[styles.bar, styles.down]} />
      </View>
    </Pressable>
  )
}

AddButton.addButtonDecoration = addButtonDecoration

const styles = StyleSheet.create({
  stack: { width: ICON, height: ICON, alignSelf: 'center' },
  disc: {
    position: 'absolute',
    top: 5,
    left: (ICON - DISC) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: WHITE,
  },
  ring: {
    position: 'absolute',
    top: 2 * unit,
    left: 2 * unit,
    width: 20 * unit,
    height: 20 * unit,
    borderRadius: 10 * unit,
    borderWidth: 2 * unit,
    borderColor: BUTTON_ACCENT,
  },
  bar: { position: 'absolute', backgroundColor: BUTTON_ACCENT },
  across: { top: 11 * unit, left: 7 * unit, width: 10 * unit, height: 2 * unit },
  down: { top: 7 * unit, left: 11 * unit, width: 2 * unit, height: 10 * unit },
  pressed: { opacity: 0.8 },
})
