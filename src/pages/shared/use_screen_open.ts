import { useCallback, useEffect, useRef } from 'react'

/**
 * Whether the calling screen is still open: answers that arrive after a screen has closed are
 * dropped by its callbacks rather than shown over whatever screen came next. The function is the
 * same for the screen's whole life.
 */
export function useScreenOpen(): () => boolean {
  const open = useRef(true)
  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
    }
  }, [])
  return useCallback(() => open.current, [])
}
