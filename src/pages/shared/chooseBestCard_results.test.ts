/*
 * Checks the pure functions that turn a suggestion into the two result sections and the wallet
 * into replacement tiles. Two catalogue cards and one held card are shared by the cases, which add
 * wallet entries of their own where needed. Results are passed from one call to the next, as the
 * screen does, so the cases also cover what survives when a later suggestion matches nothing.
 */
import { type BanksCards } from '@/models/banksCards'
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { SpendingCategories } from '@/models/spendingCategories'
import { aCatalogueCard, aUserCard } from '@test/builders'

import {
  changeCardTiles,
  chosenCardResults,
  multiplierText,
  NO_RESULTS,
  resultsFor,
} from './chooseBestCard_results'

// The sections the screen fills from a suggestion and the cards it offers in their place.

const entry = (name: string, percentage: string) =>
  SpendingCategories((c) => {
    c.spend_category_name = name
    c.percentage = percentage
  })

/**
 * Gas is listed twice on purpose, with 10 before 3, to pin down which entry supplies the
 * multiplier.
 */
const KESTREL = aCatalogueCard({
  id: 'cat-kestrel',
  name: 'Kestrel Rewards',
  bankName: 'Harborline Bank',
  spendingCategories: [entry('Gas', '10'), entry('Gas', '3'), entry('Rent', '2')],
})
const SUMMIT = aCatalogueCard({
  id: 'cat-summit',
  name: 'Summit Prime',
  bankName: 'Northwake Financial',
})
const CATALOGUE: readonly BanksCards[] = [KESTREL, SUMMIT]
/**
 * The entry's own id differs from its specCardID, so an assertion can tell a wallet identifier
 * from a catalogue one.
 */
const HELD = aUserCard({ id: 'uc-kestrel', specCardID: 'cat-kestrel', activeCard: true })

const suggestion = (goalCard: string | null, maxReturnCard: string | null) =>
  CardFromAlgo.fromDb({ category: 'Gas', goalCard, maxReturnCard })

describe('the sections of a suggestion', () => {
  it('fills both from one card that is best in the wallet and on the market', () => {
    const results = resultsFor(
      NO_RESULTS,
      suggestion('cat-kestrel', 'cat-kestrel'),
      CATALOGUE,
      [HELD],
      'Gas',
    )
    // Both sections fill in one pass because resultsFor tests the two identifiers independently;
    // only the wallet section swaps the catalogue id for the held entry's.
    expect(results.wallet.id).toBe('uc-kestrel')
    expect(results.best.id).toBe('cat-kestrel')
    expect(results.suggestedCardId).toBe('cat-kestrel')
    expect(results.wallet.image).toBe('images/Harborline_Bank/Harborline_Bank_cat-kestrel.png')
  })

  it('names both cards by their catalogue names, never by a picture key', () => {
    const results = resultsFor(
      NO_RESULTS,
      suggestion('cat-kestrel', 'cat-summit'),
      CATALOGUE,
      [HELD],
      'Gas',
    )
    expect([results.wallet.cardName, results.best.cardName]).toEqual([
      'Kestrel Rewards',
      'Summit Prime',
    ])
  })

  // Percentages are strings, and as text '3' ranks above '10' because the first character decides,
  // hence 3x. With no percentage found, multiplierText falls back to 1.
  it.each([
    ['the highest text of a category listed twice', 'Gas', '3x'],
    ['1x for a category the card does not list', 'Airfare', '1x'],
  ])('shows %s', (_c, category, shown) => {
    const results = resultsFor(
      NO_RESULTS,
      suggestion('cat-kestrel', null),
      CATALOGUE,
      [HELD],
      category,
    )
    expect(multiplierText(results.wallet.multiplier)).toBe(shown)
  })

  it('keeps what it showed for identifiers the catalogue lacks', () => {
    const before = resultsFor(
      NO_RESULTS,
      suggestion('cat-kestrel', 'cat-summit'),
      CATALOGUE,
      [HELD],
      'Gas',
    )
    // No catalogue card matches cat-gone, so the loop changes nothing and the earlier sections
    // come back whole.
    expect(
      resultsFor(before, suggestion('cat-gone', 'cat-gone'), CATALOGUE, [HELD], 'Gas'),
    ).toEqual(before)
    expect(resultsFor(NO_RESULTS, suggestion('cat-gone', null), [], [], 'Gas')).toEqual(NO_RESULTS)
  })
})

describe('the cards offered in place of the recommended one', () => {
  it('lists active wallet cards the catalogue knows, in catalogue order, highest spending first', () => {
    const wallet = [
      aUserCard({
        id: 'uc-summit',
        specCardID: 'cat-summit',
        activeCard: true,
        totalSpendAmount: 900,
      }),
      aUserCard({
        id: 'uc-low',
        specCardID: 'cat-kestrel',
        activeCard: true,
        totalSpendAmount: 10,
      }),
      aUserCard({
        id: 'uc-high',
        specCardID: 'cat-kestrel',
        activeCard: true,
        totalSpendAmount: 500,
      }),
      aUserCard({
        id: 'uc-off',
        specCardID: 'cat-kestrel',
        activeCard: false,
        totalSpendAmount: 999,
      }),
      aUserCard({ id: 'uc-unknown', specCardID: 'cat-elsewhere', activeCard: true }),
    ]
    // By spending the order is uc-off 999, uc-summit 900, uc-high 500, uc-low 10. The inactive
    // uc-off is dropped, and grouping by catalogue card puts both Kestrel entries ahead of
    // uc-summit despite its 900. No catalogue card looks up cat-elsewhere, so uc-unknown never
    // appears.
    expect(changeCardTiles(CATALOGUE, wallet).map((tile) => tile.held.id)).toEqual([
      'uc-high',
      'uc-low',
      'uc-summit',
    ])
    expect(changeCardTiles(undefined, wallet)).toEqual([])
  })

  it('puts the chosen card in the wallet section and keeps the best possible card', () => {
    const other = aUserCard({ id: 'uc-summit', specCardID: 'cat-summit', activeCard: true })
    const shown = resultsFor(
      NO_RESULTS,
      suggestion('cat-kestrel', 'cat-kestrel'),
      CATALOGUE,
      [HELD, other],
      'Gas',
    )
    // Only the Summit entry is passed, so the single tile is the card being switched to.
    const [tile] = changeCardTiles(CATALOGUE, [other])
    const chosen = chosenCardResults(
      shown,
      tile!,
      suggestion('cat-kestrel', 'cat-kestrel'),
      CATALOGUE,
      [HELD, other],
      'Gas',
    )
    // The suggestion passed in still names Kestrel as goalCard; chosenCardResults replaces that
    // with the tile's specCardID before refilling, while maxReturnCard is carried over and keeps
    // Kestrel as best.
    expect(chosen.suggestedCardId).toBe('cat-summit')
    expect(chosen.wallet.id).toBe('uc-summit')
    expect(chosen.best.id).toBe('cat-kestrel')
  })
})
