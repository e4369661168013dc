// Lists and records that a reducer writes must be there: a missing payload fails the reducer,
// and the state stays as it was. Set writes take an absent value as it is.

export function listPayload<T>(items: Iterable<T> | undefined, action: string): T[] {
  if (items === undefined || items === null) throw new Error(`${action}: the list is missing`)
  const copy = [...items]
  if (copy.some((item) => item === undefined || item === null)) {
    throw new Error(`${action}: the list holds a missing element`)
  }
  return copy
}

export function requiredPayload<T>(value: T | undefined, action: string): T {
  if (value === undefined || value === null) throw new Error(`${action}: the payload is missing`)
  return value
}
