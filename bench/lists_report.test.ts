/*
 * Runs listsReport over one invented set of figures and matches the printed lines by pattern. The
 * report is built once and shared by most of the tests, which find their line by its label. Tests
 * that need other figures spread the shared set into a new object, so it is left unchanged for the
 * rest.
 */
import { type ListsFigures, type ScreenFigures } from './lists'
import { listsReport } from './lists_report'

/**
 * The defaults give 1000 / 500 = 2.00x, within the goal of 3. The spread comes last, so a test's
 * own fields win.
 */
const screen = (label: string, fields: Partial<ScreenFigures> = {}): ScreenFigures => ({
  label,
  small: 500,
  large: 1000,
  heapSmall: 1024 * 1024,
  heapLarge: 8 * 1024 * 1024,
  cut: false,
  ...fields,
})

/**
 * History sits exactly on its goal, 1200 / 400 = 3.00x, and must still pass. The sign-in misses at
 * 3200 / 2000 = 1.60x over 1.5, and 5850 px clears the 5000 px needed for the scroll ratio to be
 * printed.
 */
const figures: ListsFigures = {
  signInSmall: 2000,
  signInLarge: 3200,
  signInEverySmall: 2200,
  signInEveryLarge: 4400,
  screens: [
    screen('wallet cards'),
    screen('goals', { large: 60_000, cut: true }),
    screen('history', { small: 400, large: 1200, heapSmall: -2048 }),
  ],
  scroll: { ours: 40, bare: 16, moved: 5850 },
  seconds: 95,
}

describe('the lists lines', () => {
  const lines = listsReport(figures)
  // Gives the first line with that prefix. The trailing space in 'sign-in home ' rules out the
  // longer label, which goes on with a comma.
  const line = (label: string) => lines.find((text) => text.startsWith(label))

  it.each([
    // 1,000: over 10, each held to three times.
    ['open wallet cards', /2\.00x\s+\(1,000: 1000 ms, 10: 500 ms\)\s+goal <= 3x\s+PASS$/],
    ['open history', /3\.00x\s+\(1,000: 1200 ms, 10: 400 ms\)\s+goal <= 3x\s+PASS$/],
    // A screen that never settled shows its time as a floor, and misses.
    ['open goals', /120x\s+\(1,000: >=60000 ms, 10: 500 ms\)\s+goal <= 3x\s+MISS$/],
    ['sign-in home ', /1\.60x\s+\(1,000: 3200 ms, 10: 2000 ms\)\s+goal <= 1\.5x\s+MISS$/],
    // Every list long, beside the wallet alone, for reference: no goal.
    ['sign-in home, every list long', /2\.00x\s+\(1,000: 4400 ms, 10: 2200 ms\)$/],
    ['history scroll', /2\.50x\s+\(40 ms\/frame, bare 16 ms\/frame\)\s+goal <= 2x\s+MISS$/],
    // The heap is for reference: a signed figure, no goal.
    ['heap wallet cards', /^heap wallet cards\s+\(1,000: \+8\.0 MB, 10: \+1\.0 MB\)$/],
    ['heap history', /^heap history\s+\(1,000: \+8\.0 MB, 10: -2 KB\)$/],
  ])('prints %s with both figures', (label, expected) => {
    expect(line(label)).toMatch(expected)
  })

  it('fails the scroll line, whatever its frames, when a list did not move far enough', () => {
    // Here 16 / 16 = 1x would meet the goal of 2x, so only the distance check can turn the line
    // into FAILED.
    const still = listsReport({ ...figures, scroll: { ours: 16, bare: 16, moved: 0 } })
    expect(still.find((text) => text.startsWith('history scroll'))).toMatch(
      /FAILED\s+\(a list moved 0 px, under 5000\)\s+goal <= 2x$/,
    )
  })

  it('prints one open and one heap line per screen, then the sign-in, scroll and time', () => {
    // A label longer than its column is followed by one space only.
    expect(lines.map((text) => text.split(/\s{2,}|\s(?=[\d.]+x\s)/)[0])).toEqual([
      'open wallet cards',
      'open goals',
      'open history',
      'sign-in home',
      'sign-in home, every list long',
      'history scroll',
      'heap wallet cards',
      'heap goals',
      'heap history',
      '(lists 95 s)',
    ])
  })

  it('leaves the scroll line out when the history was not measured', () => {
    // With no scroll key in rest, lists.scroll is undefined and the report adds no line for it.
    const { scroll: _scroll, ...rest } = figures
    const labels = listsReport(rest).map((text) => text.split(/\s{2,}/)[0])
    expect(labels).toContain('sign-in home')
    expect(labels).not.toContain('history scroll')
  })
})
