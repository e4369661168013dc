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
