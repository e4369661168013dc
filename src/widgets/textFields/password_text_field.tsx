import { useState } from 'react'

import { LabeledTextField, type LabeledTextFieldProps } from './labeled_text_field'

export type PasswordTextFieldProps = Omit<
  LabeledTextFieldProps,
  'kind' | 'obscureText' | 'onToggleObscure'
>

/**
 * A password input with its eye button: the characters start hidden and each press of the eye
 * shows or hides them again. The error text, when given, stands under the field.
 */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const [shown, setShown] = useState(false)
  return (
    <LabeledTextField
      {...props}
      kind="password"
      obscureText={!shown}
      onToggleObscure={() => setShown((now) => !now)}
    />
  )
}
