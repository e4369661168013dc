/*
 * Runs the connections screen against a fake backend, fake sign-in and recorded analytics. Most
 * tests follow one pattern: open the screen with prepared answers, press a label inside one card,
 * let the pending work finish, then compare the requests, the dialog, the stored user, the logged
 * events and the route. The two cards carry the same labels, so presses and label checks are
 * confined to a card by its test id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { StartLoading } from '@/redux/actions/action'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { COULD_NOT_UNSYNC } from '@/redux/middleware/plaid_middleware'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { LOYALTY_IMPORT_FAILED, LOYALTY_UNREACHABLE } from '@/pages/flows/device_links'
import { type Reply } from '@test/backend'
import { aUser } from '@test/builders'
import { aUserRewardProgram } from '@test/builders'
import { aSignedInState } from '@test/builders/state'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeWebAuth, keepingState } from '@test/fakes/web_auth'
import { renderPage, renderCountingDraws } from '@test/render'

import { ConnectToPage } from './connect_to_page'
import { BANK_LINK_NOTE, BANK_UNLINK, LOYALTY_UNLINK, UNSYNCED } from './connect_to_view_model'

/**
 * Both links start as set, so a successful unlink shows as a flag turning false and a failed one
 * as a flag left true.
 */
const linkedUser = aUser({ isSyncedWithMX: true, isSyncedWithAW: true, mxID: 'mx-member-31' })

/**
 * What differs between the two links, so that one test body can serve both: the card's test id,
 * the request's path and the texts and events from the view model.
 */
const CARDS = {
  bank: { card: 'BankLinkConnection', path: 'mx/user/unSync', unlink: BANK_UNLINK },
  loyalty: { card: 'LoyaltyConnection', path: 'awardwallet/user/unSync', unlink: LOYALTY_UNLINK },
} as const
type Card = keyof typeof CARDS

/**
 * The answers are keyed by method and path, such as "GET mx/user/unSync". The home route lies
 * below the screen, so there is something left when the screen is replaced.
 */
async function openConnections(answers: Record<string, Reply> = {}) {
  return renderPage('/ConnectToPage', {
    // The user holds a program, so the rewards screen a link ends on stays up.
    state: aSignedInState({ user: linkedUser }, (b) =>
      b.userData.userRewards.replace([aUserRewardProgram()]),
    ),
    below: ['/'],
    answers,
  })
}

/** Whether one connection card shows a label. */
const cardHas = (card: string, label: string): boolean =>
  within(screen.getByTestId(card)).queryByText(label) !== null

/** Presses a label inside one connection card. */
function pressIn(card: string, label: string) {
  fireEvent.press(within(screen.getByTestId(card)).getByText(label))
}

/**
 * A press only starts the work. Running the timers inside act lets the answers and the state
 * changes they cause reach the screen before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync()
  })
}

/**
 * Compares the end of the name, so an event still matches when its recorded name has something in
 * front.
 */
const logged = (event: string) =>
  analyticsRecorder.events.filter((e) => e.kind === 'event' && e.name?.endsWith(event))

// The popups object is shared by the tests in this module, so a dialog left open by one could be
// found by the next one's text search.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the connections screen', () => {
  it('offers both links, whatever the user has linked', async () => {
    await openConnections()
    expect(screen.getByText('Select one of the below to Connect To.')).toBeTruthy()
    for (const card of ['BankLinkConnection', 'LoyaltyConnection']) {
      // This user has both links, and "Connect" is offered all the same: the view model takes no
      // link flag from the state.
      expect(cardHas(card, 'Connect')).toBe(true)
      expect(cardHas(card, 'Unsync Account')).toBe(true)
    }
    expect(screen.getByText('DO Zezuda Veravar')).toBeTruthy()
    expect(screen.getByText('Award Wallet')).toBeTruthy()
  })
})

describe('drawing', () => {
  it('does not draw again for the loading flag or the rest of the state', async () => {
    const { store, draws } = await renderCountingDraws(
      ConnectToPage,
      aSignedInState({ user: linkedUser }),
    )
    act(() => void store.dispatch(StartLoading()))
    act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 2 })))
    // The view model keeps just the user's id from the state, so neither dispatch gives the screen
    // anything new to show.
    expect(draws()).toBe(0)
  })
})

describe('unlinking', () => {
  it.each(Object.keys(CARDS) as Card[])(
    'asks first for the %s link; "No" sends nothing but the question is logged',
    async (which) => {
      const { card, path, unlink } = CARDS[which]
      const { backend } = await openConnections()

      pressIn(card, 'Unsync Account')
      expect(screen.getByText(unlink.question)).toBeTruthy()
      // Logged as the question appears, before any reply, which is why "No" still leaves one
      // entry.
      expect(logged(unlink.confirmEvent)).toHaveLength(1)

      fireEvent.press(screen.getByText('No'))
      await settle()
      expect(screen.queryByText(unlink.question)).toBeNull()
      expect(backend.to(path)).toEqual([])
    },
  )

  // An answer with success false takes the failure path even though the request itself went
  // through. Its message is shown with a capital first letter, "no linked" becoming "No linked";
  // without one the fallback text appears.
  it.each([
    ['bank', 'accepted', { body: { success: true, message: 'Accounts unsynced' } }, UNSYNCED],
    ['loyalty', 'accepted', { body: { success: true, message: 'Unsynced' } }, UNSYNCED],
    ['bank', 'refused without a message', { body: { success: false } }, COULD_NOT_UNSYNC],
    ['loyalty', 'refused without a message', { body: { success: false } }, COULD_NOT_UNSYNC],
    [
      'bank',
      'refused with a message',
      { body: { success: false, message: 'no linked bank accounts' } },
      'No linked bank accounts',
    ],
  ] as const)(
    'the %s link %s: tells so over the unchanged screen',
    async (which, _how, reply: Reply, shown) => {
      const { card, path, unlink } = CARDS[which]
      const { backend, harness } = await openConnections({ [`GET ${path}`]: reply })

      pressIn(card, 'Unsync Account')
      fireEvent.press(screen.getByText('Yes'))
      await settle()

      // A list with one entry also proves that a single request was sent, carrying the user's id.
      expect(backend.to(path).map((r) => r.path)).toEqual([
        expect.stringContaining(`userId=${linkedUser.id}`),
      ])
      expect(screen.getByText(shown)).toBeTruthy()
      // The expected text picks the branch for the rest of the test: event, stored flag and the
      // dialog's button.
      const accepted = shown === UNSYNCED
      expect(logged(accepted ? unlink.successEvent : unlink.errorEvent)).toHaveLength(1)
      const user = harness.store.getState().user
      const stillLinked = which === 'bank' ? user?.isSyncedWithMX : user?.isSyncedWithAW
      expect(stillLinked).toBe(!accepted)
      expect(appNavigator.routeNames().at(-1)).toBe('/ConnectToPage')

      // "Got it!" or "Try Again" closes the dialog, and the cards are as they were.
      fireEvent.press(screen.getByText(accepted ? 'Got it!' : 'Try Again'))
      expect(screen.queryByText(shown)).toBeNull()
      // The label is still there after a successful unlink too, because the cards do not follow
      // the stored flag.
      expect(cardHas(card, 'Unsync Account')).toBe(true)
    },
  )

  it('a failed unlink shows the standard error and changes nothing', async () => {
    // Here the request itself fails, unlike the refusals above, and the standard error text is
    // shown.
    const { harness } = await openConnections({ 'GET mx/user/unSync': { status: 500 } })
    pressIn('BankLinkConnection', 'Unsync Account')
    fireEvent.press(screen.getByText('Yes'))
    await settle()
    expect(screen.getByText('A problem has occurred.')).toBeTruthy()
    expect(harness.store.getState().user?.isSyncedWithMX).toBe(true)
    expect(logged(BANK_UNLINK.errorEvent)).toHaveLength(1)
  })
})

describe('connecting', () => {
  const PAGE = 'https://bank-link.example/connect?member=mbr-31&session=ses-secret-31'

  it('explains the bank link first, then "Got it!" starts it and opens its page', async () => {
    const { backend } = await openConnections({
      'GET mx/getAuthURL': {
        body: { success: true, data: { mxID: 'mx-member-31', mxConnectUrl: PAGE } },
      },
    })

    pressIn('BankLinkConnection', 'Connect')
    expect(screen.getByText(BANK_LINK_NOTE)).toBeTruthy()
    expect(logged('DO Zezuda Veravar Popup')).toHaveLength(1)
    // Opening the note sends nothing; the link starts in the callback of its button.
    expect(backend.to('mx/getAuthURL')).toEqual([])

    fireEvent.press(screen.getByText('Got it!'))
    await settle()
    expect(screen.queryByText(BANK_LINK_NOTE)).toBeNull()
    expect(backend.to('mx/getAuthURL')).toHaveLength(1)
    expect(appNavigator.routeNames().at(-1)).toBe('/MXWebViewPage')
    expect(logged('Navigate to MXAtrium')).toHaveLength(1)
    // Neither the page's session nor the user's address goes to analytics.
    const sent = JSON.stringify(analyticsRecorder.events)
    // The whole record is turned into text, so nested properties are searched as well; "@" would
    // give away any e-mail address.
    expect(sent).not.toContain('ses-secret-31')
    expect(sent).not.toContain('@')
  })

  it('links the loyalty accounts and opens the rewards in place of the screen', async () => {
    fakeWebAuth.answerWith(keepingState('rivirazuzuvivodoz://awardwallet?linked=1'))
    await openConnections({
      'GET awardwallet/getAuthURL': {
        body: { success: true, data: { url: 'https://loyalty-aggregator.example/authorize' } },
      },
      'GET awardwallet/syncUser': { body: { success: true, message: 'Synced' } },
      'POST account/update/user': { body: { success: true, objN: 'awardWalletTc', objV: true } },
    })

    // This card has no note to accept first: one press leads through the sign-in, the import and
    // the update of the user.
    pressIn('LoyaltyConnection', 'Connect')
    await settle()

    // The connections route is gone from the list, so going back from the rewards leads home.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/', '/MyRewardsPage'])
    expect(logged('Sync Award Wallet and Update User')).toHaveLength(1)
  })

  // The two rows stop at different steps: the first gets no sign-in address, so it needs no import
  // answer; the second has its address, but the import fails with status 500.
  it.each([
    [
      'unreachable',
      { body: { success: false } },
      undefined,
      LOYALTY_UNREACHABLE,
      'Award Wallet unreachable.',
    ],
    [
      'signed in but not imported',
      { body: { success: true, data: { url: 'https://loyalty-aggregator.example/authorize' } } },
      { status: 500 },
      LOYALTY_IMPORT_FAILED,
      'Action needs a 3rd party response',
    ],
  ] as const)(
    'the loyalty link %s: its dialog, whose "Try Again" leaves the screen as it was',
    async (_how, link: Reply, sync: Reply | undefined, shown, event) => {
      fakeWebAuth.answerWith(keepingState('rivirazuzuvivodoz://awardwallet?linked=1'))
      await openConnections({
        'GET awardwallet/getAuthURL': link,
        ...(sync === undefined ? {} : { 'GET awardwallet/syncUser': sync }),
      })

      pressIn('LoyaltyConnection', 'Connect')
      await settle()
      expect(screen.getByText(shown)).toBeTruthy()
      expect(logged(event)).toHaveLength(1)

      // "Try Again" just closes the dialog. Settling afterwards would bring it back if the press
      // started another attempt, since the same answers still apply.
      fireEvent.press(screen.getByText('Try Again'))
      await settle()
      expect(screen.queryByText(shown)).toBeNull()
      expect(appNavigator.routeNames().at(-1)).toBe('/ConnectToPage')
    },
  )
})
