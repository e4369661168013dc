/*
 * Declares the action factories for the user's cards and wallet, and the guard that picks these
 * actions out by their family tag. Attempts carry request fields and optional callbacks; the
 * Success actions carry lists for the state. Each entry's helper fixes its loading effect:
 * startsLoading sets the flag, stopsLoading clears it, marker leaves it alone.
 */
import { type ImmutableList } from '@/models/record'
import { type JsonMap } from '@/utils/json/json'
import { type CardPopularity } from '@/models/cardPopularity'
import { type CardsOptions } from '@/models/cardsOptions'
import { type OptimalWalletCards } from '@/models/optimalWalletCards'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type ListOf,
} from './action'

/**
 * Each key becomes its action's type string, so renaming one changes what comparisons on `type`
 * see. GetOptimalWalletCardsAttempt leaves loading alone while its Success clears it, so a wallet
 * reload sent after AddOptimalWallet also ends the loading that action began.
 */
export const cardsActions = actionFamily('CardsAction', {
  GetOptimalWalletCardsAttempt: marker<Callbacks>(),
  GetOptimalWalletCardsSuccess: stopsLoading<{ optimalWallet: ListOf<OptimalWalletCards> }>(),
  /** Sent with no user id when none is held. */
  AddOptimalWallet: startsLoading<Callbacks & { user_id: string | undefined }>(),
  /** Hands over the whole answer: nothing in the app reads a part of it. */
  SetMoreCardsAttempt: startsLoading<Callbacks<[answer: JsonMap]> & { value: unknown }>(),
  AddCardCancelledAttempt: marker<Callbacks & { cardID: string }>(),
  AddCardStatusAttempt: startsLoading<
    Callbacks & {
      cardID: string
      status: boolean
      /** The name of the card switch to set, such as "active_card". */
      statusCate: string
    }
  >(),
  GetCardPopularityAttempt: marker<Callbacks<[ImmutableList<CardPopularity>]>>(),
  GetCardPopularitySuccess: marker<{ popularity: ListOf<CardPopularity> }>(),
  GetCardsOptionsAttempt: marker<Callbacks>(),
  GetCardsOptionsSuccess: marker<{ cardsOptions: ListOf<CardsOptions> }>(),
  ManualMinimumSpendAttempt: startsLoading<
    Callbacks & { card_id: string; minimumSpendMet: boolean }
  >(),
  UpdateExistingCardAttempt: startsLoading<
    Callbacks & {
      card_id: string
      spec_card_id: string
      expiryDate: string
      qualifySignUpBonus: boolean
      last_4_digits: string
      start_date: string
    }
  >(),
  UpdateCardAttempt: startsLoading<
    Callbacks & { card_id: string; expiry_date: string; start_date?: string }
  >(),
  Last4DigitsAttempt: startsLoading<Callbacks & { card_id: string; last_4_digits: string }>(),
})

export const {
  GetOptimalWalletCardsAttempt,
  GetOptimalWalletCardsSuccess,
  AddOptimalWallet,
  SetMoreCardsAttempt,
  AddCardCancelledAttempt,
  AddCardStatusAttempt,
  GetCardPopularityAttempt,
  GetCardPopularitySuccess,
  GetCardsOptionsAttempt,
  GetCardsOptionsSuccess,
  ManualMinimumSpendAttempt,
  UpdateExistingCardAttempt,
  UpdateCardAttempt,
  Last4DigitsAttempt,
} = cardsActions

export type CardsAction = ActionsOf<typeof cardsActions>
/**
 * The guard compares the family tag alone, and the compiler does not tie its type argument to the
 * string: both must name this family.
 */
export const isCardsAction = familyGuard<CardsAction>('CardsAction')
