import { from, type Rule } from '@/models/readers'
import { defineRecord, text, type RecordOf } from '@/models/record'

/** A text, where the backend's text "null" (in lower case only) stands for no value. */
function textOrNone(key: string): Rule<string | undefined> {
  const read = from.text(key)
  return (map, at) => {
    const value = read(map, at)
    return value === 'null' ? undefined : value
  }
}

/** The best-card answer: for a category, the best card held and the best card there is. */
export const { CardFromAlgo, CardFromAlgoBuilder } = defineRecord(
  'CardFromAlgo',
  {
    category: text,
    goalCard: text,
    maxReturnCard: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      category: textOrNone('category'),
      goalCard: textOrNone('goalCard'),
      maxReturnCard: textOrNone('maxReturnCard'),
    },
  },
)
export type CardFromAlgo = RecordOf<typeof CardFromAlgo>
