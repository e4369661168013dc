/*
 * Renders the wallet page over a prepared store state and a scripted backend, then checks what is
 * drawn, which routes are pushed and which requests are sent. Most tests shape a state with
 * walletState, open the page with openWallet, press elements by test id or text, and read the
 * tiles back by their accessible names. The fixtures hang together by id: a held card's
 * specCardID, an optimal wallet entry and a popularity rank refer to the same catalogue ids.
 * Timers are advanced by hand, so a delayed effect is seen only after the test has moved the clock
 * or flushed the answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { OptimalWalletCards } from '@/models/optimalWalletCards'
import { type User } from '@/models/user'
import { StartLoading } from '@/redux/actions/action'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { sentenceCase } from '@/utils/formatting_utils'
import { flushAnswers, harnessPerTest } from '@test/backend'
import {
  aBank,
  aCatalogueCard,
  aPopularityRank,
  aSignedInState,
  aUser,
  aUserCard,
  aUserGoal,
} from '@test/builders'
import { build } from '@test/builders/build'
import { renderPage, renderWithProviders } from '@test/render'

import { DetailsCardPage } from './cardDetails_page'
import { NO_CARD_TEXT, OTHER_TAB_TEXT, TEMP_CARDS_TEXT } from './cardDetails_view_model'
import {
  GOAL_PROMPT_TEXT,
  OPTIMAL_TIP_TITLE,
  TOUR_TIPS,
  WALLET_TIP_TITLE,
} from './cardDetails_view'
import { BANK_LINK_TEXT } from './wallet_buttons'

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
 * The flags of a card that belongs in the Active tab. Spread last in a builder call, it wins over
 * the same flags given earlier.
 */
const on = { activeCard: true, deletedCard: false, archived: false }
/**
 * Covers the three tabs: two active cards, one neither active nor deleted for Inactive, and one
 * deleted and archived for Canceled. Voyager is held twice, so its appearance in both Active and
 * Canceled shows that the tab depends on the held card's flags and not on the catalogue card.
 */
const WALLET = [
  aUserCard({ id: 'w-voyager', specCardID: 'cat-voyager', ...on }),
  aUserCard({ id: 'w-summit', specCardID: 'cat-summit', ...on }),
  aUserCard({ id: 'w-lantern', specCardID: 'cat-lantern', activeCard: false, deletedCard: false }),
  aUserCard({
    id: 'w-old',
    specCardID: 'cat-voyager',
    activeCard: false,
    deletedCard: true,
    archived: true,
  }),
]
/**
 * Here specCardID is the text 'null', not a null value, and the page draws such a card as a
 * temporary tile. Its bank code equals the mx_code of the bank set in walletState, which lets the
 * page find that bank.
 */
const TEMP = aUserCard({
  id: 'w-temp',
  specCardID: 'null',
  mx_bank_code: 'cobalt_ridge_cu',
  last4Digits: '7731',
  activeCard: true,
})

const optimal = (cardId: string, cardName: string, bankName: string, isEnabled: boolean) =>
  build(OptimalWalletCards, { cardId, cardName, bankName }, { isEnabled })
/**
 * The entry that is not enabled stands in the middle on purpose: a page that kept this order would
 * show Summit second, while the tests expect it last.
 */
const OPTIMAL = [
  optimal('cat-voyager', 'Voyager Preferred', 'Harborline Bank', true),
  optimal('cat-summit', 'Summit Rewards', 'Cobalt Ridge Credit Union', false),
  optimal('cat-lantern', 'Lanternhouse Hotels', 'Saltmarsh Savings', true),
]

// Every tip answered, so that no balloon covers the tiles.
const TIPS_DONE = aUser({ walkThrough_name: [...TOUR_TIPS, 'TempCardsPopup'] })

interface Wallet {
  readonly user?: User
  readonly cards?: readonly ReturnType<typeof aUserCard>[]
  readonly optimalWallet?: readonly OptimalWalletCards[]
  /**
   * The text 'not loaded' differs from an empty list: it leaves the goals of the signed-in state
   * untouched, while [] replaces them with none.
   */
  readonly goals?: readonly ReturnType<typeof aUserGoal>[] | 'not loaded'
}

/**
 * A test names only what differs from the usual wallet. Defaults stand in for undefined alone, so
 * passing [] really does empty a list.
 */
function walletState({
  user = TIPS_DONE,
  cards = WALLET,
  optimalWallet = OPTIMAL,
  goals = [aUserGoal({ objID: 'g-1', primary_goal: true })],
}: Wallet = {}): AppState {
  return aSignedInState({ user }, (b) => {
    b.banksCards.replace([VOYAGER, SUMMIT, LANTERN])
    // Summit is the most popular.
    b.cardPopularity.replace([
      aPopularityRank('cat-summit', 1),
      aPopularityRank('cat-voyager', 2),
      aPopularityRank('cat-lantern', 3),
    ])
    // The two codes differ so that a test can tell them apart: a temporary card carries the
    // mx_code, while the add-card route must receive the plain code.
    b.banks.replace([aBank({ id: 'bk-2', code: 'cobaltridge', mx_code: 'cobalt_ridge_cu' })])
    b.userData.userCards.replace(cards)
    b.userData.userOptimalWallet.replace(optimalWallet)
    if (goals !== 'not loaded') b.userData.userGoals.replace(goals)
  })
}

/**
 * Taken from renderPage's own signature, so the options stay in step with that helper for this
 * route.
 */
type Args = Parameters<typeof renderPage<'/DetailsCardPage'>>[1]

/**
 * Flushing after the render lets answers that are already due arrive before the test looks at the
 * screen. Since `more` is spread after state, a state given there would take precedence.
 */
async function openWallet(state: AppState = walletState(), more: Args = {}) {
  const page = await renderPage('/DetailsCardPage', { state, ...more })
  await flushAnswers()
  return page
}

/**
 * The name comes from the top of the app navigator's own stack and the arguments from the
 * navigation container's current route.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: appNavigator.routeNames().at(-1), args: routeArgs(route) }
}

type Shown = ReturnType<typeof screen.getByTestId>
/**
 * Reads whichever of the two label props is set, 'aria-label' first. A tile with neither gives the
 * text 'undefined', so a missing label shows up as a plain mismatch in the compared list.
 */
const nameOf = (node: Shown): string => {
  const { props } = node as { props: { accessibilityLabel?: unknown; 'aria-label'?: unknown } }
  return String(props['aria-label'] ?? props.accessibilityLabel)
}
// Every tile of the tab's grid that is built, in the grid's own order, whatever its kind.
const gridNames = (tab: string) =>
  screen
    .queryAllByTestId(`WalletGrid${tab}`)
    .flatMap((cell): Shown[] =>
      within(cell).queryAllByTestId(/^(TemporaryCardTile|WalletCardTile|AddCardTile)$/),
    )
    .map(nameOf)
/**
 * Meant for text nodes with a single string or number as their child; an array of children would
 * be joined with commas.
 */
const textOf = (node: Shown): string =>
  String((node as { props: { children: unknown } }).props.children)

describe('the wallet', () => {
  it('shows the optimal wallet and the held cards by tab, the add tile last in Active', async () => {
    await openWallet()
    expect(screen.getAllByText('My Wallet').length).toBeGreaterThan(0)
    // Summit comes first because of its popularity rank of 1, although WALLET lists Voyager before
    // it.
    expect(gridNames('Active')).toEqual(['Summit Rewards', 'Voyager Preferred', 'Add card'])
    fireEvent.press(screen.getByTestId('WalletTabInactive'))
    expect(gridNames('Inactive')).toEqual(['Lanternhouse Hotels'])
    fireEvent.press(screen.getByTestId('WalletTabCanceled'))
    expect(gridNames('Canceled')).toEqual(['Voyager Preferred'])
    expect(screen.getByText(BANK_LINK_TEXT)).toBeOnTheScreen()
  })

  it('labels the optimal wallet by rank, the cards to apply for now first, and opens them', async () => {
    await openWallet()
    const tiles = screen.getAllByTestId('OptimalWalletTile')
    // Voyager and Lanternhouse are enabled and keep their order from OPTIMAL; Summit, not enabled,
    // drops from second place to last.
    expect(tiles.map(nameOf)).toEqual([
      'Voyager Preferred',
      'Lanternhouse Hotels',
      'Summit Rewards',
    ])
    const row = within(screen.getByTestId('OptimalWalletTiles'))
    // The labels follow the drawn order, not the order in the store: Summit is second in OPTIMAL
    // but carries '3rd' here.
    expect(row.getAllByTestId('RankLabel').map((b) => textOf(within(b).getByText(/\d/)))).toEqual([
      '1st',
      '2nd',
      '3rd',
    ])
    // The card not on offer keeps its label but is drawn faded.
    expect(within(screen.getByTestId('GreyedCard')).getByTestId('OptimalWalletTile')).toBe(
      screen.getAllByTestId('OptimalWalletTile')[2],
    )
    // Switching tabs redraws without moving anything.
    fireEvent.press(screen.getByTestId('WalletTabInactive'))
    expect(screen.getAllByTestId('OptimalWalletTile').map(nameOf)).toEqual(tiles.map(nameOf))

    // The push is replaced by a no-op so that the wallet stays on top and its heading can be
    // pressed later in the same test.
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    fireEvent.press(screen.getAllByTestId('OptimalWalletTile')[2])
    // cardIndex is the zero-based place in the drawn order, so the third tile gives 2. Both
    // picture paths are derived from the bank's name, with underscores for the card and hyphens
    // for the icon.
    expect(push).toHaveBeenLastCalledWith('/OptimalWalletCardSpendcatePage', {
      cardID: 'cat-summit',
      cardLink: 'images/Cobalt_Ridge_Credit_Union/Cobalt_Ridge_Credit_Union_cat-summit.png',
      cardName: 'Summit Rewards',
      bankName: 'Cobalt Ridge Credit Union',
      bankIcon: 'images/Banks/Icons/Cobalt-Ridge-Credit-Union.jpg',
      isEnabled: false,
      cardIndex: 2,
    })
    fireEvent.press(screen.getByLabelText('My Optimal Wallet'))
    // Only the latest push counts here, as the tile pressed above was recorded by the same spy.
    // The fallback to [] makes a missing call fail at the route check instead of at the
    // destructuring.
    const [route, args] = push.mock.lastCall ?? []
    expect(route).toBe('/OptimalWalletFrontPage')
    expect(
      (args as { listOptimalWalletCards: OptimalWalletCards[] }).listOptimalWalletCards.map(
        (c) => c.cardId,
      ),
    ).toEqual(['cat-voyager', 'cat-lantern', 'cat-summit'])
  })

  it('invites to a primary goal when there is neither an optimal wallet nor a goal', async () => {
    // Both lists must be empty: the prompt stands in for the optimal wallet only when there is no
    // goal to build one from.
    await openWallet(walletState({ optimalWallet: [], goals: [] }))
    expect(screen.getByText(GOAL_PROMPT_TEXT)).toBeOnTheScreen()
    expect(screen.queryByTestId('OptimalWalletTiles')).toBeNull()
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByText('Add Primary Goal'))
    expect(push.mock.calls).toEqual([['/ChooseCategoryPage', undefined]])
  })

  it('opens a card of a tab with its state', async () => {
    await openWallet()
    fireEvent.press(screen.getByTestId('WalletTabInactive'))
    fireEvent.press(screen.getByTestId('WalletCardTile'))
    await flushAnswers()
    // CardID is the id of the held card, 'w-lantern', whereas the picture path is built from the
    // catalogue id, 'cat-lantern'. Mixing up the two would open the wrong record.
    expect(currentRoute()).toEqual({
      name: '/SpecDetailsCardPage',
      args: {
        ChosenBankCardLink: 'images/Saltmarsh_Savings/Saltmarsh_Savings_cat-lantern.png',
        CardID: 'w-lantern',
        cate: 'Inactive',
        bankName: 'Saltmarsh Savings',
        bankIcon: 'images/Banks/Icons/Saltmarsh-Savings.jpg',
        waitingWalkThrough: true,
      },
    })
  })

  it('refuses a tile without a wallet card id', async () => {
    await openWallet(
      walletState({ cards: [aUserCard({ id: '', specCardID: 'cat-voyager', ...on })] }),
    )
    fireEvent.press(screen.getByTestId('WalletCardTile'))
    // An empty id leaves nothing to open, so the tap ends in a dialog; once that is dismissed, the
    // route must still be the wallet.
    expect(await screen.findByText(NO_CARD_TEXT)).toBeOnTheScreen()
    fireEvent.press(screen.getByText('Try Again'))
    await flushAnswers()
    expect(screen.queryByText(NO_CARD_TEXT)).toBeNull()
    expect(currentRoute().name).toBe('/DetailsCardPage')
  })

  it('adds a card through the add-card screen', async () => {
    await openWallet()
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByTestId('AddCardTile'))
    // Outside a transaction the page still hands on a navTo, as an empty object and not as
    // undefined.
    expect(push.mock.calls).toEqual([['/ChooseBankPage', { navTo: {} }]])
  })

  it('lists the cards by creation when opened after an add', async () => {
    // Popularity and creation date disagree here: Summit ranks first but was created in 2024,
    // Voyager in 2023. The expected order, Voyager first, can therefore only come from sorting by
    // date, oldest first.
    const cards = [
      aUserCard({
        id: 'w-summit',
        specCardID: 'cat-summit',
        created: '2024-05-02T10:00:00.000',
        ...on,
      }),
      aUserCard({
        id: 'w-voyager',
        specCardID: 'cat-voyager',
        created: '2023-02-01T10:00:00.000',
        ...on,
      }),
    ]
    await openWallet(walletState({ cards }), {
      args: {
        'SnackBar Message': 'Card successfully added',
        AddAnother: true,
        sortByCreated: true,
      },
    })
    expect(gridNames('Active')).toEqual(['Voyager Preferred', 'Summit Rewards', 'Add card'])
    // The message is passed along in the route's arguments, and the page must not show it itself.
    expect(screen.queryByText('Card successfully added')).toBeNull()
  })
})

describe('choosing a card for a transaction', () => {
  // These arguments put the page into choosing mode: trans_id names the transaction that receives
  // the card, and path is the route it was opened for.
  const navTo = { path: '/EarningsPage', trans_id: 'tx-301' }

  // The earnings route is placed below the wallet so that there is a page to return to once the
  // update succeeds.
  it('is titled "Choose Card", shows no optimal wallet, and hands an active card back', async () => {
    const { backend } = await openWallet(walletState(), {
      args: { navTo },
      below: ['/EarningsPage'],
      answers: {
        'POST transactions/updateTransaction': {
          body: { success: true, message: 'Transaction updated', totalAmount: 0 },
        },
      },
    })
    expect(screen.getByText('Choose Card')).toBeOnTheScreen()
    expect(screen.queryByTestId('OptimalWalletSection')).toBeNull()

    fireEvent.press(screen.getAllByTestId('WalletCardTile')[0])
    await act(flushAnswers)
    // Going back is not finished when the answer arrives, so the clock moves another 100 ms before
    // the route is checked.
    await act(() => jest.advanceTimersByTimeAsync(100))
    // The transaction is given the catalogue id, 'cat-summit', not the held card's id, 'w-summit'.
    // The flag update_card_only goes with it.
    expect(backend.to('transactions/updateTransaction').map((r) => r.body)).toEqual([
      { _id: 'tx-301', card_id: 'cat-summit', update_card_only: true },
    ])
    expect(currentRoute().name).toBe('/EarningsPage')
  })

  // The first choice is answered with success: false, which keeps the page open so that a second
  // card can be tried. A page that remembered the earlier active choice could let the inactive
  // card through.
  it('refuses a card of another tab, even after an active card was chosen', async () => {
    const { backend } = await openWallet(walletState(), {
      args: { navTo },
      answers: {
        'POST transactions/updateTransaction': {
          body: { success: false, message: 'Not now', totalAmount: 0 },
        },
      },
    })
    fireEvent.press(screen.getAllByTestId('WalletCardTile')[0])
    await act(flushAnswers)
    fireEvent.press(await screen.findByText('Try Again'))
    await act(flushAnswers)

    fireEvent.press(screen.getByTestId('WalletTabInactive'))
    fireEvent.press(screen.getByTestId('WalletCardTile'))
    // The error dialog writes its message in sentence case.
    expect(await screen.findByText(sentenceCase(OTHER_TAB_TEXT))).toBeOnTheScreen()
    // Still the one request from the first choice: the inactive card is turned down on the device,
    // without asking the backend.
    expect(backend.to('transactions/updateTransaction')).toHaveLength(1)
    fireEvent.press(screen.getByText('Try Again'))
    await act(flushAnswers)
    expect(screen.queryByText(sentenceCase(OTHER_TAB_TEXT))).toBeNull()
    expect(currentRoute().name).toBe('/DetailsCardPage')
  })

  // Even with a transaction waiting, a temporary card has no catalogue card to hand back, so its
  // tap leads to the bank screen instead.
  it('identifies a temporary card rather than choosing it', async () => {
    await openWallet(walletState({ cards: [TEMP, ...WALLET] }), { args: { navTo } })
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByTestId('TemporaryCardTile'))
    // The bank code 'cobalt_ridge_cu' has been looked up among the banks and replaced by that
    // bank's code, 'cobaltridge'. The card_id is the held card's id, so the update applies to this
    // card.
    expect(push.mock.calls).toEqual([
      [
        '/ChooseBankPage',
        {
          navTo: {
            currentIndex: 1,
            step2ItemCode: 'cobaltridge',
            last4: '7731',
            updateCard: true,
            card_id: 'w-temp',
          },
        },
      ],
    ])
  })
})

describe('temporary cards', () => {
  const walkThroughSaved = {
    'POST account/add/walkThrough': {
      body: { success: true, message: 'Saved', user: { walk_through: ['TempCardsPopup'] } },
    },
  }

  it('shows the first one blurred with its last digits, and explains them once, for good', async () => {
    // Its bank code matches no bank in the state, and the card must be listed all the same.
    const second = aUserCard({
      id: 'w-temp2',
      specCardID: 'null',
      mx_bank_code: 'x',
      last4Digits: '0042',
    })
    // All tour tips are answered but 'TempCardsPopup' is not, so the explanation is the one thing
    // left to appear.
    const user = aUser({ walkThrough_name: [...TOUR_TIPS] })
    const { backend } = await openWallet(walletState({ user, cards: [TEMP, second, ...WALLET] }), {
      answers: walkThroughSaved,
    })
    const banners = screen
      .getAllByTestId('InfoBanner')
      .map((b) => textOf(within(b).getByText(/Last 4/)))
    expect(banners).toEqual(['Last 4 digits: 7731', 'Last 4 digits: 0042'])
    // Temporary cards come before the identified ones and keep their own order; popularity sorts
    // only the cards that follow.
    expect(gridNames('Active')).toEqual([
      'Last 4 digits: 7731',
      'Last 4 digits: 0042',
      'Summit Rewards',
      'Voyager Preferred',
      'Add card',
    ])
    expect(await screen.findByText(TEMP_CARDS_TEXT)).toBeOnTheScreen()
    // The explanation is recorded as seen as soon as it is shown, before "Okay" is pressed.
    expect(backend.to('account/add/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['TempCardsPopup'] }),
    ])
    fireEvent.press(screen.getByText('Okay'))
    await act(flushAnswers)
    expect(screen.queryByText(TEMP_CARDS_TEXT)).toBeNull()

    // Back on the Active tab later: considered already, not shown again.
    fireEvent.press(screen.getByTestId('WalletTabInactive'))
    fireEvent.press(screen.getByTestId('WalletTabActive'))
    await act(flushAnswers)
    expect(screen.queryByText(TEMP_CARDS_TEXT)).toBeNull()
    // The count covers the whole test, so it also proves that coming back to the tab did not save
    // the tip a second time.
    expect(backend.to('account/add/walkThrough')).toHaveLength(1)
  })

  it('shows no explanation once the user has seen it', async () => {
    const { backend } = await openWallet(walletState({ cards: [TEMP] }))
    // Pending timers are run first; otherwise an explanation that was merely delayed would pass as
    // absent.
    await act(() => jest.runOnlyPendingTimersAsync())
    expect(screen.queryByText(TEMP_CARDS_TEXT)).toBeNull()
    expect(backend.to('account/add/walkThrough')).toEqual([])
  })
})

describe('the bank link', () => {
  // The taps fall at 0, 0, 900 and 1,100 ms against a lock of 1,000 ms. The first starts the link,
  // the next two are dropped, and the last starts it again, which makes two requests.
  it('starts once for two quick taps, and takes taps again a second later', async () => {
    // The start never answers, so each request is one tap that started the link.
    const { backend } = await openWallet(walletState(), {
      answers: { 'GET mx/getAuthURL': [{ hang: true }, { hang: true }] },
    })
    // Looks the button up afresh for each tap, since the page redraws while it is busy.
    const tap = () => fireEvent.press(screen.getByTestId('BankLinkButton'))
    tap()
    tap()
    await act(() => jest.advanceTimersByTimeAsync(900))
    tap()
    expect(backend.to('mx/getAuthURL')).toHaveLength(1)
    await act(() => jest.advanceTimersByTimeAsync(200))
    tap()
    await act(flushAnswers)
    expect(backend.to('mx/getAuthURL')).toHaveLength(2)
  })

  it('is not offered to a user whose bank link is synced', async () => {
    await openWallet(
      walletState({ user: aUser({ walkThrough_name: [...TOUR_TIPS], isSyncedWithMX: true }) }),
    )
    expect(screen.queryByTestId('BankLinkButton')).toBeNull()
  })
})

describe('the wallet tour', () => {
  // The explanation of temporary cards counts as seen, so only the tour's own tips are still open
  // for this user.
  const fresh = aUser({ walkThrough_name: ['TempCardsPopup'] })
  const tipsSaved = {
    'POST account/add/walkThrough': { body: { success: true, message: 'Saved' } },
  }

  it('shows the wallet tip first and the optimal wallet tip after its "Proceed"', async () => {
    await openWallet(walletState({ user: fresh }), { answers: tipsSaved })
    expect(screen.getByText(WALLET_TIP_TITLE)).toBeOnTheScreen()
    // The tips come one at a time: the second must stay hidden until the first has been answered.
    expect(screen.queryByText(OPTIMAL_TIP_TITLE)).toBeNull()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    expect(screen.getByText(OPTIMAL_TIP_TITLE)).toBeOnTheScreen()
  })

  // With no optimal wallet, the second tip points at the goal prompt, and its "Proceed" leads on
  // to a card's details. The card is Summit, the first of the Active tab by popularity.
  it('goes on at the first active card once the goal prompt tip is done', async () => {
    await openWallet(walletState({ user: fresh, optimalWallet: [], goals: [] }), {
      answers: tipsSaved,
    })
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    await act(() => jest.advanceTimersByTimeAsync(100))
    // The spy is set after the first "Proceed", so only what the second one pushes is recorded.
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    expect(push.mock.calls).toEqual([
      [
        '/SpecDetailsCardPage',
        expect.objectContaining({ CardID: 'w-summit', cate: 'Active', waitingWalkThrough: true }),
      ],
    ])
  })

  it('ends quietly at the goal prompt tip when no active card is known', async () => {
    // Without cards there is nothing for the tour to open, and the second "Proceed" must not push
    // a route with an empty card.
    await openWallet(walletState({ user: fresh, optimalWallet: [], goals: [], cards: [] }), {
      answers: tipsSaved,
    })
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    await act(() => jest.advanceTimersByTimeAsync(100))
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    expect(push).not.toHaveBeenCalled()
    expect(currentRoute().name).toBe('/DetailsCardPage')
  })

  it('"?" forgets the tour for the user and shows the wallet tip again', async () => {
    const { backend } = await openWallet(walletState({ user: fresh }), {
      answers: {
        ...tipsSaved,
        'POST account/remove/walkThrough': { body: { success: true, message: 'Removed' } },
      },
    })
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.queryByText(WALLET_TIP_TITLE)).toBeNull()
    fireEvent.press(screen.getByLabelText('Walk-through'))
    await act(flushAnswers)
    // The request names the whole tour, including tips that were never answered here and those
    // belonging to the card details.
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: TOUR_TIPS }),
    ])
    expect(screen.getByText(WALLET_TIP_TITLE)).toBeOnTheScreen()
  })
})

describe('a wallet of 1,000 cards', () => {
  it('builds only the first rows of the grid, each tile opening its own card', async () => {
    // The ids run from 'w-1000' to 'w-1999', so a tile's place can be read from its id: index 2 is
    // 'w-1002'. All share one catalogue card, so only the id can tell the tiles apart.
    const many = Array.from({ length: 1000 }, (_, i) =>
      aUserCard({ id: `w-${String(1000 + i)}`, specCardID: 'cat-voyager', ...on }),
    )
    await openWallet(walletState({ cards: many }))
    const names = gridNames('Active')
    // More than two tiles are needed for the press on index 2 below; staying under 100 shows that
    // the grid does not build all 1,000.
    expect(names.length).toBeGreaterThan(2)
    expect(names.length).toBeLessThan(100)
    // The add tile closes the Active list, so its name would appear here only if the grid had been
    // built to the end.
    expect(new Set(names)).toEqual(new Set(['Voyager Preferred']))
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getAllByTestId('WalletCardTile')[2])
    expect(push).toHaveBeenCalledWith(
      '/SpecDetailsCardPage',
      expect.objectContaining({ CardID: 'w-1002', cate: 'Active' }),
    )
  })
})

describe('redrawing the wallet', () => {
  const harness = harnessPerTest()

  // Both actions change parts of the store that the wallet does not draw. A selector that returned
  // a new view model for each of them would cost a full redraw of the grid.
  it.each([
    ['the loading flag', StartLoading()],
    ['the notifications', GetUserNotificationSuccess({ notifications: [] })],
  ])('is not drawn again when %s changes', async (_, action) => {
    const h = harness(walletState())
    const renders = { count: 0 }
    // The Profiler reports each commit within the page, so a redraw of some inner component raises
    // the count too, not only one of the page itself.
    renderWithProviders(
      <Profiler id="DetailsCardPage" onRender={() => void renders.count++}>
        <DetailsCardPage />
      </Profiler>,
      { store: h.store, routeName: '/DetailsCardPage' },
    )
    await screen.findByTestId('DetailsCardPage')
    await act(flushAnswers)
    // Counted after the page has settled, so that renders from its own start are not mistaken for
    // an effect of the action.
    const before = renders.count
    act(() => void h.store.dispatch(action))
    expect(renders.count).toBe(before)
  })
})
