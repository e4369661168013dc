import type { ExternalLinks } from './external_links'

// A web page opens in a new tab that cannot reach back into the app; a mail address goes to
// the browser's mail handler from this tab, which stays where it is.
export const externalLinks: ExternalLinks = {
  open: (url) => {
    const page = globalThis.window
    if (page === undefined) return Promise.reject(new Error('No browser window to open from'))
    if (url.toLowerCase().startsWith('mailto:')) page.location.assign(url)
    else page.open(url, '_blank', 'noopener,noreferrer')
    return Promise.resolve()
  },
}

export type { ExternalLinks } from './external_links'
