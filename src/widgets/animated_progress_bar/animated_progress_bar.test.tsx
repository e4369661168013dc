/*
 * Checks the progress bar through the `flex` shares of its filled and remaining parts, which add
 * up to 100 in each expected pair. `AnimatedProgressBar` is given a percentage and moves by
 * itself, so its tests step fake timers; `AnimationProgressBar` is given an `Animated.Value` as a
 * fraction, which the tests set directly.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { AnimatedProgressBar, AnimationProgressBar } from './animated_progress_bar'

const GREEN = '#07C096'

// The test renderer's nodes are untyped here; read only what the tests need.
const styleOf = (node: unknown): ViewStyle =>
  StyleSheet.flatten((node as { props: { style: StyleProp<ViewStyle> } }).props.style)

/**
 * Returns the filled share first, then the rest; a part without a `flex` gives undefined.
 */
const shares = () => {
  const flexOf = (id: string) => styleOf(screen.getByTestId(id)).flex
  return [flexOf('ProgressFill'), flexOf('ProgressRest')]
}

/** One animation frame and a little more: the 10 ms move is over after the first frame. */
const frame = () => act(() => jest.advanceTimersByTime(20))

// Fake timers let a test stop in the middle of a move, and `getTimerCount` needs them too.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('AnimatedProgressBar', () => {
  it('is an 8-high grey track with radius 8 that fills from the left', () => {
    render(<AnimatedProgressBar value={40} primaryColor={GREEN} name="Setting up" />)
    expect(screen.getByTestId('ProgressTrack')).toHaveStyle({
      height: 8,
      borderRadius: 8,
      backgroundColor: '#9E9E9E',
      flexDirection: 'row',
      direction: 'ltr',
    })
    frame()
    expect(screen.getByTestId('ProgressFill')).toHaveStyle({
      backgroundColor: GREEN,
      borderRadius: 8,
    })
  })

  // 99.9 is cut to 99, not rounded to 100, so an unfinished bar keeps one share of the rest
  // visible.
  it.each([
    [0, [0, 100]],
    [100, [100, 0]],
    [99.9, [99, 1]],
  ])('at %s shows %j shares', (value, expected) => {
    render(<AnimatedProgressBar value={value} primaryColor={GREEN} name="Setting up" />)
    frame()
    expect(shares()).toEqual(expected)
  })

  it('moves a new value on from where the bar stands, and stays for an unchanged one', () => {
    const seen: number[] = []
    const { rerender } = render(
      <AnimatedProgressBar value={30} primaryColor={GREEN} name="Setting up" />,
    )
    frame()
    expect(shares()).toEqual([30, 70])

    rerender(<AnimatedProgressBar value={60} primaryColor={GREEN} name="Setting up" />)
    // A missing share is noted as -1, which would fail the minimum check below instead of slipping
    // through.
    seen.push(shares()[0] ?? -1)
    // Samples every 4 ms, because a fall back to 0 at the start of the move could be over by the
    // time a whole frame has passed.
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(4))
      seen.push(shares()[0] ?? -1)
    }
    frame()
    seen.push(shares()[0] ?? -1)
    // The lowest reading is exactly 30: the bar was still at its old value at first and never
    // dropped below it.
    expect(Math.min(...seen)).toBe(30)
    expect(shares()).toEqual([60, 40])

    rerender(<AnimatedProgressBar value={60} primaryColor={GREEN} name="Setting up" />)
    expect(shares()).toEqual([60, 40])
    // Read once before and once after a frame, so a move started again for the same value would
    // show.
    frame()
    expect(shares()).toEqual([60, 40])
  })

  it('stops moving when it is removed', () => {
    const { rerender, unmount } = render(
      <AnimatedProgressBar value={0} primaryColor={GREEN} name="Setting up" />,
    )
    rerender(<AnimatedProgressBar value={80} primaryColor={GREEN} name="Setting up" />)
    // Makes sure a move is really pending; otherwise the zero after `unmount` would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('AnimationProgressBar', () => {
  it('cuts the animated fraction toward zero: 0.999 fills 99 of 100 shares', () => {
    const animation = new Animated.Value(0)
    render(<AnimationProgressBar primaryColor={GREEN} animation={animation} name="Setting up" />)
    expect(shares()).toEqual([0, 100])
    // 0.999 is 99.9 shares, cut to 99, which leaves 1 for the rest.
    act(() => animation.setValue(0.999))
    expect(shares()).toEqual([99, 1])
  })

  // Percentages whose hundredth is not exact in binary (0.29 * 100 is 28.999…).
  it.each([29, 57, 58, 99])('fills exactly %i of 100 shares for that percentage', (value) => {
    const animation = new Animated.Value(0)
    render(<AnimationProgressBar primaryColor={GREEN} animation={animation} name="Setting up" />)
    // Plain truncation would turn 0.29 into 28 and 72 shares. Any correction for that has to stay
    // small enough to keep 0.999 at 99, as the test above demands.
    act(() => animation.setValue(value / 100))
    expect(shares()).toEqual([value, 100 - value])
  })
})
