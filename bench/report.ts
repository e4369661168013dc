import { type BrowserFigures, type StoreFigures } from './stats'

// The bench's printout: one line per figure, a ratio beside its goal where it has one.

export const ms = (value: number): string =>
  value >= 100 ? `${Math.round(value)} ms` : `${value.toPrecision(2)} ms`

export function bytes(value: number): string {
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(1)} MB`
  if (value >= 1024) return `${Math.round(value / 1024)} KB`
  return `${value} B`
}

export const times = (ratio: number): string =>
  ratio >= 10 ? `${ratio.toFixed(0)}x` : `${ratio.toFixed(2)}x`

/** The goal column: a figure passes when it is at most its goal. */
export const verdict = (value: number, goal: number, shown = `<= ${goal}x`): string =>
  `goal ${shown}`.padEnd(14) + (value <= goal ? 'PASS' : 'MISS')

export const row = (label: string, value: string, detail: string, goal = ''): string =>
  `${label.padEnd(19)}${value.padStart(6)}  ${detail.padEnd(38)}${goal}`.trimEnd()

export function report(web: BrowserFigures, store: StoreFigures): string[] {
  const ratio = (label: string, ours: number, base: number, detail: string, goal?: number) =>
    row(label, times(ours / base), detail, goal === undefined ? '' : verdict(ours / base, goal))
  return [
    ratio(
      'cold start',
      web.startOurs,
      web.startBare,
      `(ours ${ms(web.startOurs)}, bare ${ms(web.startBare)})`,
      1.3,
    ),
    ratio(
      'initial JS gzip',
      web.jsOurs,
      web.jsBare,
      `(ours ${bytes(web.jsOurs)}, bare ${bytes(web.jsBare)})`,
      1.5,
    ),
    ratio(
      'heap',
      web.heapOurs,
      web.heapBare,
      `(ours ${bytes(web.heapOurs)}, bare ${bytes(web.heapBare)})`,
    ),
    ratio(
      '10,000 dispatches',
      store.dispatchOurs,
      store.dispatchRedux,
      `(ours ${ms(store.dispatchOurs)}, redux ${ms(store.dispatchRedux)})`,
      3,
    ),
    ratio(
      'small-change save',
      store.saveSmall,
      store.storageWrite,
      `(${ms(store.saveSmall)}, storage write ${ms(store.storageWrite)})`,
      1.2,
    ),
    ratio(
      'whole save',
      store.saveWhole,
      store.stringify,
      `(${ms(store.saveWhole)}, JSON.stringify ${ms(store.stringify)})`,
      3,
    ),
    row(
      'writes',
      String(store.writes),
      '(100 dispatches in one turn)',
      verdict(store.writes, 1, '1'),
    ),
    row('saved text', bytes(store.savedBytes), `(large state) sha256 ${store.savedHash}`),
  ]
}
