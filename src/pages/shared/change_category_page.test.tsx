import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { CardFromAlgo } from '@/models/cardFromAlgo'
import { type RouteName } from '@/services/navigation'
import { appNavigator } from '@/services/navigation'
import { aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

// Both category screens: which tile is framed for the last suggestion, and where a tap goes.

const withSuggestion = (category: string | undefined) =>
  aSignedInState({}, (b) => {
    if (category !== undefined) {
      b.userData.userCardFromAlgo.replace(CardFromAlgo((c) => void (c.category = category)))
    }
  })

type Tile = { props: { testID: string; accessibilityLabel: string } }
const tiles = () => screen.getAllByRole('radio') as unknown as Tile[]

const framed = () =>
  tiles()
    .filter((tile) => within(tile).queryByTestId('SelectedFrame') !== null)
    .map((tile) => tile.props.testID)

describe.each<[RouteName, string]>([
  ['/ChangeCategoryPage', '/SharedChooseBestCard'],
  ['/ChangeCategoryPagePremium', '/ChooseBestCardPage'],
])('%s', (route, target) => {
  const premium = route === '/ChangeCategoryPagePremium'

  it.each<[string | undefined, string | undefined]>([
    ['Restaurants', 'Restaurants'],
    [undefined, premium ? undefined : 'Other'],
    ['Casino', premium ? undefined : 'Other'],
  ])('with the suggestion %s frames %s', async (stored, expected) => {
    await renderPage(route, { state: withSuggestion(stored) })
    expect(framed()).toEqual(expected === undefined ? [] : [`CategoryTile_${expected}`])
  })

  it('a tap replaces the screen by the best-card screen for that category', async () => {
    await renderPage(route, { state: withSuggestion('Restaurants') })
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
    fireEvent.press(screen.getByTestId('CategoryTile_Gas'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(replace).toHaveBeenCalledWith(target, { category: 'Gas' })
  })
})

it('the back arrow of the spending categories starts the best-card screen over', async () => {
  await renderPage('/ChangeCategoryPage', { state: withSuggestion('Gas') })
  const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
  fireEvent.press(screen.getByLabelText('Back'))
  expect(replace).toHaveBeenCalledWith('/SharedChooseBestCard')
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
