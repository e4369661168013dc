import { StyleSheet, View } from 'react-native'

import { AnimatedPicture } from './animated_picture'

interface Props {
  readonly testID: string
  /** The looping picture, `size` square in the middle. */
  readonly path: string
  readonly size: number
  /**
   * The backdrop's colour. Any colour, transparent too, keeps every touch from the page below;
   * without one only the picture is drawn and touches beside it go through.
   */
  readonly backdrop: string | undefined
}

/** What the busy indicators share: an area over the page that reads as busy, a picture inside. */
export function LoadingCover({ testID, path, size, backdrop }: Props) {
  const covered = backdrop !== undefined
  return (
    <View
      testID={testID}
      accessible
      role="progressbar"
      aria-label="Loading"
      aria-busy
      style={[
        loaderStyles.cover,
        covered ? { backgroundColor: backdrop, pointerEvents: 'auto' } : loaderStyles.passThrough,
      ]}
      // Claiming the touch also keeps it from scroll views and buttons around the overlay.
      onStartShouldSetResponder={covered ? () => true : undefined}
    >
      <AnimatedPicture path={path} size={size} />
    </View>
  )
}

export const loaderStyles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'box-none' },
})
