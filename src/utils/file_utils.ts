import { createElement, type ReactElement } from 'react'
import { type ImageResizeMode } from 'react-native'

import { AssetImage } from '@/widgets/image/asset_image'

/** The width every asset picture made here is drawn at. */
export const ASSET_IMAGE_WIDTH = 100

/**
 * The app's picture at an asset path, fitted as asked and 100 wide; the empty picture (same fit,
 * no width) when that one cannot be drawn.
 */
export function getImageAsset(fit: ImageResizeMode, path: string): ReactElement {
  // Keyed by path: a new path gets a fresh try even after an earlier one failed.
  return createElement(AssetImage, { key: path, fit, path, width: ASSET_IMAGE_WIDTH })
}
