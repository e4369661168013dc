/*
 * Renders the foot of a screen, the flat text button and the two add buttons, then checks their
 * taps, sizes and borders. Expected sizes are worked out from the window with the same fractions
 * the components use, so they hold for whatever window the test environment reports. Tests that
 * render twice unmount in between, because the single-element queries throw when two matches are
 * on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { Dimensions, Text, type View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { AddButton } from './add_button'
import { AddButtonWithBorder } from './add_button_border'
import { BottomContinue, type BottomContinueProps } from './bottom_continue'
import { CustomTextButton } from './button_rect'

/**
 * Read once at load, before a test replaces `Dimensions.get`, so the expected sizes and the spread
 * in that mock use the environment's own window.
 */
const window = Dimensions.get('window')
const PRIMARY = C_THEME_DATA.colors.primary

describe('BottomContinue', () => {
  // The props are spread last, so a case can replace the default text or test key.
  const show = (props: BottomContinueProps) =>
    render(<BottomContinue text="Continue" testID="Done" {...props} />)

  // Both callbacks are passed in each case, so a tap that ran the wrong one, or both, would fail
  // the counts.
  it.each<[string, 'onPressed' | 'onActiveTap', BottomContinueProps]>([
    ['active absent', 'onPressed', {}],
    ['active false', 'onPressed', { active: false }],
    ['active set', 'onActiveTap', { active: true }],
  ])('with %s, a tap on its own button runs %s', (_name, expected, props) => {
    const onPressed = jest.fn()
    const onActiveTap = jest.fn()
    show({ ...props, onPressed, onActiveTap })
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }))
    expect(onPressed).toHaveBeenCalledTimes(expected === 'onPressed' ? 1 : 0)
    expect(onActiveTap).toHaveBeenCalledTimes(expected === 'onActiveTap' ? 1 : 0)
  })

  // `active` alone picks the callback: a missing `onActiveTap` does not fall back to `onPressed`.
  it('does nothing on a tap when active and there is no onActiveTap', () => {
    const onPressed = jest.fn()
    show({ active: true, onPressed })
    fireEvent.press(screen.getByTestId('Done'))
    expect(onPressed).not.toHaveBeenCalled()
  })

  it('draws its own button filled while active and outlined otherwise, 87 % wide and 5.5 % high', () => {
    show({ active: true })
    // The button stops at 600 wide though its box does not: in a window 750 wide, 0.87 * 750 is
    // 652.5, and the button is 600.
    expect(screen.getByTestId('Done')).toHaveStyle({
      backgroundColor: PRIMARY,
      width: Math.min(600, 0.87 * window.width),
      height: 0.055 * window.height,
    })
    screen.unmount()
    show({})
    expect(screen.getByTestId('Done')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderWidth: 3,
      borderColor: PRIMARY,
    })
  })

  it('shows a child in place of its own button, in a box 18 % of the screen high unless told', () => {
    show({ child: <Text>Let&apos;s Go!</Text> })
    expect(screen.getByText("Let's Go!")).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull()
    // With a child the test key moves to the child's box, which has no 600 limit.
    expect(screen.getByTestId('Done')).toHaveStyle({
      width: 0.87 * window.width,
      height: 0.18 * window.height,
    })
    screen.unmount()
    show({ child: <Text>Skip</Text>, height: 250 })
    expect(screen.getByTestId('Done')).toHaveStyle({ height: 250 })
  })

  it('is never less than 60 high', () => {
    // On this screen 5.5 % of the height is less than 60: the foot keeps its 60.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height: 600 })
    show({})
    // 0.055 * 600 is 33, the button's own height; the minimum of 60 sits on the outermost view,
    // checked next.
    expect(screen.getByTestId('Done')).toHaveStyle({ height: 33 })
    expect(screen.root).toHaveStyle({ minHeight: 60, alignSelf: 'stretch' })
  })
})

describe('CustomTextButton', () => {
  it('runs its action on a tap, and with none keeps its enabled look and does nothing', () => {
    const onPressed = jest.fn()
    render(<CustomTextButton child={<Text>Edit</Text>} onPressed={onPressed} />)
    fireEvent.press(screen.getByText('Edit'))
    expect(onPressed).toHaveBeenCalledTimes(1)
    screen.unmount()
    render(<CustomTextButton child={<Text>Edit</Text>} />)
    expect(screen.getByRole('button')).not.toBeDisabled()
    // Nothing to assert afterwards: the tap passes as long as it does not throw.
    fireEvent.press(screen.getByText('Edit'))
  })
})

describe('AddButton', () => {
  // 55 is the icon's width. At 375 wide the side room is 0.42 * 320 = 134.4.
  it.each([
    [false, { paddingHorizontal: 0, paddingVertical: 0.032 * window.height }],
    [true, { paddingHorizontal: 0.42 * (window.width - 55), paddingVertical: 10 }],
  ])('wide %s: a white-edged box with its own room', (wide, room) => {
    render(<AddButton wide={wide} />)
    // Takes the border from the component itself, so a changed border would still pass here; the
    // next test pins its literal values.
    expect(screen.getByRole('button', { name: 'Add' })).toHaveStyle({
      ...AddButton.addButtonDecoration(),
      ...room,
    })
  })

  it('has the decoration a white edge 1 wide with corners of radius 10', () => {
    expect(AddButton.addButtonDecoration()).toEqual({
      borderWidth: 1,
      borderColor: '#FFFFFF',
      borderRadius: 10,
    })
  })

  it('runs onTap on a tap, puts tapKey on its tap area, and without onTap does nothing', () => {
    const onTap = jest.fn()
    const tapKey = createRef<View>()
    render(<AddButton onTap={onTap} tapKey={tapKey} />)
    fireEvent.press(screen.getByRole('button', { name: 'Add' }))
    expect(onTap).toHaveBeenCalledTimes(1)
    // Must come before the unmount, when React sets the ref back to null.
    expect(tapKey.current).not.toBeNull()
    screen.unmount()
    render(<AddButton />)
    fireEvent.press(screen.getByRole('button', { name: 'Add' }))
  })
})

describe('AddButtonWithBorder', () => {
  it('shows the add-card picture, or a plain box while it is not shipped, in a white-edged box', () => {
    const onTap = jest.fn()
    render(<AddButtonWithBorder onTap={onTap} />)
    expect(screen.getByRole('button', { name: 'Add card' })).toHaveStyle({
      borderWidth: 1,
      borderColor: '#FFFFFF',
      borderRadius: 8,
    })
    // The key is handed to the picture widget whether or not the picture's size is known, so this
    // holds in both cases.
    expect(screen.getByTestId('AddCardPicture')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
