/*
 * Renders the spending-category tile with a real money controller and focus node, then checks its
 * layers, its amount field and its label. The tile keeps no amount or focus of its own, so the
 * tests act on the field and read the result from the objects they passed in. The label's size
 * depends on the window, which the last tests replace before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import { MoneyMaskedTextController } from '@/utils/formatting_utils'
import { FocusNode } from '@/widgets/textFields/focus_node'

import { ReusableIconImageWithDollar } from './icon_image_with_dollar_input_buttons'

const RENT = 'images/Spending_Categories/TFN_Category_Multipliers_Rent.png'
const COVER = 'images/Spending_Categories/TFN_Category_Multipliers_Gas.png'

/** A window of `physicalWidth` pixels at a pixel ratio of 3 and no text scaling. */
const windowOf = (physicalWidth: number) =>
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: physicalWidth / 3, height: 800, scale: 3, fontScale: 1 })

/**
 * Hands back the controller and focus node, as the calling screen would hold them, for the tests
 * to inspect.
 */
function show() {
  const controller = new MoneyMaskedTextController({ leftSymbol: '$' })
  const focusNode = new FocusNode()
  render(
    <ReusableIconImageWithDollar
      controller={controller}
      image={RENT}
      label="Rent"
      focusNode={focusNode}
      backgroundImage={COVER}
      testID="Rent"
    />,
  )
  return { controller, focusNode }
}

describe('ReusableIconImageWithDollar', () => {
  it('lays the cover at half opacity behind the 40-by-40 icon, in a tile with round corners', () => {
    show()
    // The cover is positioned absolutely over the whole tile, so it is the hidden overflow that
    // cuts it to the round corners.
    expect(screen.getByTestId('Rent')).toHaveStyle({ borderRadius: 6, overflow: 'hidden' })
    const cover: unknown = screen.getByTestId('CoverPicture')
    expect(cover).toHaveStyle({ opacity: 0.5, position: 'absolute' })
    expect(cover).toHaveProp('source', cardAssets[COVER])
    const icon: unknown = screen.getByTestId('CategoryIcon')
    expect(icon).toHaveStyle({ width: 40, height: 40 })
    expect(icon).toHaveProp('source', cardAssets[RENT])
    expect(icon).toHaveProp('resizeMode', 'contain')
  })

  it('keeps the typed amount in the screen’s controller, in a 50-high white centred field', () => {
    const { controller } = show()
    // The tile builds this key from its own, "Rent" plus "Amount"; the box and sign keys below
    // extend it further.
    const field: unknown = screen.getByTestId('RentAmount')
    fireEvent.changeText(field, '$1250')
    expect(controller.text).toBe('$1,250')
    expect(controller.numberValue).toBe(1250)
    expect(field).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' })
    expect(screen.getByTestId('RentAmountBox')).toHaveStyle({ height: 50 })
    expect(screen.getByTestId('RentAmountSign')).toHaveStyle({ color: '#FFFFFF' })
  })

  it('gives the field the screen’s focus node, so the screen sees it take the focus', () => {
    const { focusNode } = show()
    fireEvent(screen.getByTestId('RentAmount'), 'focus')
    expect(focusNode.hasFocus).toBe(true)
  })

  // At a ratio of 3 the window is 1080 / 3 = 360 or 1242 / 3 = 414 wide, one on each side of the
  // small-screen limit.
  it.each([
    [1080, 14],
    [1242, 16],
  ])('on a screen %i pixels wide writes the label in bold white at %i', (width, size) => {
    // The tile reads the screen width while it renders, so the window has to be set first.
    windowOf(width)
    show()
    expect(screen.getByText('Rent')).toHaveStyle({
      fontSize: size,
      fontWeight: 'bold',
      color: '#FFFFFF',
      textAlign: 'center',
    })
  })
})
