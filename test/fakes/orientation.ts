import type { Orientation } from '@/platform/orientation'

/** Counts the portrait locks the app asked for. */
export const fakeOrientation = {
  portraitLocks: 0,
  reset(): void {
    this.portraitLocks = 0
  },
}

export const orientation: Orientation = {
  lockPortrait: () => {
    fakeOrientation.portraitLocks += 1
    return Promise.resolve()
  },
}

export type { Orientation } from '@/platform/orientation'
