/*
 * Drives the front wallet through the real route, store and navigator, with the backend's answers
 * supplied by the harness. The first group presses controls and then checks the route, the
 * requests sent or what is on screen; `flushAnswers` has to run between the press and the check so
 * that pending work has settled. The second group mounts the page inside a Profiler and counts its
 * renders. Both start from `walletState`, which by default holds three optimal cards, an unlinked
 * bank and an answered tip.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { StartLoading } from '@/redux/actions/action'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers, harnessPerTest } from '@test/backend'
import { anOptimalCard, aSignedInState, aUser } from '@test/builders'
import { renderPage, renderWithProviders } from '@test/render'

import { FrontWalletPage } from './FrontPage_page'
import { FRONT_TIP_TITLE } from './FrontPage_view'

const SUMMIT = anOptimalCard({
  cardId: 'cat-summit',
  cardName: 'Summit Rewards',
  bankName: 'Cobalt Ridge Credit Union',
})
/**
 * The one card not on offer stands in the middle of the default list, so the tests can tell the
 * shown order from the stored one.
 */
const LANTERN = anOptimalCard({
  cardId: 'cat-lantern',
  cardName: 'Lanternhouse Hotels',
  bankName: 'Saltmarsh Savings',
  isEnabled: false,
})
const CASH = anOptimalCard({ cardId: 'cat-cash', cardName: 'Everyday Cash' })

// Tips answered, so that no balloon covers the screen unless a test asks for one.
const SEEN = ['WalletFrontTip']

/**
 * Each test names just what differs from the default; calling it without an argument gives the
 * unlinked user with all three cards.
 */
function walletState({
  synced = false,
  optimal = [SUMMIT, LANTERN, CASH],
  seen = SEEN,
}: {
  synced?: boolean
  optimal?: readonly OptimalWalletCards[]
  seen?: readonly string[]
} = {}): AppState {
  return aSignedInState(
    { user: aUser({ isSyncedWithMX: synced, walkThrough_name: seen }) },
    (b) => {
      // The wallet is put into the state after the user has been built, because it lies under
      // `userData` and not on the user.
      b.userData.userOptimalWallet.replace(optimal)
    },
  )
}

/**
 * Reads the navigator itself, so the result tells which screen is on top even while others stay
 * mounted below.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}

/**
 * Takes whichever label prop the element carries, `aria-label` first. With neither it yields the
 * text "undefined", which fails the comparison instead of throwing.
 */
const labelOf = (node: unknown): string => {
  const { props } = node as { props: { accessibilityLabel?: unknown; 'aria-label'?: unknown } }
  return String(props['aria-label'] ?? props.accessibilityLabel)
}

describe('the front wallet', () => {
  // The button is hidden in the last row alone: either registration or a missing link is enough to
  // show it.
  it.each([
    ['not linked, opened plainly', false, {}, true],
    ['not linked, opened on registration', false, { OnRegistration: true }, true],
    ['linked, opened on registration', true, { OnRegistration: true }, true],
    ['linked, opened plainly', true, {}, false],
  ])('shows or hides the bank-link button for a user %s', async (_case, synced, args, shown) => {
    await renderPage('/FrontWalletPage', { state: walletState({ synced }), args })
    expect(screen.getByText("What's inside your wallet?")).toBeOnTheScreen()
    expect(screen.getByTestId('AddManuallyButton')).toBeOnTheScreen()
    expect(screen.queryByTestId('BankLinkButton') !== null).toBe(shown)
    expect(screen.queryByTestId('BankLinkPlace') !== null).toBe(!shown)
  })

  it('shows the optimal wallet with cards on offer first, labelled; the others greyed, unlabelled', async () => {
    await renderPage('/FrontWalletPage', { state: walletState() })
    const tiles = screen.getAllByTestId('OptimalWalletTile')
    // Stored as Summit, Lanternhouse, Everyday Cash; the disabled one moves to the end and the
    // other two keep their order.
    expect(tiles.map(labelOf)).toEqual(['Summit Rewards', 'Everyday Cash', 'Lanternhouse Hotels'])
    const labels = screen.getAllByTestId('RankLabel')
    // Two labels for three tiles: the ranks count the cards on offer, and the greyed one gets
    // none.
    expect(labels).toHaveLength(2)
    expect(labels[0]).toHaveTextContent('1st')
    expect(labels[1]).toHaveTextContent('2nd')
    expect(screen.getAllByTestId('GreyedCard')).toHaveLength(1)
    // Identity with the third tile ties the grey cover to the disabled card, which a count alone
    // would not prove.
    expect(within(screen.getByTestId('GreyedCard')).getByTestId('OptimalWalletTile')).toBe(tiles[2])
  })

  it('opens a greyed card as one not on offer, at its place in the order shown', async () => {
    await renderPage('/FrontWalletPage', { state: walletState() })
    // Index 2 in the order shown, though this card is at index 1 in the stored list; the
    // `cardIndex` of 2 expected below therefore proves which order is passed on.
    fireEvent.press(screen.getAllByTestId('OptimalWalletTile')[2])
    await flushAnswers()
    expect(currentRoute()).toEqual({
      name: 'OptimalWalletCardSpendcatePage',
      args: {
        cardID: 'cat-lantern',
        cardLink: 'images/Saltmarsh_Savings/Saltmarsh_Savings_cat-lantern.png',
        cardName: 'Lanternhouse Hotels',
        bankName: 'Saltmarsh Savings',
        bankIcon: 'images/Banks/Icons/Saltmarsh-Savings.jpg',
        isEnabled: false,
        cardIndex: 2,
      },
    })
  })

  it('hands the optimal wallet on in the order shown', async () => {
    await renderPage('/FrontWalletPage', { state: walletState() })
    fireEvent.press(screen.getByRole('button', { name: 'My Optimal Wallet' }))
    await flushAnswers()
    expect(currentRoute().name).toBe('OptimalWalletFrontPage')
    const args = routeArgs<'/OptimalWalletFrontPage'>(navigatorKey.getCurrentRoute())
    const list = args.listOptimalWalletCards ?? []
    // The next screen receives the sorted list, not the one in the store, so both screens agree on
    // the order.
    expect(list.map((c) => c.cardId)).toEqual(['cat-summit', 'cat-cash', 'cat-lantern'])
  })

  it('starts with the picture when there is no optimal wallet', async () => {
    await renderPage('/FrontWalletPage', { state: walletState({ optimal: [] }) })
    expect(screen.queryByTestId('OptimalWalletSection')).toBeNull()
  })

  it('adds by hand through the add-card screen, and goes home over itself', async () => {
    await renderPage('/FrontWalletPage', { state: walletState() })
    fireEvent.press(screen.getByTestId('AddManuallyButton'))
    await flushAnswers()
    expect(currentRoute()).toEqual({ name: 'ChooseBankFreePage', args: {} })
    // Returns to the wallet first, since its own back button is what the second half of the test
    // presses.
    act(() => appNavigator.pop())
    await flushAnswers()
    fireEvent.press(screen.getByRole('button', { name: 'Back' }))
    await flushAnswers()
    // Home is pushed on top and does not replace the wallet, which therefore remains in the stack
    // below it.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/FrontWalletPage', '/'])
  })

  it('keeps its screen and shows the standard alert when the bank link cannot start', async () => {
    // The request for the link's address is made to fail, so no web view can open and the error
    // has to surface on this screen.
    await renderPage('/FrontWalletPage', {
      state: walletState(),
      answers: { 'GET mx/getAuthURL': { network: true } },
    })
    fireEvent.press(screen.getByTestId('BankLinkButton'))
    await flushAnswers()
    const alert = within(screen.getByTestId('ErrorPopup'))
    expect(alert.getByText('A problem has occurred.')).toBeOnTheScreen()
    fireEvent.press(alert.getByText('Try Again'))
    expect(currentRoute().name).toBe('FrontWalletPage')
    // Closing the alert leaves the wallet's content as it was, with all three tiles still drawn.
    expect(screen.getAllByTestId('OptimalWalletTile')).toHaveLength(3)
  })

  it('points its tip at the empty place, and "?" brings the answered tip back', async () => {
    // A linked user has no bank-link button, so the tip must hang on the placeholder; the empty
    // `seen` list is what lets the tip appear.
    const { backend } = await renderPage('/FrontWalletPage', {
      state: walletState({ synced: true, seen: [] }),
      answers: {
        'POST account/add/walkThrough': {
          body: { success: true, message: 'ok', user: { walk_through: ['WalletFrontTip'] } },
        },
        'POST account/remove/walkThrough': {
          body: { success: true, message: 'ok', user: { walk_through: [] } },
        },
      },
    })
    expect(screen.getByText(FRONT_TIP_TITLE)).toBeOnTheScreen()
    expect(screen.queryByTestId('BankLinkButton')).toBeNull()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // Moves the fake clock on by 100 ms inside `act`, so that timers started by the press fire and
    // their updates are applied before the checks.
    await act(() => jest.advanceTimersByTimeAsync(100))
    await flushAnswers()
    expect(screen.queryByText(FRONT_TIP_TITLE)).toBeNull()
    // Comparing the whole list of bodies also proves that the answer was sent once and not
    // repeated.
    expect(backend.to('account/add/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['WalletFrontTip'] }),
    ])

    fireEvent.press(screen.getByLabelText('Walk-through'))
    await flushAnswers()
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['WalletFrontTip'] }),
    ])
    // Needs both the stored name removed and the screen's own list of closed tips emptied.
    expect(screen.getByText(FRONT_TIP_TITLE)).toBeOnTheScreen()
  })

  it('lays the loader over itself while a request runs', async () => {
    const { harness } = await renderPage('/FrontWalletPage', { state: walletState() })
    expect(screen.queryByTestId('Loader')).toBeNull()
    act(() => void harness.store.dispatch(StartLoading()))
    // More than one loader may be mounted at a time, so the test asks for at least one.
    expect(screen.getAllByTestId('Loader').length).toBeGreaterThan(0)
  })
})

describe('redrawing the front wallet', () => {
  const harness = harnessPerTest()

  it('is not drawn again for a change it does not show', async () => {
    const h = harness(walletState())
    // An object, so that the Profiler's callback and the test share one counter that can change.
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="FrontWalletPage" onRender={() => void renders.count++}>
        <FrontWalletPage />
      </Profiler>,
      { store: h.store, routeName: '/FrontWalletPage' },
    )
    await screen.findByTestId('FrontWalletPage')
    await act(flushAnswers)
    // Taken after the first drawing and pending answers have settled; renders from mounting would
    // otherwise be counted against the dispatch.
    const before = renders.count
    // Notifications are not among the fields the page's view model reads, so this store change
    // must not reach the Profiler.
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)
  })
})
