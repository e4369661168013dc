import { from, readObject, valueAt, type Rule } from '@/models/readers'
import {
  defineRecord,
  list,
  required,
  text,
  type ListBuilder,
  type RecordOf,
} from '@/models/record'
import { orderedEntries } from '@/utils/json/json'

import { StatusLevels } from './statusLevels'

/**
 * The backend sends the levels as one object, level name to value; each entry is read as a
 * level, in the order the answer's text gives them, names such as "1" and "2" included. The
 * answer itself is left as it is, so it can be read again.
 */
const levels: Rule<ListBuilder<StatusLevels> | undefined> = (map, at) => {
  const value = valueAt(map, 'status_levels')
  if (value === undefined) return undefined
  const entries = orderedEntries(readObject(value, at))
  return StatusLevels.fromList(entries.map(([name, level]) => ({ text: name, value: level })))
}

/** One loyalty program of the catalogue, `programs` being its name. */
export const { RewardPrograms, RewardProgramsBuilder } = defineRecord(
  'RewardPrograms',
  {
    id: required(text),
    programs: text,
    category: text,
    statusLevels: list(StatusLevels),
  },
  {
    style: 'catalogue',
    fromDb: {
      id: from.text('_id'),
      programs: from.text('main_program'),
      category: from.text('category'),
      statusLevels: levels,
    },
  },
)
export type RewardPrograms = RecordOf<typeof RewardPrograms>
