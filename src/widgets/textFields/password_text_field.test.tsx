/*
 * Renders the password field and reads its state back from the input's secureTextEntry prop, with
 * the eye pressed by its own test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { PasswordTextField } from './password_text_field'

/**
 * A missing prop gives undefined, which matches neither true nor false, so the checks below fail
 * if the input stops passing secureTextEntry.
 */
const hidden = (testID: string) =>
  (screen.getByTestId(testID) as unknown as { readonly props: Record<string, unknown> }).props
    .secureTextEntry

describe('PasswordTextField', () => {
  it('starts hidden and flips with every press of its own eye, apart from another field', () => {
    render(
      <>
        <PasswordTextField testID="First" eyeTestID="First Eye" />
        <PasswordTextField testID="Second" eyeTestID="Second Eye" />
      </>,
    )
    expect([hidden('First'), hidden('Second')]).toEqual([true, true])

    // Two fields are mounted together because each holds its own shown state: this press must turn
    // the pair from [true, true] to [false, true].
    fireEvent.press(screen.getByTestId('First Eye'))
    expect([hidden('First'), hidden('Second')]).toEqual([false, true])

    fireEvent.press(screen.getByTestId('First Eye'))
    expect(hidden('First')).toBe(true)
  })

  it('shows its error under the field', () => {
    render(<PasswordTextField testID="Password" errorText="Enter Password" />)
    expect(screen.getByTestId('PasswordError')).toHaveTextContent('Enter Password')
  })
})
