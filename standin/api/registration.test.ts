/*
 * Runs the verification-code and setup-progress routes against a state created anew for each test.
 * Requests pass through `callRoute` with a session issued from that same state, unless a test
 * hands in other headers. The tests then check the answer and, where it matters, what the state
 * holds afterwards, such as the last code sent. The last test reads both answers the way the app
 * does.
 */
import { User } from '@/models/user'
import { type JsonMap } from '@/utils/json/json'

import { createState, type StandinState } from '../state'
import { lastCodeSentTo } from './codes'
import {
  ALREADY_VERIFIED,
  CODE_SENT,
  NO_ACCOUNT_FOR_EMAIL,
  noSetUpProgress,
  passwordDigest,
  PASSWORD_INCORRECT,
  registrationRoutes,
  sampleSetUpProgress,
  setUpProgressOf,
  USER_ID_REQUIRED,
  USER_NOT_FOUND,
} from './registration'
import { userProgramsOf } from './rewards'
import { sampleUserPrograms } from './rewards_data'
import { callRoute, sessionHeaders, wire, type RouteHeaders } from './route_calls'

let state: StandinState
let SIGNED_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
})

/**
 * Functions, not constants: `state` is still unset when the module loads and is replaced before
 * each test.
 */
const EMAIL = () => state.account.email
const sampleId = () => state.account.user._id

/**
 * The default headers are read at call time, so they belong to the current test's state. Pass `{}`
 * for nobody signed in; `undefined` would bring the session back.
 */
const post = (path: string, json: unknown, headers: RouteHeaders = SIGNED_IN) =>
  callRoute(registrationRoutes, state, 'POST', path, json, headers)

/**
 * `fields` is spread last, so it overrides the defaults. These ask for a code again: with
 * `checkValidation` false, neither the password nor the verified flag is looked at.
 */
const code = (fields: Record<string, unknown>, headers: RouteHeaders = SIGNED_IN) =>
  post(
    'email/sendVerification',
    {
      email: EMAIL(),
      checkValidation: false,
      password: null,
      firebase_devicetoken: 'push-1',
      phone_identifier: 'phone-1',
      ...fields,
    },
    headers,
  )

describe('registration stand-in routes', () => {
  it.each<[string, RouteHeaders[]]>([
    ['account/setUpProgress', [{}, { authorization: 'Bearer someone-else' }]],
    // The recovery screens ask for a code with nobody signed in.
    ['email/sendVerification', [{ authorization: 'Bearer someone-else' }]],
  ])('%s answers 401 to a token the stand-in did not issue', (path, tried) => {
    // One body serves both routes, since each reads only its own field. The code route accepts a
    // request without a token, so only a foreign one is tried there.
    for (const headers of tried) {
      expect(post(path, { email: EMAIL(), user_id: sampleId() }, headers)).toMatchObject({
        status: 401,
        body: { success: false },
      })
    }
    expect(lastCodeSentTo(state, EMAIL())).toBeUndefined()
  })

  describe('verification codes', () => {
    beforeEach(() => {
      // With `checkValidation` true, a verified address is answered before any code is sent, so
      // the password tests need an unverified one.
      state.account.user.emailVerified = false
    })

    it('sends a code to an unverified address typed in any case, with the user', () => {
      const answer = code({ email: ` ${EMAIL().toUpperCase()} ` })
      expect(answer.status).toBeUndefined()
      // The default password is null, not a text, so the user comes back without a digest.
      expect(answer.body).toEqual({ success: true, message: CODE_SENT, user: state.account.user })
      expect(lastCodeSentTo(state, EMAIL())).toMatch(/^\d{4}$/)
    })

    it('sends a code with nobody signed in, and a new one each time', () => {
      expect(code({}, {}).body).toMatchObject({ success: true, message: CODE_SENT })
      const first = lastCodeSentTo(state, EMAIL())
      code({}, {})
      // The comparison is exact, so `sendCode` must not give the same code twice running.
      expect(lastCodeSentTo(state, EMAIL())).not.toBe(first)
    })

    it('hands back the user with the stored digest, never the password, once it is checked', () => {
      const answer = code({ checkValidation: true, password: state.account.password })
      const user = (answer.body as { user: Record<string, unknown> }).user
      expect(answer.body).toMatchObject({ success: true, message: CODE_SENT })
      expect(user.password).toBe(passwordDigest(state.account))
      // Searches the whole answer, so the typed password may not turn up under another key either.
      expect(JSON.stringify(answer.body)).not.toContain(state.account.password)
      // The sample itself stays without one.
      expect(state.account.user).not.toHaveProperty('password')
    })

    // The passwords are functions because this table is built before `state` exists. Blanks count
    // in a password, whereas the address above is matched despite them.
    it.each([
      ['a wrong password', () => 'not-the-password'],
      ['the password with blanks around it', () => ` ${state.account.password} `],
    ])('asks for password recovery on %s', (_case, password) => {
      expect(code({ checkValidation: true, password: password() }).body).toEqual({
        success: false,
        forget_password: true,
        message: PASSWORD_INCORRECT,
      })
    })

    it('lets a verified address go through the first code without sending one', () => {
      state.account.user.emailVerified = true
      // No password is sent here, so only the verified flag decides the answer.
      expect(code({ checkValidation: true }).body).toEqual({
        success: false,
        goThrough: true,
        message: ALREADY_VERIFIED,
        user: state.account.user,
      })
      expect(lastCodeSentTo(state, EMAIL())).toBeUndefined()
    })

    it('sends a code asked for again to a verified address: password recovery uses it', () => {
      state.account.user.emailVerified = true
      expect(code({}).body).toMatchObject({ success: true, message: CODE_SENT })
      expect(lastCodeSentTo(state, EMAIL())).toMatch(/^\d{4}$/)
    })

    // These use `post` directly because `code` would fill in an address. An unknown address is a
    // refusal without a status, while a malformed body gets 400.
    it.each<[string, unknown, number | undefined, string]>([
      ['an unknown address', { email: 'nobody@example.test' }, undefined, NO_ACCOUNT_FOR_EMAIL],
      ['no address', { checkValidation: false }, 400, 'Bad request'],
      ['a body that is no object', ['avery'], 400, 'Bad request'],
    ])('refuses %s', (_case, json, status, message) => {
      const answer = post('email/sendVerification', json)
      expect(answer.status).toBe(status)
      expect(answer.body).toMatchObject({ success: false, message })
    })

    // The session is a valid one, so the answer is 403 and not 401.
    it("refuses another signed-in user's address", () => {
      const other = sessionHeaders(state, 'someone-else-01')
      expect(post('email/sendVerification', { email: EMAIL() }, other)).toMatchObject({
        status: 403,
      })
    })
  })

  describe('setup progress', () => {
    it.each([
      ['the sample user', () => sampleId(), sampleSetUpProgress],
      ['the sample user with blanks around the id', () => ` ${sampleId()} `, sampleSetUpProgress],
    ])('gives %s figures under "data"', (_case, id, figures) => {
      expect(
        post('account/setUpProgress', { user_id: id(), firebase_devicetoken: null }).body,
      ).toEqual({ success: true, message: 'Success', data: figures })
    })

    it('gives a user who has set nothing up no progress, and counts each task once begun', () => {
      const freshId = state.freshAccount.user._id
      const progress = () =>
        post('account/setUpProgress', { user_id: freshId }, sessionHeaders(state, freshId)).body
      expect(progress()).toEqual({ success: true, message: 'Success', data: noSetUpProgress })
      expect(setUpProgressOf(state, freshId)).toEqual(noSetUpProgress)
      // The list returned is the stored one, so the push counts as setting up a reward. The clone
      // keeps the shared sample out of this state.
      userProgramsOf(state, freshId).push(structuredClone(sampleUserPrograms[0]!))
      // One task of four is done: (100 + 0 + 0 + 0) / 4 = 25.
      expect(progress()).toMatchObject({ data: { rewards: 100, goals: 0, overall: 25 } })
    })

    it("refuses an unknown user's progress, and another user's", () => {
      // The account is looked up before its owner is compared, so an unknown id gives "not found",
      // and an existing one of someone else gives 403.
      expect(post('account/setUpProgress', { user_id: 'newcomer-0001' }).body).toEqual({
        success: false,
        message: USER_NOT_FOUND,
        data: null,
      })
      expect(post('account/setUpProgress', { user_id: state.freshAccount.user._id })).toMatchObject(
        { status: 403, body: { success: false } },
      )
    })

    // Absent, empty and non-text ids all end in the same refusal, before any account is looked up.
    it.each([{}, { user_id: '' }, { user_id: 42 }])(
      'refuses a request without a user: %j',
      (json) => {
        expect(post('account/setUpProgress', json).body).toEqual({
          success: false,
          message: USER_ID_REQUIRED,
          data: null,
        })
      },
    )
  })

  it('answers in shapes the app reads without fault', () => {
    state.account.user.emailVerified = false
    const sent = wire(code({ checkValidation: true, password: state.account.password }))
    const user = User.fromMap(sent.user)
    expect([user.id, user.emailAddress, user.email_verified]).toEqual([sampleId(), EMAIL(), false])
    const data = wire(post('account/setUpProgress', { user_id: sampleId() })).data as JsonMap
    expect(Object.keys(data).sort()).toEqual([
      'cards',
      'goals',
      'overall',
      'rewards',
      'transactions',
    ])
    // The sample's overall is a text and other users' a number; going through `String` reads both.
    // It matches the mean of its tasks: (40 + 25 + 60 + 100) / 4 = 56.25.
    expect(Number(String(data.overall))).toBe(56.25)
  })
})
