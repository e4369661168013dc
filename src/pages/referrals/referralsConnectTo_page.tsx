import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { recall } from '@/pages/flows/device_links'

import { ReferralsConnectToView } from './referralsConnectTo_view'

// Referrals start with a linked bank: this screen offers the bank link and starts it; the link's
// own web view opens over it, and every failure is told by the link itself.

const ROUTE = '/ReferralsConnectToPage'
type Context = PageContext<typeof ROUTE>

export class ReferralsConnectToViewModel {
  private constructor(private readonly context: Context) {}

  static fromStore(_state: AppState, context: Context): ReferralsConnectToViewModel {
    return new ReferralsConnectToViewModel(context)
  }

  /** Each tap starts a link of its own. */
  readonly connect = (): void => {
    recall(this.context)
  }
}

export function ReferralsConnectToPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ReferralsConnectToViewModel.fromStore(state, context))
  return <ReferralsConnectToView vm={vm} />
}
