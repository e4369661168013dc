/*
 * Checks the bench's printed text against fixed figures, so no measurement runs here. The
 * formatters and the median are tried on single values first. Invented store and browser figures
 * then go through the report builders, and whole lines are matched by pattern, with ratios picked
 * to land on, over or without a goal.
 */
import { bytes, ms, report, startLines, times, verdict } from './report'
import { median, type BrowserFigures, type StoreFigures } from './stats'

describe('the bench report', () => {
  // The expressions run while the table is built, so each row holds finished text. Sizes divide by
  // 1024: 434,000 / 1024 = 423.8, printed as 424 KB.
  it.each([
    [verdict(1.3, 1.3), 'goal <= 1.3x  PASS'],
    [verdict(1.31, 1.3), 'goal <= 1.3x  MISS'],
    [verdict(2, 1, '1'), 'goal 1        MISS'],
    [times(0.987), '0.99x'],
    [times(42.6), '43x'],
    [ms(0.8765), '0.88 ms'],
    [ms(612.4), '612 ms'],
    [bytes(900), '900 B'],
    [bytes(434_000), '424 KB'],
    [bytes(6_700_000), '6.4 MB'],
    [String(median([3, 9, 1])), '3'],
    [String(median([4, 1, 3, 2])), '2.5'],
  ])('prints %j', (printed, expected) => {
    expect(printed).toBe(expected)
  })
})

describe('the store lines', () => {
  // Filler: report needs both halves, but the cases below look up store lines only.
  const web: BrowserFigures = {
    startBare: 1,
    firstPaint: 1,
    pictures: 1,
    takeOver: 1,
    heapOurs: 1,
    heapBare: 1,
    jsFirstPaint: 1,
    jsTakeOver: 1,
    jsBare: 1,
  }
  const store: StoreFigures = {
    dispatchOurs: 6,
    dispatchRedux: 2,
    saveWhole: 9,
    saveSmall: 2.5,
    storageWrite: 2,
    stringify: 2,
    saveFloor: 7,
    writes: 1,
    savedBytes: 700_000,
    savedHash: 'f440759db376',
  }
  // Takes the first line starting with the label; an unknown label gives undefined, which toMatch
  // rejects.
  const line = (label: string) => report(web, store).find((text) => text.startsWith(label))

  // 6 / 2 = 3.00 meets its goal exactly and passes. The floor's pattern ends right after the
  // detail, so a verdict printed there would fail it.
  it.each([
    [
      '10,000 dispatches',
      /^10,000 dispatches\s+3\.00x\s+\(ours 6\.0 ms, redux 2\.0 ms\)\s+goal <= 3x\s+PASS$/,
    ],
    // A small-change save is held to one storage write of its text, not to a whole save.
    ['small-change save', /1\.25x\s+\(2\.5 ms, storage write 2\.0 ms\)\s+goal <= 1\.2x\s+MISS$/],
    ['whole save', /4\.50x\s+\(9\.0 ms, JSON\.stringify 2\.0 ms\)\s+goal <= 3x\s+MISS$/],
    ['whole-save floor', /3\.50x\s+\(stringify twice \+ write 7\.0 ms\)$/],
  ])('prints %s with both figures and its verdict', (label, expected) => {
    expect(line(label)).toMatch(expected)
  })
})

describe('the start lines', () => {
  // Every start is over the bare app's start; both JS lines are over its whole bundle.
  const web: BrowserFigures = {
    startBare: 200,
    firstPaint: 250,
    pictures: 320,
    takeOver: 300,
    heapOurs: 3 * 1024 * 1024,
    heapBare: 2 * 1024 * 1024,
    jsFirstPaint: 120 * 1024,
    jsTakeOver: 160 * 1024,
    jsBare: 100 * 1024,
  }

  it('prints each line with both figures and its verdict, in order', () => {
    const lines = startLines(web)
    const expected = [
      /^first paint\s+1\.25x\s+\(ours 250 ms, bare 200 ms\)\s+goal <= 1\.3x\s+PASS$/,
      /^landing pictures\s+1\.60x\s+\(ours 320 ms, bare 200 ms\)\s+goal <= 1\.5x\s+MISS$/,
      /^take-over\s+1\.50x\s+\(ours 300 ms, bare 200 ms\)\s+goal <= 1\.5x\s+PASS$/,
      /^JS to first paint\s+1\.20x\s+\(ours 120 KB, bare 100 KB\)\s+goal <= 1\.5x\s+PASS$/,
      /^JS to take-over\s+1\.60x\s+\(ours 160 KB, bare 100 KB\)\s+goal <= 1\.5x\s+MISS$/,
      /^heap\s+1\.50x\s+\(ours 3\.0 MB, bare 2\.0 MB\)$/,
    ]
    // Must come before the loop, which would pass unnoticed if trailing lines were missing.
    expect(lines).toHaveLength(expected.length)
    lines.forEach((line, i) => expect(line).toMatch(expected[i] as RegExp))
  })
})
