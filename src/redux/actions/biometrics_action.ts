/*
 * Pairs an attempt that sets the loading flag with a success that clears it. The success carries
 * the username and the new on/off state but no password, so here the password travels in the
 * attempt alone.
 */
import {
  actionFamily,
  familyGuard,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
} from './action'

export const biometricsActions = actionFamily('BiometricsAction', {
  BiometricsAttempt: startsLoading<
    /** Switching biometrics off needs no credentials. */
    Callbacks & { username?: string; password?: string; enableBiometrics: boolean }
  >(),
  BiometricsSuccess: stopsLoading<{ username?: string; enableBiometrics: boolean }>(),
})

export const { BiometricsAttempt, BiometricsSuccess } = biometricsActions

export type BiometricsAction = ActionsOf<typeof biometricsActions>
export const isBiometricsAction = familyGuard<BiometricsAction>('BiometricsAction')
