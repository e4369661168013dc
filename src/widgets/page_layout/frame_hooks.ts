import { useEffect, useRef, useState } from 'react'

import { useScreenFocused } from '@/widgets/screen_focus'

import { nextWait, type WaitSeen } from './frame_rules'

/** Whether the frame covers its body for `loading`, by `nextWait`; a frame opens uncovered. */
export function useOwnWait(loading: boolean): boolean {
  const focused = useScreenFocused()
  const [seen, setSeen] = useState<WaitSeen>(() => ({ loading, focused, covers: false }))
  if (seen.loading === loading && seen.focused === focused) return seen.covers
  const next = nextWait(seen, loading, focused)
  setSeen(next)
  return next.covers
}

/** The handlers that tell the frame a finger or pointer is down anywhere on it. */
export interface PressWatch {
  readonly onPointerDown: () => void
  readonly onPointerUp: () => void
  readonly onPointerCancel: () => void
  readonly onTouchStart: () => void
  readonly onTouchEnd: () => void
  readonly onTouchCancel: () => void
  // A browser sends a tap's mouse events after its touch has ended; they are its press too.
  readonly onMouseDown: () => void
  readonly onMouseUp: () => void
}

/**
 * `value`, except that a change while a press is under way waits until that press is over: a
 * field that lets go of the focus on the press must not move the button being pressed away
 * from under it. The press ends after its click, which the browser sends once the pointer is up.
 */
export function useHeldWhilePressed<T extends Readonly<Record<string, boolean>>>(
  value: T,
): { readonly value: T; readonly watch: PressWatch } {
  const [pressing, setPressing] = useState(false)
  const [held, setHeld] = useState(value)
  if (!pressing && !sameFlags(held, value)) setHeld(value)

  const release = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(release.current), [])
  const [watch] = useState<PressWatch>(() => {
    const down = () => {
      clearTimeout(release.current)
      setPressing(true)
    }
    const up = () => {
      clearTimeout(release.current)
      release.current = setTimeout(() => setPressing(false), 0)
    }
    return {
      onPointerDown: down,
      onPointerUp: up,
      onPointerCancel: up,
      onTouchStart: down,
      onTouchEnd: up,
      onTouchCancel: up,
      onMouseDown: down,
      onMouseUp: up,
    }
  })
  return { value: pressing ? held : value, watch }
}

function sameFlags(a: Readonly<Record<string, boolean>>, b: Readonly<Record<string, boolean>>) {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key])
}
