import { AppIdentity, Config } from '@/constants/config'

import { isSecureAddress } from './http'

// Addresses that the backend hands over (the bank-link page, the loyalty sign-in page) are
// opened only on hosts the build trusts, and only over HTTPS (plain HTTP to this device only).
// Anything else could send the user to a look-alike page with their session in the address.

/** What a service reports when the backend gave an address the app will not open. */
export const UNTRUSTED_ADDRESS = 'The page the server gave could not be opened safely.'

/** The lower-cased host name of an address; undefined when it cannot be read as one. */
function hostNameOf(url: string): string | undefined {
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

/** Whether an address that a web sign-in ended at belongs to the app's own scheme. */
export function isAppCallback(url: string, scheme: string = AppIdentity.scheme): boolean {
  return url.toLowerCase().startsWith(`${scheme.toLowerCase()}:`)
}
