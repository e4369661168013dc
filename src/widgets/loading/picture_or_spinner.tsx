import { type ReactNode } from 'react'
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { assetSource } from '@/widgets/image/asset_image'

export interface AnimatedPictureProps {
  readonly path: string
  readonly size: number
}

/**
 * A picture from the asset index, `size` square in the middle of its parent and never larger
 * than it (a button's loader is lower than the picture), drawn by `draw`; until the app ships
 * the picture, a spinner stands in.
 */
export function PictureOrSpinner({
  path,
  size,
  draw,
}: AnimatedPictureProps & {
  readonly draw: (source: ImageSourcePropType, style: StyleProp<ImageStyle>) => ReactNode
}) {
  const box = { width: size, height: size }
  const source = assetSource(path)
  if (source === undefined) {
    return (
      <View style={[box, pictureStyles.fit, pictureStyles.centre]} testID="LoaderPicture">
        <ActivityIndicator size="large" color={C_THEME_DATA.colors.primary} />
      </View>
    )
  }
  return draw(source, [box, pictureStyles.fit])
}

const pictureStyles = StyleSheet.create({
  fit: { maxWidth: '100%', maxHeight: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
})
