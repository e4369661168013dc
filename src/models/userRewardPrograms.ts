import { from, valueAt, type Rule } from '@/models/readers'
import { bool, defineRecord, text, type RecordOf } from '@/models/record'
import { isNullOrEmpty } from '@/utils/functions/core'

// The flag travels as the text "true" or "false"; anything else, a JSON true included, is false.
const accumulated: Rule<boolean> = (map) => valueAt(map, 'accumulated_points') === 'true'

// An empty balance counts as none.
const balance = from.textOf('total_accumulated_points', '0')
const totalPoints: Rule<string | undefined> = (map, at) => {
  const points = balance(map, at)
  return points === '' ? '0' : points
}

/** A loyalty program that the user holds, with the user's status and balance in it. */
export const { UserRewardPrograms, UserRewardProgramsBuilder } = defineRecord(
  'UserRewardPrograms',
  {
    id: text,
    mainProgram: text,
    status: text,
    accumulatedPoints: bool,
    totalAccumulatedPoints: text,
    signup_bonus_added: text,
    userId: text,
    rank: text,
    aw_account_id: text,
  },
  {
    style: 'account',
    fromDb: {
      id: from.text('_id'),
      mainProgram: from.text('main_program'),
      status: from.text('status'),
      accumulatedPoints: accumulated,
      totalAccumulatedPoints: totalPoints,
      signup_bonus_added: from.textOf('signup_bonus_added', '0'),
      userId: from.text('user_id'),
      aw_account_id: from.textOfOrAbsent('aw_account_id'),
      rank: from.textOf('rank', ''),
    },
    // An empty text stands for no programs.
    emptyList: isNullOrEmpty,
  },
)
export type UserRewardPrograms = RecordOf<typeof UserRewardPrograms>
