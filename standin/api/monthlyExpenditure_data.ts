import type { SpendCategoryKey } from '../sample_data'

// Invented monthly spending of the sample account, by spending category, in dollars. It adds up
// to the account's stated monthly expenditure (2400).

export const sampleSpending: Readonly<Record<SpendCategoryKey, number>> = {
  Airfare: 180,
  Gas: 140,
  Groceries: 520,
  Internet: 79.5,
  nonAirTravel: 120.5,
  Restaurants: 360,
  Rent: 850,
  Other: 150,
}
