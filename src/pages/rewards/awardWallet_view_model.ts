import { createElement } from 'react'

import { type PageContext } from '@/pages/shared/page_context'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService, type CustomEntry } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import {
  LOYALTY_IMPORT_FAILED,
  LOYALTY_UNREACHABLE,
  connectToAwardWallet,
} from '@/pages/flows/device_links'
import { PopupUtils } from '@/utils/popup_utils'
import { AssetImage } from '@/widgets/image/asset_image'

// The loyalty link's offer: "Connect" links the aggregator's accounts and imports them, "Skip"
// declines; either records the answer on the account and ends on the user's rewards.

type Context = PageContext<'/AwardWalletPage'>

export const LOGO = 'images/AwardWallet.png'
export const LOGO_SIZE = 200
export const WHAT_IS_TITLE = 'What is AwardWallet?'
export const WHAT_IS_TEXT =
  'AwardWallet is a free points and miles management tool, that helps you manage your reward balances all in one place.  They support over 700 loyalty programs.'

const POLICY_PAGE = 'Award Wallet Policy Page'

export const SKIP_EVENT = 'Skip_Award_Wallet'
const SKIP_ENTRY: CustomEntry = {
  pageName: 'Award_Wallet_Policy_Page',
  widgetName: 'Skip',
  widgetType: 'Link',
  properties: {},
}

/** What is logged as each of the link's error dialogs opens, by the text it shows. */
export const FAILURE_EVENTS: Readonly<Record<string, { event: string; widgetName: string }>> = {
  [LOYALTY_UNREACHABLE]: {
    event: 'AwardWallet is currently unreachable',
    widgetName: '_showError',
  },
  [LOYALTY_IMPORT_FAILED]: {
    event: 'Action requires 3rd party response',
    widgetName: 'Error Popup',
  },
}

export class AwardWalletViewModel {
  private constructor(
    readonly loading: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): AwardWalletViewModel {
    return new AwardWalletViewModel(state.loading, context)
  }

  private get userId(): string | undefined {
    return this.context.getState().user?.id
  }

  /**
   * The aggregator's sign-in, the import, then the consent; the link ends by opening the user's
   * rewards in place of this screen. "Try Again" only closes its dialog: the user taps "Connect"
   * again.
   */
  readonly connect = (): void => {
    const report = (text: string) => () => {
      const failure = FAILURE_EVENTS[text]
      if (failure === undefined) return
      void AnalyticsService.createCustomEntryAsync(this.userId, failure.event, {
        pageName: POLICY_PAGE,
        widgetName: failure.widgetName,
        widgetType: 'Popup',
        popupTitle: text,
        properties: {},
      })
    }
    connectToAwardWallet(this.context, {
      steps: {
        unreachable: report(LOYALTY_UNREACHABLE),
        importFailed: report(LOYALTY_IMPORT_FAILED),
      },
    })
  }

  /** Declines the link; once the account has the answer, the user's rewards replace the screen. */
  readonly skip = (): void => {
    void AnalyticsService.createCustomEntryAsync(this.userId, SKIP_EVENT, SKIP_ENTRY)
    this.context.dispatch(
      UpdateUserAttempt({
        objName: 'awardWalletTc',
        objValue: false,
        reportFailures: true,
        onSuccess: () => {
          if (this.context.isOpen()) appNavigator.pushReplacementNamed('/MyRewardsPage')
        },
        // The screen stays as it was, and says why.
        onError: (message) => {
          if (this.context.isOpen()) PopupUtils.showError(message)
        },
      }),
    )
  }

  readonly explain = (): void => {
    const shown = PopupUtils.showInfoPopup(WHAT_IS_TEXT, () => shown.close(), {
      title: WHAT_IS_TITLE,
      image: createElement(AssetImage, {
        path: LOGO,
        fit: 'contain',
        width: LOGO_SIZE / 2,
        testID: 'WhatIsLogo',
      }),
    })
  }
}
