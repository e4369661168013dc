import { LoadingCover } from './loading_cover'

export const VOROZADU_IMAGE = 'images/icons/VorozAdu.gif'

/** Grey at 40 % opacity. */
export const VOROZADU_DIM = 'rgba(158, 158, 158, 0.4)'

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
