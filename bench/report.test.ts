import { bytes, ms, report, times, verdict } from './report'
import { median, type BrowserFigures, type StoreFigures } from './stats'

describe('the bench report', () => {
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
  const web: BrowserFigures = {
    startOurs: 1,
    startBare: 1,
    heapOurs: 1,
    heapBare: 1,
    jsOurs: 1,
    jsBare: 1,
  }
  const store: StoreFigures = {
    dispatchOurs: 6,
    dispatchRedux: 2,
    saveWhole: 9,
    saveSmall: 2.5,
    storageWrite: 2,
    stringify: 2,
    writes: 1,
    savedBytes: 700_000,
    savedHash: 'f440759db376',
  }
  const line = (label: string) => report(web, store).find((text) => text.startsWith(label))

  it.each([
    [
      '10,000 dispatches',
      /^10,000 dispatches\s+3\.00x\s+\(ours 6\.0 ms, redux 2\.0 ms\)\s+goal <= 3x\s+PASS$/,
    ],
    // A small-change save is held to one storage write of its text, not to a whole save.
    ['small-change save', /1\.25x\s+\(2\.5 ms, storage write 2\.0 ms\)\s+goal <= 1\.2x\s+MISS$/],
    ['whole save', /4\.50x\s+\(9\.0 ms, JSON\.stringify 2\.0 ms\)\s+goal <= 3x\s+MISS$/],
  ])('prints %s with both figures and its verdict', (label, expected) => {
    expect(line(label)).toMatch(expected)
  })
})
