/** Runs `run` once the next frame has been painted: a timer set in a frame runs after its paint. */
export const afterNextPaint = (run: () => void): void => {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** The same as a promise. */
export const nextPaint = (): Promise<void> => new Promise((resolve) => afterNextPaint(resolve))
