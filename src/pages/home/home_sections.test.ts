/*
 * Checks the pure functions that turn catalogue, wallet, transaction and goal data into what the
 * dashboard shows, with no rendering involved. Small builders make catalogue cards, held cards,
 * weeks and goal figures, and each group of tests feeds them to one function or one family of
 * functions. A held card reaches its catalogue card through specCardID, so the ids given to the
 * two card builders must agree unless a test wants a miss. Expected percentages follow from the
 * spend of the held card against the minimum spend of its catalogue card.
 */
import { type BanksCards } from '@/models/banksCards'
import { GoalPercentage } from '@/models/goalPercentage'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { type SignUpBonusEntry } from '@/utils/functions/card_ranking'
import { aCatalogueCard, aUserCard, aUserGoal } from '@test/builders'

import {
  barPercentage,
  cardLists,
  chartTop,
  dollarsText,
  goalHeadline,
  goalOpening,
  goalPercentage,
  goalPictures,
  pointsText,
  primaryGoalOf,
  weekAmounts,
  weeklyTotalText,
} from './home_sections'

/**
 * The minimum spend of 1000 makes percentages easy to read off: a spend of 95 is 9.5 %.
 */
const catalogueCard = (id: string, name: string, minimumSpend = 1000) =>
  aCatalogueCard({ id, name, bankName: 'Harborline Bank', signupBonus: 500, minimumSpend })

/**
 * The extra fields are spread last, so a test can override a default such as activeCard.
 */
const heldCard = (id: string, catalogueId: string, spent: number, more = {}) =>
  aUserCard({
    id,
    specCardID: catalogueId,
    totalSpendAmount: spent,
    activeCard: true,
    qualifySignUpBonus: true,
    ...more,
  })

describe('cardLists', () => {
  const A = catalogueCard('cat-a', 'Alder Card')
  const B = catalogueCard('cat-b', 'Birch Card', 3000)
  const C = catalogueCard('cat-c', 'Cedar Card')

  // The wallet comes in neither catalogue nor spend order. cardLists sorts by spend before filing
  // by catalogue card, which puts the Alder with 700 ahead of the one with 100.
  it('lays the tiles out in catalogue order, two copies of one card by spend', () => {
    const lists = cardLists(
      [A, B, C],
      [
        heldCard('w-c', 'cat-c', 10),
        heldCard('w-a-low', 'cat-a', 100),
        heldCard('w-a-high', 'cat-a', 700),
        heldCard('w-b', 'cat-b', 0),
      ],
      [],
    )
    expect(lists.walletTiles.map((t) => t.id)).toEqual(['w-a-high', 'w-a-low', 'w-b', 'w-c'])
    // One entry per card name in the bonus section: the second Alder is dropped.
    expect(lists.otherSignUpEntries.map((e) => e.obj.CardID)).toEqual(['w-a-high', 'w-c', 'w-b'])
    // The full list keeps both Alders, so dropping a repeated name affects the bonus section
    // alone.
    expect(lists.signUpEntries).toHaveLength(4)
  })

  // Counting reads instead of timing keeps the result the same on slow and fast machines.
  // Comparing each card with those already filed would take about 1000 * 999 / 2 = 499,500 reads,
  // far above the limit of 10,000.
  it('files a catalogue and a wallet of 1,000 cards without comparing each card with every other', () => {
    let reads = 0
    // Counts each reading of a catalogue card's name.
    const counted = (card: BanksCards) =>
      new Proxy(card, {
        // The plain target is passed as receiver, so a getter on the card would read its own
        // fields without passing through the counter again.
        get(target, key) {
          if (key === 'name') reads += 1
          return Reflect.get(target, key, target) as unknown
        },
      })
    const catalogue = Array.from({ length: 1000 }, (_, at) =>
      counted(catalogueCard(`cat-${String(at)}`, `Card ${String(at)}`)),
    )
    // Names and ids are all different here, so no entry is dropped as a repeat and all 1000 must
    // come out.
    const wallet = catalogue.map((card, at) => heldCard(`w-${String(at)}`, card.id ?? '', at))
    const lists = cardLists(catalogue, wallet, [])
    expect(lists.otherSignUpEntries).toHaveLength(1000)
    // A few readings per card, not one per card already filed.
    expect(reads).toBeLessThan(10_000)
  })

  // Two separate reasons to be left out: cat-missing has no catalogue card to join, and w-b has
  // one but fails the activeCard test.
  it('leaves out a card missing from the catalogue and a deactivated card', () => {
    const lists = cardLists(
      [A, B],
      [heldCard('w-x', 'cat-missing', 10), heldCard('w-b', 'cat-b', 10, { activeCard: false })],
      [],
    )
    expect(lists.walletTiles).toEqual([])
    expect(lists.signUpEntries).toEqual([])
  })

  // The two flags do different work: activeCard decides whether a card is listed, deletedCard only
  // changes its label.
  it('labels a deleted card that is still active "Inactive"', () => {
    const lists = cardLists([A], [heldCard('w-a', 'cat-a', 10, { deletedCard: true })], [])
    expect(lists.walletTiles.map((t) => t.status)).toEqual(['Inactive'])
    expect(lists.otherSignUpEntries[0]?.obj.cate).toBe('Inactive')
  })

  // The goal's card has the id goal-b while the wallet points at cat-b, so the match cannot come
  // from ids; what the two share is the name Birch Card. The entry still carries the catalogue id,
  // cat-b.
  it('files a card the primary goal recommends under the goal, not the bonus section', () => {
    const lists = cardLists(
      [A, B],
      [heldCard('w-a', 'cat-a', 100), heldCard('w-b', 'cat-b', 100)],
      [aCatalogueCard({ id: 'goal-b', name: 'Birch Card' })],
    )
    expect(lists.goalSignUpEntries.map((e) => e.obj.CardID)).toEqual(['w-b'])
    expect(lists.goalSignUpEntries[0]?.obj.card_id).toBe('cat-b')
    expect(lists.otherSignUpEntries.map((e) => e.obj.CardID)).toEqual(['w-a'])
  })

  // The figures are 50 / 1000, 1350 / 3000 and 95 / 1000. Sorted as text, highest first, they
  // would come out as 9.5, 5.0, 45.0.
  it('orders by the ranking helper, highest percentage first', () => {
    // 5 %, 45 % and 9.5 %: by number, not by text.
    const lists = cardLists(
      [A, B, C],
      [heldCard('w-a', 'cat-a', 50), heldCard('w-b', 'cat-b', 1350), heldCard('w-c', 'cat-c', 95)],
      [],
    )
    expect(lists.otherSignUpEntries.map((e) => e.percentage)).toEqual(['45.0', '9.5', '5.0'])
  })
})

describe('barPercentage', () => {
  // The cast is enough because barPercentage reads no other field of the entry.
  const entry = (percentage: string) => ({ percentage }) as SignUpBonusEntry

  // The ceiling decides the cap: 99.5 rounds up to 100 and is drawn at 99, while 37.8 rounds up to
  // 38 and keeps its own value.
  it.each([
    ['37.8', 37.8],
    ['99.5', 99],
    ['100.0', 99],
    ['171.4', 99],
    ['0.03333333333333333', 0.03333333333333333],
    ['not a number', 0],
    ['', 0],
  ])('draws %j at %d', (text, drawn) => {
    expect(barPercentage(entry(text))).toBe(drawn)
  })
})

describe('the earnings texts', () => {
  // A fraction is written with two decimals, a whole number with none, and missing points count as
  // 0.
  it.each([
    [1200, '1,200 points'],
    [1200.5, '1,200.50 points'],
    [0, '0 points'],
    [undefined, '0 points'],
    [1000000, '1,000,000 points'],
    [12.5, '12.50 points'],
  ])('writes %j points as %j', (points, text) => {
    expect(pointsText(points)).toBe(text)
  })

  // Cents are cut off, not rounded: 1234.56 gives $1,234.
  it.each([
    [1234.56, '$1,234'],
    [212.375, '$212'],
    [0, '$0'],
    [undefined, '$0'],
  ])('writes a dollar value of %j as %j', (value, text) => {
    expect(dollarsText(value)).toBe(text)
  })

  const week = (earnings: Partial<Record<'eMonday' | 'eSunday' | 'eFriday', number>>) =>
    UserTransactionInfo((w) => {
      w.eMonday = earnings.eMonday ?? 0
      w.eFriday = earnings.eFriday ?? 0
      w.eSunday = earnings.eSunday ?? 0
    })

  // The days are added before the cents are cut: 1000.49 + 0.5 = 1000.99, shown as $1,000.
  it.each([
    ['no summary', undefined, '$0'],
    ['57.9', week({ eMonday: 50, eFriday: 7.9 }), '$57'],
    ['1000.99', week({ eMonday: 1000.49, eSunday: 0.5 }), '$1,000'],
    ['123', week({ eFriday: 123 }), '$123'],
  ])('shows a week earning %s as %j', (_sum, info, text) => {
    expect(weeklyTotalText(info)).toBe(text)
  })
})

describe('the weekly chart', () => {
  // Amounts are given Monday to Sunday and must be seven, since a shorter list would leave the
  // last days undefined.
  const spending = (amounts: readonly number[]) =>
    UserTransactionInfo((w) => {
      ;[w.tMonday, w.tTuesday, w.tWednesday, w.tThursday, w.tFriday, w.tSaturday, w.tSunday] =
        amounts
    })

  // Sunday's 7 moves from the end to the front and the other days keep their order.
  it('puts Sunday first', () => {
    expect(weekAmounts(spending([1, 2, 3, 4, 5, 6, 7]))).toEqual([7, 1, 2, 3, 4, 5, 6])
    expect(weekAmounts(undefined)).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  // Below 100 the top is the sum plus 10, so 90 gives 100; from 100 up it is the sum over 0.9, so
  // 180 gives 200. The comparison is approximate because the division leaves a binary fraction.
  it.each([
    ['no summary', undefined, 1000],
    ['a week of 90', spending([90, 0, 0, 0, 0, 0, 0]), 100],
    ['a week of 100', spending([50, 50, 0, 0, 0, 0, 0]), 100 / 0.9],
    ['a week of 180', spending([30, 30, 30, 30, 30, 30, 0]), 200],
  ])('scales %s up to %d', (_week, info, top) => {
    expect(chartTop(info)).toBeCloseTo(top, 9)
  })
})

describe('the primary goal', () => {
  // g-2 wins over g-1 by coming later. g-3 comes later still but is not active, g-4 is not
  // primary, and the gap in the list is skipped.
  it('is the last goal both primary and active', () => {
    const first = aUserGoal({ objID: 'g-1', primary_goal: true, active: true })
    const second = aUserGoal({ objID: 'g-2', primary_goal: true, active: true })
    const done = aUserGoal({ objID: 'g-3', primary_goal: true, active: false })
    const other = aUserGoal({ objID: 'g-4', primary_goal: false, active: true })
    expect(primaryGoalOf([first, undefined, second, done, other])?.objID).toBe('g-2')
    expect(primaryGoalOf([done, other])).toBeUndefined()
  })

  const progress = (requiredAmount?: number, total?: number) =>
    GoalPercentage((g) => {
      g.requiredAmount = requiredAmount
      g.total = total
    })

  // A failed request gives undefined even when figures are at hand, which keeps it apart from a
  // real 0. Going past the target is not capped: 50 / 40 is 125.
  it.each([
    ['the request failed', false, progress(40, 40), undefined],
    ['no figures', true, undefined, 0],
    ['nothing required', true, progress(0, 40), 0],
    ['nothing reached', true, progress(40, 0), 0],
    ['40 of 40', true, progress(40, 40), 100],
    ['50 of 40', true, progress(40, 50), 125],
  ])('with %s stands at %j', (_case, loaded, figures, percentage) => {
    expect(goalPercentage(loaded, figures)).toBe(percentage)
  })

  // Kinds are matched with their exact case: cashback in lower case falls back to the single
  // default picture and opens nothing.
  it.each([
    ['Flights', 3, 'summary'],
    ['Travel', 3, 'summary'],
    ['Hotels', 3, 'summary'],
    ['Return', 2, 'cards'],
    ['Giving', 1, 'cards'],
    ['Cashback', 1, 'cards'],
    ['cashback', 1, undefined],
  ])('a %s goal shows %d pictures and opens %j', (type, pictures, opening) => {
    expect(goalPictures(type)).toHaveLength(pictures)
    expect(goalOpening(type)).toBe(opening)
  })

  // The text null counts as no place, just like a missing location.
  it('heads a goal with its place, or a goal without one with its kind', () => {
    expect(goalHeadline(aUserGoal({ goal_type: 'Travel', location: 'Paris, France' }))).toBe(
      'Next Stop: Paris, France',
    )
    expect(goalHeadline(aUserGoal({ goal_type: 'Return', location: 'null' }))).toBe(
      'You’re on your way to earning more points',
    )
  })
})
