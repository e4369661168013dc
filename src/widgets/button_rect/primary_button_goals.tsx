import { StyleSheet, Text, View, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { raisedButtonStyles } from './primary_button'
import { useWindowDimensions } from '@/utils/screen_size'

const { palette, radii } = C_THEME_DATA

/** The goal-style button: filled in the primary colour, or outlined on white. */
export interface PrimaryButtonGoalViewModel {
  readonly text?: string
  readonly onPressed: () => void
  readonly filled?: boolean
  /** 7 % of the screen height when absent. */
  readonly height?: number
  /** Capped at `GOAL_BUTTON_MAX_WIDTH`. */
  readonly width: number
  /** Outlined only: a thin black border in place of the coloured one. */
  readonly plainBorder?: boolean
  /** Outlined only: the coloured border's width; 3 when absent. */
  readonly borderWidth?: number
  /** When absent, the theme's button text when filled, and the primary colour's readable hue on
   * white when outlined. */
  readonly textColor?: string
  /** The button's own test key; none when absent. */
  readonly testID?: string
}

export const GOAL_BUTTON_MAX_WIDTH = 600

export function PrimaryButtonGoal({ vm }: { readonly vm: PrimaryButtonGoalViewModel }) {
  const screen = useWindowDimensions()
  const scale = useTextScale()
  const filled = vm.filled === true
  const primary = C_THEME_DATA.colors.primary

  const box: ViewStyle = {
    height: vm.height ?? 0.07 * screen.height,
    width: Math.min(vm.width, GOAL_BUTTON_MAX_WIDTH),
  }
  const look: ViewStyle = filled
    ? { backgroundColor: primary, borderRadius: radii.sm }
    : {
        backgroundColor: palette.white,
        borderRadius: radii.md,
        ...(vm.plainBorder === true
          ? { borderWidth: 1, borderColor: palette.black }
          : { borderWidth: vm.borderWidth ?? 3, borderColor: primary }),
      }
  const label = scaleTextStyle(
    [
      C_THEME_DATA.text.labelLarge,
      raisedButtonStyles.label,
      {
        color:
          vm.textColor ??
          (filled ? C_THEME_DATA.button.textColor : C_THEME_DATA.colors.primaryOnCard),
      },
    ],
    scale,
  )

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={vm.text}
        testID={vm.testID}
        style={({ pressed }) => [
          raisedButtonStyles.button,
          look,
          box,
          pressed && raisedButtonStyles.pressed,
        ]}
        onPress={vm.onPressed}
      >
        <Text allowFontScaling={false} style={label}>
          {vm.text}
        </Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
})
