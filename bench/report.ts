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

/** A line of ours over a baseline: the ratio, both figures, and the verdict where there is a goal. */
function ratio(label: string, ours: number, base: number, detail: string, goal?: number): string {
  return row(
    label,
    times(ours / base),
    detail,
    goal === undefined ? '' : verdict(ours / base, goal),
  )
}

/** Each ours over the bare app's start, the bare app's bundle or its heap. */
export function startLines(web: BrowserFigures): string[] {
  const start = (label: string, ours: number, goal: number) =>
    ratio(label, ours, web.startBare, `(ours ${ms(ours)}, bare ${ms(web.startBare)})`, goal)
  const js = (label: string, ours: number) =>
    ratio(label, ours, web.jsBare, `(ours ${bytes(ours)}, bare ${bytes(web.jsBare)})`, 1.5)
  return [
    start('first paint', web.firstPaint, 1.3),
    start('landing pictures', web.pictures, 1.5),
    start('take-over', web.takeOver, 1.5),
    js('JS to first paint', web.jsFirstPaint),
    js('JS to take-over', web.jsTakeOver),
    ratio(
      'heap',
      web.heapOurs,
      web.heapBare,
      `(ours ${bytes(web.heapOurs)}, bare ${bytes(web.heapBare)})`,
    ),
  ]
}

export function storeLines(store: StoreFigures): string[] {
  return [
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
    // No goal: what the whole save's goal stands against, which no writer can go below.
    ratio(
      'whole-save floor',
      store.saveFloor,
      store.stringify,
      `(stringify twice + write ${ms(store.saveFloor)})`,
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

/** The whole printout, block by block. */
export function report(web: BrowserFigures, store: StoreFigures): string[] {
  return [...startLines(web), ...storeLines(store)]
}
