/*
 * Checks the one-digit-per-box code field by typing into its single unseen input and reading what
 * the boxes, cursor and callbacks make of it. An edit is reduced to digits, written to the
 * controller and reported through onDigit, and the redraw then follows the controller. Focus
 * decides whether the cursor shows and, outside iOS, whether the "Done" bar does. Timers are faked
 * before each test renders, so the blink can be stepped by exact milliseconds. Platform-specific
 * tests switch Platform.OS before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Animated, Keyboard, Platform } from 'react-native'

import { FocusNode } from './focus_node'
import { setLogSink } from '@/utils/log'

import { ExpiryDigitTextField, type ExpiryDigitTextFieldProps } from './expiry_digit_text_field'
import { TextEditingController } from './text_controller'

const ACCENT = '#00C782'
const WHITE = '#FFFFFF'

/** Draws a field with its own node, controller and callbacks unless the test hands them in. */
function renderField(options: Partial<ExpiryDigitTextFieldProps> = {}) {
  // The node returned is the one the field uses, even when a test supplies it. The controller has
  // no such fallback: with another cController in the options, the returned one is not connected
  // to the field.
  const focusNode = options.focusNode ?? new FocusNode()
  const controller = new TextEditingController()
  const onDigit = jest.fn<void, [string, number]>()
  const onDone = jest.fn<void, []>()
  render(
    <ExpiryDigitTextField
      focusNode={focusNode}
      onDigit={onDigit}
      onDone={onDone}
      cController={controller}
      testID="DigitField"
      {...options}
    />,
  )
  // A function rather than an element, so that each call looks at the tree as it stands after the
  // latest redraw.
  const input = (): unknown => screen.getByTestId('DigitField')
  return { focusNode, controller, onDigit, onDone, input }
}

/** A prop of a drawn element. */
const propOf = (element: unknown, name: string): unknown =>
  (element as { readonly props: Readonly<Record<string, unknown>> }).props[name]

/** What a box shows: its digit, its hint character, or nothing. */
const boxText = (i: number): string =>
  within(screen.getByTestId(`DigitFieldBox${i}`))
    .queryAllByText(/.*/)
    .map((t: unknown) => String(propOf(t, 'children')))
    .join('')

// The cursor's timers would otherwise run on after a test has looked.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('ExpiryDigitTextField', () => {
  it('reports the last character and its index after every change that leaves some text', () => {
    const { onDigit, controller, input } = renderField()
    fireEvent.changeText(input(), '1')
    fireEvent.changeText(input(), '12')
    // Deleting reports as well: going from 12 back to 1 gives the digit that is now last, with
    // index 0, not the one removed.
    fireEvent.changeText(input(), '1')
    expect(onDigit.mock.calls).toEqual([
      ['1', 0],
      ['2', 1],
      ['1', 0],
    ])
    // Empty text has no last character, so the controller is emptied but the count of calls stays
    // at three.
    fireEvent.changeText(input(), '')
    expect(onDigit).toHaveBeenCalledTimes(3)
    expect(controller.text).toBe('')
  })

  // Columns are the text before, the text typed, the text kept and the expected reports. In the
  // first row 1a reduces to 1, which equals the current text, so nothing is reported. A paste is
  // one change however many digits it brings: 12/34 becomes 1234 and gives a single call with 4
  // and index 3.
  it.each([
    ['a letter after a digit', '1', '1a', '1', []],
    ['a pasted date with its slash', '', '12/34', '1234', [['4', 3]]],
    ['more digits than boxes', '', '123456', '1234', [['4', 3]]],
    ['only a slash', '', '/', '', []],
  ])('keeps only digits, up to the boxes: %s', (_what, before, typed, kept, calls) => {
    const { onDigit, controller, input } = renderField()
    // A write from outside redraws the field without going through its change handler, so this
    // setup adds no call to onDigit. The void keeps the callback from returning the assigned
    // string.
    act(() => void (controller.text = before))
    fireEvent.changeText(input(), typed)
    expect(controller.text).toBe(kept)
    expect(onDigit.mock.calls).toEqual(calls)
  })

  it('follows the controller when the screen empties it, and reports nothing', () => {
    const { onDigit, controller, input } = renderField()
    fireEvent.changeText(input(), '123')
    // Forgets the report for 123, so that the final check covers only the clearing.
    onDigit.mockClear()
    act(() => controller.clear())
    expect(input()).toHaveDisplayValue('')
    expect(boxText(0)).toBe('')
    expect(onDigit).not.toHaveBeenCalled()
  })

  it('keeps the typed digits itself when no controller is handed in', () => {
    // The undefined overrides the helper's controller, so the digits can be seen only through the
    // input and its boxes.
    const { input, onDigit } = renderField({ cController: undefined })
    fireEvent.changeText(input(), '7')
    expect(input()).toHaveDisplayValue('7')
    expect(boxText(0)).toBe('7')
    expect(onDigit.mock.calls).toEqual([['7', 0]])
  })

  it.each([
    [{}, 4, true],
    [{ hideSlash: true }, 4, false],
    [{ pinLength: 5 }, 5, true],
    [{ pinLength: 5, hideSlash: true }, 5, false],
  ])('with %j draws %i boxes, the slash %p', (options, boxes, slash) => {
    const { input } = renderField(options)
    // The single digit at the end of the pattern keeps out the row that holds the boxes, whose key
    // is DigitFieldBoxes.
    expect(screen.getAllByTestId(/^DigitFieldBox\d$/)).toHaveLength(boxes)
    expect(screen.queryByTestId('DigitFieldSlash') !== null).toBe(slash)
    expect(propOf(input(), 'maxLength')).toBe(boxes)
    // Seven digits exceed both lengths in the table; with a pinLength of 5 the text kept is 12345.
    fireEvent.changeText(input(), '1234567')
    expect(input()).toHaveDisplayValue('1234567'.slice(0, boxes))
  })

  it('draws the slash in white, 16 above the bottom of the field', () => {
    renderField()
    // Absolute placement keeps the slash out of the row's layout, so it takes no width from the
    // boxes.
    expect(screen.getByTestId('DigitFieldSlash')).toHaveStyle({
      position: 'absolute',
      bottom: 16,
      color: WHITE,
      textAlign: 'center',
    })
  })

  it('shows the hint in the boxes still empty, in the hint style', () => {
    const { input } = renderField({ hint_text: 'MMYY', hintStyle: { color: '#777777' } })
    expect([0, 1, 2, 3].map(boxText)).toEqual(['M', 'M', 'Y', 'Y'])
    fireEvent.changeText(input(), '0')
    // Hint characters go by box index, not by the count of boxes left: a digit in box 0 hides the
    // first M, and the M of box 1 stays where it was.
    expect([0, 1, 2, 3].map(boxText)).toEqual(['0', 'M', 'Y', 'Y'])
    expect(screen.getByText('0')).toHaveStyle({ color: WHITE, fontSize: 20 })
    expect(screen.getAllByText('M')[0]).toHaveStyle({ color: '#777777' })
  })

  it('leaves the boxes past a shorter hint blank', () => {
    renderField({ hint_text: '42' })
    expect([0, 1, 2, 3].map(boxText)).toEqual(['4', '2', '', ''])
  })

  it('underlines the entered boxes in the accent and the empty ones in white', () => {
    const { input } = renderField()
    fireEvent.changeText(input(), '12')
    ;[ACCENT, ACCENT, WHITE, WHITE].forEach((colour, i) =>
      expect(screen.getByTestId(`DigitFieldBox${i}`)).toHaveStyle({
        borderBottomColor: colour,
        borderBottomWidth: 2,
      }),
    )
  })

  it('takes its own underline colours, digit size and gap', () => {
    const { input } = renderField({
      gapStyle: { entered: '#111111', empty: '#222222' },
      fontSize: 50,
      gapSpace: 15,
    })
    fireEvent.changeText(input(), '9')
    expect(screen.getByTestId('DigitFieldBox0')).toHaveStyle({ borderBottomColor: '#111111' })
    expect(screen.getByTestId('DigitFieldBox1')).toHaveStyle({ borderBottomColor: '#222222' })
    expect(screen.getByText('9')).toHaveStyle({ fontSize: 50 })
    // The gap belongs to the row around the boxes, while the underline colours are set on each
    // box.
    expect(screen.getByTestId('DigitFieldBoxes')).toHaveStyle({ gap: 15 })
  })

  it('asks for the number pad, never corrects, capitalises or focuses by itself', () => {
    const { input } = renderField()
    expect((input() as { props: unknown }).props).toEqual(
      expect.objectContaining({
        keyboardType: 'number-pad',
        returnKeyType: 'go',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoFocus: false,
        editable: true,
      }),
    )
  })

  describe('cursor', () => {
    it('shows only while the field has the focus, in the next box to fill', () => {
      const { input } = renderField()
      // One character puts the cursor at index 1. With four the index is held at pinLength - 1,
      // which is 3, and as that box is already filled the cursor moves to its right edge.
      fireEvent.changeText(input(), '1')
      expect(screen.queryByTestId('DigitFieldCursor')).toBeNull()
      fireEvent(input(), 'focus')
      expect(
        within(screen.getByTestId('DigitFieldBox1')).getByTestId('DigitFieldCursor'),
      ).toBeOnTheScreen()
      fireEvent.changeText(input(), '1234')
      expect(
        within(screen.getByTestId('DigitFieldBox3')).getByTestId('DigitFieldCursor'),
      ).toHaveStyle({ right: 0 })
      fireEvent(input(), 'blur')
      expect(screen.queryByTestId('DigitFieldCursor')).toBeNull()
    })

    it('fades in over 100 ms on the native driver', () => {
      // The spy records the call and still runs the real animation. It has to be in place before
      // the focus event, because the fade starts when the cursor mounts.
      const timing = jest.spyOn(Animated, 'timing')
      const { input } = renderField()
      fireEvent(input(), 'focus')
      expect(screen.getByTestId('DigitFieldCursorLine')).toHaveStyle({
        opacity: 0,
        backgroundColor: ACCENT,
      })
      // The native driver moves the opacity outside what the test renderer sees.
      expect(timing).toHaveBeenCalledWith(expect.anything(), {
        toValue: 1,
        duration: 100,
        useNativeDriver: true,
      })
      timing.mockRestore()
    })

    it('waits, then blinks with half-periods of 250 ms, starting over on every change', () => {
      const { input } = renderField()
      fireEvent(input(), 'focus')
      // Looked up afresh each time, since the text is the cursor's key and a change of it mounts a
      // new one. This outer box carries only the on and off of the blink; the fade is on the line
      // inside.
      const cursor = (): unknown => screen.getByTestId('DigitFieldCursor')
      expect(cursor()).toHaveStyle({ opacity: 1, width: 4 })
      // The first wait of 250 ms only starts the interval, whose first tick comes 250 ms later.
      // The cursor therefore goes dark at 500, returns at 750 and goes dark again at 1000.
      act(() => jest.advanceTimersByTime(499))
      expect(cursor()).toHaveStyle({ opacity: 1 })
      act(() => jest.advanceTimersByTime(1))
      expect(cursor()).toHaveStyle({ opacity: 0 })
      act(() => jest.advanceTimersByTime(250))
      expect(cursor()).toHaveStyle({ opacity: 1 })
      act(() => jest.advanceTimersByTime(250))
      expect(cursor()).toHaveStyle({ opacity: 0 })
      // Typed while the cursor is dark, so its being visible straight afterwards shows that a new
      // cycle began.
      fireEvent.changeText(input(), '5')
      expect(cursor()).toHaveStyle({ opacity: 1 })
      act(() => jest.advanceTimersByTime(499))
      expect(cursor()).toHaveStyle({ opacity: 1 })
    })
  })

  describe('keyboard bar', () => {
    it('on iOS sits above the keyboard of this very input; "Done" lets go of the focus', () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss')
      const { input, focusNode, onDone } = renderField()
      const id = propOf(input(), 'inputAccessoryViewID')
      expect(id).toEqual(expect.any(String))
      // Finding the view by the input's own accessory id proves that the two are linked. The bar
      // is in it before any focus event, unlike on Android.
      const accessory = (): unknown => screen.UNSAFE_getByProps({ nativeID: id })
      expect(within(accessory()).getByTestId('KeyboardDoneBar')).toBeOnTheScreen()
      fireEvent(input(), 'focus')
      fireEvent.press(screen.getByRole('button', { name: 'Done' }))
      expect(focusNode.hasFocus).toBe(false)
      expect(dismiss).toHaveBeenCalled()
      expect(onDone).not.toHaveBeenCalled()
    })

    it('logs a field that cannot let go and carries on', () => {
      const lines: string[] = []
      const restoreLog = setLogSink((line) => lines.push(line))
      try {
        jest.replaceProperty(Platform, 'OS', 'android')
        const { input, focusNode } = renderField()
        fireEvent(input(), 'focus')
        focusNode.inputProps.ref({
          blur: () => {
            throw new Error('gone')
          },
        })
        expect(() => fireEvent.press(screen.getByRole('button', { name: 'Done' }))).not.toThrow()
        expect(lines).toEqual(['The "Done" bar could not release the field (Error: gone)'])
      } finally {
        // Runs even when an expectation fails, so later tests do not log into this array.
        restoreLog()
      }
    })

    it('gives every field an accessory of its own', () => {
      // Both fields are drawn in one tree, as on a screen. Their ids come from useId with the
      // punctuation stripped, and must still differ after that.
      render(
        <>
          <ExpiryDigitTextField
            focusNode={new FocusNode()}
            onDigit={() => undefined}
            onDone={() => undefined}
            testID="First"
          />
          <ExpiryDigitTextField
            focusNode={new FocusNode()}
            onDigit={() => undefined}
            onDone={() => undefined}
            testID="Second"
          />
        </>,
      )
      const first = propOf(screen.getByTestId('First'), 'inputAccessoryViewID')
      const second = propOf(screen.getByTestId('Second'), 'inputAccessoryViewID')
      expect(first).not.toBe(second)
    })

    it('elsewhere shows under the field while it has the focus', () => {
      jest.replaceProperty(Platform, 'OS', 'android')
      const { input, focusNode, onDone } = renderField()
      // No accessory id is passed outside iOS; the bar is drawn in the field's own tree and comes
      // and goes with the focus.
      expect(propOf(input(), 'inputAccessoryViewID')).toBeUndefined()
      expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
      fireEvent(input(), 'focus')
      expect(screen.getByTestId('KeyboardDoneBar')).toHaveStyle({ backgroundColor: '#CDCED3' })
      fireEvent.press(screen.getByRole('button', { name: 'Done' }))
      expect(focusNode.hasFocus).toBe(false)
      expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
      expect(onDone).not.toHaveBeenCalled()
    })

    it('is not there in a browser', () => {
      jest.replaceProperty(Platform, 'OS', 'web')
      const { input } = renderField()
      fireEvent(input(), 'focus')
      expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
      expect(propOf(input(), 'inputAccessoryViewID')).toBeUndefined()
    })
  })

  describe('read-only', () => {
    // Both systems are tried because the bar reaches the screen by a different route on each.
    it.each(['ios', 'android'] as const)(
      'on %s shows the hint and takes no input, with no cursor and no bar',
      (os) => {
        jest.replaceProperty(Platform, 'OS', os)
        const { input, focusNode, onDigit } = renderField({
          readOnly: true,
          hint_text: '03/27',
          pinLength: 5,
        })
        expect(propOf(input(), 'editable')).toBe(false)
        expect(propOf(input(), 'inputAccessoryViewID')).toBeUndefined()
        // The slash inside this hint fills a box like any other character, which is why five boxes
        // are asked for.
        expect([0, 1, 2, 3, 4].map(boxText)).toEqual(['0', '3', '/', '2', '7'])
        // The change handler has no read-only check of its own; it is the editable prop being
        // false that keeps this edit out.
        fireEvent.changeText(input(), '1')
        expect(onDigit).not.toHaveBeenCalled()
        // Calls the node's handler directly, so that the node takes the focus although the input
        // is not editable. The cursor and the bar must then stay away because of readOnly, not for
        // lack of focus.
        act(() => focusNode.inputProps.onFocus())
        expect(screen.queryByTestId('DigitFieldCursor')).toBeNull()
        expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
      },
    )
  })
})
