import { from } from '@/models/readers'
import { bool, defineRecord, double, text, type RecordOf } from '@/models/record'

import { cardRowFields, cardRowRules } from './travelCards'

/** One card of the wallet that the backend recommends for the user, with its figures. */
export const { OptimalWalletCards, OptimalWalletCardsBuilder } = defineRecord(
  'OptimalWalletCards',
  {
    cardId: text,
    airline: text,
    ...cardRowFields,
    signupBonus: double,
    isEnabled: bool,
    valueCents: double,
  },
  {
    style: 'catalogue',
    fromDb: {
      cardId: from.text('_id'),
      airline: from.text('Airline'),
      // Every card of this answer names its bank and network; one without them fails.
      ...cardRowRules(
        from.path('bank', from.text('name')),
        from.path('network', from.text('name')),
      ),
      signupBonus: from.fixed2('signupBonus', 0),
      isEnabled: from.truthValue('enabled'),
      valueCents: from.fixed2('value_cents', 0),
    },
  },
)
export type OptimalWalletCards = RecordOf<typeof OptimalWalletCards>
