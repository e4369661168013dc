/*
 * Dispatches account actions into a store wired to a scripted backend, then checks what left,
 * which actions reached the reducers, what the state became and which callbacks ran. A test calls
 * `start`, which fills the shared `h`, scripts its answers, dispatches an attempt and awaits
 * `answered` before looking at the outcome. The small readers such as `sentSince`, `state` and
 * `details` look through `h` when called, so they need `start` to have run first. Answers arrive
 * during `answered`, so assertions placed between the dispatch and that wait see the state before
 * any answer.
 */
import { type AppAction } from '@/redux/actions'
import { User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { UserNotifications } from '@/models/userNotifications'
import { AnalyticsService } from '@/services/analytics'
import { setClock } from '@/utils/clock'

import {
  loose,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
  callbacks,
  harnessPerTest,
} from '../../../test/backend'
import {
  AddUserDetailsAttempt,
  AppsFlyerInsertAttempt,
  DeleteProfileAttempt,
  GetUserDataAttempt,
  GetUserDataSuccess,
  GetUserNotificationAttempt,
  UpdateUserAttempt,
  UpdateUserReadNotificationAttempt,
  UpdateUserVerificationAndPasswordAttempt,
} from '../actions/user_actions'
import { AppState } from '../state/appState'

import { cancelPendingLogout } from './logout_middleware'
import {
  DELETE_REFUSED,
  NO_CONVERSION_PAYLOAD,
  PROBLEM_OCCURRED,
  USER_CREATION_FAILED,
  USER_NOT_FOUND,
} from './user_middleware'

/**
 * These paths are used twice: as the key under which a test scripts or looks up requests, and,
 * appended to `TEST_BASE_URL`, as the exact URL the request table expects.
 */
const ADD_DETAILS = 'account/details/addUserDetails'
const UPDATE_USER = 'account/update/user'
const DELETE_USER = 'account/delete/user'
const NOTIFICATIONS = 'notifications/get/userNotifications'
const READ_MARK = 'notifications/updateUserReadNotification'
const USER_NAME = 'account/get/userName'
const ATTRIBUTION = 'account/insert/appsflyer'
const VERIFY_PASSWORD = 'account/verify/password'
const PROFILE = 'account/getDetails/UserDetails'

const SESSION = 'tok-201'

/**
 * The keys are the backend's names, which differ in places from the fields of `User`:
 * `emailVerified` here is checked as `email_verified` on the model. `more` is spread last, so
 * `aUserMap({ first_name: 'Jon' })` replaces that one entry and keeps the rest. Both verified
 * flags start true so that a test can see one of them drop to false.
 */
function aUserMap(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-201',
    email_address: 'john@example.test',
    first_name: 'John',
    last_name: 'Marlow',
    phone_number: '3125550199',
    area_code: '+1',
    monthlyExpenditure: 1500,
    annualIncome: 72000,
    emailVerified: true,
    phoneVerified: true,
    fa2QRVerified: false,
    isSyncedWithAW: true,
    firebase_devicetoken: 'push-201',
    ...more,
  }
}

/**
 * Builds a new `User` on each call, so comparisons with the stored user go through `equals`, which
 * does not depend on both sides being the same object.
 */
const john = () => User.fromMap(aUserMap())

/** A signed-in state: the session token and the user, and optionally profile details. */
function signedIn(user: User = john(), details?: UserDetails): AppState {
  // The profile details are touched just when the caller passes some, so a default signed-in state
  // sets nothing but the session and the user.
  return AppState((b) => {
    b.token = SESSION
    b.user.replace(user)
    if (details) b.userData.userDetails.replace(details)
  })
}

// Sign-out clears the user on a timer; none may outlive its test.
const harness = harnessPerTest(signedIn)
/**
 * Reassigned by each `start`. A test that read `h` without starting its own harness would look at
 * the one left by an earlier test.
 */
let h: ServiceHarness
function start(state?: AppState): ServiceHarness {
  h = harness(state)
  return h
}
afterEach(() => cancelPendingLogout())

/** Lets the scripted answers and their follow-ups run; sign-out's own timer stays pending. */
async function answered(): Promise<void> {
  // Needs Jest's fake timers. Advancing by zero fires timers that are already due and lets pending
  // promises settle, without moving the clock towards a later timer. An answer passes through
  // several promise steps before its last dispatch, hence the repeated rounds; a longer chain of
  // follow-ups would need more than ten.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0)
}

/** The types that reached the reducers after the first action of `type`. */
const sentSince = (type: string) => h.types().slice(h.types().indexOf(type) + 1)

/** The types of interest in the order they reached the reducers. */
const inOrder = (...types: string[]) => h.types().filter((type) => types.includes(type))

/**
 * Reads the store anew on each call. A value kept from an earlier call is therefore a snapshot
 * from that moment, which several tests use to compare before and after.
 */
const state = () => h.store.getState()
const details = () => state().userData?.userDetails
/**
 * Must be called before the dispatch whose events are to be counted, since a spy does not see
 * earlier calls.
 */
const customEvents = () => jest.spyOn(AnalyticsService, 'createCustomEntryAsync')

/**
 * The `af_status` inside `payload` decides whether an insert is sent: this one goes out, while the
 * same call with 'Organic' or with no status sends nothing. The campaign text doubles as a marker
 * that the log test searches for.
 */
const nonOrganic = {
  status: 'success',
  type: 'onInstallConversionDataLoaded',
  payload: { af_status: 'Non-organic', campaign: 'spring-promo-24', media_source: 'ads_partner' },
}

describe('requests', () => {
  // Each row holds a label, the action, the path and the exact body. The body is compared as text
  // and not as a parsed object, so a renamed, added or reordered key fails the row, and so does
  // trimming the spaces around the password.
  it.each<[string, AppAction, string, string]>([
    [
      'a profile setting',
      AddUserDetailsAttempt({ objName: 'pushNotification_Allow', objValue: true }),
      ADD_DETAILS,
      '{"objName":"pushNotification_Allow","objValue":true,"user_id":"u-201"}',
    ],
    [
      'an account field',
      UpdateUserAttempt({ objName: 'first_name', objValue: 'Johnny' }),
      UPDATE_USER,
      '{"objName":"first_name","objValue":"Johnny","objPrevEmail":"john@example.test","_id":"u-201"}',
    ],
    [
      'the deletion',
      DeleteProfileAttempt(),
      DELETE_USER,
      '{"_id":"u-201","email":"john@example.test","cellNumber":"3125550199"}',
    ],
    ['the notifications', GetUserNotificationAttempt(), NOTIFICATIONS, '{"_id":"u-201"}'],
    [
      'the read mark',
      UpdateUserReadNotificationAttempt({ notificationId: 'N-17' }),
      READ_MARK,
      '{"_id":"N-17"}',
    ],
    ['the user-name check', GetUserDataAttempt(), USER_NAME, '{"email":"john@example.test"}'],
    [
      'the attribution insert',
      AppsFlyerInsertAttempt({ results: nonOrganic }),
      ATTRIBUTION,
      '{"flyersResponse":{"status":"success","type":"onInstallConversionDataLoaded","payload":' +
        '{"af_status":"Non-organic","campaign":"spring-promo-24","media_source":"ads_partner"}},' +
        '"user_id":"u-201","email_address":"john@example.test"}',
    ],
    [
      'the verification step, its password as typed',
      UpdateUserVerificationAndPasswordAttempt({
        data: {
          email_address: 'john@example.test',
          password: ' Marlow 42 ',
          confirm_password: ' Marlow 42 ',
          code: '482913',
        },
      }),
      VERIFY_PASSWORD,
      '{"email_address":"john@example.test","password":" Marlow 42 ",' +
        '"confirm_password":" Marlow 42 ","code":"482913"}',
    ],
  ])('posts %s with the session token', async (_name, attempt, path, text) => {
    start()
    h.store.dispatch(attempt)
    await answered()

    // These rows script no answer, so their assertions cover just the outgoing side and say
    // nothing about what happens afterwards.
    const sent = h.backend.to(path)
    expect(sent.map((r) => [r.method, r.url, r.text])).toEqual([
      ['POST', `${TEST_BASE_URL}${path}`, text],
    ])
    expect(sent[0]?.headers).toMatchObject({
      Authorization: `Bearer ${SESSION}`,
      'Content-Type': 'application/json',
    })
    // Counts requests to all paths, so an attempt that also triggered a second call elsewhere
    // would fail here even though its own path looked right.
    expect(h.backend.requests).toHaveLength(1)
  })

  it('names no previous address and no id for an account change while no user is held', async () => {
    // `void` discards the value of the assignment, so the builder callback returns nothing. The
    // state has a session but no user, and the missing address and id are then sent as empty texts
    // instead of being left out.
    start(AppState((b) => void (b.token = SESSION)))
    h.store.dispatch(UpdateUserAttempt({ objName: 'fromOnboarding', objValue: true }))
    await answered()
    expect(h.backend.to(UPDATE_USER).map((r) => r.text)).toEqual([
      '{"objName":"fromOnboarding","objValue":true,"objPrevEmail":"","_id":""}',
    ])
  })

  it('never writes a password or the conversion data to the log', async () => {
    start()
    // Three failures are provoked, because error paths are where request data could slip into a
    // message: a server error on the password step, an answer that is not JSON, and, further down,
    // conversion data that has no `payload`.
    h.backend.on('POST', VERIFY_PASSWORD, { status: 500 })
    h.backend.on('POST', ATTRIBUTION, { text: 'not json' })
    h.store.dispatch(
      UpdateUserVerificationAndPasswordAttempt({
        data: { email_address: 'john@example.test', password: 'Secret-Pass-9', code: '1' },
        onError: jest.fn(),
      }),
    )
    h.store.dispatch(AppsFlyerInsertAttempt({ results: nonOrganic }))
    h.store.dispatch(AppsFlyerInsertAttempt({ results: { campaign: 'spring-promo-24' } }))
    await answered()

    const printed = h.lines.join('\n')
    // Proves that something was logged at all. Without this line the two negative checks below
    // would also pass on an empty log.
    expect(printed).toContain('HttpClientError [other]: Http status error [500]')
    expect(printed).not.toContain('Secret-Pass-9')
    expect(printed).not.toContain('spring-promo')
  })
})

describe('profile settings', () => {
  // The second field is a witness: a change to the push setting must leave `mobileNumber` at '555
  // 0100', which shows that one entry is changed and the details are not rebuilt from scratch.
  const allowOff = UserDetails.fromDb({ pushNotification_Allow: false, mobileNumber: '555 0100' })

  it('stores the change and tells the sender before the request leaves, then again on the answer', async () => {
    start(signedIn(john(), allowOff))
    h.backend.on('POST', ADD_DETAILS, {
      body: { success: true, message: 'Updated', data: { pushNotification_Allow: true } },
    })
    const events = customEvents()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      AddUserDetailsAttempt({
        objName: 'pushNotification_Allow',
        objValue: true,
        onSuccess,
        onError,
      }),
    )

    // Still inside the dispatch's own turn: nothing has been answered yet.
    expect(details()).toMatchObject({ pushNotification_Allow: true, mobileNumber: '555 0100' })
    // The first success call happens synchronously inside `dispatch`, with the details already
    // updated, so the sender can show the change without waiting for the network.
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledWith(details())
    expect(sentSince('AddUserDetailsAttempt')).toEqual(['GetProfileSuccess'])
    // The analytics event belongs to the answer, not to the local change, so none may exist yet.
    expect(events).not.toHaveBeenCalled()

    await answered()
    // The same action type appears twice: the first is the local change, the second comes from
    // applying the answer. The sender's `onSuccess` runs once for each of them.
    expect(sentSince('AddUserDetailsAttempt')).toEqual(['GetProfileSuccess', 'GetProfileSuccess'])
    expect(onSuccess).toHaveBeenCalledTimes(2)
    expect(details()).toMatchObject({ pushNotification_Allow: true, mobileNumber: '555 0100' })
    // The event carries the value as text, so the boolean true arrives as 'true'.
    expect(events.mock.calls).toEqual([
      [
        'u-201',
        'Updated pushNotification_Allow',
        {
          pageName: 'User Profile Updated',
          properties: { value: 'true', name: 'pushNotification_Allow' },
        },
      ],
    ])
    expect(onError).not.toHaveBeenCalled()
  })

  // The number is how often the details are stored: 1 for the local change alone, 2 when the
  // answer is applied as well. In the first row the answer holds 'Weekly' and then
  // `wallet_option`; only the last entry is applied, so the frequency stays at the local 'Monthly'
  // while the wallet becomes 'manual'. In the second row the sent setting is absent from the
  // answer, so nothing of it is applied and the wallet stays empty.
  it.each<[string, Record<string, unknown>, number, Partial<UserDetails>]>([
    [
      're-applies only the last entry of an answer that holds the setting',
      { success: true, data: { emails_report_frequency: 'Weekly', wallet_option: 'manual' } },
      2,
      { emails_report_frequency: 'Monthly', wallet_option: 'manual' },
    ],
    [
      'keeps the local change when the answer does not hold the setting',
      { success: true, data: { wallet_option: 'manual' } },
      1,
      { emails_report_frequency: 'Monthly', wallet_option: '' },
    ],
    [
      'keeps the local change when the backend refuses it',
      { success: false, message: 'Try later', data: { emails_report_frequency: 'Daily' } },
      1,
      { emails_report_frequency: 'Monthly' },
    ],
    [
      'keeps the local change when a refusal has no "data"',
      { success: false, message: 'Try later' },
      1,
      { emails_report_frequency: 'Monthly' },
    ],
  ])('%s', async (_name, body, stores, expected) => {
    start()
    h.backend.on('POST', ADD_DETAILS, { body })
    const events = customEvents()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      AddUserDetailsAttempt({
        objName: 'emails_report_frequency',
        objValue: 'Monthly',
        onSuccess,
        onError,
      }),
    )
    await answered()

    expect(sentSince('AddUserDetailsAttempt')).toEqual(Array(stores).fill('GetProfileSuccess'))
    expect(onSuccess).toHaveBeenCalledTimes(stores)
    expect(details()).toMatchObject(expected)
    // One event is expected in all four rows, refusals included. What suppresses it is a failed
    // request or an unreadable answer, as the logging table further down shows.
    expect(events).toHaveBeenCalledTimes(1)
    // A refusal stays hidden from the sender here because the action does not set
    // `reportFailures`; the next table covers the same refusal with that flag.
    expect(onError).not.toHaveBeenCalled()
  })

  // The last column is the kind given to `onError` as its second argument. It lets a sender tell a
  // backend that said no ('refused') from one that was never reached ('unreachable') without
  // reading the text.
  it.each<[string, Reply, string, string]>([
    [
      'a refusal, with its message',
      { body: { success: false, message: 'Settings are locked' } },
      'Settings are locked',
      'refused',
    ],
    ['a refusal without a message', { body: { success: false } }, PROBLEM_OCCURRED, 'refused'],
    ['a failed request', { network: true }, 'Could not connect to the server', 'unreachable'],
  ])('tells a sender that asks of %s, keeping the change shown', async (_n, reply, text, kind) => {
    start(signedIn(john(), allowOff))
    h.backend.on('POST', ADD_DETAILS, reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      AddUserDetailsAttempt({
        objName: 'pushNotification_Allow',
        objValue: true,
        reportFailures: true,
        onSuccess,
        onError,
      }),
    )
    await answered()

    // The single success call is the one made for the local change before the request left. A
    // sender that asks for failures can thus receive `onSuccess` first and `onError` later for the
    // same action.
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onError.mock.calls).toEqual([[expect.stringContaining(text), kind]])
    // The change is not rolled back on failure, so the details shown may differ from what the
    // backend holds.
    expect(details()).toMatchObject({ pushNotification_Allow: true })
  })

  it('starts each answer from the details held when it arrives', async () => {
    start()
    // Two replies are scripted for the same path, one for each of the two posts below. Both
    // dispatches run before any answer arrives, so the first answer meets details that already
    // hold both local changes and must not drop the second one.
    h.backend.on(
      'POST',
      ADD_DETAILS,
      { body: { success: true, data: { pushNotification_Reward: true } } },
      { body: { success: true, data: { emails_news_updates: true } } },
    )
    h.store.dispatch(AddUserDetailsAttempt({ objName: 'pushNotification_Reward', objValue: true }))
    h.store.dispatch(AddUserDetailsAttempt({ objName: 'emails_news_updates', objValue: true }))
    await answered()

    expect(details()).toMatchObject({ pushNotification_Reward: true, emails_news_updates: true })
  })

  // The last column is the start of the log line expected. A refusal without "data" is accepted
  // elsewhere in this file, but a "data" that is present with the wrong shape fails even when
  // `success` is false. In the `mobileNumber` row the sent setting itself is fine; the null sits
  // in the last entry, the one that would be applied.
  it.each<[string, Reply, string]>([
    ['a failed request', { status: 503 }, 'HttpClientError [other]: Http status error [503]'],
    ['an answer that is not an object', { text: '[]' }, 'The answer is not a JSON object'],
    ['a successful answer without "data"', { body: { success: true } }, `The answer's "data"`],
    ['a "data" that is a text', { body: { success: false, data: 'no' } }, `The answer's "data"`],
    [
      'a setting the answer gives as null',
      { body: { success: true, data: { security_two_factor: null } } },
      'The answer has no value for "security_two_factor"',
    ],
    [
      'a last entry the answer gives as null',
      { body: { success: true, data: { security_two_factor: true, mobileNumber: null } } },
      'The answer has no value for "mobileNumber"',
    ],
    [
      'a setting of the wrong kind',
      { body: { success: true, data: { security_two_factor: 'on' } } },
      'UserDetails.security_two_factor: expected a truth value',
    ],
  ])('keeps the local change and only logs %s', async (_name, reply, line) => {
    start(signedIn(john(), allowOff))
    h.backend.on('POST', ADD_DETAILS, reply)
    const events = customEvents()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      AddUserDetailsAttempt({ objName: 'security_two_factor', objValue: true, onSuccess, onError }),
    )
    await answered()

    // The one `GetProfileSuccess` is the local change; the failure adds just `StopLoading`.
    // Storing anything from a faulty answer would show up as a second entry.
    expect(sentSince('AddUserDetailsAttempt')).toEqual(['GetProfileSuccess', 'StopLoading'])
    expect(details()).toMatchObject({ security_two_factor: true, mobileNumber: '555 0100' })
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onError).not.toHaveBeenCalled()
    // Unlike a refusal, an answer that failed or could not be read produces no analytics event.
    expect(events).not.toHaveBeenCalled()
    expect(h.lines.some((text) => text.startsWith(line))).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a value of the wrong kind', { objName: 'pushNotification_Allow', objValue: 'yes' }],
    ['no setting name', { objValue: true }],
  ])('sends nothing and stores nothing for %s', async (_name, fields) => {
    start(signedIn(john(), allowOff))
    const { onSuccess, onError } = callbacks()
    // `loose` gets the malformed fields past the type checker, so the test can check what happens
    // at run time with input the types would normally reject.
    h.store.dispatch(AddUserDetailsAttempt(loose({ ...fields, onSuccess, onError })))
    await answered()

    expect(h.backend.requests).toEqual([])
    // No `GetProfileSuccess` comes first, so the value is checked before the local change is made.
    // An invalid setting never shows up in the details, not even briefly.
    expect(sentSince('AddUserDetailsAttempt')).toEqual(['StopLoading'])
    expect(details()?.equals(allowOff)).toBe(true)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('account changes', () => {
  // Builds a success answer that names the changed field in `objN` and its new value in `objV`.
  // The user is changed from these two, not from the dispatched action, so a row can make the
  // answer differ from what was asked.
  const changed = (objN: string, objV: unknown): Reply => ({
    body: { success: true, message: 'User updated', objN, objV },
  })

  // The rows pair a backend name with the model field it lands in, such as `first_name` with
  // `firstName`. A new address clears `email_verified` and leaves the phone flag alone, and a new
  // number does the reverse; both flags start true, so the cleared one is visible.
  it.each<[string, unknown, Reply, Partial<User>]>([
    ['first_name', 'Johnny', changed('first_name', 'Johnny'), { firstName: 'Johnny' }],
    [
      'email_address',
      'jm@example.test',
      changed('email_address', 'jm@example.test'),
      { emailAddress: 'jm@example.test', email_verified: false, phone_number_verified: true },
    ],
    [
      'phone_number',
      '3125550123',
      changed('phone_number', '3125550123'),
      { phoneNumber: '3125550123', phone_number_verified: false, email_verified: true },
    ],
    ['awardWalletTc', true, changed('awardWalletTc', true), { awardWalletTc: true }],
  ])('stores the user the answer changes for %s', async (objName, objValue, reply, expected) => {
    start()
    h.backend.on('POST', UPDATE_USER, reply)
    const events = customEvents()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(UpdateUserAttempt({ objName, objValue, onSuccess, onError }))
    await answered()

    // There is no store action before the answer: unlike profile settings, account changes are not
    // shown until the backend has confirmed them.
    expect(sentSince('UpdateUserAttempt')).toEqual(['UpdateUserSuccess', 'StopLoading'])
    expect(state().user).toMatchObject({ ...expected, id: 'u-201', lastName: 'Marlow' })
    expect(onSuccess).toHaveBeenCalledTimes(1)
    // Checks for a call without arguments. Here the sender is just told that it worked, whereas a
    // profile setting hands over the new details.
    expect(onSuccess).toHaveBeenCalledWith()
    expect(onError).not.toHaveBeenCalled()
    expect(events.mock.calls).toEqual([
      [
        'u-201',
        `Updating ${objName}`,
        {
          pageName: 'Update User Details',
          properties: { name: objName, value: String(objValue) },
        },
      ],
    ])
  })

  it('leaves the user as it was for the spending breakdown and reloads the monthly spending', async () => {
    start()
    const breakdown = { Airfare: 200, Gas: 80, Groceries: 420, Restaurants: 150 }
    h.backend.on('POST', UPDATE_USER, changed('spending_breakdown', breakdown))
    const { onSuccess } = callbacks()
    h.store.dispatch(
      UpdateUserAttempt({ objName: 'spending_breakdown', objValue: breakdown, onSuccess }),
    )
    // Taken after the dispatch but before the answer, so the comparison below isolates what the
    // answer did to the user.
    const held = state().user
    await answered()

    expect(inOrder('UpdateUserSuccess', 'GetMonthlyExpendAttempt')).toEqual([
      'UpdateUserSuccess',
      'GetMonthlyExpendAttempt',
    ])
    const reload = h.actions.find((action) => action.type === 'GetMonthlyExpendAttempt')
    // The reload must not inherit the sender's callbacks. If it did, its own result could call
    // `onSuccess` a second time for one change.
    expect(reload).not.toHaveProperty('onSuccess')
    expect(reload).not.toHaveProperty('onError')
    expect(state().user?.equals(held)).toBe(true)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('changes the user held when the answer arrives, not the one held when it left', async () => {
    start()
    h.backend.on('POST', UPDATE_USER, changed('last_name', 'Marlowe'))
    h.store.dispatch(UpdateUserAttempt({ objName: 'last_name', objValue: 'Marlowe' }))
    // Replaces the user while the change is still under way. The answer then sets the last name on
    // this newer user, giving Jon Marlowe; applying it to the user held at dispatch would bring
    // back John and lose the replacement.
    h.store.dispatch(GetUserDataSuccess({ user: User.fromMap(aUserMap({ first_name: 'Jon' })) }))
    await answered()

    expect(state().user).toMatchObject({ firstName: 'Jon', lastName: 'Marlowe' })
  })

  // Success requires the boolean true. The text 'true' in the last row counts as a refusal, and as
  // it brings no message the sender gets the general `PROBLEM_OCCURRED`.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'with its message',
      { success: false, message: 'Email already in use' },
      'Email already in use',
    ],
    ['without a message', { success: false }, PROBLEM_OCCURRED],
    ['whose "success" is not exactly true', { success: 'true' }, PROBLEM_OCCURRED],
  ])('stops loading and reports a refusal %s', async (_name, body, text) => {
    start()
    h.backend.on('POST', UPDATE_USER, { body })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      UpdateUserAttempt({ objName: 'first_name', objValue: 'J', onSuccess, onError }),
    )
    await answered()

    expect(sentSince('UpdateUserAttempt')).toEqual(['StopLoading'])
    expect(onError).toHaveBeenCalledWith(text, 'refused')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(state().user?.firstName).toBe('John')
  })

  it('does nothing at all on a refusal when the sender gave no error callback', async () => {
    start()
    h.backend.on('POST', UPDATE_USER, { body: { success: false, message: 'No' } })
    const onSuccess = jest.fn()
    h.store.dispatch(UpdateUserAttempt({ objName: 'first_name', objValue: 'J', onSuccess }))
    await answered()

    // The list is empty, so not even `StopLoading` is sent. The refusal test above gets that
    // action with an `onError` present; code that dispatches without one cannot count on it.
    expect(sentSince('UpdateUserAttempt')).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // Neither callback runs for these because the action does not set `reportFailures`. Besides a
  // lost connection the rows cover answers that claim success but cannot be applied: a missing
  // name, a missing or null value, or a number where the user holds a text.
  it.each<[string, Reply]>([
    ['a failed request', { network: true }],
    ['an answer that is not an object', { text: 'ok' }],
    ['an answer without "objN"', { body: { success: true, objV: 'Johnny' } }],
    ['an "objV" the user cannot hold', changed('first_name', 42)],
    ['an answer without "objV"', { body: { success: true, objN: 'first_name' } }],
    ['an "objV" that is null', changed('first_name', null)],
  ])('stops loading and tells no one of %s', async (_name, reply) => {
    start()
    h.backend.on('POST', UPDATE_USER, reply)
    const events = customEvents()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      UpdateUserAttempt({ objName: 'first_name', objValue: 'Johnny', onSuccess, onError }),
    )
    await answered()

    expect(sentSince('UpdateUserAttempt')).toEqual(['StopLoading'])
    expect(state().user?.firstName).toBe('John')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    expect(events).not.toHaveBeenCalled()
    // Just the presence of a log line is checked, since the wording differs from row to row.
    expect(h.lines.length).toBeGreaterThan(0)
  })

  it.each<[string, Reply, string]>([
    ['a failed request', { network: true }, 'unreachable'],
    ['an unreadable answer', { text: 'ok' }, 'unreadable'],
  ])('tells onError of %s when the sender asks for failures', async (_name, reply, kind) => {
    start()
    h.backend.on('POST', UPDATE_USER, reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      UpdateUserAttempt({
        objName: 'first_name',
        objValue: 'Johnny',
        reportFailures: true,
        onSuccess,
        onError,
      }),
    )
    await answered()

    expect(sentSince('UpdateUserAttempt')).toEqual(['StopLoading'])
    expect(state().user?.firstName).toBe('John')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).toHaveBeenCalledTimes(1)
    // The kind separates a request that got no answer from an answer that arrived but made no
    // sense. The text itself is left open.
    expect(onError).toHaveBeenCalledWith(expect.any(String), kind)
  })
})

describe('account deletion', () => {
  // The columns after the reply are the actions expected after the attempt, whether it succeeded,
  // and the text for `onError`. The refusal row shows that the backend's 'Cannot delete' is not
  // passed on; the sender gets `DELETE_REFUSED` instead.
  it.each<[string, Reply, string[], boolean, [string] | undefined]>([
    ['a success calls onSuccess only', { body: { success: true } }, [], true, undefined],
    [
      'a refusal ends the loading and calls onError without a text',
      { body: { success: false, message: 'Cannot delete' } },
      ['StopLoading'],
      false,
      [DELETE_REFUSED],
    ],
    ['a failed request is only logged', { status: 500 }, ['StopLoading'], false, undefined],
  ])('%s', async (_name, reply, dispatched, succeeded, errorArgs) => {
    start()
    h.backend.on('POST', DELETE_USER, reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(DeleteProfileAttempt({ onSuccess, onError }))
    expect(state().loading).toBe(true)
    await answered()

    expect(sentSince('DeleteProfileAttempt')).toEqual(dispatched)
    // After a success the loading flag stays true, as nothing is dispatched to end it; what
    // follows is left to `onSuccess`. The refused and failed rows both end it through
    // `StopLoading`.
    expect(state().loading).toBe(succeeded)
    // `[[]]` means exactly one call without arguments, and `[]` means no call. The same notation
    // is used in the tests below.
    expect(onSuccess.mock.calls).toEqual(succeeded ? [[]] : [])
    expect(onError.mock.calls).toEqual(errorArgs ? [[...errorArgs, 'refused']] : [])
  })

  it('tells onError of a failed request when the sender asks for failures', async () => {
    start()
    h.backend.on('POST', DELETE_USER, { network: true })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(DeleteProfileAttempt({ reportFailures: true, onSuccess, onError }))
    await answered()

    expect(state().loading).toBe(false)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).toHaveBeenCalledWith(expect.any(String), 'unreachable')
  })
})

describe('notifications', () => {
  const bonus = {
    _id: 'N-1',
    _created: '2024-04-02 09:15:00.000',
    title: 'Sign-up bonus',
    message: 'Spend $300 more by Friday',
    messageSent: 1,
    acknowledged: { read: 0 },
    recipient: { _id: 'R-1', firebaseTokenId: 'push-1' },
    type: 'SignUpBonus',
  }

  // The second row shows that an absent "data" in a successful answer counts as an empty list and
  // not as an unreadable answer.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the listed notifications',
      { success: true, data: [bonus, { ...bonus, _id: 'N-2' }] },
      ['N-1', 'N-2'],
    ],
    ['an empty list when "data" is absent', { success: true }, []],
  ])('stores %s and calls no one', async (_name, body, ids) => {
    start()
    h.backend.on('POST', NOTIFICATIONS, { body })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GetUserNotificationAttempt({ onSuccess, onError }))
    await answered()

    expect(sentSince('GetUserNotificationAttempt')).toEqual(['GetUserNotificationSuccess'])
    expect([...(state().userData?.userNotifications ?? [])].map((n) => n.id)).toEqual(ids)
    // The list reaches its readers through the store. A sender waiting for `onSuccess` after
    // loading notifications would wait for ever.
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
  })

  type Callbacks = ReturnType<typeof callbacks>
  // The rows hold functions that build the action instead of finished actions, because the
  // callbacks are created separately for each test.
  it.each<[string, (cb: Callbacks) => AppAction, string]>([
    ['the list', (cb) => GetUserNotificationAttempt(cb), NOTIFICATIONS],
    [
      'the read mark',
      (cb) => UpdateUserReadNotificationAttempt({ notificationId: 'N-1', ...cb }),
      READ_MARK,
    ],
  ])(
    'reports a refusal of %s with the fixed text and leaves the loading flag',
    async (_n, attempt, path) => {
      start()
      h.backend.on('POST', path, { body: { success: false, message: 'Backend says no' } })
      const { onSuccess, onError } = callbacks()
      const sent = attempt({ onSuccess, onError })
      h.store.dispatch(sent)
      // Read right after the dispatch and compared after the answer, so the test checks that the
      // refusal leaves the flag unchanged without fixing which value it has for either action.
      const loading = state().loading
      await answered()

      expect(sentSince(sent.type)).toEqual([])
      expect(state().loading).toBe(loading)
      // The backend's 'Backend says no' is replaced by the general text, unlike account changes,
      // where a refusal's own message is passed on.
      expect(onError).toHaveBeenCalledWith(PROBLEM_OCCURRED, 'refused')
      expect(onSuccess).not.toHaveBeenCalled()
    },
  )

  // The second row answers with success, but its entry is a text instead of an object. One
  // unreadable entry rejects the whole answer, and the list stays unset.
  it.each<[string, string, Reply]>([
    ['the list', NOTIFICATIONS, { status: 500 }],
    ['the list', NOTIFICATIONS, { body: { success: true, data: ['N-1'] } }],
    ['the read mark', READ_MARK, { status: 500 }],
    ['the read mark', READ_MARK, { text: 'done' }],
  ])('stops loading and only logs a failure of %s', async (_name, path, reply) => {
    start()
    h.backend.on('POST', path, reply)
    const { onSuccess, onError } = callbacks()
    const attempt =
      path === NOTIFICATIONS
        ? GetUserNotificationAttempt({ onSuccess, onError })
        : UpdateUserReadNotificationAttempt({ notificationId: 'N-1', onSuccess, onError })
    h.store.dispatch(attempt)
    await answered()

    expect(sentSince(attempt.type)).toEqual(['StopLoading'])
    expect(state().userData?.userNotifications).toBeUndefined()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    expect(h.lines.length).toBeGreaterThan(0)
  })

  it('marks a notification read, ends the loading and calls onSuccess', async () => {
    start()
    h.backend.on('POST', READ_MARK, { body: { success: true, message: 'Marked' } })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      UpdateUserReadNotificationAttempt({ notificationId: 'N-1', onSuccess, onError }),
    )
    expect(state().loading).toBe(true)
    await answered()

    // The success action ends the loading by itself, so no separate `StopLoading` follows.
    expect(sentSince('UpdateUserReadNotificationAttempt')).toEqual([
      'UpdateUserReadNotificationSuccess',
    ])
    expect(state().loading).toBe(false)
    expect(onSuccess.mock.calls).toEqual([[]])
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('read marks in the stored list', () => {
  // `read` defaults to 0; passing 1 builds a notification that is already read, but without a
  // date.
  const unread = (id: string, read = 0) =>
    UserNotifications.fromDb({ _id: id, title: id, acknowledged: { read } })
  const held = AppState((b) => {
    b.token = SESSION
    b.user.replace(john())
    b.userData.userNotifications.replace([unread('N-1'), unread('N-2'), unread('N-3', 1)])
  })
  const marks = () =>
    [...(state().userData?.userNotifications ?? [])].map((n) => [
      n.id,
      n.acknowledged?.read,
      n.acknowledged?.date,
    ])

  it('marks only the reported notification read, at the time of the answer', async () => {
    start(held)
    // `setClock` hands back a function that undoes the change. The date is fixed so that the
    // mark's time can be compared exactly, and the clock is restored before the assertions so that
    // a failed expectation cannot leave it fixed for later tests.
    const restore = setClock(() => new Date('2024-05-21T10:00:00.000Z'))
    h.backend.on('POST', READ_MARK, { body: { success: true } })
    h.store.dispatch(UpdateUserReadNotificationAttempt({ notificationId: 'N-2' }))
    await answered()
    restore()

    // N-2 goes from 0 to 1 and gets the fixed time. N-3 was already read without a date and stays
    // that way, which shows that the other entries are not stamped along with it.
    expect(marks()).toEqual([
      ['N-1', 0, undefined],
      ['N-2', 1, '2024-05-21T10:00:00.000Z'],
      ['N-3', 1, undefined],
    ])
  })

  it.each<[string, Reply]>([
    ['refused', { body: { success: false } }],
    ['failed', { status: 500 }],
  ])(
    'leaves the list as it was when the mark is %s, and tells a sender that asks',
    async (_n, reply) => {
      start(held)
      h.backend.on('POST', READ_MARK, reply)
      const before = state().userData?.userNotifications
      const { onSuccess, onError } = callbacks()
      h.store.dispatch(
        UpdateUserReadNotificationAttempt({
          notificationId: 'N-1',
          reportFailures: true,
          onSuccess,
          onError,
        }),
      )
      await answered()

      // Checks for the very same object, which is stricter than equal content: the list must not
      // have been rebuilt at all.
      expect(state().userData?.userNotifications).toBe(before)
      expect(onError).toHaveBeenCalledTimes(1)
      expect(onSuccess).not.toHaveBeenCalled()
    },
  )

  it('changes nothing for an id the list does not hold', async () => {
    start(held)
    h.backend.on('POST', READ_MARK, { body: { success: true } })
    const before = state()
    h.store.dispatch(UpdateUserReadNotificationAttempt({ notificationId: 'N-9' }))
    await answered()

    // The backend accepted the mark, yet no entry matches N-9, so the user data must remain the
    // same object. Just `userData` is compared, not the whole state.
    expect(state().userData).toBe(before.userData)
  })
})

describe('user-name check', () => {
  // The address is checked before anything is sent. A missing user, an empty address and a text
  // that is not an address all end the attempt in silence, without a callback or a `StopLoading`.
  it.each<[string, AppState]>([
    ['no user is held', AppState((b) => void (b.token = SESSION))],
    ['the held address is empty', signedIn(User.fromMap(aUserMap({ email_address: '' })))],
    [
      'the held address is not one',
      signedIn(User.fromMap(aUserMap({ email_address: 'john at home' }))),
    ],
  ])('sends nothing and calls no one when %s', async (_name, held) => {
    start(held)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GetUserDataAttempt({ onSuccess, onError }))
    await answered()

    expect(h.backend.requests).toEqual([])
    expect(sentSince('GetUserDataAttempt')).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
  })

  // A flag absent from the answer loses its old value: the user starts with `emailVerified` true
  // and ends with undefined. The two link flags fall back to false instead. `isSyncedWithAW` is
  // filled from the key `isSyncedWitAW`: the first row sends that key and gets true, while the
  // second sends `isSyncedWithAW` and gets false.
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    [
      'every flag the answer gives',
      {
        fa2QRVerified: true,
        phoneVerified: false,
        emailVerified: false,
        phone_number: '3125550777',
        area_code: '+44',
        isSyncedWitAW: true,
        isSyncedWithMX: true,
      },
      {
        fa2QR_verified: true,
        phone_number_verified: false,
        email_verified: false,
        phoneNumber: '3125550777',
        area_code: '+44',
        isSyncedWithAW: true,
        isSyncedWithMX: true,
      },
    ],
    [
      'no value for an absent flag and off for the link flags',
      { isSyncedWithAW: true },
      {
        fa2QR_verified: undefined,
        phone_number_verified: undefined,
        email_verified: undefined,
        phoneNumber: undefined,
        area_code: undefined,
        isSyncedWithAW: false,
        isSyncedWithMX: false,
      },
    ],
  ])('stores %s and keeps every other field', async (_name, userData, expected) => {
    start()
    h.backend.on('POST', USER_NAME, { body: { success: true, userData } })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GetUserDataAttempt({ onSuccess, onError }))
    await answered()

    expect(sentSince('GetUserDataAttempt')).toEqual(['GetUserDataSuccess'])
    expect(state().user).toMatchObject({
      ...expected,
      id: 'u-201',
      firstName: 'John',
      emailAddress: 'john@example.test',
    })
    expect(onSuccess.mock.calls).toEqual([[]])
    expect(onError).not.toHaveBeenCalled()
  })

  it('refreshes the user held when the answer arrives', async () => {
    start()
    h.backend.on('POST', USER_NAME, { body: { success: true, userData: { fa2QRVerified: true } } })
    h.store.dispatch(GetUserDataAttempt())
    // Swaps the user before the answer arrives. The result must hold both the new last name and
    // the refreshed flag, so the answer has to be merged into the user held at that moment.
    h.store.dispatch(GetUserDataSuccess({ user: User.fromMap(aUserMap({ last_name: 'Reyes' })) }))
    await answered()

    expect(state().user).toMatchObject({ lastName: 'Reyes', fa2QR_verified: true })
  })

  it('signs out and reports exactly the text when the account has gone', async () => {
    start()
    h.backend.on('POST', USER_NAME, {
      body: { success: false, message: 'Sorry, User could not be found in our records' },
    })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GetUserDataAttempt({ onSuccess, onError }))
    await answered()

    // Just the start of the sign-out is visible here. Its timer for clearing the user is still
    // pending, because `answered` does not advance the clock, and `afterEach` cancels it.
    expect(sentSince('GetUserDataAttempt')).toEqual(['LogoutAttempt'])
    expect(h.routes).toEqual(['/LandingPage'])
    expect(onError.mock.calls).toEqual([[USER_NOT_FOUND, 'refused']])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['with its message', { success: false, message: 'Lookup unavailable' }, 'Lookup unavailable'],
    ['without one', { success: false }, PROBLEM_OCCURRED],
  ])('passes on any other refusal %s without signing out', async (_name, body, text) => {
    start()
    h.backend.on('POST', USER_NAME, { body })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GetUserDataAttempt({ onSuccess, onError }))
    await answered()

    expect(sentSince('GetUserDataAttempt')).toEqual([])
    expect(onError.mock.calls).toEqual([[text, 'refused']])
    // The user must be untouched: a refusal with any other message is treated as a passing problem
    // and not as a lost account.
    expect(state().user?.equals(john())).toBe(true)
  })

  // These failures reach `onError` although the action does not set `reportFailures`, which is
  // where this check differs from account changes and deletion.
  it.each<[string, Reply, string]>([
    ['a failed request', { status: 502 }, 'The server had a problem. Please try again later.'],
    [
      'an answer without "userData"',
      { body: { success: true } },
      `The answer's "userData" is not an object`,
    ],
    [
      'a flag that is not a truth value',
      { body: { success: true, userData: { phoneVerified: 'yes' } } },
      'User.phone_number_verified: expected',
    ],
  ])('stops loading and reports %s to onError', async (_name, reply, text) => {
    start()
    h.backend.on('POST', USER_NAME, reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GetUserDataAttempt({ onSuccess, onError }))
    await answered()

    expect(sentSince('GetUserDataAttempt')).toEqual(['StopLoading'])
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError.mock.calls[0]?.[0]).toContain(text)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(state().user?.equals(john())).toBe(true)
  })
})

describe('attribution insert', () => {
  it.each<[string, unknown]>([
    ['an organic install', { payload: { af_status: 'Organic', campaign: 'spring-promo-24' } }],
    ['a status that is absent', { payload: { media_source: 'ads_partner' } }],
  ])('sends nothing and calls onSuccess at once for %s', (_name, results) => {
    // Nothing is awaited in this test, so `onSuccess` has to run within the dispatch itself. An
    // install with nothing to record counts as done, and a missing status is treated like an
    // organic one.
    start()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(AppsFlyerInsertAttempt({ results, onSuccess, onError }))

    expect(onSuccess.mock.calls).toEqual([[]])
    expect(h.backend.requests).toEqual([])
    expect(onError).not.toHaveBeenCalled()
  })

  // The last two columns list the expected calls of each callback. The kind 'refused' is appended
  // to the error arguments below, so the refusal row expects `onError('Already recorded',
  // 'refused')`.
  it.each<[string, Record<string, unknown>, unknown[][], unknown[][]]>([
    ['calls onSuccess when the backend takes it', { success: true }, [[]], []],
    [
      'gives onError the message of a refusal',
      { success: false, message: 'Already recorded' },
      [],
      [['Already recorded']],
    ],
  ])('%s', async (_name, body, successes, errors) => {
    start()
    h.backend.on('POST', ATTRIBUTION, { body })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(AppsFlyerInsertAttempt({ results: nonOrganic, onSuccess, onError }))
    await answered()

    // Empty for both rows: neither an accepted nor a refused insert dispatches anything further,
    // so the outcome is visible through the callbacks alone.
    expect(sentSince('AppsFlyerInsertAttempt')).toEqual([])
    expect(onSuccess.mock.calls).toEqual(successes)
    expect(onError.mock.calls).toEqual(errors.map((args) => [...args, 'refused']))
  })

  // A map without `payload` ends here with `StopLoading` and no callback, whereas a `payload`
  // without a status calls `onSuccess` in the test above. The level at which the data is missing
  // decides which of the two happens.
  it.each<[string, unknown, Reply, boolean]>([
    ['a failed request, whose text is logged', nonOrganic, { status: 500 }, true],
    [
      'conversion data without a payload, silently',
      { af_status: 'Non-organic' },
      { body: {} },
      false,
    ],
    ['conversion data that is not a map, silently', 'Non-organic', { body: {} }, false],
  ])('stops loading and calls no one on %s', async (_name, results, reply, printed) => {
    start()
    h.backend.on('POST', ATTRIBUTION, reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(AppsFlyerInsertAttempt({ results, onSuccess, onError }))
    await answered()

    expect(sentSince('AppsFlyerInsertAttempt')).toEqual(['StopLoading'])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    expect(h.lines.includes('HttpClientError [other]: Http status error [500]')).toBe(printed)
    // The missing payload is a known condition and is kept out of the log, so
    // `NO_CONVERSION_PAYLOAD` must not appear in any line, for any row.
    expect(h.lines.some((line) => line.includes(NO_CONVERSION_PAYLOAD))).toBe(false)
  })
})

describe('verification and password', () => {
  // Uses a different address from the default user, so that data of the newly verified person
  // cannot be mistaken for that of `john`.
  const form = {
    email_address: 'dana@example.test',
    password: 'Dana-Pass-77',
    confirm_password: 'Dana-Pass-77',
    code: '482913',
  }
  const verified: Reply = {
    body: {
      success: true,
      message: 'Account verified',
      data: {
        token: 'bt-new',
        user: aUserMap({ id: 'u-dana', email_address: 'dana@example.test', first_name: 'Dana' }),
      },
    },
  }

  /** A reply held back until the test lets it go. */
  function heldBack(reply: Reply) {
    // Starts as a function that does nothing. The promise runs its callback at once, so the real
    // one is in place before `heldBack` returns, and the returned wrapper looks the variable up
    // when it is called.
    let release: () => void = () => undefined
    const answer = new Promise<Reply>((resolve) => {
      release = () => resolve(reply)
    })
    return { answer: () => answer, release: () => release() }
  }

  it('signs the new user in and calls onSuccess only once the profile has loaded', async () => {
    // Starts without session or user, so both can only come from the verification answer.
    start(AppState())
    h.backend.on('POST', VERIFY_PASSWORD, verified)
    const profile = heldBack({
      body: { success: true, userData: { pushNotification_Allow: true } },
    })
    h.backend.on('POST', PROFILE, profile.answer)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(UpdateUserVerificationAndPasswordAttempt({ data: form, onSuccess, onError }))
    // Lets everything run except the held profile request, which gives a stable point between
    // being signed in and having the profile loaded.
    await answered()

    // The session is stored first, then the user, and then come the two loads. The loads must
    // follow the session because they send it in their headers, which the check on `PROFILE`
    // confirms with 'Bearer bt-new'. `inOrder` leaves out other actions that may come in between.
    expect(
      inOrder(
        'TokenSuccess',
        'CreateUserSuccess',
        'NonUserDataUpdateAttempt',
        'UserDataUpdateAttempt',
      ),
    ).toEqual([
      'TokenSuccess',
      'CreateUserSuccess',
      'NonUserDataUpdateAttempt',
      'UserDataUpdateAttempt',
    ])
    expect(state().token).toBe('bt-new')
    expect(state().user).toMatchObject({ id: 'u-dana', firstName: 'Dana' })
    // The new user's loads already carry the new session.
    expect(h.backend.to(PROFILE).map((r) => [r.text, r.headers.Authorization])).toEqual([
      ['{"user_id":"u-dana"}', 'Bearer bt-new'],
    ])
    const load = h.actions.find((action) => action.type === 'NonUserDataUpdateAttempt')
    // The sender's callback must not travel with this load. It depends on the profile load alone,
    // so it runs once and not before the profile is in.
    expect(load).not.toHaveProperty('onSuccess')
    expect(onSuccess).not.toHaveBeenCalled()

    profile.release()
    await answered()
    expect(onSuccess.mock.calls).toEqual([[]])
    expect(onError).not.toHaveBeenCalled()
  })

  it('does not call onSuccess when the new profile cannot be loaded', async () => {
    start(AppState())
    h.backend.on('POST', VERIFY_PASSWORD, verified)
    h.backend.on('POST', PROFILE, { body: { success: false, message: 'Later' } })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(UpdateUserVerificationAndPasswordAttempt({ data: form, onSuccess, onError }))
    await answered()

    // The sign-in itself stands although the profile was refused. Neither callback runs, so the
    // sender cannot learn of this half-finished outcome from them; the stored token is what shows
    // it.
    expect(state().token).toBe('bt-new')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
  })

  it('reports a refusal with its message before the loading ends', async () => {
    start(AppState())
    h.backend.on('POST', VERIFY_PASSWORD, {
      body: { success: false, message: 'The verification code is not valid.' },
    })
    const { onSuccess, onError } = callbacks()
    // The flag has to be read inside the callback, since after `answered` both steps are over and
    // their order is lost. It stays undefined if `onError` never runs, so the check for true also
    // covers that case.
    let loadingWhenTold: boolean | undefined
    onError.mockImplementation(() => {
      loadingWhenTold = state().loading
    })
    h.store.dispatch(UpdateUserVerificationAndPasswordAttempt({ data: form, onSuccess, onError }))
    await answered()

    expect(onError.mock.calls).toEqual([['The verification code is not valid.', 'refused']])
    expect(loadingWhenTold).toBe(true)
    expect(sentSince('UpdateUserVerificationAndPasswordAttempt')).toEqual(['StopLoading'])
    expect(state().loading).toBe(false)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('does nothing on a refusal when the sender gave no error callback', async () => {
    start(AppState())
    h.backend.on('POST', VERIFY_PASSWORD, { body: { success: false, message: 'No' } })
    h.store.dispatch(UpdateUserVerificationAndPasswordAttempt({ data: form }))
    await answered()

    expect(sentSince('UpdateUserVerificationAndPasswordAttempt')).toEqual([])
    // With no one to tell, the refusal dispatches nothing, and the loading flag set by the attempt
    // stays on.
    expect(state().loading).toBe(true)
  })

  // The boolean says whether the log line for the HTTP error is expected, which holds just for the
  // failed request. The remaining rows are successful answers with a part missing or of the wrong
  // kind.
  it.each<[string, Reply, boolean]>([
    ['a failed request', { status: 500 }, true],
    ['an answer without "data"', { body: { success: true } }, false],
    [
      'an answer whose user cannot be read',
      { body: { success: true, data: { token: 'bt-x' } } },
      false,
    ],
    [
      'an answer whose token is not a text',
      { body: { success: true, data: { token: 7, user: aUserMap() } } },
      false,
    ],
  ])('stores nothing and reports %s with the fixed text', async (_name, reply, printed) => {
    start(AppState())
    h.backend.on('POST', VERIFY_PASSWORD, reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(UpdateUserVerificationAndPasswordAttempt({ data: form, onSuccess, onError }))
    await answered()

    expect(sentSince('UpdateUserVerificationAndPasswordAttempt')).toEqual(['StopLoading'])
    // The sender gets the same `USER_CREATION_FAILED` whatever went wrong, and without setting
    // `reportFailures`. The kind varies by row and is left open.
    expect(onError.mock.calls).toEqual([[USER_CREATION_FAILED, expect.any(String)]])
    expect(onSuccess).not.toHaveBeenCalled()
    // Token and user are stored together or not at all. In the third row the token 'bt-x' is
    // readable but the user is missing, so the token must not be stored either; a session without
    // its user would be left behind otherwise.
    expect([state().token, state().user]).toEqual([undefined, undefined])
    expect(h.lines.includes('HttpClientError [other]: Http status error [500]')).toBe(printed)
  })
})
