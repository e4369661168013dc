import { useEffect, useRef } from 'react'

import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { logLoadProgress, openOutside } from '@/pages/shared/web_view_screens'
import { StopLoading } from '@/redux/actions/action'
import { MXAccountAttempt } from '@/redux/actions/plaid_actions'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { SYNC_FAILED } from '@/redux/middleware/plaid_middleware'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { isTrustedUrl, UNTRUSTED_ADDRESS } from '@/services/trusted_urls'
import { PopupUtils } from '@/utils/popup_utils'

import { MXWebView } from './mx_web_view_view'

// The bank-link provider's connection page inside the app. Once the user leaves it, the linked
// accounts' cards are synced into the wallet; the outcome is told over whatever screen is then on
// top, since the screen has gone by the time the answer comes.

export const ROUTE = '/MXWebViewPage'
type Context = PageContext<typeof ROUTE>

/** The part of a sync's text that tells a partial sync. */
export const PARTIAL_SYNC = 'We were not able to sync all your cards'
export const CONNECTED = 'Successfully connected'
export const ACCOUNT_ADDED = `${BANK_LINK_FEATURE} Account Added`
export const GOT_IT = 'Got it!'

/** Runs `run` once the current frame has been drawn, on the app's clock. */
const afterFrame = (run: () => void): void => {
  setTimeout(run, 0)
}

export class MXWebViewModel {
  private constructor(
    readonly loading: boolean,
    /** The page's address, or undefined when it is not one the app opens inside. */
    readonly url: string | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): MXWebViewModel {
    const url = context.args.url ?? ''
    return new MXWebViewModel(state.loading, isTrustedUrl(url) ? url : undefined, context)
  }

  /** What shows in place of a page the app will not open. */
  readonly refusedText = UNTRUSTED_ADDRESS

  /** Whether the view may go to an address itself: the trusted hosts only. */
  readonly mayShow = (url: string): boolean => isTrustedUrl(url)

  /** Any other address leaves the app when it may, else it goes nowhere. */
  readonly openElsewhere = openOutside

  readonly progress = logLoadProgress

  /** Asks for the linked accounts' cards; the loader is cleared at once, the sync runs on. */
  readonly syncAccounts = (): void => {
    const { dispatch } = this.context
    dispatch(
      MXAccountAttempt({
        onSuccess: (text) => this.synced(text),
        onError: (message) => {
          PopupUtils.showErrorPopup(message, () => {
            dispatch(StopLoading())
            appNavigator.closeTop()
          })
        },
      }),
    )
    dispatch(StopLoading())
  }

  private synced(text: string): void {
    if (text.includes(PARTIAL_SYNC)) {
      afterFrame(() => {
        const info = PopupUtils.showInfoPopup(
          SYNC_FAILED,
          () => {
            info.close()
            appNavigator.pushNamed('/ChooseBankPage')
          },
          { buttonText: GOT_IT },
        )
      })
      return
    }
    // The user's e-mail address stays out of the event.
    void AnalyticsService.createCustomEntryAsync(this.context.getState().user?.id, ACCOUNT_ADDED, {
      pageName: 'MXWebView',
      widgetType: 'Web_view',
      popupTitle: 'TFSecureConnect',
    })
    afterFrame(() => {
      const info = PopupUtils.showInfoPopup(CONNECTED, () => info.close(), { buttonText: GOT_IT })
    })
  }
}

export function MXWebViewPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => MXWebViewModel.fromStore(state, context))
  const created = useRef(false)
  const sync = useRef(vm.syncAccounts)
  useEffect(() => {
    sync.current = vm.syncAccounts
  })
  // Leaving the screen syncs, but only once the web view had been made.
  useEffect(
    () => () => {
      if (created.current) sync.current()
    },
    [],
  )
  return (
    <MXWebView
      vm={vm}
      onCreated={() => {
        created.current = true
      }}
    />
  )
}
