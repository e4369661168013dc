/*
 * Renders what validImage returns and checks which picture is drawn, how it is scaled and what is
 * logged. Both ways of lacking a picture are covered, a path outside the index and a load that
 * fails, and both must end at the missing-card picture with one log line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { cardAssets } from '@/constants/card_assets'
import { captureLogLines } from '@test/log_lines'

import { validImage } from './valid_image'

const MISSING = 'images/MissingCardImage.png'

describe('validImage', () => {
  const log = captureLogLines()

  const cardPath = 'images/Harborline_Bank/Harborline_Bank_6650c00000000000000000c1.png'

  it('shows a picture the app has, scaled to the width by default', () => {
    render(validImage(cardPath, { testID: 'Picture' }))
    expect(screen.getByTestId('Picture')).toHaveProp('source', cardAssets[cardPath])
    expect(screen.getByTestId('Picture')).toHaveStyle({ width: '100%', aspectRatio: 320 / 202 })
    expect(log.lines).toEqual([])
  })

  it('takes the fit it is given', () => {
    render(validImage(cardPath, { fit: 'cover', testID: 'Picture' }))
    expect(screen.getByTestId('Picture')).toHaveProp('resizeMode', 'cover')
  })

  it('shows the missing-card picture, fitted to the width, for a picture the app lacks', () => {
    render(validImage('images/Nowhere/Nowhere_1.png', { fit: 'cover', testID: 'Picture' }))
    expect(screen.getByTestId('Picture')).toHaveProp('source', cardAssets[MISSING])
    // The cover fit asked for applies to the wanted picture only; the fallback brings its own
    // fitWidth, which is drawn as contain.
    expect(screen.getByTestId('Picture')).toHaveProp('resizeMode', 'contain')
    expect(log.lines).toEqual(['link : images/Nowhere/Nowhere_1.png'])
  })

  it('falls back to the missing-card picture when a picture fails to load', () => {
    render(validImage(cardPath, { testID: 'Picture' }))
    fireEvent(screen.getByTestId('Picture'), 'error', { nativeEvent: { error: 'decode failed' } })
    expect(screen.getByTestId('Picture')).toHaveProp('source', cardAssets[MISSING])
    // This path is in the index, so the line comes from the error handler, not from the check made
    // on mounting.
    expect(log.lines).toEqual([`link : ${cardPath}`])
  })
})
