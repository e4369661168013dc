/*
 * Checks on fake timers what becomes of a page's timed steps when it unmounts: a waiting step is
 * cancelled, `leftWaiting` runs only if one was pending, and the holder takes no more.
 */
import { renderHook } from '@testing-library/react-native'

import { useScreenTimers } from './screen_timers'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('useScreenTimers', () => {
  it.each([
    { name: 'a step still waits', waitMs: 1000, leaveAfterMs: 500, ran: false, released: true },
    { name: 'every step has run', waitMs: 1000, leaveAfterMs: 1000, ran: true, released: false },
  ])('a page that goes while $name', ({ waitMs, leaveAfterMs, ran, released }) => {
    const run = jest.fn()
    const leftWaiting = jest.fn()
    const { result, unmount } = renderHook(() => useScreenTimers(leftWaiting))
    result.current.after(waitMs, run)
    jest.advanceTimersByTime(leaveAfterMs)
    unmount()
    // Goes well past the delay, so a step left uncancelled at 500 ms would run at 1000 and be
    // counted.
    jest.advanceTimersByTime(waitMs * 2)
    expect(run).toHaveBeenCalledTimes(ran ? 1 : 0)
    expect(leftWaiting).toHaveBeenCalledTimes(released ? 1 : 0)
  })

  it('keeps one holder across redraws and schedules nothing once the page has gone', () => {
    const run = jest.fn()
    const { result, rerender, unmount } = renderHook(() => useScreenTimers(() => undefined))
    const first = result.current
    rerender({})
    expect(result.current).toBe(first)
    unmount()
    // The holder can outlive its page in a late callback, so scheduling on it must do nothing.
    first.after(10, run)
    expect(first.pending).toBe(false)
    jest.advanceTimersByTime(20)
    expect(run).not.toHaveBeenCalled()
  })
})
