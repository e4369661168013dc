/*
 * Renders the bar chart under fake timers and reads the fill heights at chosen moments of the
 * growth. The tests cover the first growth from zero and a later change of values, where the bars
 * must start from where they stand.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, type ViewStyle } from 'react-native'

import { BAR_ANIMATION_MS, BarChart } from './bar_chart'

const heights = () =>
  screen.getAllByTestId('ChartBarFill').map((bar: unknown) => {
    const { style } = (bar as { readonly props: { style?: ViewStyle } }).props
    return Math.round(Number(StyleSheet.flatten(style)?.height))
  })

const chart = (values: number[]) => (
  <BarChart values={values} width={200} height={50} color="#000000" />
)

describe('BarChart', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('grows its bars evenly from nothing to their share of the tallest', () => {
    render(chart([10, 0, 5, 20]))
    expect(heights()).toEqual([0, 0, 0, 0])
    act(() => jest.advanceTimersByTime(BAR_ANIMATION_MS / 2))
    const half = heights()
    // Half-way the tallest bar is near 25 of 50; the margin allows for frame timing.
    expect(half[3]).toBeGreaterThan(15)
    expect(half[3]).toBeLessThan(35)
    act(() => jest.advanceTimersByTime(BAR_ANIMATION_MS))
    // The value 5 gives 5 / 20 * 50 = 12.5, which the helper rounds to 13.
    expect(heights()).toEqual([25, 0, 13, 50])
  })

  it('moves from the heights it stands at to new ones', () => {
    const view = render(chart([10, 20]))
    act(() => jest.advanceTimersByTime(2 * BAR_ANIMATION_MS))
    view.rerender(chart([20, 10]))
    // No time has passed since the new values came, so the old heights must still stand.
    expect(heights()).toEqual([25, 50])
    act(() => jest.advanceTimersByTime(2 * BAR_ANIMATION_MS))
    expect(heights()).toEqual([50, 25])
  })
})
