// Analytics and install attribution. No vendor SDK is bundled: every build, the web one
// included, records events in memory through this adapter, and a vendor integration would
// replace this file alone (with a web variant beside it).

export interface AnalyticsEvent {
  readonly kind:
    'configure' | 'identify' | 'signUp' | 'screen' | 'screenView' | 'event' | 'logEvent'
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
  /** A tracked event of the first analytics service. */
  event(name: string, properties?: Readonly<Record<string, unknown>>): Promise<void>
  /** A named event with parameters of the second analytics service. */
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>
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
    logEvent: (name, properties) => record({ kind: 'logEvent', name, properties }),
  }
}

export const analytics: AnalyticsAdapter = recordingAnalytics()

// Install attribution.

/** The options the attribution client is made with. */
export interface AttributionOptions {
  readonly afDevKey: string
  readonly afAppId: string
  readonly isDebug: boolean
}

/** Which callbacks the client is asked to deliver once started. */
export interface AttributionStart {
  readonly conversionData: boolean
  readonly deepLinks: boolean
}

/** What the attribution service hands a callback: install conversion or app-open data. */
export type AttributionData = Readonly<Record<string, unknown>>

export type AttributionListener = (data: AttributionData) => void

export interface AttributionClient {
  start(request: AttributionStart): Promise<void>
  /** Registers a callback for install conversion data; gives back its removal. */
  onInstallConversionData(listener: AttributionListener): () => void
  /** Registers a callback for app-open attribution; gives back its removal. */
  onAppOpenAttribution(listener: AttributionListener): () => void
}

export interface AttributionAdapter {
  createClient(options: AttributionOptions): AttributionClient
}

/**
 * A client that records its options, its starts and its listeners; `deliver` hands data to the
 * listeners as the service would. Without a vendor SDK nothing ever delivers in the app.
 */
export function recordingAttributionClient(options: AttributionOptions) {
  const conversion = new Set<AttributionListener>()
  const appOpen = new Set<AttributionListener>()
  const starts: AttributionStart[] = []
  const listen = (set: Set<AttributionListener>, listener: AttributionListener) => {
    set.add(listener)
    return () => {
      set.delete(listener)
    }
  }
  return {
    options,
    starts,
    start: (request: AttributionStart) => {
      starts.push(request)
      return Promise.resolve()
    },
    onInstallConversionData: (listener: AttributionListener) => listen(conversion, listener),
    onAppOpenAttribution: (listener: AttributionListener) => listen(appOpen, listener),
    deliver(kind: 'conversion' | 'appOpen', data: AttributionData): void {
      for (const listener of kind === 'conversion' ? conversion : appOpen) listener(data)
    },
    listenerCount: (): number => conversion.size + appOpen.size,
  } satisfies AttributionClient & Record<string, unknown>
}

export const attribution: AttributionAdapter = {
  createClient: (options) => recordingAttributionClient(options),
}
