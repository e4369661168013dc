import { Image } from 'react-native'

import { PictureOrSpinner, type AnimatedPictureProps } from './picture_or_spinner'

/**
 * A looping GIF from the asset index. The browser plays GIFs itself, so the web draws it as a
 * plain picture and the first script carries no image library.
 */
export function AnimatedPicture(props: AnimatedPictureProps) {
  return (
    <PictureOrSpinner
      {...props}
      draw={(source, style) => (
        <Image source={source} style={style} resizeMode="contain" testID="LoaderPicture" />
      )}
    />
  )
}
