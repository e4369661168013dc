/*
 * Pins down the pure functions behind the earnings screen: figures, week totals and bars, the
 * sign-up list, the reminder and the history. Inputs come from the shared builders or small local
 * helpers whose defaults pass the conditions under test, so a case changes only what it is about.
 * Expected values are mostly the exact texts the screen shows. Dates are built from local parts,
 * as the functions build theirs, so results do not depend on the machine's time zone.
 */
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { aCatalogueCard, aTransaction, aUserCard } from '@test/builders'
import { type SignUpBonusEntry } from '@/utils/functions/card_ranking'

import {
  dollarValueText,
  earnedCardText,
  entriesOfSameCard,
  historyOf,
  iconKey,
  missingLinksText,
  percentageLabel,
  pointsFigure,
  reminderFor,
  showsChart,
  signUpList,
  stillToSpendText,
  transactionDate,
  weekBars,
  weekTotalText,
} from './earnings_sections'

/**
 * Borrows the callback type from the model's own builder, so the fixtures follow any change to its
 * fields.
 */
const week = (fill: Parameters<typeof UserTransactionInfo>[0]) => UserTransactionInfo(fill)

describe('the earned figures', () => {
  it.each([
    [1234.6, '1,235'],
    [18453, '18,453'],
    [0, '0'],
    [undefined, '0'],
  ])('writes %p points as "%s"', (points, text) => {
    // Rounding comes before grouping: 1234.6 becomes "1235" and then "1,235".
    expect(pointsFigure(points)).toBe(text)
  })

  it.each([
    [12.75, '$12.75', '$12'],
    [212.38, '$212.38', '$212'],
    [1234, '$1,234', '$1,234'],
    [0.5, '$0.50', '$0'],
    [undefined, '$0', '$0'],
  ])('shows a value of %p as %s under the sentence and %s on the card', (value, body, card) => {
    // Both texts start from the same value, but only the card rounds down: 212.38 stays "$212.38"
    // here and becomes "$212" there. Whole amounts carry no cents in either.
    expect(dollarValueText(value)).toBe(body)
    expect(earnedCardText(value)).toBe(card)
  })
})

describe('the week', () => {
  // The t fields feed the "spent" series and the e fields "earned". Spent adds up to 1000 + 234.5
  // = 1234.5, and earned to 4 + 8 = 12.
  const spending = week((w) => {
    w.tMonday = 1000
    w.tFriday = 234.5
    w.eTuesday = 4
    w.eSunday = 8
  })

  // `as const` keeps the series names as literals, which the Series parameter requires; plain
  // strings would not type-check.
  it.each([
    ['a spending total with cents', spending, 'spent', '1,234.50'],
    ['an earnings total with the weekend in it', spending, 'earned', '12'],
    ['a whole total', week((w) => void (w.tMonday = 1234)), 'spent', '1,234'],
    ['an empty week', week(() => undefined), 'spent', '0'],
    ['no figures', undefined, 'earned', '0.00'],
  ] as const)('writes %s', (_case, info, series, text) => {
    expect(weekTotalText(info, series)).toBe(text)
  })

  it('draws Monday to Friday only, each series from its own figures', () => {
    // Position 0 is Monday and position 4 Friday; days without a figure hold 0 rather than
    // dropping out, so the bars keep their places.
    expect(weekBars(spending, 'spent')).toEqual([1000, 0, 0, 0, 234.5])
    // Sunday's 8 is missing here although the total of 12 above includes it.
    expect(weekBars(spending, 'earned')).toEqual([0, 4, 0, 0, 0])
  })

  it('draws a chart of five empty bars for a week spent on Saturday only', () => {
    const saturday = week((w) => void (w.tSaturday = 80))
    const total = weekTotalText(saturday, 'spent')
    // The total decides whether a chart appears, not the bars: "80" is not "0", so five zero bars
    // are still drawn.
    expect(total).toBe('80')
    expect(showsChart(saturday, total)).toBe(true)
    expect(weekBars(saturday, 'spent')).toEqual([0, 0, 0, 0, 0])
  })

  it('draws no chart for a week of nothing or without figures', () => {
    expect(
      showsChart(
        week(() => undefined),
        '0',
      ),
    ).toBe(false)
    // "0.00" is not the "0" that suppresses a chart, so it is the absent info that yields false
    // here.
    expect(showsChart(undefined, '0.00')).toBe(false)
  })
})

describe('the sign-up list', () => {
  // The name differs from the bank's name on purpose: an entry's bankName carries the card's name,
  // as the 99 % case shows.
  const catalogue = (id: string, minimumSpend: number, signupBonus = 1000) =>
    aCatalogueCard({
      id,
      name: `Card ${id}`,
      bankName: 'Harborline Bank',
      minimumSpend,
      signupBonus,
    })
  // The defaults meet the conditions for being listed. `more` is spread last so that a case can
  // break one of them.
  const held = (id: string, specCardID: string, spent: number, more = {}) =>
    aUserCard({
      id,
      specCardID,
      totalSpendAmount: spent,
      activeCard: true,
      qualifySignUpBonus: true,
      ...more,
    })

  // Percentages are texts, so the order is compared as "80.0" and not as a number.
  const percentages = (list: readonly SignUpBonusEntry[]) => list.map((e) => e.percentage)

  it('counts nothing spent as one dollar, so a new card shows a sliver', () => {
    const [entry] = signUpList([catalogue('a', 3000)], [held('w', 'a', 0)])
    // One dollar of 3000 is 0.0333 %. The text keeps these digits, and only the label's rounding
    // down turns them into "0%".
    expect(Number(entry?.percentage)).toBeCloseTo(0.0333, 4)
    expect(entry && percentageLabel(entry)).toBe('0%')
  })

  it('leaves out a bonus at 100 % and lists one at 99.9 % as 99 %', () => {
    const list = signUpList(
      [catalogue('a', 1000), catalogue('b', 1000)],
      [held('wa', 'a', 1000), held('wb', 'b', 999)],
    )
    // Card a stands at exactly 100 % and drops out; card b has 999 of 1000, and its 99.9 is
    // floored to 99, never rounded up to 100.
    expect(list.map((e) => e.bankName)).toEqual(['Card b'])
    expect(list[0] && percentageLabel(list[0])).toBe('99%')
  })

  it('sorts by progress, highest first, whatever the catalogue order', () => {
    const cards = ['a', 'b', 'c', 'd'].map((id) => catalogue(id, 100))
    // Wallet order is deliberately neither ascending nor descending, so neither the loaded order
    // nor its reverse could pass.
    const list = signUpList(cards, [
      held('wa', 'a', 20),
      held('wb', 'b', 60),
      held('wc', 'c', 80),
      held('wd', 'd', 40),
    ])
    expect(percentages(list)).toEqual(['80.0', '60.0', '40.0', '20.0'])
  })

  it.each([
    ['an inactive card', { activeCard: false }],
    ['a card whose minimum spend was marked met', { manaul_minimumSpendMet: true }],
    ['a card that does not qualify', { qualifySignUpBonus: false }],
  ])('never lists %s', (_case, more) => {
    // Each case overrides a single default of a card that would otherwise be listed at 10 of 1000.
    expect(signUpList([catalogue('a', 1000)], [held('w', 'a', 10, more)])).toEqual([])
  })

  it('never lists a card without a bonus, nor anything without a wallet', () => {
    expect(signUpList([catalogue('a', 1000, 0)], [held('w', 'a', 10)])).toEqual([])
    expect(signUpList([catalogue('a', 1000)], [])).toEqual([])
  })

  it('goes through a catalogue and a wallet of 1,000 once while they stay the same', () => {
    const cards = Array.from({ length: 1000 }, (_, at) => catalogue(`c${String(at)}`, 5000))
    const wallet = cards.map((card, at) => held(`w${String(at)}`, card.id ?? '', at))
    let reads = 0
    // Counts each catalogue card the list is built from.
    const counted = new Proxy(cards, {
      // Only index reads count; length and the iterator symbol also pass through this trap and
      // would blur the figure.
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1
        return Reflect.get(target, key, receiver) as unknown
      },
    })
    const first = signUpList(counted, wallet)
    // The screen drawn again, as for a change of tab.
    const again = signUpList(counted, wallet)
    // Two calls, one pass: the second returns the remembered array itself, which the identity
    // check below confirms.
    expect(reads).toBe(1000)
    expect(again).toBe(first)
    expect(first).toHaveLength(1000)
    // Another wallet is worked out afresh.
    expect(signUpList(counted, wallet.slice(0, 10))).toHaveLength(10)
    // slice makes a new array, so the remembered result no longer applies and the whole catalogue
    // is read again, 1000 + 1000, even for ten held cards.
    expect(reads).toBe(2000)
  })

  it('gives the top bonus the amount still to spend to the cent', () => {
    const [top] = signUpList([catalogue('a', 4000)], [held('w', 'a', 2150.75)])
    // 4000 - 2150.75 = 1849.25; unlike the other dollar texts, this one has no thousands
    // separator.
    expect(top && stillToSpendText(top)).toBe('$1849.25')
  })

  it('finds every held card of the top entry, for two copies of one card', () => {
    const list = signUpList(
      [catalogue('a', 100), catalogue('b', 100)],
      [held('w1', 'a', 50), held('w2', 'a', 30), held('w3', 'b', 40)],
    )
    // Sorted, the list is w1 (50), w3 (40), w2 (30). The other card in between is skipped and list
    // order is kept.
    expect(entriesOfSameCard(list, 0).map((e) => e.obj.CardID)).toEqual(['w1', 'w2'])
    expect(entriesOfSameCard(list, 9)).toEqual([])
  })
})

describe('the reminder', () => {
  // daysToSpend and daysLeft differ so that the deadline shows which of them is used.
  const card = (more: Partial<SignUpBonusEntry> = {}): SignUpBonusEntry => ({
    bankName: 'Voyager Preferred',
    percentage: '50.0',
    minimumSpend: 500,
    daysToSpend: 30,
    totalSpendAmount: 499.99,
    daysLeft: 12,
    obj: {
      CardID: 'w-1',
      ChosenBankCardLink: '',
      cate: 'Active',
      bankName: 'Harborline Bank',
      cardName: 'Voyager Preferred',
      card_id: 'cat-1',
    },
    ...more,
  })
  // Months count from 0, so this is 17 May; 30 days to spend lead to 2024-06-16.
  const today = new Date(2024, 4, 17, 9, 30)
  // Another card's transaction comes first, so taking the first one instead of matching card_id
  // would name 75.0 rather than 150.0.
  const made = [
    aTransaction({ id: 't-0', card_id: 'cat-2', calculated_signupBonus: 75 }),
    aTransaction({ id: 't-1', card_id: 'cat-1', calculated_signupBonus: 150 }),
  ]

  it('names the whole dollars left, the deadline and the bonus of the card’s transaction', () => {
    // Spending is floored before subtracting: 499.99 counts as 499, which leaves 500 - 499 = 1.
    expect(reminderFor(card(), made, today)).toEqual({
      title: "Don't miss out on \n$150.0 in Bonus Rewards",
      message:
        'You need to spend $1 more dollars by 2024-06-16 to claim your signup bonus on the ' +
        'Voyager Preferred.',
    })
  })

  it('names no amount once the minimum spend is reached', () => {
    const reached = reminderFor(card({ totalSpendAmount: 500 }), made, today)
    expect(reached?.message).toMatch(/^You need to spend \$ more dollars by 2024-06-16 /)
  })

  it('comes only once a transaction of the card is there', () => {
    // made[0] belongs to cat-2. The fallback only satisfies the type of an indexed read and is not
    // reached.
    expect(reminderFor(card(), [made[0] ?? aTransaction()], today)).toBeUndefined()
  })
})

describe('the history', () => {
  // The shared default date makes the date irrelevant unless a case gives its own.
  const t = (id: string, cardId: string | undefined, date = '2024-05-01T10:00') =>
    aTransaction({ id, card_id: cardId, transaction_date: date })

  it('puts the transactions without a card first, each group in loaded order', () => {
    const history = historyOf([t('A', 'c'), t('B', undefined), t('C', 'c'), t('D', undefined)])
    // One missing card is enough to switch off date sorting; A and C simply follow B and D.
    expect(history.rows.map((row) => row.id)).toEqual(['B', 'D', 'A', 'C'])
    expect(history.missing).toBe(2)
    expect(missingLinksText(history.missing)).toBe(
      'You have (2) missings card links, click here to view',
    )
  })

  it('lists every transaction with a card newest first by its date text', () => {
    const history = historyOf([
      t('first', 'c', '2024-05-01T10:00'),
      t('third', 'c', '2024-05-03T09:00'),
      t('second', 'c', '2024-05-02T23:59'),
    ])
    // The dates are compared as text, which matches time order because the parts are zero-padded
    // and run from year to minute.
    expect(history.rows.map((row) => row.id)).toEqual(['third', 'second', 'first'])
    expect(history.missing).toBe(0)
  })

  it('hands each row its category name, picture key, amount with cents and points', () => {
    const [row] = historyOf([
      aTransaction({
        id: 'r',
        transaction_type: 'Restaurants',
        transaction_amount: 86.45,
        calculated_points: 1234,
        card_name: 'Voyager Preferred',
      }),
    ]).rows
    // The key and the display name differ for this category, so a row has to carry both.
    expect(row).toMatchObject({
      categoryName: 'Restaurants / Bars',
      iconKey: 'Restaurants',
      amount: 86.45,
      points: '1,234',
      cardName: 'Voyager Preferred',
    })
  })

  it.each([
    ['Restaurants', 'Restaurants'],
    ['Dining / Bars', 'Dining_Bars'],
    ['Car - Rental', 'Car___Rental'],
    ['Fast-food', 'Fast_food'],
  ])('names the picture of "%s" "%s"', (type, key) => {
    // Spaces become underscores first: "Dining / Bars" turns into "Dining_/_Bars" and loses "/_",
    // while "Car - Rental" turns into "Car_-_Rental" and ends with three underscores.
    expect(iconKey(type)).toBe(key)
  })

  it.each([
    ['2024-05-17T14:30:00.000Z', new Date(2024, 4, 17, 14, 30)],
    ['2024-05-17 08:05:59.999', new Date(2024, 4, 17, 8, 5)],
    ['2024-05-17', new Date(2024, 4, 17, 0, 0)],
    ['', new Date(0, 0, 1, 0, 0)],
  ])('dates "%s" as written, zone and seconds ignored', (text, date) => {
    // For the empty text every part falls back to its minimum. JavaScript reads year 0 as 1900, on
    // both sides of the comparison.
    expect(transactionDate(text)).toEqual(date)
  })
})
