import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { isSmallScreenWidth } from '@/utils/screen_size'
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
import { accessoryFor, useHasFocus, WithKeyboardDone } from './keyboard_done_bar'
import { type TextController } from './text_controller'

// A small count typed as digits 1 to 9. A 0 is never taken, so 10 or more cannot be typed; the
// goal input that uses it checks its own maximum.

const COUNT_DIGIT = /[1-9]/
const BOX_HEIGHT = 60

export interface SingleInputFieldProps {
  /** The controller's whole text after every change. */
  readonly onChanged: (text: string) => void
  readonly controller: TextController
  readonly focusNode: FocusNode
  /**
   * The screen's own "done"; the bar's "Done" only lets go of the focus, so the field does not
   * run it.
   */
  readonly onDone?: () => void
  /** What a screen reader names the field. */
  readonly label?: string
  readonly testID?: string
}

export function SingleInputField({
  onChanged,
  controller,
  focusNode,
  label,
  testID,
}: SingleInputFieldProps) {
  const text = useControllerText(controller)
  const focused = useHasFocus(focusNode)
  const accessoryID = useAccessoryID('SingleInput')
  const primary = C_THEME_DATA.colors.primary

  const change = (typed: string) => {
    const kept = keepOnly(typed, COUNT_DIGIT)
    if (kept === controller.text) return
    writeText(controller, kept)
    onChanged(controller.text)
  }

  return (
    <WithKeyboardDone focusNode={focusNode} accessoryID={accessoryID} enabled>
      <View
        style={[styles.box, underline(focused ? primary : C_THEME_DATA.colors.disabled, focused)]}
        testID={testID === undefined ? undefined : `${testID}Line`}
      >
        <TextInput
          {...focusNode.inputProps}
          testID={testID}
          aria-label={label}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => focusNode.unfocus()}
          keyboardType="number-pad"
          autoCorrect={false}
          autoCapitalize="none"
          cursorColor={primary}
          selectionColor={primary}
          inputAccessoryViewID={accessoryFor(accessoryID, true)}
          style={[styles.input, { fontSize: isSmallScreenWidth() ? 20 : 22 }]}
        />
      </View>
    </WithKeyboardDone>
  )
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, justifyContent: 'center' },
  input: { ...C_THEME_DATA.text.bodyLarge, textAlign: 'center', ...INPUT_BARE },
})
