import type { ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'

const { spacing, radii } = C_THEME_DATA

/** A flat button around any content; without `onPressed` a tap does nothing. */
export interface CustomTextButtonProps {
  readonly child: ReactNode
  readonly onPressed?: () => void
  /** What a screen reader says; the content's own text when absent. */
  readonly label?: string
  readonly testID?: string
}

export function CustomTextButton({ child, onPressed, label, testID }: CustomTextButtonProps) {
  // No `disabled` without a callback: the button keeps its enabled look either way.
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [flatButtonStyles.button, pressed && flatButtonStyles.pressed]}
      onPress={onPressed}
    >
      {child}
    </Pressable>
  )
}

/** The platform's standard flat button: no ground of its own, a little room around the content. */
export const flatButtonStyles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    borderRadius: radii.sm,
  },
  pressed: { opacity: 0.7 },
})
