import { type ComponentPropsWithRef } from 'react'
import { TextInput as RNTextInput } from 'react-native'

import { NO_FOCUS_RING } from './focusable'

type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>

/** React Native's `TextInput` without the browser's focus ring; the field's frame shows focus. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <RNTextInput {...props} style={[style, NO_FOCUS_RING]} />
}
