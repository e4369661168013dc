/*
 * Checks a category tile through its radio role, its frame, its pictures and the navigation a tap
 * asks for. Navigation is stubbed before each test, so a tap only records the call and the tile
 * stays mounted for its frame to be looked at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { cardAssets } from '@/constants/card_assets'
import { C_THEME_DATA } from '@/constants/theme'
import { appNavigator } from '@/services/navigation'

import { IconImageButton, type IconImageButtonProps } from './icon_image_button'

/**
 * These paths double as keys of `cardAssets`, which is how the picture tests find the expected
 * source.
 */
const RENT = 'images/Spending_Categories/TFN_Category_Multipliers_Rent.png'
const GAS = 'images/Spending_Categories/TFN_Category_Multipliers_Gas.png'

/**
 * No category is chosen by default, so the tile starts unchecked; `props` come last and override
 * any default.
 */
const tile = (props: Partial<IconImageButtonProps> = {}) => (
  <IconImageButton
    category=""
    categoryKey="Rent"
    label="Rent"
    image={RENT}
    route="/ChangeCategoryPage"
    testID="Tile"
    {...props}
  />
)

// One tile on the screen: its frame, when drawn.
const frame = (): unknown => screen.queryByTestId('SelectedFrame')

let replace: jest.SpyInstance
beforeEach(() => {
  replace = jest.spyOn(appNavigator, 'pushReplacementNamed').mockImplementation(() => undefined)
})

describe('IconImageButton', () => {
  // No choice, another tile's key and the tile's own key: only the last one equals `categoryKey`.
  it.each([
    ['', false],
    ['Gas', false],
    ['Rent', true],
  ])('with the category %j is checked: %s', (category, selected) => {
    render(tile({ category }))
    const button: unknown = screen.getByRole('radio', { name: 'Rent' })
    if (selected) {
      expect(button).toBeChecked()
      expect(frame()).toHaveStyle({ borderWidth: 3, borderColor: C_THEME_DATA.colors.primary })
    } else {
      expect(button).not.toBeChecked()
      expect(frame()).toBeNull()
    }
  })

  it('a tap draws the frame and replaces the screen, passing its key as "category"', () => {
    render(tile())
    expect(frame()).toBeNull()
    fireEvent.press(screen.getByRole('radio', { name: 'Rent' }))
    // The `category` prop is still empty here. The tap stored that empty value, it equals the
    // prop, and so the tile counts its own key as chosen.
    expect(frame()).not.toBeNull()
    // Comparing the whole call list also proves that one tap navigates once.
    expect(replace.mock.calls).toEqual([['/ChangeCategoryPage', { category: 'Rent' }]])
  })

  it('gives the mark up when the screen hands in another category', () => {
    render(tile({ category: '' }))
    fireEvent.press(screen.getByTestId('Tile'))
    // The stored value '' no longer equals 'Gas', so the prop decides again and the frame goes.
    screen.rerender(tile({ category: 'Gas' }))
    expect(frame()).toBeNull()
  })

  it('draws its picture 70 by 70 with round corners and the name under it in three lines at most', () => {
    render(tile({ label: 'Phone / Cable / Internet' }))
    expect(screen.getByTestId('Tile')).toHaveStyle({ width: 70, height: 70, borderRadius: 6 })
    expect(screen.getByTestId('TilePicture')).toHaveProp('source', cardAssets[RENT])
    const label: unknown = screen.getByText('Phone / Cable / Internet')
    expect(label).toHaveProp('numberOfLines', 3)
    expect(label).toHaveProp('ellipsizeMode', 'tail')
    expect(label).toHaveStyle({ textAlign: 'center' })
  })

  it('draws the extra icon 40 by 40 on the picture, and a tap on it counts as a tap on the tile', () => {
    render(tile({ extra: GAS }))
    const extra: unknown = screen.getByTestId('ExtraIcon')
    expect(extra).toHaveProp('source', cardAssets[GAS])
    expect(extra).toHaveStyle({ width: 40, height: 40 })
    // The icon has no press handler of its own; the event climbs to the tile's `Pressable`, which
    // contains it.
    fireEvent.press(extra)
    expect(replace).toHaveBeenCalledWith('/ChangeCategoryPage', { category: 'Rent' })
    expect(frame()).not.toBeNull()
  })

  it('draws no extra icon unless given one', () => {
    render(tile())
    expect(screen.queryByTestId('ExtraIcon')).toBeNull()
  })
})
