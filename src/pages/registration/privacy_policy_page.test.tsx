/*
 * Opens the consent screen inside the real app shell, presses its controls and checks what reaches
 * the fake backend, the store and the navigator. The tests share one path: openScreen renders the
 * page for a signed-in account, replies are set on the harness before "Continue" is pressed, and
 * flushAnswers then lets them arrive inside act. Assertions placed before that flush see the save
 * still under way, those after it see the outcome. Popups live outside the rendered tree and are
 * closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { User } from '@/models/user'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs, type RouteName } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type Reply, type ServiceHarness } from '@test/backend'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { renderPage } from '@test/render'

import { LEGAL_PAGE } from './privacy_policy_view'

const UPDATE_USER = 'account/update/user'

/**
 * With undefined the builder never touches signUpTc, so the account has no value at all, which is
 * a different case from a stored false. The view model compares with === true, so both must lead
 * to a save.
 */
function signedIn(signUpTc: boolean | undefined): AppState {
  return AppState((b) => {
    b.token = 'tok-consent'
    b.user.replace(
      User((u) => {
        u.id = 'u-5120'
        u.emailAddress = 'oskar.lind@example.test'
        u.email_verified = true
        u.monthlyExpenditure = 0
        u.annualIncome = 0
        if (signUpTc !== undefined) u.signUpTc = signUpTc
      }),
    )
  })
}

const saved: Reply = {
  body: { success: true, message: 'User updated successfully', objN: 'signUpTc', objV: true },
}

/** The shell with the consent screen over the given routes (over the first route alone). */
async function openScreen(
  signUpTc: boolean | undefined = false,
  below: readonly RouteName[] = [],
): Promise<ServiceHarness> {
  const args = { user_id: 'u-5120', firstTime: true }
  return (await renderPage('/PrivacyPolicyPage', { state: signedIn(signUpTc), args, below }))
    .harness
}

const tick = () => fireEvent.press(screen.getByTestId('AcceptCheckBox'))
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }))

// The popup list is shared by the whole module, so one left open would show up in the next test's
// popups.current().
afterEach(() => {
  act(() => popups.closeAll())
})

describe('accepting the terms', () => {
  it.each([
    ['not accepted yet', false],
    ['without a value', undefined],
  ])('saves the acceptance of an account %s, then goes home', async (_what, signUpTc) => {
    const h = await openScreen(signUpTc)
    h.backend.on('POST', UPDATE_USER, saved)

    tick()
    pressContinue()

    // Checked before the flush: accept dispatches StartLoading synchronously, ahead of the
    // request, so the flag is already on while no answer has come.
    expect(h.store.getState().loading).toBe(true)
    await act(flushAnswers)

    // The raw body text is compared, not a parsed object, so the order of the fields is fixed by
    // this test as well as their values.
    expect(h.backend.to(UPDATE_USER).map((r) => r.text)).toEqual([
      '{"objName":"signUpTc","objValue":true,"objPrevEmail":"oskar.lind@example.test","_id":"u-5120"}',
    ])
    expect(h.store.getState().user?.signUpTc).toBe(true)
    expect(appNavigator.routeNames()).toEqual(['/'])
    expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({ DisableTutorial: true })
    expect(h.store.getState().loading).toBe(false)
  })

  it('goes home at once, without a request, for an account that has accepted', async () => {
    const h = await openScreen(true)

    tick()
    pressContinue()
    await act(flushAnswers)

    // The store already holds signUpTc as true, so accept takes its early return and never
    // dispatches UpdateUserAttempt.
    expect(h.backend.requests).toEqual([])
    expect(appNavigator.routeNames()).toEqual(['/'])
    expect(h.types().slice(0, 1)).toEqual(['StartLoading'])
    expect(h.store.getState().loading).toBe(false)
  })

  it('removes every route above home, the code screen below it included', async () => {
    const h = await openScreen(false, ['/', '/PasswordOTPPage'])
    h.backend.on('POST', UPDATE_USER, saved)

    tick()
    pressContinue()
    await act(flushAnswers)

    // The routes above the lower '/' are gone and a fresh '/' stands on it, with LoginPage
    // untouched at the bottom. When no '/' lies below, as in the first test, nothing of the old
    // stack stays and the result is ['/'].
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/', '/'])
  })

  it('does nothing while the box is clear', async () => {
    const h = await openScreen()
    expect(screen.getByTestId('AcceptCheckBox')).not.toBeChecked()

    // Both presses must meet a clear box: the first comes before any tick, the second after two
    // ticks that cancel out. Not even StartLoading may be dispatched.
    pressContinue()
    tick()
    tick()
    pressContinue()
    await act(flushAnswers)

    expect(h.actions).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/PrivacyPolicyPage')
  })

  it.each([
    ['a refusal', { body: { success: false, message: 'Could not save the acceptance.' } }],
    ['a failed request', { status: 503, body: {} }],
  ])('stays silently after %s, and a second "Continue" sends again', async (_what, reply) => {
    const h = await openScreen()
    // The replies are used in turn: the first press gets the failure, the second gets the
    // successful save.
    h.backend.on('POST', UPDATE_USER, reply, saved)

    tick()
    pressContinue()
    await act(flushAnswers)

    // The page's onError does nothing, so a failure shows no popup here, and the tick stays so
    // that the user can press again directly.
    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/PrivacyPolicyPage')
    expect(h.store.getState().loading).toBe(false)
    expect(screen.getByTestId('AcceptCheckBox')).toBeChecked()

    pressContinue()
    await act(flushAnswers)

    expect(h.backend.to(UPDATE_USER)).toHaveLength(2)
    expect(appNavigator.routeNames()).toEqual(['/'])
  })

  it('ignores presses while the save is on its way', async () => {
    const h = await openScreen()
    // A reply that hangs keeps the loading flag on, so the second press below meets a save that
    // has not ended.
    h.backend.on('POST', UPDATE_USER, { hang: true })
    tick()

    pressContinue()
    pressContinue()
    await act(flushAnswers)

    expect(within(screen.getByTestId('PrivacyPolicyPage')).getByTestId('Loader')).toBeOnTheScreen()
    expect(h.backend.to(UPDATE_USER)).toHaveLength(1)
  })

  it('keeps the tick through changes of the state', async () => {
    const h = await openScreen()
    h.backend.on('POST', UPDATE_USER, saved)
    tick()

    // Switching the flag on and off changes the state from which the view model is built. The tick
    // has to outlive that, or the press below would do nothing.
    act(() => {
      h.store.dispatch(StartLoading())
      h.store.dispatch(StopLoading())
    })

    expect(screen.getByTestId('AcceptCheckBox')).toBeChecked()
    pressContinue()
    await act(flushAnswers)
    expect(appNavigator.routeNames()).toEqual(['/'])
  })

  it('opens with the box clear again on the next visit', async () => {
    await openScreen()
    tick()
    // Replacing the route by itself makes a new visit to the same screen, and a tick must not
    // carry over to it.
    act(() => appNavigator.pushReplacementNamed('/PrivacyPolicyPage'))
    await waitFor(() => expect(screen.getByTestId('AcceptCheckBox')).not.toBeChecked())
  })

  it('drops an acceptance that is saved after the screen was left', async () => {
    const h = await openScreen()
    h.backend.on('POST', UPDATE_USER, saved)
    tick()

    pressContinue()
    act(() => appNavigator.pushReplacementNamed('/LoginPage'))
    await act(flushAnswers)

    // The answer still updates the account in the store, but onSuccess finds the context closed
    // and skips goHome, so the user is not pulled away from the login screen.
    expect(h.store.getState().user?.signUpTc).toBe(true)
    expect(appNavigator.routeNames().at(-1)).toBe('/LoginPage')
  })
})

describe('the links', () => {
  it.each([['DisclosureLink'], ['TermsLink']])('%s opens the legal page', async (testID) => {
    const h = await openScreen()

    fireEvent.press(screen.getByTestId(testID))
    await act(flushAnswers)

    expect(fakeExternalLinks.opened).toEqual([LEGAL_PAGE])
    expect(appNavigator.routeNames().at(-1)).toBe('/PrivacyPolicyPage')
    expect(h.actions).toEqual([])
  })

  it('shows the capitalised link texts and no back arrow', async () => {
    await openScreen()
    expect(screen.getByText('CLICK HERE TO VIEW DISCLOSURE > ')).toBeOnTheScreen()
    expect(screen.getByText('VIEW OUR TERMS AND CONDITIONS > ')).toBeOnTheScreen()
    expect(screen.queryByTestId('Back')).toBeNull()
  })

  it('stays as it was when the legal page cannot open', async () => {
    await openScreen()
    // Must be set before the press, because it makes the next attempt to open a link fail.
    fakeExternalLinks.failNext = true

    fireEvent.press(screen.getByTestId('TermsLink'))
    await act(flushAnswers)

    expect(fakeExternalLinks.opened).toEqual([])
    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/PrivacyPolicyPage')
  })
})
