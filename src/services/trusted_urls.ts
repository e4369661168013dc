import { AppIdentity, Config } from '@/constants/config'
import { randomness } from '@/platform/random'

import { isSecureAddress } from './http'

// Addresses that the backend hands over (the bank-link page, the loyalty sign-in page) are
// opened only on hosts the build trusts, and only over HTTPS (plain HTTP to this device only).
// Anything else could send the user to a look-alike page with their session in the address.

/** What a service reports when the backend gave an address the app will not open. */
export const UNTRUSTED_ADDRESS = 'The page the server gave could not be opened safely.'

/** The lower-cased host name of an address; undefined when it cannot be read as one. */
export function hostNameOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase()
  } catch {
    return undefined
  }
}

/** Whether the app may open this address: a trusted host over a secure connection. */
export function isTrustedUrl(url: string, hosts: readonly string[] = Config.trustedHosts): boolean {
  if (!isSecureAddress(url)) return false
  const host = hostNameOf(url)
  return host !== undefined && host !== '' && hosts.includes(host)
}

// Addresses that leave the app (the browser, the mail app) go only over HTTPS or to mail: plain
// HTTP could be read or changed on the way, and other schemes reach other apps or local files.
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['https', 'mailto'])

/** The lower-cased scheme an address starts with; undefined when it starts with none. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase()
}

/**
 * Whether the app may hand this address to the browser or the mail app: a web page over HTTPS
 * with a host, or a mail address. Every opener of an address from an answer asks this first.
 */
export function mayOpenOutside(url: string): boolean {
  const scheme = schemeOf(url)
  if (scheme === undefined || !OUTSIDE_SCHEMES.has(scheme)) return false
  return scheme === 'mailto' || (hostNameOf(url) ?? '') !== ''
}

/** Whether an address that a web sign-in ended at belongs to the app's own scheme. */
export function isAppCallback(url: string, scheme: string = AppIdentity.scheme): boolean {
  return url.toLowerCase().startsWith(`${scheme.toLowerCase()}:`)
}

// ---------------------------------------------------------------------------------------------
// The state of a browser flow: made fresh for each flow, sent in the address that starts it and
// expected back in the address it ends at, so that an ending the app did not start is refused.

const STATE_BYTES = 32

/** An unguessable value for one flow. */
export function freshState(): string {
  return randomness.token(STATE_BYTES)
}

/** The values of an address's query, the first of a repeated key; undefined for a bad escape. */
export function queryOf(address: string): Map<string, string> | undefined {
  const values = new Map<string, string>()
  const start = address.indexOf('?')
  if (start < 0) return values
  const query = address.slice(start + 1).split('#')[0] ?? ''
  try {
    for (const part of query.split('&')) {
      if (part === '') continue
      const at = part.indexOf('=')
      const key = decodeQueryText(at < 0 ? part : part.slice(0, at))
      // The first value of a key wins, so a repeated key cannot replace the one checked.
      if (!values.has(key)) values.set(key, at < 0 ? '' : decodeQueryText(part.slice(at + 1)))
    }
  } catch {
    return undefined
  }
  return values
}

const decodeQueryText = (text: string): string => decodeURIComponent(text.replace(/\+/g, ' '))

const isStatePart = (part: string): boolean => {
  const key = part.split('=')[0] ?? ''
  try {
    return decodeQueryText(key) === 'state'
  } catch {
    return false
  }
}

/** The address with `state` set to this value: in place of any state it held, else added. */
export function withState(url: string, state: string): string {
  const hash = url.indexOf('#')
  const fragment = hash < 0 ? '' : url.slice(hash)
  const beforeFragment = hash < 0 ? url : url.slice(0, hash)
  const start = beforeFragment.indexOf('?')
  const path = start < 0 ? beforeFragment : beforeFragment.slice(0, start)
  const parts = start < 0 ? [] : beforeFragment.slice(start + 1).split('&')
  const ours = `state=${encodeURIComponent(state)}`
  const first = parts.findIndex(isStatePart)
  const kept = parts.filter((part, index) => part !== '' && (index === first || !isStatePart(part)))
  const query = first < 0 ? [...kept, ours] : kept.map((part) => (isStatePart(part) ? ours : part))
  return `${path}?${query.join('&')}${fragment}`
}

/** Whether the address a flow ended at carries exactly the state that flow was started with. */
export function carriesState(address: string, state: string): boolean {
  return state !== '' && queryOf(address)?.get('state') === state
}
