import { act, screen, within } from '@testing-library/react-native'
import {
  StyleSheet,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

/** A drawn element, as the queries find it. */
export interface Drawn {
  readonly type: unknown
  readonly props: {
    readonly style?: StyleProp<ViewStyle & TextStyle>
    readonly testID?: string
  } & Record<string, unknown>
  readonly parent: Drawn | null
  readonly children: readonly (Drawn | string)[]
}

// The queries' element type does not reach the type-aware lint, so elements are read as `Drawn`.
export const drawn = (element: unknown) => element as Drawn

/** The element with `testID`, inside the element with testID `inside` when given. */
export const byTestId = (testID: string, inside?: string): Drawn =>
  drawn(
    inside === undefined
      ? screen.getByTestId(testID)
      : within(screen.getByTestId(inside)).getByTestId(testID),
  )

/** Every element whose testID matches. */
export const allByTestId = (testID: string | RegExp): Drawn[] =>
  (screen.queryAllByTestId(testID) as unknown[]).map(drawn)

/** The flattened style of an element. */
export const styleOf = (element: Drawn): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {}

/** Where the row of pages of a paged view is drawn (its shift in px). */
export function rowShift(row: Drawn): number {
  const { transform } = styleOf(row) as { transform?: { translateX?: number }[] }
  return transform?.[0]?.translateX ?? NaN
}

// The responder events of one finger, as the native side reports them to a pan responder.
// Tests call the handlers themselves: the test renderer has no responder system to pick one.

const START_X = 400

function touchEvent(x: number, previousX: number, time: number, stepMs: number) {
  const touch = {
    touchActive: true,
    startPageX: START_X,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 0,
    previousTimeStamp: time - stepMs,
  }
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 0 }], changedTouches: [{ pageX: x, pageY: 0 }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  } as unknown as GestureResponderEvent
}

export interface DragOptions {
  /** Moves between the touch and the release, each of an equal share of `dx`. */
  readonly steps?: number
  /** Milliseconds between moves: with `steps`, this sets the release's speed. */
  readonly stepMs?: number
  /** Leaves the finger down after the last move. */
  readonly hold?: boolean
}

/** Drags horizontally by `dx` px (negative: to the left, toward the next page) and lets go. */
export function drag(
  testID: string,
  dx: number,
  { steps = 10, stepMs = 200, hold = false }: DragOptions = {},
) {
  const handlers = byTestId(testID).props as GestureResponderHandlers
  let x = START_X
  let time = 1
  act(() => {
    handlers.onResponderGrant?.(touchEvent(x, x, time, stepMs))
  })
  for (let step = 1; step <= steps; step++) {
    const previous = x
    x = START_X + (dx * step) / steps
    time += stepMs
    act(() => {
      handlers.onResponderMove?.(touchEvent(x, previous, time, stepMs))
    })
  }
  if (hold) return
  act(() => {
    handlers.onResponderRelease?.(touchEvent(x, x, time, stepMs))
  })
}

/** A finger lands on the element, or leaves it, as a raw touch. */
export function touch(testID: string, phase: 'start' | 'end') {
  const props = byTestId(testID).props as { onTouchStart?: () => void; onTouchEnd?: () => void }
  act(() => {
    if (phase === 'start') props.onTouchStart?.()
    else props.onTouchEnd?.()
  })
}
