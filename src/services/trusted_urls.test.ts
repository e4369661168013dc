import { loadConfig } from '../../test/config'
import { BANK_LINK_PAGE } from '../../standin/api/bankLink_data'
import { LOYALTY_RETURN_ADDRESS, LOYALTY_SIGN_IN_PAGE } from '../../standin/api/loyaltyLink_data'

import { isAppCallback, isTrustedUrl } from './trusted_urls'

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
