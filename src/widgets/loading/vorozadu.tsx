import { C_THEME_DATA } from '@/constants/theme'

import { LoadingCover } from './loading_cover'

const { palette } = C_THEME_DATA

export const VOROZADU_IMAGE = 'images/icons/VorozAdu.gif'

/** Grey at 40 % opacity. */
export const VOROZADU_DIM = palette.grey500A40

interface Props {
  readonly dimBackground?: boolean
}

/**
 * The card-stack busy indicator, 200 × 200 in the middle of the area it covers. Dimmed or not,
 * the area takes every touch: the goal screens rely on it to keep taps away while they wait.
 */
export function VorozAdu({ dimBackground = false }: Props) {
  return _addLoader(dimBackground)
}

function _addLoader(dimBackground: boolean) {
  return (
    <LoadingCover
      testID="VorozAdu"
      path={VOROZADU_IMAGE}
      size={200}
      backdrop={dimBackground ? VOROZADU_DIM : 'transparent'}
    />
  )
}
