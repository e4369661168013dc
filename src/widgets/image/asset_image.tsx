import { useState } from 'react'
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native'

import { cardAssets, cardAssetSizes } from '@/constants/card_assets'

/** The picture shown in place of an asset that is missing or cannot be drawn. */
export const EMPTY_IMAGE = 'images/empty.png'

/** The bundled picture at an asset path, if the app ships one. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(cardAssets, path) ? cardAssets[path] : undefined
}

/** A width and, when the asset's size is known, the height that keeps its proportions. */
function sized(path: string, width: number | undefined) {
  if (width === undefined) return undefined
  const size = Object.prototype.hasOwnProperty.call(cardAssetSizes, path)
    ? cardAssetSizes[path]
    : undefined
  // 'auto', or the web keeps the picture's own height beside the given width.
  return size === undefined
    ? { width }
    : { width, height: 'auto' as const, aspectRatio: size.width / size.height }
}

interface Props {
  readonly path: string
  readonly fit: ImageResizeMode
  readonly width?: number
  readonly testID?: string
}

/**
 * An asset picture; one that the app does not ship, or that fails to load, gives way to the
 * empty picture at its own size (nothing at all when that one is not shipped either).
 */
export function AssetImage({ path, fit, width, testID }: Props) {
  const [failed, setFailed] = useState(false)
  const own = failed ? undefined : assetSource(path)
  if (own !== undefined) {
    return (
      <Image
        source={own}
        resizeMode={fit}
        style={sized(path, width)}
        onError={() => setFailed(true)}
        testID={testID}
      />
    )
  }
  const empty = assetSource(EMPTY_IMAGE)
  if (empty === undefined) return null
  return <Image source={empty} resizeMode={fit} testID={testID} />
}
