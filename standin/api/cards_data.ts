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
  /** False: the user cannot apply for the card now. */
  readonly enabled?: boolean
}

/** The optimal wallet the backend works out from the sample user's goals and spending. */
export const optimalWalletSeeds: readonly OptimalSeed[] = [
  {
    catalogueId: '6650c00000000000000000c1',
    program: 'Harborline Voyager Points',
    points: 61240,
    estimatedCost: 95,
    valueCents: 1.25,
  },
  {
    catalogueId: '6650c00000000000000000c7',
    program: 'Lanternhouse Keys Points',
    points: 99760,
    estimatedCost: 89,
    valueCents: 0.5,
  },
  {
    catalogueId: '6650c00000000000000000c6',
    airline: 'Skylark Air',
    program: 'Skylark Lift Club Miles',
    points: 45525,
    estimatedCost: 0,
    valueCents: 1,
  },
  {
    // Everyday Cash: recommended, but not open to the user now.
    catalogueId: '6650c00000000000000000c2',
    program: 'Cash Back',
    points: 0,
    estimatedCost: 0,
    valueCents: 1,
    enabled: false,
  },
  {
    catalogueId: '6650c00000000000000000c4',
    program: 'Cobalt Ridge Summit Points',
    points: 30190,
    estimatedCost: 0,
    valueCents: 1,
  },
]
