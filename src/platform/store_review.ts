import * as StoreReview from 'expo-store-review'
import { Platform } from 'react-native'

import { externalLinks } from './external_links'

/**
 * How a review is written here: on the app's page in the store (iOS), in the app through the
 * store's own sheet (Android), or not at all (the web).
 */
export type ReviewKind = 'storePage' | 'inApp' | 'none'

export interface StoreReviewService {
  readonly kind: ReviewKind
  /** Opens the app's page in the store, at its review form. */
  openStorePage(appStoreId: string): Promise<void>
  /** Whether the store can show its review sheet now. */
  isAvailable(): Promise<boolean>
  /** Shows the store's review sheet. */
  requestReview(): Promise<void>
}

function kindOf(os: string): ReviewKind {
  if (os === 'ios') return 'storePage'
  if (os === 'android') return 'inApp'
  return 'none'
}

export const storeReview: StoreReviewService = {
  kind: kindOf(Platform.OS),
  openStorePage: (appStoreId) =>
    externalLinks.open(
      `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`,
    ),
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
}
