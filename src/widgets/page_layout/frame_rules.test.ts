/*
 * Checks the pure decisions behind the page frame without drawing anything: the colours that
 * follow from a page colour, what the foot holds, and which wait covers the body. Most cases are
 * tables of input and expected output. The foot cases start from an input with every flag off and
 * switch on just the flags they name. The wait cases each feed one remembered state and one new
 * reading to `nextWait`, so together they spell out its steps.
 */
import {
  bottomSlot,
  frameColors,
  isWhite,
  nextWait,
  showsFixedArea,
  type FootInput,
} from './frame_rules'

/**
 * Typed out, not read from the theme. The page falls back on `colors.canvas` and the app bar on
 * `colors.background`, so both have to equal it.
 */
const CANVAS = '#002333'

describe('frame colours', () => {
  // Title, line and status bar go by whether a page colour is given, not by its brightness, so
  // dark `#12345B` still gets black. Only white changes the last two columns.
  it.each([
    ['no page colour', undefined, [CANVAS, '#FFFFFF', '#FFFFFF', 'light', undefined, '#FFFFFF']],
    [
      'a dark page colour',
      '#12345B',
      ['#12345B', '#000000', '#000000', 'dark', undefined, '#FFFFFF'],
    ],
    ['white', '#FFFFFF', ['#FFFFFF', '#000000', '#000000', 'dark', '#000000', '#000000']],
    [
      'white in lower case with opacity',
      '#ffffffff',
      ['#ffffffff', '#000000', '#000000', 'dark', '#000000', '#000000'],
    ],
  ] as const)('follow the page colour with %s', (_, background, expected) => {
    const colors = frameColors(background)
    expect([
      colors.appBar,
      colors.title,
      colors.line,
      colors.statusBar,
      colors.menuTint,
      colors.textColor,
    ]).toEqual(expected)
    expect(colors.surface).toBe(colors.page)
  })

  it('leave the bar and the surface clear when transparent, the page colour still behind', () => {
    const colors = frameColors('#FFFFFF', true)
    expect(colors).toMatchObject({ appBar: 'transparent', surface: 'transparent', page: '#FFFFFF' })
    expect(frameColors(undefined, true).page).toBe(CANVAS)
  })

  // `#FFFFFF80` is a valid eight-digit colour, but its digits are not all `f`, so half-clear white
  // does not count.
  it.each([
    ['#FFFFFF', true],
    ['#fff', true],
    ['white', true],
    ['#FFFFFF80', false],
    ['#FFFFFE', false],
    ['#002333', false],
    [undefined, false],
  ])('count %s as white: %s', (color, white) => {
    expect(isWhite(color)).toBe(white)
  })
})

const foot = (input: Partial<FootInput> = {}): FootInput => ({
  keyboardVisible: false,
  hasFixedArea: false,
  isRightButton: false,
  hideBottomBar: false,
  hideNavBar: false,
  hideNavOverlay: false,
  ...input,
})

describe('foot of the frame', () => {
  // With a right button the fixed area does not take the foot, so adding `hideNavBar` gives
  // `barWithoutLine`, not `nothing`.
  it.each([
    ['plain', {}, 'barWithLine'],
    ['keyboard open', { keyboardVisible: true }, 'nothing'],
    ['hideBottomBar', { hideBottomBar: true }, 'nothing'],
    ['fixed area with hideNavBar', { hasFixedArea: true, hideNavBar: true }, 'nothing'],
    ['hideNavBar alone', { hideNavBar: true }, 'barWithoutLine'],
    [
      'fixed area, right button and hideNavBar',
      { hasFixedArea: true, isRightButton: true, hideNavBar: true },
      'barWithoutLine',
    ],
    ['fixed area and right button', { hasFixedArea: true, isRightButton: true }, 'barWithLine'],
    [
      'right button follows hideBottomBar alone',
      { hasFixedArea: true, isRightButton: true, hideBottomBar: true },
      'nothing',
    ],
    ['hideNavOverlay', { hideNavOverlay: true }, 'barAlone'],
    [
      'hideNavOverlay with the keyboard open',
      { hideNavOverlay: true, keyboardVisible: true },
      'nothing',
    ],
  ] as const)('holds the right bottom bar: %s', (_, input, slot) => {
    expect(bottomSlot(foot(input))).toBe(slot)
  })

  it.each([
    [{ hasFixedArea: true }, true],
    [{ hasFixedArea: true, keyboardVisible: true }, false],
    [{ hasFixedArea: true, isRightButton: true }, false],
    [{}, false],
  ])('shows the fixed area for %j: %s', (input, shown) => {
    expect(showsFixedArea(foot(input))).toBe(shown)
  })
})

describe('which wait a frame covers', () => {
  const seen = (loading: boolean, focused: boolean, covers: boolean) => ({
    loading,
    focused,
    covers,
  })

  // The columns after the remembered state are the new `loading`, the new `focused` and the
  // expected `covers`. Leaving drops the cover, and coming back with `loading` still true begins
  // nothing new, so it stays off.
  it.each([
    ['begins on the screen on top', seen(false, true, false), true, true, true],
    ['goes on on the screen on top', seen(true, true, true), true, true, true],
    ['ends', seen(true, true, true), false, true, false],
    ['goes on as its screen is left', seen(true, true, true), true, false, false],
    ['goes on as the screen comes back on top', seen(true, false, false), true, true, false],
    ['begins below another screen', seen(false, false, false), true, false, false],
    ['was running when the screen opened', seen(true, true, false), true, true, false],
  ])('a wait that %s: covered or not', (_, before, loading, focused, covers) => {
    expect(nextWait(before, loading, focused).covers).toBe(covers)
  })
})
