import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'

import { doubleText, numberKind, numberValue, type JsonNumber } from './numbers'

/** A JSON object as the readers see it: a backend answer's object or a map made in the app. */
export type JsonMap = Readonly<Record<string, unknown>>

/**
 * Parses JSON text, keeping every number as written (see numbers.ts) and every object's key
 * order as written (see `orderedEntries`). A repeated key takes its last value, in its first
 * place. The error says only that the text is not JSON: the parser's own message quotes bits of
 * the text, which may hold personal data.
 */
export function parseJson(text: string): unknown {
  const value = readInEngine(text)
  return value === HANDED_OFF ? readInScript(text) : value
}

// The engine's JSON.parse is many times faster than a parser in script, and its texts come out
// flat, where lossless-json builds each one a character at a time and every later read of it
// pays to flatten it. It gives each number as a double, though: the numbers' texts are found by
// a scan of the JSON text and put back in the text's order. That is the order of a walk of the
// value through each object's keys as the text gave them, unless an object repeats a key (the
// earlier value is in the text, not in the value); such a text goes to lossless-json.

/** What `readInEngine` gives for a text that lossless-json must read. */
export const HANDED_OFF = Symbol('handed off')

/** parseJson by the engine's JSON.parse, or HANDED_OFF. */
export function readInEngine(text: string): unknown {
  const value = orNotJson(() => JSON.parse(text))
  try {
    return withNumberTexts(text, withKeyOrder(text, value))
  } catch {
    // Nested past the stack's depth.
    return HANDED_OFF
  }
}

/** parseJson by lossless-json, for any text. */
export function readInScript(text: string): unknown {
  const value = orNotJson(() => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }))
  return withKeyOrder(text, value)
}

/** What `read` gives, or the one error of a text that is not JSON. */
function orNotJson(read: () => unknown): unknown {
  try {
    return read()
  } catch {
    throw new SyntaxError('The text is not valid JSON')
  }
}

function withKeyOrder(text: string, value: unknown): unknown {
  // Only integer-like keys are ever reordered; text without one needs no second look.
  if (INTEGER_LIKE_KEY.test(text)) noteKeyOrder(text, value)
  return value
}

/**
 * The value with each double made the LosslessNumber of its text, its objects and arrays
 * changed in place; HANDED_OFF where the two cannot be matched: a key repeated, or
 * "__proto__", which a plain read or write takes for the prototype.
 */
function withNumberTexts(text: string, root: unknown): unknown {
  const { numbers, keys } = scanNumbers(text)
  let next = 0
  let keysWalked = 0
  const number = () => new LosslessNumber(numbers[next++] as string)
  const visit = (value: object): boolean => {
    if (Array.isArray(value)) {
      const items = value as unknown[]
      for (let at = 0; at < items.length; at++) {
        const item = items[at]
        if (typeof item === 'number') items[at] = number()
        else if (typeof item === 'object' && item !== null && !visit(item)) return false
      }
      return true
    }
    const map = value as Record<string, unknown>
    const order = textOrder.get(map) ?? Object.keys(map)
    keysWalked += order.length
    for (const key of order) {
      if (key === '__proto__') return false
      const item = map[key]
      if (typeof item === 'number') map[key] = number()
      else if (typeof item === 'object' && item !== null && !visit(item)) return false
    }
    return true
  }
  let value = root
  if (typeof root === 'number') value = number()
  else if (typeof root === 'object' && root !== null && !visit(root)) return HANDED_OFF
  return next === numbers.length && keysWalked === keys ? value : HANDED_OFF
}

/** The texts of the numbers in JSON text, in order, and how many keys its objects have in all. */
function scanNumbers(text: string): { numbers: string[]; keys: number } {
  const numbers: string[] = []
  let keys = 0
  const end = text.length
  let i = 0
  while (i < end) {
    const code = text.charCodeAt(i)
    if (code === QUOTE) {
      // A text runs to the next quote after an even run of backslashes.
      let close = text.indexOf('"', i + 1)
      for (;;) {
        let slash = close - 1
        while (text.charCodeAt(slash) === BACKSLASH) slash--
        if ((close - slash) % 2 === 1) break
        close = text.indexOf('"', close + 1)
      }
      i = close + 1
    } else if (code === MINUS || isDigit(code)) {
      const from = i
      i++
      while (i < end && isNumberPart(text.charCodeAt(i))) i++
      numbers.push(text.slice(from, i))
    } else {
      // Outside texts, each colon follows a key.
      if (code === COLON) keys++
      i++
    }
  }
  return { numbers, keys }
}

const QUOTE = 0x22
const BACKSLASH = 0x5c
const MINUS = 0x2d
const COLON = 0x3a
const isDigit = (code: number) => code >= 0x30 && code <= 0x39
// After a number's first character: digits, the point, the exponent and its sign.
const isNumberPart = (code: number) =>
  isDigit(code) ||
  code === 0x2e ||
  code === 0x65 ||
  code === 0x45 ||
  code === 0x2b ||
  code === MINUS

// A JavaScript object lists integer-like keys ("2", "10") first and in ascending order, whatever
// order the text gave. For each parsed object whose keys that moved, the text's order is kept
// here, beside the object, so the object itself stays a plain map like any other.
const textOrder = new WeakMap<object, readonly string[]>()

// Digits written as themselves or escaped ("\u0032" is "2"); "01" is taken too, to no harm.
const INTEGER_LIKE_KEY = /"(?:[0-9]|\\u003[0-9])+"\s*:/

/**
 * The entries of a map in the order its JSON text gave them; a map made in the app gives them
 * in JavaScript's order.
 */
export function orderedEntries(map: JsonMap): [string, unknown][] {
  const keys = textOrder.get(map)
  const entries = Object.entries(map)
  if (keys === undefined || keys.length !== entries.length || !keys.every((k) => hasOwn(map, k))) {
    return entries
  }
  return keys.map((key) => [key, map[key]])
}

const hasOwn = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key)

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09

/**
 * Walks text that has parsed already beside the value it gave, noting the keys of each object
 * in the text's order. Of a repeated key only the last value was kept, so every earlier one is
 * walked against that value too; the last walk of an object is the one that stays.
 */
function noteKeyOrder(text: string, root: unknown): void {
  let i = 0
  const skipSpace = () => {
    while (i < text.length && isSpace(text.charCodeAt(i))) i++
  }
  const skipString = () => {
    i++
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    i++
  }
  const visit = (value: unknown): void => {
    skipSpace()
    const start = text[i]
    if (start === '{') {
      i++
      const keys: string[] = []
      const seen = new Set<string>()
      skipSpace()
      while (text[i] !== '}') {
        if (text[i] === ',') i++
        skipSpace()
        const from = i
        skipString()
        const key = JSON.parse(text.slice(from, i)) as string
        if (!seen.has(key)) {
          seen.add(key)
          keys.push(key)
        }
        skipSpace()
        i++ // the colon
        visit(isJsonObject(value) ? ownValue(value, key) : undefined)
        skipSpace()
      }
      i++
      if (isJsonObject(value)) {
        const own = Object.keys(value)
        if (keys.some((key, at) => own[at] !== key)) textOrder.set(value, keys)
      }
    } else if (start === '[') {
      i++
      let index = 0
      skipSpace()
      while (text[i] !== ']') {
        if (text[i] === ',') i++
        visit(Array.isArray(value) ? (value as unknown[])[index] : undefined)
        index++
        skipSpace()
      }
      i++
    } else if (start === '"') {
      skipString()
    } else {
      while (i < text.length && !',]}'.includes(text[i] ?? '') && !isSpace(text.charCodeAt(i))) i++
    }
  }
  visit(root)
}

/**
 * Compact JSON text. Numbers parsed from JSON or made by `jsonNumber` are written as their text,
 * so a saved 12.0 stays 12.0; plain JS numbers are written as JS writes them.
 */
export function writeJson(value: unknown): string {
  const text = stringify(value)
  if (text === undefined) throw new TypeError('The value has no JSON form')
  return text
}

/** A plain object: what JSON text gives for {...}, and what the app builds as a map. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The value under the map's own key; inherited names such as "constructor" are not keys. */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/**
 * The display text of a value: a text unchanged, an integer in its digits, any other number in
 * its shortest form with a whole value keeping ".0" (JSON 3.0 gives "3.0"), true and false,
 * "null" for an absent value. Records and lists give their text form, other objects and arrays
 * their compact JSON.
 */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return String(value)
  const kind = numberKind(value)
  if (kind === 'integer' && isLosslessNumber(value)) return BigInt(value.value).toString()
  if (kind !== undefined) {
    const n = numberValue(value as JsonNumber)
    return kind === 'integer' ? String(n) : doubleText(n)
  }
  if (Array.isArray(value) || isJsonObject(value)) return writeJson(value)
  // Records and immutable lists: their text form.
  return (value as { toString(): string }).toString()
}
