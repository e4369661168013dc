// Invented figures for the card-maintenance routes: what each catalogue card is reckoned to
// return the sample user in a year, and which cards make up the sample user's optimal wallet.

/** Estimated yearly dollar return of each catalogue card for the sample user's spending. */
export const yearlyReturns: Readonly<Record<string, number>> = {
  // Voyager Preferred
  '6650c00000000000000000c1': 612.4,
  // Everyday Cash
  '6650c00000000000000000c2': 388.15,
  // Voyager Reserve
  '6650c00000000000000000c3': 540,
  // Summit Rewards
  '6650c00000000000000000c4': 301.9,
  // Member Cash
  '6650c00000000000000000c5': 276.5,
  // Skylark Air Miles
  '6650c00000000000000000c6': 455.25,
  // Lanternhouse Hotels Card
  '6650c00000000000000000c7': 498.8,
}

/** One card of an optimal wallet beyond its catalogue entry. */
export interface OptimalSeed {
  readonly catalogueId: string
  /** The airline whose miles the card serves best, where it has one. */
  readonly airline?: string
  readonly program: string
  readonly points: number
  readonly estimatedCost: number
  readonly valueCents: number
  /** Whether the card can be applied for now; true when absent. */
  readonly enabled?: boolean
}

// The cards the optimal wallets are made of, each with the backend's figures for it.
const VOYAGER_PREFERRED: OptimalSeed = {
  catalogueId: '6650c00000000000000000c1',
  program: 'Harborline Voyager Points',
  points: 61240,
  estimatedCost: 95,
  valueCents: 1.25,
}
const LANTERNHOUSE: OptimalSeed = {
  catalogueId: '6650c00000000000000000c7',
  program: 'Lanternhouse Keys Points',
  points: 99760,
  estimatedCost: 89,
  valueCents: 0.5,
}
const SKYLARK: OptimalSeed = {
  catalogueId: '6650c00000000000000000c6',
  airline: 'Skylark Air',
  program: 'Skylark Lift Club Miles',
  points: 45525,
  estimatedCost: 0,
  valueCents: 1,
}
const VOYAGER_RESERVE: OptimalSeed = {
  catalogueId: '6650c00000000000000000c3',
  program: 'Harborline Voyager Points',
  points: 80000,
  estimatedCost: 395,
  valueCents: 1.25,
}
const SUMMIT: OptimalSeed = {
  catalogueId: '6650c00000000000000000c4',
  program: 'Cobalt Ridge Summit Points',
  points: 30190,
  estimatedCost: 0,
  valueCents: 1,
}
const MEMBER_CASH: OptimalSeed = {
  catalogueId: '6650c00000000000000000c5',
  program: 'Cobalt Ridge Member Cash',
  points: 27650,
  estimatedCost: 0,
  valueCents: 1,
}
const EVERYDAY_CASH: OptimalSeed = {
  catalogueId: '6650c00000000000000000c2',
  program: 'Harborline Cash Back',
  points: 38815,
  estimatedCost: 0,
  valueCents: 1,
}

/** A card that cannot be applied for yet. */
const notOnOffer = (seed: OptimalSeed): OptimalSeed => ({ ...seed, enabled: false })

/**
 * The optimal wallet the backend works out from the sample user's goals and spending, in the
 * backend's order: two of its cards cannot be applied for yet, so the app shows them last.
 */
export const optimalWalletSeeds: readonly OptimalSeed[] = [
  VOYAGER_PREFERRED,
  notOnOffer(LANTERNHOUSE),
  SKYLARK,
  VOYAGER_RESERVE,
  SUMMIT,
  notOnOffer(MEMBER_CASH),
  EVERYDAY_CASH,
]

/** The linked account's optimal wallet: its second card cannot be applied for yet. */
export const syncedOptimalWalletSeeds: readonly OptimalSeed[] = [
  SUMMIT,
  notOnOffer(LANTERNHOUSE),
  EVERYDAY_CASH,
]
