import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { CardFromAlgo } from '@/models/cardFromAlgo'
import { type AppState } from '@/redux/state/appState'
import { type RouteName } from '@/services/navigation'
import { appNavigator } from '@/services/navigation'
import { aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

// What the two category screens share in their tests: a state with the last suggestion, their
// tiles, and the cases each screen passes.

export const withSuggestion = (category: string | undefined) =>
  aSignedInState({}, (b) => {
    if (category !== undefined) {
      b.userData.userCardFromAlgo.replace(CardFromAlgo((c) => void (c.category = category)))
    }
  })

type Tile = { props: { testID: string; accessibilityLabel: string } }
export const tiles = () => screen.getAllByRole('radio') as unknown as Tile[]

const framed = () =>
  tiles()
    .filter((tile) => within(tile).queryByTestId('SelectedFrame') !== null)
    .map((tile) => tile.props.testID)

/**
 * Which tile the screen at `route` frames for the last suggestion (drawn alone by `drawView`),
 * and where a tap goes.
 */
export function categoryScreenCases(
  route: RouteName,
  target: RouteName,
  drawView: (state: AppState) => unknown,
) {
  const premium = route === '/ChangeCategoryPagePremium'

  it.each<[string | undefined, string | undefined]>([
    ['Restaurants', 'Restaurants'],
    [undefined, premium ? undefined : 'Other'],
    ['Casino', premium ? undefined : 'Other'],
  ])('with the suggestion %s frames %s', (stored, expected) => {
    drawView(withSuggestion(stored))
    expect(framed()).toEqual(expected === undefined ? [] : [`CategoryTile_${expected}`])
  })

  it('a tap replaces the screen by the best-card screen for that category', async () => {
    await renderPage(route, { state: withSuggestion('Restaurants') })
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
    fireEvent.press(screen.getByTestId('CategoryTile_Gas'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(replace).toHaveBeenCalledWith(target, { category: 'Gas' })
  })
}
