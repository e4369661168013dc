import { User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { parseJson } from '@/utils/json/json'

import { sampleAccount, unverifiedSampleAccount } from '../sample_data'
import { startStandin, type Standin } from '../server'
import { CODE_INVALID } from './forgotPassword'
import { ALREADY_VERIFIED, CODE_SENT } from './registration'

// The unverified sample account's road through the server, as the sign-in, verification-code and
// recovery screens walk it: sign-in, a code, the verification, and the loads that follow.

const { email: EMAIL, password: PASSWORD } = unverifiedSampleAccount
const USER_ID = unverifiedSampleAccount.user._id

let standin: Standin
let lines: string[]
// Port 0 lets the system pick a free port, so requests must be built from standin.url. The log
// array is replaced first, so a test can compare it whole.
beforeEach(async () => {
  lines = []
  standin = await startStandin({ port: 0, log: (line) => lines.push(line) })
})
afterEach(async () => {
  await standin.close()
})

/**
 * Both parts matter: a wrong session shows in the status, while a spent code or an old password
 * shows as success false in the body.
 */
interface Answer {
  readonly status: number
  readonly body: Record<string, unknown>
}

/**
 * Paths have no leading slash and resolve against standin.url. fetch does not reject on a 4xx
 * status, so refusals come back as ordinary answers. Without a token no Authorization header is
 * sent at all.
 */
async function post(path: string, body: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`
  const res = await fetch(new URL(path, standin.url), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return { status: res.status, body: parseJson(await res.text()) as Record<string, unknown> }
}

/**
 * A cast, not a check: call it on answers that succeeded, since reading token from absent data
 * would throw.
 */
const dataOf = (answer: Answer) => answer.body.data as { token: string; user: unknown }

/**
 * Success is asserted before the data is unpacked, so a refused sign-in fails on a clear line.
 * Pass the password once a test has changed it.
 */
async function signIn(password = PASSWORD): Promise<{ token: string; user: User }> {
  const answer = await post('account/login', {
    email_address: EMAIL,
    password,
    firebase_devicetoken: null,
    isSocialLogin: false,
  })
  expect(answer.body.success).toBe(true)
  const { token, user } = dataOf(answer)
  return { token, user: User.fromMap(user) }
}

/** The code screen's resend, as `reSendCode` sends it. */
const resend = (token?: string, email = EMAIL) =>
  post(
    'email/sendVerification',
    {
      email,
      checkValidation: false,
      password: null,
      firebase_devicetoken: null,
      phone_identifier: null,
    },
    token,
  )

/**
 * Reads the code over HTTP instead of through the handle; the address goes through URLSearchParams
 * so that "@" is encoded. The result is null when no code is held.
 */
async function codeControl(address: string): Promise<unknown> {
  const query = new URLSearchParams({ address })
  const res = await fetch(new URL(`__standin/code?${query.toString()}`, standin.url))
  return ((await res.json()) as { code: unknown }).code
}

describe('the unverified sample account', () => {
  it('signs in with its address unconfirmed, which sends the app to the code screen', async () => {
    const { user } = await signIn()
    expect([user.id, user.emailAddress, user.email_verified]).toEqual([USER_ID, EMAIL, false])
  })

  it('gets a code after sign-in, and the verification confirms it and signs it in afresh', async () => {
    const { token } = await signIn()
    const sent = await resend(token)
    expect(sent.body).toMatchObject({ success: true, message: CODE_SENT })
    const code = standin.lastCode(EMAIL)
    expect(code).toMatch(/^\d{4}$/)
    // The upper-case address must find the same code, so this lookup ignores case.
    expect(await codeControl(EMAIL.toUpperCase())).toBe(code)
    // Exactly one line: sending the code logs it, and reading it back twice adds nothing.
    expect(lines).toEqual([`[standin] code for ${EMAIL}: ${code}`])

    const form = { email_address: EMAIL, password: 'Wren-New-88', confirm_password: 'Wren-New-88' }
    // No token goes along, since this route works without a session; the code and the two equal
    // passwords are what it checks.
    const verified = await post('account/verify/password', { ...form, code })
    expect(verified.body).toMatchObject({ success: true, message: 'Account verified' })
    const fresh = dataOf(verified)
    expect(User.fromMap(fresh.user).email_verified).toBe(true)
    // The code is spent.
    expect((await post('account/verify/password', { ...form, code })).body).toMatchObject({
      success: false,
      message: CODE_INVALID,
    })

    // The profile reload that follows answers for this account, with its own (empty) data.
    const details = await post('account/getDetails/UserDetails', { user_id: USER_ID }, fresh.token)
    expect(UserDetails.fromDb(details.body.userData).pushNotification_Allow).toBe(false)
    const flags = await post('account/get/userName', { email: EMAIL }, fresh.token)
    expect(flags.body).toMatchObject({ success: true, userData: { emailVerified: true } })
    const notifications = await post(
      'notifications/get/userNotifications',
      { _id: USER_ID },
      fresh.token,
    )
    // The account has no entry among the notifications, which must come back as an empty list and
    // not as a refusal.
    expect(notifications.body).toMatchObject({ success: true, data: [] })
    const progress = await post('account/setUpProgress', { user_id: USER_ID }, fresh.token)
    expect(progress.body.success).toBe(true)
    // String lets the progress be the number 0 or the text "0".
    expect(String((progress.body.data as { overall: unknown }).overall)).toBe('0')
    const qr = await post('FA2/generateQR', { email: EMAIL }, fresh.token)
    expect(qr.body).toMatchObject({ success: true, user: { _id: USER_ID } })
    const cards = await post('cards/get/usercards', { user_id: USER_ID }, fresh.token)
    expect(cards.body).toMatchObject({ success: true })

    // The new password signs in, now with the address confirmed; the old one no longer does.
    expect((await signIn('Wren-New-88')).user.email_verified).toBe(true)
    const old = await post('account/login', { email_address: EMAIL, password: PASSWORD })
    expect(old.body.success).toBe(false)
  })

  it('is confirmed by the code check of the recovery screens too, without a session', async () => {
    expect((await resend()).body).toMatchObject({ success: true })
    const code = standin.lastCode(EMAIL)
    const checked = await post('account/verifyAccount', {
      email: EMAIL,
      code,
      passwordValidation: true,
    })
    expect(checked.body).toMatchObject({
      success: true,
      data: { token: expect.any(String) as unknown },
    })
    // The original password still works here, so this route confirms the address without touching
    // the password.
    expect((await signIn()).user.email_verified).toBe(true)
  })

  it('answers the first code after sign-in for a confirmed address with "goThrough"', async () => {
    const token = dataOf(
      await post('account/login', {
        email_address: sampleAccount.email,
        password: sampleAccount.password,
      }),
    ).token
    // checkValidation is true here, unlike in resend, which sends false; that flag decides whether
    // a confirmed address is turned away or gets a code.
    const first = await post(
      'email/sendVerification',
      { email: sampleAccount.email, checkValidation: true, password: null },
      token,
    )
    expect(first.body).toMatchObject({ success: false, goThrough: true, message: ALREADY_VERIFIED })
    expect(standin.lastCode(sampleAccount.email)).toBeUndefined()
    // Asked for again (the recovery screens' resend), a code goes out all the same.
    expect((await resend(undefined, sampleAccount.email)).body).toMatchObject({ success: true })
    expect(standin.lastCode(sampleAccount.email)).toMatch(/^\d{4}$/)
  })

  it("refuses a session that is another account's, and a token it did not issue", async () => {
    const { token } = await signIn()
    // A valid session naming someone else's address gives 403; a token that matches no session
    // gives 401.
    expect((await resend(token, sampleAccount.email)).status).toBe(403)
    expect((await resend('standin-forged')).status).toBe(401)
    // Both refusals must come before a code is made, so neither a stored code nor a log line is
    // left.
    expect(standin.lastCode(sampleAccount.email)).toBeUndefined()
    expect(lines).toEqual([])
  })

  it('forgets its codes and its verification on reset', async () => {
    await resend()
    const code = standin.lastCode(EMAIL)
    await post('account/verifyAccount', { email: EMAIL, code })
    expect((await signIn()).user.email_verified).toBe(true)

    await fetch(new URL('__standin/reset', standin.url), { method: 'POST' })
    expect(await codeControl(EMAIL)).toBeNull()
    expect((await signIn()).user.email_verified).toBe(false)
    // The verification sets the flag on the account object in place, so this fails if the state
    // ever shares the exported sample instead of copying it.
    expect(unverifiedSampleAccount.user.emailVerified).toBe(false)
  })
})

// The setup hooks sit at the top level, so this test gets its own server as well.
it('asks for an address on the code control path', async () => {
  const res = await fetch(new URL('__standin/code', standin.url))
  expect(res.status).toBe(400)
  expect(await res.json()).toEqual({ error: 'address is required' })
})
