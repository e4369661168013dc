import { Banks } from '@/models/banks'
import { BanksCards } from '@/models/banksCards'
import { UserCards } from '@/models/userCards'

import { build, type Fields } from './build'

/** A card in the user's wallet. */
export function aUserCard(fields: Fields<UserCards> = {}): UserCards {
  return build(
    UserCards,
    { id: 'uc-1', specCardID: 'cat-1', cardBank: 'Harborline Bank', last4Digits: '1111' },
    fields,
  )
}

/** A card of the catalogue, the kind a wallet card points at. */
export function aCatalogueCard(fields: Fields<BanksCards> = {}): BanksCards {
  return build(
    BanksCards,
    { id: 'cat-1', name: 'Harborline Voyager', bankName: 'Harborline Bank' },
    fields,
  )
}

/**
 * A catalogue card as the backend sends one; `more` adds or replaces keys by their backend
 * names.
 */
export function aCatalogueCardJson(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'cat-1',
    name: 'Harborline Voyager',
    bank: { name: 'Harborline Bank' },
    annual_fee: 0,
    signupBonus: 150,
    ...more,
  }
}

/** A bank of the catalogue. */
export function aBank(fields: Fields<Banks> = {}): Banks {
  return build(Banks, { id: 'bk-1', name: 'Harborline Bank' }, fields)
}
