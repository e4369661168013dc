/*
 * Drives the new-password screen as a user would, inside the app shell with the harness's store
 * and a backend that answers as each test sets it up. A test opens the screen, types, presses a
 * button and then flushes the pending answers inside `act`. What counts is seen from outside: the
 * requests sent, the pop-ups, the loader and the route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { type RouteArgs } from '@/services/route_guard'
import { flushAnswers, type ServiceHarness } from '@test/backend'
import { renderPage } from '@test/render'

import { DOES_NOT_MATCH, INVALID_PASSWORD } from './update_password_view'

const RESET_TOKEN = 'fp-reset-Zt40'
/**
 * The full set of route arguments; tests that need a missing or different one pass their own
 * object to `openScreen`.
 */
const ARGS = { email_address: 'odile.brand@example.test', code: '5521', token: RESET_TOKEN }
const PATH = 'account/updateUserPassword'

/** The shell on the harness's store with the new-password screen over the first route. */
async function openScreen(args: RouteArgs = { ...ARGS }): Promise<ServiceHarness> {
  // The default arguments are a copy of `ARGS`, so that no test can alter them for the next. Only
  // the harness is returned, because elements are found through the global `screen`.
  return (await renderPage('/UpdatePasswordPage', { args })).harness
}

/**
 * `changeText` replaces the whole text, so each call gives the complete new content of the field
 * and not the characters added.
 */
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('PasswordBox'), text)
const typeConfirmation = (text: string) =>
  fireEvent.changeText(screen.getByTestId('ConfirmPasswordBox'), text)
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }))
/**
 * `queryByText` gives null where `getByText` would throw, which lets a test assert that a message
 * is absent.
 */
const shown = (text: string) => screen.queryByText(text) !== null

/** A prop of the element with a testID. */
const propOf = (testID: string, name: string): unknown =>
  (screen.getByTestId(testID) as unknown as { readonly props: Record<string, unknown> }).props[name]

// The list of pop-ups belongs to a module and outlives a test, so one left open would show up in
// the next test's `popups.current()`. Closing can redraw the screen, hence `act`.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the checks under the fields', () => {
  // Each row holds the two expected messages first, then the two texts. A weak password shows both
  // messages even when the confirmation is identical: 'short1' twice still gives "Doesn't match",
  // as a pair only counts as valid with a valid password. An empty field shows no message of its
  // own.
  it.each([
    ['both empty', false, false, '', ''],
    ['a weak password confirmed', true, true, 'short1', 'short1'],
    ['digits only', true, true, '12345678', '12345678'],
    ['lower-case letters and a digit', false, false, 'harbor7x', 'harbor7x'],
    ['a good password, a different confirmation', false, true, 'harbor7x', 'harbor7y'],
    ['a good password, no confirmation yet', false, false, 'harbor7x', ''],
    ['a weak password, no confirmation yet', true, false, 'harbor', ''],
  ])('%s: "Invalid Password" %s, "Doesn\'t match" %s', async (_what, bad, differs, pw, conf) => {
    await openScreen()

    typePassword(pw)
    typeConfirmation(conf)

    expect(shown(INVALID_PASSWORD)).toBe(bad)
    expect(shown(DOES_NOT_MATCH)).toBe(differs)
  })

  it('drops an error once its field is emptied, and "Sign In" stays without effect', async () => {
    const h = await openScreen()
    typePassword('harbor7x')
    typeConfirmation('harbor7')
    expect(shown(DOES_NOT_MATCH)).toBe(true)

    // The pair is still not valid after this; the message goes only because the field is empty.
    // The press then stops at the `submit` flag, before the view model is called.
    typeConfirmation('')
    pressSignIn()

    expect(shown(DOES_NOT_MATCH)).toBe(false)
    expect(h.backend.requests).toEqual([])
  })

  it("shows each field's text only while its own eye is on", async () => {
    await openScreen()
    const hidden = (id: string) => propOf(id, 'secureTextEntry')
    expect([hidden('PasswordBox'), hidden('ConfirmPasswordBox')]).toEqual([true, true])

    fireEvent.press(screen.getByTestId('Password Eye Icon'))
    expect([hidden('PasswordBox'), hidden('ConfirmPasswordBox')]).toEqual([false, true])

    // Turning one eye on and the other off in turn shows that neither press touches the other
    // field.
    fireEvent.press(screen.getByTestId('Confirm Password Eye Icon'))
    fireEvent.press(screen.getByTestId('Password Eye Icon'))
    expect([hidden('PasswordBox'), hidden('ConfirmPasswordBox')]).toEqual([true, false])
  })
})

describe('submitting', () => {
  it('does nothing while the pair is not valid, nor on the completion keys', async () => {
    const h = await openScreen()
    typePassword('harbor7x')
    typeConfirmation('harbor7x')

    // The pair is valid here on purpose: an empty request list then proves that the keys don't
    // submit, not merely that a bad pair was held back.
    fireEvent(screen.getByTestId('PasswordBox'), 'submitEditing')
    fireEvent(screen.getByTestId('ConfirmPasswordBox'), 'submitEditing')
    await act(flushAnswers)
    expect(h.backend.requests).toEqual([])

    // One character short of the password, so the pair turns invalid again and now the button
    // itself must do nothing.
    typeConfirmation('harbor7')
    pressSignIn()
    await act(flushAnswers)
    expect(h.backend.requests).toEqual([])
  })

  it('sends the password as typed with the code and token, then "Done" opens sign-in', async () => {
    const h = await openScreen()
    h.backend.on('POST', PATH, {
      body: { success: true, message: 'your password has been updated.', data: null },
    })
    // Blanks at the ends count toward the eight characters and go out as typed.
    typePassword(' harbor7 ')
    // With its blanks the text has nine characters. Trimmed it would have seven, fall below the
    // minimum and never be sent.
    typeConfirmation(' harbor7 ')

    pressSignIn()
    // Checked before the flush, while the request is still waiting for its answer; afterwards the
    // loader must be gone.
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
    await act(flushAnswers)

    const [sent] = h.backend.to(PATH)
    // Compares the raw text, not the parsed body, so the blanks and the order of the keys are
    // fixed too. The token is missing from it because it travels in the `Authorization` header.
    expect(sent?.text).toBe(
      '{"email":"odile.brand@example.test","password":" harbor7 ","code":"5521"}',
    )
    expect(sent?.headers.Authorization).toBe(RESET_TOKEN)
    expect(screen.queryByTestId('Loader')).toBeNull()
    // The pattern is case-sensitive: the service's "your" has to be shown as "Your".
    expect(screen.getByTestId('InfoPopup')).toHaveTextContent(/Your password has been updated\./)

    fireEvent.press(screen.getByRole('button', { name: 'Done' }))

    expect(popups.current()).toEqual([])
    // The new-password route is replaced by the sign-in route, above the first route, which stays
    // underneath.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/LoginPage'])
  })

  it.each([
    ['a refusal', { body: { success: false, message: 'The verification code is not valid.' } }],
    ['a failed request', { status: 500, body: {} }],
  ])('shows %s; "Try Again" ends the loading and keeps the fields', async (_what, reply) => {
    const h = await openScreen()
    h.backend.on('POST', PATH, reply)
    typePassword('harbor7x')
    typeConfirmation('harbor7x')

    pressSignIn()
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/A problem has occurred\./)
    // Only the failed request's row has a `status`. A refusal shows the service's own message, a
    // server error a general text.
    if ('status' in reply)
      expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
        /The server had a problem\. Please try again later\./,
      )
    else
      expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
        /The verification code is not valid\./,
      )

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))

    expect(popups.current()).toEqual([])
    expect(h.store.getState().loading).toBe(false)
    // The screen stays in place under the dialog, so the user can try again without typing both
    // fields anew.
    expect(propOf('PasswordBox', 'value')).toBe('harbor7x')
    expect(propOf('ConfirmPasswordBox', 'value')).toBe('harbor7x')
    expect(appNavigator.routeNames().at(-1)).toBe('/UpdatePasswordPage')
  })

  it('without a reset token shows "Something went wrong" and sends nothing', async () => {
    // The arguments leave out `token`, which is optional on the route; the attempt has to end in
    // the error pop-up before a request goes out.
    const h = await openScreen({ email_address: ARGS.email_address, code: ARGS.code })
    typePassword('harbor7x')
    typeConfirmation('harbor7x')

    pressSignIn()
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/Something went wrong/)
    expect(h.backend.requests).toEqual([])
  })

  it('goes by phone number when the arguments hold no address', async () => {
    const h = await openScreen({ phone_number: '555 0142', code: '5521', token: RESET_TOKEN })
    h.backend.on('POST', PATH, { body: { success: true, message: 'Updated' } })
    typePassword('harbor7x')
    typeConfirmation('harbor7x')

    pressSignIn()
    await act(flushAnswers)

    expect(h.backend.to(PATH)[0]?.body).toEqual({
      phone_number: '555 0142',
      password: 'harbor7x',
      code: '5521',
    })
  })

  it('drops an answer that comes after the screen has closed', async () => {
    const h = await openScreen()
    h.backend.on('POST', PATH, { body: { success: true, message: 'Updated' } })
    typePassword('harbor7x')
    typeConfirmation('harbor7x')

    pressSignIn()
    // The order matters: the screen closes after the request has gone out and before its answer is
    // delivered.
    act(() => appNavigator.pop())
    await act(flushAnswers)

    // The single request shows that the answer was really due, so the empty pop-up list comes from
    // dropping it. Handled, this success would have opened the info pop-up.
    expect(h.backend.to(PATH)).toHaveLength(1)
    expect(popups.current()).toEqual([])
  })
})
