/*
 * Tests the link screen from button press to final route, against a fake backend and a fake web
 * sign-in. Each test opens the screen through openLinkScreen, whose default replies all succeed,
 * and overrides just the reply it is about. It then checks the requests sent, the events logged,
 * the dialogs, the route stack or the store. A sign-in answer has to be set before the button is
 * pressed, because the press helper runs the flow until the replies are in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { LOYALTY_IMPORT_FAILED, LOYALTY_UNREACHABLE } from '@/pages/flows/device_links'
import { aSignedInState, aUserRewardProgram } from '@test/builders'
import { flushAnswers, type Answers, type Reply } from '@test/backend'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeWebAuth, keepingState } from '@test/fakes/web_auth'
import { renderPage } from '@test/render'

import { WHAT_IS_TEXT } from './awardWallet_view_model'

const LINK = 'awardwallet/getAuthURL'
const SYNC = 'awardwallet/syncUser'
const UPDATE_USER = 'account/update/user'
const SIGN_IN_PAGE = 'https://loyalty-aggregator.example/authorize?client=tallowfin'
const BACK_IN_APP = 'rivirazuzuvivodoz://awardwallet?linked=1'

const linked: Reply = { body: { success: true, message: 'Success', data: { url: SIGN_IN_PAGE } } }
const synced: Reply = { body: { success: true, message: 'Synced' } }
/**
 * The reply repeats the field and its value, so the skip test passes false here to match the
 * refusal it sends, in place of the default true.
 */
const consented = (value: boolean): Reply => ({
  body: { success: true, message: 'User updated', objN: 'awardWalletTc', objV: value },
})
/**
 * The request is answered, but with success false. The replies with a status or a network flag
 * stand for requests that fail outright.
 */
const refused: Reply = { body: { success: false, message: 'Not now' } }

const ANSWERS: Answers = {
  [`GET ${LINK}`]: linked,
  [`GET ${SYNC}`]: synced,
  [`POST ${UPDATE_USER}`]: consented(true),
}

/** The link screen over the policy screen, as the policy's button leaves it. */
async function openLinkScreen(answers: Answers = {}) {
  // The user holds a program, so the rewards screen the link ends on stays up.
  const state = aSignedInState({}, (b) => b.userData.userRewards.replace([aUserRewardProgram()]))
  // The test's replies are spread after the defaults, so one key replaces one reply and the other
  // two still succeed.
  return renderPage('/AwardWalletPage', {
    state,
    answers: { ...ANSWERS, ...answers },
    below: ['/AwardWalletDetailsPage'],
  })
}

type Page = Awaited<ReturnType<typeof openLinkScreen>>

/**
 * Picks out the account updates alone: an empty list means no consent was sent, whatever other
 * requests ran.
 */
const consentsSent = (page: Page) =>
  page.backend.to(UPDATE_USER).map((r) => r.body as { objName: string; objValue: unknown })
/**
 * Keeps the entries of kind "event", so other kinds in the recorder cannot upset the exact
 * comparisons below.
 */
const eventNames = () =>
  analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)
/**
 * The flush inside act lets the replies and the renders they cause settle; checks made without it
 * would run while requests are still pending.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await act(flushAnswers)
}

// The popups object is shared by the tests in this file, so a dialog left open would still be
// there for the next one.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('connecting', () => {
  it('signs in, imports, records the consent and puts the rewards in its place', async () => {
    fakeWebAuth.answerWith(keepingState(BACK_IN_APP))
    const page = await openLinkScreen()

    await press('ConnectAwardWallet')

    // Anything from "&state=" on is cut away, which leaves the address the backend supplied for
    // the comparison.
    expect(fakeWebAuth.opened.map((o) => o.url.split('&state=')[0])).toEqual([SIGN_IN_PAGE])
    expect(page.backend.to(SYNC)).toHaveLength(1)
    expect(consentsSent(page)).toEqual([
      expect.objectContaining({ objName: 'awardWalletTc', objValue: true }),
    ])
    // The policy screen stays below the rewards.
    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/AwardWalletDetailsPage',
      '/MyRewardsPage',
    ])
    expect(page.harness.store.getState().user?.awardWalletTc).toBe(true)
  })

  // Each pair holds the widget name and then the event, the order in which the test takes it
  // apart.
  const unreachable = ['_showError', 'AwardWallet is currently unreachable'] as const
  const noImport = ['Error Popup', 'Action requires 3rd party response'] as const
  // The columns are the case, the replies replaced, whether the sign-in completes, the dialog's
  // text, and the widget and event pair. The flag is false in the first two rows because without
  // an address the sign-in is not reached.
  it.each<[string, Answers, boolean, string, readonly [string, string]]>([
    [
      'the sign-in address is refused',
      { [`GET ${LINK}`]: refused },
      false,
      LOYALTY_UNREACHABLE,
      unreachable,
    ],
    [
      'the request for the sign-in address fails',
      { [`GET ${LINK}`]: { status: 503 } },
      false,
      LOYALTY_UNREACHABLE,
      unreachable,
    ],
    ['the import is refused', { [`GET ${SYNC}`]: refused }, true, LOYALTY_IMPORT_FAILED, noImport],
    [
      'the import request fails',
      { [`GET ${SYNC}`]: { network: true } },
      true,
      LOYALTY_IMPORT_FAILED,
      noImport,
    ],
  ])(
    'when %s: its dialog and event, "Try Again" closes only the dialog',
    async (_case, answers, signsIn, text, [widget, event]) => {
      if (signsIn) fakeWebAuth.answerWith(keepingState(BACK_IN_APP))
      const page = await openLinkScreen(answers)

      await press('ConnectAwardWallet')

      const dialog = within(screen.getByTestId('ErrorPopup'))
      expect(dialog.getByText(text)).toBeOnTheScreen()
      // Exactly one event is expected. For the unreachable dialog its name starts "Award Wallet
      // Policy Page__showError_Popup_", with two underscores in a row because the widget's name
      // brings its own, and goes on with the dialog's text and the event.
      expect(eventNames()).toEqual([`Award Wallet Policy Page_${widget}_Popup_${text}_${event}`])
      // The consent follows a successful import, so neither kind of failure may send it.
      expect(consentsSent(page)).toEqual([])

      fireEvent.press(dialog.getByRole('button', { name: 'Try Again' }))
      expect(screen.queryByTestId('ErrorPopup')).toBeNull()
      expect(appNavigator.routeNames().at(-1)).toBe('/AwardWalletPage')
    },
  )

  // The consent is the last request, so the sign-in and the import have already succeeded here;
  // its refusal still keeps the user on this screen.
  it('stays without a dialog when the consent is refused', async () => {
    fakeWebAuth.answerWith(keepingState(BACK_IN_APP))
    const page = await openLinkScreen({ [`POST ${UPDATE_USER}`]: refused })
    await press('ConnectAwardWallet')
    expect(consentsSent(page)).toHaveLength(1)
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(appNavigator.routeNames().at(-1)).toBe('/AwardWalletPage')
  })

  it('stays quietly when the sign-in is closed, and "Connect" starts it again', async () => {
    // No sign-in answer is set, which plays the part of the user closing the sign-in page.
    const page = await openLinkScreen()
    await press('ConnectAwardWallet')
    expect(fakeWebAuth.opened).toHaveLength(1)
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(page.backend.to(SYNC)).toEqual([])
    expect(page.harness.store.getState().loading).toBe(false)

    await press('ConnectAwardWallet')
    // One request for each press: the second try asks for the address again and does not reuse the
    // first.
    expect(page.backend.to(LINK)).toHaveLength(2)
  })

  it('covers the screen with the loader until the sign-in address arrives', async () => {
    const page = await openLinkScreen({ [`GET ${LINK}`]: { hang: true } })
    // Pressed directly, without the flush, because this reply hangs; the query below waits for the
    // loader to appear.
    fireEvent.press(screen.getByTestId('ConnectAwardWallet'))
    expect(await screen.findByTestId('Loader')).toBeOnTheScreen()
    expect(page.backend.to(LINK)).toHaveLength(1)
  })
})

describe('skipping', () => {
  it('logs the skip, records the refusal and puts the rewards in its place', async () => {
    const page = await openLinkScreen({ [`POST ${UPDATE_USER}`]: consented(false) })
    await press('SkipAwardWallet')
    // Before the account's own update event.
    expect(eventNames()[0]).toBe('Award_Wallet_Policy_Page_Skip_Link_Skip_Award_Wallet')
    expect(consentsSent(page)).toEqual([
      expect.objectContaining({ objName: 'awardWalletTc', objValue: false }),
    ])
    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/AwardWalletDetailsPage',
      '/MyRewardsPage',
    ])
    expect(page.harness.store.getState().user?.awardWalletTc).toBe(false)
  })

  // Unlike a refused consent after connecting, a skip that fails does open a dialog. Its text is
  // the general one in both rows, so the backend's own "Not now" is not what the user reads.
  it.each<[string, Reply]>([
    ['refused', refused],
    ['failed', { status: 500 }],
  ])('stays with the standard alert when the answer is %s', async (_case, reply) => {
    await openLinkScreen({ [`POST ${UPDATE_USER}`]: reply })
    await press('SkipAwardWallet')
    expect(
      within(screen.getByTestId('ErrorPopup')).getByText('A problem has occurred.'),
    ).toBeOnTheScreen()
    expect(appNavigator.routeNames().at(-1)).toBe('/AwardWalletPage')
  })
})

it('"What is AwardWallet?" explains it in a dialog that "Got it!" closes', async () => {
  await openLinkScreen()
  fireEvent.press(screen.getByTestId('WhatIsAwardWallet'))
  const dialog = within(screen.getByTestId('InfoPopup'))
  expect(dialog.getByText('What is AwardWallet?')).toBeOnTheScreen()
  // Its two spaces kept.
  expect(dialog.getByText(WHAT_IS_TEXT)).toBeOnTheScreen()
  expect(dialog.getByTestId('WhatIsLogo')).toBeOnTheScreen()
  fireEvent.press(dialog.getByRole('button', { name: 'Got it!' }))
  expect(screen.queryByTestId('InfoPopup')).toBeNull()
})
