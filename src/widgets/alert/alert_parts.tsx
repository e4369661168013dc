import { type ReactElement, type ReactNode } from 'react'
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth } from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PrimaryButtonGoal } from '@/widgets/button_rect/primary_button_goals'

const { palette, spacing } = C_THEME_DATA

// The pieces the pop-up dialogs are made of: their message, rules and buttons. The buttons are
// the kit's own, set up the way the dialogs draw them.

/**
 * "filled": a `PrimaryButton` in the accent colour with a white label; "outlined": a white
 * `PrimaryButton` with the highlight border and a label in the primary colour; "outlinedGoal":
 * an outlined `PrimaryButtonGoal`, white with the wide border of the goal buttons.
 */
export type DialogButtonKind = 'filled' | 'outlined' | 'outlinedGoal'

/** A length in points, or a share of the screen's width or height. */
export type Length = number | { readonly share: number }

export interface DialogButton {
  readonly label: string
  /** Runs on a tap; nothing when absent. The button never closes its dialog by itself. */
  readonly onPress: (() => void) | undefined
  /** "filled" when absent. */
  readonly kind?: DialogButtonKind
  /** A share of the screen width. */
  readonly width: number
  readonly height: Length
  /** Not for "outlinedGoal", which has no smallest size. */
  readonly minimumSize?: { readonly width: number; readonly height: number }
  readonly testID?: string
}

const lengthOf = (length: Length, screen: number): number =>
  typeof length === 'number' ? length : length.share * screen

const doNothing = () => undefined

const FILLED = { primaryColor: BUTTON_ACCENT } as const
const OUTLINED = {
  primaryColor: palette.white,
  highlighted: true,
  textStyle: { color: C_THEME_DATA.colors.primaryOnCard },
} as const

/** The kit button of a dialog button, sized on the screen as it is when the dialog is built. */
export function dialogButton(button: DialogButton): ReactElement {
  const key = button.testID ?? button.label
  const width = button.width * getScreenWidth()
  const height = lengthOf(button.height, getScreenHeight())
  if (button.kind === 'outlinedGoal') {
    const onPressed = button.onPress ?? doNothing
    return (
      <PrimaryButtonGoal
        key={key}
        vm={{ text: button.label, onPressed, width, height, testID: button.testID }}
      />
    )
  }
  return (
    <PrimaryButton
      key={key}
      vm={{
        ...(button.kind === 'outlined' ? OUTLINED : FILLED),
        text: button.label,
        onPressed: button.onPress,
        width,
        height,
        minimumSize: button.minimumSize,
        testID: button.testID,
      }}
    />
  )
}

/** Buttons one under the other, 12 apart, centred in the card. */
export function stackedButtons(buttons: readonly DialogButton[]): ReactNode[] {
  return buttons.flatMap((button, index) => {
    const drawn = dialogButton(button)
    return index === 0 ? [drawn] : [<View key={`gap${String(index)}`} style={styles.gap} />, drawn]
  })
}

export interface MessageBodyProps {
  readonly text: string
  readonly align?: TextStyle['textAlign']
  readonly style?: StyleProp<TextStyle>
  /** A black rule 0.5 high under the message. */
  readonly rule?: boolean
  /** The height of the band the rule is centred in; just the rule when absent. */
  readonly ruleSpace?: number
}

/** A dialog's body: its message, black at 15 points (nothing for an empty text), and its rule. */
export function MessageBody({
  text,
  align = 'left',
  style,
  rule = false,
  ruleSpace,
}: MessageBodyProps) {
  return (
    <AlertBody>
      {text !== '' && <Text style={[styles.message, { textAlign: align }, style]}>{text}</Text>}
      {rule && (
        <View style={[styles.ruleBand, { height: ruleSpace ?? RULE_HEIGHT }]}>
          <View style={styles.rule} testID="AlertRule" />
        </View>
      )}
    </AlertBody>
  )
}

/** The dialog's body, kept clear of the card's edges like the title above it. */
export function AlertBody({ children }: { readonly children: ReactNode }) {
  return <View style={styles.body}>{children}</View>
}

const RULE_HEIGHT = 0.5

const styles = StyleSheet.create({
  gap: { height: spacing.md },
  message: {
    fontFamily: C_THEME_DATA.fontFamily,
    fontSize: 15,
    color: C_THEME_DATA.colors.onCard,
    paddingBottom: spacing.md,
  },
  ruleBand: { justifyContent: 'center', alignSelf: 'stretch' },
  rule: { height: RULE_HEIGHT, backgroundColor: C_THEME_DATA.colors.onCard },
  body: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md },
})
