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
