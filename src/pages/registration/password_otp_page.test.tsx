/*
 * Drives the verification screen inside the rendered shell: the tests type and press as a user
 * would, then read the requests the backend recorded, the store, the open pop-ups and the route
 * names. The usual path is openScreen with a signed-in account, replies registered on the harness,
 * fillForm, pressFinish and settleAll; finishVerified packs that path for the tests of what
 * follows a good code. Replies are registered before the press that needs them, and nothing
 * arrives until flushAnswers runs inside act. The pop-up stack is a module's own state, so it is
 * emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { User } from '@/models/user'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { ExpiryDigitTextField } from '@/widgets/textFields/expiry_digit_text_field'
import { flushAnswers, type Reply, type ServiceHarness } from '@test/backend'
import { fakeBiometrics } from '@test/fakes/biometrics'
import { aUserJson } from '@test/builders'
import { renderPage } from '@test/render'

import { CONSENT_ROUTE, PROFILE_RELOAD_FAILED } from './password_otp_page'
import { DOES_NOT_MATCH, INVALID_EMAIL, INVALID_PASSWORD } from './password_otp_view'

/**
 * Each path serves twice: to register a reply and to look up the requests sent there.
 */
const VERIFY = 'account/verify/password'
const WALLET = 'cards/add/optimalwallet'
const PROFILE = 'account/getDetails/UserDetails'
const SEND_CODE = 'email/sendVerification'
const UPDATE_USER = 'account/update/user'

/**
 * Mixed case on purpose of comparison: requests carry the address in lower case, while the screen,
 * the resend log and objPrevEmail keep this spelling.
 */
const ADDRESS = 'Tamsin.Arvel@Example.test'

function signedIn(): AppState {
  return AppState((b) => {
    // A good code replaces this token with 'tok-verified', so the value in the store tells whether
    // the answer was taken over.
    b.token = 'tok-signup'
    b.user.replace(
      User((u) => {
        u.id = 'u-7781'
        u.emailAddress = ADDRESS
        u.firstName = 'Tamsin'
        u.lastName = 'Arvel'
        u.email_verified = false
        u.monthlyExpenditure = 1200
        u.annualIncome = 64000
      }),
    )
  })
}

/**
 * The same account as signedIn, but with the address in lower case. An address in this form after
 * the verification therefore comes from the answer and not from the starting state. Fields passed
 * in override the defaults because they are spread last.
 */
const backendUser = (fields: Record<string, unknown> = {}) =>
  aUserJson({
    _id: 'u-7781',
    email_address: 'tamsin.arvel@example.test',
    first_name: 'Tamsin',
    last_name: 'Arvel',
    ...fields,
  })

const verified = { body: { success: true, data: { token: 'tok-verified', user: backendUser() } } }
const walletAdded = { body: { success: true } }
const profile: Reply = { body: { success: true, userData: {} } }

/** The shell on the harness's store with the verification screen over the first route. */
async function openScreen(): Promise<ServiceHarness> {
  return (await renderPage('/PasswordOTPPage', { state: signedIn() })).harness
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('PasswordBox'), text)
const typeConfirmation = (text: string) =>
  fireEvent.changeText(screen.getByTestId('ConfirmPasswordBox'), text)
/**
 * changeText hands over the whole text instead of adding to it, so '441' after '4417' stands for
 * deleting a digit.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('DigitField'), text)
const pressFinish = () => fireEvent.press(screen.getByRole('button', { name: 'Finish' }))
/**
 * queryByText gives null where getByText would throw, so absence can be asserted as plainly as
 * presence.
 */
const shown = (text: string) => screen.queryByText(text) !== null

/**
 * The code goes in last, when both passwords are already valid. Even so the form does not submit:
 * completing the code sets codeComplete but leaves the stored enabled flag false until "Finish" is
 * pressed.
 */
function fillForm(code = '4417') {
  typePassword('cobalt55')
  typeConfirmation('cobalt55')
  typeCode(code)
}

/** Lets the answers come, then the frame callback that clears the saved goal. */
async function settleAll(): Promise<void> {
  await act(flushAnswers)
  // Needs jest's fake timers. The wallet's success defers clearSavedGoal with
  // requestAnimationFrame, and 50 ms is longer than one frame at 60 per second (about 17 ms).
  await act(() => jest.advanceTimersByTimeAsync(50))
  // A second flush for whatever the first answers or the frame callback set going.
  await act(flushAnswers)
}

/** The filled form sent: the code is accepted, the wallet added, the profile answers so. */
async function finishVerified(profileReply: Reply = profile): Promise<ServiceHarness> {
  const h = await openScreen()
  // The replies must be in place before the press, because finish dispatches the verification and
  // the wallet request in one go.
  h.backend.on('POST', VERIFY, verified)
  h.backend.on('POST', WALLET, walletAdded)
  h.backend.on('POST', PROFILE, profileReply)
  fillForm()

  pressFinish()
  await settleAll()
  return h
}

// A dialog left open would outlive its test and show up in the next one's popups.current().
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the form', () => {
  // Empty fields show no error by themselves; only the press turns both checks to 'flagged', which
  // shows the error whatever the text.
  it('flags both fields on "Finish" with nothing typed; a valid password clears both', async () => {
    const h = await openScreen()

    pressFinish()
    expect([shown(INVALID_PASSWORD), shown(DOES_NOT_MATCH)]).toEqual([true, true])

    // Typing in one field rechecks the pair and replaces both flags. The confirmation falls back
    // to 'invalid', and with empty text that shows nothing.
    typePassword('cobalt55')
    expect([shown(INVALID_PASSWORD), shown(DOES_NOT_MATCH)]).toEqual([false, false])
    expect(h.backend.requests).toEqual([])
  })

  it('flags only the confirmation when the password is valid', async () => {
    const h = await openScreen()
    // With the password valid, pressFinish reaches its second branch and flags the confirmation
    // alone.
    typePassword('cobalt55')
    typeCode('4417')

    pressFinish()

    expect([shown(INVALID_PASSWORD), shown(DOES_NOT_MATCH)]).toEqual([false, true])
    expect(h.backend.requests).toEqual([])
  })

  // In the last row the two texts are equal, yet both errors show: the pair counts as valid only
  // when the password itself is.
  it.each([
    ['an 8-character password with a letter and a digit', 'cobalt55', 'cobalt55', []],
    ['a confirmation that differs', 'cobalt55', 'cobalt56', [DOES_NOT_MATCH]],
    ['a password without a digit', 'cobaltic', 'cobaltic', [INVALID_PASSWORD, DOES_NOT_MATCH]],
  ])('shows the plain checks while typing: %s', async (_what, pw, conf, errors) => {
    await openScreen()

    typePassword(pw)
    typeConfirmation(conf)

    // The filter keeps the order of this array, so a row must list the password's error before the
    // confirmation's.
    expect([INVALID_PASSWORD, DOES_NOT_MATCH].filter(shown)).toEqual(errors)
  })

  it('says and sends nothing on "Finish" while only the code is missing', async () => {
    const h = await openScreen()
    typePassword('cobalt55')
    typeConfirmation('cobalt55')
    // Three of four digits leave codeComplete false. Both checks are valid, so pressFinish matches
    // none of its branches.
    typeCode('441')

    pressFinish()
    await act(flushAnswers)

    expect([shown(INVALID_PASSWORD), shown(DOES_NOT_MATCH)]).toEqual([false, false])
    expect(h.backend.requests).toEqual([])
  })

  it('shows the address with the resend link', async () => {
    await openScreen()
    // The view prints the address as the store holds it, capitals included.
    expect(screen.getByTestId('VerificationAddress')).toHaveTextContent(ADDRESS)
    expect(screen.getByTestId('ResendCode')).toHaveTextContent('RESEND CODE')
  })
})

describe('submitting', () => {
  it('does not submit on the first completion of the code; "Finish" does, then a 4th digit', async () => {
    const h = await openScreen()
    // A refusal keeps the screen open, which the second submission needs.
    h.backend.on('POST', VERIFY, { body: { success: false, message: 'Code is not valid.' } })
    h.backend.on('POST', WALLET, walletAdded)

    fillForm()
    await act(flushAnswers)
    // enabled was still false when the fourth digit came, so the completion alone sent nothing.
    expect(h.backend.requests).toEqual([])

    pressFinish()
    // Checked before any answer is flushed: finish dispatches StartLoading ahead of its requests,
    // so the loader is up right after the press.
    expect(screen.getAllByTestId('Loader').length).toBeGreaterThan(0)
    await settleAll()
    expect(h.backend.to(VERIFY)).toHaveLength(1)
    act(() => popups.closeAll())

    // The press stored enabled as true and editing the code does not reset it. Going from '441' to
    // '4418' completes the code again, and this time the completion submits.
    typeCode('441')
    typeCode('4418')
    await settleAll()

    // The raw text is compared, which also pins the order of the keys and the lower-cased address.
    expect(h.backend.to(VERIFY).map((r) => r.text)).toEqual([
      '{"email_address":"tamsin.arvel@example.test","password":"cobalt55","confirm_password":"cobalt55","code":"4417"}',
      '{"email_address":"tamsin.arvel@example.test","password":"cobalt55","confirm_password":"cobalt55","code":"4418"}',
    ])
    // Every submission asks for the wallet again, whatever the code.
    expect(h.backend.to(WALLET).map((r) => r.body)).toEqual([
      { user_id: 'u-7781', firebase_token: null },
      { user_id: 'u-7781', firebase_token: null },
    ])
  })

  it('submits a short code when the code entry is done with both passwords valid', async () => {
    const h = await openScreen()
    h.backend.on('POST', VERIFY, { body: { success: false, message: 'Code is not valid.' } })
    h.backend.on('POST', WALLET, walletAdded)
    typePassword('cobalt55')
    typeConfirmation('cobalt55')
    // Two digits do not complete the code, so only the done action can submit here.
    typeCode('44')

    // The field runs no done action of its own; the screen's is reached through its props.
    const entry = screen.UNSAFE_getByType(ExpiryDigitTextField) as unknown as {
      readonly props: { readonly onDone: () => void }
    }
    // onCodeDone counts the code as complete at whatever length and works out enabled from that at
    // once, so '44' is sent without a press of "Finish".
    act(() => entry.props.onDone())
    await settleAll()

    expect(h.backend.to(VERIFY).map((r) => r.body)).toEqual([
      expect.objectContaining({ code: '44' }),
    ])
    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/Code is not valid\./)
  })

  it('keeps every input after a refused code; "Try Again" closes the dialog', async () => {
    const h = await openScreen()
    // The reply is in capitals and the dialog is expected in sentence case, so the rewording on
    // the way between them is covered too.
    h.backend.on('POST', VERIFY, { body: { success: false, message: 'THE CODE HAS EXPIRED.' } })
    h.backend.on('POST', WALLET, walletAdded)
    fillForm()

    pressFinish()
    await settleAll()

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/The code has expired\./)
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(popups.current()).toEqual([])
    // "Try Again" on this dialog only closes it. The loading was ended by the refusal itself,
    // unlike the wallet's dialog, whose button has to end it.
    expect(h.store.getState().loading).toBe(false)
    // Reads the value prop of the rendered input, which is what the user would still see in the
    // field.
    const valueOf = (id: string) =>
      (screen.getByTestId(id) as unknown as { props: { value: string } }).props.value
    expect(['PasswordBox', 'ConfirmPasswordBox', 'DigitField'].map(valueOf)).toEqual([
      'cobalt55',
      'cobalt55',
      '4417',
    ])
    expect(appNavigator.routeNames().at(-1)).toBe('/PasswordOTPPage')
  })

  it('shows "Something went wrong with user creation" when the request fails', async () => {
    const h = await openScreen()
    h.backend.on('POST', VERIFY, { network: true })
    h.backend.on('POST', WALLET, walletAdded)
    fillForm()

    pressFinish()
    await settleAll()

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
      /Something went wrong with user creation/,
    )
  })

  it('shows a refused wallet; its "Try Again" ends the loading', async () => {
    const h = await openScreen()
    // An unanswered verification leaves the loading on, so the loading seen below can be ended
    // only by the wallet's dialog.
    h.backend.on('POST', VERIFY, { hang: true })
    h.backend.on('POST', WALLET, { body: { success: false, message: 'No wallet for you.' } })
    fillForm()

    pressFinish()
    await settleAll()

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/No wallet for you\./)
    // The wallet's refusal does not stop the loading; closeErrorPopup does, when the button is
    // pressed.
    expect(h.store.getState().loading).toBe(true)
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(h.store.getState().loading).toBe(false)
    expect(popups.current()).toEqual([])
  })
})

describe('after the verification', () => {
  it('opens the consent screen at once on a device without biometrics', async () => {
    // An empty list makes canCheckBiometrics false, so offerBiometrics skips the pop-up and goes
    // straight to openConsent.
    fakeBiometrics.kinds = []
    // The spies go in before the form is sent, as the steps are logged while the answers arrive.
    const custom = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const identify = jest.spyOn(AnalyticsService, 'createIdentifyEntryAsync')
    const h = await finishVerified()

    expect(h.store.getState().token).toBe('tok-verified')
    // The verification screen is closed before the consent screen is pushed, so going back cannot
    // lead to it.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', CONSENT_ROUTE])
    expect(popups.current()).toEqual([])
    // Keeps the entries logged under this page's name, whatever else logs through the same
    // service.
    const steps = custom.mock.calls.filter(([, , entry]) => entry?.pageName === 'PasswordOtpPage')
    // arrayContaining ignores order: the verification and the wallet are answered independently,
    // so neither step is bound to be logged first.
    expect(steps.map(([id, detail, entry]) => [id, detail, entry])).toEqual(
      expect.arrayContaining([
        [
          'u-7781',
          'Password_OTP_Verified',
          {
            pageName: 'PasswordOtpPage',
            popupTitle: '',
            widgetType: 'PasswordOTP',
            properties: { user: 'tamsin.arvel@example.test' },
          },
        ],
        [
          'u-7781',
          'Onboarding_GoalOptimalWallet_Added',
          expect.objectContaining({ widgetType: 'Goal' }),
        ],
      ]),
    )
    expect(identify).toHaveBeenCalledWith('u-7781', 'tamsin.arvel@example.test', 'Tamsin', 'Arvel')
    // The goal being chosen was reset once the wallet was in.
    expect(h.store.getState().savedGoal?.navToPage).toBe(' ')
  })

  it('offers biometrics; "No" closes the offer and this screen for the consent screen', async () => {
    // The offer appears only after the profile has loaded, as it is made in the callback given to
    // _checkUserInfo.
    const h = await finishVerified()
    expect(screen.getByTestId('ConfirmationPopup')).toHaveTextContent(
      /Do you want to setup biometrics\?/,
    )

    fireEvent.press(screen.getByRole('button', { name: 'No' }))
    // What "No" starts may finish later than the press, so the answers and timers are run out
    // before the routes are read.
    await settleAll()

    expect(h.store.getState().biometric_Enable).toBe(false)
    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames()).toEqual(['LoginPage', CONSENT_ROUTE])
  })

  it('goes on to the consent screen when the profile does not reload', async () => {
    // The failed profile ends the initial loader without a success call. watchProfileReload sees
    // the flag rise and fall and runs goOnWithoutProfile.
    const h = await finishVerified({ status: 500, body: {} })

    // Both flags are checked because the view counts as loading while either is set. The token
    // shows that the failed reload does not undo the sign-in.
    const { loading, initialLoader, token } = h.store.getState()
    expect({ loading, initialLoader, token }).toEqual({
      loading: false,
      initialLoader: false,
      token: 'tok-verified',
    })
    // The consent screen is also where the normal path ends, so the log line is what tells this
    // path apart.
    expect(h.lines).toContain(PROFILE_RELOAD_FAILED)
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', CONSENT_ROUTE])
  })
})

describe('the code and the address', () => {
  it('sends a new code on "RESEND CODE" and says so', async () => {
    const custom = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const h = await openScreen()
    h.backend.on('POST', SEND_CODE, {
      body: { success: true, message: 'Sent', user: backendUser({ emailVerified: false }) },
    })

    fireEvent.press(screen.getByTestId('ResendCode'))
    await act(flushAnswers)

    // resend passes the address on as stored, and the lower-casing happens further along. The step
    // logged before it keeps the capitals.
    expect(h.backend.to(SEND_CODE).map((r) => r.body)).toEqual([
      expect.objectContaining({ email: 'tamsin.arvel@example.test', checkValidation: false }),
    ])
    expect(custom).toHaveBeenCalledWith('u-7781', 'OTP_Code_Resend', {
      pageName: 'PasswordOtpPage',
      popupTitle: '',
      widgetType: 'Button',
      properties: { user: ADDRESS },
    })
    expect(screen.getByTestId('InfoPopup')).toHaveTextContent(
      /Another verification code has been sent/,
    )
  })

  it('ignores "RESEND CODE" while loading', async () => {
    const h = await openScreen()
    // With neither request answered, the loading stays on for the whole test.
    h.backend.on('POST', VERIFY, { hang: true })
    h.backend.on('POST', WALLET, { hang: true })
    fillForm()
    pressFinish()

    // The link can still be pressed while loading; the guard in its handler drops the press.
    fireEvent.press(screen.getByTestId('ResendCode'))
    await act(flushAnswers)

    expect(h.backend.to(SEND_CODE)).toEqual([])
  })

  it('refuses a bad new address over the change dialog, which stays open', async () => {
    const h = await openScreen()

    fireEvent.press(screen.getByTestId('ChangeEmail'))
    fireEvent.changeText(screen.getByTestId('NewEmailAddress'), 'tamsin@')
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }))

    // The stack lists the oldest pop-up first, so the error lies on top of the input dialog it
    // refers to.
    expect(popups.current().map((p) => p.options.testID)).toEqual(['InputPopup', 'ErrorPopup'])
    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(new RegExp(INVALID_EMAIL))
    expect(h.backend.to(UPDATE_USER)).toEqual([])
  })

  it('changes the address; the next resend and submission use the new one', async () => {
    const h = await openScreen()
    h.backend.on('POST', UPDATE_USER, {
      body: { success: true, objN: 'email_address', objV: 'tamsin.new@example.test' },
    })
    h.backend.on('POST', SEND_CODE, { body: { success: true, message: '' } })
    // Left unanswered, since only the body of the submission matters here.
    h.backend.on('POST', VERIFY, { hang: true })

    fireEvent.press(screen.getByTestId('ChangeEmail'))
    const typeAddress = (text: string) =>
      fireEvent.changeText(screen.getByTestId('NewEmailAddress'), text)
    // One letter brings up the label and clearing the field removes it again, as the label is
    // undefined for empty text.
    typeAddress('T')
    expect(screen.getByText('New Email Address')).toBeOnTheScreen()
    typeAddress('')
    expect(screen.queryByText('New Email Address')).toBeNull()
    typeAddress('Tamsin.New@Example.test')
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }))
    // The dialog closes on the press itself, before the answer is flushed.
    expect(popups.current()).toEqual([])
    await act(flushAnswers)

    // The typed address is lower-cased before it is sent, while the previous one goes out as
    // stored.
    expect(h.backend.to(UPDATE_USER)[0]?.body).toEqual({
      objName: 'email_address',
      objValue: 'tamsin.new@example.test',
      objPrevEmail: ADDRESS,
      _id: 'u-7781',
    })
    expect(screen.getByTestId('VerificationAddress')).toHaveTextContent('tamsin.new@example.test')

    fireEvent.press(screen.getByTestId('ResendCode'))
    await act(flushAnswers)
    // The notice about the new code is closed first, so the form is filled with no pop-up over it.
    act(() => popups.closeAll())
    fillForm()
    pressFinish()
    await act(flushAnswers)

    // resend and finish read the address from the store when they run, so the change reaches both
    // without reopening the screen.
    expect(h.backend.to(SEND_CODE)[0]?.body).toMatchObject({ email: 'tamsin.new@example.test' })
    expect(h.backend.to(VERIFY)[0]?.body).toMatchObject({
      email_address: 'tamsin.new@example.test',
    })
  })

  it('shows a refused change of address', async () => {
    const h = await openScreen()
    // The refusal brings no message, so the dialog falls back on the general text.
    h.backend.on('POST', UPDATE_USER, { body: { success: false } })

    fireEvent.press(screen.getByTestId('ChangeEmail'))
    fireEvent.changeText(screen.getByTestId('NewEmailAddress'), 'tamsin.new@example.test')
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }))
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
      /A problem has occurred\. please try again\./i,
    )
    // A refused change leaves the store on the old address, which the next resend would use.
    expect(h.store.getState().user?.emailAddress).toBe(ADDRESS)
  })
})
