let held: Promise<void> | undefined

/** The page as tests see it: loaded from the start, unless a test holds its load back. */
export const fakePageLoad = {
  /** Holds the page's load until the returned function runs. */
  hold(): () => void {
    let release: () => void = () => undefined
    held = new Promise((resolve) => (release = resolve))
    return () => {
      held = undefined
      release()
    }
  },
  reset(): void {
    held = undefined
  },
}

export function pageLoaded(): Promise<void> {
  return held ?? Promise.resolve()
}
