import { loadConfig } from '../../test/config'
import { BANK_LINK_PAGE } from '../../standin/api/bankLink_data'
import { LOYALTY_RETURN_ADDRESS, LOYALTY_SIGN_IN_PAGE } from '../../standin/api/loyaltyLink_data'

import {
  carriesState,
  freshState,
  isAppCallback,
  isTrustedUrl,
  mayOpenOutside,
  withState,
} from './trusted_urls'

const HOSTS = ['bank-link.example', 'loyalty-aggregator.example', '127.0.0.1']

describe('isTrustedUrl', () => {
  it.each([
    ['https://bank-link.example/connect?member=m-1', true],
    ['https://BANK-LINK.example/connect', true],
    ['https://bank-link.example:8443/connect', true],
    ['http://127.0.0.1:3000/standin/page', true],
    ['http://bank-link.example/connect', false],
    ['https://bank-link.example.evil.test/connect', false],
    ['https://evil-bank-link.example/connect', false],
    ['https://bank-link.example@evil.test/connect', false],
    ['https://evil.test/?next=https://bank-link.example/', false],
    ['ftp://bank-link.example/connect', false],
    ['javascript:alert(1)', false],
    ['bank-link.example/connect', false],
    ['', false],
  ])('%j is trusted: %s', (url, trusted) => {
    expect(isTrustedUrl(url, HOSTS)).toBe(trusted)
  })

  it('trusts nothing when the list is empty', () => {
    expect(isTrustedUrl('https://bank-link.example/connect', [])).toBe(false)
  })

  it("uses the build's list by default, which holds the stand-in's pages", () => {
    expect(isTrustedUrl(`${BANK_LINK_PAGE}?member=MBR-1`)).toBe(true)
    expect(isTrustedUrl(`${LOYALTY_SIGN_IN_PAGE}?state=s-1`)).toBe(true)
    expect(isTrustedUrl('https://loyalty-aggregator.test/authorize')).toBe(false)
    expect(isAppCallback(LOYALTY_RETURN_ADDRESS)).toBe(true)
  })
})

describe('trusted hosts setting', () => {
  const unset = {
    EXPO_PUBLIC_TRUSTED_HOSTS: undefined,
    EXPO_PUBLIC_BACKEND_URL: undefined,
    EXPO_PUBLIC_BANK_LINK_PROVIDER_URL: undefined,
    EXPO_PUBLIC_LOYALTY_AGGREGATOR_URL: undefined,
  }

  it.each([
    ['unset', {}, ['127.0.0.1', 'bank-link.example', 'loyalty-aggregator.example']],
    [
      'unset, with other addresses',
      {
        EXPO_PUBLIC_BACKEND_URL: 'https://api.tallowfin.example:3000/',
        EXPO_PUBLIC_BANK_LINK_PROVIDER_URL: 'https://Connect.Banks.example/widget',
        EXPO_PUBLIC_LOYALTY_AGGREGATOR_URL: 'https://api.tallowfin.example/loyalty/',
      },
      ['api.tallowfin.example', 'connect.banks.example'],
    ],
    [
      'blank',
      { EXPO_PUBLIC_TRUSTED_HOSTS: ' , ' },
      ['127.0.0.1', 'bank-link.example', 'loyalty-aggregator.example'],
    ],
    [
      'a list',
      { EXPO_PUBLIC_TRUSTED_HOSTS: ' Link.Example ,,rewards.example ' },
      ['link.example', 'rewards.example'],
    ],
  ])('reads the hosts when the setting is %s', (_case, env, hosts) => {
    expect(loadConfig({ ...unset, ...env }).trustedHosts).toEqual(hosts)
  })

  it('replaces the defaults when set, so the aggregators can be left out', () => {
    const config = loadConfig({ ...unset, EXPO_PUBLIC_TRUSTED_HOSTS: 'rewards.example' })
    expect(isTrustedUrl('https://bank-link.example/connect', config.trustedHosts)).toBe(false)
    expect(isTrustedUrl('https://rewards.example/connect', config.trustedHosts)).toBe(true)
  })
})

describe('isAppCallback', () => {
  it.each([
    ['rivirazuzuvivodoz://awardwallet?linked=1', true],
    ['rivirazuzuvivodoz:/done', true],
    ['RIVIRAZUZUVIVODOZ://done', true],
    ['rivirazuzuvivodozz://done', false],
    ['https://rivirazuzuvivodoz.example/done', false],
    ['https://loyalty-aggregator.example/done?to=rivirazuzuvivodoz://', false],
    ['', false],
  ])('%j returns to the app: %s', (url, own) => {
    expect(isAppCallback(url)).toBe(own)
  })
})

describe('mayOpenOutside', () => {
  it.each([
    ['https://apply.cobalt-ridge.example/cards/7', true],
    ['HTTPS://apply.cobalt-ridge.example/', true],
    ['mailto:help@tallowfin.example', true],
    ['MAILTO:help@tallowfin.example', true],
    ['http://apply.cobalt-ridge.example/cards/7', false],
    ['http://127.0.0.1:3000/page', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///data/app/secrets.txt', false],
    ['rivirazuzuvivodoz://awardwallet', false],
    ['//apply.cobalt-ridge.example/', false],
    ['', false],
  ])('%j may be opened outside the app: %s', (url, allowed) => {
    expect(mayOpenOutside(url)).toBe(allowed)
  })
})

describe('the state of a browser flow', () => {
  it('is fresh and unguessable each time', () => {
    const states = [freshState(), freshState()]
    expect(states[0]).toMatch(/^[\w-]{43,}$/)
    expect(states[0]).not.toBe(states[1])
  })

  it.each([
    [
      'is added to an address without a query',
      'https://a.example/auth',
      'https://a.example/auth?state=s%2F1',
    ],
    [
      'is added after the query, before the fragment',
      'https://a.example/auth?client=c-1#top',
      'https://a.example/auth?client=c-1&state=s%2F1#top',
    ],
    [
      'replaces the state the address held, in its place',
      'https://a.example/auth?state=old&client=c-1',
      'https://a.example/auth?state=s%2F1&client=c-1',
    ],
    [
      'leaves one state when the address held several',
      'https://a.example/auth?client=c-1&state=old&st%61te=other&statement=x',
      'https://a.example/auth?client=c-1&state=s%2F1&statement=x',
    ],
  ])('%s', (_case, url, expected) => {
    expect(withState(url, 's/1')).toBe(expected)
  })

  it.each([
    ['rivirazuzuvivodoz://awardwallet?state=s%2F1', true],
    ['rivirazuzuvivodoz://awardwallet?linked=1&state=s/1', true],
    ['rivirazuzuvivodoz://awardwallet?state=s%2F1&state=forged', true],
    ['rivirazuzuvivodoz://awardwallet?state=forged&state=s%2F1', false],
    ['rivirazuzuvivodoz://awardwallet?state=s%2F', false],
    ['rivirazuzuvivodoz://awardwallet#state=s%2F1', false],
    ['rivirazuzuvivodoz://awardwallet?state=%E0%A4%A', false],
    ['rivirazuzuvivodoz://awardwallet', false],
  ])('%j carries the state "s/1": %s', (address, carries) => {
    expect(carriesState(address, 's/1')).toBe(carries)
  })

  it('never matches an empty state', () => {
    expect(carriesState('rivirazuzuvivodoz://awardwallet?state=', '')).toBe(false)
  })
})
