import { useState } from 'react'
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { assetSource, proportional } from '@/widgets/image/asset_image'
import { pictureSize } from '@/widgets/image/picture_index'

/** Width over height of a shipped picture; square for one the app does not know. */
export function pictureAspect(path: string): number {
  const size = pictureSize(path)
  return size === undefined ? 1 : size.width / size.height
}

interface Props {
  readonly path: string
  readonly style: StyleProp<ImageStyle>
  readonly fit: ImageResizeMode
  readonly testID?: string
}

/**
 * The box of a style that gives one side only, the other from the picture's proportions, so
 * that a caller cannot lay a picture out at another shape by leaving a side to its file. A
 * length gives a length: in a row the browser sizes a picture by its pixels despite a ratio.
 */
function boxOf(path: string, style: StyleProp<ImageStyle>): StyleProp<ImageStyle> {
  const { width, height } = StyleSheet.flatten(style) ?? {}
  const ratio = pictureSize(path) === undefined ? undefined : pictureAspect(path)
  if (ratio === undefined || (width === undefined) === (height === undefined)) return style
  if (typeof width === 'number') return [style, { height: width / ratio }]
  if (typeof height === 'number') return [style, { width: height * ratio }]
  return [
    style,
    width === undefined
      ? proportional(path, 'height', height!)
      : proportional(path, 'width', width),
  ]
}

/**
 * The shipped picture at `path`, or a plain box in its place while the app has none for the
 * path (or it fails to load), so that a tile keeps its size and shape either way.
 */
export function TilePicture({ path, style: given, fit, testID }: Props) {
  const [failedPath, setFailedPath] = useState<string>()
  const style = boxOf(path, given)
  const source = failedPath === path ? undefined : assetSource(path)
  if (source === undefined) {
    return <View style={[style, styles.none]} testID={testID} />
  }
  return (
    <Image
      source={source}
      style={style}
      resizeMode={fit}
      onError={() => setFailedPath(path)}
      testID={testID}
    />
  )
}

const styles = StyleSheet.create({
  none: { backgroundColor: C_THEME_DATA.colors.hint },
})
