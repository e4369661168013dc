import {
  recordingAnalytics,
  type AttributionAdapter,
  type AttributionClient,
  type AttributionData,
  type AttributionListener,
  type AttributionOptions,
  type AttributionStart,
} from '../../src/platform/analytics'

/** What app code reported to analytics during a test; cleared before each test. */
export const analyticsRecorder = recordingAnalytics()
export const analytics = analyticsRecorder

export { recordingAnalytics }
export type { AnalyticsAdapter, AnalyticsEvent } from '../../src/platform/analytics'

const conversion = new Set<AttributionListener>()
const appOpen = new Set<AttributionListener>()

const listen = (set: Set<AttributionListener>, listener: AttributionListener) => {
  set.add(listener)
  return () => {
    set.delete(listener)
  }
}

/**
 * The attribution service as tests see it. The app makes its client once per module load, so
 * the one client here stays valid across tests; `reset` clears what it recorded.
 */
export const fakeAttribution = {
  /** The options of every client made since the last reset. */
  created: [] as AttributionOptions[],
  starts: [] as AttributionStart[],
  /** When set, starting the client fails with it. */
  startFailure: undefined as Error | undefined,
  deliver(kind: 'conversion' | 'appOpen', data: AttributionData): void {
    for (const listener of kind === 'conversion' ? conversion : appOpen) listener(data)
  },
  listenerCount: (): number => conversion.size + appOpen.size,
  reset(): void {
    fakeAttribution.created.length = 0
    fakeAttribution.starts.length = 0
    fakeAttribution.startFailure = undefined
    conversion.clear()
    appOpen.clear()
  },
}

const client: AttributionClient = {
  start: (request) => {
    fakeAttribution.starts.push(request)
    const failure = fakeAttribution.startFailure
    return failure === undefined ? Promise.resolve() : Promise.reject(failure)
  },
  onInstallConversionData: (listener) => listen(conversion, listener),
  onAppOpenAttribution: (listener) => listen(appOpen, listener),
}

export const attribution: AttributionAdapter = {
  createClient: (options) => {
    fakeAttribution.created.push(options)
    return client
  },
}
