import { from } from '@/models/readers'
import { bool, defineRecord, nested, text, type RecordOf } from '@/models/record'

import { User } from './user'

/** One user whom the signed-in user referred, and whether, and since when, they are active. */
export const { UserReferrals, UserReferralsBuilder } = defineRecord(
  'UserReferrals',
  { created: text, active_date: text, active: bool, user: nested(User) },
  {
    style: 'account',
    fromDb: {
      created: from.text('_created'),
      active_date: from.text('active_date'),
      active: from.truthValue('active'),
      user: from.nested('user', User),
    },
    // "user" holds the record itself; a request body writes it in its own copy form.
    toJson: { created: 'created', active_date: 'active_date', active: 'active', user: 'user' },
  },
)
export type UserReferrals = RecordOf<typeof UserReferrals>
