import { createContext, useContext, useLayoutEffect } from 'react'

import { useScreenFocused } from '@/widgets/screen_focus'

/**
 * Told, before the browser paints, that a frame of the screen on top has been drawn. The app's
 * root gives it: a first screen drawn over the app can go in that same paint.
 */
export const PageDrawnContext = createContext<(() => void) | undefined>(undefined)

/** Tells the root once this frame's screen is on top, each time it comes on top. */
export function useTellPageDrawn(): void {
  const drawn = useContext(PageDrawnContext)
  const focused = useScreenFocused()
  useLayoutEffect(() => {
    if (focused) drawn?.()
  }, [drawn, focused])
}
