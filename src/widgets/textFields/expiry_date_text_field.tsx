import { useRef } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA, inputDecorationSpecCard } from '@/constants/theme'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'

import { useAccessoryID, useControllerText, writeText, INPUT_BARE } from './field_parts'
import {
  applyFormatters,
  valueWithCaretAtEnd,
  type TextInputFormatter,
  type TextSelection,
} from './input_formatters'
import { accessoryFor, useHasFocus, WithKeyboardDone } from './keyboard_done_bar'
import { type TextController } from './text_controller'

const { palette, spacing } = C_THEME_DATA

export { CardMonthInputFormatter } from './input_formatters'

// A card-detail input: the expiry date (with the month formatter, digits only and four at most)
// or the last four digits of a card, underlined, with its suffix such as "MM/YY" at the end.

const INPUT_ACCENT = palette.emerald

export interface ExpiryDateTextFieldProps {
  readonly controller: TextController
  readonly focusNode: FocusNode
  /** The whole text after every change that the filters let through. */
  readonly onChanged?: (text: string) => void
  /** The keyboard's go key; the field lets go of the focus afterwards. */
  readonly onSubmitted?: () => void
  readonly enabled?: boolean
  readonly suffixText?: string
  /** Run over every edit in list order. */
  readonly formatters?: readonly TextInputFormatter[]
  /** The field's name for screen readers, which its label beside it does not give. */
  readonly accessibilityLabel?: string
  readonly testID?: string
}

export function ExpiryDateTextField({
  controller,
  focusNode,
  onChanged,
  onSubmitted,
  enabled = true,
  suffixText = '',
  formatters = [],
  accessibilityLabel,
  testID,
}: ExpiryDateTextFieldProps) {
  const text = useControllerText(controller)
  const focused = useHasFocus(focusNode)
  const accessoryID = useAccessoryID('ExpiryDate')
  const decoration = inputDecorationSpecCard(suffixText)
  // The input tells of its selection apart from its text; the last one known stands for the
  // caret before an edit.
  const selection = useRef<TextSelection | undefined>(undefined)

  const change = (typed: string) => {
    const before = controller.text
    const oldValue = {
      text: before,
      selection: selection.current ?? valueWithCaretAtEnd(before).selection,
    }
    const caret = Math.max(
      0,
      Math.min(typed.length, oldValue.selection.end + typed.length - before.length),
    )
    const result = applyFormatters(formatters, oldValue, {
      text: typed,
      selection: { start: caret, end: caret },
    })
    selection.current = result.selection
    if (result.text === before) return
    writeText(controller, result.text)
    onChanged?.(result.text)
  }

  const submit = () => {
    onSubmitted?.()
    if (focusNode.hasFocus) focusNode.unfocus()
  }

  const border = !enabled
    ? decoration.disabledBorder
    : focused
      ? decoration.focusedBorder
      : decoration.enabledBorder

  return (
    <WithKeyboardDone focusNode={focusNode} accessoryID={accessoryID} enabled={enabled}>
      <View style={[styles.row, border]} testID={testID === undefined ? undefined : `${testID}Box`}>
        <TextInput
          {...focusNode.inputProps}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={text}
          onChangeText={change}
          onSelectionChange={(e) => {
            selection.current = e.nativeEvent.selection
          }}
          onSubmitEditing={submit}
          editable={enabled}
          keyboardType="number-pad"
          returnKeyType="go"
          autoComplete="cc-exp"
          textContentType="creditCardExpiration"
          autoCorrect={false}
          autoCapitalize="none"
          contextMenuHidden
          cursorColor={INPUT_ACCENT}
          selectionColor={INPUT_ACCENT}
          inputAccessoryViewID={accessoryFor(accessoryID, enabled)}
          style={styles.input}
        />
        {suffixText !== '' && <Text style={decoration.suffixStyle}>{suffixText}</Text>}
      </View>
    </WithKeyboardDone>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  // No width of its own beyond the row's: a browser input would keep its default width.
  input: { ...C_THEME_DATA.text.bodyLarge, fontSize: 20, flex: 1, ...INPUT_BARE },
})
