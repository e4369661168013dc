/*
 * Runs the shared category-screen cases against this page and its view, then checks on the full
 * page that the back arrow replaces the route.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { categoryScreenCases, withSuggestion } from '@test/category_screens'
import { renderPage, renderView } from '@test/render'

import { ChangeCategoryViewModel, ROUTE } from './change_category_page'
import { ChangeCategoryView } from './change_category_view'

// The spending categories: which tile is framed for the last suggestion, and where a tap goes.

describe('/ChangeCategoryPage', () => {
  // The callback draws the view alone for a given state, with its view model built as the page
  // builds it.
  categoryScreenCases('/ChangeCategoryPage', '/SharedChooseBestCard', (state) =>
    renderView(ROUTE, (s) => ChangeCategoryViewModel.fromStore(s), ChangeCategoryView, { state }),
  )
})

it('the back arrow of the spending categories starts the best-card screen over', async () => {
  await renderPage('/ChangeCategoryPage', { state: withSuggestion('Gas') })
  // Watched only once the page is up, so the recorded call comes from the press.
  const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
  fireEvent.press(screen.getByLabelText('Back'))
  expect(replace).toHaveBeenCalledWith('/SharedChooseBestCard')
})
