import { useEffect, useMemo, useState } from 'react'
import { PanResponder, type PanResponderGestureState } from 'react-native'

// Swipes on the landing screen. They come with the app's code: the first drawing, shown while
// that loads, takes taps only.

/** After a swipe has opened the sign-in screen, further swipes wait this long. */
export const SWIPE_PAUSE_MS = 1000

// A drag must go this far before it counts as one, as the carousel's own drags do.
const DRAG_SLOP = 10

const isRightwardDrag = ({ dx, dy }: PanResponderGestureState) =>
  dx > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)

/**
 * The swipe rule: every rightward step of a drag opens the sign-in screen, unless one did less
 * than a second ago.
 */
export class SwipeGate {
  private open: () => void = () => undefined
  private busy = false
  private lastDx = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** What a rightward step opens; the view hands in its newest. */
  opens(open: () => void): void {
    this.open = open
  }

  /** A drag starts: its steps are counted from here. */
  start(): void {
    this.lastDx = 0
  }

  /** The drag has moved `dx` in all from its start. */
  move(dx: number): void {
    const step = dx - this.lastDx
    this.lastDx = dx
    if (step <= 0 || this.busy) return
    this.busy = true
    this.timer = setTimeout(() => {
      this.busy = false
    }, SWIPE_PAUSE_MS)
    this.open()
  }

  dispose(): void {
    clearTimeout(this.timer)
  }
}

/**
 * A drag anywhere on the screen, through the gate. Rightward drags are taken from the carousel
 * below; leftward ones still move its pictures.
 */
export function useSwipeToSignIn(openSignIn: () => void) {
  const [gate] = useState(() => new SwipeGate())
  useEffect(() => {
    gate.opens(openSignIn)
  }, [gate, openSignIn])
  useEffect(() => () => gate.dispose(), [gate])
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isRightwardDrag(gesture),
        onPanResponderGrant: () => gate.start(),
        onPanResponderMove: (_event, { dx }) => gate.move(dx),
      }),
    [gate],
  )
}
