import { ActivityIndicator, Image, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { assetSource } from '@/widgets/image/asset_image'

interface Props {
  readonly path: string
  readonly size: number
}

/**
 * A looping GIF from the asset index, `size` square in the middle of its parent and never larger
 * than it. The browser plays GIFs itself, so the web draws it as a plain picture and the first
 * script carries no image library; until the app ships the picture, a spinner stands in.
 */
export function AnimatedPicture({ path, size }: Props) {
  const box = { width: size, height: size }
  const source = assetSource(path)
  if (source === undefined) {
    return (
      <View style={[box, pictureStyles.fit, pictureStyles.centre]} testID="LoaderPicture">
        <ActivityIndicator size="large" color={C_THEME_DATA.colors.primary} />
      </View>
    )
  }
  return (
    <Image
      source={source}
      style={[box, pictureStyles.fit]}
      resizeMode="contain"
      testID="LoaderPicture"
    />
  )
}

const pictureStyles = StyleSheet.create({
  fit: { maxWidth: '100%', maxHeight: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
})
