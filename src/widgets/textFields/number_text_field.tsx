import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'

import {
  keepOnly,
  writeText,
  underline,
  useAccessoryID,
  useControllerText,
  INPUT_BARE,
} from './field_parts'
import { type TextSelection } from './input_formatters'
import { accessoryFor, useHasFocus, WithKeyboardDone } from './keyboard_done_bar'
import { type TextController } from './text_controller'

const { palette } = C_THEME_DATA

// A whole amount of at most ten digits, regrouped by the screen's money controller as it is
// typed. A tap selects the whole amount, so the next digit replaces it.

const DIGIT = /[0-9]/
const MAX_DIGITS = 10
const BOX_HEIGHT = 200
const DISABLED_LINE = palette.blackA26
const IDLE_LINE = palette.grey500

export interface NumberTextFieldProps {
  readonly onChanged?: (text: string) => void
  readonly focusNode: FocusNode
  /** A `MoneyMaskedTextController` as a rule, which regroups the digits as they are typed. */
  readonly controller: TextController
  readonly enabled?: boolean
  /** What screen readers call the field. */
  readonly label?: string
  readonly testID?: string
}

export function NumberTextField({
  onChanged,
  focusNode,
  controller,
  enabled = true,
  label,
  testID,
}: NumberTextFieldProps) {
  const text = useControllerText(controller)
  const focused = useHasFocus(focusNode)
  const accessoryID = useAccessoryID('Number')
  // Held only from a tap until the user moves the caret or types.
  const [selectAll, setSelectAll] = useState<TextSelection | undefined>(undefined)

  const change = (typed: string) => {
    setSelectAll(undefined)
    const digits = keepOnly(typed, DIGIT)
    // The eleventh digit is refused: the field keeps what it held.
    if (digits.length > MAX_DIGITS) return
    writeText(controller, digits)
    onChanged?.(controller.text)
  }

  const tap = () => {
    if (controller.text !== '') setSelectAll({ start: 0, end: controller.text.length })
  }

  const line = !enabled ? DISABLED_LINE : focused ? C_THEME_DATA.colors.primary : IDLE_LINE

  return (
    <WithKeyboardDone focusNode={focusNode} accessoryID={accessoryID} enabled={enabled}>
      <View style={styles.box}>
        <View
          style={underline(line, focused)}
          testID={testID === undefined ? undefined : `${testID}Line`}
        >
          <TextInput
            {...focusNode.inputProps}
            onBlur={() => {
              setSelectAll(undefined)
              focusNode.inputProps.onBlur()
            }}
            testID={testID}
            aria-label={label}
            value={text}
            onChangeText={change}
            onPressIn={tap}
            selection={selectAll}
            onSelectionChange={(e) => {
              const { start, end } = e.nativeEvent.selection
              if (selectAll && (start !== selectAll.start || end !== selectAll.end)) {
                setSelectAll(undefined)
              }
            }}
            editable={enabled}
            keyboardType="number-pad"
            autoCorrect={false}
            autoCapitalize="none"
            inputAccessoryViewID={accessoryFor(accessoryID, enabled)}
            style={styles.input}
          />
        </View>
      </View>
    </WithKeyboardDone>
  )
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, justifyContent: 'center' },
  input: { ...C_THEME_DATA.text.headlineSmall, textAlign: 'center', ...INPUT_BARE },
})
