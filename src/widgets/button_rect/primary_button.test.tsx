/*
 * Renders the two main action buttons from small view models and checks their look, label colour,
 * role and response to taps. The recurring rule for `PrimaryButton` is that looking disabled and
 * ignoring taps are separate: the disabled look still runs the action, while a busy button drops
 * it. What screen readers hear follows the colour drawn. Style checks compare just the properties
 * they name, so other styles may change without failing them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { PrimaryButton, type PrimaryButtonViewModel } from './primary_button'
import { PrimaryButtonGoal, type PrimaryButtonGoalViewModel } from './primary_button_goals'

/**
 * Has to match the theme's green letter for letter: the button compares colours as strings, so a
 * lower-case spelling would not count as the accent.
 */
const GREEN = '#07C096'
const DISABLED = C_THEME_DATA.colors.disabled

describe('PrimaryButton', () => {
  const show = (vm: PrimaryButtonViewModel) => {
    render(<PrimaryButton vm={vm} />)
  }

  it('is 7 % of the screen high unless told, and as wide as it is told', () => {
    show({ text: 'Continue', width: 300 })
    expect(screen.getByRole('button')).toHaveStyle({
      height: 0.07 * Dimensions.get('window').height,
      width: 300,
      backgroundColor: C_THEME_DATA.colors.primary,
    })
    screen.unmount()
    show({ text: 'Continue', height: 48, primaryColor: '#0F8C84' })
    expect(screen.getByRole('button')).toHaveStyle({ height: 48, backgroundColor: '#0F8C84' })
  })

  // Leaving `selected` out differs from false: absent gives a plain button, false gives a tab that
  // is not the chosen one.
  it.each([
    [undefined, 'button', false],
    [true, 'tab', true],
    [false, 'tab', false],
  ])('told selected %p is a %s, selected: %p', (selected, role, told) => {
    show({ text: 'Active', selected })
    const button: unknown = screen.getByRole(role, { name: 'Active' })
    if (told) expect(button).toBeSelected()
    else expect(button).not.toBeSelected()
  })

  it('runs its action on a tap, also with the disabled look', () => {
    const onPressed = jest.fn()
    show({ text: 'Save', disabled: true, onPressed })
    fireEvent.press(screen.getByRole('button'))
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: DISABLED })
    // The label's test key depends on the look: "SignInButton1" when disabled, "SignInButton"
    // otherwise.
    expect(screen.getByTestId('SignInButton1')).toHaveStyle({ color: '#FFFFFF' })
    expect(screen.queryByTestId('SignInButton')).toBeNull()
  })

  it.each([[false], [true]])('ignores taps while busy (disabled look: %s)', (disabled) => {
    const onPressed = jest.fn()
    // A white fill is passed to show that being busy overrides the screen's own colour.
    show({ text: 'Save', disabled, loading: true, onPressed, primaryColor: '#FFFFFF' })
    fireEvent.press(screen.getByRole('button'))
    expect(onPressed).not.toHaveBeenCalled()
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
    // The loader replaces the visible label only; the text remains the button's accessible name.
    expect(screen.queryByText('Save')).toBeNull()
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: DISABLED })
  })

  // The state is derived from the background, not from the flags. The third case sets neither
  // `disabled` nor `loading`, yet its colour equals the theme's disabled one, so it is told as
  // disabled.
  it.each<[string, boolean, PrimaryButtonViewModel]>([
    ['the disabled look', true, { disabled: true }],
    ['a busy button', true, { loading: true, primaryColor: GREEN }],
    ['a screen greying it by colour', true, { primaryColor: DISABLED }],
    ['an enabled button', false, {}],
    ['an enabled button in a colour of its own', false, { primaryColor: GREEN, highlighted: true }],
  ])('as %s tells screen readers disabled: %s', (_case, greyed, vm) => {
    show({ text: 'Continue', ...vm })
    const button: unknown = screen.getByRole('button', { name: 'Continue' })
    if (greyed) expect(button).toBeDisabled()
    else expect(button).toBeEnabled()
  })

  it('draws the highlight border only on the enabled look', () => {
    show({ text: 'Two cards', highlighted: true, primaryColor: '#FFFFFF' })
    expect(screen.getByRole('button')).toHaveStyle({
      borderWidth: 2,
      borderColor: GREEN,
      backgroundColor: '#FFFFFF',
    })
    screen.unmount()
    // `highlighted` is still set here, but the disabled look is built without a border.
    show({ text: 'Two cards', highlighted: true, disabled: true })
    expect(screen.getByRole('button')).not.toHaveStyle({ borderWidth: 2 })
  })

  it('shows its child in place of the text', () => {
    show({ text: 'Label', child: <Text>Child</Text> })
    expect(screen.getByText('Child')).toBeOnTheScreen()
    expect(screen.queryByText('Label')).toBeNull()
  })

  // Later styles win. On the accent green the theme's button text colour is put after the given
  // style, so the white in the second case loses; the hint fill gets no such override.
  it.each<[string, Partial<PrimaryButtonViewModel>, string]>([
    ['dark on the accent green', { primaryColor: GREEN }, C_THEME_DATA.button.textColor],
    [
      'dark on the accent green whatever the given style says',
      { primaryColor: GREEN, textStyle: { color: '#FFFFFF' } },
      C_THEME_DATA.button.textColor,
    ],
    ['white on a dark fill', { primaryColor: C_THEME_DATA.colors.hint }, '#FFFFFF'],
  ])('draws its label %s', (_name, vm, color) => {
    show({ text: 'Go', width: 100, ...vm })
    expect(screen.getByTestId('SignInButton')).toHaveStyle({ color })
  })

  // Off the accent green nothing follows the given style, so its colour stands.
  it('keeps the label style it is given on other fills', () => {
    show({ text: 'Apply', primaryColor: '#FFFFFF', textStyle: { color: '#002333', fontSize: 10 } })
    expect(screen.getByTestId('SignInButton')).toHaveStyle({ color: '#002333' })
  })
})

describe('PrimaryButtonGoal', () => {
  const show = (vm: Partial<PrimaryButtonGoalViewModel>) => {
    // The view model is spread last, so each case states only what differs from an outlined button
    // 300 wide with an empty action.
    render(<PrimaryButtonGoal vm={{ text: 'Next', onPressed: () => {}, width: 300, ...vm }} />)
  }

  // The width is capped at 600, tried above, at and just below the limit: 700 shrinks, 599 stays.
  it.each([
    [700, 600],
    [600, 600],
    [599, 599],
  ])('told %d wide, is %d wide', (width, shown) => {
    show({ width, height: 40 })
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({ width: shown, height: 40 })
  })

  it('is filled in the primary colour with a white label, and runs its action on a tap', () => {
    const onPressed = jest.fn()
    show({ filled: true, onPressed })
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({
      backgroundColor: C_THEME_DATA.colors.primary,
    })
    expect(screen.getByText('Next')).toHaveStyle({ color: C_THEME_DATA.button.textColor })
    fireEvent.press(screen.getByRole('button', { name: 'Next' }))
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  // Each case lists only the border properties it is about; the second checks the width alone,
  // leaving the colour to the first.
  it.each<[string, Partial<PrimaryButtonGoalViewModel>, object]>([
    [
      'the primary colour, 3 wide',
      {},
      { borderWidth: 3, borderColor: C_THEME_DATA.colors.primary },
    ],
    ['a given width', { borderWidth: 1.5 }, { borderWidth: 1.5 }],
    [
      'a thin black line when plain',
      { plainBorder: true },
      { borderWidth: 1, borderColor: '#000000' },
    ],
  ])('is outlined on white with a border of %s', (_name, vm, border) => {
    show(vm)
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({
      backgroundColor: '#FFFFFF',
      ...border,
    })
    // Without a `textColor`, the outlined label takes the theme's primary-on-card colour in all
    // three cases.
    expect(screen.getByText('Next')).toHaveStyle({ color: C_THEME_DATA.colors.primaryOnCard })
  })

  it('takes the label colour it is given', () => {
    show({ textColor: '#002333' })
    expect(screen.getByText('Next')).toHaveStyle({ color: '#002333' })
  })
})
