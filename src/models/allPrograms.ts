import { from } from '@/models/readers'
import { defineRecord, double, text, type RecordOf } from '@/models/record'

/** One reward-program row of a goal's card recommendation. */
export const { AllPrograms, AllProgramsBuilder } = defineRecord(
  'AllPrograms',
  {
    pointsCost: double,
    convertTo: text,
    points: double,
    program: text,
    ratio: double,
    useFor: text,
    estimatedCost: double,
    convertedPoints: double,
  },
  {
    style: 'catalogue',
    fromDb: {
      // The cost is the converted points; the answer's own "pointsCost" is never read.
      pointsCost: from.fixed2('convertedPoints', 0),
      convertTo: from.text('convertTo'),
      points: from.fixed2('points'),
      program: from.text('program'),
      ratio: from.fixed2('ratio'),
      useFor: from.text('useFor'),
      estimatedCost: from.fixed2('estimatedCost', 0),
      convertedPoints: from.fixed2('convertedPoints', 0),
    },
    toJson: {
      pointsCost: 'pointsCost',
      convertTo: 'convertTo',
      points: 'points',
      program: 'program',
      ratio: 'ratio',
      useFor: 'useFor',
      estimatedCost: 'estimatedCost',
      convertedPoints: 'convertedPoints',
    },
  },
)
export type AllPrograms = RecordOf<typeof AllPrograms>
