import { BanksCards } from '@/models/banksCards'
import { RewardPrograms } from '@/models/rewardPrograms'
import { UserCards } from '@/models/userCards'
import { UserGoals } from '@/models/userGoals'
import { UserNotifications } from '@/models/userNotifications'
import { UserRewardPrograms } from '@/models/userRewardPrograms'
import { UserTransactions } from '@/models/userTransactions'

import { apiRoutes } from './api/index'
import { callRoute, sessionHeaders, wire } from './api/route_calls'
import type { Method } from './api/types'
import {
  checkedLists,
  checkedRows,
  inventedName,
  lengthened,
  LONG_LISTS,
  MAX_ROWS,
  type LongList,
} from './long_lists'
import { createState, type StandinState } from './state'

// The records reach the device adapter, which plain Node has no native side for.
jest.mock('@/platform/device', () => ({ device: {} }))

// Each list the sample account sees, read through the app's own records, as [id, name] pairs;
// the name is undefined where a row has none of its own.
type Rows = readonly (readonly [string | undefined, string | undefined])[]

function call(state: StandinState, method: Method, path: string, json?: unknown) {
  return wire(callRoute(apiRoutes, state, method, path, json, sessionHeaders(state)))
}

const id = (state: StandinState) => state.account.user._id

const lists: readonly (readonly [string, (state: StandinState) => Rows])[] = [
  [
    'wallet cards',
    (s) =>
      UserCards.fromList(call(s, 'POST', 'cards/get/usercards', { user_id: id(s) }).userCards)
        .build()
        .toArray()
        // A card's name is its catalogue card's; the bank link's unknown card has none.
        .map((c) => [c.id, c.specCardID ?? undefined]),
  ],
  [
    'catalogue cards',
    (s) =>
      BanksCards.fromList(call(s, 'GET', 'cards/getAllCards').data)
        .build()
        .toArray()
        .map((c) => [c.id, c.name]),
  ],
  [
    'goals',
    (s) =>
      UserGoals.fromList(call(s, 'POST', 'goals/get/userGoals', { user_Id: id(s) }).message)
        .build()
        .toArray()
        .map((g) => [g.objID, g.location === 'null' ? `$${g.cash_back}` : g.location]),
  ],
  [
    'programs held',
    (s) =>
      UserRewardPrograms.fromList(
        call(s, 'POST', 'rewards/getUserProgrammes', { user_id: id(s) }).data,
      )
        .build()
        .toArray()
        .map((p) => [p.id, p.mainProgram]),
  ],
  ...(['Airline', 'Hotel', 'Bank', 'Other'] as const).map(
    (kind) =>
      [
        `${kind} programs of the catalogue`,
        (s: StandinState): Rows => {
          const programs = RewardPrograms.fromList(call(s, 'GET', 'rewards/getMainProgrammes').data)
            .build()
            .toArray()
            .filter((p) => p.category === kind)
          // The program search keeps the first of names that differ only in case.
          const seen = new Set<string>()
          return programs.flatMap((p) => {
            const lower = (p.programs ?? '').toLowerCase()
            if (seen.has(lower)) return []
            seen.add(lower)
            return [[p.id, lower] as const]
          })
        },
      ] as const,
  ),
  [
    'transactions',
    (s) =>
      UserTransactions.fromList(
        call(s, 'POST', 'transactions/getTransactions', { user_id: id(s) }).data,
      )
        .build()
        .toArray()
        .map((t) => [t.id, undefined]),
  ],
  [
    'notifications',
    (s) =>
      UserNotifications.fromList(
        call(s, 'POST', 'notifications/get/userNotifications', { _id: id(s) }).data,
      )
        .build()
        .toArray()
        .map((n) => [n.id, undefined]),
  ],
]

const distinct = (values: readonly (string | undefined)[]) => {
  const present = values.filter((v) => v !== undefined && v !== '')
  return new Set(present).size === present.length
}

describe('long lists', () => {
  describe.each([10, 1000])('with %i rows', (rows) => {
    const state = createState(rows)

    it.each(lists)('answers %s that many rows, ids and names distinct', (_name, read) => {
      const listed = read(state)
      expect(listed).toHaveLength(rows)
      expect(listed.every(([rowId]) => typeof rowId === 'string' && rowId !== '')).toBe(true)
      expect(distinct(listed.map(([rowId]) => rowId))).toBe(true)
      expect(distinct(listed.map(([, name]) => name))).toBe(true)
    })
  })

  it.each(lists)('leaves %s as the sample has them without a row count', (_name, read) => {
    // The sample's own rows come first in a long list, in their order.
    const sample = read(createState())
    expect(read(createState(1000)).slice(0, sample.length)).toEqual(sample)
  })

  // Which named list each answer above belongs to.
  const named = (name: string): LongList =>
    name === 'wallet cards'
      ? 'wallet'
      : name === 'programs held'
        ? 'programs'
        : name === 'transactions'
          ? 'purchases'
          : name === 'goals' || name === 'notifications'
            ? name
            : 'catalogues'

  it.each(LONG_LISTS)('makes only the %s long when a rows script names it alone', (only) => {
    const state = createState(1000, [only])
    const sample = createState()
    const lengths = lists.map(([name, read]) => [name, read(state).length] as const)
    expect(lengths).toEqual(
      lists.map(([name, read]) => [name, named(name) === only ? 1000 : read(sample).length]),
    )
  })

  it('lets a long wallet hold its catalogue cards and a long history spend on them', () => {
    const state = createState(1000)
    const catalogue = new Set(state.catalogueCards.map((c) => c._id))
    const wallet = UserCards.fromList(
      call(state, 'POST', 'cards/get/usercards', { user_id: id(state) }).userCards,
    )
      .build()
      .toArray()
    const active = wallet.filter((c) => c.activeCard === true && catalogue.has(c.specCardID ?? ''))
    // The best-card screen's change-card pop-up offers every active card of the catalogue.
    expect(active.length).toBeGreaterThan(990)
    const history = call(state, 'POST', 'transactions/getTransactions', { user_id: id(state) })
      .data as { card_id: string | null }[]
    expect(history.every((t) => t.card_id === null || catalogue.has(t.card_id))).toBe(true)
  })
})

describe('long-list helpers', () => {
  it.each([
    [0, 'a x'],
    [1, 'b x'],
    [2, 'a y'],
    [3, 'b y'],
    [4, 'a x 2'],
    [7, 'b y 2'],
    [8, 'a x 3'],
  ])('names place %i %p from the word lists, then by round', (index, name) => {
    expect(
      inventedName(index, [
        ['a', 'b'],
        ['x', 'y'],
      ]),
    ).toBe(name)
  })

  it.each([
    [undefined, ['s0', 's1']],
    [1, ['s0']],
    [5, ['s0', 's1', '2 from s0', '3 from s1', '4 from s0']],
  ])('lengthens the sample to %p rows', (rows, expected) => {
    expect(lengthened(['s0', 's1'], rows, (index, base) => `${index} from ${base}`)).toEqual(
      expected,
    )
  })

  it.each([0, -1, 2.5, MAX_ROWS + 1, '10', null])('refuses %p rows', (value) => {
    expect(() => checkedRows(value)).toThrow(/rows must be/)
  })

  it.each([[[]], [['wallet', 'pets']], ['wallet'], [null]])('refuses the lists %p', (value) => {
    expect(() => checkedLists(value)).toThrow(/lists must name some of: wallet, goals/)
  })
})
