// The open dialogs of the app, drawn by the one `PopupHost` above the navigator. Kept outside
// React so that services and the navigation helper can open and close dialogs; the last one
// opened is the top one. It draws nothing, so the kit's host and the navigation helper both
// stand on it.

import { type ReactNode } from 'react'

export interface PopupOptions {
  /** The dialog itself (the standard alert), drawn over the dimmed app. */
  readonly content: ReactNode
  /** The dialog's name for screen readers. */
  readonly title?: string
  /** Whether a tap outside the dialog closes it; true when absent. */
  readonly dismissible?: boolean
  /** "alertdialog" for dialogs that report a problem: a modal "alert" may not say it is modal. */
  readonly role?: 'alertdialog' | 'dialog'
  readonly testID?: string
}

export interface OpenPopup {
  readonly id: number
  readonly options: PopupOptions
}

export interface PopupHandle {
  readonly isOpen: boolean
  /** Closes this dialog wherever it is in the stack; nothing when it is already closed. */
  close(): void
}

type Listener = () => void

let open: readonly OpenPopup[] = []
let lastId = 0
const listeners = new Set<Listener>()

function setOpen(next: readonly OpenPopup[]): void {
  open = next
  for (const listener of listeners) listener()
}

export const popups = {
  show(options: PopupOptions): PopupHandle {
    const id = ++lastId
    setOpen([...open, { id, options }])
    return {
      get isOpen() {
        return open.some((popup) => popup.id === id)
      },
      close: () => popups.close(id),
    }
  },

  /** Closes one dialog wherever it is in the stack; nothing when it is already closed. */
  close(id: number): void {
    const next = open.filter((popup) => popup.id !== id)
    if (next.length !== open.length) setOpen(next)
  },

  /** Closes the top dialog; false when none is open. */
  closeTop(): boolean {
    const top = open.at(-1)
    if (top === undefined) return false
    popups.close(top.id)
    return true
  },

  closeAll(): void {
    if (open.length > 0) setOpen([])
  },

  /** The open dialogs, bottom first; a new array after every change. */
  current: (): readonly OpenPopup[] => open,

  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
