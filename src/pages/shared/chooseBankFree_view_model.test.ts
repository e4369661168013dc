/*
 * Checks the pure helpers behind the add-card screen against one small catalogue: which banks are
 * listed, which cards get a tile, and where the screen opens. The two lists hang together, because
 * the codes of the banks still listed decide what "Other" leaves out. The opening tests also meet
 * state kept between calls, as openingOf remembers the navTo objects it has applied.
 */
import { CardPopularity } from '@/models/cardPopularity'
import { aBank, aCatalogueCard } from '@test/builders/cards'

import {
  cardLists,
  cardTiles,
  listedBanks,
  majorBankCodes,
  openingOf,
  stepTitle,
  OTHER,
} from './chooseBankFree_view_model'

const HARBOR = aBank({ id: 'b1', name: 'Harbor', code: 'Harbor', rank: 1 })
const CAPITAL = aBank({ id: 'b2', name: 'Capital One', code: 'Capital', rank: 2 })
/**
 * Shares its name with b1 under another code, so it is skipped as a repeat and "HarborOld" never
 * reaches the major codes.
 */
const HARBOR_AGAIN = aBank({ id: 'b3', name: 'Harbor', code: 'HarborOld', rank: 3 })
/**
 * Must stand in rank order: listedBanks does not sort, it keeps the first of two equal names.
 */
const BANKS = [HARBOR, CAPITAL, HARBOR_AGAIN]

const card = (id: string, name: string, bankName: string) => aCatalogueCard({ id, name, bankName })
const TIDE = card('c1', 'Tide Miles', 'Harbor')
const ANCHOR = card('c2', 'Anchor Cash', 'Harbor')
const TIDE_TWIN = card('c3', 'Tide Miles', 'Harbor')
const VENTURE = card('c4', 'Venture Line', 'Capital One')
const QUILL = card('c5', 'Quill Plus', 'Quillbank')
const QUILL_TWIN = card('c6', 'Quill Plus', 'Quillbank')
/**
 * The hyphen is dropped before the match, so "Har-bor" counts as Harbor.
 */
const HYPHEN = card('c7', 'Dash Card', 'Har-bor')
const CARDS = [TIDE, ANCHOR, TIDE_TWIN, VENTURE, QUILL, QUILL_TWIN, HYPHEN]

const ids = (list: readonly { readonly id?: string }[] | undefined) => list?.map((x) => x.id)

describe('the bank list', () => {
  it.each([
    ['empty', '', ['b1', 'b2']],
    ['two letters that match nothing', 'zz', ['b1', 'b2']],
    ['three letters, any case', 'CAP', ['b2']],
    ['three letters that match nothing', 'zzz', []],
  ])(
    'with a search %s: the listed banks, the lower rank of two same names only',
    (_w, search, want) => {
      expect(ids(listedBanks(BANKS, search))).toEqual(want)
    },
  )

  it('gives the listed banks\u2019 codes, each once, for "Other"', () => {
    expect(majorBankCodes(listedBanks(BANKS, ''))).toEqual(['Harbor', 'Capital'])
  })
})

describe('the card tiles', () => {
  const major = ['Harbor', 'Capital']

  // "ti" is below three characters and filters nothing; "tid" leaves c1, its twin c3 going as a
  // repeated name. "HARB" matches through the bank's name. Under "Other" repeated names stay,
  // hence both c5 and c6.
  it.each([
    ['Harbor', '', ['c1', 'c2', 'c7']],
    ['Harbor', 'ti', ['c1', 'c2', 'c7']],
    ['Harbor', 'tid', ['c1']],
    ['Harbor', 'HARB', ['c1', 'c2', 'c7']],
    ['Capital', '', ['c4']],
    [OTHER, '', ['c5', 'c6']],
    [OTHER, 'plu', ['c5', 'c6']],
    [OTHER, 'tid', []],
  ])('under %s with the search %j: %j', (bank, search, want) => {
    expect(ids(cardTiles(CARDS, search, bank, major))).toEqual(want)
  })

  it('counts the cards of banks a bank search filtered out as "Other"', () => {
    // Three letters do filter, so Capital is the one code left and Harbor's cards, twin included,
    // fall under "Other".
    const codes = majorBankCodes(listedBanks(BANKS, 'cap'))
    expect(ids(cardTiles(CARDS, '', OTHER, codes))).toEqual(['c1', 'c2', 'c3', 'c5', 'c6', 'c7'])
  })

  it('puts the popular cards first, five at most, and hides them from two letters on', () => {
    // Names run against the ids, p0 being "Card 6" and p6 "Card 0", so sorting by name reverses
    // the list.
    const many = Array.from({ length: 7 }, (_, i) => card(`p${i}`, `Card ${6 - i}`, 'Harbor'))
    // Ranks p5, p3 and p1 as 1, 2 and 3; unranked cards follow in list order until five are
    // reached.
    const popularity = [5, 3, 1].map((i, rank) =>
      CardPopularity((b) => {
        b.card_ID = `p${i}`
        b.card_rank = rank + 1
      }),
    )
    const vm = { cards: many, popularity }
    const lists = cardLists(vm, 'x', 'Harbor', ['Harbor'])
    expect(ids(lists.popular)).toEqual(['p5', 'p3', 'p1', 'p0', 'p2'])
    expect(ids(lists.all)).toEqual(['p6', 'p5', 'p4', 'p3', 'p2', 'p1', 'p0'])
    expect(cardLists(vm, 'xy', 'Harbor', ['Harbor']).popular).toBeUndefined()
  })
})

describe('where the screen opens', () => {
  it.each([
    ['no arguments', {}, { step: 0, chosenBank: '', last4: '' }],
    [
      'a bank-linked card of a known bank',
      { navTo: { currentIndex: 1, step2ItemCode: 'Harbor', last4: '5064', updateCard: true } },
      { step: 1, chosenBank: 'Harbor', last4: '5064' },
    ],
    [
      'a bank-linked card of an unknown bank',
      { navTo: { currentIndex: 0, step2ItemCode: '', last4: '5064' } },
      { step: 0, chosenBank: '', last4: '5064' },
    ],
    [
      'a whole card number handed over',
      { navTo: { last4: '4111 2222 3333 5064' } },
      { last4: '5064' },
    ],
    [
      'a recommended card',
      { isOptimalCard: true, bankName: 'Harbor', index: 2, cardID: 'c1', cardLink: 'img.png' },
      {
        step: 2,
        chosenBank: 'Harbor',
        chosenCardId: 'c1',
        chosenCardImage: 'img.png',
        isOptimalCard: true,
      },
    ],
  ])('with %s', (_what, args, want) => {
    expect(openingOf(args)).toMatchObject(want)
  })

  // The map is remembered by object identity, so both calls must pass the same navTo; an equal
  // copy would be applied again.
  it('applies a "navTo" map once: reopened with the same map it starts at the bank list', () => {
    const navTo = { currentIndex: 1, step2ItemCode: 'Harbor', last4: '5064' }
    expect(openingOf({ navTo })).toMatchObject({ step: 1, last4: '5064' })
    expect(openingOf({ navTo })).toMatchObject({ step: 0, chosenBank: '', last4: '' })
  })

  it.each([
    [0, 'Harbor', 'Add a New Card'],
    [1, 'Harbor', 'Harbor Cards'],
    [2, 'Harbor', 'Enter card details'],
  ])('titles step %i', (step, bank, title) => {
    expect(stepTitle(step, bank)).toBe(title)
  })
})
