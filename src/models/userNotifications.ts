import { from, type Rule } from '@/models/readers'
import { copyOf, defineRecord, integer, nested, text, type RecordOf } from '@/models/record'
import { clock, localTimeText } from '@/utils/clock'

import { NotificationDetails } from './notificationDetails'
import { NotificationRecipient } from './notificationRecipient'
import { UserAcknowledged } from './userAcknowledged'

// A notification without a creation time is taken as created now, by the device's local time.
const createdAt = from.text('_created')
const created: Rule<string | undefined> = (map, at) =>
  createdAt(map, at) ?? localTimeText(clock.now())

/** One notification that the backend keeps for the user. */
export const { UserNotifications, UserNotificationsBuilder } = defineRecord(
  'UserNotifications',
  {
    id: text,
    created: text,
    message: text,
    title: text,
    messageSent: integer,
    dateSent: text,
    dateToBeSent: text,
    acknowledged: nested(UserAcknowledged),
    recipient: nested(NotificationRecipient),
    type: text,
    details: nested(NotificationDetails),
    createdBy: text,
  },
  {
    style: 'account',
    fromDb: {
      id: from.text(['id', '_id']),
      created,
      // A text the backend leaves out or sends as null shows as nothing, never as "null".
      message: from.textOf('message', ''),
      title: from.textOf('title', ''),
      messageSent: from.wholeNumber('messageSent'),
      dateSent: from.text('dateSent'),
      dateToBeSent: from.text('dateToBeSent'),
      acknowledged: from.nested('acknowledged', UserAcknowledged),
      recipient: from.nested('recipient', NotificationRecipient),
      type: from.text('type'),
      details: from.nested('details', NotificationDetails),
      createdBy: from.text('_createdBy'),
    },
    toJson: {
      created: 'created',
      message: 'message',
      title: 'title',
      messageSent: 'messageSent',
      dateSent: 'dateSent',
      dateToBeSent: 'dateToBeSent',
      acknowledged: copyOf('acknowledged'),
      recipient: copyOf('recipient'),
      type: 'type',
      details: copyOf('details'),
      createdBy: 'createdBy',
    },
  },
)
export type UserNotifications = RecordOf<typeof UserNotifications>
