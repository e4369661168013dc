import { type UserReferrals } from '@/models/userReferrals'
import { type AppState } from '@/redux/state/appState'

// The people the user referred, pending and successful, from what the user's data load stored.

/** One row of a list: the referred person's address and the calendar day of its date. */
export interface ReferralRow {
  readonly email: string
  readonly date: string
}

/** The calendar day of an ISO date-time (its first ten characters); empty when there is none. */
export const dayOf = (isoText: string | undefined): string => (isoText ?? '').slice(0, 10)

/**
 * The rows of one list: a pending referral is dated by when it was made, a successful one by
 * when it became so. A missing person or date leaves that part empty.
 */
export function rowsOf(referrals: readonly UserReferrals[], pending: boolean): ReferralRow[] {
  return referrals
    .filter((r) => r.active === !pending)
    .map((r) => ({
      email: r.user?.emailAddress ?? '',
      date: dayOf(pending ? r.created : r.active_date),
    }))
}

export class ReferralsActivityViewModel {
  private constructor(
    readonly loading: boolean,
    /** In stored order; a referral without "active" is in neither list. */
    readonly pending: readonly ReferralRow[],
    readonly successful: readonly ReferralRow[],
  ) {}

  static fromStore(state: AppState): ReferralsActivityViewModel {
    const referrals = state.userData?.userReferrals?.toArray() ?? []
    return new ReferralsActivityViewModel(
      state.loading,
      rowsOf(referrals, true),
      rowsOf(referrals, false),
    )
  }
}
