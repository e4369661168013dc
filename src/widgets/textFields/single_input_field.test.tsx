/*
 * Covers the two single-line fields: the count input that accepts digits 1 to 9, and the read-only
 * value line of the goals screen. The count input is given a real controller and focus node, so
 * the tests can compare what was typed, what the controller kept and what was reported. Both pick
 * their font size from the screen width while rendering, so a test that depends on it fakes the
 * window first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Platform } from 'react-native'

import { FocusNode } from './focus_node'
import { SingleInputField } from './single_input_field'
import { SingleInputFieldMyGoals } from './single_input_my_goals'
import { TextEditingController } from './text_controller'

/**
 * Reads a prop directly, for values such as `editable` and `keyboardType` that are checked as
 * props and not as style or text.
 */
const propOf = (element: unknown, name: string): unknown =>
  (element as { readonly props: Readonly<Record<string, unknown>> }).props[name]

/** A window of `physicalWidth` pixels at a pixel ratio of 3. */
const windowOf = (physicalWidth: number) =>
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: physicalWidth / 3, height: 800, scale: 3, fontScale: 1 })

describe('SingleInputField', () => {
  function renderSingle() {
    // The node, controller and callbacks are new for each render, so no text, focus or call count
    // carries over between tests.
    const focusNode = new FocusNode()
    const controller = new TextEditingController()
    const onChanged = jest.fn<void, [string]>()
    const onDone = jest.fn<void, []>()
    render(
      <SingleInputField
        onChanged={onChanged}
        controller={controller}
        focusNode={focusNode}
        onDone={onDone}
        testID="People"
      />,
    )
    return {
      focusNode,
      controller,
      onChanged,
      onDone,
      input: (): unknown => screen.getByTestId('People'),
    }
  }

  it('drops every 0 and every other character, so 1 then 0 leaves 1', () => {
    const { controller, onChanged, input } = renderSingle()
    fireEvent.changeText(input(), '1')
    // "10" is filtered to "1" and so is "1a". Both equal the controller's text, so the change
    // handler returns early and onChanged keeps its single call.
    fireEvent.changeText(input(), '10')
    fireEvent.changeText(input(), '1a')
    expect(controller.text).toBe('1')
    expect(onChanged.mock.calls).toEqual([['1']])
    // An empty text passes the filter as "", which differs from "1", so clearing the field is
    // reported.
    fireEvent.changeText(input(), '')
    expect(onChanged).toHaveBeenLastCalledWith('')
  })

  // At a ratio of 3, 1080 pixels give a width of 360 and 1242 give 414; the first counts as a
  // small screen and the second does not.
  it.each([
    [1080, 20],
    [1242, 22],
  ])('on a screen %i pixels wide draws the digits at %i', (width, size) => {
    windowOf(width)
    const { input } = renderSingle()
    expect(input()).toHaveStyle({ fontSize: size, textAlign: 'center' })
  })

  it('is underlined in the primary colour while focused, the disabled colour otherwise', () => {
    const { input } = renderSingle()
    const box = (): unknown => screen.getByTestId('PeopleLine')
    // The unfocused colour has the same red, green and blue as the focused one plus an alpha of 80
    // hex, about half opaque.
    expect(box()).toHaveStyle({ borderBottomColor: '#07C09680', height: 60 })
    fireEvent(input(), 'focus')
    expect(box()).toHaveStyle({ borderBottomColor: '#07C096' })
  })

  it('lets go of the focus from its "Done" bar without running onDone', () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { input, focusNode, onDone } = renderSingle()
    expect(propOf(input(), 'keyboardType')).toBe('number-pad')
    // The field is focused first, so that hasFocus being false after the press proves the focus
    // was given up and not simply never taken.
    fireEvent(input(), 'focus')
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(focusNode.hasFocus).toBe(false)
    expect(onDone).not.toHaveBeenCalled()
  })
})

describe('SingleInputFieldMyGoals', () => {
  // The first case sets both flags to pin the order of the checks: alignLeft is looked at before
  // alignRight, so left wins.
  it.each([
    [{ alignLeft: true, alignRight: true }, 'left' as const],
    [{ alignRight: true }, 'right' as const],
    [{}, 'center' as const],
  ])('with %j aligns its text %s', (flags, align) => {
    render(<SingleInputFieldMyGoals text="60,000" color="#FFFFFF" testID="Amount" {...flags} />)
    expect(screen.getByTestId('Amount')).toHaveStyle({ textAlign: align })
  })

  it.each([
    [1080, 16],
    [1242, 20],
  ])('shows its text read-only on a screen %i pixels wide at %i', (width, size) => {
    // The window is faked before the render because the size is chosen during it; a later change
    // would not reach the style already drawn.
    windowOf(width)
    render(<SingleInputFieldMyGoals text="60,000" color="#ABCDEF" sideInset={12} testID="Amount" />)
    const field: unknown = screen.getByTestId('Amount')
    expect(field).toHaveDisplayValue('60,000')
    expect(propOf(field, 'editable')).toBe(false)
    expect(field).toHaveStyle({ color: '#ABCDEF', fontSize: size })
    expect(screen.getByTestId('AmountLine')).toHaveStyle({
      borderBottomColor: '#ABCDEF',
      borderBottomWidth: 1.2,
    })
  })
})
