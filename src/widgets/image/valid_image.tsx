import { MISSING_CARD_IMAGE } from '@/utils/functions/card_asset_paths'

import { AssetImage, type AssetFallback, type ImageFit } from './asset_image'

export interface ValidImageOptions {
  readonly fit?: ImageFit
  readonly testID?: string
}

// Card pictures and bank icons give way to the missing-card picture, and say which one lacked.
const MISSING_CARD_FALLBACK: AssetFallback = { path: MISSING_CARD_IMAGE, fill: 'fitWidth' }

/**
 * The app's picture at `path` (a card picture or bank icon); the missing-card picture, fitted
 * to the width, when the app has no such picture or it cannot be loaded.
 */
export function validImage(path: string, { fit = 'fitWidth', testID }: ValidImageOptions = {}) {
  return (
    <AssetImage
      path={path}
      fill={fit}
      fallback={MISSING_CARD_FALLBACK}
      logMissing
      testID={testID}
    />
  )
}
