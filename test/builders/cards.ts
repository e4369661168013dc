import { Banks } from '@/models/banks'
import { BanksCards } from '@/models/banksCards'
import { CardPopularity } from '@/models/cardPopularity'
import { OptimalWalletCards } from '@/models/optimalWalletCards'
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

/** A card of the optimal wallet that the backend recommends; on offer unless told otherwise. */
export function anOptimalCard(fields: Fields<OptimalWalletCards> = {}): OptimalWalletCards {
  return build(
    OptimalWalletCards,
    {
      cardId: 'cat-1',
      cardName: 'Harborline Voyager',
      bankName: 'Harborline Bank',
      isEnabled: true,
    },
    fields,
  )
}

/** One catalogue card's place in the popularity list; the lowest rank is the most popular. */
export function aPopularityRank(cardId: string, rank: number): CardPopularity {
  return CardPopularity((p) => {
    p.card_ID = cardId
    p.card_rank = rank
  })
}
