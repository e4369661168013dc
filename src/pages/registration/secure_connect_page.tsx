import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { SecureConnectView } from './secure_connect_view'

const ROUTE = '/SecureConnectPage'

/** Why to link the bank accounts, and why it is safe: it holds no data, so it never redraws. */
export class SecureConnectViewModel {
  private constructor() {}

  static fromStore(_state: AppState, _context: PageContext<typeof ROUTE>): SecureConnectViewModel {
    return new SecureConnectViewModel()
  }

  /** Back to the setup steps, which stay as they were. */
  readonly close = (): void => {
    appNavigator.pop()
  }
}

export function SecureConnectPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => SecureConnectViewModel.fromStore(state, context))
  return <SecureConnectView vm={vm} />
}
