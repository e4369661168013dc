import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Platform } from 'react-native'

import { MoneyMaskedTextController } from '@/utils/formatting_utils'

import { DollarTextField, type DollarTextFieldProps } from './dollar_text_field'
import { FocusNode } from './focus_node'

const propOf = (element: unknown, name: string): unknown =>
  (element as { readonly props: Readonly<Record<string, unknown>> }).props[name]

function renderDollar(options: Partial<DollarTextFieldProps> = {}) {
  const focusNode = new FocusNode()
  const controller = new MoneyMaskedTextController({ leftSymbol: '$' })
  render(
    <DollarTextField
      alignLeft={false}
      color="#FFFFFF"
      keyboardFocusNode={focusNode}
      focusNode={focusNode}
      controller={controller}
      textColor="#FFFFFF"
      testID="Amount"
      {...options}
    />,
  )
  return { focusNode, controller, input: (): unknown => screen.getByTestId('Amount') }
}

describe('DollarTextField', () => {
  it('keeps only the digits typed, which the controller shows after its sign', () => {
    const { controller, input } = renderDollar()
    for (const typed of ['$01', '$12', '$12a', '$123']) fireEvent.changeText(input(), typed)
    expect(controller.text).toBe('$123')
    expect(controller.numberValue).toBe(123)
    expect(input()).toHaveDisplayValue('$123')
  })

  it('asks for the number pad and takes the focus when first shown', () => {
    const { input } = renderDollar()
    expect(propOf(input(), 'keyboardType')).toBe('number-pad')
    expect(propOf(input(), 'autoFocus')).toBe(true)
  })

  describe('keyboard bar', () => {
    it('shows under the field while its node has the focus, when both nodes are one', () => {
      jest.replaceProperty(Platform, 'OS', 'android')
      const { input } = renderDollar()
      fireEvent(input(), 'focus')
      expect(screen.getByTestId('KeyboardDoneBar')).toBeOnTheScreen()
    })

    it.each(['android', 'ios'] as const)(
      'on %s is not shown when the bar belongs to another node',
      (os) => {
        jest.replaceProperty(Platform, 'OS', os)
        const { input } = renderDollar({ keyboardFocusNode: new FocusNode() })
        fireEvent(input(), 'focus')
        expect(propOf(input(), 'inputAccessoryViewID')).toBeUndefined()
        if (os === 'android') expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
      },
    )

    it('on iOS rides on this input when its node is the bar node', () => {
      jest.replaceProperty(Platform, 'OS', 'ios')
      const { input } = renderDollar()
      expect(propOf(input(), 'inputAccessoryViewID')).toEqual(expect.any(String))
    })
  })

  it('runs onEditingComplete on the completion key, and keeps the focus', () => {
    const onEditingComplete = jest.fn()
    const { input, focusNode } = renderDollar({ onEditingComplete })
    fireEvent(input(), 'focus')
    fireEvent(input(), 'submitEditing')
    expect(onEditingComplete).toHaveBeenCalledTimes(1)
    expect(focusNode.hasFocus).toBe(true)
  })

  it('lets go of the focus on the completion key when it has no onEditingComplete', () => {
    const { input, focusNode } = renderDollar()
    fireEvent(input(), 'focus')
    fireEvent(input(), 'submitEditing')
    expect(focusNode.hasFocus).toBe(false)
  })

  it('works with a fresh node of its own when none is handed in', () => {
    const { input, controller } = renderDollar({ focusNode: undefined })
    fireEvent(input(), 'focus')
    fireEvent.changeText(input(), '$07')
    expect(controller.text).toBe('$7')
  })

  it.each([
    [{}, 'center' as const, 100],
    [{ alignLeft: true, customHeight: 50 }, 'left' as const, 50],
  ])('with %j aligns the digits %s in a box %i high', (options, align, height) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 })
    const { input } = renderDollar({ textColor: '#123456', ...options })
    expect(input()).toHaveStyle({ textAlign: align, color: '#123456' })
    const box: unknown = screen.getByTestId('AmountBox')
    expect(box).toHaveStyle({ height, width: 60, borderBottomWidth: 1 })
  })

  it('without a border has no box of its own and the sign in its colour and size', () => {
    renderDollar({ noInputBorder: true, color: '#ABCDEF', iconSize: 30 })
    const box: unknown = screen.getByTestId('AmountBox')
    expect(box).not.toHaveStyle({ borderBottomWidth: 1 })
    expect(box).not.toHaveStyle({ height: 100 })
    expect(screen.getByTestId('AmountSign')).toHaveStyle({ color: '#ABCDEF', fontSize: 30 })
  })
})
