import { categoryScreenCases, tiles, withSuggestion } from '@test/category_screens'
import { renderView } from '@test/render'

import { ChangeCategoryViewModel, ROUTE } from './change_category_page'
import { ChangeCategoryView } from './change_category_view'

// The premium category screen: which tile is framed for the last suggestion, where a tap goes,
// and the names its cover tiles are read by.

describe('/ChangeCategoryPagePremium', () => {
  categoryScreenCases('/ChangeCategoryPagePremium', '/ChooseBestCardPage', (state) =>
    renderView(ROUTE, (s) => ChangeCategoryViewModel.fromStore(s), ChangeCategoryView, { state }),
  )
})

it('labels the cover tiles with the display names', () => {
  renderView(ROUTE, (s) => ChangeCategoryViewModel.fromStore(s), ChangeCategoryView, {
    state: withSuggestion(undefined),
  })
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
