import { from } from '@/models/readers'
import { defineRecord, double, ImmutableList, list, text, type RecordOf } from '@/models/record'

import { SpendingCategories } from './spendingCategories'
import { cardRowCopy, cardRowFields, cardRowRules, flatOrNestedNames } from './travelCards'

/** One card that the backend recommends for a hotel stay, with its figures. */
export const { HotelCards, HotelCardsBuilder } = defineRecord(
  'HotelCards',
  {
    cardId: text,
    hotel: text,
    ...cardRowFields,
    valueCents: double,
    totalAvailablePoints: double,
    tier: text,
    spendingCategories: list(SpendingCategories),
  },
  {
    style: 'catalogue',
    defaults: { spendingCategories: ImmutableList.of([]) },
    fromDb: {
      cardId: from.text('Card'),
      hotel: from.text('Hotel'),
      ...cardRowRules(...flatOrNestedNames('bankName')),
      annualFeeWaived: from.truthValue('annualFeeWaived', false),
      // Left unread: every hotel row, from the backend or a copy, has it absent.
      cardFamily: undefined,
      rewardscurrency: from.text('rewards_currency', ''),
      valueCents: from.fixed2('value_cents', 0),
      totalAvailablePoints: from.fixed2('TotalAvailablePoints', 0),
      tier: from.text('tier', ''),
      spendingCategories: from.listOf('spendingCategories', SpendingCategories),
    },
    // The card's form inside a goal sent to the backend; the categories stay out.
    toJson: {
      Card: 'cardId',
      Hotel: 'hotel',
      ...cardRowCopy('bankName'),
      tier: 'tier',
      value_cents: 'valueCents',
      TotalAvailablePoints: 'totalAvailablePoints',
    },
  },
)
export type HotelCards = RecordOf<typeof HotelCards>
