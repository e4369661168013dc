/*
 * Exercises the account, notification, attribution and password routes through callRoute, which is
 * handed a route table, the state and headers. Before each test a new state, session headers and
 * an email code are made, so changes one test leaves in the account cannot reach the next. Most
 * tests post a body built by a small helper, compare the answer, then look at the state itself or
 * read it back through another route. Refusals are checked from both sides: the message in the
 * answer, and data that stayed as it was. Some answers also go through the app's own models, which
 * ties the answer's shape to what the app can read.
 */
import { User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { UserNotifications } from '@/models/userNotifications'

import { sampleAccount } from '../sample_data'
import { createState, type StandinState } from '../state'
import { accountRoutes, signedInUserId } from './account'
import { lastCodeSentTo, sendCode } from './codes'
import { CODE_INVALID } from './forgotPassword'
import { registrationRoutes } from './registration'
import { callRoute, sessionHeaders, wire, type RouteHeaders } from './route_calls'
import type { ApiRequest, Route } from './types'
import {
  attributionsOf,
  CONVERSION_DATA_REQUIRED,
  EMAIL_REQUIRED,
  EMAIL_TAKEN,
  NOTIFICATION_NOT_FOUND,
  PASSWORD_REQUIRED,
  PASSWORDS_DIFFER,
  PREVIOUS_EMAIL_MISMATCH,
  spendingBreakdownOf,
  UNKNOWN_FIELD,
  UNKNOWN_SETTING,
  USER_NOT_FOUND,
  userRoutes,
  VALUE_MISFIT,
} from './user'

const EMAIL = 'avery.quill@example.test'

const userId = sampleAccount.user._id

/**
 * Assigned in beforeEach, so these hold nothing while the describe blocks and it.each tables are
 * being built. Anything that depends on them has to be read inside a test or behind a function.
 */
let state: StandinState
let SIGNED_IN: Record<string, string>
/** The code last sent to the sample address. */
let EMAIL_CODE: string
// The order matters: the session and the code are both created in the new state, so state has to
// be replaced first. A token or code from an earlier state would belong to an object the routes no
// longer see.
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state, userId)
  EMAIL_CODE = sendCode(state, userId, EMAIL)
})

/**
 * Reads state at call time, so a call goes to the current test's state. The route table is a
 * parameter because some tests check a change through account or registration routes.
 */
const call = (routes: readonly Route[], path: string, json: unknown, headers: RouteHeaders) =>
  callRoute(routes, state, 'POST', path, json, headers)

/**
 * Signed in as the sample user unless headers are given. Passing {} sends no session at all, since
 * the default replaces only an undefined argument.
 */
const post = (path: string, json: unknown, headers: RouteHeaders = SIGNED_IN) =>
  call(userRoutes, path, json, headers)

const setting = (objName: string, objValue: unknown) => ({ objName, objValue, user_id: userId })
/**
 * objPrevEmail is the address the caller believes the account holds, and the route compares it
 * before changing anything. It defaults to the sample address, so only tests about that check, or
 * about another account, pass their own.
 */
const change = (objName: string, objValue: unknown, objPrevEmail = EMAIL) => ({
  objName,
  objValue,
  objPrevEmail,
  _id: userId,
})
/**
 * A form that succeeds as it stands; more is spread last, so a test overrides just the field it is
 * about. The spaces around the password are deliberate: they show whether it is trimmed before
 * being compared or stored.
 */
const verification = (more: Record<string, unknown> = {}) => ({
  email_address: EMAIL,
  password: ' New Quill 77 ',
  confirm_password: ' New Quill 77 ',
  code: EMAIL_CODE,
  ...more,
})
/**
 * A four-digit code sure to differ from the given one: "0042" gives "0043", and "9999" wraps
 * through 10000 % 10000 to "0000". The padding keeps leading zeros, so the code is wrong by value
 * and not by length.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')

describe('user stand-in routes', () => {
  // One acceptable body for each route that needs a session, so a 401 or 403 comes from the
  // session check and not from a malformed body. A new signed-in route belongs in this list to be
  // covered by both tests below.
  const signedInBodies = (): [string, unknown][] => [
    ['account/details/addUserDetails', setting('pushNotification_Allow', true)],
    ['account/update/user', change('first_name', 'Ava')],
    ['account/delete/user', { _id: userId, email: EMAIL, cellNumber: '3125550142' }],
    ['notifications/get/userNotifications', { _id: userId }],
    ['notifications/updateUserReadNotification', { _id: '6652a00000000000000000a1' }],
    ['account/get/userName', { email: EMAIL }],
    ['account/insert/appsflyer', { flyersResponse: {}, user_id: userId, email_address: EMAIL }],
  ]

  it('answers 401 on every signed-in route without a token this stand-in issued', () => {
    for (const [path, body] of signedInBodies()) {
      // The path is paired with the status so that a failure in the loop shows which route
      // answered differently.
      expect([path, post(path, body, {}).status]).toEqual([path, 401])
      expect([path, post(path, body, { authorization: 'Bearer standin-forged' }).status]).toEqual([
        path,
        401,
      ])
    }
  })

  it("answers 403 to a session that names another user's account", () => {
    const stranger = sessionHeaders(state, '6650a1f2c3d4e5f6071800ff')
    // The read mark names no account, only the notification.
    const naming = signedInBodies().filter(([path]) => !path.includes('ReadNotification'))
    // Six of the seven routes remain after the filter. The session here is valid but belongs to
    // another id, hence 403 and not 401.
    for (const [path, body] of naming) {
      expect([path, post(path, body, stranger).status]).toEqual([path, 403])
    }
  })

  describe('profile settings', () => {
    it('stores the setting, answers only that entry, and the profile load shows it', () => {
      const answer = post('account/details/addUserDetails', setting('emails_news_updates', true))
      expect(answer.body).toEqual({
        success: true,
        message: 'User details updated',
        data: { emails_news_updates: true },
      })

      // Reads the setting back through a different route and the app's own model, so a value that
      // was merely echoed in the answer would not pass.
      const profile = call(
        accountRoutes,
        'account/getDetails/UserDetails',
        { user_id: userId },
        SIGNED_IN,
      )
      const read = wire(profile)
      expect(UserDetails.fromDb(read.userData).emails_news_updates).toBe(true)
    })

    it.each<[string, ReturnType<typeof setting>, string]>([
      ['an unknown setting', setting('pushNotification_Everything', true), UNKNOWN_SETTING],
      ['a switch given a text', setting('pushNotification_Allow', 'on'), VALUE_MISFIT],
      ['a frequency it does not offer', setting('emails_report_frequency', 'Hourly'), VALUE_MISFIT],
    ])('refuses %s and keeps the details', (_name, body, message) => {
      // A deep copy is needed: a plain reference would follow any change made in place, and the
      // comparison below would then compare the object with itself.
      const before = structuredClone(state.account.userDetails)
      expect(post('account/details/addUserDetails', body).body).toEqual({
        success: false,
        message,
        data: null,
      })
      expect(state.account.userDetails).toEqual(before)
    })
  })

  describe('account fields', () => {
    // Columns are the field, the value sent, the value stored and the part of the user record
    // expected afterwards. The address is trimmed and lower-cased, so the stored value differs
    // from the sent one. A new address or phone number also drops its verified flag, as the old
    // proof does not cover it.
    it.each<[string, unknown, unknown, Record<string, unknown>]>([
      ['first_name', 'Ava', 'Ava', { first_name: 'Ava' }],
      [
        'email_address',
        ' Avery.Q@Example.TEST ',
        'avery.q@example.test',
        { email_address: 'avery.q@example.test', emailVerified: false },
      ],
      [
        'phone_number',
        '3125550199',
        '3125550199',
        { phone_number: '3125550199', phoneVerified: false },
      ],
      ['awardWalletTc', true, true, { awardWalletTc: true }],
      ['monthlyExpenditure', 2650, 2650, { monthlyExpenditure: 2650 }],
    ])('changes %s and answers the stored value beside "success"', (name, value, stored, user) => {
      // The sample phone starts unverified, so without this the phone_number row would find false
      // even if the route never cleared the flag.
      state.account.user.phoneVerified = true
      const answer = post('account/update/user', change(name, value))
      expect(answer.body).toEqual({
        success: true,
        message: 'User updated successfully',
        objN: name,
        objV: stored,
      })
      expect(state.account.user).toMatchObject(user)
    })

    it('signs in with the new address once it has changed', () => {
      post('account/update/user', change('email_address', 'avery.q@example.test'))
      const login = (email: string) =>
        call(
          accountRoutes,
          'account/login',
          { email_address: email, password: 'Quill-Sample-42' },
          {},
        )
      expect(wire(login('avery.q@example.test')).success).toBe(true)
      // The old address must stop working too; otherwise the change would have added a second
      // login name.
      expect(wire(login(EMAIL)).success).toBe(false)
    })

    it('takes name changes sent beside an address change, whichever arrives first', () => {
      // The user-details screen sends all three at once, each naming the address held then.
      post('account/update/user', change('email_address', 'Avery.Q@Example.test'))
      const names = [
        ['first_name', 'Ava'],
        ['last_name', 'Quillon'],
      ] as const
      // Both changes still name the old address although the account already holds the new one,
      // and both must succeed. Comparing only with the address held now would lose the names
      // whenever the address change arrived first.
      for (const [name, value] of names) {
        expect(post('account/update/user', change(name, value)).body).toMatchObject({
          success: true,
          objN: name,
        })
      }
      expect(state.account.user).toMatchObject({
        first_name: 'Ava',
        last_name: 'Quillon',
        email_address: 'avery.q@example.test',
        emailVerified: false,
      })
      // The tolerance covers the address just replaced, not any address: one the account never
      // held is still refused.
      expect(
        post('account/update/user', change('first_name', 'Eve', 'x@example.test')).body,
      ).toMatchObject({ success: false, message: PREVIOUS_EMAIL_MISMATCH })
    })

    it('keeps the spending breakdown apart from the user record', () => {
      const breakdown = { Airfare: 300, Groceries: 520.5, Restaurants: 180 }
      const answer = post('account/update/user', change('spending_breakdown', breakdown))
      expect(answer.body).toMatchObject({
        success: true,
        objN: 'spending_breakdown',
        objV: breakdown,
      })
      expect(spendingBreakdownOf(state)).toEqual(breakdown)
      // The user record is what other answers are built from, so the breakdown must not turn up
      // there as an extra field.
      expect(state.account.user).not.toHaveProperty('spending_breakdown')
    })

    it.each<[string, ReturnType<typeof change>, string]>([
      [
        'a previous address that is not the held one',
        change('first_name', 'Ava', 'x@example.test'),
        PREVIOUS_EMAIL_MISMATCH,
      ],
      ['an unknown field', change('favourite_colour', 'teal'), UNKNOWN_FIELD],
      ['a number given as text', change('monthlyExpenditure', 'lots'), VALUE_MISFIT],
      ['an address that is not one', change('email_address', 'avery at home'), EMAIL_REQUIRED],
      [
        'an address another account holds',
        change('email_address', ' Wren.Calloway@Example.test'),
        EMAIL_TAKEN,
      ],
      [
        'a breakdown with an unknown category',
        change('spending_breakdown', { Yachts: 9 }),
        VALUE_MISFIT,
      ],
    ])('refuses %s and changes nothing', (_name, body, message) => {
      // Copies the whole account, since a refused change could touch the user record, the login
      // address or the details. The breakdown is kept elsewhere and needs its own check at the
      // end.
      const before = structuredClone(state.account)
      expect(post('account/update/user', body).body).toEqual({
        success: false,
        message,
        data: null,
      })
      expect(state.account).toEqual(before)
      expect(spendingBreakdownOf(state)).toBeUndefined()
    })
  })

  describe('other accounts', () => {
    // A function, because state does not exist yet when this describe block is built.
    const wrenId = () => state.unverifiedAccount.user._id
    const asWren = (path: string, json: unknown) =>
      post(path, json, sessionHeaders(state, wrenId()))

    it("keep their own notifications and spending, never the sample user's", () => {
      expect(asWren('notifications/get/userNotifications', { _id: wrenId() }).body).toEqual({
        success: true,
        message: 'Success',
        data: [],
      })
      // This id is one the sample user can mark as read, as a later test does. Refusing it here
      // shows that the lookup is limited to the session's own account.
      expect(
        asWren('notifications/updateUserReadNotification', { _id: '6652a00000000000000000a2' })
          .body,
      ).toMatchObject({ success: false, message: NOTIFICATION_NOT_FOUND })

      const breakdown = { Gas: 90 }
      // The _id comes after the spread so that it replaces the sample user's id set by change. The
      // other way round, the body would name an account the session does not own.
      const body = {
        ...change('spending_breakdown', breakdown, state.unverifiedAccount.email),
        _id: wrenId(),
      }
      expect(asWren('account/update/user', body).body).toMatchObject({ success: true })
      // Without a user id, spendingBreakdownOf reads the sample user's breakdown, which must stay
      // unset.
      expect(spendingBreakdownOf(state, wrenId())).toEqual(breakdown)
      expect(spendingBreakdownOf(state)).toBeUndefined()
    })

    it('answer the user-name check with their own flags', () => {
      const answer = wire(asWren('account/get/userName', { email: state.unverifiedAccount.email }))
      expect(answer.userData).toMatchObject({ _id: wrenId(), emailVerified: false })
    })

    it("are verified by the code sent to them, not by the sample user's", () => {
      const email = state.unverifiedAccount.email
      // Carries the code sent to the sample address beside the other account's address, so a code
      // check that ignored the recipient would let it through.
      const form = verification({ email_address: email })
      expect(post('account/verify/password', form, {}).body).toMatchObject({
        success: false,
        message: CODE_INVALID,
      })
      const sent = call(registrationRoutes, 'email/sendVerification', { email }, {})
      expect(sent.body).toMatchObject({ success: true })
      const code = lastCodeSentTo(state, email)
      expect(post('account/verify/password', { ...form, code }, {}).body).toMatchObject({
        success: true,
      })
      // The last of these three checks guards against the password being written to the sample
      // account instead.
      expect(state.unverifiedAccount.user.emailVerified).toBe(true)
      expect(state.unverifiedAccount.password).toBe(' New Quill 77 ')
      expect(state.account.password).toBe('Quill-Sample-42')
    })
  })

  describe('account deletion', () => {
    it('deletes the account, after which the user-name check no longer finds it', () => {
      // A null cellNumber is accepted, so an account without a phone number can be deleted.
      const answer = post('account/delete/user', { _id: userId, email: EMAIL, cellNumber: null })
      expect(answer.body).toEqual({ success: true, message: 'Account deleted', data: null })
      expect(post('account/get/userName', { email: EMAIL }).body).toEqual({
        success: false,
        message: USER_NOT_FOUND,
        data: null,
      })
    })

    it('refuses a deletion that names another address', () => {
      const answer = post('account/delete/user', { _id: userId, email: 'x@example.test' })
      expect(answer.body).toMatchObject({ success: false, message: USER_NOT_FOUND })
      // The account must still be found, which shows that the refusal came before any deletion.
      expect(post('account/get/userName', { email: EMAIL }).body).toMatchObject({ success: true })
    })
  })

  describe('notifications', () => {
    // Fetches anew on each call, so a call after a change shows what the route now lists.
    const listed = () => [
      ...UserNotifications.fromList(
        wire(post('notifications/get/userNotifications', { _id: userId })).data,
      ),
    ]

    it('lists the notifications in a shape the app reads, all but the connection unread at first', () => {
      const notifications = listed()
      expect(notifications.map((n) => [n.title, n.type, n.acknowledged?.read])).toEqual([
        ['Your week in rewards', 'WeeklyEarningsReminder', 0],
        ['Your optimal wallet changed', 'OptimalWalletChanged', 0],
        ['Sign-up bonus within reach', 'SignUpBonus', 0],
        ['Bank account connected', 'AccountLinked', 1],
        ['Points posted', 'Rewards', 0],
        ['Your April report is ready', 'News', 0],
      ])
      // Index 2 is the sign-up bonus entry. Its card_id is the catalogue id of the card whose
      // bonus the sample purchases are still earning, so the two have to change together.
      expect(notifications[2]?.details?.card_id).toBe('6650c00000000000000000c1')
      expect(notifications[3]?.acknowledged?.date).toBe('2024-05-12T19:04:11.000Z')
    })

    it('marks one read and lists it so afterwards', () => {
      const answer = post('notifications/updateUserReadNotification', {
        _id: '6652a00000000000000000a2',
      })
      expect(answer.body).toEqual({
        success: true,
        message: 'Notification marked as read',
        data: null,
      })
      // Only the fifth entry flips, from 0 to 1; the fourth was read from the start. The id ending
      // in a2 is therefore not second in the list: position does not follow the id.
      expect(listed().map((n) => n.acknowledged?.read)).toEqual([0, 0, 0, 1, 1, 0])
    })

    it('refuses to mark a notification it does not know', () => {
      expect(post('notifications/updateUserReadNotification', { _id: 'N-404' }).body).toEqual({
        success: false,
        message: NOTIFICATION_NOT_FOUND,
        data: null,
      })
    })
  })

  describe('user-name check', () => {
    it('answers the flags under "userData", the loyalty flag in the backend spelling', () => {
      // Set to true so that the answer has to carry the stored value; a fixed false would
      // otherwise go unnoticed.
      state.account.user.isSyncedWithAW = true
      const answer = wire(post('account/get/userName', { email: 'Avery.Quill@example.test' }))
      expect(answer).toMatchObject({ success: true })
      // Compares the exact set of keys. The state holds isSyncedWithAW but the answer says
      // isSyncedWitAW, so correcting that spelling, or adding a field, fails here.
      expect(answer.userData).toEqual({
        _id: userId,
        email_address: EMAIL,
        fa2QRVerified: false,
        phoneVerified: false,
        emailVerified: true,
        phone_number: '3125550142',
        area_code: '+1',
        isSyncedWitAW: true,
        isSyncedWithMX: false,
      })
    })

    it('answers an unknown address with the text the app signs out on', () => {
      expect(post('account/get/userName', { email: 'nobody@example.test' }).body).toMatchObject({
        success: false,
        message: USER_NOT_FOUND,
      })
    })
  })

  describe('attribution insert', () => {
    it('keeps the conversion data of each reported install', () => {
      const conversion = { payload: { af_status: 'Non-organic', media_source: 'ads_partner' } }
      const answer = post('account/insert/appsflyer', {
        flyersResponse: conversion,
        user_id: userId,
        email_address: EMAIL,
      })
      expect(answer.body).toEqual({ success: true, message: 'Attribution saved', data: null })
      // What is kept is the value of flyersResponse itself, without the user id and address sent
      // around it.
      expect(attributionsOf(state)).toEqual([conversion])
    })

    it('refuses conversion data that is not an object', () => {
      const answer = post('account/insert/appsflyer', {
        flyersResponse: 'Non-organic',
        user_id: userId,
        email_address: EMAIL,
      })
      expect(answer.body).toMatchObject({ success: false, message: CONVERSION_DATA_REQUIRED })
      expect(attributionsOf(state)).toEqual([])
    })
  })

  describe('verification and password', () => {
    it('sets the password as sent and signs the account in without a prior session', () => {
      // The sample account starts verified, so the flag is cleared first; otherwise the check
      // below would hold even if the route never set it.
      state.account.user.emailVerified = false
      const answer = wire(post('account/verify/password', verification(), {}))
      expect(answer).toMatchObject({ success: true, message: 'Account verified' })

      const data = answer.data as { token: string; user: unknown }
      const user = User.fromMap(data.user)
      expect([user.id, user.emailAddress, user.email_verified]).toEqual([userId, EMAIL, true])
      // signedInUserId is called directly with nothing but headers, which is why the cast is
      // needed. It proves that the returned token opens a session for this account.
      const request = {
        headers: { authorization: `Bearer ${data.token}` },
      } as unknown as ApiRequest
      expect(signedInUserId(request, state)).toBe(userId)
      expect(state.account.password).toBe(' New Quill 77 ')
    })

    // Each override is a function because the table is built before beforeEach runs, when
    // EMAIL_CODE has no value yet. The differing repetition lacks only the outer spaces, so it is
    // refused only while passwords are compared untrimmed.
    it.each<[string, () => Record<string, unknown>, string]>([
      ['a wrong code', () => ({ code: otherThan(EMAIL_CODE) }), CODE_INVALID],
      ['no code', () => ({ code: undefined }), CODE_INVALID],
      ['an empty password', () => ({ password: '', confirm_password: '' }), PASSWORD_REQUIRED],
      ['a repetition that differs', () => ({ confirm_password: 'New Quill 77' }), PASSWORDS_DIFFER],
      ['an unknown address', () => ({ email_address: 'nobody@example.test' }), USER_NOT_FOUND],
    ])('refuses %s and keeps the old password', (_name, more, message) => {
      expect(post('account/verify/password', verification(more()), {}).body).toEqual({
        success: false,
        message,
        data: null,
      })
      // Checked for each row, so a password stored before the code or the repetition was verified
      // would show up here.
      expect(state.account.password).toBe('Quill-Sample-42')
    })
  })
})
