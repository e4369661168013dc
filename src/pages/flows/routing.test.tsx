/*
 * Checks where the sign-in and registration helpers lead: which actions they dispatch, in what
 * order, which screens they open and which text they show. The helpers get a small fake store
 * whose state is fixed and whose dispatch records actions without running them. Navigation is
 * mostly caught by spies, so an expectation is an ordered list of steps. The resend cases differ:
 * they draw the app shell, take the callbacks from the recorded action and call them by hand to
 * play the service's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { User } from '@/models/user'
import { type Action } from '@/redux/actions/action'
import { type VerificationAnswer } from '@/redux/actions/registration_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups, PopupUtils } from '@/utils/popup_utils'
import * as storeUtils from '@/utils/store_utils'
import { renderAppShell } from '@test/render'
import { captureLogLines } from '@test/log_lines'

import { onDoneFuncCheckProgress } from './after_sign_in'
import {
  _checkUserInfo,
  buildSocialSiginins,
  reSendCode,
  validatePasswordAndSubmit,
} from './routing'

/**
 * Arguments are kept as passed, so a call without an argument map gives a shorter tuple than one
 * with it, and the tables below tell the two apart.
 */
type Step = [string, ...unknown[]]

/** Every navigation, in order, as [operation, ...arguments]; none reaches a navigator. */
function recordNavigation(): Step[] {
  // One array shared by the four spies, which keeps the order across different operations, such as
  // a pop followed by a push.
  const steps: Step[] = []
  // A helper that starts to use another navigator method needs it added here, or that call goes
  // unrecorded and reaches the real object.
  const ops = ['pushNamed', 'pushReplacementNamed', 'pushNamedAndRemoveAll', 'pop'] as const
  for (const op of ops) {
    jest.spyOn(appNavigator, op).mockImplementation((...args: unknown[]) => {
      steps.push([op, ...args])
    })
  }
  return steps
}

/**
 * Absent is a case of its own, not a form of false: an address whose email_verified is missing
 * leads nowhere, while false sends a code.
 */
interface UserFields {
  readonly signUpTc?: boolean
  readonly emailAddress?: string
  readonly email_verified?: boolean
}

/**
 * Builds a store for the user u-5. The state does not change on dispatch, so a helper that reads
 * it again after an action sees the same values.
 */
function storeWith(fields: UserFields, progressOfProfile?: number) {
  const state = AppState((b) => {
    b.user.replace(User((u) => void Object.assign(u, { id: 'u-5', ...fields })))
    // Compared with undefined rather than tested for truth, because 0 must be written: with terms
    // accepted, 0 goes to '/' without arguments, while an unset progress passes firstTime false.
    if (progressOfProfile !== undefined) b.userData.progressOfProfile = progressOfProfile
  })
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

const log = captureLogLines()

// Terms choose the screen and progress chooses the arguments. Progress 0 counts as a first visit;
// 35 and an unset progress both give firstTime false. Unset terms lead to the privacy policy just
// as false does.
describe('onDoneFuncCheckProgress', () => {
  it.each([
    [0, true, ['pushNamedAndRemoveAll', '/']],
    [0, false, ['pushNamed', '/PrivacyPolicyPage', { user_id: 'u-5', firstTime: true }]],
    [35, false, ['pushNamed', '/PrivacyPolicyPage', { user_id: 'u-5', firstTime: false }]],
    [35, true, ['pushNamedAndRemoveAll', '/', { user_id: 'u-5', firstTime: false }]],
    [undefined, true, ['pushNamedAndRemoveAll', '/', { user_id: 'u-5', firstTime: false }]],
    [
      undefined,
      undefined,
      ['pushNamed', '/PrivacyPolicyPage', { user_id: 'u-5', firstTime: false }],
    ],
  ])('with profile progress %s and terms %s goes %j', (progress, signUpTc, step) => {
    const steps = recordNavigation()
    onDoneFuncCheckProgress(storeWith({ signUpTc }, progress))
    expect(steps).toEqual([step])
  })

  it('also serves the social sign-in of a user who has accepted the terms', () => {
    const steps = recordNavigation()
    storeUtils._onSuccessLogin(storeWith({ signUpTc: true }, 0))
    expect(steps).toEqual([['pushNamedAndRemoveAll', '/']])
  })
})

describe('_checkUserInfo', () => {
  const VALID = 'ines@example.test'
  // Both steps replace the current screen instead of stacking on it. The argument key is matched
  // letter for letter, so it has to agree with the one the helper passes.
  const OTP = ['pushReplacementNamed', '/PasswordOTPPage', { updateExisitng: true }]
  const DETAILS = ['pushReplacementNamed', '/UserDetailsPage', { updateExisitng: true }]

  // Columns after the name: user fields, navIfFailed, navigateOnly, expected steps, and whether a
  // code is sent. With both flags set, navigateOnly wins: a verified address goes to '/', not
  // '/LandingPage'. A bad address goes to the details page even with both flags on.
  it.each<[string, UserFields, boolean, boolean, Step[], boolean]>([
    [
      'an unverified address',
      { emailAddress: VALID, email_verified: false },
      false,
      false,
      [OTP as Step],
      true,
    ],
    [
      'a verified address, navigate only',
      { emailAddress: VALID, email_verified: true },
      true,
      true,
      [['pop'], ['pushNamed', '/']],
      false,
    ],
    [
      'a verified address, on failure',
      { emailAddress: VALID, email_verified: true },
      true,
      false,
      [['pop'], ['pushNamed', '/LandingPage']],
      false,
    ],
    ['an address never marked', { emailAddress: VALID }, false, false, [], false],
    [
      'a bad address',
      { emailAddress: 'ines@', email_verified: false },
      true,
      true,
      [DETAILS as Step],
      false,
    ],
    ['no address', {}, false, false, [DETAILS as Step], false],
  ])('for %s navigates by itself', (_case, fields, navIfFailed, navigateOnly, expected, sends) => {
    const steps = recordNavigation()
    const store = storeWith(fields)
    _checkUserInfo(store, navIfFailed, navigateOnly)
    expect(steps).toEqual(expected)
    // The two stop actions close the run in each row, even the one that navigates nowhere, so the
    // loaders do not stay up.
    expect(store.dispatched.map((a) => a.type)).toEqual([
      ...(sends ? ['SendVerificationAttempt'] : []),
      'StopLoading',
      'StopInitialLoader',
    ])
    // The flag is true because no continuation was passed; the next test passes one and expects
    // false.
    expect(log.lines).toEqual(['is null doNotNavigate : true'])
  })

  it('sends the code with the check on, then runs the continuation instead of navigating', () => {
    const steps = recordNavigation()
    const store = storeWith({ emailAddress: VALID, email_verified: false })
    const order: string[] = []
    // Replaces the recording dispatch before the helper runs, so that actions and the continuation
    // land in one list and their relative order can be compared.
    store.dispatch = function <A extends Action>(action: A): A {
      order.push(action.type)
      store.dispatched.push(action as A & Record<string, unknown>)
      return action
    }
    _checkUserInfo(store, true, false, () => order.push('continue'))
    expect(order).toEqual([
      'SendVerificationAttempt',
      'continue',
      'StopLoading',
      'StopInitialLoader',
    ])
    // The address check is on here, whereas reSendCode asks for a code with it off.
    expect(store.dispatched[0]).toMatchObject({ email: VALID, checkValidation: true })
    expect(steps).toEqual([])
    expect(log.lines).toEqual(['is null doNotNavigate : false'])
  })

  // The continuation takes the place of the whole navigation, including the pop that a verified
  // address otherwise starts with.
  it.each<[string, UserFields, boolean, boolean]>([
    ['navigate only', { emailAddress: VALID, email_verified: true }, false, true],
    ['on failure', { emailAddress: VALID, email_verified: true }, true, false],
    ['a bad address', { emailAddress: 'not an address' }, false, false],
  ])(
    'runs the continuation for %s and never navigates',
    (_case, fields, navIfFailed, navigateOnly) => {
      const steps = recordNavigation()
      const doNotNavigate = jest.fn()
      _checkUserInfo(storeWith(fields), navIfFailed, navigateOnly, doNotNavigate)
      expect(doNotNavigate).toHaveBeenCalledTimes(1)
      expect(steps).toEqual([])
    },
  )
})

// Index 12 gets the same label as 7, so the Google sign-up button also answers for a number beyond
// the others listed.
describe('buildSocialSiginins', () => {
  it.each([
    [0, 'Sign in with Google'],
    [2, 'Sign in with LinkedIn'],
    [3, 'Sign in with Apple'],
    [4, 'Sign up with Apple'],
    [6, 'Sign up with LinkedIn'],
    [7, 'Sign up with Google'],
    [12, 'Sign up with Google'],
  ])(
    'draws provider %i as "%s", and a tap runs the tap action before the helper',
    (index, name) => {
      const order: string[] = []
      const store = storeWith({})
      // The helper takes the index first and the store second. The mock keeps that shape and
      // records in the inner call, so what is ordered against the tap is the actual start of the
      // sign-in.
      jest.spyOn(storeUtils, 'socialSignInHelper').mockImplementation((at) => (given) => {
        order.push(`helper ${String(at)}`)
        expect(given).toBe(store)
      })
      render(buildSocialSiginins(store, index, () => order.push('tap')))
      fireEvent.press(screen.getByRole('button', { name }))
      expect(order).toEqual(['tap', `helper ${String(index)}`])
    },
  )

  // Sets no mock on the helper, so the press is followed through to the provider's action in the
  // store.
  it('starts the provider attempt of its index', () => {
    const store = storeWith({})
    render(buildSocialSiginins(store, 2, () => undefined))
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with LinkedIn' }))
    expect(store.dispatched.map((a) => a.type)).toEqual(['LinkedInLoginAttempt'])
  })
})

describe('validatePasswordAndSubmit', () => {
  const STRONG = 'harbour42'
  const WEAK =
    'Password is not strong enough. It needs to contain the following:\n\n- 8 characters minimum\n' +
    '- 1 lower case letter\n- 1 upper case letter\n- 1 number\n- 1 symbol\n'

  // Columns after the name: ready, password, confirmation, expected error, and whether submit
  // runs. Readiness is looked at first, so an empty password gives no error while not ready. Empty
  // then has its own message ahead of the strength one. 'abc1234' fails with 7 characters,
  // 'harbourside' for having no digit, and 'harbour42' gets through to the comparison with its
  // confirmation.
  it.each<[string, boolean, string, string, string | undefined, boolean]>([
    ['not ready, even when empty', false, '', '', undefined, false],
    ['empty', true, '', '', 'Passwords field is compulsory', false],
    ['too short', true, 'abc1234', 'abc1234', WEAK, false],
    ['without a digit', true, 'harbourside', 'harbourside', WEAK, false],
    [
      'different from its confirmation',
      true,
      STRONG,
      'harbour43',
      'Passwords does not match',
      false,
    ],
    ['strong and confirmed', true, STRONG, STRONG, undefined, true],
  ])('for a password %s', (_case, ready, password, confirmation, error, submitted) => {
    // Returns a handle of the popup's shape without drawing anything, so the calls can be read
    // directly.
    const showError = jest.spyOn(PopupUtils, 'showError').mockImplementation(() => ({
      isOpen: true,
      close: () => undefined,
    }))
    const submit = jest.fn()
    validatePasswordAndSubmit(ready, password, confirmation, submit)
    // Comparing the full call list also proves that a rejected password raises a single error, and
    // an accepted one none.
    expect(showError.mock.calls).toEqual(error === undefined ? [] : [[error]])
    expect(submit).toHaveBeenCalledTimes(submitted ? 1 : 0)
  })
})

describe('reSendCode', () => {
  const SENT = 'Another verification code has been sent'
  // The part of the recorded action that these tests read. The callbacks are optional, so a
  // missing one is skipped silently at the call and shows up in the expectation after it.
  type Attempt = {
    email?: string
    checkValidation?: boolean
    onSuccess?: (answer: VerificationAnswer) => void
    onError?: (message: string) => void
  }

  // Draws the shell first, so that popups have a screen to appear on. The helper gets a separate
  // recording store, which leaves the request unanswered until the test calls a callback.
  async function resend(message: string, options?: Parameters<typeof reSendCode>[3]) {
    await renderAppShell(AppState((b) => void (b.token = 't-1')))
    const store = storeWith({})
    reSendCode(store, 'ines@example.test', message, options)
    const attempt = store.dispatched[0] as Attempt
    return { store, attempt }
  }

  // The popups object is shared by the tests, so a notice left open by a failed expectation would
  // leak into the next one. Closing redraws the screen, hence act.
  afterEach(() => act(() => popups.closeAll()))

  it('asks for a code without the address check', async () => {
    const { store, attempt } = await resend('')
    expect(store.dispatched.map((a) => a.type)).toEqual(['SendVerificationAttempt'])
    expect(attempt).toMatchObject({ email: 'ines@example.test', checkValidation: false })
  })

  // An empty message leaves the notice alone; otherwise the message comes first, then a blank
  // line, then the notice.
  it.each([
    ['', SENT],
    ['Email not verified', `Email not verified\n\n${SENT}`],
  ])(
    'after %j shows the centred notice, whose button ends loading and closes it',
    async (message, text) => {
      const { store, attempt } = await resend(message)
      act(() => attempt.onSuccess?.({ success: true, message: 'sent' }))
      expect(screen.getByText(text)).toHaveStyle({ textAlign: 'center' })
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Got it!' })))
      expect(screen.queryByText(text)).toBeNull()
      expect(store.dispatched.map((a) => a.type)).toEqual([
        'SendVerificationAttempt',
        'StopLoading',
      ])
      // Without a page to open, closing the notice leaves the user on the same screen.
      expect(appNavigator.routeNames()).toEqual(['LoginPage'])
    },
  )

  it('with a page to open aligns the notice left and opens the page with its arguments', async () => {
    const args = { navToPage: '/MyPersonalDetailsPage', email_address: 'ines@example.test' }
    const { store, attempt } = await resend('Send email', {
      navToPage: '/ForgotPasswordVerificationPage',
      arguments: args,
    })
    // This spy has no replacement, so the push still goes through to the navigator. It is set
    // before the press, which is what triggers the push.
    const push = jest.spyOn(appNavigator, 'pushNamed')
    act(() => attempt.onSuccess?.({ success: true, message: '' }))
    expect(screen.getByText(`Send email\n\n${SENT}`)).toHaveStyle({ textAlign: 'left' })
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Got it!' })))
    expect(store.dispatched.map((a) => a.type)).toEqual(['SendVerificationAttempt', 'StopLoading'])
    expect(push).toHaveBeenCalledWith('/ForgotPasswordVerificationPage', args)
    expect(popups.current()).toEqual([])
  })

  // A refusal arrives through onSuccess with success false, yet must show as an error. Its
  // capitals are turned into sentence case: 'MAIL LIMIT REACHED' is shown as 'Mail limit reached'.
  it.each<[string, (attempt: Attempt) => void, string]>([
    [
      'a refused answer',
      (a) => a.onSuccess?.({ success: false, message: 'MAIL LIMIT REACHED' }),
      'Mail limit reached',
    ],
    ['a failed request', (a) => a.onError?.('No internet connection'), 'No internet connection'],
  ])(
    'shows the error of %s; "Try Again" ends loading and closes it',
    async (_case, answer, shown) => {
      const { store, attempt } = await resend('')
      act(() => answer(attempt))
      expect(screen.getByText(shown)).toBeOnTheScreen()
      expect(screen.queryByText(SENT)).toBeNull()
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })))
      expect(popups.current()).toEqual([])
      // Pressing the button does not send a second request: the list holds the first attempt and
      // StopLoading, nothing more.
      expect(store.dispatched.map((a) => a.type)).toEqual([
        'SendVerificationAttempt',
        'StopLoading',
      ])
    },
  )
})
