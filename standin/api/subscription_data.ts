import { newAccountUser } from '../sample_builders'
import type { BackendUser } from '../sample_data'

// Invented people whose referral codes the stand-in accepts, besides the codes of its own users.

export interface SampleReferrer {
  readonly name: string
  readonly email: string
  readonly referral_code: string
}

export const sampleReferrers: readonly SampleReferrer[] = [
  { name: 'Juniper Marlowe', email: 'juniper.marlowe@example.test', referral_code: 'JUNIPER7' },
  { name: 'Tobias Fenwick', email: 'tobias.fenwick@example.test', referral_code: 'FENWICK24' },
  { name: 'Priya Halloran', email: 'priya.halloran@example.test', referral_code: 'HALLORAN9' },
]

/** One person the sample user referred, as the backend lists it. */
export interface BackendReferral {
  readonly _id: string
  readonly _created: string
  /** True once the referred person has completed the referral. */
  readonly active: boolean
  /** When the referral became successful; absent while it is pending. */
  readonly active_date?: string
  readonly user: BackendUser
}

function referred(id: string, email: string, first: string, last: string): BackendUser {
  return newAccountUser({ id, email, first, last, signUpTc: true, emailVerified: true })
}

/** The sample account's referrals, newest first: two pending, three successful. */
export const sampleReferrals: readonly BackendReferral[] = [
  {
    _id: '6653f1a0b2c4d6e8f0a1b201',
    _created: '2024-05-14T16:20:00.000Z',
    active: false,
    user: referred('6653f1a0b2c4d6e8f0a1c301', 'marisol.quince@example.test', 'Marisol', 'Quince'),
  },
  {
    _id: '6653f1a0b2c4d6e8f0a1b202',
    _created: '2024-05-02T09:05:00.000Z',
    active: false,
    user: referred('6653f1a0b2c4d6e8f0a1c302', 'dorian.ashby@example.test', 'Dorian', 'Ashby'),
  },
  {
    _id: '6653f1a0b2c4d6e8f0a1b203',
    _created: '2024-03-03T11:00:00.000Z',
    active: true,
    active_date: '2024-03-18T08:30:00.000Z',
    user: referred('6653f1a0b2c4d6e8f0a1c303', 'elodie.brandt@example.test', 'Elodie', 'Brandt'),
  },
  {
    _id: '6653f1a0b2c4d6e8f0a1b204',
    _created: '2024-01-20T19:40:00.000Z',
    active: true,
    active_date: '2024-02-01T13:45:00.000Z',
    user: referred('6653f1a0b2c4d6e8f0a1c304', 'caspian.reyes@example.test', 'Caspian', 'Reyes'),
  },
  {
    _id: '6653f1a0b2c4d6e8f0a1b205',
    _created: '2023-12-05T07:15:00.000Z',
    active: true,
    active_date: '2023-12-19T10:00:00.000Z',
    user: referred('6653f1a0b2c4d6e8f0a1c305', 'theo.lindqvist@example.test', 'Theo', 'Lindqvist'),
  },
]
