import { from, readObject, valueAt, type Rule } from '@/models/readers'
import { defineRecord, double, ReadError, type RecordOf } from '@/models/record'

const weekdays = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const

/**
 * The amount of one weekday: the backend sends each series as an array of seven objects from
 * Monday on, each holding its amount as a text under its own day's name.
 */
function day(
  series: 'Transactions' | 'Earnings',
  weekday: (typeof weekdays)[number],
): Rule<number | undefined> {
  const position = weekdays.indexOf(weekday)
  const amount = from.numberFromText(weekday)
  return (map, at) => {
    const entries = valueAt(map, series)
    if (!Array.isArray(entries)) throw new ReadError('type', at, 'a list of seven days')
    return amount(readObject(entries[position], at), at)
  }
}

/** The week's spending and earnings by weekday, in dollars. */
export const { UserTransactionInfo, UserTransactionInfoBuilder } = defineRecord(
  'UserTransactionInfo',
  {
    tMonday: double,
    tTuesday: double,
    tWednesday: double,
    tThursday: double,
    tFriday: double,
    tSaturday: double,
    tSunday: double,
    eMonday: double,
    eTuesday: double,
    eWednesday: double,
    eThursday: double,
    eFriday: double,
    eSaturday: double,
    eSunday: double,
  },
  {
    style: 'account',
    fromDb: {
      tMonday: day('Transactions', 'Monday'),
      tTuesday: day('Transactions', 'Tuesday'),
      tWednesday: day('Transactions', 'Wednesday'),
      tThursday: day('Transactions', 'Thursday'),
      tFriday: day('Transactions', 'Friday'),
      tSaturday: day('Transactions', 'Saturday'),
      tSunday: day('Transactions', 'Sunday'),
      eMonday: day('Earnings', 'Monday'),
      eTuesday: day('Earnings', 'Tuesday'),
      eWednesday: day('Earnings', 'Wednesday'),
      eThursday: day('Earnings', 'Thursday'),
      eFriday: day('Earnings', 'Friday'),
      eSaturday: day('Earnings', 'Saturday'),
      eSunday: day('Earnings', 'Sunday'),
    },
    toJson: {
      tMonday: 'tMonday',
      tTuesday: 'tTuesday',
      tWednesday: 'tWednesday',
      tThursday: 'tThursday',
      tFriday: 'tFriday',
      tSaturday: 'tSaturday',
      tSunday: 'tSunday',
      eMonday: 'eMonday',
      eTuesday: 'eTuesday',
      eWednesday: 'eWednesday',
      eThursday: 'eThursday',
      eFriday: 'eFriday',
      eSaturday: 'eSaturday',
      eSunday: 'eSunday',
    },
  },
)
export type UserTransactionInfo = RecordOf<typeof UserTransactionInfo>

/** One series of the week, Monday first: what was spent or earned each day, 0 for no figure. */
export function weekdayAmounts(
  info: UserTransactionInfo,
  series: 'spent' | 'earned',
): readonly number[] {
  const days =
    series === 'spent'
      ? [
          info.tMonday,
          info.tTuesday,
          info.tWednesday,
          info.tThursday,
          info.tFriday,
          info.tSaturday,
          info.tSunday,
        ]
      : [
          info.eMonday,
          info.eTuesday,
          info.eWednesday,
          info.eThursday,
          info.eFriday,
          info.eSaturday,
          info.eSunday,
        ]
  return days.map((amount) => amount ?? 0)
}
