import type { ShareSheet } from '@/platform/share'

/** Records every text handed to the share sheet. */
export const fakeShare = {
  shared: [] as string[],
  reset(): void {
    this.shared.length = 0
  },
}

export const shareSheet: ShareSheet = {
  share: (message) => {
    fakeShare.shared.push(message)
    return Promise.resolve()
  },
}

export type { ShareSheet } from '@/platform/share'
