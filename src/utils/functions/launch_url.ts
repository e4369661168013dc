import { externalLinks } from '@/platform/external_links'
import { mayOpenOutside, schemeOf } from '@/services/trusted_urls'
import { log } from '@/utils/log'

/**
 * Opens a web page over HTTPS or a mail address outside the app, with every blank removed. Any
 * other kind of address is refused. Resolves true once the platform took it; a refusal or a
 * failure is only logged (never with the address, which may carry a session) and resolves false.
 */
export async function launchURL(address: string): Promise<boolean> {
  const url = address.replace(/\s+/g, '')
  const scheme = schemeOf(url)
  if (!mayOpenOutside(url)) {
    log.line(`launchURL refused an address of the kind "${scheme ?? 'none'}"`)
    return false
  }
  try {
    await externalLinks.open(url)
    return true
  } catch (error) {
    log.line(
      `launchURL could not open a ${scheme} address (${error instanceof Error ? error.name : 'failure'})`,
    )
    return false
  }
}
