import { from } from '@/models/readers'
import { defineRecord, required, text, type RecordOf } from '@/models/record'

/** The recipient entry of a notification. */
export const { NotificationRecipient, NotificationRecipientBuilder } = defineRecord(
  'NotificationRecipient',
  { id: required(text), firebaseTokenId: text },
  {
    style: 'account',
    fromDb: { id: from.text(['id', '_id']), firebaseTokenId: from.text('firebaseTokenId') },
    toJson: { id: 'id', firebaseTokenId: 'firebaseTokenId' },
  },
)
export type NotificationRecipient = RecordOf<typeof NotificationRecipient>
