import type { ConfigContext } from 'expo/config'

import appConfig from '../app.config'

describe('the native build settings', () => {
  it('keep Android from copying the saved state and the token into device backups', () => {
    const config = appConfig({ config: {} } as ConfigContext)
    expect(config.android?.allowBackup).toBe(false)
  })
})

describe('the build number', () => {
  it('is one figure for both stores and the web build', () => {
    const config = appConfig({ config: {} } as ConfigContext)
    const web: unknown = config.extra?.buildNumber
    expect(typeof web).toBe('string')
    expect([config.ios?.buildNumber, String(config.android?.versionCode)]).toEqual([web, web])
  })
})
