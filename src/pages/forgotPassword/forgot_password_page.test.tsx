/*
 * Runs the recovery screen inside the app shell against a scripted backend, from typing an address
 * through sending, checking and resending a code to leaving the screen. A test opens the screen,
 * registers replies on the harness it gets back, types through the small helpers, then awaits
 * `flushAnswers` inside `act` so that the pending answers reach the screen. Replies have to be
 * registered before the input that uses them, because the completion key and the fourth digit
 * start requests by themselves. Results are read from the screen, the recorded requests, the route
 * names and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type ServiceHarness } from '@test/backend'
import { aUserJson } from '@test/builders'
import { renderPage } from '@test/render'

/**
 * Differs from the 'fpsend-1' token that sending a code answers with, as the new-password screen
 * is to get the token of the code check.
 */
const RESET_TOKEN = 'fp-reset-Qm81'

/**
 * The address is unverified, yet an accepted code still leads to the new-password screen.
 */
const account = () =>
  aUserJson({ _id: 'u-3310', email_address: 'ines.marlow@example.test', emailVerified: false })

/**
 * User and token both sit under `data`: the user ends up in the store, the token in the arguments
 * of the next route.
 */
const codeAccepted = { body: { success: true, data: { user: account(), token: RESET_TOKEN } } }

/** The shell on the harness's store, with the recovery screen opened over the first route. */
async function openRecovery(): Promise<ServiceHarness> {
  return (await renderPage('/ForgotPasswordPage')).harness
}

const typeAddress = (text: string) =>
  fireEvent.changeText(screen.getByTestId('RecoveryEmail'), text)
const pressCompletionKey = () => fireEvent(screen.getByTestId('RecoveryEmail'), 'submitEditing')
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('RecoveryCode'), code)

/**
 * Bodies come in the order of sending, so comparing the whole array also proves that no further
 * request went to the path.
 */
function bodyOf(h: ServiceHarness, path: string): unknown[] {
  return h.backend.to(path).map((request) => request.body)
}

// `popups` is module state that outlives a rendered screen; a dialog left open would show up in
// the next test. `act` lets mounted components take the change.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the address', () => {
  // An empty field is not marked while typing, but 'ines@' is. The match is exact, so it cannot be
  // met by the pop-up's 'Invalid email' with its small e.
  it.each([
    ['', false],
    ['ines@', true],
    ['ines.marlow@example.test', false],
  ])('typed as %j shows "Invalid Email": %s', async (typed, shown) => {
    await openRecovery()

    typeAddress(typed)

    expect(screen.queryByText('Invalid Email') !== null).toBe(shown)
  })

  it('is repeated under the code heading as it is typed', async () => {
    await openRecovery()

    typeAddress('Ines.Marlow@Example.test')

    expect(screen.getByTestId('RecoveryAddress')).toHaveTextContent('Ines.Marlow@Example.test')
  })
})

describe('sending the code', () => {
  // Sending keeps the capitals of the address, unlike the code check and the resend, which
  // lower-case it.
  it('sends the address as typed on the completion key and stays on the screen', async () => {
    const h = await openRecovery()
    h.backend.on('POST', 'email/sendForgotPasswordVerification', {
      body: { success: true, message: 'Sent', token: 'fpsend-1' },
    })

    typeAddress('Ines.Marlow@Example.test')
    pressCompletionKey()
    // Read before the flush, while the answer is still pending; afterwards the loader has to be
    // gone.
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
    await act(flushAnswers)

    expect(bodyOf(h, 'email/sendForgotPasswordVerification')).toEqual([
      { email: 'Ines.Marlow@Example.test' },
    ])
    expect(screen.queryByTestId('Loader')).toBeNull()
    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/ForgotPasswordPage')
  })

  // 'ines@example' has an @ but no dot after it, so it is refused just as the empty field is.
  it.each(['', 'ines@example'])(
    'with the address %j shows "Invalid email" and sends nothing',
    async (typed) => {
      const h = await openRecovery()

      typeAddress(typed)
      pressCompletionKey()

      expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/Invalid email/)
      expect(h.backend.requests).toEqual([])
    },
  )

  it('shows a refusal, logs the failure and ends the loading with "Try Again"', async () => {
    const h = await openRecovery()
    h.backend.on('POST', 'email/sendForgotPasswordVerification', {
      body: { success: false, message: 'No account is registered with this email address.' },
    })

    typeAddress('nobody@example.test')
    pressCompletionKey()
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
      /No account is registered with this email address\./,
    )
    expect(h.lines).toContain('Error on the page')
    // Counting the actions so far leaves just those of the press in the slice below.
    const before = h.types().length
    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))
    expect(h.types().slice(before)).toEqual(['StopLoading'])
    expect(popups.current()).toEqual([])
  })
})

describe('checking the code', () => {
  // No button is pressed: '482' sends nothing, and the change to '4829' starts the check.
  it('checks the fourth digit at once with the lower-cased address and opens the new-password screen in its place', async () => {
    const h = await openRecovery()
    h.backend.on('POST', 'account/verifyAccount', codeAccepted)

    typeAddress('Ines.Marlow@Example.TEST')
    typeCode('482')
    expect(h.backend.to('account/verifyAccount')).toEqual([])
    typeCode('4829')
    await act(flushAnswers)

    expect(bodyOf(h, 'account/verifyAccount')).toEqual([
      { email: 'ines.marlow@example.test', code: '4829', passwordValidation: true },
    ])
    // The recovery screen is gone: back from the new password leads to what opened it.
    expect(appNavigator.routeNames().slice(1)).toEqual(['/UpdatePasswordPage'])
    expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({
      email_address: 'ines.marlow@example.test',
      code: '4829',
      token: RESET_TOKEN,
    })
    // The user of the answer is in the store as well, not just in the route's arguments.
    expect(h.store.getState().user?.id).toBe('u-3310')
  })

  // The check needs the address and the code alone, so a code from an earlier visit works without
  // a new request.
  it('sends a code typed before any was requested', async () => {
    const h = await openRecovery()
    h.backend.on('POST', 'account/verifyAccount', codeAccepted)

    typeAddress('ines.marlow@example.test')
    typeCode('1234')
    await act(flushAnswers)

    expect(h.backend.to('email/sendForgotPasswordVerification')).toEqual([])
    expect(h.backend.to('account/verifyAccount')).toHaveLength(1)
  })

  it('asks for a valid address when the stricter test fails, and sends nothing', async () => {
    const h = await openRecovery()

    // Passes the loose test (a match inside the text) but not the one from the start.
    typeAddress(' ines.marlow@example.test')
    // Lower-casing does not trim, so the leading space reaches the stricter test and fails it
    // there.
    typeCode('1234')

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/Please enter a valid email/)
    expect(h.backend.requests).toEqual([])
  })

  it('empties the code on a refusal, keeps the address, and takes a new code', async () => {
    const h = await openRecovery()
    // Replies are used up in order: the first check gets the refusal, the second the acceptance.
    h.backend.on(
      'POST',
      'account/verifyAccount',
      { body: { success: false, message: 'The verification code is not valid.' } },
      codeAccepted,
    )

    typeAddress('ines.marlow@example.test')
    typeCode('1111')
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(
      /The verification code is not valid\./,
    )
    // The check's `clear` callback has emptied the input, so the user can type four new digits
    // without deleting the old ones.
    expect(screen.getByTestId('RecoveryCode')).toHaveDisplayValue('')
    expect(screen.queryByTestId('Loader')).toBeNull()
    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))

    typeCode('4829')
    await act(flushAnswers)

    expect(bodyOf(h, 'account/verifyAccount').map((b) => (b as { code: string }).code)).toEqual([
      '1111',
      '4829',
    ])
    expect(appNavigator.routeNames().at(-1)).toBe('/UpdatePasswordPage')
  })
})

describe('resending', () => {
  // Resending makes no validity test of its own, so an empty address is sent too.
  // `objectContaining` leaves the other fields of the body open.
  it.each([
    ['the typed address lower-cased', 'Ines.Marlow@Example.test', 'ines.marlow@example.test'],
    ['an empty address', '', ''],
  ])('sends %s', async (_what, typed, sent) => {
    const h = await openRecovery()
    h.backend.on('POST', 'email/sendVerification', { body: { success: true } })

    typeAddress(typed)
    fireEvent.press(screen.getByTestId('ResendCode'))
    await act(flushAnswers)

    expect(bodyOf(h, 'email/sendVerification')).toEqual([
      expect.objectContaining({ email: sent, checkValidation: false }),
    ])
    expect(screen.getByTestId('InfoPopup')).toHaveTextContent(
      /Another verification code has been sent/,
    )
  })
})

// The refusal would normally open an error pop-up. Here the screen is popped between the request
// and its answer, so nothing may appear over the route that is left.
it('drops an answer that comes after the screen has closed', async () => {
  const h = await openRecovery()
  h.backend.on('POST', 'account/verifyAccount', {
    body: { success: false, message: 'The verification code is not valid.' },
  })

  typeAddress('ines.marlow@example.test')
  typeCode('1111')
  act(() => appNavigator.pop())
  await act(flushAnswers)

  expect(popups.current()).toEqual([])
  expect(appNavigator.routeNames()).toHaveLength(1)
  // Shows that the check was really sent, so the missing pop-up is due to the closed screen and
  // not to a request that never left.
  expect(h.backend.to('account/verifyAccount')).toHaveLength(1)
})
