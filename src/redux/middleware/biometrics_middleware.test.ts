/*
 * Sends the biometric attempt through a store whose credential vault is replaced by a fake, then
 * checks both sides: what the vault holds and what the state, the actions and the log show. Each
 * test builds its own harness, dispatches one attempt and waits with `settle` before it looks,
 * since the vault is written asynchronously. `fakeVault.saved` is the shared record: tests of
 * clearing or keeping fill it before the dispatch and read it afterwards.
 */
import { serviceHarness, settle, type ServiceHarness } from '../../../test/backend'
import { credentialVault, fakeVault } from '../../../test/fakes/credential_vault'
import { BiometricsAttempt, BiometricsSuccess } from '../actions/biometrics_action'
import { appStateToJson } from '../state/appState'

const EMAIL = 'ines.varga@example.test'
const PASSWORD = 'Lantern-9-harbour'

describe('biometric switch', () => {
  let h: ServiceHarness
  beforeEach(() => {
    h = serviceHarness()
  })
  afterEach(async () => {
    // Work still under way finishes against this harness before it is taken down.
    await settle()
    h.restore()
  })

  it('keeps the credentials in the vault and only the name and switch in the state', async () => {
    const onSuccess = jest.fn()
    const onError = jest.fn()
    h.store.dispatch(
      BiometricsAttempt({
        username: EMAIL,
        password: PASSWORD,
        enableBiometrics: true,
        onSuccess,
        onError,
      }),
    )
    await settle()

    expect(fakeVault.saved).toEqual({ email: EMAIL, password: PASSWORD })
    const state = h.store.getState()
    expect([state.biometric_Username, state.biometric_Enable, state.loading]).toEqual([
      EMAIL,
      true,
      false,
    ])
    expect(state.biometric_Password).toBeUndefined()
    expect(appStateToJson(state)).not.toContain(PASSWORD)
    // The password must not travel in the success action either, because that action goes on to
    // the reducers.
    const success = h.actions.find((action) => BiometricsSuccess.is(action))
    expect(success).toBeDefined()
    expect(success).not.toHaveProperty('password')
    expect(h.lines.join('\n')).not.toContain(PASSWORD)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledWith()
    expect(onError).not.toHaveBeenCalled()
  })

  it('clears the vault when switched off and stores the name with the switch off', async () => {
    fakeVault.saved = { email: EMAIL, password: PASSWORD }
    const onSuccess = jest.fn()
    h.store.dispatch(
      BiometricsAttempt({
        username: EMAIL,
        password: PASSWORD,
        enableBiometrics: false,
        onSuccess,
      }),
    )
    await settle()

    expect(fakeVault.saved).toBeUndefined()
    const state = h.store.getState()
    expect([state.biometric_Username, state.biometric_Enable]).toEqual([EMAIL, false])
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['without a password', undefined],
    ['with an empty password', ''],
  ])('switched on %s, leaves what the vault holds', async (_name, password) => {
    const earlier = { email: EMAIL, password: PASSWORD }
    fakeVault.saved = earlier
    h.store.dispatch(BiometricsAttempt({ username: EMAIL, password, enableBiometrics: true }))
    await settle()

    // `toBe` compares identity, so an equal but newly stored object would fail here too. The
    // switch still goes on, as a missing password skips the save and nothing else.
    expect(fakeVault.saved).toBe(earlier)
    expect(h.store.getState().biometric_Enable).toBe(true)
  })

  it.each([
    ['keeping', 'save' as const, true],
    ['clearing', 'clear' as const, false],
  ])(
    'stops loading and reports a vault failure while %s',
    async (_name, method, enableBiometrics) => {
      // Both vault calls are awaited before the success action is sent, so a rejection from either
      // skips `BiometricsSuccess` and the user name stays unset.
      jest.spyOn(credentialVault, method).mockRejectedValue(new Error('Keychain is locked'))
      const onSuccess = jest.fn()
      const onError = jest.fn()
      h.store.dispatch(
        BiometricsAttempt({
          username: EMAIL,
          password: PASSWORD,
          enableBiometrics,
          onSuccess,
          onError,
        }),
      )
      await settle()

      expect(onError).toHaveBeenCalledWith('Keychain is locked', 'failed')
      expect(onSuccess).not.toHaveBeenCalled()
      expect(h.types()).toEqual(['BiometricsAttempt', 'StopLoading'])
      expect(h.store.getState().biometric_Username).toBeUndefined()
    },
  )
})
