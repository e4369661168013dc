import { from } from '@/models/readers'
import { defineRecord, double, text, type RecordOf } from '@/models/record'

/** What the hotel stay of a goal costs, in points and in dollars, as the backend priced it. */
export const { AllCostHotel, AllCostHotelBuilder } = defineRecord(
  'AllCostHotel',
  {
    hotel: text,
    dollarValue: double,
    pointsCost: double,
    program_name: text,
    chain: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      hotel: from.text('hotel'),
      dollarValue: from.fixed2('dollarValue'),
      pointsCost: from.fixed2('pointsCost'),
      program_name: from.text('program_name'),
      chain: from.text('chain'),
    },
    // A stored goal without a stay has no cost object at all.
    noMap: { hotel: '', dollarValue: 0, pointsCost: 0, program_name: '', chain: '' },
    // A goal sent with an empty cost must open again.
    readsBlankCopy: true,
    toJson: {
      hotel: 'hotel',
      dollarValue: 'dollarValue',
      pointsCost: 'pointsCost',
      program_name: 'program_name',
      chain: 'chain',
    },
  },
)
export type AllCostHotel = RecordOf<typeof AllCostHotel>
