import { type CardFromAlgo } from '@/models/cardFromAlgo'
import { type UserTransactionInfo } from '@/models/userTransactionInfo'
import { type UserTransactions } from '@/models/userTransactions'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type ListOf,
  type MapOf,
} from './action'

export const transactionsActions = actionFamily('TransactionsAction', {
  GetTransactionHistoryAttempt: marker<Callbacks>(),
  GetTransactionHistorySuccess: marker<{ transactions: ListOf<UserTransactions> }>(),
  GetTransactionInfoAttempt: marker<Callbacks>(),
  GetTransactionInfoSuccess: marker<{ data: UserTransactionInfo }>(),
  GetSuggestedCardsAttempt: startsLoading<
    Callbacks & {
      /** The device's position, or absent. */
      locationDetails: unknown
      /** A spending category, or absent. */
      categorie: string
      /** The elapsed-time text of a position search, or absent. */
      coordsTimer?: string
      /** A request that fails reaches `onError` too, not only the log. */
      reportFailures?: boolean
    }
  >(),
  GetSuggestedCardsSuccess: stopsLoading<{ cardFromAlgo: CardFromAlgo }>(),
  AddTransactionAttempt: startsLoading<
    Callbacks & {
      transDetails: MapOf
      /** A request that fails reaches `onError` too, not only the log. */
      reportFailures?: boolean
    }
  >(),
  /** Hands over the answer's message, the empty text when it has none. */
  UpdateTransactionAttempt: startsLoading<
    Callbacks<[message: string]> & {
      /** Absent when the route named no transaction. */
      id: string | undefined
      /** Changing only the card sends neither type nor amount. */
      transaction_type?: string
      transaction_amount?: number
      card_id: string
      update_card_only: boolean
    }
  >(),
  UpdateTransactionSuccess: stopsLoading<object>(),
})

export const {
  GetTransactionHistoryAttempt,
  GetTransactionHistorySuccess,
  GetTransactionInfoAttempt,
  GetTransactionInfoSuccess,
  GetSuggestedCardsAttempt,
  GetSuggestedCardsSuccess,
  AddTransactionAttempt,
  UpdateTransactionAttempt,
  UpdateTransactionSuccess,
} = transactionsActions

export type TransactionsAction = ActionsOf<typeof transactionsActions>
export const isTransactionsAction = familyGuard<TransactionsAction>('TransactionsAction')
