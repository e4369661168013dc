import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react'

/** What a component may learn of the screen that shows it: whether it is the one on top. */
export interface ScreenFocus {
  isFocused(): boolean
  addListener(event: 'focus' | 'blur', listener: () => void): () => void
}

/**
 * Given by the app's navigator to each of its screens. The kit reads it here rather than from the
 * navigator, so that a screen drawn before the navigator has loaded (the first one) can use it.
 */
export const ScreenFocusContext = createContext<ScreenFocus | undefined>(undefined)

/**
 * Whether the screen that shows the component is the focused one; outside a navigator (a test,
 * a showcase, the first screen) it always is.
 */
export function useScreenFocused(): boolean {
  const screen = useContext(ScreenFocusContext)
  const [focused, setFocused] = useState(() => screen?.isFocused() ?? true)
  useEffect(() => {
    if (screen === undefined) return
    const offFocus = screen.addListener('focus', () => setFocused(true))
    const offBlur = screen.addListener('blur', () => setFocused(false))
    return () => {
      offFocus()
      offBlur()
    }
  }, [screen])
  return screen === undefined ? true : focused
}

/**
 * Whether the screen that shows the component has been on top since it was drawn first: false
 * for a screen that starts beneath another, until it first comes on top.
 */
export function useShownOnce(): boolean {
  const focused = useScreenFocused()
  const [shown, setShown] = useState(focused)
  if (focused && !shown) setShown(true)
  return shown || focused
}

/** Runs `apply` now and whenever the screen that shows the component comes back on top. */
export function useOnScreenFocus(apply: () => void): void {
  const screen = useContext(ScreenFocusContext)
  useEffect(() => {
    apply()
    return screen?.addListener('focus', apply)
  }, [screen, apply])
}

/**
 * Runs `leave` each time the screen that shows the component stops being the one on top,
 * whichever way it is left: covered by another screen, or closed while on top. Once per leaving:
 * a screen covered and then closed has been left already.
 */
export function useOnScreenLeave(leave: () => void): void {
  const screen = useContext(ScreenFocusContext)
  const latest = useRef(leave)
  useLayoutEffect(() => {
    latest.current = leave
  })
  useEffect(() => {
    let onTop = screen?.isFocused() ?? true
    const left = () => {
      if (!onTop) return
      onTop = false
      latest.current()
    }
    const offFocus = screen?.addListener('focus', () => {
      onTop = true
    })
    const offBlur = screen?.addListener('blur', left)
    return () => {
      offFocus?.()
      offBlur?.()
      left()
    }
  }, [screen])
}
