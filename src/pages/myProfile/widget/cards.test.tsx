/*
 * Checks the connection card from outside: which logo it draws with and without an `image`, and
 * which callback each of its two controls runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { assetSource } from '@/widgets/image/asset_image'

import { DEFAULT_CONNECTION_LOGO, KDetailedCards } from './cards'

// The queries' element type does not reach the type-aware lint.
const sourceOf = (testID: string): unknown =>
  (screen.getByTestId(testID) as unknown as { props: { source?: unknown } }).props.source

describe('the connection card', () => {
  it.each([
    ['no logo', DEFAULT_CONNECTION_LOGO, undefined],
    ['its own logo', 'images/awardwalletLogo.png', 'images/awardwalletLogo.png'],
  ])('with %s shows %s', (_, shown, image) => {
    // The card derives the logo's id from its own, so `Card` makes the picture findable as
    // `CardLogo`.
    render(<KDetailedCards title="Link" image={image} testID="Card" />)
    // Without this check an unknown path could give undefined on both sides of the next comparison
    // and still pass.
    expect(assetSource(shown)).toBeDefined()
    expect(sourceOf('CardLogo')).toBe(assetSource(shown))
  })

  it('runs each action from its own control, and nothing where none is given', () => {
    const onUnsync = jest.fn()
    render(<KDetailedCards title="Link" onUnsync={onUnsync} />)
    expect(screen.getByText('Link')).toBeTruthy()
    // Without an action "Connect" is still there and pressable, and does nothing.
    fireEvent.press(screen.getByText('Connect'))
    expect(onUnsync).not.toHaveBeenCalled()
    fireEvent.press(screen.getByText('Unsync Account'))
    expect(onUnsync).toHaveBeenCalledTimes(1)

    const onConnect = jest.fn()
    // A second render makes `screen` refer to the new card, so each label is again found just
    // once.
    render(<KDetailedCards title="Other" onConnect={onConnect} />)
    fireEvent.press(screen.getByText('Unsync Account'))
    fireEvent.press(screen.getByText('Connect'))
    expect(onConnect).toHaveBeenCalledTimes(1)
  })
})
