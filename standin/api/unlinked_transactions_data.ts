import type { SpendCategoryKey } from '../sample_data'

// Invented purchases of the sample account that the bank link brought in without telling which
// wallet card paid: no card, so no points yet, until the user picks the card. They lie before
// the current week, so the week's figures stay the linked purchases' alone.

export interface UnlinkedSeed {
  readonly id: string
  readonly category: SpendCategoryKey
  readonly amount: number
  /** The name the bank gave the card. */
  readonly cardName: string
  /** Days before the stand-in started. */
  readonly daysAgo: number
}

export const unlinkedTransactions: readonly UnlinkedSeed[] = [
  {
    id: '6651e00000000000000000f1',
    category: 'Internet',
    amount: 59.99,
    cardName: 'Northwake Financial card',
    daysAgo: 9,
  },
  {
    id: '6651e00000000000000000f2',
    category: 'Restaurants',
    amount: 43.1,
    cardName: 'Northwake Financial card',
    daysAgo: 12,
  },
]
