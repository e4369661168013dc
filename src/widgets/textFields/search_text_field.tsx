import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { TextInput } from '@/widgets/focusable_input'
import { type FocusNode } from './focus_node'

import {
  writeText,
  SearchIcon,
  underline,
  useController,
  useControllerText,
  INPUT_BARE,
} from './field_parts'
import { useHasFocus } from './keyboard_done_bar'
import { type TextController } from './text_controller'

const { palette, spacing } = C_THEME_DATA

// A one-line search. The last text reported is kept for the whole run and shared by every
// search field, so a screen opened again with the same query hears nothing new.

const WHITE = palette.white

let prevValue = ''

/** Whether `text` is new to the search fields; it becomes the last one reported. */
function takeIfNew(text: string): boolean {
  if (text === prevValue) return false
  prevValue = text
  return true
}

/** Forgets the last text reported, as at the start of a run. */
export function resetSearchPrevValue(): void {
  prevValue = ''
}

export interface SearchTextFieldProps {
  /** The new text, once for each text that differs from the last one reported. */
  readonly onChanged: (text: string) => void
  readonly focusNode: FocusNode
  /** The typed text's colour; white when absent. */
  readonly color?: string
  readonly autoFocus?: boolean
  /** Holds the text; the field keeps its own when absent. */
  readonly controller?: TextController
  /** Shown while the field is empty. */
  readonly hint?: string
  readonly testID?: string
}

export function SearchTextField({
  onChanged,
  focusNode,
  color = WHITE,
  autoFocus = false,
  controller,
  hint = 'Search...',
  testID,
}: SearchTextFieldProps) {
  const field = useController(controller)
  const text = useControllerText(field)
  const focused = useHasFocus(focusNode)
  const primary = C_THEME_DATA.colors.primary

  const change = (typed: string) => {
    writeText(field, typed)
    if (takeIfNew(typed)) onChanged(typed)
  }

  return (
    <View
      style={[styles.row, underline(focused ? primary : WHITE, focused)]}
      testID={testID === undefined ? undefined : `${testID}Line`}
    >
      <TextInput
        {...focusNode.inputProps}
        testID={testID}
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={C_THEME_DATA.text.bodyLarge.color}
        keyboardType="default"
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color }]}
      />
      <SearchIcon color={primary} testID={testID === undefined ? undefined : `${testID}Icon`} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  input: { ...C_THEME_DATA.text.bodyLarge, flex: 1, textAlign: 'left', ...INPUT_BARE },
})
