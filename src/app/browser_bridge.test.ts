/*
 * Runs the browser-test hook against a service harness that brings a store, a faked backend and a
 * list of the actions dispatched. The harness is built anew before each test, and the global the
 * hook lives on is cleared after it. The flag in Config must be replaced before the hook is
 * installed, because installing reads it at once and returns early when it is off. The sign-in
 * cases follow a call through the store to the faked answer; the route cases mount the app shell
 * first and then call the hook.
 */
import { act, screen, waitFor } from '@testing-library/react-native'

import { Config } from '@/constants/config'
import { LoginAttempt } from '@/redux/actions/login_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups, PopupUtils } from '@/utils/popup_utils'

import { serviceHarness, type ServiceHarness } from '../../test/backend'
import { renderAppShell } from '../../test/render'

import { installBrowserBridge } from './browser_bridge'

/**
 * The argument alone separates two outcomes below: true ends as "success", false as "verify".
 */
const signedInUser = (emailVerified: boolean) => ({
  _id: '6650a1f2c3d4e5f6071800a7',
  email_address: 'marlo.vance@example.test',
  first_name: 'Marlo',
  last_name: 'Vance',
  monthlyExpenditure: 1200,
  annualIncome: 54000,
  emailVerified,
})

let h: ServiceHarness

beforeEach(() => {
  h = serviceHarness()
})

afterEach(() => {
  // The global outlives a test, so one left behind would make the "stays off" case depend on the
  // order of the tests.
  globalThis.__tallowfinBridge = undefined
  h.restore()
})

describe('browser bridge', () => {
  it('stays off unless the build turns it on', () => {
    installBrowserBridge(h.store)
    expect(globalThis.__tallowfinBridge).toBeUndefined()
  })

  describe('when the build turns it on', () => {
    beforeEach(() => {
      jest.replaceProperty(Config, 'browserBridge', true)
      installBrowserBridge(h.store)
    })

    it.each([
      [
        'success',
        { body: { success: true, data: { token: 'tok-1', user: signedInUser(true) } } },
        'success',
      ],
      [
        'verify',
        { body: { success: true, data: { token: 'tok-1', user: signedInUser(false) } } },
        'verify',
      ],
      [
        'error',
        { body: { success: false, message: 'Incorrect email or password.' } },
        'error: Incorrect email or password.',
      ],
    ])('resolves "%s" for that sign-in outcome', async (_, answer, outcome) => {
      h.backend.on('POST', 'account/login', answer)
      h.backend.on('POST', 'account/getDetails/UserDetails', {
        body: { success: true, userData: {} },
      })
      const bridge = globalThis.__tallowfinBridge
      // Narrows away the undefined in the global's type, so the sign-in promise can be checked
      // without an optional call.
      if (!bridge) throw new Error('bridge not installed')
      await expect(bridge.signIn('marlo.vance@example.test', 'Vance-Pass-7')).resolves.toBe(outcome)
    })

    it('opens the standard error dialog with the message as given', async () => {
      // The spy still calls through, so the real dialog opens and can be counted below.
      const showError = jest.spyOn(PopupUtils, 'showError')

      globalThis.__tallowfinBridge?.showError('HttpClientError [other]: CARD NOT FOUND')

      await waitFor(() => expect(popups.current()).toHaveLength(1))
      expect(showError).toHaveBeenCalledWith('HttpClientError [other]: CARD NOT FOUND')
      popups.closeAll()
    })

    it('hands the typed address and password to the sign-in unchanged', async () => {
      h.backend.on('POST', 'account/login', { body: { success: false, message: 'No.' } })
      await globalThis.__tallowfinBridge?.signIn('  Marlo.Vance@Example.TEST ', ' pass ')
      // A refused sign-in is enough here, since the check is on the dispatched action: trimming or
      // lower-casing on the way would change these values.
      const attempt = h.actions.find((action) => LoginAttempt.is(action))
      expect(attempt).toMatchObject({ username: '  Marlo.Vance@Example.TEST ', password: ' pass ' })
    })

    it('opens a named route on top of the current one', async () => {
      await renderAppShell(AppState((b) => void (b.token = 'tok-1')))

      act(() => globalThis.__tallowfinBridge?.navigate('/EarningsPage'))

      // Waits because the hook may first load the part holding the page and push the route only
      // afterwards.
      await waitFor(() => expect(appNavigator.routeNames()).toEqual(['LoginPage', '/EarningsPage']))
      expect(await screen.findByTestId('EarningsPage')).toBeOnTheScreen()
    })

    it('tells the route on top under its requested name, with its arguments', async () => {
      await renderAppShell(AppState((b) => void (b.token = 'tok-1')))

      act(() => globalThis.__tallowfinBridge?.navigate('/EarningsPage', { activeTab: 1 }))
      await screen.findByTestId('EarningsPage')

      expect(globalThis.__tallowfinBridge?.topRoute()).toEqual({
        name: '/EarningsPage',
        args: { activeTab: 1 },
      })
    })
  })
})
