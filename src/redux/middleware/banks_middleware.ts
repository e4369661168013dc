import { Banks } from '@/models/banks'
import { BanksCards } from '@/models/banksCards'
import { UserCards } from '@/models/userCards'
import { http } from '@/services/http'
import { isClientError } from '@/services/http_error'
import { localTimeText, clock } from '@/utils/clock'
import { isJsonObject, ownValue } from '@/utils/json/json'

import { GetOptimalWalletCardsAttempt } from '../actions/cards_actions'
import {
  AddUserCardAttempt,
  GetBankAttempt,
  GetBankCardAttempt,
  GetBankCardSuccess,
  GetBankSuccess,
  GetUserCardsAttempt,
  GetUserCardsSuccess,
  type GetBankListAction,
} from '../actions/getBankList_actions'
import { GetPrimaryGoalCardsAttempt } from '../actions/home_actions'
import { GetSetUpProgressAttempt } from '../actions/registration_actions'
import { type AppState } from '../state/appState'

import {
  AnswerError,
  dispatcher,
  handler,
  messageText,
  on,
  readEnvelope,
  REPORT_NOTHING,
  reportFailure,
  signedInUserId,
  type AttemptRun,
  type FailureRule,
  type FamilyService,
  type AttemptCallbacks,
} from './service'

/** What a failed or refused add reports to the screen. */
export const CARD_NOT_ADDED = 'Could not add a card at this time, please try again later.'
/** What a refused catalogue load reports when the backend gives no message. */
export const CATALOGUE_NOT_LOADED =
  'Could not load the card catalogue at this time, please try again later.'
/** What a refused wallet load reports when the backend gives no message. */
export const USER_CARDS_NOT_LOADED =
  'Could not load your cards at this time, please try again later.'

type GetBankAttemptAction = ReturnType<typeof GetBankAttempt>
type GetBankCardAttemptAction = ReturnType<typeof GetBankCardAttempt>
type GetUserCardsAttemptAction = ReturnType<typeof GetUserCardsAttempt>
type AddUserCardAttemptAction = ReturnType<typeof AddUserCardAttempt>

/**
 * A handler whose failures are reported by their kind: `request` for a failed request, `local`
 * for anything else that went wrong while the request was built or its answer read.
 */
function handlerByKind<A extends GetBankListAction & AttemptCallbacks>(
  work: (run: AttemptRun<A>) => Promise<void>,
  request: FailureRule,
  local: FailureRule,
): FamilyService<A> {
  return handler<A>(async (run) => {
    try {
      await work(run)
    } catch (error) {
      reportFailure(run, error, isClientError(error) ? request : local)
    }
  }, REPORT_NOTHING)
}

// The start-up loads log what reaches their `onError`, so these are not printed here as well.
const QUIET_FULL_TEXT: FailureRule = { request: 'fullText', other: 'message', print: false }

// ---------------------------------------------------------------------------------------------
// Bank list

export const getBankAttempt = handler<GetBankAttemptAction>(async (run) => {
  // A bare array, not the envelope.
  const answer = await http.get('cards/getBanks')
  if (!Array.isArray(answer)) throw new AnswerError('The bank list answer is not a list')
  // Only a code that is there and empty marks a bank to hide; one without a code stays.
  const kept = (answer as unknown[]).filter(
    (entry) => !(isJsonObject(entry) && ownValue(entry, 'code') === ''),
  )
  run.dispatch(GetBankSuccess({ banks: Banks.fromList(kept).build() }))
  run.succeed()
}, QUIET_FULL_TEXT)

// ---------------------------------------------------------------------------------------------
// Card catalogue

export const getBankCardAttempt = handlerByKind<GetBankCardAttemptAction>(
  async (run) => {
    const id = run.state().user?.id ?? ''
    const answer = await http.get(`cards/getAllCards?user_id=${encodeURIComponent(id)}`)
    const envelope = readEnvelope(answer)
    if (!envelope.success) {
      // The catalogue already held stays.
      run.stopLoading()
      run.fail(messageText(envelope) || CATALOGUE_NOT_LOADED)
      return
    }
    const banksCards = BanksCards.fromList(envelope.data).build()
    run.dispatch(GetBankCardSuccess({ banksCards }))
    // No success callback: its senders wait for nothing.
  },
  { request: 'fullText', other: 'message' },
  { request: 'fullText', other: 'message', print: false },
)

// ---------------------------------------------------------------------------------------------
// The user's cards

export const getUserCardsAttempt = handlerByKind<GetUserCardsAttemptAction>(
  async (run) => {
    const state = run.state()
    const body = { user_id: signedInUserId(state), firebase_token: state.firebasetoken ?? null }
    const envelope = readEnvelope(await http.post('cards/get/usercards', body))
    if (!envelope.success) {
      // The wallet already held stays.
      run.stopLoading()
      run.fail(messageText(envelope) || USER_CARDS_NOT_LOADED)
      return
    }
    // No "userCards" in a successful answer means an empty wallet.
    const cards = UserCards.fromList(ownValue(envelope.body, 'userCards')).build()
    run.dispatch(GetUserCardsSuccess({ cards }))
    run.succeed()
  },
  QUIET_FULL_TEXT,
  // An unreadable wallet is reported and the wallet held stays; the user stays signed in.
  { request: 'fullText', other: 'message', print: false, stopLoading: false },
)

// ---------------------------------------------------------------------------------------------
// Adding a card

/** The device's local date and time, "2024-03-05T14:07:09.042", with no zone mark. */
function createdNow(): string {
  return localTimeText(clock.now()).replace(' ', 'T')
}

/** The body of "cards/add/userCard"; its keys go in this order. */
export function addCardBody(
  attempt: AddUserCardAttemptAction,
  card: BanksCards,
  state: AppState,
): Record<string, unknown> {
  return {
    _created: createdNow(),
    card_details: {
      name: card.name ?? null,
      bank: { name: card.bankName ?? null },
      _id: card.id,
      bisCard: false,
      annual_fee: card.annualfee ?? null,
      rewards_currency: card.rewardscurrency ?? null,
      minimumSpend: card.minimumSpend ?? null,
      signupBonus: card.signupBonus ?? null,
      cashPerks: card.cashPerks ?? null,
      daysToSpend: card.daysToSpend ?? null,
      annualFeeWaived: card.annualFeeWaived ?? null,
      qualifySignUpBonus: attempt.qualifySignUpBonus ?? false,
    },
    card_number: '',
    expiry_date: attempt.expiryDate ?? null,
    user_id: signedInUserId(state),
    card_bank: card.bankName ?? null,
    provider: '',
    has_provider_details: false,
    providerDetails: { userName: '', password: '' },
    active_card: true,
    deleted_card: false,
    archived: false,
    last_4_digits: attempt.last_4_days ?? null,
    firebase_token: state.firebasetoken ?? null,
    started_on: attempt.start_date ?? null,
    manual_minimumSpendMet: attempt.manual_minispendQualify ?? false,
  }
}

export const addUserCardAttempt = handler<AddUserCardAttemptAction>(
  async (run) => {
    const card = run.action.currentCard
    if (card === undefined) throw new Error('No card was chosen to add')
    const body = addCardBody(run.action, card, run.state())
    const envelope = readEnvelope(await http.post('cards/add/userCard', body))
    if (!envelope.success) {
      // A refused add changes nothing and reloads nothing.
      run.stopLoading()
      run.fail(messageText(envelope) || CARD_NOT_ADDED)
      return
    }
    const added = UserCards.fromDb(ownValue(envelope.body, 'userCards'))
    // The wallet as it is now: a reload that came in meanwhile is the base.
    const wallet = [...(run.state().userData?.userCards ?? []), added]
    run.dispatch(GetUserCardsSuccess({ cards: wallet }))
    run.dispatch(GetOptimalWalletCardsAttempt())
    // The backend's own list replaces the local one once it comes.
    run.dispatch(GetUserCardsAttempt())
    run.dispatch(GetPrimaryGoalCardsAttempt())
    run.dispatch(GetSetUpProgressAttempt())
    run.stopLoading()
    run.succeed()
  },
  { request: { text: CARD_NOT_ADDED }, other: { text: CARD_NOT_ADDED } },
)

/** The banks, catalogue and wallet service; its success actions go straight on. */
export const getBankMiddleware = dispatcher<GetBankListAction>(
  on(AddUserCardAttempt, addUserCardAttempt),
  on(GetUserCardsAttempt, getUserCardsAttempt),
  on(GetBankCardAttempt, getBankCardAttempt),
  on(GetBankAttempt, getBankAttempt),
)
