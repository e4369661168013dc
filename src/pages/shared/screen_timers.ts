import { useEffect, useState } from 'react'

/**
 * A screen's timed steps, on the app's clock: each runs once after its delay unless the screen
 * has gone by then. The screen calls `stop` as it goes.
 */
export class ScreenTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private stopped = false

  /** Runs `run` after `ms`; nothing once the screen has gone. */
  after(ms: number, run: () => void): void {
    if (this.stopped) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  /** Whether a step still waits. */
  get pending(): boolean {
    return this.timers.size > 0
  }

  /** The screen has gone: nothing scheduled runs any more. */
  stop(): void {
    this.stopped = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}

/**
 * The page's timers, stopped when the page goes. `leftWaiting` runs then when a step was still
 * waiting, to undo what the wait held (the loading flag of a wizard step). The first value given
 * is the one used.
 */
export function useScreenTimers(leftWaiting?: () => void): ScreenTimers {
  const [held] = useState(() => ({ timers: new ScreenTimers(), leftWaiting }))
  useEffect(
    () => () => {
      const waiting = held.timers.pending
      held.timers.stop()
      if (waiting) held.leftWaiting?.()
    },
    [held],
  )
  return held.timers
}
