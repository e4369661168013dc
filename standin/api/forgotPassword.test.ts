import { sampleAccount } from '../sample_data'
import { startStandin } from '../server'
import { createState, type StandinState } from '../state'
import {
  ACCOUNT_VERIFIED,
  CODE_INVALID,
  CODE_SENT_BY_EMAIL,
  CODE_SENT_BY_SMS,
  forgotPasswordRoutes,
  NO_ACCOUNT,
  NO_ACCOUNT_FOR_EMAIL,
  NO_ACCOUNT_FOR_PHONE,
  PASSWORD_REQUIRED,
  PASSWORD_UPDATED,
  RESET_CODE,
  resetTokenOf,
} from './forgotPassword'
import { callRoute, callRouteWithText } from './route_calls'
import type { ApiAnswer } from './types'

const RESET_TOKEN = resetTokenOf(sampleAccount)
const BAD_REQUEST: ApiAnswer = {
  status: 400,
  body: { success: false, message: 'Bad request', data: null },
}

let state: StandinState
beforeEach(() => {
  state = createState()
})

/** Posts `json` as JSON, or a text as written (a body that is not JSON). */
const call = (path: string, json: unknown, headers: Record<string, string> = {}) =>
  typeof json === 'string'
    ? callRouteWithText(forgotPasswordRoutes, state, 'POST', path, json, headers)
    : callRoute(forgotPasswordRoutes, state, 'POST', path, json, headers)

describe('sending the reset code', () => {
  const sent = (message: string): ApiAnswer => ({
    body: { success: true, message, token: `fpsend-${sampleAccount.user._id}` },
  })

  it.each<[string, string, unknown, ApiAnswer]>([
    ['the address', 'email', { email: sampleAccount.email }, sent(CODE_SENT_BY_EMAIL)],
    [
      'the address in capitals',
      'email',
      { email: ' Avery.Quill@Example.test ' },
      sent(CODE_SENT_BY_EMAIL),
    ],
    [
      'an unknown address',
      'email',
      { email: 'someone.else@example.test' },
      { body: { success: false, message: NO_ACCOUNT_FOR_EMAIL, data: null } },
    ],
    ['the phone number', 'sms', { phone_number: '3125550142' }, sent(CODE_SENT_BY_SMS)],
    [
      'the number with its area code',
      'sms',
      { phone_number: '+1 (312) 555-0142' },
      sent(CODE_SENT_BY_SMS),
    ],
    [
      'an unknown number',
      'sms',
      { phone_number: '3125550100' },
      { body: { success: false, message: NO_ACCOUNT_FOR_PHONE, data: null } },
    ],
    ['a body without the channel key', 'email', { phone_number: '3125550142' }, BAD_REQUEST],
    ['a body that is not JSON', 'sms', 'phone=3125550142', BAD_REQUEST],
  ])('answers %s', (_, channel, json, answer) => {
    expect(call(`${channel}/sendForgotPasswordVerification`, json)).toEqual(answer)
  })
})

describe('checking the code', () => {
  it.each<[string, unknown]>([
    ['an address', { email: sampleAccount.email, code: RESET_CODE, passwordValidation: true }],
    ['a phone number', { phone_number: '3125550142', code: RESET_CODE, passwordValidation: true }],
  ])('hands out the user and the reset token for %s', (_, json) => {
    const answer = call('account/verifyAccount', json)
    expect(answer.status).toBeUndefined()
    expect(answer.body).toEqual({
      success: true,
      message: ACCOUNT_VERIFIED,
      data: { user: sampleAccount.user, token: RESET_TOKEN },
    })
  })

  it.each<[string, unknown, ApiAnswer]>([
    [
      'no reset token to a check made without passwordValidation',
      { email: sampleAccount.email, code: RESET_CODE },
      { body: { success: true, message: ACCOUNT_VERIFIED, data: { user: sampleAccount.user } } },
    ],
    [
      'a refusal to a wrong code',
      { email: sampleAccount.email, code: '000000', passwordValidation: true },
      { body: { success: false, message: CODE_INVALID, data: null } },
    ],
    [
      'a refusal to an unknown account',
      { phone_number: '3125550100', code: RESET_CODE, passwordValidation: true },
      { body: { success: false, message: NO_ACCOUNT, data: null } },
    ],
    ['400 to a body that is not JSON', 'code=482913', BAD_REQUEST],
  ])('answers %s', (_, json, answer) => {
    expect(call('account/verifyAccount', json)).toEqual(answer)
  })
})

describe('setting the new password', () => {
  const change = { email: sampleAccount.email, password: ' Tide Pool 88 ', code: RESET_CODE }

  it('keeps the new password exactly as sent', () => {
    const answer = call('account/updateUserPassword', change, { authorization: RESET_TOKEN })
    expect(answer).toEqual({ body: { success: true, message: PASSWORD_UPDATED, data: null } })
    expect(state.account.password).toBe(' Tide Pool 88 ')
  })

  it('finds the account by its phone number too', () => {
    const byPhone = { phone_number: '3125550142', password: 'Tide-Pool-88', code: RESET_CODE }
    expect(
      call('account/updateUserPassword', byPhone, { authorization: RESET_TOKEN }).body,
    ).toEqual(expect.objectContaining({ success: true }))
    expect(state.account.password).toBe('Tide-Pool-88')
  })

  it.each<[string, Record<string, string>]>([
    ['no Authorization', {}],
    ['the reset token behind "Bearer "', { authorization: `Bearer ${RESET_TOKEN}` }],
    ['a sign-in token', { authorization: 'Bearer standin-0a1b2c' }],
    ['another reset token', { authorization: 'fpreset-6650a1f2c3d4e5f600000000' }],
  ])('answers 401 to %s and keeps the password', (_, headers) => {
    expect(call('account/updateUserPassword', change, headers).status).toBe(401)
    expect(state.account.password).toBe(sampleAccount.password)
  })

  it.each<[string, unknown, string]>([
    ['a wrong code', { ...change, code: '000000' }, CODE_INVALID],
    ['an empty password', { ...change, password: '' }, PASSWORD_REQUIRED],
    ['no password', { email: sampleAccount.email, code: RESET_CODE }, PASSWORD_REQUIRED],
  ])('refuses %s and keeps the password', (_, json, message) => {
    const answer = call('account/updateUserPassword', json, { authorization: RESET_TOKEN })
    expect(answer.body).toEqual({ success: false, message, data: null })
    expect(state.account.password).toBe(sampleAccount.password)
  })
})

it('walks the whole recovery through the server', async () => {
  const standin = await startStandin({ port: 0, routes: forgotPasswordRoutes })
  try {
    const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(new URL(path, standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      })
      return (await res.json()) as Record<string, unknown>
    }
    const sent = await post('email/sendForgotPasswordVerification', { email: sampleAccount.email })
    expect(sent.success).toBe(true)
    const checked = await post('account/verifyAccount', {
      email: sampleAccount.email,
      code: RESET_CODE,
      passwordValidation: true,
    })
    const token = (checked.data as { token: string }).token
    const changed = await post(
      'account/updateUserPassword',
      { email: sampleAccount.email, password: 'Tide-Pool-88', code: RESET_CODE },
      { Authorization: token },
    )
    expect(changed).toEqual({ success: true, message: PASSWORD_UPDATED, data: null })
  } finally {
    await standin.close()
  }
})
