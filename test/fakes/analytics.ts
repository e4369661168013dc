import { recordingAnalytics } from '../../src/platform/analytics'

/** What app code reported to analytics during a test; cleared before each test. */
export const analyticsRecorder = recordingAnalytics()
export const analytics = analyticsRecorder

export { recordingAnalytics }
export type { AnalyticsAdapter, AnalyticsEvent } from '../../src/platform/analytics'
