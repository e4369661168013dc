type Listener = () => void

/**
 * What a field needs of the text it shows: the text itself and a way to hear of every change,
 * so that a screen that empties or fills it sees the field follow. `MoneyMaskedTextController`
 * has the same shape.
 */
export interface TextController {
  text: string
  readonly subscribe: (listener: Listener) => () => void
}

/** The plain text of a field, owned by the screen that hands it in. */
export class TextEditingController implements TextController {
  private current: string
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this.current = text
  }

  get text(): string {
    return this.current
  }

  set text(value: string) {
    if (value === this.current) return
    this.current = value
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
