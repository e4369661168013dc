import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { log } from '@/utils/log'
import { shareSheet } from '@/platform/share'

import { INVITE_PAGE, openTerms } from './referral_parts'
import { ReferralsView } from './referrals_view'

// The user's own referral code and the invitation that carries it. The code comes with the
// user's data after sign-in; the screen asks the backend for nothing.

const ROUTE = '/ReferralsPage'
type Context = PageContext<typeof ROUTE>

export class ReferralsViewModel {
  private constructor(
    /** Absent until the code's load has answered, or when the user has none. */
    readonly referralCode: string | undefined,
  ) {}

  // Every step acts through the navigator and the share sheet; the context is not needed.
  static fromStore(state: AppState, _context: Context): ReferralsViewModel {
    const code = state.user?.referral_code
    return new ReferralsViewModel(code === '' ? undefined : code)
  }

  /** The invitation: the maker's invitation page followed by the code; none without a code. */
  get invitation(): string | undefined {
    return this.referralCode === undefined ? undefined : `${INVITE_PAGE}${this.referralCode}`
  }

  readonly openTerms = openTerms

  /** Hands the invitation to the share sheet; without a code there is nothing to share. */
  readonly share = (): void => {
    const invitation = this.invitation
    if (invitation === undefined) return
    shareSheet.share(invitation).catch((error: unknown) => {
      // The outcome is not the screen's business; a failure goes to the log by its kind only.
      log.line(`Sharing the invitation failed (${error instanceof Error ? error.name : 'failure'})`)
    })
  }

  readonly openActivity = (): void => {
    appNavigator.pushNamed('/ReferralsActivityPage')
  }

  /** One route down; as the only route (after an accepted code), on to the code entry. */
  readonly back = (): void => {
    if (appNavigator.routeNames().length > 1) appNavigator.pop()
    else appNavigator.pushNamedAndRemoveUntil('/ReferralsCodePage', '/MyProfileLandingPage')
  }
}

export function ReferralsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ReferralsViewModel.fromStore(state, context))
  return <ReferralsView vm={vm} />
}
