/*
 * Checks the pixel-based size tests, the spacer elements and the window-size hook. The first group
 * replaces what `Dimensions.get` returns, the spacers are judged by their style without being
 * rendered, and the hook is driven by real `Dimensions.set` calls through a small component that
 * reports each draw.
 */
import { act, render } from '@testing-library/react-native'
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native'

import {
  addSpace,
  addSpaceHeight,
  isSmallScreenHeight,
  isSmallScreenWidth,
  sWidth,
  useWindowDimensions,
} from './screen_size'

/**
 * Fields left out come from a window of 360 by 800 at ratio 3, so a row giving only `width: NaN`
 * still has a valid height and scale.
 */
function windowOf(size: Partial<ScaledSize>) {
  const window = { width: 360, height: 800, scale: 3, fontScale: 1, ...size }
  jest.spyOn(Dimensions, 'get').mockReturnValue(window)
}

const styleOf = (element: ReturnType<typeof addSpace>) =>
  StyleSheet.flatten((element.props as { style: object }).style)

describe('physical screen size', () => {
  it('counts device pixels: logical size times the pixel ratio', () => {
    // The product is about 1080.00008, so an exact 1080 also shows that the result is brought to a
    // whole number.
    windowOf({ width: 411.4286, scale: 2.625 })
    expect(sWidth()).toBe(1080)
  })

  // Both limits are inclusive: 1081 pixels wide and 1776 high still count as small, one more does
  // not. NaN counts as not small.
  it.each<[string, () => boolean, Partial<ScaledSize>, boolean]>([
    ['1080 wide', isSmallScreenWidth, { width: 360, scale: 3 }, true],
    ['exactly 1081 wide', isSmallScreenWidth, { width: 1081, scale: 1 }, true],
    ['1082 wide', isSmallScreenWidth, { width: 1082, scale: 1 }, false],
    ['1440 wide', isSmallScreenWidth, { width: 411.4286, scale: 3.5 }, false],
    ['a width that is not a number', isSmallScreenWidth, { width: NaN }, false],
    ['exactly 1776 high', isSmallScreenHeight, { height: 1776, scale: 1 }, true],
    ['1777 high', isSmallScreenHeight, { height: 1777, scale: 1 }, false],
    ['a height that is not a number', isSmallScreenHeight, { height: NaN }, false],
  ])('a window %s: small is %s', (_name, isSmall, size, small) => {
    windowOf(size)
    expect(isSmall()).toBe(small)
  })
})

describe('spaces', () => {
  // Whole numbers count steps of 4, so 3 gives 12; 0.05 with a size given is a share of its
  // height, 0.05 × 800 = 40.
  it.each<[string, ReturnType<typeof addSpace>, object]>([
    ['addSpace(3)', addSpace(3), { height: 12, alignSelf: 'stretch' }],
    ['addSpace(2, none, null)', addSpace(2, undefined, null), { height: 8, alignSelf: 'stretch' }],
    ['addSpace(1, none, false)', addSpace(1, undefined, false), { height: 4, width: 0 }],
    [
      'addSpace(0.05) on a screen 800 high',
      addSpace(0.05, { width: 360, height: 800 }, false),
      { height: 40, alignSelf: 'stretch' },
    ],
    ['addSpaceHeight(0.5)', addSpaceHeight(0.5), { width: 4, height: 4 }],
  ])('%s', (_name, element, style) => {
    expect(styleOf(element)).toEqual(style)
  })
})

describe('useWindowDimensions', () => {
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 }

  function Probe({ onDraw }: { readonly onDraw: (size: ScaledSize) => void }) {
    const size = useWindowDimensions()
    // Called while rendering, so the number of calls is the number of draws.
    onDraw(size)
    return null
  }

  const resize = (window: ScaledSize) => act(() => Dimensions.set({ window, screen: window }))

  it('draws again for a new size, and not for a resize that changes nothing', () => {
    resize(phone)
    const draws: ScaledSize[] = []
    render(<Probe onDraw={(size) => draws.push(size)} />)
    const first = draws.length
    // A new object with equal values: comparing by identity would draw again here.
    resize({ ...phone })
    expect(draws).toHaveLength(first)
    resize({ ...phone, height: 700 })
    expect(draws).toHaveLength(first + 1)
    expect(draws.at(-1)).toMatchObject({ width: 390, height: 700 })
    resize({ ...phone, height: 700, fontScale: 1.3 })
    expect(draws.at(-1)).toMatchObject({ fontScale: 1.3 })
  })
})
