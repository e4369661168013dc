import { credentialVault } from '@/platform/credential_vault'

import { BiometricsSuccess, type BiometricsAttempt } from '../actions/biometrics_action'

import { handler, REPORT_MESSAGE, type FamilyService } from './service'

type BiometricsAttemptAction = ReturnType<typeof BiometricsAttempt>

/**
 * Switches biometric sign-in on or off. The password goes only to the credential vault, which
 * releases it behind the biometric prompt; the state keeps the user name and the switch.
 */
export const biometricsAttempt: FamilyService<BiometricsAttemptAction> = handler(async (run) => {
  const { username, password, enableBiometrics } = run.action
  if (enableBiometrics === true) {
    // Without a password there is nothing new to keep; whatever the vault holds stays.
    if (password !== undefined && password !== '') {
      await credentialVault.save({ email: username ?? '', password })
    }
  } else {
    await credentialVault.clear()
  }
  run.dispatch(BiometricsSuccess({ username, enableBiometrics }))
  run.succeed()
}, REPORT_MESSAGE)
