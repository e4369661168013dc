import { User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { parseJson } from '@/utils/json/json'

import { countryCodes, newUserDetails, sampleAccount } from '../sample_data'
import { startStandin, type Standin } from '../server'
import {
  EMAIL_REQUIRED,
  LOGIN_REFUSED,
  NO_ACCOUNT,
  PROVIDER_TOKEN_MISSING,
  SETTING_NOT_FOUND,
  USER_EXISTS,
  USER_NOT_FOUND,
} from './account'

/**
 * Replaced before each test; call() reads its address at the moment of the request, so it must not
 * be used outside a running test.
 */
let standin: Standin

beforeEach(async () => {
  // With port 0 the system picks a free port, which is why requests are built from standin.url and
  // not from a fixed address.
  standin = await startStandin({ port: 0 })
})

afterEach(async () => {
  await standin.close()
})

interface Answer {
  status: number
  body: Record<string, unknown>
}

/**
 * Sends one request and gives back status and body without judging them, so refusals can be
 * checked as easily as successes. The reply must be JSON: anything else makes the promise reject.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Undefined leaves the header out altogether, while an empty string still sends a Bearer header
  // with no token in it. The profile tests rely on that difference.
  if (token !== undefined) headers.Authorization = `Bearer ${token}`
  // The body stays undefined when none is given, because fetch throws on a GET that carries one.
  const res = await fetch(new URL(path, standin.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The password key is present whatever the flag says, and login() picks the password road by that
 * key.
 */
function emailBody(email: string, password: string, isSocialLogin = false) {
  return { email_address: email, password, firebase_devicetoken: null, isSocialLogin }
}

/**
 * Has no password key, so with isSocialLogin true the route takes the social road. The blank
 * userIdentifier matches no account, which leaves the address as the sole way to find one.
 */
function socialBody(email: string, token = 'provider-token-1', userIdentifier = '') {
  return {
    email_address: email,
    token,
    firebase_devicetoken: null,
    isSocialLogin: true,
    userIdentifier,
  }
}

/**
 * The extra fields are spread last and so override the defaults, as the Apple test does with
 * userIdentifier.
 */
function signupBody(email: string, extra: Record<string, unknown> = {}) {
  return {
    email_address: email,
    state_email: '',
    user_id: '',
    first_name: 'Rowan',
    last_name: 'Fenwick',
    firebase_devicetoken: null,
    socialSignin: 'Google Registration',
    userIdentifier: '',
    identifier: 'phone-1',
    fromOnboarding: false,
    updateExisitngUserWithSocial: true,
    ...extra,
  }
}

interface SignedIn {
  token: string
  user: Record<string, unknown>
}

/**
 * Checks success before handing the data on, so a refused sign-in fails here and not later on a
 * property of null. The cast itself checks nothing.
 */
function dataOf(answer: Answer): SignedIn {
  expect(answer.body.success).toBe(true)
  return answer.body.data as SignedIn
}

const login = (body: unknown) => call('POST', 'account/login', body)
const profile = (userId: string, token?: string) =>
  call('POST', 'account/getDetails/UserDetails', { user_id: userId }, token)

describe('e-mail sign-in', () => {
  it('signs the sample account in with a fresh opaque token and the user map', async () => {
    const { token, user } = dataOf(
      await login(emailBody(sampleAccount.email, sampleAccount.password)),
    )
    // 24 random bytes written as hex give the 48 digits.
    expect(token).toMatch(/^standin-[0-9a-f]{48}$/)
    expect(user).toMatchObject({
      _id: sampleAccount.user._id,
      email_address: sampleAccount.email,
      emailVerified: true,
    })
    // Searches the whole serialised user, so the password would be found under any key or depth.
    expect(JSON.stringify(user)).not.toContain(sampleAccount.password)
  })

  it('issues a different token on every sign-in, each one good for the profile', async () => {
    const body = emailBody(sampleAccount.email, sampleAccount.password)
    const first = dataOf(await login(body)).token
    const second = dataOf(await login(body)).token
    expect(first).not.toBe(second)
    // Both tokens are tried after the second sign-in, which shows that a new session does not end
    // the earlier one.
    for (const token of [first, second]) {
      expect((await profile(sampleAccount.user._id, token)).status).toBe(200)
    }
  })

  it('compares the address lower-cased', async () => {
    const answer = await login(emailBody('Avery.Quill@Example.TEST', sampleAccount.password))
    expect(dataOf(answer).user._id).toBe(sampleAccount.user._id)
  })

  it('signs in by password when the biometric sign-in flags the body as social', async () => {
    expect(
      (await login(emailBody(sampleAccount.email, sampleAccount.password, true))).body,
    ).toMatchObject({ success: true })
    // The wrong password proves the password is really compared. Had the flag chosen the road,
    // both bodies would be refused with PROVIDER_TOKEN_MISSING, as neither carries a token.
    expect((await login(emailBody(sampleAccount.email, 'not-it', true))).body).toMatchObject({
      success: false,
      message: LOGIN_REFUSED,
    })
  })

  // The password must match exactly, and the address is lower-cased but not trimmed, so blanks
  // around it make it unknown.
  it.each([
    ['a wrong password', sampleAccount.email, 'Quill-Sample-41'],
    ['the password in other letter case', sampleAccount.email, 'quill-sample-42'],
    ['the password with a trailing space', sampleAccount.email, 'Quill-Sample-42 '],
    ['an unknown address', 'nobody@example.test', sampleAccount.password],
    ['the address with spaces around it', ' avery.quill@example.test ', sampleAccount.password],
  ])('refuses %s', async (_, email, password) => {
    // A wrong password and an unknown address get the same whole body, so the reply does not tell
    // which of the two was wrong.
    expect((await login(emailBody(email, password))).body).toEqual({
      success: false,
      message: LOGIN_REFUSED,
      data: null,
    })
  })

  it('refuses a password sign-in for an account made by a social sign-up', async () => {
    await call('POST', 'account/socialsignup', signupBody('rowan.fenwick@example.test'))
    // An account made this way holds no password. login() tests for that before comparing;
    // otherwise an absent password on both sides would count as equal.
    expect((await login(emailBody('rowan.fenwick@example.test', ''))).body).toMatchObject({
      success: false,
      message: LOGIN_REFUSED,
    })
  })

  it('answers 400 to a body that is not a JSON object', async () => {
    // An array is valid JSON, so this reaches the route's own check of the body and not a parse
    // failure.
    expect((await login([1, 2])).status).toBe(400)
  })
})

describe('social sign-in', () => {
  it('signs a known address in, whatever its letter case', async () => {
    const { token, user } = dataOf(await login(socialBody('AVERY.QUILL@example.test')))
    expect(token).toMatch(/^standin-/)
    expect(user).toMatchObject({ _id: sampleAccount.user._id, emailVerified: true })
  })

  it('refuses an unknown address with the text that starts a sign-up', async () => {
    expect((await login(socialBody('new.person@example.test'))).body).toMatchObject({
      success: false,
      message: NO_ACCOUNT,
    })
  })

  it('refuses a body without a provider token with a text that starts no sign-up', async () => {
    // The address belongs to a known account, so the blank token alone causes the refusal;
    // socialLogin() tests it before looking for an account.
    const answer = await login(socialBody(sampleAccount.email, ''))
    expect(answer.body).toMatchObject({ success: false, message: PROVIDER_TOKEN_MISSING })
    // Guards the wording: NO_ACCOUNT in lower case matches the first alternative, and this message
    // must match neither.
    expect(PROVIDER_TOKEN_MISSING.toLowerCase()).not.toMatch(/account doesn't exist|no email/)
  })
})

describe('social sign-up', () => {
  it('creates the account, signs it in, and lets it sign in again by its provider', async () => {
    // Signs up with capitals on purpose: the account is stored under the lower-case address, which
    // the later sign-in uses.
    const { token, user } = dataOf(
      await call('POST', 'account/socialsignup', signupBody('Rowan.Fenwick@example.test')),
    )
    expect(user).toMatchObject({
      email_address: 'rowan.fenwick@example.test',
      first_name: 'Rowan',
      last_name: 'Fenwick',
      isSocialLogin: true,
      emailVerified: true,
      monthlyExpenditure: 0,
      annualIncome: 0,
    })
    // 12 random bytes as hex give 24 digits.
    expect(user._id).toMatch(/^[0-9a-f]{24}$/)
    // The sign-up's own token opens the profile, so no separate sign-in is needed after it.
    expect((await profile(String(user._id), token)).body).toEqual({
      success: true,
      userData: newUserDetails,
    })
    expect(dataOf(await login(socialBody('rowan.fenwick@example.test'))).user._id).toBe(user._id)
  })

  it('answers a user and details that the app can read', async () => {
    const { user } = dataOf(
      await call('POST', 'account/socialsignup', signupBody('rowan.fenwick@example.test')),
    )
    // Read as the app reads the wire, numbers kept as written.
    const read = User.fromMap(parseJson(JSON.stringify(user)))
    expect([read.id, read.emailAddress, read.isSocialLogin]).toEqual([
      user._id,
      'rowan.fenwick@example.test',
      true,
    ])
    // Reads the sample details, which the previous test shows to be equal to what the profile
    // route sends for a new account.
    expect(() => UserDetails.fromDb(parseJson(JSON.stringify(newUserDetails)))).not.toThrow()
  })

  it.each([
    ['the sample address', sampleAccount.email],
    ['the sample address in capitals', sampleAccount.email.toUpperCase()],
  ])('refuses %s as an existing user', async (_, email) => {
    expect((await call('POST', 'account/socialsignup', signupBody(email))).body).toMatchObject({
      success: false,
      message: USER_EXISTS,
    })
  })

  it('refuses a second sign-up of the same address', async () => {
    await call('POST', 'account/socialsignup', signupBody('rowan.fenwick@example.test'))
    const again = await call(
      'POST',
      'account/socialsignup',
      signupBody('rowan.fenwick@example.test'),
    )
    expect(again.body).toMatchObject({ success: false, message: USER_EXISTS })
  })

  it('finds an Apple account by its identifier when a later sign-in sends no address', async () => {
    const made = dataOf(
      await call(
        'POST',
        'account/socialsignup',
        signupBody('hollis.wren@example.test', { userIdentifier: 'apple-000123' }),
      ),
    )
    // A blank address matches no account, so the lookup falls through to the identifier and finds
    // the account made above.
    const again = await login(socialBody('', 'apple-code-2', 'apple-000123'))
    expect(dataOf(again).user._id).toBe(made.user._id)
    // The blank address would also fail the address check; USER_EXISTS shows that the search for
    // an existing account runs first.
    const signup = await call('POST', 'account/socialsignup', {
      ...signupBody(''),
      userIdentifier: 'apple-000123',
    })
    expect(signup.body).toMatchObject({ message: USER_EXISTS })
  })

  it('refuses a sign-up without a usable address', async () => {
    // Address and identifier are both blank, so no account matches and the address pattern is what
    // refuses.
    expect((await call('POST', 'account/socialsignup', signupBody(''))).body).toMatchObject({
      success: false,
      message: EMAIL_REQUIRED,
    })
  })

  it('forgets signed-up accounts and issued tokens on reset', async () => {
    const { token } = dataOf(
      await call('POST', 'account/socialsignup', signupBody('rowan.fenwick@example.test')),
    )
    standin.reset()
    // Before the reset this pair of id and token would give 403, a valid session asking for
    // someone else. 401 shows the token itself is forgotten.
    expect((await profile(sampleAccount.user._id, token)).status).toBe(401)
    expect((await login(socialBody('rowan.fenwick@example.test'))).body).toMatchObject({
      message: NO_ACCOUNT,
    })
  })
})

describe('named settings', () => {
  // The last two values are built from the request's Host header, so their port changes from run
  // to run and is matched as digits.
  it.each([
    ['Google ID', /^[\w.-]+\.apps\.example$/],
    ['Google Android ID', /^[\w.-]+\.apps\.example$/],
    ['Google Redirect ID', /^[a-z][a-z0-9.+-]*$/],
    ['redirectauth', /^https:\/\/127\.0\.0\.1:\d+\/auth\/linkedin\/callback$/],
    ['redirectregistration', /^https:\/\/127\.0\.0\.1:\d+\/auth\/linkedin\/register$/],
  ])('answers %s as one name and value under "data"', async (name, shape) => {
    const { body } = await call('POST', 'account/settings', { name })
    expect(body.success).toBe(true)
    const data = body.data as { name: string; value: string }[]
    expect(data).toHaveLength(1)
    expect(data[0]?.name).toBe(name)
    expect(data[0]?.value).toMatch(shape)
  })

  // "toString" is inherited by plain objects, so the lookup must accept own keys alone. Undefined
  // is dropped by JSON.stringify, so that case sends an empty object, which is refused as an
  // unknown name and not with 400.
  it.each([['Google Secret'], ['toString'], [undefined]])(
    'refuses the unknown name %s with an empty list',
    async (name) => {
      expect((await call('POST', 'account/settings', { name })).body).toEqual({
        success: false,
        message: SETTING_NOT_FOUND,
        data: [],
      })
    },
  )
})

describe('profile', () => {
  // Opens a new session for the sample account at each call.
  async function signedIn(): Promise<string> {
    return dataOf(await login(emailBody(sampleAccount.email, sampleAccount.password))).token
  }

  it('answers the user details under a top-level "userData"', async () => {
    const answer = await profile(sampleAccount.user._id, await signedIn())
    expect(answer).toEqual({
      status: 200,
      body: { success: true, userData: sampleAccount.userDetails },
    })
  })

  it.each([
    ['no token', undefined],
    ['a token the stand-in never issued', 'standin-0000'],
    ['an empty token', ''],
  ])('answers 401 with %s', async (_, token) => {
    expect((await profile(sampleAccount.user._id, token)).status).toBe(401)
  })

  it('tells the app the user is gone for an unknown id', async () => {
    // The id is looked up before ownership is checked, so an unknown id gives this body and not
    // the 403 of the next test.
    expect((await profile('6650a1f2c3d4e5f6071800ff', await signedIn())).body).toEqual({
      success: false,
      userFound: false,
      message: USER_NOT_FOUND,
    })
  })

  it("refuses another user's profile", async () => {
    const other = dataOf(
      await call('POST', 'account/socialsignup', signupBody('rowan.fenwick@example.test')),
    )
    expect((await profile(sampleAccount.user._id, other.token)).status).toBe(403)
  })
})

describe('lookups', () => {
  it('answers the country codes in the envelope, in the backend form', async () => {
    expect((await call('GET', 'lookup/getCountryCodes')).body).toEqual({
      success: true,
      message: 'Success',
      data: countryCodes,
    })
  })

  // One path has a leading slash and the other has none; both must reach their route.
  it.each([
    ['search/get/goalsLocationHotels', 'travelLocation'],
    ['/search/get/goalsLocationFlights', 'flightLocation'],
  ])('%s answers places holding the query in any letter case', async (path, key) => {
    const { body } = await call('GET', `${path}?query=${encodeURIComponent('ALDER')}`)
    expect(body.success).toBe(true)
    const places = body[key] as string[]
    // Keeps the loop below from passing on an empty list.
    expect(places.length).toBeGreaterThan(1)
    for (const place of places) expect(place.toLowerCase()).toContain('alder')
  })

  it.each([
    ['search/get/goalsLocationHotels', 'travelLocation'],
    ['search/get/goalsLocationFlights', 'flightLocation'],
  ])('%s answers at most 10 places, and none for no match', async (path, key) => {
    // An empty query is contained in any name, so the whole list matches and is cut to 10.
    expect(((await call('GET', `${path}?query=`)).body[key] as string[]).length).toBe(10)
    expect((await call('GET', `${path}?query=Lantern%20Cove`)).body[key]).toHaveLength(1)
    expect((await call('GET', `${path}?query=zzqx`)).body[key]).toEqual([])
  })

  it.each([
    ['search/get/goalsLocationHotels', 'travelLocation'],
    ['search/get/goalsLocationFlights', 'flightLocation'],
  ])(
    '%s answers more places than the wizard lists, and a place listed twice twice',
    async (path, key) => {
      expect((await call('GET', `${path}?query=por`)).body[key]).toHaveLength(10)
      // The two place lists are joined and filtered without removing duplicates, so the same text
      // comes back twice.
      const twice = (await call('GET', `${path}?query=tidewell`)).body[key] as string[]
      expect(twice).toHaveLength(2)
      expect(twice[0]).toBe(twice[1])
    },
  )
})
