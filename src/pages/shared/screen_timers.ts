/**
 * A screen's pending timed steps, which go with the screen: once it has stopped, nothing
 * scheduled runs any more and nothing new is scheduled. Timers run on the app's clock.
 */
export class ScreenTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private stopped = false

  /** Runs `run` once the current frame has been drawn, unless the screen has gone by then. */
  afterFrame(run: () => void): void {
    if (this.stopped) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, 0)
    this.timers.add(timer)
  }

  /** The screen has gone: nothing scheduled runs any more. */
  stop(): void {
    this.stopped = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}
