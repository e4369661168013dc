import { type MiscellaneousAction } from '@/redux/actions/miscellaneous'
import { type StateAction } from '@/redux/actions/state_actions'
import { type AppState } from '@/redux/state/appState'

import { requiredPayload } from './payload'

export function miscellaneousReducers(
  state: AppState,
  action: StateAction | MiscellaneousAction,
): AppState {
  switch (action.type) {
    case 'InitialLoaderSuccess': {
      const value = requiredPayload(action.value, action.type)
      return state.with('initialLoader', value)
    }
    case 'GetSettingsSuccess': {
      const settings = requiredPayload(action.data, action.type)
      return state.rebuild((b) => b.settings.replace(settings))
    }
    case 'GeoPopUpCounterSuccess':
      return state.with('geoPopUpCounter', action.counter)
    case 'GetSettingsAttempt':
    case 'GetQrGeneratedAttempt':
    case 'AddWalkThroughAttempt':
    case 'RemoveWalkThroughAttempt':
    case 'AddToErrorLogAttempt':
      return state
  }
}
