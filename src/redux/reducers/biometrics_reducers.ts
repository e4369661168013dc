import { type BiometricsAction } from '@/redux/actions/biometrics_action'
import { type AppState } from '@/redux/state/appState'

export function biometricsReducers(state: AppState, action: BiometricsAction): AppState {
  switch (action.type) {
    case 'BiometricsSuccess':
      return state.rebuild((b) => {
        b.biometric_Username = action.username
        b.biometric_Enable = action.enableBiometrics
      })
    case 'BiometricsAttempt':
      return state
  }
}
