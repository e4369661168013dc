import { isLosslessNumber, parse, stringify } from 'lossless-json'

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
  let value: unknown
  try {
    value = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue })
  } catch {
    throw new SyntaxError('The text is not valid JSON')
  }
  // Only integer-like keys are ever reordered; text without one needs no second look.
  if (INTEGER_LIKE_KEY.test(text)) noteKeyOrder(text, value)
  return value
}

// A JavaScript object lists integer-like keys ("2", "10") first and in ascending order, whatever
// order the text gave. For each parsed object whose keys that moved, the text's order is kept
// here, beside the object, so the object itself stays a plain map like any other.
const textOrder = new WeakMap<object, readonly string[]>()

const INTEGER_LIKE_KEY = /"(?:0|[1-9][0-9]*)"\s*:/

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
