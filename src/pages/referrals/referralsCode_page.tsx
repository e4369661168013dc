import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { CheckReferralCodeAttempt } from '@/redux/actions/subscription_actions'
import { type AppState } from '@/redux/state/appState'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { PopupUtils } from '@/utils/popup_utils'

import { openTerms } from './referral_parts'
import { ReferralsCodeView } from './referralsCode_view'

// A code someone gave the user, sent to claim the referral reward. An accepted code leaves the
// referrals screen as the only route.

const ROUTE = '/ReferralsCodePage'
type Context = PageContext<typeof ROUTE>

export class ReferralsCodeViewModel {
  // Nothing of the state is drawn: a second code may be sent while the first is on its way.
  private constructor(private readonly context: Context) {}

  static fromStore(_state: AppState, context: Context): ReferralsCodeViewModel {
    return new ReferralsCodeViewModel(context)
  }

  readonly openTerms = openTerms

  /** Sends the code as typed; the view has checked that it is not empty. */
  readonly submitCode = (code: string): void => {
    const { dispatch, isOpen } = this.context
    dispatch(
      CheckReferralCodeAttempt({
        referral_code: code,
        // A failed request is told as well, so that the user is not left without an answer.
        reportFailures: true,
        onSuccess: (message) => {
          if (isOpen()) this.accepted(message)
        },
        onError: (message, kind) => {
          // The typed code stays; "Try Again" only closes the dialog.
          if (isOpen()) PopupUtils.showErrorPopup(shownFailureText(message, kind), closeTop)
        },
      }),
    )
  }

  /** Straight to the referrals screen, above the profile menu when that is in the history. */
  readonly noCode = (): void => {
    appNavigator.pushNamedAndRemoveUntil('/ReferralsPage', '/MyProfileLandingPage')
  }

  readonly back = (): void => {
    appNavigator.pushReplacementNamed('/MyProfileLandingPage')
  }

  private accepted(message: string): void {
    const info = PopupUtils.showInfoPopup(message, () => {
      info.close()
      appNavigator.pushNamedAndRemoveAll('/ReferralsPage')
    })
  }
}

const closeTop = (): void => appNavigator.closeTop()

export function ReferralsCodePage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ReferralsCodeViewModel.fromStore(state, context))
  return <ReferralsCodeView vm={vm} />
}
