import { rewardPrograms } from '../sample_data'

// The loyalty-account aggregator as the stand-in plays it: its sign-in page (on a host the app
// trusts by default), the address it sends the user back to, and the balances the sample user's
// linked accounts hold, in programmes of the sample catalogue.

export const LOYALTY_HOST = 'loyalty-aggregator.example'
export const LOYALTY_SIGN_IN_PAGE = `https://${LOYALTY_HOST}/authorize`
/** Where the aggregator's page ends: the app's own scheme. */
export const LOYALTY_RETURN_ADDRESS = 'rivirazuzuvivodoz://awardwallet'
export const LOYALTY_CLIENT_ID = 'tallowfin-standin'

export interface BackendLoyaltyBalance {
  programme_id: string
  main_program: string
  status: string
  balance: number
}

interface BalanceSeed {
  readonly programmeId: string
  readonly level: string
  readonly balance: number
}

const seeds: readonly BalanceSeed[] = [
  { programmeId: '6650f00000000000000000f2', level: 'level1', balance: 48210 },
  { programmeId: '6650f00000000000000000f4', level: 'level1', balance: 12600 },
]

export const sampleLoyaltyBalances: readonly BackendLoyaltyBalance[] = seeds.flatMap(
  ({ programmeId, level, balance }) => {
    const programme = rewardPrograms.find((p) => p._id === programmeId)
    const status = programme?.status_levels[level]
    if (!programme || status === undefined) return []
    return [{ programme_id: programme._id, main_program: programme.main_program, status, balance }]
  },
)
