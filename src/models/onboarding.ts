import { from } from '@/models/readers'
import { defineRecord, integer, list, required, text, type RecordOf } from '@/models/record'

import { Options } from './options'

/** One onboarding question with its options and, once answered, the picked option's name. */
export const { Onboarding, OnboardingBuilder } = defineRecord(
  'Onboarding',
  {
    id: required(integer),
    title: required(text),
    options: required(list(Options)),
    selectedOption: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      id: from.wholeNumber('id'),
      title: from.text('title'),
      options: from.listOf('options', Options),
      selectedOption: from.text('selectedOption'),
    },
    // The question screen edits these copies and reads them back, so the options are maps too.
    toJson: {
      id: 'id',
      title: 'title',
      options: (question) => question.options.toArray().map((option) => option.toJson()),
      selectedOption: 'selectedOption',
    },
  },
)
export type Onboarding = RecordOf<typeof Onboarding>
