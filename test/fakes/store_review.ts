import type { ReviewKind, StoreReviewService } from '@/platform/store_review'

/** A store whose kind and answers the test sets; it records what the app asked of it. */
export const fakeStoreReview = {
  kind: 'none' as ReviewKind,
  available: true,
  /** When set, the availability check fails with it. */
  failure: undefined as Error | undefined,
  storePages: [] as string[],
  requests: 0,
  reset(): void {
    this.kind = 'none'
    this.available = true
    this.failure = undefined
    this.storePages.length = 0
    this.requests = 0
  },
}

export const storeReview: StoreReviewService = {
  get kind() {
    return fakeStoreReview.kind
  },
  openStorePage: (appStoreId) => {
    fakeStoreReview.storePages.push(appStoreId)
    return Promise.resolve()
  },
  isAvailable: () =>
    fakeStoreReview.failure === undefined
      ? Promise.resolve(fakeStoreReview.available)
      : Promise.reject(fakeStoreReview.failure),
  requestReview: () => {
    fakeStoreReview.requests += 1
    return Promise.resolve()
  },
}

export type { ReviewKind, StoreReviewService } from '@/platform/store_review'
