/*
 * Renders the panel under fake timers, taps its header and reads the body box's height to check
 * opening, closing and starting open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native'

import { EXPAND_MS, ExpansionPanel } from './expansion_panel'

/**
 * Holds the `expanded` state the panel takes as a prop, so a tap changes the drawing only through
 * `onToggle`.
 */
function Panel({ start = false }: { readonly start?: boolean }) {
  const [expanded, setExpanded] = useState(start)
  return (
    <ExpansionPanel
      header={<Text>Header</Text>}
      body={<Text>Body</Text>}
      bodyHeight={120}
      expanded={expanded}
      onToggle={() => setExpanded((open) => !open)}
      headerLabel="Details"
      testID="Panel"
    />
  )
}

/** The height of the box around the body, as drawn now. */
function bodyBoxHeight(): unknown {
  const box = screen.getByTestId('PanelBody') as unknown as {
    readonly props: { readonly style?: StyleProp<ViewStyle> }
  }
  // `style` may be a nested array, so it is flattened before the height is read.
  return StyleSheet.flatten(box.props.style).height
}

beforeEach(() => {
  // The animation moves only when a test advances the clock, which makes the halfway height
  // readable.
  jest.useFakeTimers()
})
afterEach(() => {
  jest.useRealTimers()
})

describe('ExpansionPanel', () => {
  it('opens the body on a tap of the header over 200 ms, and closes it on the next', () => {
    render(<Panel />)
    expect(screen.queryByText('Body')).toBeNull()
    expect(bodyBoxHeight()).toBe(0)

    fireEvent.press(screen.getByRole('button', { name: 'Details' }))
    expect(screen.getByText('Body')).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(EXPAND_MS / 2))
    const halfway = bodyBoxHeight() as number
    // Strict bounds rule out a jump to either end without fixing the easing curve.
    expect(halfway).toBeGreaterThan(0)
    expect(halfway).toBeLessThan(120)
    // Half plus a full `EXPAND_MS` makes 1.5 durations, past the end.
    act(() => jest.advanceTimersByTime(EXPAND_MS))
    expect(bodyBoxHeight()).toBe(120)

    fireEvent.press(screen.getByRole('button', { name: 'Details' }))
    act(() => jest.advanceTimersByTime(EXPAND_MS * 2))
    expect(screen.queryByText('Body')).toBeNull()
    expect(bodyBoxHeight()).toBe(0)
  })

  it('starts open when the screen says so', () => {
    render(<Panel start />)
    expect(screen.getByText('Body')).toBeOnTheScreen()
    // No time has been advanced, so full height must come from the first render.
    expect(bodyBoxHeight()).toBe(120)
  })
})
