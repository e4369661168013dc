/*
 * Makes a purchase record for tests through `build`; its default `user_id` and `card_id` equal the
 * default ids of `aUser` and `aUserCard`.
 */
import { UserTransactions } from '@/models/userTransactions'

import { build, type Fields } from './build'

/** One purchase on a wallet card. */
export function aTransaction(fields: Fields<UserTransactions> = {}): UserTransactions {
  return build(
    UserTransactions,
    {
      id: 'tx-1',
      user_id: 'u-1001',
      card_id: 'uc-1',
      transaction_type: 'debit',
      transaction_amount: 42.5,
      transaction_date: '2031-03-14',
    },
    fields,
  )
}
