/*
 * Checks the attribution options, the single creation of the client and its quiet failures against
 * `fakeAttribution`, which records creations and starts and can deliver data to registered
 * callbacks. The service keeps its client in a module variable, so the creation test loads a
 * module registry of its own while the others use the one imported here.
 */
import { Config } from '@/constants/config'
import { setLogSink } from '@/utils/log'
import { fakeAttribution } from '@test/fakes/analytics'

import type * as FakeAnalytics from '@test/fakes/analytics'

import type * as AttributionModule from './appsflyer_service'
import { AppsFlyerService, attributionOptions } from './appsflyer_service'

const DEV_KEY = 'Xq7Lm2Pz9Rt4Wv8Nb3Kc5D'

describe('attribution options', () => {
  // Only android takes the application id: the ios row passes one and still expects the store id.
  it.each([
    ['android', 'com.halvorn.tfn', 'com.halvorn.tfn'],
    ['ios', 'com.halvorn.tfn', Config.appStoreId],
    ['web', undefined, Config.appStoreId],
  ] as const)('on %s name the app %s', (os, applicationId, appId) => {
    jest.replaceProperty(Config, 'attributionDevKey', DEV_KEY)
    expect(attributionOptions(os, applicationId)).toEqual({
      afDevKey: DEV_KEY,
      afAppId: appId,
      isDebug: true,
    })
  })
})

describe('AppsFlyerService', () => {
  it('makes its client once, with the options, and hands out that one client', () => {
    // The client outlives a test, so another test may already have made it; a fresh registry
    // starts with none and lets `created` hold exactly one entry.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for one test */
      const fresh = require('./appsflyer_service') as typeof AttributionModule
      // The fake has to come from the same registry as the service, since the one imported at the
      // top would not see this client.
      const fake = require('@test/fakes/analytics') as typeof FakeAnalytics
      /* eslint-enable @typescript-eslint/no-require-imports */
      const first = fresh.AppsFlyerService.appsflyerSdkSubscriber()
      expect(fresh.AppsFlyerService.appsflyerSdkSubscriber()).toBe(first)
      expect(fake.fakeAttribution.created).toEqual([fresh.attributionOptions()])
    })
  })

  it('starts asking for conversion data and deep links, then delivers to the callbacks', async () => {
    jest.replaceProperty(Config, 'attributionDevKey', DEV_KEY)
    await AppsFlyerService.initiateSdk()
    expect(fakeAttribution.starts).toEqual([{ conversionData: true, deepLinks: true }])

    const installs: unknown[] = []
    const opens: unknown[] = []
    const sdk = AppsFlyerService.appsflyerSdkSubscriber()
    sdk.onInstallConversionData((data) => installs.push(data))
    // `stop` ends this registration, so the later `appOpen` delivery must leave `opens` empty.
    const stop = sdk.onAppOpenAttribution((data) => opens.push(data))
    fakeAttribution.deliver('conversion', { af_status: 'Non-organic', campaign: 'spring-24' })
    stop()
    fakeAttribution.deliver('appOpen', { link: 'https://www.tallowfin.example/invite' })
    expect(installs).toEqual([{ af_status: 'Non-organic', campaign: 'spring-24' }])
    expect(opens).toEqual([])
  })

  // Without a key `initiateSdk` returns before it asks for the client, hence 0 starts. A failing
  // start counts as 1, and its line carries the name `RangeError` but not the text "bad key".
  it.each([
    ['without a developer key', '', undefined, 0, 'Attribution not started: no developer key'],
    [
      'when the start fails',
      DEV_KEY,
      new RangeError('bad key'),
      1,
      'Attribution not started: RangeError',
    ],
  ])('completes quietly %s', async (_case, key, failure, starts, line) => {
    jest.replaceProperty(Config, 'attributionDevKey', key)
    fakeAttribution.startFailure = failure
    const lines: string[] = []
    const restore = setLogSink((text) => lines.push(text))
    await expect(AppsFlyerService.initiateSdk()).resolves.toBeUndefined()
    restore()
    expect(fakeAttribution.starts).toHaveLength(starts)
    expect(lines).toEqual([line])
  })
})
