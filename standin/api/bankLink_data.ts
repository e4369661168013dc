import { banks, catalogueCards } from '../sample_data'

// The bank-link aggregator as the stand-in plays it: its connection page, served by the stand-in
// itself on its own loopback host (which the app trusts as its backend's), and the accounts the
// sample user connects there, built from the catalogue so that the imported cards are cards the
// app already knows. No real provider is ever named or reached.

export const BANK_LINK_PATH = 'bank-link/connect'
/** The page at the stand-in's default address (`npm start`); answers use the address asked at. */
export const BANK_LINK_PAGE = `http://127.0.0.1:3000/${BANK_LINK_PATH}`

export interface BackendConnectedAccount {
  bank_id: string
  mx_code: string
  card_id: string
  account_name: string
  last_4_digits: string
}

interface AccountSeed {
  readonly bankIndex: number
  readonly cardIndex: number
  readonly last4: string
}

// Voyager Preferred at Harborline and the first card of the second bank in the catalogue.
const seeds: readonly AccountSeed[] = [
  { bankIndex: 0, cardIndex: 0, last4: '4821' },
  { bankIndex: 1, cardIndex: 1, last4: '0937' },
]

export const sampleConnectedAccounts: readonly BackendConnectedAccount[] = seeds.flatMap(
  ({ bankIndex, cardIndex, last4 }) => {
    const bank = banks[bankIndex]
    const card = catalogueCards[cardIndex]
    if (!bank || !card) return []
    return [
      {
        bank_id: bank._id,
        mx_code: bank.mx_code,
        card_id: card._id,
        account_name: `${card.name} ••${last4}`,
        last_4_digits: last4,
      },
    ]
  },
)

/** The aggregator's member id of a user: one per user, kept across link attempts. */
export function memberIdOf(userId: string): string {
  return `MBR-${userId.slice(-8).toUpperCase()}`
}
