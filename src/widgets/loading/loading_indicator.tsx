import { C_THEME_DATA } from '@/constants/theme'

import { LoadingCover } from './loading_cover'

const { palette } = C_THEME_DATA

export { loaderStyles } from './loading_cover'

export const LOADER_IMAGE = 'images/icons/TFN_ClearBG_BlueMat.gif'

/** Grey at 60 % opacity. */
export const LOADER_DIM = palette.grey500A60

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
  return (
    <LoadingCover
      testID="Loader"
      path={LOADER_IMAGE}
      size={100}
      backdrop={loaderBackdrop(dimBackground, color)}
    />
  )
}
