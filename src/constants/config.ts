// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each
// variable is read by its literal name, so every read stays spelled out below.

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function orDefault(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

/** The host name of an address, lower-cased; undefined when it is not one. */
function hostNameOf(url: string): string | undefined {
  try {
    const host = new URL(url).hostname.toLowerCase()
    return host === '' ? undefined : host
  } catch {
    return undefined
  }
}

/** A comma-separated list of host names; the fallback when the setting names none. */
function hostList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const named = (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
  return Object.freeze(named.length > 0 ? named : [...new Set(fallback)])
}

const backendUrl = withTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_BACKEND_URL, 'http://127.0.0.1:3000/'),
)
const bankLinkProviderUrl = orDefault(
  process.env.EXPO_PUBLIC_BANK_LINK_PROVIDER_URL,
  'https://bank-link.example',
)
const loyaltyAggregatorUrl = withoutTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_LOYALTY_AGGREGATOR_URL, 'https://loyalty-aggregator.example'),
)

const webSiteUrl = withoutTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.tallowfin.example'),
)

export const Config = {
  /** Every backend path is relative to this address. */
  backendUrl,
  /** The maker's web site; its pages (FAQ, legal, about, chat, invitations) hang off fixed paths. */
  webSiteUrl,
  /** The maker's help chat, the one page the chat screen shows inside the app. */
  chatPageUrl: `${webSiteUrl}/Hubspot`,
  supportEmail: orDefault(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tallowfin.example'),
  /** Numeric store identifier of the iOS app. */
  appStoreId: orDefault(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000'),
  /** Attribution developer key; empty means attribution is not started. */
  attributionDevKey: orDefault(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, ''),
  /** LinkedIn client identifier; empty means LinkedIn sign-in is unavailable. */
  linkedInClientId: orDefault(process.env.EXPO_PUBLIC_LINKEDIN_CLIENT_ID, ''),
  bankLinkProviderUrl,
  loyaltyAggregatorUrl,
  /**
   * Hosts whose addresses from the backend (the bank-link page, the loyalty sign-in) the app
   * opens; by default the backend's own and the two aggregators'.
   */
  trustedHosts: hostList(
    process.env.EXPO_PUBLIC_TRUSTED_HOSTS,
    [backendUrl, bankLinkProviderUrl, loyaltyAggregatorUrl].flatMap((url) => hostNameOf(url) ?? []),
  ),
  /** Test builds only: puts the sign-in hook for browser tests on the page. */
  browserBridge: process.env.EXPO_PUBLIC_BROWSER_BRIDGE === '1',
} as const

export const AppIdentity = {
  name: 'Tallowfin',
  scheme: 'rivirazuzuvivodoz',
  slogan: 'Every card, its best reward',
  /** The maker's company, its registration and its authorisation, as the about screen shows. */
  legalFooter:
    'Tallowfin Labs Ltd, registered in Ireland, company number 700123, is authorised as a ' +
    'credit intermediary by the Example Financial Register.',
} as const
