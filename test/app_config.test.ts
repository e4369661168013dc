import type { ConfigContext } from 'expo/config'

import appConfig from '../app.config'

describe('the native build settings', () => {
  it('keep Android from copying the saved state and the token into device backups', () => {
    const config = appConfig({ config: {} } as ConfigContext)
    expect(config.android?.allowBackup).toBe(false)
  })
})
