// Short messages shown one at a time at the foot of the screen by the one `SnackBarHost`; kept
// outside React, like the dialogs, so that shared helpers can show them. Messages shown while
// one is up wait their turn.

export interface SnackBar {
  readonly id: number
  readonly message: string
}

type Listener = () => void

let queue: readonly SnackBar[] = []
let lastId = 0
const listeners = new Set<Listener>()

function setQueue(next: readonly SnackBar[]): void {
  queue = next
  for (const listener of listeners) listener()
}

export const snackBars = {
  show(message: string): void {
    setQueue([...queue, { id: ++lastId, message }])
  },

  /** Takes a snack bar away; the next one waiting, if any, comes up. */
  dismiss(id: number): void {
    const next = queue.filter((bar) => bar.id !== id)
    if (next.length !== queue.length) setQueue(next)
  },

  clear(): void {
    if (queue.length > 0) setQueue([])
  },

  /** The snack bar on screen, if any. */
  current: (): SnackBar | undefined => queue[0],

  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
