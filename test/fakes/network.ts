import type { Connectivity } from '@/platform/network'

/** Online unless a test says otherwise; `failNext` makes the next check throw. */
export const fakeNetwork = {
  online: true,
  failNext: false,
  checks: 0,
  reset(): void {
    this.online = true
    this.failNext = false
    this.checks = 0
  },
}

export const connectivity: Connectivity = {
  isInternetReachable: () => {
    fakeNetwork.checks += 1
    if (fakeNetwork.failNext) {
      fakeNetwork.failNext = false
      return Promise.reject(new Error('lookup failed'))
    }
    return Promise.resolve(fakeNetwork.online)
  },
}

export type { Connectivity } from '@/platform/network'
