/*
 * Runs the three steps of password recovery, sending a code, checking it and setting the new
 * password, against scripted answers. Each step is dispatched as an attempt, and after settle the
 * cases compare the request as sent, the callback arguments and the order of the recorded actions.
 * The steps share no state: the code and the reset token are handed in with each attempt, so every
 * block can be read without the others. Two cases also search the log for the secrets, and one of
 * them the saved state.
 */
import { LoginSuccess } from '@/redux/actions/login_actions'
import { appStateToJson } from '@/redux/state/appState'

import {
  loose,
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
  callbacks,
} from '../../../test/backend'
import { aUser, aUserJson } from '../../../test/builders'
import { fakeNetwork } from '../../../test/fakes/network'
import {
  FPVerificationAttempt,
  SendFPVerificationAttempt,
  UpdatePasswordAttempt,
  type CheckedCode,
} from '../actions/forgotPassword_actions'

/**
 * The token and the code are distinctive texts, so that the searches through the log and the saved
 * state further down cannot match something unrelated.
 */
const RESET_TOKEN = 'fp-reset-7Hq2Lw'
const CODE = '482913'

/** The account as the code check's answer describes it, not yet verified. */
const backendUser = (more: Record<string, unknown> = {}) =>
  aUserJson({
    _id: 'u-2044',
    email_address: 'nell.okafor@example.test',
    phone_number: '4155550199',
    emailVerified: false,
    ...more,
  })

/** A user already held before the code check. */
const heldUser = aUser({ id: 'u-held', firstName: 'Held' })

/**
 * Failures that all three steps report in the same way: a title, the scripted reply and the full
 * text that onError must get. The tables below reshape these rows to their own columns, so a row
 * added here runs in each of the three blocks.
 */
const FAILURES: [string, Reply, string][] = [
  [
    'a client error',
    { status: 500 },
    'HttpClientError [other]: The server had a problem. Please try again later.',
  ],
  ['an answer that is not an object', { body: ['sent'] }, 'The answer is not a JSON object'],
  ['an answer that is not JSON', { text: 'Service Unavailable' }, 'The text is not valid JSON'],
]

let h: ServiceHarness
beforeEach(() => {
  h = serviceHarness()
})
afterEach(() => {
  h.restore()
})

describe('sending the reset code', () => {
  it.each([
    [
      'a valid address by e-mail, trimmed but not lower-cased',
      '  Nell.Okafor@example.test ',
      'email/sendForgotPasswordVerification',
      '{"email":"Nell.Okafor@example.test"}',
    ],
    [
      'a phone number by text message',
      ' 415 555 0199 ',
      'sms/sendForgotPasswordVerification',
      '{"phone_number":"415 555 0199"}',
    ],
    [
      'an address without a domain ending by text message',
      'nell.okafor@example',
      'sms/sendForgotPasswordVerification',
      '{"phone_number":"nell.okafor@example"}',
    ],
  ])('sends %s', async (_, username, path, text) => {
    h.backend.on('POST', path, { body: { success: true, token: 'send-1' } })
    h.store.dispatch(SendFPVerificationAttempt({ username, ...callbacks() }))
    await settle()
    expect(h.backend.requests).toHaveLength(1)
    const [request] = h.backend.requests
    expect(request?.method).toBe('POST')
    // The service writes this path with a leading slash, while the request is expected with the
    // path directly after the base address.
    expect(request?.url).toBe(`${TEST_BASE_URL}${path}`)
    // The raw text is compared, so the case of the address, the blanks inside the phone number and
    // the absence of further keys all count. ' 415 555 0199 ' loses its outer blanks and keeps the
    // inner ones.
    expect(request?.text).toBe(text)
    expect(request?.headers).not.toHaveProperty('Authorization')
  })

  it('passes the attempt on at once, so loading is set while the code is on its way', async () => {
    h.backend.on('POST', 'email/sendForgotPasswordVerification', { body: { success: true } })
    h.store.dispatch(SendFPVerificationAttempt({ username: 'nell.okafor@example.test' }))
    // Checked before settle, while the request is still open: the attempt has reached the
    // reducers, and no StopLoading has followed yet.
    expect(h.types()).toEqual(['SendFPVerificationAttempt'])
    expect(h.store.getState().loading).toBe(true)
    await settle()
    expect(h.store.getState().loading).toBe(false)
  })

  // The third column holds the arguments expected for onSuccess and the fourth the text expected
  // for onError; undefined means that the callback must not run. This step demands a real truth
  // value in "success", so an absent one or the text 'true' ends as a failure even when a token
  // came with it.
  it.each<[string, Reply, unknown[] | undefined, string | undefined]>([
    [
      'a success hands back the token',
      { body: { success: true, token: 'send-9f' } },
      ['send-9f'],
      undefined,
    ],
    [
      'a success without a token hands back an empty text',
      { body: { success: true } },
      [''],
      undefined,
    ],
    [
      'a refusal reports its message',
      { body: { success: false, message: 'No account uses this address' } },
      undefined,
      'No account uses this address',
    ],
    [
      'a refusal without a message reports an empty text',
      { body: { success: false } },
      undefined,
      '',
    ],
    [
      'an answer without "success" is a failure',
      { body: { token: 'send-9f' } },
      undefined,
      'The answer\'s "success" is not a truth value',
    ],
    [
      'a "success" that is a text is a failure',
      { body: { success: 'true', token: 'send-9f' } },
      undefined,
      'The answer\'s "success" is not a truth value',
    ],
    ...FAILURES.map(([what, reply, text]): [string, Reply, undefined, string] => [
      `${what} reports its full text`,
      reply,
      undefined,
      text,
    ]),
  ])('%s', async (_, reply, succeeded, failed) => {
    h.backend.on('POST', 'email/sendForgotPasswordVerification', reply)
    const cb = callbacks()
    h.store.dispatch(SendFPVerificationAttempt({ username: 'nell.okafor@example.test', ...cb }))
    await settle()
    // An expected [''] is still a truthy array, so the row with an empty token does check the
    // success call.
    if (succeeded) expect(cb.onSuccess.mock.calls).toEqual([succeeded])
    else expect(cb.onSuccess).not.toHaveBeenCalled()
    // Compared with undefined and not by truthiness, because an empty text is a valid expectation:
    // a refusal without a message reports ''.
    if (failed === undefined) expect(cb.onError).not.toHaveBeenCalled()
    else expect(cb.onError.mock.calls).toEqual([[failed, expect.any(String)]])
    expect(h.types()).toEqual(['SendFPVerificationAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })

  it('reports the offline text with its prefix', async () => {
    // The offline text needs this flag as well as the network error below. The country-code tests
    // script the same kind of error without switching the flag off, and there the text is
    // 'SocketException: Network Error'.
    fakeNetwork.online = false
    h.backend.on('POST', 'sms/sendForgotPasswordVerification', { network: true })
    const cb = callbacks()
    h.store.dispatch(SendFPVerificationAttempt({ username: '4155550199', ...cb }))
    await settle()
    expect(cb.onError.mock.calls).toEqual([
      ['HttpClientError [other]: No internet connection', 'offline'],
    ])
  })

  // Both callbacks are optional. A refusal with no one to tell must still end the loading that the
  // attempt switched on.
  it('ends loading without callbacks to call', async () => {
    h.backend.on('POST', 'email/sendForgotPasswordVerification', { body: { success: false } })
    h.store.dispatch(SendFPVerificationAttempt({ username: 'nell.okafor@example.test' }))
    await settle()
    expect(h.types()).toEqual(['SendFPVerificationAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })
})

describe('checking the code', () => {
  // Builds a good answer to the code check. The token sits beside the user inside "data", not at
  // the top level as in the answer to the sending step.
  const verified = (user?: Record<string, unknown>) => ({
    success: true,
    message: 'Account verified',
    data: { user: user ?? backendUser(), token: RESET_TOKEN },
  })

  it.each([
    [
      'an address lower-cased, with the code trimmed',
      ' Nell.Okafor@Example.TEST ',
      ` ${CODE} `,
      true,
      `{"email":"nell.okafor@example.test","code":"${CODE}","passwordValidation":true}`,
    ],
    [
      'a phone number as typed, trimmed',
      ' 4155550199 ',
      CODE,
      true,
      `{"phone_number":"4155550199","code":"${CODE}","passwordValidation":true}`,
    ],
    [
      'passwordValidation unchanged when it is false',
      '4155550199',
      CODE,
      false,
      `{"phone_number":"4155550199","code":"${CODE}","passwordValidation":false}`,
    ],
  ])('sends %s', async (_, username, code, passwordValidation, text) => {
    h.backend.on('POST', 'account/verifyAccount', { body: verified() })
    h.store.dispatch(FPVerificationAttempt({ username, code, passwordValidation }))
    await settle()
    // Comparing the whole list of texts also proves that one request was sent and no second one
    // followed.
    expect(h.backend.to('account/verifyAccount').map((r) => r.text)).toEqual([text])
  })

  // Only an explicit false refuses the code in this step, so an answer without "success" that
  // carries a user is handled like a success. The sending step treats the same gap as a failure.
  it.each([
    ['"success" is true', verified()],
    ['the answer has no "success"', { data: { user: backendUser(), token: RESET_TOKEN } }],
  ])('stores the user as verified and hands back the response when %s', async (_, body) => {
    h.backend.on('POST', 'account/verifyAccount', { body })
    const cb = callbacks()
    h.store.dispatch(
      FPVerificationAttempt({
        username: 'nell.okafor@example.test',
        code: CODE,
        passwordValidation: true,
        ...cb,
      }),
    )
    await settle()
    // The user is stored before loading ends, so whoever waits for the loading flag finds the
    // verified user already in the state.
    expect(h.types()).toEqual(['FPVerificationAttempt', 'UpdateUserSuccess', 'StopLoading'])
    const user = h.store.getState().user
    expect(user?.id).toBe('u-2044')
    expect(user?.emailAddress).toBe('nell.okafor@example.test')
    // The scripted user has emailVerified false, so true here can only come from the service
    // setting it on its copy of the user.
    expect(user?.email_verified).toBe(true)
    expect(cb.onError).not.toHaveBeenCalled()
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    // The code screens take the reset token and the account's address from "data".
    expect(cb.onSuccess.mock.calls[0]).toEqual<[CheckedCode]>([
      { resetToken: RESET_TOKEN, accountAddress: 'nell.okafor@example.test' },
    ])
    expect(h.store.getState().loading).toBe(false)
  })

  // The rows fail at different depths. A refusal stops at "success", a missing "data" or user
  // stops at mapAt, and a user without monthlyExpenditure gets as far as User.fromMap. All of
  // these points lie before UpdateUserSuccess is dispatched, which is why the held user survives
  // each of them.
  it.each<[string, Reply, string]>([
    [
      'a refusal reports its message',
      { body: { success: false, message: 'The code is not valid' } },
      'The code is not valid',
    ],
    ['a refusal without a message reports an empty text', { body: { success: false } }, ''],
    [
      'a success without a user is a failure',
      { body: { success: true, data: { token: RESET_TOKEN } } },
      "The answer's user is not an object",
    ],
    [
      'a success without data is a failure',
      { body: { success: true, message: 'Account verified' } },
      "The answer's data is not an object",
    ],
    [
      'a user the record cannot read is a failure',
      { body: verified(backendUser({ monthlyExpenditure: undefined })) },
      'User.monthlyExpenditure: expected a decimal number',
    ],
    ...FAILURES.map(([what, reply, text]): [string, Reply, string] => [
      `${what} reports its full text`,
      reply,
      text,
    ]),
  ])('%s and keeps the held user', async (_, reply, text) => {
    // A user is held first so that a wrongly stored or cleared one would show. This action is
    // recorded too and therefore leads the expected types below.
    h.store.dispatch(LoginSuccess({ user: heldUser }))
    h.backend.on('POST', 'account/verifyAccount', reply)
    const cb = callbacks()
    h.store.dispatch(
      FPVerificationAttempt({
        username: '4155550199',
        code: CODE,
        passwordValidation: true,
        ...cb,
      }),
    )
    await settle()
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.types()).toEqual(['LoginSuccess', 'FPVerificationAttempt', 'StopLoading'])
    expect(h.store.getState().user?.equals(heldUser)).toBe(true)
    expect(h.store.getState().loading).toBe(false)
  })

  it('keeps the code and the reset token out of the log and the saved state', async () => {
    h.backend.on('POST', 'account/verifyAccount', { body: verified() })
    h.store.dispatch(
      FPVerificationAttempt({
        username: 'nell.okafor@example.test',
        code: CODE,
        passwordValidation: true,
      }),
    )
    await settle()
    const saved = appStateToJson(h.store.getState())
    // Proves that the user was stored and saved. Without it the searches below would also pass on
    // a state in which nothing had happened.
    expect(saved).toContain('u-2044')
    for (const secret of [CODE, RESET_TOKEN]) {
      expect(saved).not.toContain(secret)
      expect(h.lines.filter((line) => line.includes(secret))).toEqual([])
    }
  })
})

describe('setting the new password', () => {
  // Gives both an address and a phone number, so each row shows which of the two the service
  // picks. The overrides are spread last; a field overridden with undefined therefore counts as
  // not given.
  const attempt = (fields: object = {}) =>
    UpdatePasswordAttempt({
      email: 'Nell.Okafor@example.test',
      phone_number: '4155550199',
      password: 'Tide-Pool-88',
      code: CODE,
      token: RESET_TOKEN,
      ...fields,
    })

  // The address wins when it is valid, otherwise the phone number is sent. Address, phone number
  // and code are trimmed, but the password keeps its outer blanks, since trimming would store a
  // different password from the one typed.
  it.each([
    [
      'a valid address, trimmed but not lower-cased',
      { email: ' Nell.Okafor@example.test ', code: ` ${CODE} ` },
      `{"email":"Nell.Okafor@example.test","password":"Tide-Pool-88","code":"${CODE}"}`,
    ],
    [
      'the password exactly as typed',
      { password: ' Tide Pool 88 ' },
      `{"email":"Nell.Okafor@example.test","password":" Tide Pool 88 ","code":"${CODE}"}`,
    ],
    [
      'the phone number when the address is not valid',
      { email: 'nell.okafor@', phone_number: ' 4155550199 ' },
      `{"phone_number":"4155550199","password":"Tide-Pool-88","code":"${CODE}"}`,
    ],
    [
      'the phone number when there is no address',
      { email: undefined },
      `{"phone_number":"4155550199","password":"Tide-Pool-88","code":"${CODE}"}`,
    ],
  ])('sends %s', async (_, fields, text) => {
    h.backend.on('POST', 'account/updateUserPassword', { body: { success: true } })
    h.store.dispatch(attempt(loose(fields)))
    await settle()
    const [request] = h.backend.to('account/updateUserPassword')
    expect(request?.text).toBe(text)
    // The reset token stands in the header as it is, without the "Bearer " that the goals requests
    // put before the sign-in token.
    expect(request?.headers.Authorization).toBe(RESET_TOKEN)
    expect(request?.headers.Accept).toBe('application/json')
    expect(request?.headers['Content-Type']).toBe('application/json')
  })

  it('sends the reset token, not the sign-in token, while someone is signed in', async () => {
    h.store.dispatch(LoginSuccess({ user: heldUser, token: 'signin-tok-5' }))
    h.backend.on('POST', 'account/updateUserPassword', { body: { success: true } })
    h.store.dispatch(attempt())
    await settle()
    // The list over all requests shows that exactly one was sent and that the stored
    // 'signin-tok-5' did not replace the header given with the call.
    expect(h.backend.requests.map((r) => r.headers.Authorization)).toEqual([RESET_TOKEN])
  })

  // Both values meet the same guard, which runs before the request. The attempt has already
  // switched loading on by then, so the guard has to dispatch StopLoading itself before it
  // returns.
  it.each([
    ['no reset token', undefined],
    ['an empty reset token', ''],
  ])('reports %s without sending anything', async (_, token) => {
    const cb = callbacks()
    h.store.dispatch(attempt(loose({ token, ...cb })))
    await settle()
    expect(h.backend.requests).toEqual([])
    // The kind is 'failed' because the service passes it explicitly; a refusal by the backend goes
    // through run.fail with the text alone.
    expect(cb.onError.mock.calls).toEqual([['Something went wrong', 'failed']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.types()).toEqual(['UpdatePasswordAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })

  // The columns work as in the table for sending the code, but the rule for "success" differs: an
  // answer without it counts as a refusal here and reports its message. What onSuccess gets is the
  // "message" of the answer, not a token.
  it.each<[string, Reply, unknown[] | undefined, string | undefined]>([
    [
      'a success hands back the answer',
      { body: { success: true, message: 'Password updated' } },
      ['Password updated'],
      undefined,
    ],
    [
      'a refusal reports its message, not a success',
      { body: { success: false, message: 'The code has expired' } },
      undefined,
      'The code has expired',
    ],
    [
      'a refusal without a message reports an empty text',
      { body: { success: false } },
      undefined,
      '',
    ],
    [
      'an answer without "success" is a refusal',
      { body: { message: 'Try again' } },
      undefined,
      'Try again',
    ],
    ...FAILURES.map(([what, reply, text]): [string, Reply, undefined, string] => [
      `${what} reports its full text`,
      reply,
      undefined,
      text,
    ]),
  ])('%s', async (_, reply, succeeded, failed) => {
    h.backend.on('POST', 'account/updateUserPassword', reply)
    const cb = callbacks()
    h.store.dispatch(attempt(loose(cb)))
    await settle()
    if (succeeded) expect(cb.onSuccess.mock.calls).toEqual([succeeded])
    else expect(cb.onSuccess).not.toHaveBeenCalled()
    if (failed === undefined) expect(cb.onError).not.toHaveBeenCalled()
    else expect(cb.onError.mock.calls).toEqual([[failed, expect.any(String)]])
    expect(h.types()).toEqual(['UpdatePasswordAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })

  it('never writes the password or the reset token to the log', async () => {
    h.backend.on('POST', 'account/updateUserPassword', { status: 500 })
    h.store.dispatch(attempt(loose({ onError: jest.fn() })))
    await settle()
    // Proves that the call was logged at all. With an empty log the search for the secrets on the
    // next line would pass without showing anything.
    expect(h.lines.some((line) => line.includes('[CALLING]:'))).toBe(true)
    expect(h.lines.filter((l) => l.includes(RESET_TOKEN) || l.includes('Tide-Pool-88'))).toEqual([])
  })
})
