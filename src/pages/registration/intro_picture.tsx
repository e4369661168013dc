import { StyleSheet, View, type ViewStyle } from 'react-native'

import { AssetImage } from '@/widgets/image/asset_image'
import { pictureSize } from '@/widgets/image/picture_index'

/** How a picture meets its box: whole inside it, or as wide or as high as the box. */
export type PictureScale = 'fit' | 'width' | 'height'

/** The width that draws a picture of known proportions at `scale` in a box. */
export function pictureWidth(
  path: string,
  box: { readonly width: number; readonly height: number },
  scale: PictureScale,
): number {
  const size = pictureSize(path)
  if (size === undefined || scale === 'width') return box.width
  const byHeight = (box.height * size.width) / size.height
  return scale === 'height' ? byHeight : Math.min(box.width, byHeight)
}

interface Props {
  readonly path: string
  readonly width: number
  readonly height: number
  readonly scale: PictureScale
  readonly style?: ViewStyle
  readonly testID?: string
}

/** A picture of the intro screens in its fixed box; what overflows the box is cut off. */
export function IntroPicture({ path, width, height, scale, style, testID }: Props) {
  return (
    <View style={[styles.box, { width, height }, style]} testID={testID}>
      <AssetImage path={path} fit="contain" width={pictureWidth(path, { width, height }, scale)} />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
})
