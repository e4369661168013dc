import { categoryScreenCases, tiles, withSuggestion } from '@test/category_screens'
import { renderPage } from '@test/render'

// The premium category screen: which tile is framed for the last suggestion, where a tap goes,
// and the names its cover tiles are read by.

describe('/ChangeCategoryPagePremium', () => {
  categoryScreenCases('/ChangeCategoryPagePremium', '/ChooseBestCardPage')
})

it('labels the cover tiles with the display names', async () => {
  await renderPage('/ChangeCategoryPagePremium', { state: withSuggestion(undefined) })
  expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
    'Airfare',
    'Gas',
    'Phone / Cable / Internet',
    'Groceries',
    'Other Travel',
    'Restaurants / Bars',
    'Rent',
    'Other',
  ])
})
