/*
 * Mounts the card-detail input with a real focus node and text controller, then drives it with the
 * events a keyboard would cause. The test and the field share both objects, so the controller
 * shows what an edit left behind and the node shows whether the focus was released. Filter, style
 * and prop checks start from the same default setup, which a test changes by handing in its own
 * options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import {
  CardMonthInputFormatter,
  ExpiryDateTextField,
  type ExpiryDateTextFieldProps,
} from './expiry_date_text_field'
import { FocusNode } from './focus_node'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './input_formatters'
import { TextEditingController } from './text_controller'

const propOf = (element: unknown, name: string): unknown =>
  (element as { readonly props: Readonly<Record<string, unknown>> }).props[name]

/**
 * Order matters here. For 123 the month formatter gives 12/3, the digit filter takes the slash out
 * again, and the limit runs last so that its four places count digits only.
 */
const EXPIRY_FILTERS = [
  new CardMonthInputFormatter(),
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

/**
 * The options are spread after the defaults, so a key that is present wins even when its value is
 * undefined.
 */
function renderExpiry(options: Partial<ExpiryDateTextFieldProps> = {}) {
  const focusNode = new FocusNode()
  const controller = new TextEditingController()
  const onChanged = jest.fn<void, [string]>()
  const onSubmitted = jest.fn<void, []>()
  render(
    <ExpiryDateTextField
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      suffixText="MM/YY"
      formatters={EXPIRY_FILTERS}
      testID="Expiry"
      {...options}
    />,
  )
  const input = (): unknown => screen.getByTestId('Expiry')
  return { focusNode, controller, onChanged, onSubmitted, input }
}

describe('ExpiryDateTextField', () => {
  it('passes every edit through the filters and reports the text they keep', () => {
    const { controller, onChanged, input } = renderExpiry()
    // Each string is the whole text after an edit, not one key. The fifth is cut back to 1234,
    // which the controller already holds, so the field returns early and five edits give four
    // reports.
    for (const typed of ['1', '12', '123', '1234', '12345']) fireEvent.changeText(input(), typed)
    expect(controller.text).toBe('1234')
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234']])
  })

  it('with the month formatter alone writes the slash into the text', () => {
    const { controller, onChanged, input } = renderExpiry({
      formatters: [new CardMonthInputFormatter()],
    })
    fireEvent.changeText(input(), '123')
    expect(controller.text).toBe('12/3')
    expect(onChanged).toHaveBeenLastCalledWith('12/3')
  })

  it('without filters takes any number of digits as typed', () => {
    // The explicit undefined displaces the test's filters, and the component's own default, an
    // empty list, takes over.
    const { controller, input } = renderExpiry({ formatters: undefined })
    fireEvent.changeText(input(), '424242')
    expect(controller.text).toBe('424242')
  })

  it('runs onSubmitted on the go key, then lets go of the focus', () => {
    const { focusNode, onSubmitted, input } = renderExpiry()
    // Without this event the node would never have held the focus and the last check would pass
    // for nothing.
    fireEvent(input(), 'focus')
    fireEvent(input(), 'submitEditing')
    expect(onSubmitted).toHaveBeenCalledTimes(1)
    expect(focusNode.hasFocus).toBe(false)
  })

  it('shows its suffix, and the accent underline only while focused', () => {
    const { input } = renderExpiry()
    expect(screen.getByText('MM/YY')).toHaveStyle({ color: '#9E9E9E', fontSize: 20 })
    expect(screen.getByTestId('ExpiryBox')).toHaveStyle({ borderBottomColor: '#FFFFFF' })
    fireEvent(input(), 'focus')
    // The box is found by the input's testID plus "Box"; its border is chosen anew on each render
    // from the enabled and focused states.
    expect(screen.getByTestId('ExpiryBox')).toHaveStyle({
      borderBottomColor: '#00C782',
      borderBottomWidth: 2,
    })
  })

  it('asks for the number pad with the go key, the expiry autofill and no copy menu', () => {
    const { input } = renderExpiry()
    expect((input() as { props: unknown }).props).toEqual(
      expect.objectContaining({
        keyboardType: 'number-pad',
        returnKeyType: 'go',
        autoComplete: 'cc-exp',
        contextMenuHidden: true,
        editable: true,
      }),
    )
  })

  it('when not enabled takes no input and carries no bar', () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { input } = renderExpiry({ enabled: false })
    expect(propOf(input(), 'editable')).toBe(false)
    fireEvent(input(), 'focus')
    expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
  })

  it('carries the "Done" bar while focused', () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { input, focusNode } = renderExpiry()
    fireEvent(input(), 'focus')
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(focusNode.hasFocus).toBe(false)
  })
})
