import { from } from '@/models/readers'
import { defineRecord, double, type RecordOf } from '@/models/record'

/** A month's spending split over the eight spending categories, in dollars. */
export const { SpendingBreakdown, SpendingBreakdownBuilder } = defineRecord(
  'SpendingBreakdown',
  {
    internet: double,
    restaurants: double,
    airfare: double,
    nonAirTravel: double,
    gas: double,
    other: double,
    groceries: double,
    rent: double,
  },
  {
    style: 'account',
    fromMap: {
      internet: from.numberOf('Internet'),
      restaurants: from.numberOf('Restaurants'),
      airfare: from.numberOf('Airfare'),
      nonAirTravel: from.numberOf('nonAirTravel'),
      gas: from.numberOf('Gas'),
      other: from.numberOf('Other'),
      groceries: from.numberOf('Groceries'),
      // The one category that may be missing.
      rent: from.numberOf('Rent', 0),
    },
  },
)
export type SpendingBreakdown = RecordOf<typeof SpendingBreakdown>
