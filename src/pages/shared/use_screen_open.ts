import { useEffect, useRef } from 'react'

/**
 * Whether the calling screen is still open: answers that arrive after a screen has closed are
 * dropped by its callbacks rather than shown over whatever screen came next.
 */
export function useScreenOpen(): () => boolean {
  const open = useRef(true)
  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
    }
  }, [])
  return () => open.current
}
