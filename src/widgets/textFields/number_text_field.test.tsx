import { fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { MoneyMaskedTextController } from '@/utils/formatting_utils'

import { FocusNode } from './focus_node'
import { NumberTextField, type NumberTextFieldProps } from './number_text_field'
import { TextEditingController } from './text_controller'

const propOf = (element: unknown, name: string): unknown =>
  (element as { readonly props: Readonly<Record<string, unknown>> }).props[name]

function renderNumber(options: Partial<NumberTextFieldProps> = {}) {
  const focusNode = new FocusNode()
  const controller = new MoneyMaskedTextController()
  const onChanged = jest.fn<void, [string]>()
  render(
    <NumberTextField
      focusNode={focusNode}
      controller={controller}
      onChanged={onChanged}
      testID="PointBox"
      {...options}
    />,
  )
  return { focusNode, controller, onChanged, input: (): unknown => screen.getByTestId('PointBox') }
}

describe('NumberTextField', () => {
  it('selects the whole amount on a tap, so the next digit replaces it', () => {
    const { controller, input } = renderNumber()
    fireEvent.changeText(input(), '1234')
    expect(controller.text).toBe('1,234')
    fireEvent(input(), 'pressIn')
    expect(propOf(input(), 'selection')).toEqual({ start: 0, end: 5 })
    fireEvent.changeText(input(), '7')
    expect(controller.text).toBe('7')
    expect(propOf(input(), 'selection')).toBeUndefined()
  })

  it('selects nothing on a tap when the field is empty', () => {
    const { input } = renderNumber({ controller: new TextEditingController() })
    fireEvent(input(), 'pressIn')
    expect(propOf(input(), 'selection')).toBeUndefined()
  })

  it('lets the caret go when the user moves it after a tap', () => {
    const { input } = renderNumber()
    fireEvent.changeText(input(), '1234')
    fireEvent(input(), 'pressIn')
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } })
    expect(propOf(input(), 'selection')).toBeUndefined()
  })

  it('refuses an eleventh digit and drops every other character', () => {
    const { controller, onChanged, input } = renderNumber()
    fireEvent.changeText(input(), '1234567890')
    expect(controller.text).toBe('1,234,567,890')
    fireEvent.changeText(input(), '1,234,567,8901')
    expect(controller.text).toBe('1,234,567,890')
    fireEvent.changeText(input(), '1,234,567,89x')
    expect(controller.text).toBe('123,456,789')
    expect(onChanged.mock.calls).toEqual([['1,234,567,890'], ['123,456,789']])
  })

  it.each([
    ['focused', { enabled: true }, true, '#07C096'],
    ['idle', { enabled: true }, false, '#9E9E9E'],
    ['disabled', { enabled: false }, false, 'rgba(0, 0, 0, 0.26)'],
  ])('is underlined %s in its colour', (_state, options, focus, colour) => {
    const { input } = renderNumber(options)
    if (focus) fireEvent(input(), 'focus')
    expect(screen.getByTestId('PointBoxLine')).toHaveStyle({ borderBottomColor: colour })
  })

  it('carries the "Done" bar while focused', () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { input, focusNode } = renderNumber()
    expect(propOf(input(), 'keyboardType')).toBe('number-pad')
    fireEvent(input(), 'focus')
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(focusNode.hasFocus).toBe(false)
  })
})
