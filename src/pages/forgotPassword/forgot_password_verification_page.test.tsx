/*
 * Tests the code screen that other screens open with an address or a phone number in the route
 * arguments, rather than one typed on the spot. Four digits start the check, and an accepted code
 * replaces the screen by the new-password screen, handing on address, code and token. The tests
 * follow those values: how they look in the request, on the screen and in the next route, and that
 * they stay out of the navigation state. The last groups cover a phone number without an address
 * and a change of address in a pop-up. As replies are scripted on the harness, they are registered
 * before the digits or presses that ask for them.
 */
import { getPathFromState } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type Reply, type ServiceHarness } from '@test/backend'
import { aUserJson } from '@test/builders'
import { renderPage } from '@test/render'

/**
 * The token the caller hands in. It differs from the one the check answers with, so the arguments
 * of the next route show which of the two was passed on.
 */
const SIGN_IN_TOKEN = 'fpsend-from-sign-in'
const RESET_TOKEN = 'fp-reset-Zt40'
/**
 * Mixed case on purpose: the check's request carries the address in lower case, while the screen
 * and the next route keep it as given.
 */
const TYPED = 'Ines.Marlow@Example.TEST'

/**
 * `more` is spread last, so a key given as undefined replaces the default address.
 */
const account = (more: Record<string, unknown> = {}) =>
  aUserJson({ _id: 'u-3310', email_address: 'ines.marlow@example.test', ...more })

/**
 * A given `data` replaces the default as a whole; passing just a user therefore makes an answer
 * without a token.
 */
const accepted = (data: Record<string, unknown> = { user: account(), token: RESET_TOKEN }) => ({
  body: { success: true, message: 'Account verified', data },
})
/**
 * A refusal is an ordinary answer with `success: false`, not a failed request.
 */
const refused: Reply = { body: { success: false, message: 'The verification code is not valid.' } }

/** The shell on the harness's store, with the code screen opened as its callers open it. */
async function openCodeScreen(args: RouteArgs): Promise<ServiceHarness> {
  return (await renderPage('/ForgotPasswordVerificationPage', { args })).harness
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('RecoveryCode'), code)
const requestsTo = (h: ServiceHarness, path: string) =>
  h.backend.to(path).map((request) => request.body)

afterEach(() => {
  act(() => popups.closeAll())
})

describe('the code check', () => {
  it('sends the address as the caller gave it and passes it on with the code and the new token', async () => {
    const h = await openCodeScreen({ username: TYPED, token: SIGN_IN_TOKEN })
    h.backend.on('POST', 'account/verifyAccount', accepted())

    expect(screen.getByTestId('RecoveryAddress')).toHaveTextContent(TYPED)
    expect(screen.getByText('Password Recovery')).toBeOnTheScreen()
    typeCode('7')
    typeCode('730')
    // Looks at the requests to every path, so it also shows that opening the screen sends nothing
    // by itself.
    expect(h.backend.requests).toEqual([])
    typeCode('7305')
    await act(flushAnswers)

    expect(requestsTo(h, 'account/verifyAccount')).toEqual([
      { email: 'ines.marlow@example.test', code: '7305', passwordValidation: true },
    ])
    // The first route is the one the shell starts with; after it only the new-password screen is
    // left, so going back does not return to the used code.
    expect(appNavigator.routeNames().slice(1)).toEqual(['/UpdatePasswordPage'])
    expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({
      email_address: TYPED,
      code: '7305',
      token: RESET_TOKEN,
    })
  })

  // The arguments do reach the next page, as `routeArgs` shows in the test before, so they have to
  // be held where neither the serialised state nor the path made from it includes them.
  it('keeps the address, the code and the tokens out of the navigation state a web address is made from', async () => {
    const h = await openCodeScreen({ username: TYPED, token: SIGN_IN_TOKEN })
    h.backend.on('POST', 'account/verifyAccount', accepted())
    const secrets = [TYPED, SIGN_IN_TOKEN, RESET_TOKEN, '7305']
    const leaked = () => {
      const state = navigatorKey.getRootState()
      // Without a state there would be nothing to search, so this fails loudly instead of passing
      // as free of secrets.
      if (state === undefined) throw new Error('no navigator state')
      const written = JSON.stringify(state) + getPathFromState(state)
      // Returns the values found rather than a yes or no, so a failing test names what got out.
      return secrets.filter((secret) => written.includes(secret))
    }

    // Checked twice: here for the arguments the caller passed, and after the code for those of the
    // new-password route.
    expect(leaked()).toEqual([])
    typeCode('7305')
    await act(flushAnswers)

    expect(appNavigator.routeNames().at(-1)).toBe('/UpdatePasswordPage')
    expect(leaked()).toEqual([])
  })

  it('empties the code on a refusal and checks the next four digits anew', async () => {
    const h = await openCodeScreen({ username: TYPED })
    h.backend.on('POST', 'account/verifyAccount', refused, accepted())

    typeCode('1111')
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
      /The verification code is not valid\./,
    )
    expect(screen.getByTestId('RecoveryCode')).toHaveDisplayValue('')
    const before = h.types().length
    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))
    // Closing the error dispatches StopLoading and nothing else; the check is not repeated until
    // new digits are typed.
    expect(h.types().slice(before)).toEqual(['StopLoading'])

    typeCode('7305')
    await act(flushAnswers)

    expect(requestsTo(h, 'account/verifyAccount')).toHaveLength(2)
    expect(appNavigator.routeNames().at(-1)).toBe('/UpdatePasswordPage')
  })

  // For this caller `navToPage` changes the heading alone: the 'Reset Your Password' title stays,
  // and an accepted code leads to the same next screen.
  it('heads the screen "Email Verification" for the profile and still leads to the new password', async () => {
    const h = await openCodeScreen({ username: TYPED, navToPage: '/MyPersonalDetailsPage' })
    h.backend.on('POST', 'account/verifyAccount', accepted())

    expect(screen.getByText('Email Verification')).toBeOnTheScreen()
    expect(screen.queryByText('Password Recovery')).toBeNull()
    expect(screen.getByRole('heading', { name: 'Reset Your Password' })).toBeOnTheScreen()
    typeCode('7305')
    await act(flushAnswers)

    expect(appNavigator.routeNames().at(-1)).toBe('/UpdatePasswordPage')
  })
})

describe('opened with a phone number and no address', () => {
  // With no address in the arguments, the body has `phone_number` where `email` otherwise stands,
  // and the next route takes its address from the user in the answer.
  it('checks without a user name and takes the next address from the answer', async () => {
    const h = await openCodeScreen({ phone_number: '4155550123' })
    h.backend.on('POST', 'account/verifyAccount', accepted())

    typeCode('7305')
    await act(flushAnswers)

    expect(requestsTo(h, 'account/verifyAccount')).toEqual([
      { phone_number: '', code: '7305', passwordValidation: true },
    ])
    expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({
      email_address: 'ines.marlow@example.test',
      code: '7305',
      token: RESET_TOKEN,
    })
  })

  // The next screen needs both a token and an address. Lacking either, an answer counts as an
  // error even with `success: true`, and the code screen stays open.
  it.each([
    ['no token', { user: account() }],
    ['a user without an address', { user: account({ email_address: undefined }), token: 'x' }],
  ])('reports an answer with %s and stays', async (_what, data) => {
    const h = await openCodeScreen({ phone_number: '4155550123' })
    h.backend.on('POST', 'account/verifyAccount', accepted(data))

    typeCode('7305')
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
      /Something went wrong please try again/,
    )
    expect(appNavigator.routeNames().at(-1)).toBe('/ForgotPasswordVerificationPage')
    const before = h.types().length
    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))
    expect(h.types().slice(before)).toEqual(['StopLoading'])
  })

  // The resend has a single field for the recipient, so the phone number travels as `email`.
  it('sends resends to the phone number', async () => {
    const h = await openCodeScreen({ phone_number: '4155550123' })
    h.backend.on('POST', 'email/sendVerification', { body: { success: true } })

    fireEvent.press(screen.getByTestId('ResendCode'))
    await act(flushAnswers)

    expect(requestsTo(h, 'email/sendVerification')).toEqual([
      expect.objectContaining({ email: '4155550123', checkValidation: false }),
    ])
  })
})

describe('changing the address', () => {
  const openChange = () => fireEvent.press(screen.getByTestId('ChangeEmail'))
  const typeNew = (text: string) =>
    fireEvent.changeText(screen.getByTestId('NewEmailAddress'), text)
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }))

  // 'ines@elsewhere' has no dot after the @. The refusal covers the change pop-up just until "Try
  // Again", and the address in use stays the old one.
  it('refuses an invalid address and returns to the change pop-up', async () => {
    const h = await openCodeScreen({ username: TYPED })

    openChange()
    expect(screen.getByTestId('InputPopup')).toHaveTextContent(new RegExp(TYPED))
    typeNew('ines@elsewhere')
    confirm()

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/Invalid email address/)
    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))
    expect(screen.getByTestId('InputPopup')).toBeOnTheScreen()
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(h.backend.requests).toEqual([])
    expect(screen.getByTestId('RecoveryAddress')).toHaveTextContent(TYPED)
  })

  // Confirming does two things: it sends a code to the new address without a press on resend, and
  // it makes that address the one used from then on.
  it('sends a code to a confirmed address at once, shows it and checks codes for it', async () => {
    const h = await openCodeScreen({ username: TYPED })
    h.backend.on('POST', 'email/sendVerification', { body: { success: true } })
    h.backend.on('POST', 'account/verifyAccount', accepted())

    openChange()
    typeNew('ines.m@elsewhere.test')
    confirm()
    await act(flushAnswers)

    expect(requestsTo(h, 'email/sendVerification')).toEqual([
      expect.objectContaining({ email: 'ines.m@elsewhere.test' }),
    ])
    expect(screen.queryByTestId('InputPopup')).toBeNull()
    expect(screen.getByTestId('RecoveryAddress')).toHaveTextContent('ines.m@elsewhere.test')
    // Dismisses the notice that a code was sent before the change pop-up is opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }))

    openChange()
    // The input starts from the changed address, not from the one in the route arguments.
    expect(screen.getByTestId('NewEmailAddress')).toHaveDisplayValue('ines.m@elsewhere.test')
    act(() => popups.closeAll())

    typeCode('7305')
    await act(flushAnswers)
    expect(requestsTo(h, 'account/verifyAccount')).toEqual([
      expect.objectContaining({ email: 'ines.m@elsewhere.test' }),
    ])
    // The new-password screen gets the changed address too, although the route was opened with
    // another `username`.
    expect(routeArgs<'/UpdatePasswordPage'>(navigatorKey.getCurrentRoute()).email_address).toBe(
      'ines.m@elsewhere.test',
    )
  })
})
