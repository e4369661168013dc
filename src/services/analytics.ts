import { analytics } from '@/platform/analytics'

// The one analytics service of the app. Reports never fail the caller.

const HOME_SCREEN_NAME = 'Landing_or_Login_Page'

async function quietly(report: Promise<void>): Promise<void> {
  try {
    await report
  } catch {
    // Analytics must never break a screen.
  }
}

export const AnalyticsService = {
  /** One screen view to both analytics services; the empty name stands for the home screen. */
  async createScreenEntryAsync(name: string): Promise<void> {
    const screen = name === '' ? HOME_SCREEN_NAME : name
    await Promise.all([
      quietly(analytics.screen(screen)),
      quietly(analytics.screenView(`Screen_${screen}`, screen)),
    ])
  },
}
