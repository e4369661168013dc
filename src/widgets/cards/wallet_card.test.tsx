/*
 * Renders card tiles and checks the picture, frame and banner they draw, the role they announce
 * and the arguments their callbacks receive. `tile` fills in the required props and lets each case
 * override them. Expected pictures are looked up in `cardAssets` by path, and expected log lines
 * come from one capture shared by the whole suite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import { C_THEME_DATA } from '@/constants/theme'
import { clampTextScale } from '@/widgets/text/text_scale'
import { captureLogLines } from '@test/log_lines'

import { ReusableCards, type ReusableCardsProps } from './wallet_card'

const CARD = 'images/Harborline_Bank/Harborline_Bank_6650c00000000000000000c1.png'
const MISSING = 'images/MissingCardImage.png'
const UNKNOWN = 'images/Harborline_Bank/Harborline_Bank_nowhere.png'

const tile = (props: Partial<ReusableCardsProps> = {}) => (
  <ReusableCards
    cardID="c1"
    image={CARD}
    cardName="Harborline Tidewater"
    chosenCard=""
    testID="RecomCards"
    {...props}
  />
)

// A size as drawn at the test window's text scale.
const shown = (size: number) => size * clampTextScale(Dimensions.get('window').fontScale)

/**
 * The unframed cases look for the width alone, because the picture's own style sets no border and
 * only the frame adds one.
 */
const FRAME = { borderWidth: 2, borderColor: C_THEME_DATA.colors.primary }

const picture = (): unknown => screen.getByTestId('CardPicture')
const expectShown = (path: string) =>
  expect(screen.getByTestId('CardImage')).toHaveProp('source', cardAssets[path])

/**
 * Expectations compare the whole list, so a line left over from an earlier test would fail the
 * next one.
 */
const log = captureLogLines()

describe('ReusableCards', () => {
  it('shows the card picture without a frame by default', () => {
    render(tile())
    expectShown(CARD)
    expect(picture()).not.toHaveStyle({ borderWidth: 2 })
    expect(log.lines).toEqual([])
  })

  // The last two rows set `chosenCard` against `selected`: 'c1' is this tile's own id and still
  // earns no frame, while 'c9' is another card and takes none away.
  it.each([
    ['selected', { selected: true }, true],
    ['chosen but not selected', { chosenCard: 'c1', selected: false }, false],
    ['selected while another card is chosen', { chosenCard: 'c9', selected: true }, true],
  ])('%s: frame drawn %s', (_name, props, framed) => {
    render(tile(props))
    if (framed) expect(picture()).toHaveStyle(FRAME)
    else expect(picture()).not.toHaveStyle({ borderWidth: 2 })
  })

  it('replaces a picture the app does not ship with the missing-card picture and logs it', () => {
    render(tile({ image: UNKNOWN }))
    expectShown(MISSING)
    // The line names the path that was asked for, not the path of the picture that replaced it.
    expect(log.lines).toEqual([`link : ${UNKNOWN}`])
  })

  it('replaces a picture that fails to load and logs its path', () => {
    render(tile())
    // No picture is decoded under Jest, so the load failure has to be delivered by hand.
    fireEvent(screen.getByTestId('CardImage'), 'error', { nativeEvent: { error: 'decode' } })
    expectShown(MISSING)
    expect(log.lines).toEqual([`link : ${CARD}`])
  })

  it('draws the banner 130 by 25 in dark red over the top-left corner, its text on one line', () => {
    render(tile({ infoBannerText: 'Last 4 digits: 4242' }))
    // It reaches beyond the picture's corner to the left and above.
    expect(screen.getByTestId('InfoBanner')).toHaveStyle({
      width: 130,
      height: 25,
      top: -6,
      left: -6,
      backgroundColor: '#C62828',
    })
    const text: unknown = screen.getByText('Last 4 digits: 4242')
    expect(text).toHaveProp('numberOfLines', 1)
    // The tile turns the system's font scaling off and applies the clamped scale itself: at a
    // scale of 2, the size 9 is drawn as 18.
    expect(text).toHaveStyle({ fontSize: shown(9), fontWeight: 'bold' })
  })

  it('draws no banner without a text', () => {
    render(tile())
    expect(screen.queryByTestId('InfoBanner')).toBeNull()
  })

  it('hands its card id, picture path and name to a tap and to a long press', () => {
    const onTap = jest.fn()
    const onLongPressF = jest.fn()
    render(tile({ onTap, onLongPressF }))
    fireEvent.press(screen.getByRole('button', { name: 'Harborline Tidewater' }))
    expect(onTap.mock.calls).toEqual([['c1', CARD, 'Harborline Tidewater']])
    expect(onLongPressF).not.toHaveBeenCalled()
    fireEvent(screen.getByRole('button', { name: 'Harborline Tidewater' }), 'longPress')
    expect(onLongPressF.mock.calls).toEqual([['c1', CARD, 'Harborline Tidewater']])
    // Still one call, so the long press did not count as a tap too.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])('told selected %p is a radio, checked: %p', (selected, checked) => {
    // False differs from leaving the prop out: false gives an unchecked radio, undefined a plain
    // button.
    render(tile({ selected }))
    expect(screen.getByRole('radio', { name: 'Harborline Tidewater', checked })).toBeOnTheScreen()
  })

  it('hands back the path it was given, even when it shows the missing-card picture', () => {
    const onTap = jest.fn()
    render(tile({ image: UNKNOWN, onTap }))
    fireEvent.press(screen.getByTestId('RecomCards'))
    // The callback gets the `image` prop itself, so a caller can match the tile to its own data
    // whatever was drawn.
    expect(onTap.mock.calls).toEqual([['c1', UNKNOWN, 'Harborline Tidewater']])
  })

  it('ignores gestures it has no callback for', () => {
    render(tile())
    // Without a callback the tile passes undefined as its press handler, so neither gesture has
    // anything to run.
    expect(() => {
      fireEvent.press(screen.getByTestId('RecomCards'))
      fireEvent(screen.getByTestId('RecomCards'), 'longPress')
    }).not.toThrow()
  })
})
