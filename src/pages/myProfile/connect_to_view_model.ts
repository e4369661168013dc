import { C_THEME_DATA } from '@/constants/theme'
import { type PageContext } from '@/pages/shared/page_context'
import { UnSyncAwardWalletAttempt, UnSyncMXAttempt } from '@/redux/actions/plaid_actions'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService, type CustomEntry } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import {
  connectToAwardWallet,
  LOYALTY_IMPORT_FAILED,
  LOYALTY_UNREACHABLE,
  recall,
} from '@/pages/flows/device_links'
import { PopupUtils } from '@/utils/popup_utils'

// The two outside account links, each connected or disconnected from its card. The screen shows
// no link's state: after either action the stored user changes and the cards stay as they were.

export const ROUTE = '/ConnectToPage'
type Context = PageContext<typeof ROUTE>

export const PAGE = 'ConnectToPage'
export const GOT_IT = 'Got it!'
export const BANK_LINK_NOTE =
  'Chase and Capital One cards need to be identified after a successful synchronization.'
export const UNSYNCED = 'Successfully unsynced accounts'

/** What sets one link's disconnection apart from the other's. */
interface Unlink {
  readonly confirmEvent: string
  readonly question: string
  readonly successEvent: string
  readonly errorEvent: string
  readonly attempt: typeof UnSyncMXAttempt | typeof UnSyncAwardWalletAttempt
}

export const BANK_UNLINK: Unlink = {
  confirmEvent: `Confirm to unsync accounts from ${BANK_LINK_FEATURE}`,
  question:
    'If you unsync your accounts, your cards and transactions relevant to this will be removed. Are you sure?',
  successEvent: `Successfully unsync ${BANK_LINK_FEATURE} account`,
  errorEvent: `Error unsyncing ${BANK_LINK_FEATURE}`,
  attempt: UnSyncMXAttempt,
}

export const LOYALTY_UNLINK: Unlink = {
  confirmEvent: 'Confirm to unsync accounts from Award Wallet',
  question:
    'If you unsync your accounts, your rewards relevant to this will be removed. Are you sure?',
  successEvent: 'Successfully unsync Award Wallet account',
  // The event's name as the analytics reports already count it, misspelling and all.
  errorEvent: 'Error unsyncing Award Awallet',
  attempt: UnSyncAwardWalletAttempt,
}

export class ConnectToViewModel {
  private constructor(
    /** Identifies the user in analytics; the only thing of the state the screen keeps. */
    readonly userId: string | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): ConnectToViewModel {
    return new ConnectToViewModel(state.user?.id, context)
  }

  private log(event: string, entry: CustomEntry): void {
    // Only the event's names: no address, no e-mail, nothing of the answer.
    void AnalyticsService.createCustomEntryAsync(this.userId, event, { properties: {}, ...entry })
  }

  /** "Connect" on the bank-link card: what to expect, then the link from "Got it!". */
  readonly explainBankLink = (): void => {
    const info = PopupUtils.showInfoPopup(
      BANK_LINK_NOTE,
      () => {
        this.recall()
        info.close()
      },
      {
        title: BANK_LINK_FEATURE,
        buttonText: GOT_IT,
        backgroundImageColor: C_THEME_DATA.colors.background,
      },
    )
    this.log('DO Zezuda Veravar Popup', {
      pageName: 'ConnectToView',
      widgetName: 'InfoPopup',
      widgetType: 'PopUp',
      popupTitle: BANK_LINK_FEATURE,
    })
  }

  /** Starts the bank link; its own steps report every failure. */
  readonly recall = (_unused?: unknown): void => {
    recall(this.context)
    this.log('Navigate to MXAtrium', {
      pageName: PAGE,
      widgetName: 'Recall',
      widgetType: 'Navigation',
    })
  }

  /** The loyalty link; its end opens the user's rewards in place of this screen. */
  readonly connectAwardWallet = (): void => {
    connectToAwardWallet(this.context, {
      steps: {
        signedIn: () =>
          this.log('Sync Award Wallet and Update User', {
            pageName: PAGE,
            widgetName: 'AwardWalletNavigation',
            widgetType: 'Navigation',
          }),
        unreachable: () =>
          this.log('Award Wallet unreachable.', {
            pageName: PAGE,
            widgetName: 'ErrorPopup',
            widgetType: 'PopUp',
            popupTitle: LOYALTY_UNREACHABLE,
          }),
        importFailed: () =>
          this.log('Action needs a 3rd party response', {
            pageName: PAGE,
            widgetName: 'ErrorPopup',
            widgetType: 'PopUp',
            popupTitle: LOYALTY_IMPORT_FAILED,
          }),
      },
    })
  }

  readonly unSyncMX = (): void => this.unlink(BANK_UNLINK)

  readonly unSyncAwardWallet = (): void => this.unlink(LOYALTY_UNLINK)

  private unlink(link: Unlink): void {
    this.log(link.confirmEvent, {
      pageName: PAGE,
      widgetName: 'ConfirmationPopUp',
      widgetType: 'PopUp',
      popupTitle: link.question,
    })
    const confirm = PopupUtils.showConfirmationPopup(
      link.question,
      () => {
        confirm.close()
        this.context.dispatch(
          link.attempt({
            onSuccess: () => this.unlinked(link),
            onError: (message, kind) => this.unlinkFailed(link, shownFailureText(message, kind)),
          }),
        )
      },
      () => confirm.close(),
    )
  }

  private unlinked(link: Unlink): void {
    const info = PopupUtils.showInfoPopup(UNSYNCED, () => info.close(), { buttonText: GOT_IT })
    this.log(link.successEvent, {
      pageName: PAGE,
      widgetName: 'SuccessPopup',
      widgetType: 'PopUp',
      popupTitle: UNSYNCED,
    })
  }

  private unlinkFailed(link: Unlink, message: string): void {
    PopupUtils.showError(message)
    this.log(link.errorEvent, { pageName: PAGE, widgetName: 'ErrorPopup', widgetType: 'PopUp' })
  }
}
