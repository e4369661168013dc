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
  /** What it removes; screen readers name the button "Delete <item>". */
  readonly item?: string
  /** Its whole name, when "Delete <item>" does not say what it does. */
  readonly label?: string
}

/** The button's name: it says which item goes, since a list holds many of them side by side. */
export function deleteLabel(item: string | undefined): string {
  const named = item?.trim() ?? ''
  return named === '' ? 'Delete' : `Delete ${named}`
}

/**
 * The red remove-circle of a deletable card. It sits at the card's bottom-right corner and
 * hangs half outside it, so the card must not clip its children.
 */
export function DeleteButton({
  onPress,
  size = DEFAULT_SIZE,
  item,
  label = deleteLabel(item),
}: Props) {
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
