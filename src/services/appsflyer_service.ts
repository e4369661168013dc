import { Platform, type PlatformOSType } from 'react-native'

import { Config } from '@/constants/config'
import { attribution, type AttributionClient, type AttributionOptions } from '@/platform/analytics'
import { device } from '@/platform/device'
import { log } from '@/utils/log'

// The install-attribution client: made once, at first use, and kept for the run. The home
// screen starts it and then registers its callbacks on it.

/** The client's options: Android names the app by its application id, others by the store id. */
export function attributionOptions(
  os: PlatformOSType = Platform.OS,
  applicationId: string | undefined = device.applicationId,
): AttributionOptions {
  return {
    afDevKey: Config.attributionDevKey,
    afAppId: os === 'android' ? (applicationId ?? '') : Config.appStoreId,
    isDebug: true,
  }
}

let client: AttributionClient | undefined

export const AppsFlyerService = {
  /** The one attribution client, on which callers register their attribution callbacks. */
  appsflyerSdkSubscriber(): AttributionClient {
    client ??= attribution.createClient(attributionOptions())
    return client
  },

  /**
   * Starts the client with its conversion-data and deep-link callbacks. Never fails: without a
   * developer key the client is not started, and a failed start only reaches the log.
   */
  async initiateSdk(): Promise<void> {
    if (Config.attributionDevKey === '') {
      log.line('Attribution not started: no developer key')
      return
    }
    try {
      await AppsFlyerService.appsflyerSdkSubscriber().start({
        conversionData: true,
        deepLinks: true,
      })
    } catch (error) {
      log.line(`Attribution not started: ${error instanceof Error ? error.name : typeof error}`)
    }
  },
}
