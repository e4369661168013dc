import { type AppState } from '@/redux/state/appState'
import { aCatalogueCard, aSignedInState, aTransaction, aUserCard, aUserGoal } from '@test/builders'

// A heavy user's state, with invented data: 1,000 transactions, 60 wallet cards, 300 catalogue
// cards and 50 goals. Deterministic, so the hash of its saved text only moves when saving does.

const BANKS = ['Harborline Bank', 'Quillmere Trust', 'Ostrava Mutual', 'Brackwater Savings']
const GOAL_TYPES = ['Flights', 'Hotels', 'Cash back']

const range = (count: number) => Array.from({ length: count }, (_, i) => i)
const pick = <T>(items: readonly T[], i: number): T => items[i % items.length] as T

export function largeState(): AppState {
  const catalogue = range(300).map((i) =>
    aCatalogueCard({
      id: `cat-${i}`,
      name: `${pick(BANKS, i)} Card ${i}`,
      bankName: pick(BANKS, i),
    }),
  )
  const wallet = range(60).map((i) =>
    aUserCard({
      id: `uc-${i}`,
      specCardID: `cat-${(i * 7) % 300}`,
      cardBank: pick(BANKS, i),
      last4Digits: String(1000 + i),
    }),
  )
  const transactions = range(1000).map((i) =>
    aTransaction({
      id: `tx-${i}`,
      card_id: `uc-${i % 60}`,
      transaction_type: i % 9 === 0 ? 'credit' : 'debit',
      transaction_amount: Math.round(((i * 37) % 5000) + 1) / 4,
      transaction_date: `2031-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    }),
  )
  const goals = range(50).map((i) =>
    aUserGoal({ objID: `g-${i}`, goal_type: pick(GOAL_TYPES, i), active: i % 5 !== 0 }),
  )
  return aSignedInState({}, (b) => {
    b.banksCards.replace(catalogue)
    b.userData.userCards.replace(wallet)
    b.userData.userTransactions.replace(transactions)
    b.userData.userGoals.replace(goals)
  })
}
