import { from, readObject, valueAt, type Rule } from '@/models/readers'
import {
  defineRecord,
  list,
  required,
  text,
  type ListBuilder,
  type RecordOf,
} from '@/models/record'

import { StatusLevels } from './statusLevels'

/**
 * The backend sends the levels as one object, level name to value; each entry is read as a
 * level, in the object's key order. The answer itself is left as it is, so it can be read again.
 */
const levels: Rule<ListBuilder<StatusLevels> | undefined> = (map, at) => {
  const value = valueAt(map, 'status_levels')
  if (value === undefined) return undefined
  const entries = Object.entries(readObject(value, at))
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
