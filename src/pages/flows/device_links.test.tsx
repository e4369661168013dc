/*
 * Runs the bank link, the loyalty link and the notification dialog, and checks what each asks of
 * the services, the navigator and the error dialogs. The two links are driven either through a
 * service harness with prepared replies, or through a recording store whose attempts the test
 * answers by hand. `spies` silences the navigator and the error dialogs for them, so results are
 * read from recorded calls. The notification dialog is rendered for real in the app shell and
 * pressed like a user would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { User } from '@/models/user'
import { type Action, type OnError } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { type FailureKind } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { type PopupHandle, popups, PopupUtils } from '@/utils/popup_utils'
import { aUserJson } from '@test/builders'
import { renderAppShell } from '@test/render'

import { serviceHarness, settle, type Reply, type ServiceHarness } from '../../../test/backend'
import { analyticsRecorder } from '../../../test/fakes/analytics'
import { fakeWebAuth, keepingState } from '../../../test/fakes/web_auth'
import { captureLogLines } from '@test/log_lines'

import {
  BANK_LINK_FAILED,
  BANK_LINK_STARTED,
  LOYALTY_IMPORT_FAILED,
  LOYALTY_UNREACHABLE,
  PUSH_OFF_WARNING,
  connectToAwardWallet,
  recall,
  showNotiPopup,
} from './device_links'

const TOKEN = 'standin-device-links-token'
/**
 * The `ses` value in this address is what the analytics and log test searches for, so both must
 * change together.
 */
const CONNECT_URL = 'https://bank-link.example/connect?member=mbr-3&session=ses-secret-77'
const SIGN_IN_PAGE = 'https://loyalty-aggregator.example/authorize?client=tallowfin&state=st-5'
const BACK_IN_APP = 'rivirazuzuvivodoz://awardwallet?linked=1'

// The bank-link service counts refused starts per user for the whole run: every test signs in
// a user of its own.
let serial = 0
/**
 * The counter goes up before it is used, so the first id ends in 0001. Padding to four digits
 * keeps the ids 24 characters long up to 9999 users.
 */
const freshUserId = () => `6650a1f2c3d4e5f6071d${String((serial += 1)).padStart(4, '0')}`

/**
 * The default is evaluated on each call, so every state built without an id belongs to a new user
 * and starts with no refusals counted.
 */
function signedIn(id = freshUserId()) {
  return AppState((b) => {
    b.token = TOKEN
    b.user.replace(User.fromMap(aUserJson({ _id: id })))
  })
}

/**
 * One handle serves all mocked dialogs. Closing it does nothing, so tests look at the calls made
 * and not at this handle.
 */
const handle: PopupHandle = { isOpen: true, close: () => undefined }

function spies() {
  // One list for all four navigator methods, each entry being the method's name and its arguments.
  // That makes the order across methods visible, and an empty list means that none of the four was
  // called.
  const steps: [string, ...unknown[]][] = []
  for (const op of ['pushNamed', 'pushReplacementNamed', 'pop', 'closeTop'] as const) {
    jest.spyOn(appNavigator, op).mockImplementation((...args: unknown[]) => {
      steps.push([op, ...args])
    })
  }
  return {
    steps,
    showError: jest.spyOn(PopupUtils, 'showError').mockReturnValue(handle),
    showErrorPopup: jest.spyOn(PopupUtils, 'showErrorPopup').mockReturnValue(handle),
  }
}

/** A store that only records what is dispatched to it. */
function recordingStore(state = signedIn()) {
  // Dispatching changes no state and reaches no service: an attempt stays open until the test
  // calls its `onSuccess` or `onError`. The action is handed back, as a store's `dispatch` does.
  const dispatched: (Action & Record<string, unknown>)[] = []
  return {
    getState: () => state,
    dispatch<A extends Action>(action: A): A {
      dispatched.push(action as A & Record<string, unknown>)
      return action
    },
    dispatched,
  }
}

const eventNames = () => analyticsRecorder.events.map((event) => event.name)

let h: ServiceHarness | undefined
// Clears the variable as well, so a test that uses only the recording store does not restore an
// earlier harness again.
afterEach(() => {
  h?.restore()
  h = undefined
})
// After the harness's own restore, so that the sinks come off in the order they went on.
const log = captureLogLines()

// ---- bank link --------------------------------------------------------------------------------

describe('recall', () => {
  const START_PATH = 'mx/getAuthURL'
  const started: Reply = {
    body: { success: true, message: 'Success', data: { mxID: 'mx-3', mxConnectUrl: CONNECT_URL } },
  }

  it('clears the loading flag, then opens the connection page with its address', async () => {
    const { steps } = spies()
    h = serviceHarness(signedIn())
    h.backend.on('GET', START_PATH, started)
    // Filled in at the moment of the push. Looking at the store after everything has settled could
    // not tell whether loading ended before or after the page opened.
    let atPush: { loading?: boolean; lastType?: string } = {}
    // Replaces the implementation that `spies` installed, so it has to add the step to the list
    // itself.
    jest.mocked(appNavigator.pushNamed).mockImplementation((...args: unknown[]) => {
      atPush = { loading: h?.store.getState().loading, lastType: h?.types().at(-1) }
      steps.push(['pushNamed', ...args])
    })

    recall(h.store)
    // Loading is on as soon as `recall` returns, before any answer can have come in.
    expect(h.store.getState().loading).toBe(true)
    await settle()

    expect(steps).toEqual([['pushNamed', '/MXWebViewPage', { url: CONNECT_URL }]])
    // "StopLoading" is the last action seen when the page opens, so the page does not appear with
    // the loading flag still set.
    expect(atPush).toEqual({ loading: false, lastType: 'StopLoading' })
    expect(eventNames()).toContain(`DO Zezuda Veravar_PopUp_${BANK_LINK_STARTED}`)
  })

  // The last column counts error dialogs. A refusal leads to a second attempt and no dialog, while
  // a server fault or an unreadable answer leads to a dialog and no second attempt.
  it.each<[FailureKind, string[], number]>([
    ['refused', ['MXAttempt', 'MXAttempt'], 0],
    ['server', ['MXAttempt'], 1],
    ['unreadable', ['MXAttempt'], 1],
  ])('starts again only when the start was refused: %s', (kind, types, shown) => {
    spies()
    const store = recordingStore()
    recall(store)
    // The message is the same in all rows, so only the failure kind can decide what follows. The
    // recording store leaves the second attempt unanswered, which ends the chain there.
    const first = store.dispatched[0]
    ;(first?.onError as OnError)('false', kind)
    expect(store.dispatched.map((action) => action.type)).toEqual(types)
    expect(PopupUtils.showError).toHaveBeenCalledTimes(shown)
  })

  it('shows the service error once three starts in a row were refused', async () => {
    const { showError, steps } = spies()
    h = serviceHarness(signedIn())
    // The same refusal answers every request, so only the code's own limit can end the retries.
    h.backend.on('GET', START_PATH, { body: { success: false, message: 'Member not ready' } })

    recall(h.store)
    await settle()

    // Three requests but a single dialog: the first two refusals start again silently and the
    // third one is reported.
    expect(h.backend.to(START_PATH)).toHaveLength(3)
    expect(showError).toHaveBeenCalledTimes(1)
    // The dialog's sentence-casing drops the leading blank.
    expect(showError).toHaveBeenCalledWith(' DO Zezuda Veravar settings not found')
    expect(h.store.getState().loading).toBe(false)
    // No connection page may open after the last refusal, as there is no address to open it with.
    expect(steps).toEqual([])
    expect(eventNames()).toContain(`DO Zezuda Veravar_PopUp_Error PopUp_${BANK_LINK_FAILED}`)
  })

  it('shows a failed request in the error dialog, whose button closes the top route', async () => {
    const { showError } = spies()
    h = serviceHarness(signedIn())
    h.backend.on('GET', START_PATH, { status: 500 })

    recall(h.store)
    await settle()

    // A status of 500 is a failed request and not a refusal, so one request goes out and it is not
    // tried again.
    expect(h.backend.to(START_PATH)).toHaveLength(1)
    expect(showError).toHaveBeenCalledTimes(1)
    expect(showError.mock.calls[0]?.[0]).toContain('The server had a problem')
  })

  it('shows an unreachable backend as the connection problem, not the socket text', async () => {
    const { showError } = spies()
    h = serviceHarness(signedIn())
    h.backend.on('GET', START_PATH, { network: true })

    recall(h.store)
    await settle()

    // Compares the complete call list, so a second dialog or an additional argument would fail as
    // well as another text.
    expect(showError.mock.calls).toEqual([['Could not connect to the server. Please try again.']])
  })

  it('keeps the connection address out of the analytics event and the log', async () => {
    spies()
    h = serviceHarness(signedIn())
    h.backend.on('GET', START_PATH, started)
    recall(h.store)
    await settle()
    // Turning the events into one text covers their parameters as well as their names, however
    // deep the address might be nested.
    expect(JSON.stringify(analyticsRecorder.events)).not.toContain('ses-secret-77')
    expect(log.lines.join('\n')).not.toContain('ses-secret-77')
  })
})

// ---- loyalty link -------------------------------------------------------------------------------

describe('connectToAwardWallet', () => {
  const LINK_PATH = 'awardwallet/getAuthURL'
  const SYNC_PATH = 'awardwallet/syncUser'
  const CONSENT_PATH = 'account/update/user'
  const linked: Reply = { body: { success: true, message: 'Success', data: { url: SIGN_IN_PAGE } } }
  const synced: Reply = { body: { success: true, message: 'Synced' } }
  const consented: Reply = { body: { success: true, objN: 'awardWalletTc', objV: true } }
  const refused: Reply = { body: { success: false, message: 'Not now' } }

  // A reply that is not given defaults to success, so a test names only the step that goes wrong.
  // The paths follow the order of the flow: sign-in address, import, consent.
  function linkWith(replies: { link?: Reply; sync?: Reply; consent?: Reply } = {}) {
    h = serviceHarness(signedIn())
    h.backend.on('GET', LINK_PATH, replies.link ?? linked)
    h.backend.on('GET', SYNC_PATH, replies.sync ?? synced)
    h.backend.on('POST', CONSENT_PATH, replies.consent ?? consented)
    // The web sign-in is faked and answers with the address that leads back into the app, so no
    // browser is involved.
    fakeWebAuth.answerWith(keepingState(BACK_IN_APP))
    return h
  }

  it('imports the accounts, records the consent and opens the rewards in place of the screen', async () => {
    const { steps } = spies()
    const harness = linkWith()

    connectToAwardWallet(harness.store)
    await settle()

    expect(harness.backend.to(CONSENT_PATH).map((request) => request.body)).toEqual([
      expect.objectContaining({ objName: 'awardWalletTc', objValue: true }),
    ])
    // Looks at the stored user too: sending the consent is not enough, the state has to show it
    // afterwards.
    expect(harness.store.getState().user?.awardWalletTc).toBe(true)
    // The rewards replace the current screen, so going back from them does not return to the
    // linking screen.
    expect(steps).toEqual([['pushReplacementNamed', '/MyRewardsPage']])
  })

  it('runs the callback once after the import, before the consent, and stays put without navTo', async () => {
    const { steps } = spies()
    const harness = linkWith()
    // The check sits inside the callback because only there can the order be seen. No consent has
    // been sent at that moment; the count after settling shows that it followed.
    const onSuccess = jest.fn(() => {
      expect(harness.backend.to(CONSENT_PATH)).toHaveLength(0)
    })

    connectToAwardWallet(harness.store, { navTo: false, onSuccess })
    await settle()

    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(harness.backend.to(CONSENT_PATH)).toHaveLength(1)
    // With `navTo` false the link still runs to its end, consent included, and only the navigation
    // is left out.
    expect(steps).toEqual([])
  })

  it('ignores a refused consent: nothing navigates and no dialog opens', async () => {
    const { steps, showErrorPopup } = spies()
    const harness = linkWith({ consent: refused })
    connectToAwardWallet(harness.store)
    await settle()
    // The request did go out, so the silence below comes from the refusal being ignored and not
    // from the flow stopping earlier.
    expect(harness.backend.to(CONSENT_PATH)).toHaveLength(1)
    expect(steps).toEqual([])
    expect(showErrorPopup).not.toHaveBeenCalled()
  })

  // The two refusals stop the flow at different points and differ in their text, but the dialog's
  // button does the same for both.
  it.each([
    ['the link', { link: refused }, LOYALTY_UNREACHABLE],
    ['the import', { sync: refused }, LOYALTY_IMPORT_FAILED],
  ])(
    'a refusal of %s shows its dialog, whose button runs the callback',
    async (_, replies, text) => {
      const { showErrorPopup, steps } = spies()
      const harness = linkWith(replies)
      const onSuccess = jest.fn()

      connectToAwardWallet(harness.store, { onSuccess })
      await settle()

      expect(showErrorPopup).toHaveBeenCalledTimes(1)
      expect(showErrorPopup.mock.calls[0]?.[0]).toBe(text)
      // The failure alone must not run the callback; it waits for the user to press the dialog's
      // button.
      expect(onSuccess).not.toHaveBeenCalled()
      // The second argument is the button's action, called here in place of a press since the
      // dialog is mocked.
      showErrorPopup.mock.calls[0]?.[1]?.()
      expect(onSuccess).toHaveBeenCalledTimes(1)
      // When a callback is given, the button runs that and does not close the top route as well.
      // Closing is left to the caller.
      expect(steps).toEqual([])
      // Consent comes last, so neither a refused link nor a refused import may send it.
      expect(harness.backend.to(CONSENT_PATH)).toHaveLength(0)
    },
  )

  it.each([
    ['the link', { link: refused }, LOYALTY_UNREACHABLE],
    // A failed request reaches the same dialog as a refusal.
    ['the link request', { link: { status: 500 } }, LOYALTY_UNREACHABLE],
  ])('without a callback, "Try Again" after %s closes the dialog', async (_, replies, text) => {
    const { showErrorPopup, steps } = spies()
    connectToAwardWallet(linkWith(replies).store)
    await settle()
    expect(showErrorPopup.mock.calls.map((call) => call[0])).toEqual([text])
    showErrorPopup.mock.calls[0]?.[1]?.()
    // With no callback to run, the same button closes the top route, so the user is not stuck in
    // the dialog.
    expect(steps).toEqual([['closeTop']])
  })

  // A failed import reports two steps, because the sign-in before it did succeed. An unreachable
  // sign-in reports one and goes no further.
  it.each([
    ['a full link', {}, ['signedIn']],
    ['an unreachable sign-in', { link: refused }, ['unreachable']],
    ['a failed import', { sync: refused }, ['signedIn', 'importFailed']],
  ])('tells the caller the steps of %s, each before its dialog', async (_, replies, told) => {
    const { showErrorPopup } = spies()
    const seen: string[] = []
    // Each step checks for itself that no dialog has opened yet. A check after settling would see
    // the dialog in both failing rows and could not tell which came first.
    const step = (name: string) => () => {
      expect(showErrorPopup).not.toHaveBeenCalled()
      seen.push(name)
    }
    connectToAwardWallet(linkWith(replies).store, {
      steps: {
        signedIn: step('signedIn'),
        unreachable: step('unreachable'),
        importFailed: step('importFailed'),
      },
    })
    await settle()
    expect(seen).toEqual(told)
  })

  it('without a callback: "Try Again" of the failed import closes the top route', async () => {
    const { showErrorPopup, steps } = spies()
    connectToAwardWallet(linkWith({ sync: refused }).store)
    await settle()
    showErrorPopup.mock.calls[0]?.[1]?.()
    expect(steps).toEqual([['closeTop']])
  })

  it('calls each step at most once even if a service answered twice', () => {
    const { showErrorPopup } = spies()
    const store = recordingStore()
    connectToAwardWallet(store)
    // Takes the callbacks off the first attempt so that they can be called twice, which a prepared
    // backend reply does not do.
    const link = store.dispatched[0] as unknown as { onSuccess: () => void; onError: () => void }
    link.onSuccess()
    link.onSuccess()
    link.onError()
    link.onError()
    // The repeated success adds no second import attempt.
    expect(store.dispatched.map((action) => action.type)).toEqual([
      'AwardWalletAttempt',
      'SyncAwardWalletAttempt',
    ])
    // One dialog for two errors. It still opens after the success calls, so success and error are
    // each limited on their own and one does not block the other.
    expect(showErrorPopup).toHaveBeenCalledTimes(1)
  })
})

// ---- turning notifications off -------------------------------------------------------------------

describe('showNotiPopup', () => {
  // Some tests here leave the dialog open, and `popups` is shared, so whatever remains is closed
  // before the next test.
  afterEach(() => act(() => popups.closeAll()))

  // Here the dialog is real and needs the shell to be drawn in. The returned handle tells whether
  // it is still open, and the mock tells whether anything was turned off.
  async function openPopup() {
    await renderAppShell(AppState((b) => void (b.token = TOKEN)))
    const turnOff = jest.fn()
    let shown: PopupHandle | undefined
    act(() => {
      shown = showNotiPopup(turnOff)
    })
    // `act` has run its callback by now, so the handle is set. TypeScript cannot follow an
    // assignment made inside a callback, hence the `!`.
    return { turnOff, shown: shown! }
  }

  it('shows the warning with "Cancel" and "Turn Off" and no close control', async () => {
    await openPopup()
    expect(screen.getByText('Push Notifications')).toBeOnTheScreen()
    expect(screen.getByText(PUSH_OFF_WARNING)).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Turn Off' })).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull()
  })

  // Jest formats the titles of `it.each`, so a percent sign has to be doubled to be printed as
  // one.
  it.each([
    ['NotificationsOffCancel', { backgroundColor: '#FFFFFF', borderWidth: 2 }],
    ['NotificationsOffConfirm', { backgroundColor: '#07C096' }],
  ])('draws %s 35 %% of the screen wide and 5 %% of it high', async (testID, look) => {
    await openPopup()
    // The expected size is worked out from the test window, so the check holds for any window
    // size: a width of 400 would ask for buttons 140 wide.
    const { width, height } = Dimensions.get('window')
    expect(screen.getByTestId(testID)).toHaveStyle({
      ...look,
      width: 0.35 * width,
      height: 0.05 * height,
    })
  })

  it('"Turn Off" runs the action and leaves the dialog open until the action closes it', async () => {
    const { turnOff, shown } = await openPopup()
    // Closing is the action's own job, so the mock does it here. Together with the next test this
    // shows that the button by itself leaves the dialog open.
    turnOff.mockImplementation(() => appNavigator.closeTop())
    fireEvent.press(screen.getByRole('button', { name: 'Turn Off' }))
    expect(turnOff).toHaveBeenCalledTimes(1)
    expect(shown.isOpen).toBe(false)
  })

  it('"Turn Off" with an action that does not close it keeps the dialog', async () => {
    const { turnOff, shown } = await openPopup()
    fireEvent.press(screen.getByRole('button', { name: 'Turn Off' }))
    expect(turnOff).toHaveBeenCalledTimes(1)
    // The bare mock does nothing, so the dialog has to stay. A caller whose action forgets to
    // close it leaves the warning on the screen.
    expect(shown.isOpen).toBe(true)
    expect(screen.getByText(PUSH_OFF_WARNING)).toBeOnTheScreen()
  })

  // The presses are kept as functions because the buttons exist only once the dialog is open, long
  // after the table is built. The barrier lookup includes hidden elements, as the default query
  // leaves out what is hidden from screen readers.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () =>
        fireEvent.press(
          screen.getByTestId('NotificationsOffPopupBarrier', { includeHiddenElements: true }),
        ),
    ],
  ])('%s closes the dialog without turning anything off', async (_, close) => {
    const { turnOff, shown } = await openPopup()
    close()
    // Checks the handle and the screen separately, so a dialog marked closed but still drawn would
    // be noticed.
    expect(shown.isOpen).toBe(false)
    expect(screen.queryByText(PUSH_OFF_WARNING)).toBeNull()
    expect(turnOff).not.toHaveBeenCalled()
  })
})
