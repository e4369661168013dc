/*
 * Makes the actions that load the banks, the catalogue cards and the user's own cards, and the one
 * that adds a catalogue card to the user's. The Success actions carry the loaded lists.
 */
import { type Banks } from '@/models/banks'
import { type BanksCards } from '@/models/banksCards'
import { type UserCards } from '@/models/userCards'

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
 * AddUserCardAttempt sets loading and has no Success of its own here. GetUserCardsSuccess clears
 * the flag although its attempt leaves it alone, so reloading the user's cards after an add also
 * ends that loading.
 */
export const getBankListActions = actionFamily('GetBankListAction', {
  GetBankAttempt: startsLoading<Callbacks>(),
  GetBankSuccess: stopsLoading<{ banks: ListOf<Banks> }>(),
  GetBankCardAttempt: marker<Callbacks>(),
  GetBankCardSuccess: marker<{ banksCards: ListOf<BanksCards> }>(),
  GetUserCardsAttempt: marker<Callbacks>(),
  GetUserCardsSuccess: stopsLoading<{ cards: ListOf<UserCards> }>(),
  AddUserCardAttempt: startsLoading<
    Callbacks & {
      /** The catalogue card to add. */
      currentCard: BanksCards
      expiryDate: string
      qualifySignUpBonus: boolean
      /** The card's last four digits. */
      last_4_days: string
      start_date: string
      manual_minispendQualify: boolean
    }
  >(),
})

export const {
  GetBankAttempt,
  GetBankSuccess,
  GetBankCardAttempt,
  GetBankCardSuccess,
  GetUserCardsAttempt,
  GetUserCardsSuccess,
  AddUserCardAttempt,
} = getBankListActions

export type GetBankListAction = ActionsOf<typeof getBankListActions>
export const isGetBankListAction = familyGuard<GetBankListAction>('GetBankListAction')
