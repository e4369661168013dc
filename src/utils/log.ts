/* eslint-disable no-console -- the one place that writes to the console */

// Plain lines without levels. Callers pass only names, routes and URLs; never a payload,
// token, password or position.

type Sink = (line: string) => void

let sink: Sink = (line) => console.log(line)

// Metro defines __DEV__ for the app; plain Node tools that load these modules do not.
const development = (): boolean => typeof __DEV__ === 'undefined' || __DEV__

export const log = {
  line(text: string): void {
    sink(text)
  },
  /** Development builds only: one line per dispatch would cross to the device's console. */
  action(type: string): void {
    if (development()) sink(`Action dispatched: ${type}`)
  },
  calling(url: string): void {
    sink(`[CALLING]:${url}`)
  },
  navigating(route: string): void {
    sink(`Navigating to --> ${route}`)
  },
  failed(what: string): void {
    sink(`FAILED ${what}`)
  },
}

/** Redirects log output; returns a function that restores the previous sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink
  sink = next
  return () => {
    sink = previous
  }
}
