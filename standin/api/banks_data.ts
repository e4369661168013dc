import type { BackendBank } from '../sample_data'

// Invented wallet data of the sample account, in the backend's own keys. Wallet cards point at
// catalogue cards by their id; the rest of each card is built from the catalogue when served.

/** The catalogue card's part of a wallet card, as the app posts it when adding the card. */
export interface BackendWalletCardDetails {
  name: string | null
  bank: { name: string | null }
  // Null for a card the bank link brought in without knowing its catalogue card.
  _id: string | null
  bisCard: boolean
  annual_fee: number | null
  rewards_currency: string | null
  minimumSpend: number | null
  signupBonus: number | null
  cashPerks: number | null
  daysToSpend: number | null
  annualFeeWaived: boolean | null
  qualifySignUpBonus: boolean
  // Kept up by the backend from the user's transactions.
  minimumSpendMet: boolean
  totalSpendAmount: number
}

export interface BackendWalletCard {
  _id: string
  _created: string
  user_id: string
  card_details: BackendWalletCardDetails
  card_number: string
  expiry_date: string | null
  card_bank: string | null
  provider: string
  has_provider_details: boolean
  active_card: boolean
  deleted_card: boolean
  archived: boolean
  last_4_digits: string | null
  started_on: string | null
  manual_minimumSpendMet: boolean
  daysLeft: number
  // The bank link's code of the card's bank; only on cards the bank link brought in.
  mx_bank_code?: string
}

/** What the sample wallet holds of each card beyond its catalogue entry. */
export interface WalletSeed {
  readonly id: string
  readonly catalogueId: string
  readonly created: string
  readonly expiryDate: string
  readonly last4: string
  readonly startedOn: string
  readonly qualifySignUpBonus: boolean
  readonly minimumSpendMet: boolean
  readonly totalSpendAmount: number
  readonly daysLeft: number
  readonly active: boolean
  readonly archived: boolean
  /** Cancelled: put away for good. */
  readonly deleted?: boolean
}

/**
 * The sample account's wallet: five cards in use, one put away and one cancelled. Their sign-up bonuses stand at
 * several stages: one of the primary goal's cards half way, one card outside them just started,
 * one exactly at its minimum spend and one past it.
 */
export const sampleWallet: readonly WalletSeed[] = [
  {
    id: '6650f00000000000000000f1',
    // Voyager Preferred: the sign-up bonus is still being earned.
    catalogueId: '6650c00000000000000000c1',
    created: '2024-03-01T09:12:44.118',
    expiryDate: '08/27',
    last4: '4821',
    startedOn: '2024-03-01',
    qualifySignUpBonus: true,
    minimumSpendMet: false,
    totalSpendAmount: 2150.75,
    daysLeft: 34,
    active: true,
    archived: false,
  },
  {
    id: '6650f00000000000000000f2',
    // Everyday Cash: the minimum spend was met long ago.
    catalogueId: '6650c00000000000000000c2',
    created: '2023-09-15T18:40:02.507',
    expiryDate: '11/26',
    last4: '1057',
    startedOn: '2023-09-15',
    qualifySignUpBonus: false,
    minimumSpendMet: true,
    totalSpendAmount: 640,
    daysLeft: 0,
    active: true,
    archived: false,
  },
  {
    id: '6650f00000000000000000f5',
    // Summit Rewards: the minimum spend reached to the dollar.
    catalogueId: '6650c00000000000000000c4',
    created: '2024-04-02T16:45:27.804',
    expiryDate: '04/28',
    last4: '6148',
    startedOn: '2024-04-02',
    qualifySignUpBonus: true,
    minimumSpendMet: true,
    totalSpendAmount: 1500,
    daysLeft: 41,
    active: true,
    archived: false,
  },
  {
    id: '6650f00000000000000000f6',
    // Skylark Air Miles: just started.
    catalogueId: '6650c00000000000000000c6',
    created: '2024-04-28T08:03:51.226',
    expiryDate: '09/28',
    last4: '2279',
    startedOn: '2024-04-28',
    qualifySignUpBonus: true,
    minimumSpendMet: false,
    totalSpendAmount: 1140,
    daysLeft: 63,
    active: true,
    archived: false,
  },
  {
    id: '6650f00000000000000000f7',
    // Lanternhouse Hotels Rewards: spent past the minimum.
    catalogueId: '6650c00000000000000000c7',
    created: '2023-12-11T19:30:14.672',
    expiryDate: '12/27',
    last4: '9815',
    startedOn: '2023-12-11',
    qualifySignUpBonus: true,
    minimumSpendMet: true,
    totalSpendAmount: 3600,
    daysLeft: 5,
    active: true,
    archived: false,
  },
  {
    id: '6650f00000000000000000f3',
    // Member Cash: no longer carried.
    catalogueId: '6650c00000000000000000c5',
    created: '2022-06-20T12:05:31.990',
    expiryDate: '05/25',
    last4: '3390',
    startedOn: '2022-06-20',
    qualifySignUpBonus: false,
    minimumSpendMet: true,
    totalSpendAmount: 1200,
    daysLeft: 0,
    active: false,
    archived: true,
  },
  {
    id: '6650f00000000000000000f8',
    // Voyager Reserve: cancelled before anything was spent on it.
    catalogueId: '6650c00000000000000000c3',
    created: '2022-11-03T15:20:09.431',
    expiryDate: '10/25',
    last4: '7702',
    startedOn: '2022-11-03',
    qualifySignUpBonus: false,
    minimumSpendMet: false,
    totalSpendAmount: 0,
    daysLeft: 0,
    active: false,
    archived: true,
    deleted: true,
  },
]

/** A bank the backend still lists without a code; the app leaves it out of its bank list. */
/** A card the bank link brought in; the backend could not tell which catalogue card it is. */
export interface BankLinkedSeed {
  readonly id: string
  readonly created: string
  readonly mxBankCode: string
  readonly last4: string
  readonly expiryDate: string
}

/** The sample account's bank-linked cards still waiting to be identified. */
export const bankLinkedWallet: readonly BankLinkedSeed[] = [
  {
    id: '6650f00000000000000000f9',
    created: '2024-05-18T07:41:55.302',
    mxBankCode: 'northwake_financial',
    last4: '5064',
    expiryDate: '02/29',
  },
]

export const unlistedBanks: readonly BackendBank[] = [
  {
    _id: '6650b00000000000000000b9',
    name: 'Gullwing Trust (closed)',
    code: '',
    rank: 9,
    mx_code: '',
  },
]
