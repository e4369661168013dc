import { from } from '@/models/readers'
import { defineRecord, double, text, type RecordOf } from '@/models/record'

/** A card that a card of the wallet can be downgraded to, with the backend's figures for it. */
export const { DowngardableCards, DowngardableCardsBuilder } = defineRecord(
  'DowngardableCards',
  {
    options_dollarReturn: double,
    options_rank: double,
    options_id: text,
    options_cashBonus: double,
    options_daysToSpend: double,
    options_minimumSpend: double,
    options_name: text,
    options_rewards_currency: text,
    options_signupBonus: double,
  },
  {
    style: 'catalogue',
    // The figures come as numbers or as texts holding one, and none may be missing.
    fromDb: {
      options_dollarReturn: from.numberOf('DollarReturn'),
      options_rank: from.numberOf('Rank'),
      options_id: from.textOf('_id'),
      options_cashBonus: from.numberOf('cashBonus'),
      options_daysToSpend: from.numberOf('daysToSpend'),
      options_minimumSpend: from.numberOf('minimumSpend'),
      options_name: from.textOf('name'),
      options_rewards_currency: from.textOf('rewards_currency'),
      options_signupBonus: from.numberOf('signupBonus'),
    },
  },
)
export type DowngardableCards = RecordOf<typeof DowngardableCards>
