import { from } from '@/models/readers'
import { defineRecord, double, text, type RecordOf } from '@/models/record'

/** What the flight of a goal costs, in miles and in dollars, as the backend priced it. */
export const { AllCostFlight, AllCostFlightBuilder } = defineRecord(
  'AllCostFlight',
  {
    airline: text,
    dollarValue: double,
    pointsCost: double,
    program_name: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      airline: from.text('airline'),
      dollarValue: from.fixed2('dollarValue'),
      pointsCost: from.fixed2('pointsCost'),
      program_name: from.text('program_name'),
    },
    // A stored goal without a flight has no cost object at all.
    noMap: { airline: '', dollarValue: 0, pointsCost: 0, program_name: '' },
    // A goal sent with an empty cost must open again.
    readsBlankCopy: true,
    toJson: {
      airline: 'airline',
      dollarValue: 'dollarValue',
      pointsCost: 'pointsCost',
      program_name: 'program_name',
    },
  },
)
export type AllCostFlight = RecordOf<typeof AllCostFlight>
