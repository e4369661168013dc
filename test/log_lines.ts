import { setLogSink } from '@/utils/log'

/** The log lines written during the current test. */
export interface LogLines {
  /** Emptied before each test. */
  readonly lines: string[]
}

/**
 * Takes the log away from the console for every test of the calling block: each test starts
 * with no lines, and the previous sink is back after it. Call it at the top of a file or of a
 * `describe`, where hooks may be registered.
 */
export function captureLogLines(): LogLines {
  let lines: string[] = []
  let restore = () => {}
  beforeEach(() => {
    lines = []
    restore = setLogSink((line) => lines.push(line))
  })
  afterEach(() => restore())
  return {
    get lines() {
      return lines
    },
  }
}
