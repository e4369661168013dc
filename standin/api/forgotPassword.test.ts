import { User } from '@/models/user'

import { sampleAccount } from '../sample_data'
import { startStandin } from '../server'
import { createState, type StandinState } from '../state'
import {
  announceCodes,
  CODE_LIFETIME_MS,
  lastCodeSentTo,
  MAX_WRONG_TRIES,
  RESET_TOKEN_LIFETIME_MS,
} from './codes'
import {
  ACCOUNT_VERIFIED,
  CODE_EXPIRED,
  CODE_INVALID,
  CODE_SENT_BY_EMAIL,
  CODE_SENT_BY_SMS,
  CODE_VOIDED,
  forgotPasswordRoutes,
  NO_ACCOUNT,
  NO_ACCOUNT_FOR_EMAIL,
  NO_ACCOUNT_FOR_PHONE,
  PASSWORD_REQUIRED,
  PASSWORD_UPDATED,
  RESET_EXPIRED,
} from './forgotPassword'
import { callRoute, callRouteWithText, sessionHeaders, wireEnvelope } from './route_calls'
import type { ApiAnswer } from './types'

const BAD_REQUEST: ApiAnswer = {
  status: 400,
  body: { success: false, message: 'Bad request', data: null },
}
const EMAIL = sampleAccount.email
const PHONE = '3125550142'

let state: StandinState
let announced: string[]
// The listener is attached to the state just created, so `announced` holds only the lines of the
// current test.
beforeEach(() => {
  state = createState()
  announced = []
  announceCodes(state, (line) => announced.push(line))
})
// The expiry tests switch to fake timers; restoring here, even after a failure, keeps the stopped
// clock out of later tests, including the one that talks to a real server.
afterEach(() => {
  jest.useRealTimers()
})

/** Posts `json` as JSON, or a text as written (a body that is not JSON). */
const call = (path: string, json: unknown, headers: Record<string, string> = {}) =>
  typeof json === 'string'
    ? callRouteWithText(forgotPasswordRoutes, state, 'POST', path, json, headers)
    : callRoute(forgotPasswordRoutes, state, 'POST', path, json, headers)

/** Has a reset code sent to the address and answers it. */
function sendCode(email = EMAIL): string {
  // Checked before the lookup, so a refused send cannot pass off a code from an earlier send as
  // its own.
  expect(call('email/sendForgotPasswordVerification', { email }).body).toMatchObject({
    success: true,
  })
  const code = lastCodeSentTo(state, email)
  // Without this stop an undefined code would be posted, and a test that expects a refusal would
  // pass for the wrong reason.
  if (code === undefined) throw new Error(`no code reached ${email}`)
  return code
}

/** Another four-digit code than the one given. */
const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')

/**
 * Asks for a reset by default, which keeps the code usable after the check. `more` is spread last,
 * so a test can replace a key or switch it off with undefined.
 */
const check = (code: string, more: Record<string, unknown> = {}) =>
  call('account/verifyAccount', { email: EMAIL, code, passwordValidation: true, ...more })

/** A reset token, as the code check hands it out. */
function resetToken(code: string): string {
  // A refusal carries null as its data, so reading the token from one throws and fails the test at
  // this point.
  const data = (check(code).body as { data: { token: string } }).data
  return data.token
}

/**
 * No status is set: a refusal is an ordinary answer, unlike BAD_REQUEST with its 400.
 */
const refusal = (message: string): ApiAnswer => ({
  body: { success: false, message, data: null },
})

describe('sending the reset code', () => {
  // The token is 12 random bytes written as hex, hence 24 digits after the prefix.
  const sent = (message: string): ApiAnswer => ({
    body: {
      success: true,
      message,
      token: expect.stringMatching(/^fpsend-[0-9a-f]{24}$/) as unknown,
    },
  })

  // The channel selects both the path and the body key it reads. A phone number posted to the
  // e-mail path therefore counts as a missing key and gets 400, not the unknown-account refusal.
  it.each<[string, string, unknown, ApiAnswer]>([
    ['the address', 'email', { email: EMAIL }, sent(CODE_SENT_BY_EMAIL)],
    [
      'the address in capitals',
      'email',
      { email: ' Avery.Quill@Example.test ' },
      sent(CODE_SENT_BY_EMAIL),
    ],
    [
      'the unverified account',
      'email',
      { email: 'wren.calloway@example.test' },
      sent(CODE_SENT_BY_EMAIL),
    ],
    [
      'an unknown address',
      'email',
      { email: 'someone.else@example.test' },
      refusal(NO_ACCOUNT_FOR_EMAIL),
    ],
    ['the phone number', 'sms', { phone_number: PHONE }, sent(CODE_SENT_BY_SMS)],
    [
      'the number with its area code',
      'sms',
      { phone_number: '+1 (312) 555-0142' },
      sent(CODE_SENT_BY_SMS),
    ],
    ['an unknown number', 'sms', { phone_number: '3125550100' }, refusal(NO_ACCOUNT_FOR_PHONE)],
    ['a body without the channel key', 'email', { phone_number: PHONE }, BAD_REQUEST],
    ['a body that is not JSON', 'sms', 'phone=3125550142', BAD_REQUEST],
  ])('answers %s', (_, channel, json, answer) => {
    expect(call(`${channel}/sendForgotPasswordVerification`, json)).toEqual(answer)
  })

  it('sends a fresh four-digit code each time and announces it without secrets', () => {
    // The code is filed under the account's own address, while the helper looks it up by the
    // address as typed, so the lookup has to cope with capitals and blanks too.
    const first = sendCode(' Avery.Quill@Example.TEST ')
    const second = sendCode()
    expect([first, second]).toEqual([
      expect.stringMatching(/^\d{4}$/),
      expect.stringMatching(/^\d{4}$/),
    ])
    expect(second).not.toBe(first)
    expect(announced).toEqual([
      `[standin] code for ${EMAIL}: ${first}`,
      `[standin] code for ${EMAIL}: ${second}`,
    ])
    expect(announced.join('\n')).not.toContain(sampleAccount.password)
    // Only the last code sent works.
    expect(check(first)).toEqual(refusal(CODE_INVALID))
    // The failed try with the first code counts as a single miss and leaves the second one usable.
    expect(check(second).body).toMatchObject({ success: true })
  })

  it('files a text-message code under the phone number, whichever way it was typed', () => {
    call('sms/sendForgotPasswordVerification', { phone_number: '+1 (312) 555-0142' })
    const code = lastCodeSentTo(state, PHONE)
    expect(code).toMatch(/^\d{4}$/)
    // The code belongs to the account but is filed under the phone number only, so the e-mail
    // address finds nothing.
    expect(lastCodeSentTo(state, EMAIL)).toBeUndefined()
    // The e-mail must be blanked out, because the route prefers it over the phone number when a
    // body names both.
    expect(check(code ?? '', { email: undefined, phone_number: PHONE }).body).toMatchObject({
      success: true,
    })
  })

  it('sends nothing to an unknown address', () => {
    call('email/sendForgotPasswordVerification', { email: 'someone.else@example.test' })
    expect(lastCodeSentTo(state, 'someone.else@example.test')).toBeUndefined()
    expect(announced).toEqual([])
  })
})

describe('checking the code', () => {
  it('hands out the user and a reset token, and counts the address as confirmed', () => {
    // Cleared first, so that the confirmation asserted below can only come from this check.
    state.account.user.emailVerified = false
    const answer = check(sendCode())
    expect(answer.status).toBeUndefined()
    // The expected user is the very object the route updates, so this comparison cannot prove the
    // confirmation; the separate assertion after it does.
    expect(answer.body).toEqual({
      success: true,
      message: ACCOUNT_VERIFIED,
      data: {
        user: state.account.user,
        token: expect.stringMatching(/^fpreset-[0-9a-f]{48}$/) as unknown,
      },
    })
    expect(state.account.user.emailVerified).toBe(true)
    // Read as the code screen's service reads it.
    const data = wireEnvelope(answer).data as Record<string, unknown>
    expect(User.fromMap(data.user).email_verified).toBe(true)
  })

  it('hands out a different token for every check', () => {
    const code = sendCode()
    // Checking twice works only because a check made for a reset does not spend the code.
    expect(resetToken(code)).not.toBe(resetToken(code))
  })

  it('spends the code of a check made without passwordValidation', () => {
    const code = sendCode()
    expect(check(code, { passwordValidation: undefined })).toEqual({
      body: { success: true, message: ACCOUNT_VERIFIED, data: { user: state.account.user } },
    })
    // A spent code is reported like a wrong one, since codeRefusal maps 'none' and 'wrong' to the
    // same message.
    expect(check(code)).toEqual(refusal(CODE_INVALID))
  })

  // Rows build their bodies in functions because the table is read while tests are being defined,
  // before any state exists to send a code from. In the last row the digits are right but the type
  // is not: 4271 as a number does not pass for '4271'.
  it.each<[string, () => Record<string, unknown>, ApiAnswer]>([
    ['a wrong code', () => ({ email: EMAIL, code: otherThan(sendCode()) }), refusal(CODE_INVALID)],
    ['a code when none was sent', () => ({ email: EMAIL, code: '1234' }), refusal(CODE_INVALID)],
    [
      "another account's code",
      () => ({ email: EMAIL, code: sendCode('wren.calloway@example.test') }),
      refusal(CODE_INVALID),
    ],
    [
      'an unknown account',
      () => ({ phone_number: '3125550100', code: sendCode() }),
      refusal(NO_ACCOUNT),
    ],
    [
      'a code sent as a number',
      () => ({ email: EMAIL, code: Number(sendCode()) }),
      refusal(CODE_INVALID),
    ],
  ])('refuses %s and leaves the address unconfirmed', (_, json, answer) => {
    state.account.user.emailVerified = false
    expect(call('account/verifyAccount', { passwordValidation: true, ...json() })).toEqual(answer)
    expect(state.account.user.emailVerified).toBe(false)
  })

  it('answers 400 to a body that is not JSON', () => {
    expect(call('account/verifyAccount', `code=${sendCode()}`)).toEqual(BAD_REQUEST)
  })

  it('refuses a code once it has expired', () => {
    // The clock is faked before the code is sent, so its lifetime is measured on the clock that is
    // advanced next.
    jest.useFakeTimers()
    const code = sendCode()
    // Advancing by exactly the lifetime shows that the limit itself already counts as expired.
    jest.advanceTimersByTime(CODE_LIFETIME_MS)
    expect(check(code)).toEqual(refusal(CODE_EXPIRED))
    // The first late check also discards the code, so the second finds none and answers as for a
    // wrong code.
    expect(check(code)).toEqual(refusal(CODE_INVALID))
  })

  it('voids the code after too many wrong tries, so four digits cannot be guessed', () => {
    const code = sendCode()
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
      expect(check(otherThan(code))).toEqual(refusal(CODE_INVALID))
    }
    // The allowed misses are used up by the loop; the next wrong try is the one that reports the
    // voiding.
    expect(check(otherThan(code))).toEqual(refusal(CODE_VOIDED))
    expect(check(code)).toEqual(refusal(CODE_INVALID))
    // A new code starts afresh.
    expect(check(sendCode()).body).toMatchObject({ success: true })
  })
})

describe('setting the new password', () => {
  let code: string
  let token: string
  // Runs after the outer setup, so the code and token belong to the fresh state.
  beforeEach(() => {
    code = sendCode()
    token = resetToken(code)
  })
  const change = (more: Record<string, unknown> = {}) => ({
    email: EMAIL,
    password: ' Tide Pool 88 ',
    code,
    ...more,
  })
  // The token goes bare, under the lower-case key the handler reads; the default is evaluated at
  // each call and so picks up a token renewed inside a test.
  const update = (json: unknown, headers: Record<string, string> = { authorization: token }) =>
    call('account/updateUserPassword', json, headers)

  it('keeps the new password exactly as sent and spends the code and the token', () => {
    expect(update(change())).toEqual({
      body: { success: true, message: PASSWORD_UPDATED, data: null },
    })
    expect(state.account.password).toBe(' Tide Pool 88 ')
    // The handler makes one spendCode call, which has to end the reset grant along with the code.
    expect(update(change({ password: 'Again-99' }))).toEqual(refusal(RESET_EXPIRED))
    expect(check(code)).toEqual(refusal(CODE_INVALID))
  })

  it('finds the account by its phone number too', () => {
    // The token was earned by e-mail, yet fits here: the grant is matched by account id, not by
    // how the account was named.
    const byPhone = { phone_number: PHONE, password: 'Tide-Pool-88', code }
    expect(update(byPhone).body).toEqual(expect.objectContaining({ success: true }))
    expect(state.account.password).toBe('Tide-Pool-88')
  })

  it.each<[string, () => Record<string, string>]>([
    ['no Authorization', () => ({})],
    ['the reset token behind "Bearer "', () => ({ authorization: `Bearer ${token}` })],
    ['a sign-in token', () => sessionHeaders(state)],
    ['an unknown reset token', () => ({ authorization: `fpreset-${'0'.repeat(48)}` })],
  ])('refuses %s with a message and keeps the password', (_, headers) => {
    const answer = update(change(), headers())
    // An answer, not a 401: the screen shows the message, and a signed-in user stays so.
    expect(answer).toEqual(refusal(RESET_EXPIRED))
    expect(state.account.password).toBe(sampleAccount.password)
  })

  it('refuses a token once it has expired', () => {
    jest.useFakeTimers()
    // Code and token are renewed because those from the setup were issued on the real clock.
    code = sendCode()
    token = resetToken(code)
    jest.advanceTimersByTime(RESET_TOKEN_LIFETIME_MS)
    expect(update(change())).toEqual(refusal(RESET_EXPIRED))
    expect(state.account.password).toBe(sampleAccount.password)
  })

  it('refuses the token once a new code has been sent', () => {
    sendCode()
    expect(update(change())).toEqual(refusal(RESET_EXPIRED))
  })

  // The checks run in the order token, account, code, password. An existing account that is not
  // the token's gets the same answer as an unknown address.
  it.each<[string, () => unknown, string]>([
    ['a wrong code', () => change({ code: otherThan(code) }), CODE_INVALID],
    ['another account', () => change({ email: 'wren.calloway@example.test' }), NO_ACCOUNT],
    ['an unknown address', () => change({ email: 'someone.else@example.test' }), NO_ACCOUNT],
    ['an empty password', () => change({ password: '' }), PASSWORD_REQUIRED],
    ['no password', () => ({ email: EMAIL, code }), PASSWORD_REQUIRED],
  ])('refuses %s and keeps the password', (_, json, message) => {
    expect(update(json())).toEqual(refusal(message))
    expect(state.account.password).toBe(sampleAccount.password)
    expect(state.unverifiedAccount.password).toBe('Calloway-Sample-57')
  })
})

it('walks the whole recovery through the server, and sign-in follows the new password', async () => {
  const lines: string[] = []
  // Port 0 lets the system pick a free port; requests then go to the address the server reports.
  const standin = await startStandin({ port: 0, log: (line) => lines.push(line) })
  try {
    const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(new URL(path, standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      })
      // Holds for refusals as well, such as the failed sign-in below, because they differ only in
      // "success".
      expect(res.status).toBe(200)
      return (await res.json()) as Record<string, unknown>
    }
    const signIn = (password: string) =>
      post('account/login', { email_address: EMAIL, password, isSocialLogin: false })

    expect(await post('email/sendForgotPasswordVerification', { email: EMAIL })).toMatchObject({
      success: true,
    })
    // The code as a browser test reads it: through the control path.
    const res = await fetch(
      new URL(`__standin/code?address=${encodeURIComponent(EMAIL)}`, standin.url),
    )
    const { code } = (await res.json()) as { code: string }
    expect(lines).toEqual([`[standin] code for ${EMAIL}: ${code}`])

    const checked = await post('account/verifyAccount', {
      email: EMAIL,
      code,
      passwordValidation: true,
    })
    const token = (checked.data as { token: string }).token
    const changed = await post(
      'account/updateUserPassword',
      { email: EMAIL, password: 'Tide-Pool-88', code },
      { Authorization: token, Accept: 'application/json' },
    )
    expect(changed).toEqual({ success: true, message: PASSWORD_UPDATED, data: null })

    expect(await signIn('Tide-Pool-88')).toMatchObject({ success: true })
    expect(await signIn(sampleAccount.password)).toMatchObject({ success: false })
    // Tokens never reach the console.
    expect(lines.join('\n')).not.toContain(token)
  } finally {
    // Closed even when an expectation fails, so no listening server outlives the test.
    await standin.close()
  }
})
