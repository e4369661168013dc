import { fireEvent, render, screen } from '@testing-library/react-native'

import { FocusNode } from './focus_node'
import { LabeledTextField, type LabeledTextFieldProps } from './labeled_text_field'
import { TextEditingController } from './text_controller'

const propsOf = (element: unknown): Readonly<Record<string, unknown>> =>
  (element as { readonly props: Readonly<Record<string, unknown>> }).props

function renderField(
  options: Partial<LabeledTextFieldProps> & Pick<LabeledTextFieldProps, 'kind'>,
) {
  const controller = new TextEditingController()
  const onChanged = jest.fn<void, [string]>()
  render(
    <LabeledTextField
      controller={controller}
      focusNode={new FocusNode()}
      onChanged={onChanged}
      testID="Field"
      {...options}
    />,
  )
  return { controller, onChanged, input: (): unknown => screen.getByTestId('Field') }
}

describe('LabeledTextField', () => {
  it.each([
    ['email', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }],
    ['password', { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true }],
    ['name', { autoCapitalize: 'sentences', secureTextEntry: false }],
  ] as const)('as %s asks the keyboard for %j', (kind, expected) => {
    const { input } = renderField({ kind })
    expect(propsOf(input())).toEqual(expect.objectContaining(expected))
  })

  it.each([
    ['email', {}, 254],
    ['password', {}, 128],
    ['password', { newPassword: true }, 128],
    ['name', {}, 100],
    ['text', {}, undefined],
  ] as const)('as %s %j has the length limit %p', (kind, extra, limit) => {
    const { input } = renderField({ kind, ...extra })
    expect(propsOf(input()).maxLength).toBe(limit)
  })

  it('keeps a typed address exactly as typed', () => {
    const { controller, onChanged, input } = renderField({ kind: 'email' })
    fireEvent.changeText(input(), 'Ana.Reyes@Example.test ')
    expect(controller.text).toBe('Ana.Reyes@Example.test ')
    expect(onChanged).toHaveBeenCalledWith('Ana.Reyes@Example.test ')
  })

  it('shows a password while the screen says so and flips it through the eye', () => {
    const onToggleObscure = jest.fn()
    const { input } = renderField({
      kind: 'password',
      obscureText: false,
      onToggleObscure,
      eyeTestID: 'Password Eye Icon',
    })
    expect(propsOf(input()).secureTextEntry).toBe(false)
    expect(screen.queryByTestId('EyeStrike')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }))
    expect(onToggleObscure).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('Password Eye Icon')).toBeOnTheScreen()
  })

  it('has no eye without a toggle', () => {
    renderField({ kind: 'password' })
    expect(screen.queryByRole('button')).toBeNull()
  })

  it.each([
    [undefined, false],
    ['', false],
    ['Invalid Email', true],
  ])('with the error %p shows it under the field: %p', (errorText, shown) => {
    renderField({ kind: 'email', errorText, label: 'Email Address *', hint: 'Enter Email Address' })
    expect(screen.getByText('Email Address *')).toBeOnTheScreen()
    expect(screen.getByPlaceholderText('Enter Email Address')).toBeOnTheScreen()
    expect(screen.queryByTestId('FieldError') !== null).toBe(shown)
    if (shown) expect(screen.getByText('Invalid Email')).toBeOnTheScreen()
  })

  it('runs onSubmitted on the completion key', () => {
    const onSubmitted = jest.fn()
    const { input } = renderField({ kind: 'email', onSubmitted })
    fireEvent(input(), 'submitEditing')
    expect(onSubmitted).toHaveBeenCalledTimes(1)
  })
})
