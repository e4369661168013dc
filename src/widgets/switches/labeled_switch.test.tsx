import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native'

import { LabeledSwitch, type LabeledSwitchViewModel } from './labeled_switch'

const aSwitch = (vm: Partial<LabeledSwitchViewModel> = {}): LabeledSwitchViewModel => ({
  enabled: true,
  value: false,
  largeSwitch: false,
  label: <Text>Weekly summary</Text>,
  onChanged: jest.fn(),
  ...vm,
})

/** The platform switch as drawn under test (the iOS one). */
interface DrawnSwitch {
  readonly props: {
    readonly value: boolean
    readonly style: StyleProp<ViewStyle>
    readonly onTintColor: string
    readonly tintColor: string
  }
}

const theSwitch = () => screen.getByTestId('Row') as unknown as DrawnSwitch
const shown = () => theSwitch().props.value
const tap = () => fireEvent(theSwitch(), 'valueChange', !shown())

describe('LabeledSwitch', () => {
  it('ignores a tap while not enabled and keeps its position', () => {
    const onChanged = jest.fn()
    render(<LabeledSwitch testID="Row" vm={aSwitch({ enabled: false, value: true, onChanged })} />)
    tap()
    expect(onChanged).not.toHaveBeenCalled()
    expect(shown()).toBe(true)
  })

  it('tells the screen of the new position but stays put while the screen keeps the old one', () => {
    const onChanged = jest.fn()
    render(<LabeledSwitch testID="Row" vm={aSwitch({ value: false, onChanged })} />)
    tap()
    expect(onChanged).toHaveBeenCalledWith(true)
    expect(shown()).toBe(false)
  })

  it('moves once the screen stores the new position and builds a new view model', () => {
    function Screen() {
      const [on, setOn] = useState(false)
      return <LabeledSwitch testID="Row" vm={aSwitch({ value: on, onChanged: setOn })} />
    }
    render(<Screen />)
    tap()
    expect(shown()).toBe(true)
    tap()
    expect(shown()).toBe(false)
  })

  it.each([
    [true, 0.9],
    [false, 0.8],
  ])('with largeSwitch %s is drawn at %s of its size in the app colours', (largeSwitch, scale) => {
    render(<LabeledSwitch testID="Row" vm={aSwitch({ largeSwitch })} />)
    const drawn = theSwitch().props
    expect(StyleSheet.flatten(drawn.style)).toMatchObject({ transform: [{ scale }] })
    // The on and off track colours.
    expect([drawn.onTintColor, drawn.tintColor]).toEqual(['#00C782', '#6F838C'])
  })

  it('shows the label and names the switch after a text label', () => {
    render(<LabeledSwitch testID="Row" vm={aSwitch({ label: 'Push Notifications' })} />)
    expect(screen.getByText('Push Notifications')).toBeOnTheScreen()
    expect(screen.getByRole('switch', { name: 'Push Notifications' })).toBeOnTheScreen()
  })
})
