// The device's clock, behind one seam so that tests can fix the time.

type Now = () => Date

let current: Now = () => new Date()

export const clock = {
  now(): Date {
    return current()
  },
}

/** Makes `clock.now` answer from `next`; returns a function that restores the previous clock. */
export function setClock(next: Now): () => void {
  const previous = current
  current = next
  return () => {
    current = previous
  }
}

function digits(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/**
 * The local date and time as text, "2024-03-05 14:07:09.042", with no zone mark. A Date holds no
 * microseconds, so the text always ends at the milliseconds.
 */
export function localTimeText(date: Date): string {
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()]
  return (
    `${day.map((part, i) => digits(part, i === 0 ? 4 : 2)).join('-')} ` +
    `${time.map((part) => digits(part, 2)).join(':')}.${digits(date.getMilliseconds(), 3)}`
  )
}
