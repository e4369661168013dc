import { Image } from 'expo-image'

import { PictureOrSpinner, type AnimatedPictureProps } from './picture_or_spinner'

/** A looping GIF from the asset index; `expo-image` plays GIFs on every platform. */
export function AnimatedPicture(props: AnimatedPictureProps) {
  return (
    <PictureOrSpinner
      {...props}
      draw={(source, style) => (
        <Image source={source} style={style} contentFit="contain" autoplay testID="LoaderPicture" />
      )}
    />
  )
}
