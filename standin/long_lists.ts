import type {
  BackendBank,
  BackendCatalogueCard,
  BackendRewardProgram,
  RewardProgramCategory,
} from './sample_data'

// Long lists for measuring the screens with many rows: when the stand-in is told a row count,
// each list the sample account sees is made that long, the sample's own rows first and invented
// ones after them, each built by its family from a sample row. Names and ids are distinct and
// fixed by the row's place, so two runs see the same rows.

/** The most rows a list may be asked for. */
export const MAX_ROWS = 5000

/** The lists a row count can make long, each by name. */
export const LONG_LISTS = [
  'wallet',
  'goals',
  'programs',
  'purchases',
  'notifications',
  'catalogues',
] as const
export type LongList = (typeof LONG_LISTS)[number]

/** The lists a rows script names (every one when it names none), or why it is refused. */
export function checkedLists(value: unknown): readonly LongList[] | undefined {
  if (value === undefined) return undefined
  const known: readonly unknown[] = LONG_LISTS
  if (!Array.isArray(value) || value.length === 0 || !value.every((name) => known.includes(name))) {
    throw new Error(`lists must name some of: ${LONG_LISTS.join(', ')}`)
  }
  return value as LongList[]
}

/** A row count the stand-in accepts, or the reason it refuses the value. */
export function checkedRows(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_ROWS) {
    throw new Error(`rows must be a whole number from 1 to ${MAX_ROWS}`)
  }
  return value
}

/**
 * The list as it is without a row count; otherwise exactly `rows` long: the sample's first
 * rows, then rows `invent` makes for each later place from a sample row, taken in turn.
 */
export function lengthened<T>(
  sample: readonly T[],
  rows: number | undefined,
  invent: (index: number, base: T) => T,
): T[] {
  if (rows === undefined || sample.length === 0) return [...sample]
  return Array.from({ length: rows }, (_, index) =>
    index < sample.length
      ? (sample[index] as T)
      : invent(index, sample[index % sample.length] as T),
  )
}

/**
 * A name made of one word from each list, different for every index: the lists are counted
 * through like the digits of a number, and past their last combination a round number follows.
 */
export function inventedName(index: number, parts: readonly (readonly string[])[]): string {
  let rest = index
  const words: string[] = []
  for (const list of parts) {
    words.push(list[rest % list.length] ?? '')
    rest = Math.floor(rest / list.length)
  }
  return rest === 0 ? words.join(' ') : `${words.join(' ')} ${rest + 1}`
}

/** A 24-digit id of the backend's kind: a family prefix, then the index. */
export function inventedId(prefix: string, index: number): string {
  return `${prefix}${String(index).padStart(24 - prefix.length, '0')}`
}

/** The date `days` days before a "YYYY-MM-DD" date, in the same form. */
export function daysBefore(date: string, days: number): string {
  const moved = new Date(`${date}T12:00:00Z`)
  moved.setUTCDate(moved.getUTCDate() - days)
  return moved.toISOString().slice(0, 10)
}

// The catalogues every account sees: cards and loyalty programs.

const CARD_WORDS = [
  ['Harbor', 'Cobalt', 'Northwind', 'Saltmarsh', 'Tidewell', 'Larkspur', 'Ember', 'Quillon'],
  ['Voyager', 'Everyday', 'Summit', 'Horizon', 'Meridian', 'Compass', 'Keystone', 'Beacon'],
  ['Rewards', 'Cash', 'Miles', 'Preferred', 'Select', 'Plus', 'Signature', 'Flex'],
] as const

/** A catalogue card for a later place, from a sample card: its own id, name, bank and rates. */
export function inventedCatalogueCard(
  index: number,
  base: BackendCatalogueCard,
  banks: readonly BackendBank[],
): BackendCatalogueCard {
  const id = inventedId('6659c', index)
  const name = inventedName(index, CARD_WORDS)
  const bank = banks[index % banks.length] ?? base.bank
  const rates = base.spendingCategories.map((c) => c.percentage)
  return {
    ...structuredClone(base),
    _id: id,
    name,
    bank: { _id: bank._id, name: bank.name },
    annual_fee: [0, 95, 150, 250, 550][index % 5] ?? 0,
    signupBonus: 10_000 + ((index * 7_500) % 90_000),
    minimumSpend: 500 + ((index * 500) % 5_500),
    websiteUrl: `https://cards.tallowfin.example/${name.toLowerCase().replace(/ /g, '-')}`,
    // The sample's rates, turned by the index, so cards differ in what they earn most on.
    spendingCategories: base.spendingCategories.map((category, at) => ({
      ...category,
      _id: inventedId(`6659d${String(at)}`, index),
      percentage: rates[(at + index) % rates.length] ?? 1,
      card_id: id,
    })),
  }
}

const PROGRAM_WORDS = [
  ['Aurora', 'Basalt', 'Cinder', 'Driftwood', 'Eastgate', 'Foxglove', 'Granite', 'Heron'],
  ['Bay', 'Crest', 'Field', 'Harbour', 'Peak', 'Ridge', 'Vale', 'Wharf'],
] as const
const PROGRAM_ENDINGS: Readonly<Record<RewardProgramCategory, readonly string[]>> = {
  Airline: ['Air Miles', 'Flyer Club', 'SkyPoints', 'Wings'],
  Hotel: ['Inns Club', 'Stays', 'Suites Rewards', 'Lodges'],
  Bank: ['Points', 'Rewards', 'Cash Club', 'Bonus'],
  Other: ['Perks', 'Circle', 'Loyalty', 'Card Club'],
}
const PROGRAM_KINDS = Object.keys(PROGRAM_ENDINGS) as RewardProgramCategory[]

/**
 * The programs catalogue with `rows` names of each kind (distinct in any case), the sample's
 * first, its repeated names kept; the catalogue as it is without a row count.
 */
export function lengthenedPrograms(
  sample: readonly BackendRewardProgram[],
  rows: number | undefined,
): BackendRewardProgram[] {
  if (rows === undefined) return [...sample]
  return PROGRAM_KINDS.flatMap((kind, kindIndex) => {
    const own = sample.filter((program) => program.category === kind)
    const repeats = own.length - new Set(own.map((p) => p.main_program.toLowerCase())).size
    return lengthened(own, rows + repeats, (index, base) => ({
      _id: inventedId(`6659f${String(kindIndex)}`, index),
      main_program: inventedName(index, [...PROGRAM_WORDS, PROGRAM_ENDINGS[kind]]),
      category: kind,
      status_levels: { ...base.status_levels },
    }))
  })
}
