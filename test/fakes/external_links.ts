import type { ExternalLinks } from '@/platform/external_links'

/** Records every address the app asked to open; `failNext` makes the next one fail. */
export const fakeExternalLinks = {
  opened: [] as string[],
  failNext: false,
  reset(): void {
    this.opened.length = 0
    this.failNext = false
  },
}

export const externalLinks: ExternalLinks = {
  open: (url) => {
    if (fakeExternalLinks.failNext) {
      fakeExternalLinks.failNext = false
      return Promise.reject(new Error('no app takes this address'))
    }
    fakeExternalLinks.opened.push(url)
    return Promise.resolve()
  },
}

export type { ExternalLinks } from '@/platform/external_links'
