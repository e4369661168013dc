import { useEffect, useState } from 'react'
import {
  Image,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native'

import { log } from '@/utils/log'

import { pictureSize, pictureSource } from './picture_index'

/** The picture shown in place of an asset that is missing or cannot be drawn. */
export const EMPTY_IMAGE = 'images/empty.png'

/** The bundled picture at an asset path, if the app ships one. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return pictureSource(path)
}

/** An asset's width over its height, when its size is known. */
function aspectRatioOf(path: string): number | undefined {
  const size = pictureSize(path)
  return size === undefined ? undefined : size.width / size.height
}

/** The width an asset takes at a height, keeping its proportions; unknown without its size. */
export function assetWidthAt(path: string, height: number): number | undefined {
  const ratio = aspectRatioOf(path)
  return ratio === undefined ? undefined : height * ratio
}

/**
 * One side given, the other from the picture's proportions. The other side is 'auto': on the
 * web a bundled picture otherwise keeps its own size on that side and is letterboxed.
 */
export function proportional(path: string, side: 'width' | 'height', length: DimensionValue) {
  const aspectRatio = aspectRatioOf(path)
  if (aspectRatio === undefined) return side === 'width' ? { width: length } : { height: length }
  return side === 'width'
    ? { width: length, height: 'auto' as const, aspectRatio }
    : { height: length, width: 'auto' as const, aspectRatio }
}

/** How a picture fills its parent; `fitWidth` takes its width and the picture's proportions. */
export type ImageFit = 'fitWidth' | 'fitHeight' | 'contain' | 'cover' | 'fill'

const RESIZE: Readonly<Record<ImageFit, ImageResizeMode>> = {
  fitWidth: 'contain',
  fitHeight: 'contain',
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
}

const FULL: DimensionValue = '100%'

function fillStyle(path: string, fill: ImageFit): ImageStyle {
  switch (fill) {
    case 'fitWidth':
      return proportional(path, 'width', FULL)
    case 'fitHeight':
      return proportional(path, 'height', FULL)
    case 'contain':
    case 'cover':
    case 'fill':
      return { width: FULL, height: FULL }
  }
}

/** How one picture is drawn. */
interface Drawing {
  readonly resizeMode: ImageResizeMode
  readonly style: ImageStyle | undefined
}

/** The box of a picture: a width (or its own size) and a scaling, or a way to fill the parent. */
export type AssetImageSizing =
  | {
      readonly fit: ImageResizeMode
      /** The height follows from the picture's proportions where they are known. */
      readonly width?: number
    }
  | { readonly fill: ImageFit }

function drawingOf(path: string, sizing: AssetImageSizing): Drawing {
  if ('fill' in sizing) {
    return { resizeMode: RESIZE[sizing.fill], style: fillStyle(path, sizing.fill) }
  }
  const { fit, width } = sizing
  return {
    resizeMode: fit,
    style: width === undefined ? undefined : proportional(path, 'width', width),
  }
}

/** What stands in for a picture that is missing or fails to load. */
export interface AssetFallback {
  readonly path: string
  /** How it fills the parent; without one it is drawn at its own size, scaled as the picture. */
  readonly fill?: ImageFit
}

const EMPTY_FALLBACK: AssetFallback = { path: EMPTY_IMAGE }

/** The fallback fills the parent its own way, or takes its own size and the picture's scaling. */
function fallbackDrawing(fallback: AssetFallback, own: Drawing): Drawing {
  return fallback.fill === undefined
    ? { resizeMode: own.resizeMode, style: undefined }
    : drawingOf(fallback.path, { fill: fallback.fill })
}

export type AssetImageProps = AssetImageSizing & {
  readonly path: string
  /** The empty picture unless given. */
  readonly fallback?: AssetFallback
  /** Logs "link : " and the path of a picture the app does not ship or that fails to load. */
  readonly logMissing?: boolean
  readonly testID?: string
}

/**
 * An asset picture; one that the app does not ship, or that fails to load, gives way to the
 * fallback picture (nothing at all when that one is not shipped either).
 */
export function AssetImage(props: AssetImageProps) {
  const { path, fallback = EMPTY_FALLBACK, logMissing = false, testID } = props
  const [brokenPath, setBrokenPath] = useState<string>()
  const own = assetSource(path)
  const missing = own === undefined
  useEffect(() => {
    if (missing && logMissing) log.line(`link : ${path}`)
  }, [missing, logMissing, path])

  const drawing = drawingOf(path, props)
  const ownShown = own !== undefined && brokenPath !== path
  const source = ownShown ? own : assetSource(fallback.path)
  if (source === undefined) return null
  const shown = ownShown ? drawing : fallbackDrawing(fallback, drawing)
  return (
    <Image
      source={source}
      resizeMode={shown.resizeMode}
      style={shown.style}
      onError={
        ownShown
          ? () => {
              if (logMissing) log.line(`link : ${path}`)
              setBrokenPath(path)
            }
          : undefined
      }
      testID={testID}
    />
  )
}
