import { C_THEME_DATA } from '@/constants/theme'
import { HexColor, type HexColorValue } from '@/services/hex_color'

const { palette } = C_THEME_DATA

// Display texts shared by the screens and the dialogs: messages in sentence case, money amounts,
// rank labels, and the controller behind the whole-dollar input fields.

/**
 * The marks after which a new sentence starts. Texts are walked one character at a time, so the
 * two-character line break never matches on its own; its "\n" does.
 */
export const symbols: readonly string[] = ['.', '?', '!', '\n', '\r\n']

/** Words whose own spelling survives sentence-casing, restored in this order. */
export const exceptions: readonly string[] = [
  // The app's own name.
  'Tallowfin',
  'DO Zezuda Veravar',
  'Expensify',
  '.org',
  'AwardWallet',
  'Capital One',
  '.com',
  '.co.za',
  'Amazon',
  'Tesla',
  'Spotify',
  'mo',
]

const RANK_COUNT = 20

/** "1st", "2nd", "3rd", "4th" … "11th" … "21st": a whole number as an English ordinal. */
export function ordinal(n: number): string {
  if (n % 100 >= 11 && n % 100 <= 13) return `${n}th`
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'
  return `${n}${suffix}`
}

/** The rank labels of listed cards: entry n labels the card at position n, "1st" to "20th". */
export const bubbleText: readonly string[] = Array.from({ length: RANK_COUNT }, (_, i) =>
  ordinal(i + 1),
)

/** The badge colour for each rank label; one colour for all. */
export const bubbleColors: readonly HexColorValue[] = Array.from({ length: RANK_COUNT }, () =>
  HexColor.fromHex(palette.lagoon),
)

const isLetter = (char: string): boolean => /^[a-z]$/.test(char.toLowerCase())

/** The form a word takes inside a sentence-cased text, before it is put back. */
function midSentenceForm(word: string): string {
  const first = word.charAt(0)
  if (isLetter(first)) return word.toLowerCase()
  return first + word.charAt(1).toUpperCase() + word.slice(2).toLowerCase()
}

function sentenceStartForm(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()
}

/**
 * A message in sentence case: its first character and the first letter after each ".", "?",
 * "!" or line break in capitals, every other letter small, then the words of `exceptions` put
 * back as written (as plain substrings, also inside longer words), trimmed. Absent gives "".
 */
export function sentenceCase(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  // The trailing blank lets a mark at the very end be followed by something.
  const working = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() + ' '
  let result = ''
  let i = 0
  while (i < working.length) {
    const char = working.charAt(i)
    result += char
    i += 1
    if (!symbols.includes(char)) continue
    while (i < working.length && !isLetter(working.charAt(i))) {
      result += working.charAt(i)
      i += 1
    }
    if (i < working.length) {
      result += working.charAt(i).toUpperCase()
      i += 1
    }
  }
  for (const word of exceptions) {
    result = result.replaceAll(midSentenceForm(word), word)
    result = result.replaceAll(sentenceStartForm(word), word)
  }
  return result.trim()
}

// Decimal notation as a number's text may hold it: an optional sign, digits with an optional
// fraction, an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The plain decimal digits of a finite, non-negative number: no exponent, shortest form. */
function plainDecimal(n: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponentText] = String(n).split('e')
  const exponent = exponentText === undefined ? 0 : Number(exponentText)
  const [intPart = '0', fracPart = ''] = mantissa.split('.')
  const digits = intPart + fracPart
  const point = intPart.length + exponent
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits }
  if (point >= digits.length)
    return { whole: digits + '0'.repeat(point - digits.length), fraction: '' }
  return { whole: digits.slice(0, point), fraction: digits.slice(point) }
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('')
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1)
      return chars.join('')
    }
    chars[i] = '0'
  }
  return '1' + chars.join('')
}

/** Digits grouped by three from the right with ",". */
function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/**
 * A number's text in "#,##0.00" (en_US: "," between thousands, "." and two decimals), with
 * ".00" dropped: "1234.5" gives "1,234.50", "1234" gives "1,234". No currency sign. Absent or
 * empty counts as "0", and so does any other text that is not a number, such as the "null" of
 * an absent value. Halves round away from zero on the number as written (1.005 gives "1.01").
 */
export function removeZerosWithDollarFormat(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim()
  if (trimmed === '' || !DECIMAL.test(trimmed)) return '0'
  const value = Number(trimmed)
  if (!Number.isFinite(value)) return '0'

  const { whole, fraction } = plainDecimal(Math.abs(value))
  const padded = fraction.padEnd(3, '0')
  let cents = whole + padded.slice(0, 2)
  if (Number(padded.charAt(2)) >= 5) cents = incrementDigits(cents)
  const wholeDigits = cents.slice(0, -2).replace(/^0+(?=\d)/, '')
  const decimals = cents.slice(-2)

  const body = groupThousands(wholeDigits === '' ? '0' : wholeDigits)
  const formatted = decimals === '00' ? body : `${body}.${decimals}`
  // An amount that rounds to zero carries no sign.
  const isZero = /^[0,]*$/.test(body) && decimals === '00'
  return value < 0 && !isZero ? `-${formatted}` : formatted
}

/** The same as `removeZerosWithDollarFormat`, under the name some screens use. */
export const dollarFormat = removeZerosWithDollarFormat

export interface SplitName {
  readonly firstName: string
  readonly lastName: string
}

/**
 * The first word is the first name and every other word the last name, so a middle name or a
 * double blank loses nothing; blanks of any kind and length separate the words.
 */
export function splitName(text: string): SplitName {
  const [firstName = '', ...rest] = text.trim().split(/\s+/)
  return { firstName, lastName: rest.join(' ') }
}

type Listener = () => void

/**
 * The text, cursor and amount of a whole-dollar input field: every change of its text is
 * rewritten to `leftSymbol` and the amount's digits grouped by three with ","; an amount of 13
 * or more digits is refused and the last accepted one shown again. A field binds it as
 * `value={c.text}`, `selection={c.selection}`, `onChangeText={(t) => (c.text = t)}`, and redraws
 * through `subscribe`. With `cents` the amount may also carry a "." and up to two decimals, as
 * typed, so that an amount with cents is shown and read as itself.
 */
export class MoneyMaskedTextController {
  readonly leftSymbol: string
  readonly rightSymbol = ''
  readonly thousandSeparator = ','
  readonly decimalSeparator: string
  /** The most decimals the amount may carry: 0, or 2 with `cents`. */
  readonly precision: number
  /** Runs after every change with the masked text and the amount; does nothing by default. */
  afterChange: (masked: string, amount: number) => void = () => undefined

  private lastValue = 0
  /** With `cents`: the last text accepted, shown again when a change is refused. */
  private lastText = ''
  private currentText = ''
  private currentSelection = { start: 0, end: 0 }
  private readonly listeners = new Set<Listener>()

  /** With `keepsEmpty` a text without digits stays empty rather than showing 0; it starts so. */
  constructor({
    leftSymbol = '',
    cents = false,
    keepsEmpty = false,
  }: { leftSymbol?: string; cents?: boolean; keepsEmpty?: boolean } = {}) {
    this.leftSymbol = leftSymbol
    this.decimalSeparator = cents ? '.' : ''
    this.precision = cents ? 2 : 0
    this._validateConfig()
    this.listeners.add(() => {
      if (keepsEmpty && this._getOnlyNumbers(this.currentText) === '') this.empty()
      else if (this.acceptsCents) this.remaskTyped()
      else this.updateValue(this.numberValue)
      this.afterChange(this.currentText, this.numberValue)
    })
    if (!keepsEmpty) this.updateValue(0)
  }

  /** Whether a "." and cents may be typed. */
  get acceptsCents(): boolean {
    return this.precision > 0
  }

  get text(): string {
    return this.currentText
  }

  /** Typing, pasting or setting the text: the change is masked at once. */
  set text(value: string) {
    if (value === this.currentText) return
    this.currentText = value
    this.notify()
  }

  /** Where the cursor stands; put at the end after every rewrite. */
  get selection(): { readonly start: number; readonly end: number } {
    return this.currentSelection
  }

  /** The amount the text stands for: its digits as a whole number, 0 when it has none. */
  get numberValue(): number {
    if (this.acceptsCents) {
      const { whole, fraction } = this.typedParts(this.currentText)
      return Number(`${whole === '' ? '0' : whole}.${fraction ?? ''}0`)
    }
    const digits = this._getOnlyNumbers(this.currentText)
    return digits === '' ? 0 : Number(digits)
  }

  /** Shows `amount` masked, or the last accepted amount when it has more than 12 digits. */
  updateValue(amount: number): void {
    // Amounts come from typed digits, so they are never negative.
    const accepted = Number.isFinite(amount) && Math.abs(Math.round(amount)) < 1e12
    if (accepted) this.lastValue = amount
    const shown = accepted ? amount : this.lastValue
    let masked = this._applyMask(shown) + this.rightSymbol
    if (this.leftSymbol !== '') masked = this.leftSymbol + masked
    if (masked === this.currentText) return
    this.text = masked
    const end = this.currentText.length - this.rightSymbol.length
    this.currentSelection = { start: end, end }
    this.notify()
  }

  /** Registers a redraw after every change; gives the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  _applyMask(amount: number): string {
    if (this.acceptsCents && !Number.isInteger(amount)) {
      return removeZerosWithDollarFormat(String(amount))
    }
    return groupThousands(Math.round(amount).toFixed(0))
  }

  /** The whole digits (leading zeros dropped) and, after a first ".", up to two decimals. */
  private typedParts(text: string): { whole: string; fraction: string | undefined } {
    const kept = text.replace(/[^0-9.]/g, '')
    const point = kept.indexOf('.')
    const whole = (point === -1 ? kept : kept.slice(0, point)).replace(/^0+(?=\d)/, '')
    if (point === -1) return { whole, fraction: undefined }
    return {
      whole,
      fraction: kept
        .slice(point + 1)
        .replace(/\./g, '')
        .slice(0, this.precision),
    }
  }

  /** A typed text with cents, masked as typed: "1234.5" shows "$1,234.5" until more comes. */
  private remaskTyped(): void {
    const { whole, fraction } = this.typedParts(this.currentText)
    if (whole.length >= 13) {
      this.text = this.lastText
      return
    }
    let masked = groupThousands(whole === '' ? '0' : whole)
    if (fraction !== undefined) masked += `.${fraction}`
    masked = this.leftSymbol + masked + this.rightSymbol
    this.lastText = masked
    this.lastValue = this.numberValue
    if (masked === this.currentText) return
    this.currentText = masked
    const end = masked.length - this.rightSymbol.length
    this.currentSelection = { start: end, end }
    this.notify()
  }

  /** No amount typed: the field shows nothing. */
  private empty(): void {
    this.lastValue = 0
    this.lastText = ''
    if (this.currentText === '') return
    this.currentText = ''
    this.currentSelection = { start: 0, end: 0 }
    this.notify()
  }

  _getOnlyNumbers(text: string): string {
    return text.replace(/[^0-9]/g, '')
  }

  _validateConfig(): void {
    if (/[0-9]/.test(this.rightSymbol)) throw new Error('rightSymbol must not have numbers.')
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

export const formattingUtils = {
  symbols,
  exceptions,
  bubbleText,
  bubbleColors,
  sentenceCase,
  removeZerosWithDollarFormat,
  dollarFormat,
} as const
