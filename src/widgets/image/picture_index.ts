import type { ImageSourcePropType } from 'react-native'

import { firstScreenAssets, firstScreenAssetSizes } from '@/constants/first_screen_assets'

export interface PictureSize {
  readonly width: number
  readonly height: number
}

// Until the app's code has loaded, only the first screen's pictures are known; the way in brings
// its own few, the signed-in code the index of every picture the app ships.
let sources: Readonly<Record<string, ImageSourcePropType>> = firstScreenAssets
let sizes: Readonly<Record<string, PictureSize>> = firstScreenAssetSizes

/** Makes the pictures of the code that has loaded known, those known before among them. */
export function addPictures(
  allSources: Readonly<Record<string, ImageSourcePropType>>,
  allSizes: Readonly<Record<string, PictureSize>>,
): void {
  sources = allSources
  sizes = allSizes
}

/** The bundled picture at an asset path, if the app ships one. */
export function pictureSource(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(sources, path) ? sources[path] : undefined
}

/** The size a shipped picture is laid out at, in points. */
export function pictureSize(path: string): PictureSize | undefined {
  return Object.hasOwn(sizes, path) ? sizes[path] : undefined
}
