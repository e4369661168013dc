// Colours written as hex texts, as the catalogue's status levels and a few fixed texts give them.

/** A colour in the "#rrggbbaa" form that styles take on every platform. */
export type HexColorValue = string

/** What a text that is not hexadecimal gives: nothing is painted. */
const UNREADABLE = 0x00000000

const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/

function argbFromHex(text: string): number {
  const full = text.length === 6 || text.length === 7 ? `ff${text}` : text
  const digits = full.replace('#', '')
  return HEX_DIGITS.test(digits) ? parseInt(digits, 16) : UNREADABLE
}

function toStyle(argb: number): HexColorValue {
  const hex = (argb >>> 0).toString(16).padStart(8, '0')
  return `#${hex.slice(2)}${hex.slice(0, 2)}`
}

export const HexColor = {
  /**
   * The 32-bit alpha-red-green-blue value of a hex text: a text of 6 or 7 characters gets "ff"
   * (opaque) in front, the first "#" is dropped, and the rest is read in base 16. "#058c85"
   * gives 0xff058c85; an 8-digit text keeps its own opacity. Any other text gives 0, clear.
   */
  argbFromHex,

  /** The colour of a hex text (see `argbFromHex`), ready for a style. */
  fromHex: (text: string): HexColorValue => toStyle(argbFromHex(text)),
} as const
