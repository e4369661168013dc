import { createHash } from 'node:crypto'

import { Platform } from 'react-native'

import { serviceHarness, type ServiceHarness } from '../../test/backend'
import { fakeWebAuth } from '../../test/fakes/web_auth'

import {
  callbackQuery,
  GENERAL_FAILURE_TEXT,
  googleAccount,
  googleAuthorization,
  googleCode,
  linkedInAccount,
  linkedInAuthorizationUrl,
  readSetting,
  redirectQueryValue,
} from './social_providers'

/** The query of an address as [key, decoded value] pairs, in the order written. */
function queryPairs(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1)
  return query.split('&').map((part) => {
    const at = part.indexOf('=')
    return [part.slice(0, at), decodeURIComponent(part.slice(at + 1))]
  })
}

const setting = (value: unknown) => ({ body: { success: true, data: [{ name: 'x', value }] } })

describe('readSetting', () => {
  let h: ServiceHarness
  beforeEach(() => {
    h = serviceHarness()
  })
  afterEach(() => h.restore())

  it('asks for the setting by name and reads data[0] "value", whatever "success" says', async () => {
    h.backend.on('POST', 'account/settings', {
      body: { success: false, data: [{ value: 'client-7' }, { value: 'other' }] },
    })
    await expect(readSetting('Google ID')).resolves.toBe('client-7')
    expect(h.backend.to('account/settings').map((r) => r.text)).toEqual(['{"name":"Google ID"}'])
  })

  it.each([
    ['no list', { body: { success: true, data: { value: 'x' } } }],
    ['an empty list', { body: { success: true, data: [] } }],
    ['no value', setting(null)],
    ['a failed request', { status: 500 }],
  ])('fails on %s', async (_case, reply) => {
    h.backend.on('POST', 'account/settings', reply)
    await expect(readSetting('redirectauth')).rejects.toThrow()
  })
})

describe('callbackQuery', () => {
  it('decodes values, ignores the fragment and keeps the first of a repeated key', () => {
    const query = callbackQuery('app:/?code=4%2Fab+c&state=s1&state=forged#state=late')
    expect(query.get('code')).toBe('4/ab c')
    expect(query.get('state')).toBe('s1')
  })

  it('gives nothing for an address without a query', () => {
    expect(callbackQuery('app:/').size).toBe(0)
  })

  it('fails the flow on a malformed escape', () => {
    expect(() => callbackQuery('app:/?code=%E0%A4%A')).toThrow(GENERAL_FAILURE_TEXT)
  })
})

describe('Google authorization', () => {
  const settings = { clientId: 'id 1&x', redirectScheme: 'com.googleusercontent.apps.t1' }

  it('keeps the query keys in order, encodes every value and adds a S256 challenge', async () => {
    const authorization = await googleAuthorization(settings)
    expect(authorization.url.startsWith('https://accounts.google.com/o/oauth2/v2/auth?')).toBe(true)
    const pairs = queryPairs(authorization.url)
    expect(pairs.map(([key]) => key)).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
    ])
    const values = Object.fromEntries(pairs)
    expect(values).toMatchObject({
      response_type: 'code',
      client_id: 'id 1&x',
      redirect_uri: 'com.googleusercontent.apps.t1:/',
      scope: 'email',
      state: authorization.state,
      code_challenge_method: 'S256',
    })
    const expected = createHash('sha256').update(authorization.verifier).digest('base64url')
    expect(values.code_challenge).toBe(expected)
  })

  it('makes a fresh state and verifier each time', async () => {
    const [first, second] = await Promise.all([
      googleAuthorization(settings),
      googleAuthorization(settings),
    ])
    expect(first?.state).not.toBe(second?.state)
    expect(first?.verifier).not.toBe(second?.verifier)
    expect(first?.state).not.toBe(first?.verifier)
  })

  it.each([
    ['a wrong state', (state: string) => `app:/?code=c-1&state=${state}x`],
    ['no state', () => 'app:/?code=c-1'],
    ['no code', (state: string) => `app:/?error=access_denied&state=${state}`],
    ['an empty code', (state: string) => `app:/?code=&state=${state}`],
  ])('refuses a callback with %s', async (_case, callback) => {
    const authorization = await googleAuthorization(settings)
    expect(() => googleCode(callback(authorization.state), authorization)).toThrow(
      GENERAL_FAILURE_TEXT,
    )
  })

  it('takes the code of a callback that answers the request', async () => {
    const authorization = await googleAuthorization(settings)
    expect(googleCode(`app:/?state=${authorization.state}&code=4%2F0A`, authorization)).toBe('4/0A')
  })
})

describe('googleAccount', () => {
  let h: ServiceHarness
  beforeEach(() => {
    h = serviceHarness()
    h.backend.on('POST', 'account/settings', setting('client-ios'), setting('com.example.ios'))
    h.backend.on('POST', 'https://www.googleapis.com/oauth2/v4/token', {
      body: { access_token: 'at-1', token_type: 'Bearer' },
    })
    h.backend.on('GET', 'https://www.googleapis.com/oauth2/v3/userinfo', {
      body: { email: 'ada@example.test' },
    })
    fakeWebAuth.answerWith((url) => `com.example.ios:/?code=c-1&state=${stateOf(url)}`)
  })
  afterEach(() => h.restore())

  const stateOf = (url: string) => Object.fromEntries(queryPairs(url)).state ?? ''

  it('exchanges the code with its verifier and asks for the address with a bearer header', async () => {
    await expect(googleAccount()).resolves.toEqual({
      email: 'ada@example.test',
      accessToken: 'at-1',
    })
    const [exchange] = h.backend.to('https://www.googleapis.com/oauth2/v4/token')
    const body = exchange?.body as Record<string, string>
    expect(Object.keys(body)).toEqual([
      'client_id',
      'redirect_uri',
      'grant_type',
      'code',
      'code_verifier',
    ])
    expect(body).toMatchObject({
      client_id: 'client-ios',
      redirect_uri: 'com.example.ios:/',
      grant_type: 'authorization_code',
      code: 'c-1',
    })
    const challenge = Object.fromEntries(
      queryPairs(fakeWebAuth.opened[0]?.url ?? ''),
    ).code_challenge
    expect(
      createHash('sha256')
        .update(body.code_verifier ?? '')
        .digest('base64url'),
    ).toBe(challenge)
    const [info] = h.backend.to('https://www.googleapis.com/oauth2/v3/userinfo')
    expect(info?.headers.Authorization).toBe('Bearer at-1')
    expect(info?.url).toBe('https://www.googleapis.com/oauth2/v3/userinfo')
  })

  it('runs beforeBrowser after the settings and before the browser opens', async () => {
    const seen: number[] = []
    await googleAccount({
      beforeBrowser: () => seen.push(h.backend.requests.length, fakeWebAuth.opened.length),
    })
    expect(seen).toEqual([2, 0])
  })

  it('asks one setting on Android and uses the build as the redirect scheme', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    h.backend.on('POST', 'account/settings', setting('client-android'))
    fakeWebAuth.reset()
    fakeWebAuth.answerWith((url) => `com.halvorn.tfn:/?code=c-1&state=${stateOf(url)}`)
    await googleAccount()
    expect(h.backend.to('account/settings').map((r) => r.text)).toEqual([
      '{"name":"Google Android ID"}',
    ])
    expect(fakeWebAuth.opened[0]?.callbackScheme).toBe('com.halvorn.tfn')
    expect(Object.fromEntries(queryPairs(fakeWebAuth.opened[0]?.url ?? ''))).toMatchObject({
      client_id: 'client-android',
      redirect_uri: 'com.halvorn.tfn:/',
    })
  })

  it('fails without an access token and asks for no address', async () => {
    h.backend.on('POST', 'https://www.googleapis.com/oauth2/v4/token', { body: { error: 'x' } })
    await expect(googleAccount()).rejects.toThrow(GENERAL_FAILURE_TEXT)
    expect(h.backend.to('https://www.googleapis.com/oauth2/v3/userinfo')).toHaveLength(0)
  })

  it.each([[{}], [{ email: '' }]])('gives no address when Google gives none (%j)', async (info) => {
    h.backend.on('GET', 'https://www.googleapis.com/oauth2/v3/userinfo', { body: info })
    await expect(googleAccount()).resolves.toEqual({ email: undefined, accessToken: 'at-1' })
  })
})

describe('LinkedIn', () => {
  it.each([
    [
      'a plain address is encoded',
      'https://api.example.test/auth/li',
      'https%3A%2F%2Fapi.example.test%2Fauth%2Fli',
    ],
    [
      'an encoded address goes as received',
      'https%3A%2F%2Fapi.example.test%2Fauth%2Fli',
      'https%3A%2F%2Fapi.example.test%2Fauth%2Fli',
    ],
    [
      'an encoded address holding "&" is encoded whole',
      'https%3A%2F%2Fx.example.test%2Fcb&client_id=evil',
      'https%3A%2F%2Fx.example.test%2Fcb%26client_id%3Devil',
    ],
    [
      'a malformed escape is encoded',
      'https://x.example.test/100%',
      'https%3A%2F%2Fx.example.test%2F100%25',
    ],
  ])('redirect value: %s', (_case, address, expected) => {
    expect(redirectQueryValue(address)).toBe(expected)
  })

  it('writes the query in order, with one client id whatever the redirect address holds', () => {
    const url = linkedInAuthorizationUrl(
      'li-client',
      'https://x.example.test/cb&client_id=evil',
      's-1/+=',
    )
    expect(url.startsWith('https://www.linkedin.com/oauth/v2/authorization?')).toBe(true)
    const pairs = queryPairs(url)
    expect(pairs.map(([key]) => key)).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'scope',
    ])
    const values = Object.fromEntries(pairs)
    expect(values).toMatchObject({
      response_type: 'code',
      client_id: 'li-client',
      redirect_uri: 'https://x.example.test/cb&client_id=evil',
      state: 's-1/+=',
      scope: 'r_liteprofile r_emailaddress w_member_social',
    })
    expect(url.endsWith('&scope=r_liteprofile%20r_emailaddress%20w_member_social')).toBe(true)
  })

  it.each([
    ['tok-1/ada@example.test', { token: 'tok-1', email: 'ada@example.test' }],
    ['tok-1', { token: '', email: '' }],
    ['tok-1/ada@example.test/x', { token: '', email: '' }],
    ['error', { token: '', email: '' }],
  ])('reads the callback rest %j', (rest, expected) => {
    expect(linkedInAccount(rest)).toEqual(expected)
  })
})
