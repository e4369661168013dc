import { Platform } from 'react-native'

// A field's focus as something a screen can hold, ask and release, shared by the fields that
// carry the keyboard's "Done" bar.

let nextId = 0

interface Blurrable {
  blur(): void
  focus?(): void
}

/**
 * Whether a field holds the focus, and a way to let go of it. Hand `inputProps` to the field's
 * text input; the "Done" bar shows while the node has the focus.
 */
export class FocusNode {
  /** Names the node's "Done" bar to its input on iOS, where the bar rides on the keyboard. */
  readonly accessoryID = `FocusNodeDone${String((nextId += 1))}`
  private input: Blurrable | null = null
  private focused = false
  private readonly listeners = new Set<() => void>()

  readonly inputProps = {
    ref: (input: Blurrable | null): void => {
      this.input = input
    },
    onFocus: (): void => this.setFocused(true),
    onBlur: (): void => this.setFocused(false),
    inputAccessoryViewID: Platform.OS === 'ios' ? this.accessoryID : undefined,
  }

  get hasFocus(): boolean {
    return this.focused
  }

  unfocus(): void {
    this.setFocused(false)
    this.input?.blur()
  }

  /** Gives the field the focus again (a code input after a refused code). */
  requestFocus(): void {
    this.input?.focus?.()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private setFocused(focused: boolean): void {
    if (this.focused === focused) return
    this.focused = focused
    for (const listener of [...this.listeners]) listener()
  }
}
