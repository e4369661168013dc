/*
 * Renders AssetImage and checks the source, scaling and style that reach the drawn picture, then
 * checks the two width helpers as plain functions. The tests write the empty picture straight into
 * the cardAssets object, which works because the component's lookup reads that same object at
 * render time. Failed loads are played by firing the picture's error event, and captured log lines
 * show whether a missing path was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { type ImageSourcePropType } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import { captureLogLines } from '@test/log_lines'

import { AssetImage, assetWidthAt, EMPTY_IMAGE } from './asset_image'
import { widthAtHeight } from './picture_at_height'

const LOGO = 'images/TFN_horizontol_logo.png'
const MISSING = 'images/MissingCardImage.png'
const NOWHERE = 'images/Nowhere/Nowhere_1.png'

// The index is generated; these tests ship the empty picture for themselves.
const index = cardAssets as Record<string, ImageSourcePropType>
// The index outlives a single test: an empty picture left in it would be drawn in the test that
// expects nothing at all.
afterEach(() => {
  delete index[EMPTY_IMAGE]
})

const log = captureLogLines()
/**
 * A function, so that each check finds the picture as it stands after the latest render or event.
 */
const picture = (): unknown => screen.getByTestId('Picture')

describe('AssetImage at a width', () => {
  it('takes the width and lets the proportions give the height', () => {
    render(<AssetImage path={LOGO} fit="contain" width={200} testID="Picture" />)
    expect(picture()).toHaveProp('source', cardAssets[LOGO])
    expect(picture()).toHaveProp('resizeMode', 'contain')
    // 'auto', or the web letterboxes the picture inside its own height.
    expect(picture()).toHaveStyle({ width: 200, height: 'auto', aspectRatio: 4 })
  })

  it.each([
    ['not shipped', NOWHERE, () => undefined],
    ['failing to load', LOGO, () => fireEvent(picture(), 'error', { nativeEvent: {} })],
  ])('gives way to the empty picture at its own size when %s, silently', (_name, path, act) => {
    index[EMPTY_IMAGE] = 9
    render(<AssetImage path={path} fit="cover" width={200} testID="Picture" />)
    act()
    expect(picture()).toHaveProp('source', 9)
    expect(picture()).toHaveProp('resizeMode', 'cover')
    // The default fallback names no fill, so the width of 200 meant for the lost picture is
    // dropped with its style, while the scaling carries over.
    expect(picture()).not.toHaveStyle({ width: 200 })
    expect(log.lines).toEqual([])
  })

  it('draws nothing for a missing picture while the empty one is not shipped either', () => {
    render(<AssetImage path={NOWHERE} fit="contain" testID="Picture" />)
    expect(screen.queryByTestId('Picture')).toBeNull()
  })
})

describe('AssetImage filling its parent, with a fallback that logs', () => {
  const card = (path: string) => (
    <AssetImage
      path={path}
      fill="cover"
      fallback={{ path: MISSING, fill: 'fitWidth' }}
      logMissing
      testID="Picture"
    />
  )

  it('fills the box with a picture it has and logs nothing', () => {
    render(card(LOGO))
    expect(picture()).toHaveStyle({ width: '100%', height: '100%' })
    expect(picture()).toHaveProp('resizeMode', 'cover')
    expect(log.lines).toEqual([])
  })

  it.each([
    ['fitWidth', { width: '100%', height: 'auto', aspectRatio: 4 }],
    ['fitHeight', { height: '100%', width: 'auto', aspectRatio: 4 }],
  ] as const)('%s keeps the proportions with the other side auto', (fill, style) => {
    render(<AssetImage path={LOGO} fill={fill} testID="Picture" />)
    expect(picture()).toHaveStyle(style)
  })

  it('shows the fallback fitted to the width, logging the path once, for a missing picture', () => {
    render(card(NOWHERE))
    // The same path again leaves the logging effect's dependencies unchanged, so the second render
    // adds no line.
    screen.rerender(card(NOWHERE))
    expect(picture()).toHaveProp('source', cardAssets[MISSING])
    expect(picture()).toHaveProp('resizeMode', 'contain')
    // The proportions are those of the fallback picture, 320 by 202, since the path asked for has
    // no known size.
    expect(picture()).toHaveStyle({ width: '100%', aspectRatio: 320 / 202 })
    expect(log.lines).toEqual([`link : ${NOWHERE}`])
  })

  it('shows the picture of a new path after an old one failed', () => {
    // Here the picture and its fallback are the same path, and the fallback is drawn without an
    // error handler, so one failure gives one line.
    render(card(MISSING))
    fireEvent(picture(), 'error', { nativeEvent: {} })
    expect(log.lines).toEqual([`link : ${MISSING}`])
    // The component remembers which path broke, not merely that one did, so a different path is
    // drawn without any reset.
    screen.rerender(card(LOGO))
    expect(picture()).toHaveProp('source', cardAssets[LOGO])
  })
})

describe('the width at a height', () => {
  // The logo is four times as wide as it is high, so a height of 50 gives 50 × 4 = 200.
  it.each([
    [LOGO, 50, 200],
    [NOWHERE, 50, undefined],
  ])('%s at height %d is %s wide', (path, height, width) => {
    expect(assetWidthAt(path, height)).toBe(width)
  })

  // The logo wants 200 at this height: min(300, 200) is 200 and min(150, 200) is 150. An unknown
  // width counts as the limit itself, giving 150.
  it.each([
    ['within the room', LOGO, 300, 200],
    ['cut to the room', LOGO, 150, 150],
    ['all the room for an unknown size', NOWHERE, 150, 150],
  ])('%s', (_name, path, maxWidth, width) => {
    expect(widthAtHeight(path, 50, maxWidth)).toBe(width)
  })
})
