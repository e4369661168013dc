import { LANDING_SLIDES } from '@/constants/landing_slides'
import { LOGO } from '@/pages/shared/app_logo'

/**
 * The pictures the first screen draws, bundled with it; every other picture arrives with the
 * app's code, after the first screen shows. `npm run assets` writes their index.
 */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  ...LANDING_SLIDES,
  LOGO,
  // The carousel's arrows.
  'images/arrow-left.png',
  'images/arrow-right.png',
  // The loading picture.
  'images/icons/TFN_ClearBG_BlueMat.gif',
]
