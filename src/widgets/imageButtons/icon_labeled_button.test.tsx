/*
 * Checks how a kind of account is turned into a picture path, and how the button passes that path,
 * the label and the tap on to the picture tile. Some checks read the props the tile received,
 * others what is drawn on the screen. The kind goes in and comes back unchanged, spaces included,
 * because the choice of picture depends on its exact text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { assetSource } from '@/widgets/image/asset_image'

import {
  ReusableIconImageWithoutController,
  type ReusableIconImageWithoutControllerProps,
} from './icon_image_without_controller_button'
import { addButton, IconLabeledButton, iconLabeledImagePath } from './icon_labeled_button'

/** The props of the one picture tile on the screen. */
const tileProps = (): ReusableIconImageWithoutControllerProps =>
  (
    screen.UNSAFE_getByType(ReusableIconImageWithoutController) as {
      readonly props: ReusableIconImageWithoutControllerProps
    }
  ).props

describe('IconLabeledButton', () => {
  // Matching is exact in case and spacing: "AwardWallet" without its two trailing spaces, "bank"
  // and "Hotel " all get the Other picture. "toString" guards against a lookup that would find a
  // name every plain object inherits.
  it.each([
    ['AwardWallet  ', 'images/awardwalletLogo.png'],
    ['AwardWallet', 'images/icons/Other.png'],
    ['Bank', 'images/icons/Bank.png'],
    ['Hotel', 'images/icons/hotels.png'],
    ['Airline', 'images/icons/travelling.png'],
    ['Other', 'images/icons/Other.png'],
    ['bank', 'images/icons/Other.png'],
    ['Hotel ', 'images/icons/Other.png'],
    ['toString', 'images/icons/Other.png'],
    ['', 'images/icons/Other.png'],
  ])('draws the kind %j with the picture %s', (label, path) => {
    expect(iconLabeledImagePath(label)).toBe(path)
    render(<IconLabeledButton label={label} onPressed={() => undefined} />)
    expect(tileProps().image).toBe(path)
    // The shipped picture, or the plain box while the app has none for the path.
    const picture = screen.getByTestId('TilePicture') as { readonly props: { source?: unknown } }
    expect(picture.props.source).toBe(assetSource(path))
  })

  it('labels the 70-wide tile with the kind in white, and a tap reports the kind', () => {
    const onPressed = jest.fn<void, [string]>()
    render(<IconLabeledButton label="AwardWallet  " onPressed={onPressed} />)
    // These are the props as passed, before the tile applies its defaults, so each false must be
    // given explicitly.
    expect(tileProps()).toMatchObject({
      width: 70,
      label: 'AwardWallet  ',
      selected: false,
      rowLayout: false,
      isFlightCards: false,
    })
    expect(tileProps().multiplier).toBeUndefined()
    expect(screen.getByText('AwardWallet  ')).toHaveStyle({ color: '#FFFFFF' })
    fireEvent.press(screen.getByRole('button', { name: 'AwardWallet  ' }))
    // Comparing the whole call list proves one call with the kind as its sole argument, with no
    // press event passed along.
    expect(onPressed.mock.calls).toEqual([['AwardWallet  ']])
  })

  it('addButton chooses the picture by the kind but shows its own text, and reports the kind', () => {
    const onPressed = jest.fn<void, [string]>()
    render(addButton('Hotel', onPressed, 'Hotels'))
    expect(tileProps().image).toBe('images/icons/hotels.png')
    // A plain string has to match the whole text, so the "Hotels" on the screen does not count as
    // "Hotel".
    expect(screen.queryByText('Hotel')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'Hotels' }))
    expect(onPressed).toHaveBeenCalledWith('Hotel')
  })
})
