import { Pressable } from '@/widgets/focusable'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

const { palette } = C_THEME_DATA

const RED = palette.red
const DEFAULT_SIZE = 26

interface Props {
  readonly onPress: () => void
  readonly size?: number
  /** What a screen reader names it; "Delete" when absent. */
  readonly label?: string
}

/**
 * The red remove-circle of a deletable card. It sits at the card's bottom-right corner and
 * hangs half outside it, so the card must not clip its children.
 */
export function DeleteButton({ onPress, size = DEFAULT_SIZE, label = 'Delete' }: Props) {
  const overhang = -size / 2
  return (
    <Pressable
      testID="DeleteButton"
      role="button"
      aria-label={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.corner, { right: overhang, bottom: overhang }]}
    >
      <MaterialIcons name="remove-circle" size={size} color={RED} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', zIndex: 1 },
})
