import { type ListsFigures } from './lists'
import { bytes, ms, row, times, verdict } from './report'

// The lists section's lines, in the rows of the bench's printout: each screen with 1,000 rows
// over the same screen with 10, the sign-in with 1,000 wallet cards over 10 (and, for reference,
// with every list 1,000 long over every list 10 long), the history's scrolling
// over a bare list's, and the heap each screen took. A screen still busy when the wait ran out
// shows its time as a floor (">=").

export const OPEN_GOAL = 3
export const SIGN_IN_GOAL = 1.5
export const SCROLL_GOAL = 2
/** A scroll that moved either list less than this measured no scrolling: the line fails. */
export const SCROLL_LEAST_PX = 5000

const signed = (value: number): string => (value < 0 ? `-${bytes(-value)}` : `+${bytes(value)}`)

export function listsReport(lists: ListsFigures): string[] {
  const ratio = (label: string, ours: number, base: number, detail: string, goal: number) =>
    row(label, times(ours / base), detail, verdict(ours / base, goal))
  const rows = (large: number, small: number, cut = false) =>
    `(1,000: ${cut ? '>=' : ''}${ms(large)}, 10: ${ms(small)})`
  return [
    ...lists.screens.map((screen) =>
      ratio(
        `open ${screen.label}`,
        screen.large,
        screen.small,
        rows(screen.large, screen.small, screen.cut),
        OPEN_GOAL,
      ),
    ),
    ratio(
      'sign-in home',
      lists.signInLarge,
      lists.signInSmall,
      rows(lists.signInLarge, lists.signInSmall),
      SIGN_IN_GOAL,
    ),
    // For reference: the goal is on the wallet's list; here the answers the home waits on grow
    // with every list.
    row(
      'sign-in home, every list long',
      times(lists.signInEveryLarge / lists.signInEverySmall),
      rows(lists.signInEveryLarge, lists.signInEverySmall),
    ),
    ...(lists.scroll === undefined
      ? []
      : [
          lists.scroll.moved < SCROLL_LEAST_PX
            ? row(
                'history scroll',
                'FAILED',
                `(a list moved ${Math.round(lists.scroll.moved)} px, under ${SCROLL_LEAST_PX})`,
                `goal <= ${SCROLL_GOAL}x`,
              )
            : ratio(
                'history scroll',
                lists.scroll.ours,
                lists.scroll.bare,
                `(${ms(lists.scroll.ours)}/frame, bare ${ms(lists.scroll.bare)}/frame)`,
                SCROLL_GOAL,
              ),
        ]),
    ...lists.screens.map((screen) =>
      row(
        `heap ${screen.label}`,
        '',
        `(1,000: ${signed(screen.heapLarge)}, 10: ${signed(screen.heapSmall)})`,
      ),
    ),
    `(lists ${lists.seconds} s)`,
  ]
}
