import * as sample from './sample_data'

// The stand-in's mutable backend data: a private copy of the sample data, so handlers can change
// a user's wallet or goals without touching the originals. A reset starts again from the sample.

export interface StandinState {
  readonly startedAt: string
  readonly account: sample.SampleAccount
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

export function createState(): StandinState {
  return structuredClone({
    startedAt: new Date().toISOString(),
    account: sample.sampleAccount,
    banks: sample.banks,
    catalogueCards: sample.catalogueCards,
    cardPopularity: sample.cardPopularity,
    countryCodes: sample.countryCodes,
    airlines: sample.airlines,
    hotels: sample.hotels,
    rewardPrograms: sample.rewardPrograms,
    settings: sample.settings,
    onboardingQuestions: sample.onboardingQuestions,
  })
}
