/*
 * Runs the settings, QR image, walk-through tip and error-report attempts through a store with a
 * scripted backend, and checks the posted body, the action types, the callbacks, the log and the
 * state left behind. `run` builds a harness, scripts one answer, dispatches the attempt and waits
 * for it to settle. Tests that change something while the request is out build the harness
 * themselves and script the answer as a function. Both ways set the shared `h`, which is restored
 * after each test. The kind given to onError tells the failures apart: 'server', 'unreadable' and
 * 'failed' come with StopLoading, 'refused' without it.
 */
import { type AppAction } from '@/redux/actions'
import { Settings } from '@/models/settings'
import { type User } from '@/models/user'
import { LogoutSuccess } from '@/redux/actions/logout_actions'
import {
  AddToErrorLogAttempt,
  AddWalkThroughAttempt,
  GeoPopUpCounterSuccess,
  GetQrGeneratedAttempt,
  GetSettingsAttempt,
  GetSettingsSuccess,
  RemoveWalkThroughAttempt,
} from '@/redux/actions/miscellaneous'
import { UpdateUserSuccess } from '@/redux/actions/user_actions'
import { AppState, appStateToJson } from '@/redux/state/appState'

import {
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
  callbacks,
} from '../../../test/backend'
import { aUser } from '../../../test/builders'

import { NO_SIGNED_IN_USER, WALK_THROUGH_NOT_SAVED } from './miscellaneous_middleware'

/**
 * The order counts: the request test compares the posted body as text, so these names must stay in
 * the order written there.
 */
const SETTING_NAMES = ['GEO_ACCURACY', 'PRECISE_LOC_TIMEOUT_MESSAGE', 'AWSS3BUCKET_BASE_URL']
const EMAIL = 'rowan.vale@example.test'
const TOKEN = 'standin-token-31'
// The log keeps the technical text; the sender is told the plain sentence.
const SERVER_DOWN = 'HttpClientError [other]: Http status error [500]'
const SERVER_DOWN_TOLD =
  'HttpClientError [other]: The server had a problem. Please try again later.'
const NOT_AN_OBJECT = 'The answer is not a JSON object'
// Stands for the image; long enough that no other text holds it by chance.
const QR_IMAGE = 'iVBORw0KGgoAAAANSUhEUgQRSECRETqr31'
/**
 * Posted as it stands, so its key order is repeated in the expected body text. The word
 * 'Tidewater' is also what the log test searches for; a new card name must be changed there too.
 */
const MISSING_CARD_REPORT = {
  card_name: 'Tidewater Miles Plus',
  user_id: 'u-31',
  Info: "Specific card isn't in the card collection (card_name is users input)",
  Collection: ['BanksCards'],
}

/**
 * The name, the verified flag and the two tips are there to be lost: an answer that carries only a
 * few user fields must leave the others as they are here.
 */
const heldUser = aUser({
  id: 'u-31',
  emailAddress: EMAIL,
  firstName: 'Rowan',
  email_verified: true,
  walkThrough_name: ['home_goals_tip', 'wallet_tip'],
})

/**
 * Passing null gives a state with a token and phone identifier but no user. Null is needed for
 * that, since undefined would bring in the default `heldUser`.
 */
function signedIn(user: User | null = heldUser): AppState {
  return AppState((b) => {
    if (user) b.user.replace(user)
    b.phoneidentifier = 'phone-7'
    b.token = TOKEN
  })
}

/**
 * What the store must hold after a successful answer whose data is an empty object.
 */
function defaultSettings(): Settings {
  return Settings((b) => {
    b.GEO_ACCURACY = '0'
    b.PRECISE_LOC_TIMEOUT_MESSAGE = 0
    b.AWSS3BUCKET_BASE_URL = ''
  })
}

type Callbacks = ReturnType<typeof callbacks>
/**
 * A function rather than a ready action, so that each run can put its own callbacks into the
 * attempt it dispatches.
 */
type Attempt = (c: Callbacks) => AppAction

/**
 * Keyed by action type, because the tests compare the same name with the types the store recorded.
 * The paths are relative to the base URL. The test for answers that are not objects takes its
 * cases from these keys, so a new entry joins it without further work.
 */
const attempts: Record<string, { path: string; make: Attempt }> = {
  GetSettingsAttempt: {
    path: 'account/settingsSpecified',
    make: (c) => GetSettingsAttempt({ settingsKeyVal: SETTING_NAMES, ...c }),
  },
  GetQrGeneratedAttempt: { path: 'FA2/generateQR', make: (c) => GetQrGeneratedAttempt(c) },
  RemoveWalkThroughAttempt: {
    path: 'account/remove/walkThrough',
    make: (c) => RemoveWalkThroughAttempt({ walkThroughName: ['best_card_tip'], ...c }),
  },
  AddWalkThroughAttempt: {
    path: 'account/add/walkThrough',
    make: (c) => AddWalkThroughAttempt({ add_walk_through_name: ['welcome_goals_popup'], ...c }),
  },
  AddToErrorLogAttempt: {
    path: 'account/add/errorLog',
    make: (c) => AddToErrorLogAttempt({ log_Value: MISSING_CARD_REPORT, ...c }),
  },
}

/**
 * Throws on an unknown name, so a typing mistake in a test table fails with that name instead of
 * an error about reading undefined.
 */
function attempt(name: string): { path: string; make: Attempt } {
  const found = attempts[name]
  if (!found) throw new Error(`no attempt ${name}`)
  return found
}

describe('miscellaneous service', () => {
  // Set inside each test, not in a beforeEach, because the starting state differs. A new test has
  // to assign it, or the afterEach has no harness of its own to restore.
  let h: ServiceHarness
  afterEach(() => h.restore())

  /** Dispatches the named attempt with fresh callbacks against one scripted answer. */
  async function run(name: string, reply: Reply, state: AppState = signedIn()) {
    // The answer has to be scripted before the dispatch, since the dispatch sends the request.
    // Checks may follow only after `settle`, when the answer has been handled.
    h = serviceHarness(state)
    const { path, make } = attempt(name)
    h.backend.on('POST', path, reply)
    const c = callbacks()
    h.store.dispatch(make(c))
    await settle()
    return c
  }

  describe('requests', () => {
    it.each([
      [
        'GetSettingsAttempt',
        '{"lSettings":["GEO_ACCURACY","PRECISE_LOC_TIMEOUT_MESSAGE","AWSS3BUCKET_BASE_URL"]}',
      ],
      ['GetQrGeneratedAttempt', `{"email":"${EMAIL}"}`],
      [
        'RemoveWalkThroughAttempt',
        `{"page_name":["best_card_tip"],"email_address":"${EMAIL}","phone_identifier":"phone-7"}`,
      ],
      [
        'AddWalkThroughAttempt',
        `{"page_name":["welcome_goals_popup"],"email_address":"${EMAIL}","phone_identifier":"phone-7"}`,
      ],
      [
        'AddToErrorLogAttempt',
        '{"card_name":"Tidewater Miles Plus","user_id":"u-31","Info":"Specific card isn\'t in the ' +
          'card collection (card_name is users input)","Collection":["BanksCards"]}',
      ],
    ])(
      '%s posts exactly its body, with the token, after the reducers saw it',
      async (name, text) => {
        // A refused answer is enough here: only the outgoing request and the first recorded action
        // are looked at.
        await run(name, { body: { success: false } })
        expect(h.backend.requests).toHaveLength(1)
        // `text` is the raw body, so the order of the keys and any extra field count as well as
        // the values.
        expect(h.backend.requests[0]).toMatchObject({
          method: 'POST',
          url: `${TEST_BASE_URL}${attempt(name).path}`,
          text,
        })
        expect(h.backend.requests[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`)
        expect(h.types()[0]).toBe(name)
      },
    )

    it('sends a null phone identifier when the device gave none', async () => {
      // JSON leaves out a property that is undefined, so the expected `"phone_identifier":null`
      // shows that the missing identifier is turned into null before the body is written.
      const state = signedIn().rebuild((b) => void (b.phoneidentifier = undefined))
      await run('AddWalkThroughAttempt', { body: { success: false } }, state)
      expect(h.backend.requests[0]?.text).toBe(
        `{"page_name":["welcome_goals_popup"],"email_address":"${EMAIL}","phone_identifier":null}`,
      )
    })

    // Actions that report a result belong to no handler: they reach the reducers once and cause no
    // traffic.
    it.each([
      GetSettingsSuccess({ data: defaultSettings() }),
      GeoPopUpCounterSuccess({ counter: 3 }),
    ])('passes $type on without a request', async (action) => {
      h = serviceHarness(signedIn())
      h.store.dispatch(action)
      await settle()
      expect(h.types()).toEqual([action.type])
      expect(h.backend.requests).toEqual([])
    })
  })

  describe('failures every handler shares', () => {
    it.each([
      ['GetSettingsAttempt', SERVER_DOWN_TOLD],
      ['GetQrGeneratedAttempt', SERVER_DOWN_TOLD],
      ['RemoveWalkThroughAttempt', SERVER_DOWN_TOLD],
      ['AddToErrorLogAttempt', SERVER_DOWN_TOLD],
      // A failed tip save is only printed.
      ['AddWalkThroughAttempt', undefined],
    ])('%s on a failed request stops loading and reports %p', async (name, reported) => {
      // One 500 answer is seen from two sides: the log gets the status text in all five cases,
      // while onError gets the plain sentence, or nothing at all for AddWalkThroughAttempt.
      const c = await run(name, { status: 500 })
      expect(h.types()).toEqual([name, 'StopLoading'])
      expect(h.lines).toContain(SERVER_DOWN)
      if (reported === undefined) expect(c.onError).not.toHaveBeenCalled()
      else expect(c.onError).toHaveBeenCalledWith(reported, 'server')
      expect(c.onSuccess).not.toHaveBeenCalled()
    })

    it.each(Object.keys(attempts))(
      '%s on an answer that is not an object stops loading and reports it',
      async (name) => {
        const before = signedIn()
        // The list holds an object with `success: true`, so a handler that looked inside it would
        // wrongly go on. AddWalkThroughAttempt does report this failure, although it stays silent
        // on a failed request.
        const c = await run(name, { body: [{ success: true }] }, before)
        expect(h.types()).toEqual([name, 'StopLoading'])
        expect(c.onError).toHaveBeenCalledWith(NOT_AN_OBJECT, 'unreadable')
        expect(c.onSuccess).not.toHaveBeenCalled()
        expect(h.store.getState().user).toEqual(before.user)
      },
    )

    it.each(['GetQrGeneratedAttempt', 'RemoveWalkThroughAttempt', 'AddWalkThroughAttempt'])(
      '%s without a signed-in user sends nothing and reports it',
      async (name) => {
        // The scripted answer is a success, so a request sent by mistake would not go unnoticed.
        // The settings and error-report attempts are not in this table, as their bodies take
        // nothing from the signed-in user.
        const c = await run(name, { body: { success: true } }, signedIn(null))
        expect(h.backend.requests).toEqual([])
        expect(h.types()).toEqual([name, 'StopLoading'])
        expect(c.onError).toHaveBeenCalledWith(NO_SIGNED_IN_USER, 'failed')
      },
    )
  })

  describe('refused answers', () => {
    it.each([
      ['GetSettingsAttempt', 'Settings are unavailable'],
      ['GetSettingsAttempt', undefined],
      ['GetQrGeneratedAttempt', 'Two-factor is not set up'],
      ['GetQrGeneratedAttempt', undefined],
      ['RemoveWalkThroughAttempt', 'Unknown tip'],
      ['RemoveWalkThroughAttempt', undefined],
      ['AddToErrorLogAttempt', 'Report refused'],
      ['AddToErrorLogAttempt', undefined],
    ])('%s refused with message %p calls onError with it', async (name, message) => {
      const before = signedIn()
      const c = await run(name, { body: { success: false, message, data: null } }, before)
      expect(c.onError).toHaveBeenCalledTimes(1)
      // A refusal without a message still calls onError, with an empty text, so callers have to
      // cope with ''.
      expect(c.onError).toHaveBeenCalledWith(message ?? '', 'refused')
      expect(c.onSuccess).not.toHaveBeenCalled()
      // No StopLoading and no change: only the attempt reached the reducers.
      expect(h.types()).toEqual([name])
      expect(h.store.getState().user).toEqual(before.user)
      expect(h.store.getState().settings).toBeUndefined()
    })

    // Only the boolean true counts as success: the text 'true' and a missing field are refusals
    // too. Unlike the other attempts, this one then calls neither callback.
    it.each([{ success: false, message: 'Tip not saved' }, { success: 'true' }, {}])(
      'AddWalkThroughAttempt refused with %j does nothing at all',
      async (body) => {
        const before = signedIn()
        const c = await run('AddWalkThroughAttempt', { body }, before)
        expect(c.onError).not.toHaveBeenCalled()
        expect(c.onSuccess).not.toHaveBeenCalled()
        expect(h.types()).toEqual(['AddWalkThroughAttempt'])
        expect(h.store.getState().user).toEqual(before.user)
      },
    )
  })

  describe('server settings', () => {
    // Defaults are filled in field by field: `{ GEO_ACCURACY: 'low' }` becomes 'low', 0 and '',
    // and an empty object gives all three defaults.
    it.each([
      [
        'every setting',
        {
          GEO_ACCURACY: 'high',
          PRECISE_LOC_TIMEOUT_MESSAGE: 30,
          AWSS3BUCKET_BASE_URL: 'https://a.test/',
        },
        ['high', 30, 'https://a.test/'],
      ],
      ['the defaults for missing settings', { GEO_ACCURACY: 'low' }, ['low', 0, '']],
      ['the defaults for no settings', {}, ['0', 0, '']],
    ])('stores %s and hands them to onSuccess', async (_, data, [geo, timeout, bucket]) => {
      const c = await run('GetSettingsAttempt', { body: { success: true, message: 'OK', data } })
      const settings = h.store.getState().settings
      expect(settings?.GEO_ACCURACY).toBe(geo)
      expect(settings?.PRECISE_LOC_TIMEOUT_MESSAGE).toBe(timeout)
      expect(settings?.AWSS3BUCKET_BASE_URL).toBe(bucket)
      expect(h.types()).toEqual(['GetSettingsAttempt', 'GetSettingsSuccess'])
      // onSuccess gets the settings as stored, defaults included, not the raw data of the answer.
      expect(c.onSuccess).toHaveBeenCalledWith(settings)
      expect(c.onError).not.toHaveBeenCalled()
    })

    // All three values differ from the defaults, so both a half-applied answer and a fall back to
    // defaults would show up as a change.
    const held = Settings((b) => {
      b.GEO_ACCURACY = 'high'
      b.PRECISE_LOC_TIMEOUT_MESSAGE = 45
      b.AWSS3BUCKET_BASE_URL = 'https://held.test/'
    })
    const holding = () => signedIn().rebuild((b) => void b.settings.replace(held))

    // The data is typed `unknown` so that objects, null, undefined and a list fit in one table.
    // Two rows pair a readable GEO_ACCURACY with a bad number or stand alone with a wrong type; in
    // no case may a part of the answer be stored.
    it.each<[string, unknown, string]>([
      [
        'a setting of the wrong type',
        { PRECISE_LOC_TIMEOUT_MESSAGE: 'thirty' },
        'Settings.PRECISE_LOC_TIMEOUT_MESSAGE: expected a whole number',
      ],
      [
        'a whole setting with a fraction',
        { GEO_ACCURACY: 'low', PRECISE_LOC_TIMEOUT_MESSAGE: 30.5 },
        'Settings.PRECISE_LOC_TIMEOUT_MESSAGE: expected a whole number',
      ],
      [
        'a text setting given as a number',
        { GEO_ACCURACY: 5 },
        'Settings.GEO_ACCURACY: expected a text',
      ],
      ['no "data" at all', undefined, 'Settings: expected an object'],
      ['a null "data"', null, 'Settings: expected an object'],
      ['a "data" that is a list', [{ GEO_ACCURACY: 'low' }], 'Settings: expected an object'],
    ])('reports %s and keeps the held settings', async (_, data, text) => {
      const c = await run('GetSettingsAttempt', { body: { success: true, data } }, holding())
      expect(h.types()).toEqual(['GetSettingsAttempt', 'StopLoading'])
      // Comparing the whole call list checks the arguments and also that onError was called
      // exactly once.
      expect(c.onError.mock.calls).toEqual([[text, 'unreadable']])
      expect(c.onSuccess).not.toHaveBeenCalled()
      expect(h.store.getState().settings?.equals(held)).toBe(true)
    })

    // The answer leaves out the bucket address, which must become '' and not keep the held one:
    // new settings replace the old as a whole and are not merged into them.
    it('replaces the held settings with a readable answer', async () => {
      const data = { GEO_ACCURACY: 'low', PRECISE_LOC_TIMEOUT_MESSAGE: 10 }
      await run('GetSettingsAttempt', { body: { success: true, data } }, holding())
      expect(h.store.getState().settings).toMatchObject({ ...data, AWSS3BUCKET_BASE_URL: '' })
    })

    // Loading starts as true and must still be true after a success, in contrast to the QR
    // attempt, whose success turns the flag off.
    it('leaves the loading flag as it was', async () => {
      const loading = signedIn().rebuild((b) => void (b.loading = true))
      await run('GetSettingsAttempt', { body: { success: true, data: {} } }, loading)
      expect(h.store.getState().loading).toBe(true)
      expect(h.store.getState().settings).toEqual(defaultSettings())
    })
  })

  describe('two-factor QR image', () => {
    // The user sits at the top level of this answer, beside `success`, whereas settings arrive
    // under `data`.
    const qrAnswer = (fa2QR: unknown): Reply => ({
      body: { success: true, message: 'QR generated', user: { email: EMAIL, fa2QR } },
    })

    // In the third row the prefix stands at the start and again after nine characters of the
    // image. Both must go, so removing a leading prefix alone would not give back `QR_IMAGE`.
    it.each([
      ['with the data-address prefix', `data:image/png;base64,${QR_IMAGE}`],
      ['without it', QR_IMAGE],
      [
        'with the prefix twice',
        `data:image/png;base64,${QR_IMAGE.slice(0, 9)}data:image/png;base64,${QR_IMAGE.slice(9)}`,
      ],
    ])('stores the image %s as plain base64 on the user', async (_, sent) => {
      const c = await run('GetQrGeneratedAttempt', qrAnswer(sent))
      const user = h.store.getState().user
      expect(user?.fa2QR).toBe(QR_IMAGE)
      // The answer's user has just an email and the image, so the name and tips can only survive
      // if the image is set on the held user instead of that user being replaced.
      expect(user?.firstName).toBe('Rowan')
      expect(user?.walkThrough_name?.toArray()).toEqual(['home_goals_tip', 'wallet_tip'])
      expect(h.types()).toEqual(['GetQrGeneratedAttempt', 'UpdateUserSuccess'])
      expect(h.store.getState().loading).toBe(false)
      expect(c.onSuccess).toHaveBeenCalledWith(user)
      expect(c.onError).not.toHaveBeenCalled()
    })

    it('holds the loading flag on while the request is out', async () => {
      h = serviceHarness(signedIn())
      // Starts as undefined, so the test also fails if the scripted answer is never asked for.
      let loadingMeanwhile: boolean | undefined
      // The flag is read inside the reply because that is the moment the request is out; after
      // `settle` it is false again. The attempt is made without callbacks here, which must work
      // too.
      h.backend.on('POST', 'FA2/generateQR', () => {
        loadingMeanwhile = h.store.getState().loading
        return qrAnswer(QR_IMAGE)
      })
      h.store.dispatch(GetQrGeneratedAttempt())
      await settle()
      expect(loadingMeanwhile).toBe(true)
      expect(h.store.getState().loading).toBe(false)
    })

    it('keeps the image out of the saved state and the log', async () => {
      await run('GetQrGeneratedAttempt', qrAnswer(`data:image/png;base64,${QR_IMAGE}`))
      const state = h.store.getState()
      // Without this check the next ones would prove little: an image that never reached the state
      // is missing from the saved text as well. The address found in that text shows in the same
      // way that the user was saved.
      expect(state.user?.fa2QR).toBe(QR_IMAGE)
      const saved = appStateToJson(state)
      expect(saved).toContain('rowan.vale@example.test')
      expect(saved).not.toContain(QR_IMAGE)
      expect(h.lines.join('\n')).not.toContain(QR_IMAGE)
    })

    // The answer says success but brings no usable image, so its own message goes to onError as a
    // refusal. Neither UpdateUserSuccess nor StopLoading follows, which is why loading stays true.
    it.each([[''], [null], [undefined]])(
      'treats an image of %p as none: onError with the message, loading left on',
      async (fa2QR) => {
        const before = signedIn()
        const c = await run('GetQrGeneratedAttempt', qrAnswer(fa2QR), before)
        expect(c.onError).toHaveBeenCalledWith('QR generated', 'refused')
        expect(c.onSuccess).not.toHaveBeenCalled()
        expect(h.types()).toEqual(['GetQrGeneratedAttempt'])
        expect(h.store.getState().loading).toBe(true)
        expect(h.store.getState().user).toEqual(before.user)
      },
    )

    // A missing user is an unreadable answer, not a refusal, so StopLoading does follow here,
    // unlike with an empty image.
    it('reports a successful answer without "user" as a failure', async () => {
      const c = await run('GetQrGeneratedAttempt', { body: { success: true, message: 'OK' } })
      expect(h.types()).toEqual(['GetQrGeneratedAttempt', 'StopLoading'])
      expect(c.onError).toHaveBeenCalledWith('The answer\'s "user" is not an object', 'unreadable')
    })

    it('sets the image on the user held when the answer arrives', async () => {
      h = serviceHarness(signedIn())
      h.backend.on('POST', 'FA2/generateQR', () => {
        // Renames the user from 'Rowan' to 'Ro' while the request is out. A handler that kept the
        // user from the time of the attempt would bring 'Rowan' back along with the image.
        h.store.dispatch(
          UpdateUserSuccess({ user: heldUser.rebuild((b) => void (b.firstName = 'Ro')) }),
        )
        return qrAnswer(QR_IMAGE)
      })
      h.store.dispatch(GetQrGeneratedAttempt())
      await settle()
      expect(h.store.getState().user?.firstName).toBe('Ro')
      expect(h.store.getState().user?.fa2QR).toBe(QR_IMAGE)
    })

    it('drops an answer that arrives after sign-out and stores no user', async () => {
      h = serviceHarness(signedIn())
      h.backend.on('POST', 'FA2/generateQR', () => {
        // The user is gone before the answer is read. Storing the image now would bring a
        // signed-out user back, so the answer is dropped without a callback or a StopLoading.
        h.store.dispatch(LogoutSuccess())
        return qrAnswer(QR_IMAGE)
      })
      const c = callbacks()
      h.store.dispatch(GetQrGeneratedAttempt(c))
      await settle()
      expect(c.onError).not.toHaveBeenCalled()
      expect(c.onSuccess).not.toHaveBeenCalled()
      expect(h.types()).toEqual(['GetQrGeneratedAttempt', 'LogoutSuccess'])
      expect(h.store.getState().user).toBeUndefined()
    })
  })

  describe('walk-through tips', () => {
    // The user is `unknown` so that the tests can send one that is missing, a plain text or
    // without a tip list.
    const tipsAnswer = (user: unknown): Reply => ({
      body: { success: true, message: 'Saved', user },
    })
    const both = ['RemoveWalkThroughAttempt', 'AddWalkThroughAttempt']

    // The two held tips give way to the single one in the answer; nothing is merged, so the
    // server's list is the one that counts. The other user fields stay.
    it.each(both)("%s replaces the held tips with the answer's list, whole", async (name) => {
      const c = await run(name, tipsAnswer({ _id: 'u-31', walk_through: ['welcome_goals_popup'] }))
      const user = h.store.getState().user
      expect(user?.walkThrough_name?.toArray()).toEqual(['welcome_goals_popup'])
      expect(user?.firstName).toBe('Rowan')
      expect(user?.email_verified).toBe(true)
      expect(h.types()).toEqual([name, 'UpdateUserSuccess'])
      // Called with no argument, where the QR attempt hands over the updated user.
      expect(c.onSuccess).toHaveBeenCalledWith()
      expect(c.onError).not.toHaveBeenCalled()
    })

    // Two attempts times four answers make eight cases. Each says success, yet lacks a tip list,
    // so it ends as 'refused' with the fixed text rather than the answer's 'Saved'.
    it.each(
      both.flatMap((name) => [
        [name, 'no "user"', undefined],
        [name, 'a "user" that is not an object', 'u-31'],
        [name, 'a "user" without "walk_through"', { _id: 'u-31' }],
        [name, 'a null "walk_through"', { walk_through: null }],
      ]),
    )('%s with %s reports it and keeps the user', async (name, _, user) => {
      const before = signedIn()
      const c = await run(name, tipsAnswer(user), before)
      expect(c.onError).toHaveBeenCalledWith(WALK_THROUGH_NOT_SAVED, 'refused')
      expect(c.onSuccess).not.toHaveBeenCalled()
      expect(h.types()).toEqual([name])
      expect(h.store.getState().user).toEqual(before.user)
    })

    // Both attempts follow the rule of the QR image: a late answer must not put a user back after
    // sign-out.
    it.each(both)('%s drops an answer that arrives after sign-out', async (name) => {
      h = serviceHarness(signedIn())
      h.backend.on('POST', attempt(name).path, () => {
        h.store.dispatch(LogoutSuccess())
        return tipsAnswer({ walk_through: ['wallet_tip'] })
      })
      const c = callbacks()
      h.store.dispatch(attempt(name).make(c))
      await settle()
      expect(c.onError).not.toHaveBeenCalled()
      expect(c.onSuccess).not.toHaveBeenCalled()
      expect(h.types()).toEqual([name, 'LogoutSuccess'])
      expect(h.store.getState().user).toBeUndefined()
    })

    it.each(both)('%s reports a tip list of the wrong kind', async (name) => {
      // A list that is present but of the wrong kind is 'unreadable' and stops loading, while a
      // null or missing one is 'refused' and does not. The error names the user's field
      // `walkThrough_name`, not the answer's key `walk_through`.
      const c = await run(name, tipsAnswer({ walk_through: 'wallet_tip' }))
      expect(h.types()).toEqual([name, 'StopLoading'])
      expect(c.onError).toHaveBeenCalledWith(
        expect.stringContaining('walkThrough_name'),
        'unreadable',
      )
    })

    // The order of the attempts decides, not the order of the answers, and it does so across
    // adding and removing, since both write the same list.
    it.each([
      ['AddWalkThroughAttempt', 'AddWalkThroughAttempt'],
      ['AddWalkThroughAttempt', 'RemoveWalkThroughAttempt'],
      ['RemoveWalkThroughAttempt', 'AddWalkThroughAttempt'],
    ])('an earlier %s answered after a later %s leaves the later list', async (first, second) => {
      h = serviceHarness(signedIn())
      // The first value is a placeholder. The promise below runs its function at once and puts its
      // own resolve here, so the later call to `answerFirst` lets the held answer go.
      let answerFirst: () => void = () => undefined
      const held = new Promise<void>((resolve) => (answerFirst = resolve))
      const older = async () => {
        await held
        return tipsAnswer({ walk_through: ['GoalsFrontTip'] })
      }
      const newer = tipsAnswer({ walk_through: ['GoalsFrontTip', 'ChooseGoalReturnTip'] })
      // When both attempts are the same they share a path, so the two replies are given together
      // in the order of the requests. Otherwise each path gets its own.
      if (first === second) h.backend.on('POST', attempt(first).path, older, newer)
      else {
        h.backend.on('POST', attempt(first).path, older)
        h.backend.on('POST', attempt(second).path, newer)
      }
      const early = callbacks()
      h.store.dispatch(attempt(first).make(early))
      // Lets the first request go out and take the held reply before the second attempt starts;
      // the second is then answered in full before the first is released.
      await settle()
      h.store.dispatch(attempt(second).make(callbacks()))
      await settle()
      answerFirst()
      await settle()
      expect(h.store.getState().user?.walkThrough_name?.toArray()).toEqual([
        'GoalsFrontTip',
        'ChooseGoalReturnTip',
      ])
      // Being overtaken is no failure: the old list of one tip is ignored and its sender hears of
      // no error.
      expect(early.onError).not.toHaveBeenCalled()
    })

    // Here the attempts do not overlap: the first is settled before the second starts. The last
    // name 'Vane', stored while the first request was out, has to survive both answers, and the
    // list ends as the second answer gave it, without 'CLEAR'.
    it('keeps what other answers stored meanwhile, and the last list to arrive', async () => {
      h = serviceHarness(signedIn())
      h.backend.on(
        'POST',
        'account/add/walkThrough',
        () => {
          h.store.dispatch(
            UpdateUserSuccess({ user: heldUser.rebuild((b) => void (b.lastName = 'Vane')) }),
          )
          return tipsAnswer({ walk_through: ['CLEAR'] })
        },
        tipsAnswer({ walk_through: ['welcome_goals_popup'] }),
      )
      h.store.dispatch(AddWalkThroughAttempt({ add_walk_through_name: ['CLEAR'] }))
      await settle()
      h.store.dispatch(AddWalkThroughAttempt({ add_walk_through_name: ['welcome_goals_popup'] }))
      await settle()
      const user = h.store.getState().user
      expect(user?.lastName).toBe('Vane')
      expect(user?.walkThrough_name?.toArray()).toEqual(['welcome_goals_popup'])
    })
  })

  describe('error report', () => {
    it('calls onSuccess with nothing and never writes the report to the log', async () => {
      const c = await run('AddToErrorLogAttempt', { body: { success: true, message: 'Logged' } })
      expect(c.onSuccess).toHaveBeenCalledWith()
      expect(c.onError).not.toHaveBeenCalled()
      // A sent report changes nothing in the store, so there is no action after the attempt, and
      // onSuccess is the only sign that it worked.
      expect(h.types()).toEqual(['AddToErrorLogAttempt'])
      expect(h.lines.join('\n')).not.toContain('Tidewater')
    })
  })
})
