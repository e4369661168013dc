import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { useAppState } from '@/widgets/use_app_state'

import { SecureConnectView } from './secure_connect_view'

/**
 * Why to link the bank accounts, and why it is safe: it holds no data. Bound to the store like
 * every other screen, so it is drawn again with the state.
 */
export class SecureConnectViewModel {
  private constructor() {}

  static fromStore(_state: AppState): SecureConnectViewModel {
    return new SecureConnectViewModel()
  }

  /** Back to the setup steps, which stay as they were. */
  readonly close = (): void => {
    appNavigator.pop()
  }
}

export function SecureConnectPage() {
  const { state } = useAppState()
  return <SecureConnectView vm={SecureConnectViewModel.fromStore(state)} />
}
