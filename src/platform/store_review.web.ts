import type { StoreReviewService } from './store_review'

// A browser has no store to review the app in.
export const storeReview: StoreReviewService = {
  kind: 'none',
  openStorePage: () => Promise.resolve(),
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
}

export type { ReviewKind, StoreReviewService } from './store_review'
