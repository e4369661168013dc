/*
 * Draws the card's picture with a path the app ships and with one it lacks, then taps it. The
 * picture shown may fall back to a substitute, while the tap keeps handing over the values the
 * component was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { cardAssets } from '@/constants/card_assets'
import { captureLogLines } from '@test/log_lines'

import { ReusableCardsOnlyCards } from './cards_my_wallet'

const CARD = 'images/Saltmarsh_Savings/Saltmarsh_Savings_6650c00000000000000000c7.png'
/**
 * No asset is registered under this path, which is what brings up the substitute picture.
 */
const UNKNOWN = 'images/Saltmarsh_Savings/Saltmarsh_Savings_gone.png'

const log = captureLogLines()

describe('ReusableCardsOnlyCards', () => {
  it('shows the card picture and hands id, path and name to a tap', () => {
    const onTap = jest.fn()
    render(
      <ReusableCardsOnlyCards image={CARD} cardName="Saltmarsh Dune" cardID="w7" onTap={onTap} />,
    )
    expect(screen.getByTestId('CardImage')).toHaveProp('source', cardAssets[CARD])
    fireEvent.press(screen.getByRole('button', { name: 'Saltmarsh Dune' }))
    expect(onTap.mock.calls).toEqual([['w7', CARD, 'Saltmarsh Dune']])
    // A known path must leave the log empty; a line here would mean the lookup had missed.
    expect(log.lines).toEqual([])
  })

  it('shows the missing-card picture for a picture the app does not ship and logs the path', () => {
    const onTap = jest.fn()
    render(
      <ReusableCardsOnlyCards
        image={UNKNOWN}
        cardName="Saltmarsh Dune"
        cardID="w7"
        onTap={onTap}
      />,
    )
    expect(screen.getByTestId('CardImage')).toHaveProp(
      'source',
      cardAssets['images/MissingCardImage.png'],
    )
    expect(log.lines).toEqual([`link : ${UNKNOWN}`])
    fireEvent.press(screen.getByRole('button', { name: 'Saltmarsh Dune' }))
    // The tap passes on the path it was given, not that of the substitute picture on screen.
    expect(onTap.mock.calls).toEqual([['w7', UNKNOWN, 'Saltmarsh Dune']])
  })
})
