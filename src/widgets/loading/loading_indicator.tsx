import { StyleSheet, View } from 'react-native'

import { AnimatedPicture } from './animated_picture'

export const LOADER_IMAGE = 'images/icons/TFN_ClearBG_BlueMat.gif'

/** Grey at 60 % opacity. */
export const LOADER_DIM = 'rgba(158, 158, 158, 0.6)'

interface Props {
  /** Dims the area grey when no `color` is given. */
  readonly dimBackground?: boolean
  /** The backdrop's colour; wins over `dimBackground`. */
  readonly color?: string
}

/** The backdrop colour, or undefined for none. */
export function loaderBackdrop(dimBackground: boolean, color: string | undefined) {
  return color ?? (dimBackground ? LOADER_DIM : undefined)
}

/**
 * The app's busy indicator: the animated logo, 100 × 100, in the middle of the area it covers.
 * A backdrop of any colour, transparent too, keeps every touch from the page below; without one
 * only the picture is drawn and touches beside it go through.
 */
export function Loader({ dimBackground = false, color }: Props) {
  const backdrop = loaderBackdrop(dimBackground, color)
  const covered = backdrop !== undefined
  return (
    <View
      testID="Loader"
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
      <AnimatedPicture path={LOADER_IMAGE} size={100} />
    </View>
  )
}

export const loaderStyles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'box-none' },
})
