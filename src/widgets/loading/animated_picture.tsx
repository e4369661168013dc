import { Image } from 'expo-image'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { assetSource } from '@/widgets/image/asset_image'

interface Props {
  readonly path: string
  readonly size: number
}

/**
 * A looping GIF from the asset index, `size` square in the middle of its parent and never larger
 * than it (a button's loader is lower than the picture). `expo-image` plays GIFs on every
 * platform; until the app ships the picture, a spinner stands in.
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
      contentFit="contain"
      autoplay
      testID="LoaderPicture"
    />
  )
}

const pictureStyles = StyleSheet.create({
  fit: { maxWidth: '100%', maxHeight: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
})
