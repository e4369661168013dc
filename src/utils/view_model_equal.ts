import { valueEquals } from '@/models/record/hash'

// A screen redraws when what its view model shows has changed, not when the store changed. A
// view model is data plus callbacks: the callbacks read the store when they run, so only the
// data is compared. Records and lists compare by value; arrays and plain objects built by
// `fromStore` compare element by element, so a fresh copy of the same list is no change.

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Whether two values show the same thing; any two callbacks count as the same. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a === 'function' && typeof b === 'function') return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (typeof (a as { equals?: unknown }).equals === 'function') return valueEquals(a, b)
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameData(item, b[i]))
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false
  return sameFields(a, b)
}

function sameFields(a: object, b: object): boolean {
  const keysA = Object.keys(a)
  if (keysA.length !== Object.keys(b).length) return false
  return keysA.every((key) => {
    if (!Object.hasOwn(b, key)) return false
    return sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])
  })
}

/** Whether two view models of one screen show the same: same kind, same data, any callbacks. */
export function sameViewModel(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  return sameFields(a, b)
}
