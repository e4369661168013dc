/*
 * Checks the statement, its check box and the button as one unit, with a plain view model standing
 * for the screen. A tap on the box writes into that same object, so the tests read the tick both
 * from the view model and from the drawn box. Drawing and tapping go through async helpers that
 * also wait for the check mark's icon, so both must be awaited before anything is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Dimensions } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { LabeledCheckBox, type LabeledCheckBoxViewModel } from './labeled_checkbox'

/**
 * Builds a new object with a new mock on every call. The component changes `ticked` in place, so a
 * shared object would carry one test's tick into the next.
 */
const aCheckBox = (vm: Partial<LabeledCheckBoxViewModel> = {}): LabeledCheckBoxViewModel => ({
  loading: false,
  label: 'Accept and agree',
  ticked: false,
  onPressed: jest.fn(),
  buttonText: 'Continue',
  ...vm,
})

// The check mark's icon font loads after it mounts: let it finish inside act.
const settleIcons = () => act(async () => {})

async function show(ui: ReactElement) {
  render(ui)
  await settleIcons()
}

async function tapBox() {
  fireEvent.press(box())
  await settleIcons()
}

/**
 * A function, not a stored element: each call queries the current drawing, so it also holds after
 * a tap or a rerender.
 */
const box = (): unknown => screen.getByRole('checkbox')
const button = (): unknown => screen.getByRole('button', { name: 'Continue' })

describe('LabeledCheckBox', () => {
  it('draws a clear box and a button in the disabled colour that runs nothing', async () => {
    const vm = aCheckBox()
    await show(<LabeledCheckBox testID="PolicyCheck" vm={vm} />)
    expect(screen.getByTestId('PolicyCheck')).toBe(box())
    expect(box()).not.toBeChecked()
    expect(button()).toHaveStyle({ backgroundColor: C_THEME_DATA.colors.disabled })
    // The button is coloured as disabled but is handed `disabled: false`; what stops the action is
    // the check of `vm.ticked` inside its press handler.
    fireEvent.press(button())
    expect(vm.onPressed).not.toHaveBeenCalled()
  })

  it('after a tick writes it into the view model, turns the button primary and runs the action', async () => {
    const vm = aCheckBox()
    await show(<LabeledCheckBox vm={vm} />)
    await tapBox()
    expect(vm.ticked).toBe(true)
    expect(box()).toBeChecked()
    expect(button()).toHaveStyle({ backgroundColor: C_THEME_DATA.colors.primary })
    fireEvent.press(button())
    expect(vm.onPressed).toHaveBeenCalledTimes(1)
  })

  it('runs nothing again once the tick is taken back', async () => {
    // Starting from a ticked box, one tap clears it, which covers the way back from true to false.
    const vm = aCheckBox({ ticked: true })
    await show(<LabeledCheckBox vm={vm} />)
    await tapBox()
    expect(vm.ticked).toBe(false)
    expect(box()).not.toBeChecked()
    fireEvent.press(button())
    expect(vm.onPressed).not.toHaveBeenCalled()
  })

  it("shows the screen's own value again when the screen builds a fresh view model", async () => {
    const first = aCheckBox()
    await show(<LabeledCheckBox vm={first} />)
    await tapBox()
    expect(box()).toBeChecked()
    // The component keeps no tick of its own, only a redraw counter, so a new view model with
    // `ticked: false` clears the box without a tap.
    screen.rerender(<LabeledCheckBox vm={aCheckBox({ ticked: false })} />)
    await settleIcons()
    expect(box()).not.toBeChecked()
  })

  it('shows the Loader in its button while loading and ignores taps on it', async () => {
    // Ticked on purpose: the tick alone would let the press through, so only `loading` can be what
    // holds the action back.
    const vm = aCheckBox({ ticked: true, loading: true })
    await show(<LabeledCheckBox vm={vm} />)
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
    expect(screen.queryByText('Continue')).toBeNull()
    // The visible label has given way to the Loader, yet the button is still found by its name
    // "Continue".
    fireEvent.press(button())
    expect(vm.onPressed).not.toHaveBeenCalled()
  })

  it('sizes its button to 5 % of the screen height and 85 % of its width', async () => {
    const window = Dimensions.get('window')
    await show(<LabeledCheckBox vm={aCheckBox()} />)
    // For a window 1000 high and 400 wide this would be a button 50 high and 340 wide.
    expect(button()).toHaveStyle({ height: 0.05 * window.height, width: 0.85 * window.width })
    expect(screen.getByText('Accept and agree')).toHaveStyle({ textAlign: 'left' })
  })

  it.each([
    ['a dark page', false, C_THEME_DATA.colors.card],
    ['a white page', true, C_THEME_DATA.colors.onCard],
  ])('draws its statement readable on %s', async (_page, onLight, color) => {
    // The colour is checked on the statement and on the button's label, since `onLight` sets the
    // two through separate styles.
    await show(<LabeledCheckBox vm={aCheckBox()} onLight={onLight} />)
    expect(screen.getByText('Accept and agree')).toHaveStyle({ color })
    // The button's label too, on the pale disabled green of a clear box.
    expect(screen.getByText('Continue')).toHaveStyle({ color })
  })
})
