import type { ReactNode } from 'react'
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { Loader } from '@/widgets/loading/loading_indicator'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'
import { useWindowDimensions } from '@/utils/screen_size'

const { palette, spacing, radii } = C_THEME_DATA

/** The green that screens pass as the button colour, and the highlight border's colour. */
export const BUTTON_ACCENT = palette.green

/** How a `PrimaryButton` looks and what a tap does; screens make one at every build. */
export interface PrimaryButtonViewModel {
  /** The label, when no `child` is given. */
  readonly text?: string
  /** Shown instead of the label. */
  readonly child?: ReactNode
  readonly onPressed?: () => void
  /** The disabled look only: taps still reach `onPressed`, screens check their own input. */
  readonly disabled?: boolean
  /** The enabled button's background; the theme's primary colour when absent. */
  readonly primaryColor?: string
  /** The label's style; the theme's large label style when absent. On the accent green the
   * label is always the theme's button text colour. */
  readonly textStyle?: StyleProp<TextStyle>
  /** 7 % of the screen height when absent. */
  readonly height?: number
  /** The button's own width when absent. */
  readonly width?: number
  readonly minimumSize?: { readonly width: number; readonly height: number }
  /** Busy: the loader, without backdrop, in place of the label; taps ignored. */
  readonly loading?: boolean
  /** A 2-wide green border around the enabled button. */
  readonly highlighted?: boolean
  /** The button's own test key (the label keeps "SignInButton"); none when absent. */
  readonly testID?: string
  /** Given for a tab of a tab list: it is then a tab, which tells whether it is the chosen one. */
  readonly selected?: boolean
}

// The platform's standard raised button, which the disabled look keeps.
const STANDARD_RADIUS = radii.sm
const STANDARD_MIN = { width: 64, height: 36 } as const
// The dimmed ground is the label's contrast enough (5.8:1 on the page); a dimmed label too would
// not read (2.2:1).
const DISABLED_LABEL = palette.white
// White reads at 2.3:1 on the light accent green; the theme's button text reads at 9:1.
const ON_ACCENT_LABEL = C_THEME_DATA.button.textColor

/** The app's main action button. */
export function PrimaryButton({ vm }: { readonly vm: PrimaryButtonViewModel }) {
  const screen = useWindowDimensions()
  const scale = useTextScale()
  const disabled = vm.disabled === true
  const loading = vm.loading === true

  const size: ViewStyle = {
    height: vm.height ?? 0.07 * screen.height,
    ...(vm.width === undefined ? {} : { width: vm.width }),
  }
  const fill = vm.primaryColor ?? C_THEME_DATA.colors.primary
  const look: ViewStyle = disabled
    ? {
        backgroundColor: C_THEME_DATA.colors.disabled,
        borderRadius: STANDARD_RADIUS,
        minWidth: STANDARD_MIN.width,
        minHeight: STANDARD_MIN.height,
      }
    : {
        backgroundColor: loading ? C_THEME_DATA.colors.disabled : fill,
        borderRadius: radii.md,
        minWidth: vm.minimumSize?.width ?? 0,
        minHeight: vm.minimumSize?.height ?? 0,
        ...(vm.highlighted === true ? { borderWidth: 2, borderColor: BUTTON_ACCENT } : {}),
      }

  // A button drawn in the disabled colour says so to screen readers too, whichever way it came
  // to be greyed: the disabled look, a busy button, or a screen's own choice of colour.
  const greyed = look.backgroundColor === C_THEME_DATA.colors.disabled

  const label = scaleTextStyle(
    [
      raisedButtonStyles.label,
      C_THEME_DATA.text.labelLarge,
      disabled ? { color: DISABLED_LABEL } : undefined,
      vm.textStyle,
      // Last, so that a screen's white label style cannot make it unreadable on the green.
      !disabled && fill === BUTTON_ACCENT ? { color: ON_ACCENT_LABEL } : undefined,
    ],
    scale,
  )
  const content = loading ? (
    <View style={raisedButtonStyles.busy}>
      <Loader />
    </View>
  ) : vm.child !== undefined && vm.child !== null ? (
    vm.child
  ) : (
    <Text
      allowFontScaling={false}
      style={label}
      testID={disabled ? 'SignInButton1' : 'SignInButton'}
    >
      {vm.text}
    </Text>
  )

  return (
    <Pressable
      role={vm.selected === undefined ? 'button' : 'tab'}
      aria-selected={vm.selected}
      aria-label={vm.text}
      aria-busy={loading}
      aria-disabled={greyed}
      testID={vm.testID}
      style={({ pressed }) => [
        raisedButtonStyles.button,
        look,
        size,
        pressed && !loading && raisedButtonStyles.pressed,
      ]}
      // A disabled look still runs the action; only a busy button ignores taps.
      onPress={loading ? undefined : vm.onPressed}
    >
      {content}
    </Pressable>
  )
}

/** What both kit buttons share: a raised box around a centred label, dimmed while pressed. */
export const raisedButtonStyles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  label: { textAlign: 'center' },
  // The loader's picture is 100 wide and shrinks to the button's height.
  busy: { width: 100, maxWidth: '100%', height: '100%' },
})
