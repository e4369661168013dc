import { CardPopularity } from '@/models/cardPopularity'
import { type Callbacks } from '../actions/action'
import { CardsOptions } from '@/models/cardsOptions'
import { OptimalWalletCards } from '@/models/optimalWalletCards'
import { UserCards } from '@/models/userCards'
import { http } from '@/services/http'
import { displayText, ownValue } from '@/utils/json/json'

import {
  AddCardCancelledAttempt,
  AddCardStatusAttempt,
  AddOptimalWallet,
  GetCardPopularityAttempt,
  GetCardPopularitySuccess,
  GetCardsOptionsAttempt,
  GetCardsOptionsSuccess,
  GetOptimalWalletCardsAttempt,
  GetOptimalWalletCardsSuccess,
  Last4DigitsAttempt,
  ManualMinimumSpendAttempt,
  SetMoreCardsAttempt,
  UpdateCardAttempt,
  UpdateExistingCardAttempt,
  type CardsAction,
} from '../actions/cards_actions'
import { GetUserCardsAttempt, GetUserCardsSuccess } from '../actions/getBankList_actions'
import { type AppState } from '../state/appState'

import {
  AnswerError,
  dispatcher,
  handler,
  mapAt,
  messageText,
  on,
  readEnvelope,
  REPORT_NOTHING,
  signedInUserId,
  successFlag,
  type AttemptRun,
  type Envelope,
  type FailureRule,
  type AttemptCallbacks,
} from './service'

// The optimal wallet, card popularity, the cancel options and the changes to one wallet card.
// A refused answer changes nothing that is held and is never reported as a success.

export { NO_SIGNED_IN_USER } from './service'
export const NO_WALLET_HELD = 'No wallet is held to change'
/** What a refusal reports when the backend gives no message of its own. */
export const REFUSED_WITHOUT_MESSAGE = 'Something went wrong, please try again.'

// Every handler but the optimal-wallet load hands the failure's text to the sender, who shows
// it; it is not printed as well.
const REPORT_TO_SENDER: FailureRule = { request: 'fullText', other: 'fullText', print: false }

// The optimal wallet is a background load: its failure is only printed.
const PRINT_ONLY: FailureRule = REPORT_NOTHING

/** The push token, sent as null when the device has none yet. */
const pushTokenOf = (state: AppState) => state.firebasetoken ?? null

/** An attempt's field as the body carries it: absent fields go as null so every key is there. */
const field = (value: unknown) => value ?? null

const refusalText = (envelope: Envelope) => messageText(envelope) || REFUSED_WITHOUT_MESSAGE

/** The wallet and the optimal wallet are loaded afresh after a change the backend made. */
function reloadWallets(run: AttemptRun<AttemptCallbacks>): void {
  run.dispatch(GetUserCardsAttempt())
  run.dispatch(GetOptimalWalletCardsAttempt())
}

// ---------------------------------------------------------------------------------------------
// Optimal wallet

export const getOptimalWalletCardsAttempt = handler<
  ReturnType<typeof GetOptimalWalletCardsAttempt>
>(async (run) => {
  const body = { userID: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('cards/get/optimalWallet', body))
  // A refusal is no news about the wallet: the held list stays.
  if (!envelope.success) throw new AnswerError(`Optimal wallet refused: ${refusalText(envelope)}`)
  const optimalWallet = OptimalWalletCards.fromList(ownValue(envelope.body, 'cards')).build()
  run.dispatch(GetOptimalWalletCardsSuccess({ optimalWallet }))
}, PRINT_ONLY)

export const addOptimalWalletAttempt = handler<ReturnType<typeof AddOptimalWallet>>(async (run) => {
  const state = run.state()
  const body = { user_id: field(run.action.user_id), firebase_token: pushTokenOf(state) }
  const envelope = readEnvelope(await http.post('cards/add/optimalwallet', body))
  if (!envelope.success) {
    // The loading flag stays on until the next route opens.
    run.fail(refusalText(envelope))
    return
  }
  run.succeed()
  run.dispatch(GetOptimalWalletCardsAttempt())
}, REPORT_TO_SENDER)

// ---------------------------------------------------------------------------------------------
// Catalogue popularity and cancel options

export const getCardPopularityAttempt = handler<ReturnType<typeof GetCardPopularityAttempt>>(
  async (run) => {
    const envelope = readEnvelope(await http.get('cards/get/popularity'))
    if (!envelope.success) {
      run.fail(refusalText(envelope))
      return
    }
    const popularity = CardPopularity.fromList(ownValue(envelope.body, 'cards')).build()
    run.dispatch(GetCardPopularitySuccess({ popularity }))
    run.succeed(popularity)
  },
  REPORT_TO_SENDER,
)

export const getCardOptionsAttempt = handler<ReturnType<typeof GetCardsOptionsAttempt>>(
  async (run) => {
    const body = { userId: signedInUserId(run.state()) }
    const envelope = readEnvelope(await http.post('cards/getCancelCards', body))
    if (!successFlag(envelope.body, 'cancel options')) {
      run.fail(refusalText(envelope))
      return
    }
    const cards = mapAt(ownValue(envelope.body, 'cards'), '"cards"')
    const cardsOptions = CardsOptions.fromList(ownValue(cards, 'downgrade')).build()
    run.dispatch(GetCardsOptionsSuccess({ cardsOptions }))
    run.succeed()
  },
  REPORT_TO_SENDER,
)

// ---------------------------------------------------------------------------------------------
// Changes to one wallet card that the answer sends back whole

/**
 * Puts the card of the answer's "data" in place of every wallet entry with the attempt's
 * identifier, reading the wallet as it is now so that changes answered in turn all survive.
 */
function replaceWalletEntry(
  run: AttemptRun<AttemptCallbacks>,
  cardId: string | undefined,
  data: unknown,
) {
  const wallet = run.state().userData?.userCards
  if (wallet === undefined) throw new Error(NO_WALLET_HELD)
  let changed: UserCards | undefined
  const cards = wallet.toArray().map((card) => {
    if (cardId === undefined || card.id !== cardId) return card
    changed ??= UserCards.fromDb(data)
    return changed
  })
  run.dispatch(GetUserCardsSuccess({ cards }))
}

async function changeWalletCard(
  run: AttemptRun<Callbacks>,
  path: string,
  body: Readonly<Record<string, unknown>>,
  cardId: string | undefined,
): Promise<void> {
  const envelope = readEnvelope(await http.post(path, body))
  if (!envelope.success) {
    // The loading flag stays on until the next route opens.
    run.fail(refusalText(envelope))
    return
  }
  replaceWalletEntry(run, cardId, envelope.data)
  run.succeed()
}

export const last4DigitsAttempt = handler<ReturnType<typeof Last4DigitsAttempt>>((run) => {
  const a = run.action
  const body = { card_id: field(a.card_id), last_4_digits: field(a.last_4_digits) }
  return changeWalletCard(run, 'cards/last4digits', body, a.card_id)
}, REPORT_TO_SENDER)

export const manualMinimumSpendAttempt = handler<ReturnType<typeof ManualMinimumSpendAttempt>>(
  (run) => {
    const a = run.action
    const state = run.state()
    const body = {
      card_id: field(a.card_id),
      minimumSpendMet: field(a.minimumSpendMet),
      user_id: signedInUserId(state),
      firebase_token: pushTokenOf(state),
    }
    return changeWalletCard(run, 'cards/add/manualMinimumSpend', body, a.card_id)
  },
  REPORT_TO_SENDER,
)

export const updateCardAttempt = handler<ReturnType<typeof UpdateCardAttempt>>((run) => {
  const a = run.action
  const body = {
    expiry_date: field(a.expiry_date),
    card_id: field(a.card_id),
    start_date: field(a.start_date),
  }
  return changeWalletCard(run, 'cards/updateCard', body, a.card_id)
}, REPORT_TO_SENDER)

// ---------------------------------------------------------------------------------------------
// Changes followed by a reload

/**
 * Posts a change to a wallet card and, once it is made, loads both wallets afresh. Whether the
 * loading flag is cleared here depends on what else clears it: `onRefusal` when only the
 * reload's result would, `always` when nothing does.
 */
async function changeThenReload(
  run: AttemptRun<Callbacks>,
  path: string,
  body: Readonly<Record<string, unknown>>,
  stopLoading: 'never' | 'onRefusal' | 'always',
): Promise<void> {
  const envelope = readEnvelope(await http.post(path, body))
  if (!envelope.success) {
    run.fail(refusalText(envelope))
    if (stopLoading !== 'never') run.stopLoading()
    return
  }
  reloadWallets(run)
  run.succeed()
  if (stopLoading === 'always') run.stopLoading()
}

export const updateExistingCardAttempt = handler<ReturnType<typeof UpdateExistingCardAttempt>>(
  (run) => {
    const a = run.action
    const body = {
      user_id: signedInUserId(run.state()),
      card_id: field(a.card_id),
      spec_card_id: field(a.spec_card_id),
      expiryDate: field(a.expiryDate),
      qualifySignUpBonus: field(a.qualifySignUpBonus),
      last_4_digits: field(a.last_4_digits),
      signed_date: field(a.start_date),
    }
    return changeThenReload(run, 'cards/updateExistingCard', body, 'always')
  },
  REPORT_TO_SENDER,
)

export const addCardCancelledAttempt = handler<ReturnType<typeof AddCardCancelledAttempt>>(
  (run) => {
    const body = {
      _id: field(run.action.cardID),
      deleted_card: true,
      archived: true,
      active_card: false,
    }
    // Nothing cancelled is nothing to reload.
    return changeThenReload(run, 'cards/update/userCard', body, 'never')
  },
  REPORT_TO_SENDER,
)

export const addCardStatusAttempt = handler<ReturnType<typeof AddCardStatusAttempt>>(
  async (run) => {
    const a = run.action
    const flag = a.statusCate
    if (flag === undefined || flag === '') throw new Error('No status flag is named')
    // A flag named "deleted_card" or "archived" is overwritten by the false that follows.
    const body = {
      _id: field(a.cardID),
      [flag]: field(a.status),
      deleted_card: false,
      archived: false,
    }
    // The reload's result clears the loading flag; after a refusal no reload follows, so it is
    // cleared here.
    await changeThenReload(run, 'cards/update/userCard', body, 'onRefusal')
  },
  REPORT_TO_SENDER,
)

// ---------------------------------------------------------------------------------------------
// More cards

export const performSetMoreCardsAttempt = handler<ReturnType<typeof SetMoreCardsAttempt>>(
  async (run) => {
    const body = {
      user_id: signedInUserId(run.state()).trim(),
      value: displayText(run.action.value),
    }
    const answer = await http.post('cards/setMoreCards', body)
    const envelope = readEnvelope(answer)
    if (!envelope.success) {
      run.fail(refusalText(envelope))
      run.stopLoading()
      return
    }
    run.succeed(envelope.body)
    run.stopLoading()
  },
  REPORT_TO_SENDER,
)

/** The card-maintenance service: each attempt to its handler, the results straight on. */
export const cardsActionMiddleware = dispatcher<CardsAction>(
  on(GetOptimalWalletCardsAttempt, getOptimalWalletCardsAttempt),
  on(SetMoreCardsAttempt, performSetMoreCardsAttempt),
  on(AddCardCancelledAttempt, addCardCancelledAttempt),
  on(GetCardPopularityAttempt, getCardPopularityAttempt),
  on(GetCardsOptionsAttempt, getCardOptionsAttempt),
  on(AddCardStatusAttempt, addCardStatusAttempt),
  on(ManualMinimumSpendAttempt, manualMinimumSpendAttempt),
  on(UpdateExistingCardAttempt, updateExistingCardAttempt),
  on(UpdateCardAttempt, updateCardAttempt),
  on(Last4DigitsAttempt, last4DigitsAttempt),
  on(AddOptimalWallet, addOptimalWalletAttempt),
)
