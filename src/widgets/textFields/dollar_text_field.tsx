import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type MoneyMaskedTextController } from '@/utils/formatting_utils'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'

import {
  keepOnly,
  writeText,
  underline,
  useAccessoryID,
  useControllerText,
  useFocusNode,
  INPUT_BARE,
} from './field_parts'
import { accessoryFor, useHasFocus, WithKeyboardDone } from './keyboard_done_bar'
import { useWindowDimensions } from '@/utils/screen_size'

const { spacing } = C_THEME_DATA

// A money amount: a "$" sign and, beside it, the digits, which the screen's money controller
// groups by three as they are typed.

const DIGIT = /[0-9]/
const DIGIT_OR_POINT = /[0-9.]/
const GAP = spacing.sm
const BOX_HEIGHT = 100
const SIGN_LIFT_BORDERLESS = 16
const SIGN_LIFT_BORDERED = 50

export interface DollarTextFieldProps {
  /** The digits aligned left; otherwise centred. */
  readonly alignLeft: boolean
  /** The colour of the "$" sign. */
  readonly color: string
  /** The node whose focus shows the "Done" bar; pass `focusNode` itself to have one. */
  readonly keyboardFocusNode: FocusNode
  /** The field's own node; a fresh one when absent. */
  readonly focusNode: FocusNode | undefined
  readonly controller: MoneyMaskedTextController
  readonly textColor: string
  /** The height of the field's box; also sets the "$" level with the digits. */
  readonly customHeight?: number
  /** The size of the "$" sign; the large body size when absent. */
  readonly iconSize?: number
  /** No underline and no fixed box. */
  readonly noInputBorder?: boolean
  /** Runs on the keyboard's completion key; without it that key lets go of the focus. */
  readonly onEditingComplete?: () => void
  /** What the amount is for, for assistive technology. */
  readonly label?: string
  readonly testID?: string
}

export function DollarTextField({
  alignLeft,
  color,
  keyboardFocusNode,
  focusNode,
  controller,
  textColor,
  customHeight,
  iconSize,
  noInputBorder = false,
  onEditingComplete,
  label,
  testID,
}: DollarTextFieldProps) {
  const screenWidth = useWindowDimensions().width
  const node = useFocusNode(focusNode)
  const text = useControllerText(controller)
  const focused = useHasFocus(node)
  const accessoryID = useAccessoryID('Dollar')
  // The bar belongs to `keyboardFocusNode`; it rides on this input only when that is its node.
  const barHere = keyboardFocusNode === node

  const signLift =
    customHeight !== undefined ? 0 : noInputBorder ? SIGN_LIFT_BORDERLESS : SIGN_LIFT_BORDERED
  const box = noInputBorder
    ? undefined
    : [
        { height: customHeight ?? BOX_HEIGHT, width: (screenWidth - 100) * 0.2 },
        styles.box,
        underline(
          focused ? C_THEME_DATA.colorScheme.primary : C_THEME_DATA.colors.splash,
          focused,
          true,
        ),
      ]

  const finish = () => {
    if (onEditingComplete) onEditingComplete()
    else node.unfocus()
  }

  return (
    <View style={[styles.row, { width: screenWidth * 0.2 }]}>
      <View style={styles.sign}>
        <Text
          style={[
            styles.signText,
            { color },
            iconSize === undefined ? null : { fontSize: iconSize },
          ]}
          testID={testID === undefined ? undefined : `${testID}Sign`}
        >
          $
        </Text>
        <View style={{ height: signLift }} />
      </View>
      <View style={styles.gap} />
      <View style={styles.inputSide}>
        <WithKeyboardDone focusNode={keyboardFocusNode} accessoryID={accessoryID} enabled>
          <View style={box} testID={testID === undefined ? undefined : `${testID}Box`}>
            <TextInput
              {...node.inputProps}
              testID={testID}
              aria-label={label}
              value={text}
              // The controller puts the sign back and regroups the digits.
              onChangeText={(typed) =>
                writeText(
                  controller,
                  keepOnly(typed, controller.acceptsCents ? DIGIT_OR_POINT : DIGIT),
                )
              }
              onSubmitEditing={finish}
              keyboardType={controller.acceptsCents ? 'decimal-pad' : 'number-pad'}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              inputAccessoryViewID={accessoryFor(accessoryID, barHere)}
              style={[styles.input, { color: textColor, textAlign: alignLeft ? 'left' : 'center' }]}
            />
          </View>
        </WithKeyboardDone>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sign: { flex: 1, alignItems: 'center' },
  signText: { ...C_THEME_DATA.text.bodyLarge },
  gap: { width: GAP, height: GAP },
  inputSide: { flex: 10 },
  box: { justifyContent: 'flex-end' },
  input: { ...C_THEME_DATA.text.bodyLarge, ...INPUT_BARE },
})
