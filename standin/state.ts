import { catalogueExtras } from './api/rewardCatalog_data'
import { inventedCatalogueCard, lengthened, lengthenedPrograms, type LongList } from './long_lists'
import * as sample from './sample_data'

// The stand-in's mutable backend data: a private copy of the sample data, so handlers can change
// a user's wallet or goals without touching the originals. A reset starts again from the sample.

export interface StandinState {
  readonly startedAt: string
  /**
   * How long the sample account's lists are (its wallet, goals, programs, purchases and
   * notifications, and the card and program catalogues); the sample's own lengths when unset.
   */
  readonly rows?: number
  /** The lists `rows` applies to; every one when unset. */
  readonly longLists?: readonly LongList[]
  readonly account: sample.SampleAccount
  /** The account that still has to confirm its address. */
  readonly unverifiedAccount: sample.SampleAccount
  /** The verified account that has set nothing up: the onboarding road's. */
  readonly freshAccount: sample.SampleAccount
  /** The verified account whose bank is linked but whose wallet is empty. */
  readonly syncedAccount: sample.SampleAccount
  /** The account just back from onboarding, with goals in every group of the goal list. */
  readonly onboardedAccount: sample.SampleAccount
  readonly banks: sample.BackendBank[]
  readonly catalogueCards: sample.BackendCatalogueCard[]
  readonly cardPopularity: sample.BackendCardPopularity[]
  readonly countryCodes: sample.BackendCountryCode[]
  readonly airlines: sample.BackendNamedRecord[]
  readonly hotels: sample.BackendNamedRecord[]
  readonly rewardPrograms: sample.BackendRewardProgram[]
  readonly settings: sample.BackendSettings
  readonly onboardingQuestions: sample.BackendOnboardingQuestion[]
}

export function createState(rows?: number, lists?: readonly LongList[]): StandinState {
  const catalogueRows = lists === undefined || lists.includes('catalogues') ? rows : undefined
  return structuredClone({
    startedAt: new Date().toISOString(),
    ...(rows === undefined ? {} : { rows }),
    ...(lists === undefined ? {} : { longLists: lists }),
    account: sample.sampleAccount,
    unverifiedAccount: sample.unverifiedSampleAccount,
    freshAccount: sample.freshSampleAccount,
    syncedAccount: sample.syncedSampleAccount,
    onboardedAccount: sample.onboardedSampleAccount,
    banks: sample.banks,
    catalogueCards: lengthened(sample.catalogueCards, catalogueRows, (index, base) =>
      inventedCatalogueCard(index, base, sample.banks),
    ),
    cardPopularity: sample.cardPopularity,
    countryCodes: sample.countryCodes,
    airlines: sample.airlines,
    hotels: sample.hotels,
    rewardPrograms: lengthenedPrograms(
      [...sample.rewardPrograms, ...catalogueExtras],
      catalogueRows,
    ),
    settings: sample.settings,
    onboardingQuestions: sample.onboardingQuestions,
  })
}

/** How long one of the account's lists is to be: the state's row count, if it applies. */
export function rowsOf(state: StandinState, list: LongList): number | undefined {
  return state.longLists === undefined || state.longLists.includes(list) ? state.rows : undefined
}

/**
 * Data a family keeps beside the state, made from it on first use. Keyed by the state, so a
 * reset (a new state) starts it again.
 */
export function besideState<T>(start: (state: StandinState) => T): (state: StandinState) => T {
  const kept = new WeakMap<StandinState, T>()
  return (state) => {
    let value = kept.get(state)
    if (value === undefined) {
      value = start(state)
      kept.set(state, value)
    }
    return value
  }
}

/** The user's list in a by-user map; a new user gets an empty one, kept for later changes. */
export function listOfUser<T>(byUser: Map<string, T[]>, userId: string): T[] {
  let list = byUser.get(userId)
  if (!list) {
    list = []
    byUser.set(userId, list)
  }
  return list
}
