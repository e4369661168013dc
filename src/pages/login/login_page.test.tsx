/*
 * Exercises the sign-in screen against a scripted backend: field checks, e-mail and biometric
 * sign-in, the remembered address, password recovery, the provider buttons, bundled pictures and
 * redraws. Most tests set the fakes for device, vault or network, open the screen, type and press,
 * and then read the outcome from the screen's text, the route on top, the store or the recorded
 * requests. Backend answers are flushed inside act before they are looked for. Biometric sign-in
 * starts as the screen opens, so its answers are handed over beforehand, while the form tests
 * register theirs after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Profiler } from 'react'
import { Platform } from 'react-native'

import { cardAssets, cardAssetSizes } from '@/constants/card_assets'
import { wayInAssets, wayInAssetSizes } from '@/constants/way_in_assets'
import { User } from '@/models/user'
import { StartInitialLoader } from '@/redux/actions/action'
import { BiometricsSuccess } from '@/redux/actions/biometrics_action'
import { GoogleLoginAttempt, LoginAttempt } from '@/redux/actions/login_actions'
import { AppState } from '@/redux/state/appState'
import { RECEIVE_TIMEOUT_MS } from '@/services/http'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import {
  flushAnswers,
  harnessPerTest,
  type Answers,
  type Reply,
  type ServiceHarness,
} from '@test/backend'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeNetwork } from '@test/fakes/network'
import { fakeBiometrics } from '@test/fakes/biometrics'
import { fakeVault } from '@test/fakes/credential_vault'
import { aUserJson } from '@test/builders'
import * as pictureIndex from '@/widgets/image/picture_index'
import { renderPage, renderSettled } from '@test/render'

import { emailFieldOf, LoginPage } from './login_page'

const EMAIL = 'odile.brand@example.test'
const PASSWORD = 'Harbor-Lantern-7'
const LOGIN = 'account/login'
const PROFILE = 'account/getDetails/UserDetails'

/**
 * The defaults describe an account that goes straight home after sign-in. Overrides come last and
 * win, as when a test passes emailVerified: false to reach the code screen.
 */
const aUserMap = (more: Record<string, unknown> = {}) =>
  aUserJson({ _id: 'u-417', email_address: EMAIL, emailVerified: true, signUpTc: true, ...more })

const accepted = (user = aUserMap()): Reply => ({
  body: { success: true, message: 'Login successfully', data: { token: 'bt-9', user } },
})
/**
 * No error status is set: the success flag in the body is what makes this a refusal, unlike the
 * server failures, which carry a status.
 */
const refused = (message: string): Reply => ({ body: { success: false, message } })
const INVALID = 'Invalid credentials. Please try again.'
const GENERAL = 'Something went wrong. Please try again.'
const SOCKET = 'Could not connect to the server. Please try again.'
// As the dialog shows it, its line break read as a blank.
const MAINTENANCE = 'The system is offline for maintenance. Please try again later.'
/**
 * Sign-in loads the profile after the login answer and finishes only when that has succeeded;
 * empty user data is enough for it.
 */
const profileLoaded: Reply = { body: { success: true, userData: {} } }

/**
 * The long type picks the builder's type out of AppState's own parameter. The change runs after
 * the user is filled in, so it can add to or override what is there.
 */
function remembered(
  change: (b: Parameters<NonNullable<Parameters<typeof AppState>[0]>>[0]) => void = () => {},
) {
  return AppState((b) => {
    b.user.replace(User.fromMap(aUserMap()))
    change(b)
  })
}

/** The sign-in screen: the start route for a remembered user, opened over it otherwise. */
async function showSignIn(state: AppState, answers: Answers = {}): Promise<ServiceHarness> {
  // For a remembered user sign-in is already the start route. Without a user the start route shows
  // the landing screen, and sign-in is pushed on top of it.
  const route = state.user === undefined ? '/LoginPage' : 'LoginPage'
  return (await renderPage(route, { state, answers })).harness
}

/** The shell on the harness's store, showing the sign-in screen. */
async function openScreen(state: AppState = AppState()): Promise<ServiceHarness> {
  const h = await showSignIn(state)
  // Lets the work that begins on opening, such as an automatic biometric sign-in, run to its end
  // before a test touches the screen.
  await act(flushAnswers)
  return h
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('Email'), text)
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('Password'), text)
const expectPassword = (text: string) =>
  expect(screen.getByTestId('Password')).toHaveDisplayValue(text)
const expectEmail = (text: string) => expect(screen.getByTestId('Email')).toHaveDisplayValue(text)
async function pressSignIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }))
  // The press only starts the request; its answer arrives in later promise steps, which have to
  // run inside act before the outcome can be read.
  await act(flushAnswers)
}
/**
 * Counts attempts dispatched to the store, which is not the same as requests sent: an address that
 * the screen accepts and the service refuses gives an attempt without a request.
 */
const logins = (h: ServiceHarness) => h.actions.filter((a) => LoginAttempt.is(a))
const top = () => appNavigator.routeNames().at(-1)
const eventNames = () =>
  analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)

beforeEach(() => {
  // Most tests run on a device that cannot check biometrics; those about it say otherwise.
  fakeBiometrics.kinds = []
})

afterEach(() => {
  // The pop-up list lives in a module rather than in the rendered screen, so a dialog left open
  // could reach into the next test.
  act(() => popups.closeAll())
})

describe('the field checks', () => {
  it('refuses "Sign In" on a fresh screen for the empty password only, sending nothing', async () => {
    const h = await openScreen()

    await pressSignIn()

    expect(screen.getByText('Invalid password. Please try again.')).toBeOnTheScreen()
    expect(screen.getByText('A problem has occurred.')).toBeOnTheScreen()
    // The address is empty as well, but on an untouched screen only the password is complained
    // about.
    expect(screen.queryByText('Invalid Email')).toBeNull()
    expect(screen.getByText('Enter Password')).toBeOnTheScreen()
    expect(logins(h)).toEqual([])
    // The refusal comes from the screen itself: neither an action nor a request leaves it.
    expect(h.backend.requests).toEqual([])
  })

  // The three cases pin both halves of the rule: "abc1234" has letters and digits but only 7
  // characters, "abcdefgh" has 8 but no digit, and "abcdefg1" meets both.
  it.each([
    ['seven characters', 'abc1234', true],
    ['eight letters without a digit', 'abcdefgh', true],
    ['eight characters with a letter and a digit', 'abcdefg1', false],
  ])('a password of %s shows "Enter Password": %s', async (_what, password, shown) => {
    await openScreen()
    typePassword(password)
    expect(screen.queryByText('Enter Password') !== null).toBe(shown)
  })

  // "a@b" has no dot and ending after the host, so it is refused; capitals are no obstacle.
  it.each([
    ['a@b', true],
    ['A.B@Example.test', false],
    // The screen lets a one-letter ending through; the service does not.
    ['a@b.c', false],
  ])('"%s" typed shows "Invalid Email": %s', async (email, shown) => {
    await openScreen()
    typeEmail(email)
    expect(screen.queryByText('Invalid Email') !== null).toBe(shown)
  })

  // Two faults are told in one joint message; a single fault names just the field concerned.
  it.each([
    [
      'a bad address and a bad password',
      'a@b',
      'short',
      'Invalid password and email. Please try again.',
    ],
    ['a bad address', 'a@b', PASSWORD, 'Invalid email. Please try again.'],
    ['a bad password', EMAIL, 'short', 'Invalid password. Please try again.'],
  ])('"Sign In" with %s shows the refusal and sends nothing', async (_what, email, pw, text) => {
    const h = await openScreen()
    typeEmail(email)
    typePassword(pw)

    await pressSignIn()

    expect(screen.getByText(text)).toBeOnTheScreen()
    // "Try Again" closes the dialog and does not send the form by itself, as the empty list of
    // attempts then shows.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(screen.queryByText(text)).toBeNull()
    expect(logins(h)).toEqual([])
  })
})

describe('e-mail sign-in', () => {
  async function signIn(h: ServiceHarness, email = `${EMAIL.toUpperCase()} `) {
    typeEmail(email)
    typePassword(PASSWORD)
    await pressSignIn()
    return h
  }

  /** An e-mail sign-in on a device with biometrics, answering its offer with "Yes". */
  async function answerOfferYes(): Promise<ServiceHarness> {
    // Overrides the empty list set before each test, since without a biometric kind the offer does
    // not appear.
    fakeBiometrics.kinds = ['fingerprint']
    const h = await openScreen()
    h.backend.on('POST', LOGIN, accepted())
    h.backend.on('POST', PROFILE, profileLoaded)
    await signIn(h, EMAIL)
    // The offer comes up only after the login and profile answers, so it is waited for.
    await screen.findByText('Do you want to setup biometrics?')

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }))
    await act(flushAnswers)
    return h
  }

  it('sends the address and the password and routes the user home', async () => {
    const h = await openScreen()
    h.backend.on('POST', LOGIN, accepted())
    h.backend.on('POST', PROFILE, profileLoaded)

    await signIn(h)

    // Compares the raw text, which fixes the field names, their order and the explicit null as
    // well as the values.
    expect(h.backend.to(LOGIN).map((r) => r.text)).toEqual([
      `{"email_address":"${EMAIL}","password":"${PASSWORD}","firebase_devicetoken":null,"isSocialLogin":false}`,
    ])
    await waitFor(() => expect(top()).toBe('/'))
    expect(eventNames()).toContain('Login Page_Login_Button_Normal Login')
    expect(analyticsRecorder.events.find((e) => e.kind === 'identify')?.name).toBe('u-417')
    // The device has no biometrics in this test, so no offer may stand between sign-in and home.
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
  })

  it.each<[string, AppState, string[]]>([
    ['over the landing screen', AppState(), ['LoginPage', '/LoginPage']],
    ['as the start route of a remembered user', remembered(), ['LoginPage']],
  ])('opened %s, leaves home as the only route', async (_w, state, before) => {
    const h = await openScreen(state)
    expect(appNavigator.routeNames()).toEqual(before)
    h.backend.on('POST', LOGIN, accepted())
    h.backend.on('POST', PROFILE, profileLoaded)

    await signIn(h)

    // Home replaces the whole stack, whichever way sign-in was opened, so going back cannot lead
    // to sign-in or landing.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/']))
    expect(screen.queryByTestId('LandingPage')).toBeNull()
  })

  // The switch has three states. Absent means the user has not answered yet and is asked; false
  // and true are both answers, and neither is asked again.
  it.each([
    ['absent', true, undefined],
    ['declined', false, false],
    ['on', false, true],
  ])('with the switch %s, a device with biometrics offers them: %s', async (_w, offered, sw) => {
    fakeBiometrics.kinds = ['fingerprint']
    const h = await openScreen(
      AppState((b) => {
        // For the absent case the field is left untouched, because false would already count as an
        // answer.
        if (sw !== undefined) b.biometric_Enable = sw
      }),
    )
    h.backend.on('POST', LOGIN, accepted())
    h.backend.on('POST', PROFILE, profileLoaded)

    await signIn(h)

    // Waits until either outcome has arrived. Checking at once for a missing offer could pass
    // merely because the answers were still on their way.
    await waitFor(() =>
      expect(screen.queryByText('Do you want to setup biometrics?') !== null || top() === '/').toBe(
        true,
      ),
    )
    expect(screen.queryByText('Do you want to setup biometrics?') !== null).toBe(offered)
    expect(top() === '/').toBe(!offered)
  })

  it('turns biometric sign-in on from the offer and keeps the password in the vault only', async () => {
    const h = await answerOfferYes()

    // The password goes to the vault together with its address, which biometric sign-in later
    // compares with the kept user name.
    expect(fakeVault.saved).toEqual({ email: EMAIL, password: PASSWORD })
    expect(h.store.getState().biometric_Enable).toBe(true)
    // The store receives the switch but not the password.
    expect(h.store.getState().biometric_Password).toBeUndefined()
    await waitFor(() => expect(top()).toBe('/'))
    expect(screen.queryByText('Do you want to setup biometrics?')).toBeNull()
  })

  it('leaves the switch unanswered when the prompt fails during the offer, and routes on', async () => {
    // The user says "Yes" to the offer but then does not pass the device's prompt. Sign-in itself
    // has already succeeded, so the way home stays open.
    fakeBiometrics.passes = false
    const h = await answerOfferYes()

    await waitFor(() => expect(top()).toBe('/'))
    expect(screen.queryByText('Do you want to setup biometrics?')).toBeNull()
    // Still absent: the next sign-in asks again.
    expect(h.store.getState().biometric_Enable).toBeUndefined()
    expect(fakeVault.saved).toBeUndefined()
  })

  it('empties the password after a refusal and shows the sentence-cased text with "Got it!"', async () => {
    const h = await openScreen()
    h.backend.on('POST', LOGIN, refused('Incorrect email or password.'))

    await signIn(h)

    // The backend's own wording is replaced here by a general text; biometric sign-in, by
    // contrast, shows it unchanged.
    expect(screen.getByText('Invalid credentials. Please try again.')).toBeOnTheScreen()
    expectPassword('')
    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }))
    expect(screen.queryByText('Invalid credentials. Please try again.')).toBeNull()
    // The refusal also has to end the loading state, or the loader would stay over the form.
    expect(h.store.getState().loading).toBe(false)
  })

  // Server or connection trouble is told as it is and keeps the typed password; only the
  // backend's no is "Invalid credentials" and empties it.
  it.each<{
    what: string
    login: Reply
    /**
     * The answer to the profile request, needed only where the login itself is accepted.
     */
    profile?: Reply
    /**
     * Tells two rows apart whose request fails alike: with the device online the text speaks of
     * the server, with it offline of the missing internet connection.
     */
    offline?: true
    text: string
    /**
     * Whether the typed password is still in its field afterwards. It is emptied when the
     * credentials were refused, and kept when trying again with the same ones may work.
     */
    kept: boolean
  }>([
    { what: 'a refusal', login: refused('Nope'), text: INVALID, kept: false },
    // Nobody was signed in, so a 401 to the sign-in itself is a refusal, not a session end.
    { what: 'a 401', login: { status: 401 }, text: INVALID, kept: false },
    {
      what: 'a 500',
      login: { status: 500 },
      text: 'The server had a problem. Please try again later.',
      kept: true,
    },
    {
      what: 'an HTML page',
      login: { text: '<html><body>Down</body></html>' },
      text: GENERAL,
      kept: true,
    },
    { what: 'truncated JSON', login: { text: '{"success":true,"da' }, text: GENERAL, kept: true },
    {
      what: 'an answer without a user',
      login: { body: { success: true, data: { token: 'bt-9' } } },
      text: GENERAL,
      kept: true,
    },
    { what: 'a dropped connection', login: { network: true }, text: SOCKET, kept: true },
    {
      what: 'no internet',
      login: { network: true },
      offline: true,
      text: 'No internet connection',
      kept: true,
    },
    { what: 'a connect time-out', login: { hang: true }, text: MAINTENANCE, kept: true },
    {
      what: 'a receive time-out',
      login: { hang: true, connected: true },
      text: 'The server took too long to answer. Please try again later.',
      kept: true,
    },
    {
      what: 'a profile that fails to load',
      login: accepted(),
      profile: { status: 500 },
      text: 'The server had a problem. Please try again later.',
      kept: true,
    },
  ])(
    'after $what it shows "$text"; password kept: $kept',
    async ({ login, profile, offline, text, kept }) => {
      const h = await openScreen()
      h.backend.on('POST', LOGIN, login)
      if (profile !== undefined) h.backend.on('POST', PROFILE, profile)
      if (offline) fakeNetwork.online = false

      await signIn(h, EMAIL)
      // Moves the clock far enough for the two hanging answers to run into their time-outs; the
      // other rows have failed before this.
      await act(() => jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS))

      expect(screen.getByText(text)).toBeOnTheScreen()
      // Checked together with the text, since a message for one kind of failure with the field
      // handling of the other would mislead the user.
      expectPassword(kept ? PASSWORD : '')
      // Never half signed in, and still here to try again.
      expect([h.store.getState().token, h.store.getState().user]).toEqual([undefined, undefined])
      // In the profile row the login was accepted with a token, yet neither token nor user reached
      // the store and the screen did not change: both requests must succeed before anything is
      // kept.
      expect(top()).toBe('/LoginPage')
      expect(screen.queryByTestId('Loader')).toBeNull()
    },
  )

  // The same failure as the dropped connection above, but without moving the clock on, so the
  // message must not depend on a time-out.
  it('keeps the password when the server cannot be reached', async () => {
    const h = await openScreen()
    h.backend.on('POST', LOGIN, { network: true })

    await signIn(h)

    expect(screen.getByText('Could not connect to the server. Please try again.')).toBeOnTheScreen()
    expectPassword(PASSWORD)
  })

  it('refuses an address the service does not take, without a request and with the loader gone', async () => {
    const h = await openScreen()

    // This address passes the screen's check, so an attempt is dispatched and the refusal comes
    // from the service instead.
    await signIn(h, 'a@b.c')

    expect(screen.getByText('Invalid credentials. Please try again.')).toBeOnTheScreen()
    expect(h.backend.to(LOGIN)).toEqual([])
    // No answer will ever arrive to stop the loader on this path, so the refusal has to stop it.
    expect(screen.queryByTestId('Loader')).toBeNull()
  })

  it('sends an unverified account to the code screen with a new code and no offer', async () => {
    // The device could offer biometrics, so the missing offer is due to the unverified address and
    // not to the device.
    fakeBiometrics.kinds = ['fingerprint']
    const h = await openScreen()
    h.backend.on('POST', LOGIN, accepted(aUserMap({ emailVerified: false })))
    // The profile is still loaded before the user is led to the code screen.
    h.backend.on('POST', PROFILE, profileLoaded)
    h.backend.on('POST', 'email/sendVerification', { body: { success: true, message: '' } })

    await signIn(h, EMAIL)

    await waitFor(() => expect(top()).toBe('/PasswordOTPPage'))
    expect(h.backend.to('email/sendVerification')[0]?.body).toMatchObject({ email: EMAIL })
    // The code's answer comes once sign-in has given way to the code screen, and is told there.
    await act(flushAnswers)
    expect(screen.getByTestId('InfoPopup')).toHaveTextContent(/verif/i)
    expect(screen.queryByText('Do you want to setup biometrics?')).toBeNull()
    expect(eventNames()).toContain('Login Page_Login_Button_Normal Login (Email Verification)')
  })
})

describe('biometric sign-in', () => {
  // The screen starts biometric sign-in by itself only when both the switch and a kept user name
  // are present; a state with just one of them waits for input.
  const enabled = (username: string | undefined = EMAIL) =>
    remembered((b) => {
      b.biometric_Enable = true
      if (username !== undefined) b.biometric_Username = username
    })

  // Runs after the file-wide beforeEach, which empties the biometric kinds, so these values are
  // the ones in force.
  beforeEach(() => {
    fakeBiometrics.kinds = ['fingerprint']
    fakeVault.saved = { email: EMAIL, password: PASSWORD }
  })

  it('starts by itself and signs in with the password the vault releases', async () => {
    // The answers go in before the screen is shown, because nothing is pressed here: the prompt
    // and the login follow from opening it.
    const h = await showSignIn(enabled(), {
      [`POST ${LOGIN}`]: accepted(),
      [`POST ${PROFILE}`]: profileLoaded,
    })
    await act(flushAnswers)

    expect(fakeBiometrics.prompts).toEqual(['Please use biometrics to log in'])
    // The same endpoint as the form, but with isSocialLogin true where the form sends false.
    expect(h.backend.to(LOGIN)[0]?.body).toEqual({
      email_address: EMAIL,
      password: PASSWORD,
      firebase_devicetoken: null,
      isSocialLogin: true,
    })
    await waitFor(() => expect(top()).toBe('/'))
    expect(eventNames()).toContain('Login Page_Login_Biometrics_Biometrics Login')
  })

  // Each arrangement is a function so that it runs inside its own test, after the defaults have
  // been set, and not while the table is being built.
  it.each([
    ['the prompt is not passed', () => void (fakeBiometrics.passes = false)],
    ['the vault holds nothing', () => void (fakeVault.saved = undefined)],
    [
      'the vault holds another address',
      () => void (fakeVault.saved = { email: 'x@example.test', password: PASSWORD }),
    ],
    ['the kept password is empty', () => void (fakeVault.saved = { email: EMAIL, password: '' })],
  ])('shows "Could not perform biometric login" and sends nothing when %s', async (_w, arrange) => {
    arrange()
    const h = await openScreen(enabled())

    expect(screen.getByText('Could not perform biometric login')).toBeOnTheScreen()
    // A vault entry for another address must not be used: otherwise the kept user name would be
    // sent with a password belonging to someone else.
    expect(logins(h)).toEqual([])
  })

  it.each([
    ['the switch is off', remembered((b) => void (b.biometric_Enable = false))],
    ['no user name is kept', remembered((b) => void (b.biometric_Enable = true))],
  ])('waits for input when %s', async (_what, state) => {
    const h = await openScreen(state)
    // Not even the prompt may appear, which is stricter than sending nothing.
    expect(fakeBiometrics.prompts).toEqual([])
    expect(logins(h)).toEqual([])
  })

  it("shows the backend's refusal as it came and empties the password", async () => {
    let answer = () => {}
    // Holds the login answer back until the test calls answer, which leaves a moment to type while
    // the request is under way.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    await showSignIn(enabled(), {
      [`POST ${LOGIN}`]: () => answered.then(() => refused('Incorrect email or password.')),
    })
    // Something has to stand in the field, since an empty one would prove nothing about being
    // emptied.
    typePassword('typed-meanwhile-1')

    answer()
    await act(flushAnswers)

    expect(screen.getByText('Incorrect email or password.')).toBeOnTheScreen()
    expectPassword('')
  })

  // Trouble on the server says nothing about the credentials, so text typed in the meantime stays,
  // unlike after a refusal.
  it.each<[string, Reply, string]>([
    ['a 503', { status: 503 }, 'The server had a problem. Please try again later.'],
    ['an HTML page', { text: '<html>Down</html>' }, GENERAL],
  ])('tells %s as it is and keeps what was typed', async (_what, reply, text) => {
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const h = await showSignIn(enabled(), { [`POST ${LOGIN}`]: () => answered.then(() => reply) })
    typePassword('typed-meanwhile-1')

    answer()
    await act(flushAnswers)

    expect(screen.getByText(text)).toBeOnTheScreen()
    expectPassword('typed-meanwhile-1')
    expect(h.store.getState().token).toBeUndefined()
  })

  // The rule for unverified accounts holds for this way in too: the code screen with a newly sent
  // code, not home.
  it('sends an unverified account to the code screen', async () => {
    const h = await showSignIn(enabled(), {
      [`POST ${LOGIN}`]: accepted(aUserMap({ emailVerified: false })),
      [`POST ${PROFILE}`]: profileLoaded,
      'POST email/sendVerification': { body: { success: true, message: '' } },
    })
    await act(flushAnswers)

    await waitFor(() => expect(top()).toBe('/PasswordOTPPage'))
    expect(h.backend.to('email/sendVerification')[0]?.body).toMatchObject({ email: EMAIL })
  })
})

describe('the remembered address', () => {
  // An address of "-" stands for none, so the field starts empty instead of showing the dash.
  it.each([
    ['an address', EMAIL, EMAIL],
    ['"-"', '-', ''],
  ])('a user with %s is prefilled with %j', async (_what, address, shown) => {
    await openScreen(
      AppState((b) => void b.user.replace(User.fromMap(aUserMap({ email_address: address })))),
    )
    expectEmail(shown)
  })

  it('signs a known user out from the back arrow and then forgets the address', async () => {
    const h = await openScreen(remembered())
    expectEmail(EMAIL)

    fireEvent.press(screen.getByTestId('Back'))
    // The landing route is recorded at once, while the store is checked only after the clock has
    // moved on by 100 ms.
    expect(h.routes).toEqual(['/LandingPage'])
    await act(() => jest.advanceTimersByTimeAsync(100))

    expect(h.store.getState().user).toBeUndefined()
    // Reads the kept field straight from the store, because the sign-in screen is no longer there
    // to show it.
    expect(emailFieldOf(h.store).text).toBe('')
  })

  it('keeps what was typed for the next visit while no user is signed out', async () => {
    await openScreen()
    typeEmail('typed@example.test')
    // Removing every route takes the sign-in screen down, so the text can only survive outside the
    // component.
    act(() => appNavigator.pushNamedAndRemoveAll('/LandingPage'))
    await screen.findByTestId('LandingPage')
    act(() => appNavigator.pushNamed('/LoginPage'))
    await act(flushAnswers)
    expectEmail('typed@example.test')
  })

  it('starts empty in another store, whatever was typed in the last one', async () => {
    await openScreen()
    typeEmail('typed@example.test')
    // Opening again brings a new store. The kept address belongs to one store, so it must not turn
    // up in another through shared module state.
    screen.unmount()
    await openScreen()
    expectEmail('')
  })
})

describe('password recovery', () => {
  const pressReset = async () => {
    fireEvent.press(screen.getByTestId('ResetPasswordLink'))
    await act(flushAnswers)
  }

  // The user has not typed an address here, so the request screen opens to ask for one and no code
  // is sent yet.
  it('opens the request screen for a prefilled address that was not edited', async () => {
    const h = await openScreen(remembered())
    await pressReset()
    expect(top()).toBe('/ForgotPasswordPage')
    expect(h.backend.requests).toEqual([])
  })

  it('sends a code to a typed address and opens the code screen with it and the token', async () => {
    const h = await openScreen()
    h.backend.on('POST', 'email/sendForgotPasswordVerification', {
      body: { success: true, token: 'rt-55' },
    })
    typeEmail(EMAIL)

    await pressReset()

    expect(h.backend.to('email/sendForgotPasswordVerification')[0]?.body).toEqual({ email: EMAIL })
    await waitFor(() => expect(top()).toBe('/ForgotPasswordVerificationPage'))
    // The token from the backend's answer travels on as a route argument next to the address.
    expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({ username: EMAIL, token: 'rt-55' })
  })

  it.each<[string, Reply, string]>([
    ['an unreachable backend', { network: true }, SOCKET],
    ['an answer that is no JSON', { text: '<html>Bad gateway</html>' }, 'Something went wrong.'],
    ['an answer that is no envelope', { text: '[1,2]' }, 'Something went wrong.'],
    ['a server error', { status: 500 }, 'The server had a problem. Please try again later.'],
  ])("tells of %s in the client's words, never a failure's own text", async (_, reply, text) => {
    const h = await openScreen()
    h.backend.on('POST', 'email/sendForgotPasswordVerification', reply)
    typeEmail(EMAIL)

    await pressReset()

    // A part of the text is enough, so the short "Something went wrong." matches a longer message
    // that begins with it.
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen()
    // Words that would betray a raw failure text must not appear anywhere on the screen.
    expect(screen.queryByText(/exception|network error|json/i)).toBeNull()
  })

  it('shows a refused request with "Try Again", which stops the loader', async () => {
    const h = await openScreen()
    h.backend.on('POST', 'email/sendForgotPasswordVerification', refused('User not found'))
    typeEmail(EMAIL)

    await pressReset()

    expect(screen.getByText('User not found')).toBeOnTheScreen()
    expect(h.lines).toContain('Error on the page')
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(screen.queryByText('User not found')).toBeNull()
    // Closing the dialog is what ends the loading state here, so StopLoading has to be the last
    // action recorded.
    expect(h.types().at(-1)).toBe('StopLoading')
  })
})

describe('the social row', () => {
  it('starts one provider flow for two quick taps and comes back after 3 s', async () => {
    const h = await openScreen()

    fireEvent.press(screen.getByTestId('SocialSignIn0'))
    // The button disappears with the first tap, which leaves nothing for a second one to hit. It
    // stays away for 2999 ms and is back with the next millisecond, at 3000.
    expect(screen.queryByTestId('SocialSignIn0')).toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(2999))
    expect(screen.queryByTestId('SocialSignIn0')).toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(1))

    expect(screen.getByTestId('SocialSignIn0')).toBeOnTheScreen()
    expect(h.actions.filter((a) => GoogleLoginAttempt.is(a))).toHaveLength(1)
  })

  it.each([
    ['ios', ['SocialSignIn0', 'SocialSignIn2', 'SocialSignIn3'], true],
    ['android', ['SocialSignIn0', 'SocialSignIn2'], true],
    ['web', [], false],
  ] as const)(
    'offers Google and LinkedIn on a device, Apple only on iOS, none in a browser (%s)',
    async (os, shown, withDivider) => {
      // The platform has to be set before the screen opens, since it decides which buttons are
      // drawn.
      jest.replaceProperty(Platform, 'OS', os)
      await openScreen()
      const ids = ['SocialSignIn0', 'SocialSignIn1', 'SocialSignIn2', 'SocialSignIn3']
      // All four possible ids are asked for, so a button that should be absent would show up in
      // the list as well.
      expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown)
      expect(screen.queryByTestId('SocialRow') !== null).toBe(withDivider)
      // "OR" stands between the buttons and the form, so it goes with the buttons.
      expect(screen.queryByText('OR') !== null).toBe(withDivider)
      // The headings of the form do not depend on the buttons and stay on each platform.
      expect(screen.getByText('Sign in:')).toBeOnTheScreen()
      expect(screen.getByText('Enter your details below:')).toBeOnTheScreen()
    },
  )
})

describe('the pictures of the sign-in screen', () => {
  // Before the signed-in code has loaded, only the way in's own pictures exist.
  beforeEach(() => pictureIndex.addPictures(wayInAssets, wayInAssetSizes))
  // The index is shared between tests, so the full set of pictures is handed back to it
  // afterwards.
  afterEach(() => pictureIndex.addPictures(cardAssets, cardAssetSizes))

  it.each([
    ['ios', 'a new user', AppState()],
    ['android', 'a remembered user, its loader on', remembered((b) => (b.initialLoader = true))],
    ['web', 'a new user', AppState()],
  ] as const)('are all bundled with the way in (%s, %s)', async (os, _case, state) => {
    jest.replaceProperty(Platform, 'OS', os)
    // The spy still calls the real lookup and merely records which paths the screen asked for.
    const looked = jest.spyOn(pictureIndex, 'pictureSource')
    await showSignIn(state)
    await act(flushAnswers)
    const paths = looked.mock.calls.map(([path]) => path)
    // Guards the next check, which an empty list of paths would pass without proving anything.
    expect(paths.length).toBeGreaterThan(0)
    expect(paths.filter((path) => pictureIndex.pictureSource(path) === undefined)).toEqual([])
    looked.mockRestore()
  })

  // The check runs one way: each picture of the way in must have the same source and size in the
  // full index, which may hold more.
  it('lists the same pictures as the index of every picture', () => {
    for (const path of Object.keys(wayInAssets)) {
      expect(wayInAssets[path]).toBe(cardAssets[path])
      expect(wayInAssetSizes[path]).toEqual(cardAssetSizes[path])
    }
  })
})

describe('redrawing', () => {
  const harness = harnessPerTest()

  /** The screen alone on the harness's store, counting its draws once it has settled. */
  async function openCounted(): Promise<{ h: ServiceHarness; renders: { count: number } }> {
    const h = harness(remembered())
    const renders = { count: 0 }
    // Drawn without the app shell, so the count covers this screen and not the navigator around
    // it.
    await renderSettled(
      <Profiler id="LoginPage" onRender={() => void renders.count++}>
        <LoginPage />
      </Profiler>,
      { store: h.store },
    )
    // Answers that arrive after mounting can still cause a draw, so they are let through before a
    // test takes its starting count.
    await act(flushAnswers)
    return { h, renders }
  }

  it('is not drawn again when only the kept biometric sign-in changes', async () => {
    const { h, renders } = await openCounted()
    const before = renders.count

    act(() => void h.store.dispatch(BiometricsSuccess({ username: EMAIL, enableBiometrics: true })))

    // Confirms that the store did change; otherwise an unchanged count would say nothing.
    expect(h.store.getState().biometric_Enable).toBe(true)
    expect(renders.count).toBe(before)
  })

  it('is drawn once more when a loader it shows starts', async () => {
    const { h, renders } = await openCounted()
    const before = renders.count
    expect(screen.queryByTestId('Loader')).toBeNull()

    act(() => void h.store.dispatch(StartInitialLoader()))

    // Exactly one draw more: none would leave the loader hidden, and several would mean the screen
    // follows the same change by more than one path.
    expect(renders.count).toBe(before + 1)
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })
})
