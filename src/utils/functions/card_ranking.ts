import { type BanksCards } from '@/models/banksCards'
import { type CardPopularity } from '@/models/cardPopularity'
import { type UserCards } from '@/models/userCards'
import { doubleText } from '@/utils/json/numbers'

import { getCardImage } from './card_asset_paths'

export interface PopularityOptions {
  /** The bank whose cards are ranked: "" any bank, "Other" any bank not in `listOfMajorBanks`. */
  readonly chosenBank?: string
  /** The banks that count as listed, for `chosenBank` "Other". */
  readonly listOfMajorBanks?: readonly string[]
}

// A card without a rank is the least popular.
const rankOf = (entry: CardPopularity): number => entry.card_rank ?? Number.POSITIVE_INFINITY

/**
 * The catalogue cards in popularity order: first, for each popularity entry from the smallest
 * rank up, the first card of the chosen bank with that id; then every card not yet taken, of
 * any bank, in the given order. Without popularity data, the cards in the given order.
 */
export function sortCardsPopularity(
  popularity: Iterable<CardPopularity>,
  cards: Iterable<BanksCards>,
  { chosenBank = '', listOfMajorBanks = [] }: PopularityOptions = {},
): BanksCards[] {
  const catalogue = [...cards]
  // Sorted as a copy: the state's list is frozen.
  const ranked = [...popularity].sort((a, b) => rankOf(a) - rankOf(b))
  if (ranked.length === 0) return catalogue

  const bank = chosenBank === 'Capital' ? 'Capital One' : chosenBank
  const passesBank = (card: BanksCards): boolean => {
    if (bank === 'Other') return !listOfMajorBanks.some((name) => name === card.bankName)
    return bank === '' || card.bankName === bank
  }

  const result: BanksCards[] = []
  for (const entry of ranked) {
    const card = catalogue.find((c) => passesBank(c) && c.id === entry.card_ID)
    // A card named twice is taken twice.
    if (card) result.push(card)
  }
  const taken = new Set(result.map((card) => card.id))
  for (const card of catalogue) {
    if (taken.has(card.id)) continue
    taken.add(card.id)
    result.push(card)
  }
  return result
}

/**
 * Each catalogue card in the given order with the held cards of it that pass, in their own order,
 * as pairs; a catalogue card listed twice pairs twice. One pass over each list.
 */
export function heldByCatalogue(
  catalogue: Iterable<BanksCards>,
  held: Iterable<UserCards>,
  passes: (card: UserCards) => boolean,
): [BanksCards, UserCards][] {
  const byCard = new Map<string | undefined, UserCards[]>()
  for (const userCard of held) {
    if (!passes(userCard)) continue
    const same = byCard.get(userCard.specCardID)
    if (same === undefined) byCard.set(userCard.specCardID, [userCard])
    else same.push(userCard)
  }
  const pairs: [BanksCards, UserCards][] = []
  for (const card of catalogue) {
    for (const userCard of byCard.get(card.id) ?? []) pairs.push([card, userCard])
  }
  return pairs
}

/** The state label of a held card. */
export type CardStateLabel = 'Inactive' | 'Active' | 'Archived' | ''

export function cardStateLabel(card: UserCards): CardStateLabel {
  if (card.deletedCard === true) return 'Inactive'
  if (card.activeCard === true) return 'Active'
  if (card.archived === true) return 'Archived'
  return ''
}

/** What a progress entry's "obj" holds: enough to open the held card's details. */
export type CardLink = {
  readonly CardID: string | undefined
  readonly ChosenBankCardLink: string
  readonly cate: CardStateLabel
  /** The bank's name. */
  readonly bankName: string | undefined
  readonly cardName: string | undefined
  /** The catalogue card's id; only in goal-card entries. */
  readonly card_id?: string
}

/**
 * One held card's sign-up-bonus progress, as the home, best-card and earnings screens read it.
 * Short entries (the other-cards list) lack the spend and days-to-spend keys.
 */
export type SignUpBonusEntry = {
  /** The card's name, despite the key. */
  readonly bankName: string | undefined
  /** The progress in percent, as its shortest decimal text ("50.0", "0.02"). */
  readonly percentage: string
  readonly minimumSpend?: number | undefined
  readonly daysToSpend?: number | undefined
  readonly totalSpendAmount?: number | undefined
  readonly daysLeft: number | undefined
  readonly obj: CardLink
}

/** What a bonus bar measures, as screen readers name it: the card's signup bonus. */
export function bonusBarName(entry: SignUpBonusEntry): string {
  const card = entry.bankName?.trim() ?? ''
  return card === '' ? 'Signup bonus' : `${card} signup bonus`
}

// A text that does not read as a number sorts last.
function percentageOf(entry: SignUpBonusEntry): number {
  const value = Number.parseFloat(entry.percentage)
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value
}

function byPercentageDescending(entries: SignUpBonusEntry[]): void {
  entries.sort((a, b) => percentageOf(b) - percentageOf(a))
}

/** How this module last left a list sorted: its length then, and its last entry. */
interface SortedMark {
  readonly length: number
  readonly last: SignUpBonusEntry | undefined
}

// A caller passes the same lists for every card of one build, and each call appends at most a
// few entries: a list found as it was left needs only those placed, not a sort of the whole.
const leftSorted = new WeakMap<SignUpBonusEntry[], SortedMark>()

/**
 * Sorts `entries` by percentage, highest first, ties in their order: as a stable sort of the
 * whole list would, but by placing only the entries from `from` on when the list before them is
 * still as this module left it sorted.
 */
function keepSorted(entries: SignUpBonusEntry[], from: number): void {
  const mark = leftSorted.get(entries)
  if (mark?.length === from && entries[from - 1] === mark.last) {
    for (let at = from; at < entries.length; at++) placeLast(entries, at)
  } else {
    byPercentageDescending(entries)
  }
  leftSorted.set(entries, { length: entries.length, last: entries.at(-1) })
}

/** Moves `entries[at]` into the sorted entries before it, after every one it does not exceed. */
function placeLast(entries: SignUpBonusEntry[], at: number): void {
  const entry = entries[at] as SignUpBonusEntry
  const value = percentageOf(entry)
  let low = 0
  let high = at
  while (low < high) {
    const middle = (low + high) >>> 1
    if (percentageOf(entries[middle] as SignUpBonusEntry) >= value) low = middle + 1
    else high = middle
  }
  if (low === at) return
  entries.splice(at, 1)
  entries.splice(low, 0, entry)
}

/**
 * Files the sign-up-bonus progress of one held card into the caller's three lists: a full entry
 * into `allEntries`, a goal-card entry into `goalEntries` for each goal card of the same name,
 * otherwise one short entry per card name into `otherEntries`. A card qualifies while it has a
 * bonus, is not marked as met by hand, still qualifies for the bonus and is below 100 %. All three
 * lists are sorted by percentage, highest first, on every call; a list passed again as the last
 * call left it costs only the placing of the new entries.
 */
export function getSignedUpBonus(
  card: BanksCards,
  userCard: UserCards,
  allEntries: SignUpBonusEntry[],
  goalCards: Iterable<BanksCards> | undefined,
  otherEntries: SignUpBonusEntry[],
  goalEntries: SignUpBonusEntry[],
): void {
  const before = [otherEntries.length, allEntries.length, goalEntries.length] as const
  fileProgress(card, userCard, allEntries, goalCards ?? [], otherEntries, goalEntries)
  keepSorted(otherEntries, before[0])
  keepSorted(allEntries, before[1])
  keepSorted(goalEntries, before[2])
}

function fileProgress(
  card: BanksCards,
  userCard: UserCards,
  allEntries: SignUpBonusEntry[],
  goalCards: Iterable<BanksCards>,
  otherEntries: SignUpBonusEntry[],
  goalEntries: SignUpBonusEntry[],
): void {
  if (card.signupBonus === 0 || userCard.manaul_minimumSpendMet === true) return
  // Nothing spent counts as one dollar, so a fresh card shows a sliver rather than nothing.
  const spent = (userCard.totalSpendAmount ?? 0) === 0 ? 1.0 : (userCard.totalSpendAmount ?? 0)
  const minimum = (card.minimumSpend ?? 0) === 0 ? 1.0 : (card.minimumSpend ?? 0)
  const progress = (spent / minimum) * 100
  if (!(progress < 100) || userCard.qualifySignUpBonus !== true) return

  const percentage = doubleText(progress)
  const obj: CardLink = {
    CardID: userCard.id,
    ChosenBankCardLink: getCardImage(card.bankName, userCard.specCardID),
    cate: cardStateLabel(userCard),
    bankName: card.bankName,
    cardName: card.name,
  }
  const entry: SignUpBonusEntry = {
    bankName: card.name,
    percentage,
    minimumSpend: card.minimumSpend,
    daysToSpend: card.daysToSpend,
    totalSpendAmount: userCard.totalSpendAmount,
    daysLeft: userCard.daysLeft,
    obj,
  }
  allEntries.push(entry)

  let found = false
  for (const goalCard of goalCards) {
    if (goalCard.name !== card.name) continue
    goalEntries.push({ ...entry, obj: { ...obj, card_id: card.id } })
    found = true
  }
  const name = card.name
  const filed = namesIn(otherEntries)
  if (filed.has(name)) found = true
  if (!found) {
    otherEntries.push({ bankName: name, percentage, daysLeft: userCard.daysLeft, obj })
    filed.add(name)
    filedNames.set(otherEntries, { length: otherEntries.length, names: filed })
  }
}

/** The card names in a short list, and its length when they were gathered. */
interface FiledNames {
  readonly length: number
  readonly names: Set<string | undefined>
}

// The short list holds one entry per card name: the names are kept beside it, so a wallet of a
// thousand cards is not searched entry by entry for each card.
const filedNames = new WeakMap<SignUpBonusEntry[], FiledNames>()

/** The names of the entries, gathered again only when the list is not as it was left. */
function namesIn(entries: SignUpBonusEntry[]): Set<string | undefined> {
  const kept = filedNames.get(entries)
  if (kept?.length === entries.length) return kept.names
  const names = new Set(entries.map((entry) => entry.bankName))
  filedNames.set(entries, { length: entries.length, names })
  return names
}
