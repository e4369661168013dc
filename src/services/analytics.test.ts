import { Platform } from 'react-native'

import { analytics } from '@/platform/analytics'
import { analyticsRecorder } from '@test/fakes/analytics'
import { captureLogLines } from '@test/log_lines'

import { AnalyticsService, type CustomEntry } from './analytics'

const recorded = () => analyticsRecorder.events

const log = captureLogLines()

describe('screen views', () => {
  it('names the home route "Landing_or_Login_Page" with its screen class', async () => {
    await AnalyticsService.createScreenEntryAsync('')
    expect(recorded()).toEqual([
      { kind: 'screen', name: 'Landing_or_Login_Page' },
      {
        kind: 'screenView',
        name: 'Landing_or_Login_Page',
        properties: { screenClass: 'Screen_Landing_or_Login_Page' },
      },
    ])
  })

  it('stops after the first service fails and only logs it', async () => {
    jest.spyOn(analytics, 'screen').mockRejectedValueOnce(new TypeError('offline'))
    await expect(AnalyticsService.createScreenEntryAsync('MyWalletPage')).resolves.toBeUndefined()
    expect(recorded()).toEqual([])
    expect(log.lines).toEqual(['Analytics screen view not recorded: TypeError'])
  })
})

describe('identification', () => {
  it('identifies the user, records the sign-up, then the user event with the same traits', async () => {
    await AnalyticsService.createIdentifyEntryAsync('u-31', 'mira@example.test', 'Mira', 'Oake')
    const traits = {
      id: 'u-31',
      email: 'mira@example.test',
      firstname: 'Mira',
      lastName: 'Oake',
      username: 'mira@example.test',
    }
    expect(recorded()).toEqual([
      { kind: 'identify', name: 'u-31', properties: traits },
      { kind: 'signUp', name: 'Login or Register' },
      { kind: 'logEvent', name: 'userId: u-31', properties: traits },
    ])
  })

  it('makes no later call once the sign-up event fails', async () => {
    jest.spyOn(analytics, 'signUp').mockRejectedValueOnce(new Error('quota'))
    await AnalyticsService.createIdentifyEntryAsync('u-31', 'mira@example.test', 'Mira', 'Oake')
    expect(recorded().map((event) => event.kind)).toEqual(['identify'])
  })
})

describe('custom events', () => {
  it.each<[string, string | undefined, CustomEntry, string, string]>([
    [
      'page, element, kind and detail',
      'Normal Login',
      { pageName: 'Login Page', widgetName: 'Login', widgetType: 'Button' },
      'Login Page_Login_Button_Normal Login',
      'Detailed Event',
    ],
    [
      'a popup title before the detail',
      'Error with Connecting to Secure Connect',
      { pageName: 'DO Zezuda Veravar', widgetType: 'PopUp', popupTitle: 'Error PopUp' },
      'DO Zezuda Veravar_PopUp_Error PopUp_Error with Connecting to Secure Connect',
      'Detailed Event',
    ],
    [
      'the kind alone',
      'Earned Virtual Currency',
      { widgetType: 'VirtualCurrency' },
      'VirtualCurrency_Earned Virtual Currency',
      'Detailed Event',
    ],
    [
      'the default page left out',
      'Card added',
      { pageName: 'pageName', widgetType: 'Button' },
      'Button_Card added',
      'Detailed Event',
    ],
    [
      'a popup title without detail',
      '',
      { pageName: 'My Wallet', popupTitle: 'Delete Card' },
      'My Wallet_Delete Card',
      'Popup Event',
    ],
    ['no detail', undefined, { widgetName: 'Save', widgetType: '' }, 'Save', 'Normal Event'],
  ])('names an event from %s', async (_case, detail, entry, name, kind) => {
    jest.replaceProperty(Platform, 'OS', 'android')
    await AnalyticsService.createCustomEntryAsync('u-8', detail, entry)
    const properties = { 'Event Type': kind, DeviceType: 'ANDROID Device' }
    expect(recorded()).toEqual([
      { kind: 'event', name, properties },
      { kind: 'logEvent', name, properties },
    ])
  })

  it.each<[CustomEntry]>([
    [{}],
    [{ pageName: 'pageName', widgetName: 'widgetName', widgetType: 'widgetType' }],
    [{ pageName: '', widgetName: '', widgetType: '', popupTitle: 'Only a title' }],
  ])('records nothing when page, element and kind are all unset: %j', async (entry) => {
    await AnalyticsService.createCustomEntryAsync('u-8', 'some detail', entry)
    expect(recorded()).toEqual([])
  })

  it('sends neither the caller properties nor the user identifier', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios')
    await AnalyticsService.createCustomEntryAsync('u-8', 'Updated email', {
      pageName: 'Profile',
      widgetType: 'Button',
      properties: { email: 'mira@example.test', amount: 40 },
    })
    for (const event of recorded()) {
      expect(event.properties).toEqual({ 'Event Type': 'Detailed Event', DeviceType: 'IOS Device' })
    }
  })

  it.each([
    ['web', 'Browser Device'],
    ['macos', 'MACOS Device'],
    ['windows', 'WINDOWS Device'],
  ] as const)('reports the device type on %s as %s', async (os, type) => {
    jest.replaceProperty(Platform, 'OS', os)
    await AnalyticsService.createCustomEntryAsync(undefined, '', { widgetType: 'Button' })
    expect(recorded()[0]?.properties).toMatchObject({ DeviceType: type })
  })

  it('does not reach the second service when the first one fails', async () => {
    jest.spyOn(analytics, 'event').mockRejectedValueOnce(new Error('down'))
    await AnalyticsService.createCustomEntryAsync(undefined, 'x', { widgetType: 'Button' })
    expect(recorded()).toEqual([])
  })
})
