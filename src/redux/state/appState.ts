import { AirLine } from '@/models/airLine'
import { Banks } from '@/models/banks'
import { BanksCards } from '@/models/banksCards'
import { CardPopularity } from '@/models/cardPopularity'
import { CountryCode } from '@/models/countryCode'
import { GoalTypes } from '@/models/goalTypes'
import { Hotel } from '@/models/hotel'
import { Onboarding } from '@/models/onboarding'
import {
  bool,
  defineRecord,
  integer,
  list,
  memoryOnly,
  nested,
  required,
  text,
  type RecordOf,
} from '@/models/record'
import { RewardPrograms } from '@/models/rewardPrograms'
import { SavedGoal } from '@/models/savedGoal'
import { Settings } from '@/models/settings'
import { User } from '@/models/user'
import { UserData } from '@/models/userData'
import { serializers } from '@/models/serializers'
import { documentJson, jsonInString } from '@/models/record/serializer'
import { isJsonObject, parseJson } from '@/utils/json/json'
import { errorText } from '@/models/record/errors'
import { log } from '@/utils/log'

// The app's one state value. Importing it loads every record the saved state can hold, so the
// serializer registry knows all of them before the first load.
export const { AppState, AppStateBuilder } = defineRecord(
  'AppState',
  {
    loading: required(bool),
    initialLoader: required(bool),
    geoPopUpCounter: integer,
    user: nested(User),
    settings: nested(Settings),
    onBoarding: list(Onboarding),
    banks: list(Banks),
    userData: nested(UserData),
    banksCards: list(BanksCards),
    airlines: list(AirLine),
    hotels: list(Hotel),
    cardPopularity: list(CardPopularity),
    savedGoal: nested(SavedGoal),
    savedGoals: list(SavedGoal),
    token: text,
    phoneidentifier: text,
    firebasetoken: text,
    biometric_Username: text,
    // Never saved or printed, and never read back from an older document.
    biometric_Password: memoryOnly(text),
    biometric_Enable: bool,
    goalsTypes: list(GoalTypes),
    rewardsPrograms: list(RewardPrograms),
    countryCode: list(CountryCode),
  },
  { style: 'catalogue', defaults: { loading: false, initialLoader: false } },
)
export type AppState = RecordOf<typeof AppState>

/** A state that holds no user opens on the landing screen; a remembered user sees sign-in. */
export function opensOnLanding(state: AppState): boolean {
  return state.user === undefined
}

/**
 * The saved document of a state: compact JSON. The token lives in secure storage instead; it
 * stays a field that a document can hold so that an older document's token is still read.
 */
export function appStateToJson(state: AppState): string {
  return AppState.serializer.write(state, documentJson, 'token')
}

/** The text saved on the device: the document, encoded once more as a JSON string. */
export function savedAppStateText(state: AppState): string {
  return AppState.serializer.writeDocument(state, jsonInString, 'token', '"')
}

/** The state a saved document holds, with both loading flags false; fails when it cannot. */
export function readAppStateDocument(document: string): AppState {
  const json = parseJson(document)
  if (!isJsonObject(json)) throw new Error('the document is not a JSON object')
  return serializers.deserialize(json, AppState).rebuild((b) => {
    b.loading = false
    b.initialLoader = false
  })
}

/** The one log line of an unreadable document; it describes the failure, never the document. */
export function logUnreadableDocument(error: unknown): void {
  log.line(`Error deserializing app state: ${errorText(error)}`)
}

/** Like `readAppStateDocument`, but an absent or unreadable document gives a fresh state. */
export function appStateFromJson(document: string | null | undefined): AppState {
  if (document === null || document === undefined) return AppState()
  try {
    return readAppStateDocument(document)
  } catch (error) {
    logUnreadableDocument(error)
    return AppState()
  }
}
