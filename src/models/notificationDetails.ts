import { from } from '@/models/readers'
import { defineRecord, text, type RecordOf } from '@/models/record'

/** The push message behind a notification: whom it concerns, where it went, what it said. */
export const { NotificationDetails, NotificationDetailsBuilder } = defineRecord(
  'NotificationDetails',
  {
    user_id: text,
    firebase_token: text,
    message: text,
    title: text,
    card_id: text,
    rewards_name: text,
  },
  {
    style: 'account',
    fromDb: {
      user_id: from.text('user_id'),
      firebase_token: from.text('firebase_token'),
      message: from.textOf('message'),
      title: from.textOf('title'),
      card_id: from.text('card_id'),
      rewards_name: from.text('rewards_name'),
    },
    toJson: {
      user_id: 'user_id',
      message: 'message',
      title: 'title',
      card_id: 'card_id',
      firebase_token: 'firebase_token',
      rewards_name: 'rewards_name',
    },
  },
)
export type NotificationDetails = RecordOf<typeof NotificationDetails>
