// What the stores and the phone show of the app outside it: the splash screen's logo, the
// Android launcher icon's foreground layer and the Android notification icon. The app config
// names these files; the app itself never draws them, so they stay out of its picture index.

import { markShapes } from './lettering'
import { type Picture, svg, TEAL, WHITE } from './shared'

export const SPLASH_LOGO = 'app/splash_logo.png'
export const ADAPTIVE_ICON_FOREGROUND = 'app/adaptive_icon_foreground.png'
export const NOTIFICATION_ICON = 'app/notification_icon.png'

/** The splash plugin lays the logo out this wide, in points, on the canvas colour. */
export const SPLASH_LOGO_WIDTH = 200

// The launcher masks a 108 dp square; only the middle 66 dp circle is sure to show. Drawn at two
// points to a dp, so the file is sharp on the densest launchers (four pixels to a dp).
const ADAPTIVE_SIZE = { width: 216, height: 216 } as const
/** The radius of the circle every launcher's mask keeps, in the picture's points. */
export const ADAPTIVE_SAFE_RADIUS = 66

/** The mark alone, filling `size` but for a margin, in `ink` on a clear ground. */
function markOnClear(size: { width: number; height: number }, radius: number, ink: string) {
  return svg(size, markShapes(size.width / 2, size.height / 2, radius, ink, size))
}

export const appIdentityPictures = (): Picture[] => {
  const splash = { width: SPLASH_LOGO_WIDTH, height: SPLASH_LOGO_WIDTH }
  // Android draws a notification icon from its alpha alone, tinted with the config's colour.
  const notification = { width: 32, height: 32 }
  return [
    { path: SPLASH_LOGO, size: splash, draw: () => markOnClear(splash, 90, TEAL) },
    {
      path: ADAPTIVE_ICON_FOREGROUND,
      size: ADAPTIVE_SIZE,
      draw: () => markOnClear(ADAPTIVE_SIZE, ADAPTIVE_SAFE_RADIUS - 8, TEAL),
    },
    {
      path: NOTIFICATION_ICON,
      size: notification,
      draw: () => markOnClear(notification, 15, WHITE),
    },
  ]
}
