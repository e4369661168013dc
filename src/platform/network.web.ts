import type { Connectivity } from './network'

// Browsers only say whether a network is up; that is as much as a web page can know.
export const connectivity: Connectivity = {
  isInternetReachable: () => Promise.resolve(globalThis.navigator?.onLine !== false),
}

export type { Connectivity } from './network'
