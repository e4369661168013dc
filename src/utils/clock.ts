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

/** The local date as year-month-day, "2024-05-17". */
export function dayText(date: Date): string {
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`
}

/**
 * The local time of day as people read it, on the 12-hour clock: "9:27 PM", "12:05 AM" just
 * after midnight, "12:30 PM" just after noon.
 */
export function clockTimeText(date: Date): string {
  const hours = date.getHours()
  const hour = hours % 12 === 0 ? 12 : hours % 12
  return `${String(hour)}:${digits(date.getMinutes(), 2)} ${hours < 12 ? 'AM' : 'PM'}`
}

/**
 * The local date and time as text, "2024-03-05 14:07:09.042", with no zone mark. A Date holds no
 * microseconds, so the text always ends at the milliseconds.
 */
export function localTimeText(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()]
  return (
    `${dayText(date)} ` +
    `${time.map((part) => digits(part, 2)).join(':')}.${digits(date.getMilliseconds(), 3)}`
  )
}
