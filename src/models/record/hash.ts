// Equality and hash of field values. Records and lists bring their own; texts, numbers and
// truth values compare by value, so a not-a-number value is unequal to itself.

/** What records and immutable lists have in common. */
export interface Value {
  equals(other: unknown): boolean
  hashCode(): number
}

const MASK = 0x1fffffff // 29 bits
const ABSENT_HASH = 0x2b3c4d
const TRUE_HASH = 0x4d5
const FALSE_HASH = 0x4db

/** The one-at-a-time hash on 29 bits, over hashes that are themselves 29-bit. */
export function jenkins(hashes: Iterable<number>): number {
  let h = 0
  for (const v of hashes) {
    h = (h + v) & MASK
    h = (h + ((h & 0x7ffff) << 10)) & MASK
    h ^= h >>> 6
  }
  h = (h + ((h & 0x3ffffff) << 3)) & MASK
  h ^= h >>> 11
  return (h + ((h & 0x3fff) << 15)) & MASK
}

function isValue(v: unknown): v is Value {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Partial<Value>).equals === 'function' &&
    typeof (v as Partial<Value>).hashCode === 'function'
  )
}

const bits = new DataView(new ArrayBuffer(8))

function numberHash(n: number): number {
  // Whole values hash by value, so 0 and -0 (which are equal) hash alike.
  if (Number.isInteger(n)) return ((n % (MASK + 1)) + MASK + 1) % (MASK + 1)
  bits.setFloat64(0, n)
  return jenkins([bits.getUint32(0) & MASK, bits.getUint32(4) & MASK, bits.getUint8(0) >>> 5])
}

function* charCodes(text: string): Generator<number> {
  for (let i = 0; i < text.length; i++) yield text.charCodeAt(i)
}

export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return ABSENT_HASH
  if (isValue(value)) return value.hashCode()
  if (typeof value === 'string') return jenkins(charCodes(value))
  if (typeof value === 'number') return numberHash(value)
  if (typeof value === 'boolean') return value ? TRUE_HASH : FALSE_HASH
  throw new TypeError(`A field value of type ${typeof value} cannot be hashed`)
}

export function valueEquals(a: unknown, b: unknown): boolean {
  return isValue(a) ? a.equals(b) : a === b
}
