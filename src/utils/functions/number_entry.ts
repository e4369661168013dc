// Typed numbers: what a typed text stands for, and the cap of the small count fields.

/** The largest value a capped number field keeps. */
export const MAX_NUMBER = 8

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The number a typed text stands for; undefined for anything else, the empty text included. */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim()
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : undefined
}

/** The text of an input field, read and written by the helpers that shape what is typed. */
export interface TextFieldController {
  text: string
}

/**
 * Caps a number field at 8: a larger number loses its last character, after `onRefused` (when
 * given) has run, so that the caller can say why.
 */
export function maxNumber(controller: TextFieldController, onRefused?: () => void): void {
  const { text } = controller
  if (text === '') return
  const value = readNumber(text)
  if (value === undefined || value <= MAX_NUMBER) return
  onRefused?.()
  controller.text = text.slice(0, -1)
}
