/*
 * Renders the picture tile in its stacked and side-by-side layouts and checks the picture's box,
 * the texts and their colours, and the tap. A shared helper supplies the required props, and each
 * test overrides just what it is about. Expected font sizes are worked out from the theme and the
 * device's text scale rather than written as numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import { C_THEME_DATA } from '@/constants/theme'
import { clampTextScale } from '@/widgets/text/text_scale'

import {
  ReusableIconImageWithoutController,
  type ReusableIconImageWithoutControllerProps,
} from './icon_image_without_controller_button'

const GAS = 'images/Spending_Categories/TFN_Category_Multipliers_Gas.png'
const { text } = C_THEME_DATA
// Texts show at the device's clamped text scale.
const shownSize = (role: 'bodyLarge' | 'titleLarge') =>
  (text[role].fontSize ?? 0) * clampTextScale(Dimensions.get('window').fontScale)

/**
 * The given props are spread last, so they replace the defaults, the picture and width included.
 */
const show = (props: Partial<ReusableIconImageWithoutControllerProps> = {}) =>
  render(
    <ReusableIconImageWithoutController
      image={GAS}
      width={70}
      onTap={() => undefined}
      testID="Tile"
      {...props}
    />,
  )

describe('ReusableIconImageWithoutController', () => {
  it.each([[false], [true]])(
    'with neither label nor multiplier shows the picture alone (rowLayout %s)',
    (rowLayout) => {
      show({ rowLayout })
      expect(screen.getByTestId('TilePicture')).toHaveProp('source', cardAssets[GAS])
      // The pattern matches a text with at least one character, so an empty list means that no
      // wording is drawn.
      expect(screen.queryAllByText(/./)).toEqual([])
    },
  )

  it.each([[false], [true]])('runs onTap on a tap (rowLayout %s)', (rowLayout) => {
    const onTap = jest.fn()
    show({ rowLayout, onTap, label: 'Gas' })
    // The spoken name joins the label and the multiplier line; with no multiplier it is the label
    // alone.
    fireEvent.press(screen.getByRole('button', { name: 'Gas' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('stacked: the picture at its width, then the label in two lines at most and the multiplier line', () => {
    show({ label: 'Gas', multiplier: '3', width: 90 })
    // The tile sets only the width of 90; the equal height comes from TilePicture, which makes the
    // box square.
    expect(screen.getByTestId('TilePicture')).toHaveStyle({
      width: 90,
      height: 90,
      borderRadius: 8,
      marginTop: 8,
    })
    const label: unknown = screen.getByText('Gas')
    expect(label).toHaveProp('numberOfLines', 2)
    expect(label).toHaveStyle({ textAlign: 'center', color: '#FFFFFF' })
    expect(screen.getByText('3X points per $')).toHaveStyle({ fontSize: shownSize('bodyLarge') })
  })

  // Without flight cards no ink is added, so the white expected here is the theme's own text
  // colour.
  it.each([
    [true, '#000000'],
    [false, '#FFFFFF'],
  ])(
    'side by side: a smaller picture, the multiplier in the large title size, isFlightCards %s inks %s',
    (isFlightCards, color) => {
      show({ rowLayout: true, isFlightCards, label: 'Other Travel', multiplier: '1.5' })
      expect(screen.getByTestId('TilePicture')).toHaveStyle({
        width: 0.89 * 70,
        height: 0.89 * 70,
        borderRadius: 8,
      })
      expect(screen.getByText('Other Travel')).toHaveStyle({ color })
      expect(screen.getByText('1.5X points per $')).toHaveStyle({
        color,
        fontSize: shownSize('titleLarge'),
      })
    },
  )

  it('shows a plain box of the same size for a picture the app does not ship', () => {
    // The test holds only while this path is absent from the index; shipping the picture would
    // give the box a source.
    show({ image: 'images/Spending_Categories/TFN_Category_Multipliers_Dining.png' })
    const picture: unknown = screen.getByTestId('TilePicture')
    expect(picture).not.toHaveProp('source')
    expect(picture).toHaveStyle({ width: 70, backgroundColor: C_THEME_DATA.colors.hint })
  })
})
