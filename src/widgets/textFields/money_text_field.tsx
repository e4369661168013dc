import { StyleSheet, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { MoneyMaskedTextController } from '@/utils/formatting_utils'
import { TextInput } from '@/widgets/focusable_input'

import { INPUT_BARE, keepOnly, useAccessoryID, useControllerText, writeText } from './field_parts'
import { type FocusNode } from './focus_node'
import { accessoryFor, WithKeyboardDone } from './keyboard_done_bar'

// An amount typed in place, its sign and grouping all in the text: the money controller writes
// them as the digits come, so the field has no frame or sign of its own.

/** An amount in dollars and cents that starts empty: what a fresh money field is given. */
export function emptyAmount(): MoneyMaskedTextController {
  return new MoneyMaskedTextController({ leftSymbol: '$', cents: true, keepsEmpty: true })
}

const DIGIT = /[0-9]/
const DIGIT_OR_POINT = /[0-9.]/

export interface MoneyTextFieldProps {
  readonly controller: MoneyMaskedTextController
  readonly focusNode: FocusNode
  /** Runs on the keyboard's completion key. */
  readonly onEditingComplete: () => void
  /** What the field is, for assistive technology. */
  readonly label: string
  /** Takes the focus when first shown. */
  readonly autoFocus?: boolean
  /** Shown while nothing is typed, so that an empty field still reads as an amount. */
  readonly placeholder?: string
  readonly style?: TextStyle
  readonly testID?: string
}

export function MoneyTextField({
  controller,
  focusNode,
  onEditingComplete,
  label,
  autoFocus = false,
  placeholder,
  style,
  testID,
}: MoneyTextFieldProps) {
  const text = useControllerText(controller)
  const accessoryID = useAccessoryID('Money')
  const allowed = controller.acceptsCents ? DIGIT_OR_POINT : DIGIT
  return (
    <WithKeyboardDone focusNode={focusNode} accessoryID={accessoryID} enabled>
      <TextInput
        {...focusNode.inputProps}
        testID={testID}
        aria-label={label}
        value={text}
        onChangeText={(typed) => writeText(controller, keepOnly(typed, allowed))}
        onSubmitEditing={onEditingComplete}
        keyboardType={controller.acceptsCents ? 'decimal-pad' : 'number-pad'}
        returnKeyType="done"
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={C_THEME_DATA.colors.hint}
        autoCorrect={false}
        autoCapitalize="none"
        inputAccessoryViewID={accessoryFor(accessoryID, true)}
        style={[styles.input, style]}
      />
    </WithKeyboardDone>
  )
}

const styles = StyleSheet.create({
  input: {
    ...C_THEME_DATA.text.bodyLarge,
    ...INPUT_BARE,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
})
