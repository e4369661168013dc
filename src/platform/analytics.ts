// Analytics and install attribution. No vendor SDK is bundled: every build, the web one
// included, records events in memory through this adapter, and a vendor integration would
// replace this file alone (with a web variant beside it).

export interface AnalyticsEvent {
  readonly kind: 'configure' | 'identify' | 'signUp' | 'screen' | 'screenView' | 'event'
  readonly name?: string
  readonly properties?: Readonly<Record<string, unknown>>
}

export interface AnalyticsAdapter {
  /** Gives the service its integration options and enables it. */
  configure(options: Readonly<Record<string, unknown>>): Promise<void>
  identify(userId: string, traits?: Readonly<Record<string, unknown>>): Promise<void>
  signUp(method: string): Promise<void>
  /** A screen, as the first analytics service records it. */
  screen(name: string): Promise<void>
  /** A screen view with its class, as the second analytics service records it. */
  screenView(name: string, screenClass: string): Promise<void>
  event(name: string, properties?: Readonly<Record<string, unknown>>): Promise<void>
}

export function recordingAnalytics(): AnalyticsAdapter & { readonly events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = []
  const record = (event: AnalyticsEvent) => {
    events.push(event)
    return Promise.resolve()
  }
  return {
    events,
    configure: (properties) => record({ kind: 'configure', properties }),
    identify: (name, properties) => record({ kind: 'identify', name, properties }),
    signUp: (name) => record({ kind: 'signUp', name }),
    screen: (name) => record({ kind: 'screen', name }),
    screenView: (name, screenClass) =>
      record({ kind: 'screenView', name, properties: { screenClass } }),
    event: (name, properties) => record({ kind: 'event', name, properties }),
  }
}

export const analytics: AnalyticsAdapter = recordingAnalytics()
