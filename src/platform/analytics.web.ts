import { recordingAnalytics, type AnalyticsAdapter } from './analytics'

// The web build records in memory like the device builds; browser tests read nothing from it.
export const analytics: AnalyticsAdapter = recordingAnalytics()

export { recordingAnalytics }
export type { AnalyticsAdapter, AnalyticsEvent } from './analytics'
