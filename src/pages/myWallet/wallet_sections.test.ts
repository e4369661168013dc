/*
 * Checks how the wallet's cards are sorted into tabs, what a temporary card passes to the add-card
 * screen, and which section the optimal wallet shows. Small catalogue, popularity and wallet lists
 * are built by hand and given to the functions directly, so no store or rendering is involved.
 * Tile order is compared through wallet ids, with "+" for the add tile, which makes each expected
 * list readable as the order on screen.
 */
import { type UserCards } from '@/models/userCards'
import { aBank, aCatalogueCard, aPopularityRank, aUserCard } from '@test/builders'

import { identifyArgs, optimalSection, walletLists, type WalletTile } from './wallet_sections'

const A = aCatalogueCard({ id: 'cat-a', name: 'Card A', bankName: 'Harborline Bank' })
const B = aCatalogueCard({ id: 'cat-b', name: 'Card B', bankName: 'Cobalt Ridge Credit Union' })
const C = aCatalogueCard({ id: 'cat-c', name: 'Card C', bankName: 'Saltmarsh Savings' })
const CATALOGUE = [A, B, C]

// Ranks 3, 1, 2 for A, B, C: B, C, A is the popular order.
const POPULARITY = [
  aPopularityRank('cat-a', 3),
  aPopularityRank('cat-b', 1),
  aPopularityRank('cat-c', 2),
]

/**
 * `more` is spread last, so a test can add fields such as `created` or override one of the flags
 * set here.
 */
const active = (id: string, spec: string, more = {}) =>
  aUserCard({
    id,
    specCardID: spec,
    activeCard: true,
    deletedCard: false,
    archived: false,
    ...more,
  })

/** Each tile by the wallet card it shows; the add tile as "+". */
const ids = (tiles: readonly WalletTile[]) =>
  tiles.map((tile) => (tile.kind === 'add' ? '+' : (tile.userCard.id ?? '')))

describe('the wallet tabs', () => {
  // The add tile belongs to the Active tab alone; the other two are truly empty, and there is no
  // card for the tour to point at.
  it('lists a wallet with nothing in it as the add tile alone', () => {
    const { tiles, tourCard } = walletLists(CATALOGUE, POPULARITY, [], false)
    expect(ids(tiles.Active)).toEqual(['+'])
    expect(tiles.Inactive).toEqual([])
    expect(tiles.Canceled).toEqual([])
    expect(tourCard).toBeUndefined()
  })

  // By rank the order is cat-b (1), cat-c (2), cat-a (3), so w-a moves from first to last. w-b and
  // w-b2 share a rank and keep their wallet order. The tour takes w-b, the first card that is not
  // temporary, although w-temp stands before it.
  it('puts the temporary cards first, then the active cards by popularity, then the add tile', () => {
    const held: UserCards[] = [
      active('w-a', 'cat-a'),
      active('w-b', 'cat-b'),
      // Bank-linked and unknown to the catalogue; marked inactive, it still shows in Active.
      aUserCard({
        id: 'w-temp',
        specCardID: 'null',
        mx_bank_code: 'harborline_bank',
        activeCard: false,
        deletedCard: false,
      }),
      active('w-c', 'cat-c'),
      active('w-b2', 'cat-b'),
    ]
    const { tiles, tourCard } = walletLists(CATALOGUE, POPULARITY, held, false)
    expect(ids(tiles.Active)).toEqual(['w-temp', 'w-b', 'w-b2', 'w-c', 'w-a', '+'])
    expect(tourCard?.userCard.id).toBe('w-b')
    // The path uses the bank's name with its spaces turned into underscores, once as the folder
    // and once before the catalogue id.
    expect(tourCard?.image).toBe(
      'images/Cobalt_Ridge_Credit_Union/Cobalt_Ridge_Credit_Union_cat-b.png',
    )
    expect(tiles.Inactive).toEqual([])
  })

  // Passing true switches from popularity to creation time. Popularity would have given w-new,
  // w-old, w-mid (ranks 1, 2, 3), so the expected list can only come from the dates.
  it('lists the cards in order of their creation after an add, the new card last', () => {
    const held = [
      active('w-new', 'cat-b', { created: '2024-05-02T10:00:00.000' }),
      active('w-old', 'cat-c', { created: '2023-01-09T08:00:00.000' }),
      active('w-mid', 'cat-a', { created: '2024-01-15T12:30:00.000' }),
    ]
    expect(ids(walletLists(CATALOGUE, POPULARITY, held, true).tiles.Active)).toEqual([
      'w-old',
      'w-mid',
      'w-new',
      '+',
    ])
  })

  // The active flag wins over the deleted one. Without it, a deleted card needs the archived flag
  // as well to count as canceled, and a card whose active flag is missing is not treated as
  // inactive but left out.
  it.each([
    ['active', { activeCard: true, deletedCard: false, archived: false }, 'Active'],
    ['active though deleted', { activeCard: true, deletedCard: true, archived: false }, 'Active'],
    ['inactive', { activeCard: false, deletedCard: false, archived: false }, 'Inactive'],
    ['cancelled', { activeCard: false, deletedCard: true, archived: true }, 'Canceled'],
    ['deleted but not archived', { activeCard: false, deletedCard: true, archived: false }, 'none'],
    ['without its active flag', { deletedCard: false, archived: false }, 'none'],
  ])('lists a card %s in the %s tab', (_, flags, tab) => {
    // The popularity list is empty here, so these rows also show that a card needs no rank to be
    // listed.
    const { tiles } = walletLists(
      CATALOGUE,
      [],
      [aUserCard({ id: 'w-x', specCardID: 'cat-a', ...flags })],
      false,
    )
    // Looks through all three tabs, so a card listed twice fails just as one in the wrong tab
    // does.
    const where = (['Active', 'Inactive', 'Canceled'] as const).filter((t) =>
      ids(tiles[t]).includes('w-x'),
    )
    expect(where).toEqual(tab === 'none' ? [] : [tab])
  })

  // A specCardID of "null" is not enough to make a card temporary: w-hand is given no
  // mx_bank_code, unlike w-temp in the ordering test.
  it('lists a card the catalogue does not know, and that the bank link did not bring, nowhere', () => {
    const held = [active('w-gone', 'cat-unknown'), active('w-hand', 'null')]
    expect(ids(walletLists(CATALOGUE, POPULARITY, held, false).tiles.Active)).toEqual(['+'])
  })

  // Each pair is held in the reverse of its popular order, so a tab that merely kept wallet order
  // would fail: i-c (2) must pass i-a (3), and c-b (1) must pass c-a (3).
  it('orders the Inactive and Canceled tabs by popularity too', () => {
    const off = { activeCard: false, deletedCard: false }
    const gone = { activeCard: false, deletedCard: true, archived: true }
    const held = [
      aUserCard({ id: 'i-a', specCardID: 'cat-a', ...off }),
      aUserCard({ id: 'i-c', specCardID: 'cat-c', ...off }),
      aUserCard({ id: 'c-a', specCardID: 'cat-a', ...gone }),
      aUserCard({ id: 'c-b', specCardID: 'cat-b', ...gone }),
    ]
    const { tiles } = walletLists(CATALOGUE, POPULARITY, held, false)
    expect(ids(tiles.Inactive)).toEqual(['i-c', 'i-a'])
    expect(ids(tiles.Canceled)).toEqual(['c-b', 'c-a'])
  })
})

describe('identifying a temporary card', () => {
  const temp = aUserCard({
    id: 'w-temp',
    specCardID: 'null',
    mx_bank_code: 'cobalt_ridge_cu',
    last4Digits: '7731',
  })

  // The index depends on finding a bank whose mx_code equals the card's mx_bank_code, not on that
  // bank having a code. The last row finds its bank and so gets 1, with an empty item code.
  it.each([
    [
      'its bank is known',
      [aBank({ code: 'cobaltridge', mx_code: 'cobalt_ridge_cu' })],
      1,
      'cobaltridge',
    ],
    ['no bank has its code', [aBank({ code: 'harborline', mx_code: 'harborline_bank' })], 0, ''],
    ['its bank has no code', [aBank({ mx_code: 'cobalt_ridge_cu' })], 1, ''],
  ])('opens the add-card screen when %s', (_, banks, currentIndex, step2ItemCode) => {
    expect(identifyArgs(temp, banks)).toEqual({
      currentIndex,
      step2ItemCode,
      last4: '7731',
      updateCard: true,
      card_id: 'w-temp',
    })
  })
})

describe('the optimal wallet', () => {
  // The rows fix the precedence: choosing hides the section even with two cards, and having cards
  // settles it before the goals matter. For an empty wallet, undefined goals mean not loaded and
  // show nothing, while an empty list means none set and brings the prompt.
  it.each([
    ['choosing a card', 'none', true, 2, []],
    ['it has cards', 'cards', false, 2, undefined],
    ['it is empty and no goal is set', 'prompt', false, 0, []],
    ['it is empty and the goals are not loaded', 'none', false, 0, undefined],
    ['it is empty and a goal is set', 'none', false, 0, ['goal']],
  ])('while %s, shows %s', (_, shown, choosing, count, goals) => {
    expect(optimalSection(choosing, count, goals)).toBe(shown)
  })
})
