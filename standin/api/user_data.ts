import { daysBefore, inventedId } from '../long_lists'
import { sampleAccount } from '../sample_data'

// Invented notifications of the sample account, in the backend's shape: the read state under
// "acknowledged", the push message that carried it under "details".

export interface BackendNotification {
  _id: string
  _created: string
  _createdBy: string
  title: string
  message: string
  messageSent: number
  dateSent: string
  dateToBeSent: string
  acknowledged: { read: number; date?: string }
  recipient: { _id: string; firebaseTokenId: string }
  type: string
  details: {
    user_id: string
    firebase_token: string
    title: string
    message: string
    card_id?: string
    rewards_name?: string
  }
}

const USER_ID = sampleAccount.user._id
const PUSH_TOKEN = 'standin-push-avery-01'

function notification(
  id: string,
  sent: string,
  type: string,
  title: string,
  message: string,
  extra: Pick<BackendNotification['details'], 'card_id' | 'rewards_name'> = {},
  acknowledged: BackendNotification['acknowledged'] = { read: 0 },
): BackendNotification {
  return {
    _id: id,
    _created: `${sent} 08:30:00.000`,
    _createdBy: 'system',
    title,
    message,
    messageSent: 1,
    dateSent: sent,
    dateToBeSent: sent,
    acknowledged,
    recipient: { _id: USER_ID, firebaseTokenId: PUSH_TOKEN },
    type,
    details: { user_id: USER_ID, firebase_token: PUSH_TOKEN, title, message, ...extra },
  }
}

/**
 * Newest first, as the backend lists them: one of each button the app offers (the earnings, the
 * wallet, a wallet card, the account connections) and two without one; the connection's was read
 * already, the rest are unread at the start.
 */
export const sampleNotifications: readonly BackendNotification[] = [
  notification(
    '6652a00000000000000000a7',
    '2024-05-20',
    'WeeklyEarningsReminder',
    'Your week in rewards',
    'You earned 1,840 points this week across three cards. See where they came from.',
  ),
  notification(
    '6652a00000000000000000a6',
    '2024-05-19',
    'OptimalWalletChanged',
    'Your optimal wallet changed',
    'A new card could earn you more on dining and travel than the cards you hold today.',
  ),
  notification(
    '6652a00000000000000000a3',
    '2024-05-18',
    'SignUpBonus',
    'Sign-up bonus within reach',
    'Spend $1,250 more on your Voyager Preferred by June 30 to earn 60,000 points.',
    { card_id: '6650c00000000000000000c1' },
  ),
  notification(
    '6652a00000000000000000a5',
    '2024-05-12',
    'AccountLinked',
    'Bank account connected',
    'Purchases from your Harborline checking account will now show up as transactions.',
    {},
    { read: 1, date: '2024-05-12T19:04:11.000Z' },
  ),
  notification(
    '6652a00000000000000000a2',
    '2024-05-09',
    'Rewards',
    'Points posted',
    'Skylark Lift Club added 4,200 miles to your balance.',
    { rewards_name: 'Skylark Lift Club' },
  ),
  notification(
    '6652a00000000000000000a1',
    '2024-04-30',
    'News',
    'Your April report is ready',
    'See how your cards earned last month.',
  ),
]

/** A notification of a long list past the sample's: like its sample one, a day older each, read. */
export function inventedNotification(
  index: number,
  base: BackendNotification,
  oldest = '2024-04-30',
): BackendNotification {
  const { card_id, rewards_name } = base.details
  const sent = daysBefore(oldest, index)
  return notification(
    inventedId('66592', index),
    sent,
    base.type,
    base.title,
    base.message,
    {
      ...(card_id === undefined ? {} : { card_id }),
      ...(rewards_name === undefined ? {} : { rewards_name }),
    },
    { read: 1, date: `${sent}T18:00:00.000Z` },
  )
}
