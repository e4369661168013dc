/*
 * Pins the popularity order of catalogue cards, the filing of sign-up-bonus progress into a full,
 * a short and a goal list, and the name of a bonus bar. The filing function returns nothing and
 * changes the caller's arrays, so the tests pass in arrays of their own and read them afterwards.
 * It also remembers how it left each array sorted, which makes the sequence of calls on one array
 * part of what is tested. One group checks the entries and the conditions for filing; the next
 * sends whole wallets through the same arrays and checks order, ties and cost.
 */
import { type BanksCards } from '@/models/banksCards'
import { CardPopularity } from '@/models/cardPopularity'
import { ImmutableList } from '@/models/record'
import { type UserCards } from '@/models/userCards'
import { aCatalogueCard, aUserCard, type Fields } from '@test/builders'

import {
  bonusBarName,
  getSignedUpBonus,
  sortCardsPopularity,
  type PopularityOptions,
  type SignUpBonusEntry,
} from './card_ranking'

type CardFields = Fields<BanksCards>
type HeldFields = Fields<UserCards>

const aCard = (id: string, bankName: string, more: CardFields = {}) =>
  aCatalogueCard({ id, bankName, ...more })

const ranked = (cardId: string, rank: number) =>
  CardPopularity((b) => {
    b.card_ID = cardId
    b.card_rank = rank
  })

describe('sortCardsPopularity', () => {
  const catalogue = [
    aCard('h1', 'Harborline Bank'),
    aCard('c1', 'Cobalt Ridge'),
    aCard('h2', 'Harborline Bank'),
    aCard('n1', 'Northwake'),
    aCard('k1', 'Capital One'),
  ]
  // The entries are not in rank order and h1 has none, so the expected order needs both the sort
  // by rank and the second pass over the catalogue, which adds h1.
  const popularity = [ranked('n1', 3), ranked('h2', 1), ranked('c1', 2.5), ranked('k1', 4)]
  const ids = (cards: readonly BanksCards[]) => cards.map((card) => card.id)

  // In the "Other" row h2 has the best rank but its bank is listed, so it is passed over: c1 (2.5)
  // and n1 (3) lead, and h1, h2, k1 follow. With no list given no bank counts as listed, so
  // "Other" then matches any bank.
  it.each<[string, PopularityOptions, string[]]>([
    ['any bank', {}, ['h2', 'c1', 'n1', 'k1', 'h1']],
    // The chosen bank's ranked cards come first; every other card follows in catalogue order.
    ['one bank', { chosenBank: 'Harborline Bank' }, ['h2', 'h1', 'c1', 'n1', 'k1']],
    ['"Capital" as "Capital One"', { chosenBank: 'Capital' }, ['k1', 'h1', 'c1', 'h2', 'n1']],
    [
      '"Other": banks outside the list',
      { chosenBank: 'Other', listOfMajorBanks: ['Harborline Bank', 'Capital One'] },
      ['c1', 'n1', 'h1', 'h2', 'k1'],
    ],
    ['"Other" with no listed banks', { chosenBank: 'Other' }, ['h2', 'c1', 'n1', 'k1', 'h1']],
  ])('ranks by popularity for %s', (_name, options, expected) => {
    expect(ids(sortCardsPopularity(popularity, catalogue, options))).toEqual(expected)
  })

  it('returns the cards in their given order, of every bank, without popularity data', () => {
    // The chosen bank has no effect here, because the function returns before the bank filter is
    // built.
    const cards = sortCardsPopularity([], catalogue, { chosenBank: 'Northwake' })
    expect(ids(cards)).toEqual(['h1', 'c1', 'h2', 'n1', 'k1'])
    expect(cards[0]).toBe(catalogue[0])
  })

  it('takes a card named twice twice, skips unknown ids and leaves the frozen state list alone', () => {
    // By rank the entries run zz, c1, c1. No card has the id zz, so it adds nothing, and each c1
    // entry finds the same card again. The set of taken ids then keeps c1 out of the cards that
    // follow.
    const state = ImmutableList.of([ranked('zz', 0), ranked('c1', 2), ranked('c1', 1)])
    const cards = sortCardsPopularity(state, ImmutableList.of(catalogue))
    expect(ids(cards)).toEqual(['c1', 'c1', 'h1', 'h2', 'n1', 'k1'])
    expect(state.toArray().map((p) => p.card_rank)).toEqual([0, 2, 1])
  })
})

describe('getSignedUpBonus', () => {
  // The defaults qualify at 1500 of 3000, which is 50 %, so a test overrides just the figure or
  // flag it is about.
  const catalogueCard = (more: CardFields = {}) =>
    aCard('6650c1', 'Harborline Bank', {
      name: 'Voyager Preferred',
      signupBonus: 60000,
      minimumSpend: 3000,
      daysToSpend: 90,
      ...more,
    })
  const heldCard = (more: HeldFields = {}) =>
    aUserCard({
      id: 'uc-1',
      specCardID: '6650c1',
      qualifySignUpBonus: true,
      activeCard: true,
      totalSpendAmount: 1500,
      daysLeft: 40,
      ...more,
    })

  interface Lists {
    all: SignUpBonusEntry[]
    other: SignUpBonusEntry[]
    goal: SignUpBonusEntry[]
  }
  const lists = (): Lists => ({ all: [], other: [], goal: [] })
  const file = (into: Lists, card: BanksCards, held: UserCards, goalCards: BanksCards[] = []) =>
    getSignedUpBonus(card, held, into.all, goalCards, into.other, into.goal)

  it('files a full entry and a short one for a card outside the goal', () => {
    const into = lists()
    file(into, catalogueCard(), heldCard())
    const obj = {
      CardID: 'uc-1',
      ChosenBankCardLink: 'images/Harborline_Bank/Harborline_Bank_6650c1.png',
      cate: 'Active',
      bankName: 'Harborline Bank',
      cardName: 'Voyager Preferred',
    }
    expect(into.all).toEqual([
      {
        bankName: 'Voyager Preferred',
        percentage: '50.0',
        minimumSpend: 3000,
        daysToSpend: 90,
        totalSpendAmount: 1500,
        daysLeft: 40,
        obj,
      },
    ])
    expect(into.other).toEqual([
      { bankName: 'Voyager Preferred', percentage: '50.0', daysLeft: 40, obj },
    ])
    // toEqual ignores the order of keys, so that order is compared separately.
    expect(Object.keys(into.all[0]!.obj)).toEqual(Object.keys(obj))
    expect(into.goal).toEqual([])
  })

  // A zero or absent amount is replaced by 1 before the division: 1 / 5000 gives 0.02 %, and 0.5 /
  // 1 gives 50.0 %.
  it.each<[string, number, number | undefined, string]>([
    ['nothing spent counts as one dollar', 0, 5000, '0.02'],
    ['no minimum spend counts as one dollar', 0.5, 0, '50.0'],
    ['an absent minimum spend counts as one dollar', 0.25, undefined, '25.0'],
    ['a fraction keeps its shortest form', 1000, 3000, '33.33333333333333'],
  ])('writes the progress: %s', (_name, spent, minimumSpend, percentage) => {
    const into = lists()
    const card = catalogueCard({ minimumSpend })
    file(into, card, heldCard({ totalSpendAmount: spent }))
    expect(into.all.map((e) => e.percentage)).toEqual([percentage])
    // Only the percentage uses the replaced amounts. The entry keeps the original figures, so a
    // spend of 0 stays 0 and an absent minimum stays undefined.
    expect(into.all[0]).toMatchObject({ minimumSpend, totalSpendAmount: spent })
  })

  // Each row breaks one condition. 3000 of 3000 is exactly 100 % and the limit is strict, so a
  // minimum just met is already out. Qualification has to be true, so undefined is refused like
  // false.
  it.each<[string, CardFields, HeldFields]>([
    ['spent equals the minimum', {}, { totalSpendAmount: 3000 }],
    ['spent is above the minimum', {}, { totalSpendAmount: 3000.5 }],
    ['the minimum spend is marked as met by hand', {}, { manaul_minimumSpendMet: true }],
    ['the card has no sign-up bonus', { signupBonus: 0 }, {}],
    ['the card no longer qualifies', {}, { qualifySignUpBonus: false }],
    ['qualification is unknown', {}, { qualifySignUpBonus: undefined }],
  ])('files nothing when %s, but still re-sorts the lists', (_name, card, held) => {
    const into = lists()
    const entry = (percentage: string): SignUpBonusEntry => ({
      bankName: `card ${percentage}`,
      percentage,
      daysLeft: 1,
      obj: { CardID: percentage, ChosenBankCardLink: '', cate: '', bankName: '', cardName: '' },
    })
    // The lists start in the wrong order and the module has not sorted them before, so each gets a
    // full sort. Compared as text, "9.5" would stay ahead of "45.0".
    into.all.push(entry('9.5'), entry('45.0'))
    into.other.push(entry('10.0'), entry('100.0'))
    into.goal.push(entry('0.02'), entry('2.0'))
    file(into, catalogueCard(card), heldCard(held))
    const order = (entries: SignUpBonusEntry[]) => entries.map((e) => e.percentage)
    expect([order(into.all), order(into.other), order(into.goal)]).toEqual([
      ['45.0', '9.5'],
      ['100.0', '10.0'],
      ['2.0', '0.02'],
    ])
  })

  it('keeps an absent sign-up bonus going', () => {
    const into = lists()
    file(into, catalogueCard({ signupBonus: undefined }), heldCard())
    expect(into.all).toHaveLength(1)
  })

  it('orders the entries by the number their percentage reads, highest first', () => {
    const into = lists()
    const card = (name: string) => catalogueCard({ name, minimumSpend: 1000 })
    file(into, card('Low'), heldCard({ totalSpendAmount: 95 }))
    file(into, card('High'), heldCard({ totalSpendAmount: 450 }))
    file(into, card('Middle'), heldCard({ totalSpendAmount: 100 }))
    expect(into.all.map((e) => [e.bankName, e.percentage])).toEqual([
      ['High', '45.0'],
      ['Middle', '10.0'],
      ['Low', '9.5'],
    ])
    expect(into.other.map((e) => e.bankName)).toEqual(['High', 'Middle', 'Low'])
  })

  it('gives a goal card a goal-card entry carrying the catalogue id, and no short entry', () => {
    const into = lists()
    // Goal cards are matched by name, not by id: this one has a different id from the filed card,
    // and the entry's card_id still comes from the filed card.
    const goalCard = aCard('goal-copy', 'Harborline Bank', { name: 'Voyager Preferred' })
    const otherGoal = aCard('g2', 'Harborline Bank', { name: 'Everyday Cash' })
    file(into, catalogueCard(), heldCard(), [otherGoal, goalCard])
    expect(into.goal).toHaveLength(1)
    expect(into.goal[0]).toEqual({
      ...into.all[0],
      obj: { ...into.all[0]!.obj, card_id: '6650c1' },
    })
    expect(Object.keys(into.goal[0]!.obj).at(-1)).toBe('card_id')
    // The goal entry has its own copy of the link. Adding the id to a shared object would put it
    // into the full entry too.
    expect(into.all[0]!.obj).not.toHaveProperty('card_id')
    expect(into.other).toEqual([])
  })

  it('gives two held copies of one card two full entries and one short entry', () => {
    const into = lists()
    file(into, catalogueCard(), heldCard())
    file(into, catalogueCard(), heldCard({ id: 'uc-2' }))
    expect(into.all.map((e) => e.obj.CardID).sort()).toEqual(['uc-1', 'uc-2'])
    expect(into.other).toHaveLength(1)
  })

  // The flags are tested in the order deleted, active, archived, and the first one set wins. The
  // first row has all three set, since heldCard starts active; the archived row has to switch
  // activeCard off to reach its label.
  it.each<[string, string, HeldFields]>([
    ['Inactive', 'a deleted card that is also archived', { deletedCard: true, archived: true }],
    ['Active', 'an active card', {}],
    [
      'Archived',
      'an archived card neither deleted nor active',
      { activeCard: false, archived: true },
    ],
    ['', 'a card with no flag set', { activeCard: undefined }],
  ])('labels "%s" %s', (label, _name, held) => {
    const into = lists()
    file(into, catalogueCard(), heldCard(held))
    expect(into.all[0]?.obj.cate).toBe(label)
  })
})

describe('getSignedUpBonus over a whole wallet', () => {
  // One held card per name, spending `spent` of a 1,000 minimum.
  const pair = (name: string, spent: number, id = name): [BanksCards, UserCards] => [
    aCard(`cat-${name}`, 'Harborline Bank', { name, signupBonus: 500, minimumSpend: 1000 }),
    aUserCard({
      id,
      specCardID: `cat-${name}`,
      qualifySignUpBonus: true,
      activeCard: true,
      totalSpendAmount: spent,
    }),
  ]
  const fileAll = (pairs: [BanksCards, UserCards][], goalNames: string[] = []) => {
    const into = { all: [] as SignUpBonusEntry[], other: [] as SignUpBonusEntry[] }
    const goal: SignUpBonusEntry[] = []
    const goalCards = goalNames.map((name) => aCard(`goal-${name}`, 'Harborline Bank', { name }))
    for (const [card, held] of pairs) {
      getSignedUpBonus(card, held, into.all, goalCards, into.other, goal)
    }
    const shown = (entries: SignUpBonusEntry[]) =>
      entries.map((e) => `${e.bankName ?? ''} ${e.percentage} ${e.obj.CardID ?? ''}`)
    return { all: shown(into.all), other: shown(into.other), goal: shown(goal) }
  }

  // In the ties row C and E land after A because the search moves past equal percentages, and D,
  // with nothing spent, counts as 1 of 1,000, which is 0.1. In the copies row the short list keeps
  // the first A at 10.0, while the full list holds both 70.0 and 10.0.
  it.each<[string, [BanksCards, UserCards][], string[], ReturnType<typeof fileAll>]>([
    [
      'rising progress ends highest first',
      [pair('A', 100), pair('B', 200), pair('C', 300)],
      [],
      {
        all: ['C 30.0 C', 'B 20.0 B', 'A 10.0 A'],
        other: ['C 30.0 C', 'B 20.0 B', 'A 10.0 A'],
        goal: [],
      },
    ],
    [
      'ties keep the order they were filed in',
      [pair('A', 500), pair('B', 900), pair('C', 500), pair('D', 0), pair('E', 500)],
      [],
      {
        all: ['B 90.0 B', 'A 50.0 A', 'C 50.0 C', 'E 50.0 E', 'D 0.1 D'],
        other: ['B 90.0 B', 'A 50.0 A', 'C 50.0 C', 'E 50.0 E', 'D 0.1 D'],
        goal: [],
      },
    ],
    [
      'a second copy of a card has a full entry and no second short one',
      [pair('A', 100), pair('B', 400), pair('A', 700, 'A2')],
      [],
      {
        all: ['A 70.0 A2', 'B 40.0 B', 'A 10.0 A'],
        other: ['B 40.0 B', 'A 10.0 A'],
        goal: [],
      },
    ],
    [
      'goal cards go to the goal list, sorted too',
      [pair('A', 100), pair('G', 200), pair('B', 300), pair('H', 600)],
      ['G', 'H'],
      {
        all: ['H 60.0 H', 'B 30.0 B', 'G 20.0 G', 'A 10.0 A'],
        other: ['B 30.0 B', 'A 10.0 A'],
        goal: ['H 60.0 H', 'G 20.0 G'],
      },
    ],
  ])('%s', (_name, pairs, goalNames, expected) => {
    expect(fileAll(pairs, goalNames)).toEqual(expected)
  })

  it('sorts a list the caller changed between calls', () => {
    const all: SignUpBonusEntry[] = []
    const [low, high] = [pair('Low', 100), pair('High', 800)]
    getSignedUpBonus(low[0], low[1], all, [], [], [])
    // The list now holds two entries where the module left one, so the remembered state no longer
    // matches and the next call sorts everything. Placing High alone would give High, Mine, Low,
    // with 5.0 above 10.0.
    all.unshift({ ...all[0]!, bankName: 'Mine', percentage: '5.0' })
    getSignedUpBonus(high[0], high[1], all, [], [], [])
    expect(all.map((e) => e.bankName)).toEqual(['High', 'Low', 'Mine'])
  })

  it('reads the percentages of 1,000 cards about n log n times, not once per card per entry', () => {
    const n = 1000
    // 7919 and 999 share no factor, so the spends cover 0 to 998 in scattered order. Each is below
    // the minimum, so all 1,000 cards are filed.
    const pairs = Array.from({ length: n }, (_, i) => pair(`Card ${String(i)}`, (i * 7919) % 999))
    const reads = jest.spyOn(Number, 'parseFloat')
    const { all } = fileAll(pairs)
    const count = reads.mock.calls.length
    reads.mockRestore()
    const figures = all.map((line) => Number(line.split(' ')[2]))
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
    // With no reads counted the upper bound would pass without proving anything, so this shows
    // that the spy sees them.
    expect(count).toBeGreaterThan(0)
    // The bound is about 39,900 reads for the two lists that fill up. Comparing each card with all
    // earlier entries would take about 500,000 per list.
    expect(count).toBeLessThan(4 * n * Math.log2(n))
  })
})

describe('bonusBarName', () => {
  it.each([
    [' Voyager Preferred ', 'Voyager Preferred signup bonus'],
    ['', 'Signup bonus'],
    [undefined, 'Signup bonus'],
  ])('names the bar of %j %j', (bankName, name) => {
    // "as const" keeps cate from widening to string, which the type of obj does not accept.
    const link = {
      CardID: 'c1',
      ChosenBankCardLink: '',
      cate: 'Active' as const,
      bankName,
      cardName: bankName,
    }
    const entry: SignUpBonusEntry = { bankName, percentage: '38', daysLeft: undefined, obj: link }
    expect(bonusBarName(entry)).toBe(name)
  })
})
