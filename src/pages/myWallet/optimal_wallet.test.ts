/*
 * Checks how optimalWalletOrder splits and orders small hand-made wallets, comparing card ids
 * alone.
 */
import { anOptimalCard } from '@test/builders'

import { optimalWalletOrder } from './optimal_wallet'

/**
 * isEnabled must be passed even when it is undefined, so a row spells out a missing flag and keeps
 * it apart from false.
 */
const card = (cardId: string, isEnabled: boolean | undefined) =>
  anOptimalCard({ cardId, isEnabled })

describe('optimalWalletOrder', () => {
  it.each([
    ['on offer first', [card('a', true), card('b', false), card('c', true)], ['a', 'c', 'b']],
    [
      'a card without the flag as one not on offer',
      [card('a', undefined), card('b', true)],
      ['b', 'a'],
    ],
    [
      "each group in the backend's order",
      [card('a', false), card('b', true), card('c', false), card('d', true)],
      ['b', 'd', 'a', 'c'],
    ],
    [
      'the cards without the flag among those not on offer, in order',
      [card('a', true), card('b', false), card('c', true), card('d', undefined), card('e', true)],
      ['a', 'c', 'e', 'b', 'd'],
    ],
  ])('puts %s', (_rule, cards, ids) => {
    // toEqual on the id list checks order, and also that no card is lost or doubled.
    expect(optimalWalletOrder(cards).map((c) => c.cardId)).toEqual(ids)
  })
})
