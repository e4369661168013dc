import { type LogoutAction } from '@/redux/actions/logout_actions'
import { type AppState } from '@/redux/state/appState'

export function logoutReducers(state: AppState, action: LogoutAction): AppState {
  switch (action.type) {
    case 'LogoutSuccess':
      // The user's loaded data goes too, so the next person to sign in on this device never
      // sees the last user's cards, goals and transactions while their own load.
      return state.rebuild((b) => {
        b.token = undefined
        b.clear('user', 'savedGoal', 'savedGoals', 'userData')
      })
    case 'LogoutAttempt':
      return state
  }
}
