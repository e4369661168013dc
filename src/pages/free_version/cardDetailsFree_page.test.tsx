/*
 * Drives the card list page through its real route against a prepared store and reads the result
 * back from the rendered tree and the navigator. The fixtures build a catalogue and a wallet,
 * listState puts them in a signed-in state, and openList renders the page and lets pending answers
 * settle before a test looks at it. Tiles are compared as a list of accessible names, so order and
 * duplicates count. The card tapped last lives in module state of the view model, so it outlives a
 * single rendering and carries over between openings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { type UserCards } from '@/models/userCards'
import { AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { flushAnswers } from '@test/backend'
import { aCatalogueCard, aPopularityRank, aSignedInState, aUserCard } from '@test/builders'
import { renderPage } from '@test/render'

import { NO_CARD_TEXT } from './cardDetailsFree_view_model'

const VOYAGER = aCatalogueCard({
  id: 'cat-voyager',
  name: 'Voyager Preferred',
  bankName: 'Harborline Bank',
})
const SUMMIT = aCatalogueCard({
  id: 'cat-summit',
  name: 'Summit Rewards',
  bankName: 'Cobalt Ridge Credit Union',
})
const LANTERN = aCatalogueCard({
  id: 'cat-lantern',
  name: 'Lanternhouse Hotels',
  bankName: 'Saltmarsh Savings',
})

/**
 * The flags of a card in use, spread into each fixture that should get a tile; a card built with
 * activeCard false is expected to drop out.
 */
const on = { activeCard: true, deletedCard: false, archived: false }
// In wallet order: the least popular first, the newest in the middle.
const LANTERN_HELD = aUserCard({
  id: 'w-lantern',
  specCardID: 'cat-lantern',
  created: '2026-03-01',
  ...on,
})
const VOYAGER_NEW = aUserCard({
  id: 'w-voyager',
  specCardID: 'cat-voyager',
  created: '2026-05-20',
  ...on,
})
const SUMMIT_HELD = aUserCard({
  id: 'w-summit',
  specCardID: 'cat-summit',
  created: '2026-01-10',
  ...on,
})
/**
 * The order differs from both expected orders, so a list that skipped sorting would fail. By rank
 * it is Summit (1), Voyager (2), Lanternhouse (none); by creation it is January, March, May, which
 * puts Voyager last.
 */
const WALLET = [LANTERN_HELD, VOYAGER_NEW, SUMMIT_HELD]

function listState(cards: readonly UserCards[] = WALLET, popularity = true): AppState {
  return aSignedInState({}, (b) => {
    b.banksCards.replace([VOYAGER, SUMMIT, LANTERN])
    // Summit first, then Voyager; Lanternhouse has no rank.
    if (popularity)
      b.cardPopularity.replace([
        aPopularityRank('cat-voyager', 2),
        aPopularityRank('cat-summit', 1),
      ])
    b.userData.userCards.replace(cards)
  })
}

/**
 * Without arguments the route gets an empty map, so the list sorts by popularity and "Done" leads
 * home.
 */
async function openList(
  state: AppState = listState(),
  args: RouteArgsOf<'/DetailsCardFreePage'> = {},
) {
  const page = await renderPage('/DetailsCardFreePage', { state, args })
  // Answers still pending are settled inside act, so their state updates land before the first
  // assertion.
  await act(flushAnswers)
  return page
}

type Shown = ReturnType<typeof screen.getByTestId>
/**
 * The label may sit under either prop, depending on how the element was written. With neither
 * present the result is the text "undefined", which makes a list comparison fail visibly.
 */
const nameOf = (node: Shown): string => {
  const { props } = node as { props: { accessibilityLabel?: unknown; 'aria-label'?: unknown } }
  return String(props['aria-label'] ?? props.accessibilityLabel)
}
/** The grid's elements in its order, the add button as "Add". */
const gridNames = () =>
  within(screen.getByTestId('CardGrid'))
    .queryAllByTestId(/^(WalletCardTile|AddCardTile)$/)
    .map(nameOf)
/**
 * The name and the arguments come from two sources, the navigator's list of routes and the
 * navigation key; both describe the route on top.
 */
const currentRoute = () => ({
  name: appNavigator.routeNames().at(-1),
  args: routeArgs(navigatorKey.getCurrentRoute()),
})

// Popups are held outside the rendered page, so one left open by a test, such as the refusal of a
// short id, would still be there in the next.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the list of active cards', () => {
  // Each row gives the wallet, the route arguments and the names expected in the grid, with "Add"
  // at the end every time.
  it.each<[string, readonly UserCards[], RouteArgsOf<'/DetailsCardFreePage'>, string[]]>([
    [
      'by popularity, unranked cards after the ranked ones',
      WALLET,
      {},
      ['Summit Rewards', 'Voyager Preferred', 'Lanternhouse Hotels', 'Add'],
    ],
    [
      'by creation after an add, the newest last',
      WALLET,
      { sortByCreated: true },
      ['Summit Rewards', 'Lanternhouse Hotels', 'Voyager Preferred', 'Add'],
    ],
    [
      'two held cards of one catalogue card side by side',
      [
        VOYAGER_NEW,
        SUMMIT_HELD,
        aUserCard({ id: 'w-voyager-2', specCardID: 'cat-voyager', ...on }),
      ],
      {},
      ['Summit Rewards', 'Voyager Preferred', 'Voyager Preferred', 'Add'],
    ],
    [
      'without put-away cards and cards the catalogue lacks',
      [
        SUMMIT_HELD,
        aUserCard({ id: 'w-away', specCardID: 'cat-voyager', activeCard: false }),
        aUserCard({ id: 'w-retired', specCardID: 'cat-retired', ...on }),
      ],
      {},
      ['Summit Rewards', 'Add'],
    ],
    ['only the add button without cards', [], {}, ['Add']],
  ])('%s', async (_what, cards, args, names) => {
    await openList(listState(cards), args)
    expect(gridNames()).toEqual(names)
  })

  it('shows only the add button to a signed-out visitor', async () => {
    // Signed out: the token went, the saved wallet stayed.
    const signedOut = AppState((b) => {
      // The state is built without a token, and the wallet is filled on purpose: an empty grid
      // here proves that the sign-in decides, not a lack of cards.
      b.banksCards.replace([VOYAGER, SUMMIT, LANTERN])
      b.userData.userCards.replace(WALLET)
    })
    await openList(signedOut)
    expect(gridNames()).toEqual(['Add'])
  })

  // The add button counts as a cell. Two cards and the button make three cells in two columns, so
  // two rows with one empty cell; one card and the button fill a single row.
  it.each([
    [
      'an even number of tiles leaves the add button beside an empty cell',
      WALLET.slice(0, 2),
      2,
      1,
    ],
    ['an odd number of tiles puts the add button beside the last tile', WALLET.slice(0, 1), 1, 0],
  ])('%s', async (_what, cards, rows, emptyCells) => {
    await openList(listState(cards))
    const grid = within(screen.getByTestId('CardGrid'))
    expect(grid.getAllByTestId('GridRow')).toHaveLength(rows)
    expect(grid.queryAllByTestId('EmptyCell')).toHaveLength(emptyCells)
  })
})

describe('a tap on a card', () => {
  it('opens its details with what the details screen shows, and marks it for the next opening', async () => {
    await openList()
    fireEvent.press(screen.getByLabelText('Voyager Preferred'))
    expect(currentRoute()).toEqual({
      name: '/SpecDetailsCardFreePage',
      args: {
        ChosenBankCardLink: getCardImage('Harborline Bank', 'cat-voyager'),
        CardID: 'w-voyager',
        cate: 'Active',
        bankName: 'Harborline Bank',
        bankIcon: getBankIcon('Harborline Bank'),
        cardName: 'Voyager Preferred',
        isWalkThrough: false,
        waitingWalkThrough: true,
      },
    })

    // The second opening mounts a new view, whose first state comes from the remembered id, so the
    // mark cannot come from the first view's own state.
    await openList()
    expect(screen.getByLabelText('Voyager Preferred')).toBeChecked()
    expect(screen.getByLabelText('Summit Rewards')).not.toBeChecked()
  })

  // The id "w1" has two characters and the view model wants at least three, so the tap ends in the
  // error popup and no route is pushed.
  it('refuses a card whose id is too short to be one', async () => {
    await openList(listState([aUserCard({ id: 'w1', specCardID: 'cat-summit', ...on })]))
    fireEvent.press(screen.getByLabelText('Summit Rewards'))
    expect(screen.getByText(NO_CARD_TEXT)).toBeOnTheScreen()
    expect(currentRoute().name).toBe('/DetailsCardFreePage')
  })
})

describe('the buttons', () => {
  it.each<[string, RouteArgsOf<'/DetailsCardFreePage'>, string, object | undefined]>([
    ['without "navTo" opens the home route as changed', {}, '/', { changed: true }],
    [
      'for a category choice opens it',
      { navTo: { chooseCate: true } },
      '/ChangeCategoryPage',
      undefined,
    ],
  ])('"Done" %s', async (_what, args, next, nextArgs) => {
    await openList(listState(), args)
    fireEvent.press(screen.getByTestId('DoneButton'))
    const route = currentRoute()
    expect(route.name).toBe(next)
    // A row without expected arguments checks the route name alone.
    if (nextArgs !== undefined) expect(route.args).toEqual(nextArgs)
  })

  it('the add button hands its "navTo" map to the add-card screen', async () => {
    const navTo = { path: '/EarningsPage', trans_id: 't-77' }
    // The map must arrive unchanged, with its extra keys, because the add-card flow is what
    // receives it next.
    await openList(listState(), { navTo })
    fireEvent.press(screen.getByTestId('AddCardTile'))
    expect(currentRoute()).toEqual({ name: '/ChooseBankFreePage', args: { navTo } })
  })

  it('back returns to the screen below', async () => {
    await openList()
    fireEvent.press(screen.getByTestId('Back'))
    await act(flushAnswers)
    // With LoginPage below it the list is popped; the replacement by the home route applies when
    // the list is the sole route.
    expect(appNavigator.routeNames()).toEqual(['LoginPage'])
  })
})
