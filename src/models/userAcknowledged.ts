import { from } from '@/models/readers'
import { defineRecord, integer, text, type RecordOf } from '@/models/record'

/** A notification's read state: unread while `date` is absent and `read` is 0. */
export const { UserAcknowledged, UserAcknowledgedBuilder } = defineRecord(
  'UserAcknowledged',
  { date: text, read: integer },
  {
    style: 'account',
    fromDb: { date: from.text('date'), read: from.wholeNumber('read') },
    toJson: { date: 'date', read: 'read' },
  },
)
export type UserAcknowledged = RecordOf<typeof UserAcknowledged>
