/*
 * Runs the security screen with fakes for location, push, biometrics and analytics in place of the
 * device. A test sets the fakes, calls open, taps a switch and then checks several sides: the
 * value shown, the writes sent, the events recorded and the store. The fakes are set before open,
 * because the screen reads the device's state and may write as it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { type User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { type LocationPermission } from '@/platform/location'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { permissionFlags } from '@/services/permission_flags'
import { popups } from '@/utils/popup_utils'
import { formattingUtils } from '@/utils/formatting_utils'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeBiometrics } from '@test/fakes/biometrics'
import { fakeLocation } from '@test/fakes/location'
import { fakePush } from '@test/fakes/push'
import { flushAnswers } from '@test/backend'
import { aSignedInState, aUser } from '@test/builders'
import { renderPage } from '@test/render'

import {
  LOCATION_DENIED_TEXT,
  LOCATION_GRANTED_TEXT,
  SOCIAL_BIOMETRICS_TEXT,
} from './loginAndSecurity_view_model'

// The sign-in and security screen over the app shell: the permission rows following the device,
// the preference they keep in line, biometric sign-in and the two-factor mark.

const DETAILS = 'account/details/addUserDetails'

/**
 * A field left out means the default: the builder's user, its untouched details, or no biometric
 * sign-in.
 */
interface Setup {
  readonly user?: User
  readonly details?: UserDetails
  readonly biometric?: { readonly username: string }
}

/**
 * Biometrics are set as a pair, switch and user name, so no test starts with one and not the
 * other.
 */
function stateOf({ user = aUser(), details, biometric }: Setup): AppState {
  return aSignedInState({ user }, (b) => {
    if (details !== undefined) b.userData.userDetails.replace(details)
    if (biometric !== undefined) {
      b.biometric_Enable = true
      b.biometric_Username = biometric.username
    }
  })
}

async function open(setup: Setup = {}) {
  // The profile page is placed below the screen. Every write of the details succeeds with empty
  // data, so the backend's answer carries no changed key.
  const page = await renderPage('/LoginAndSecurityPage', {
    state: stateOf(setup),
    below: ['/MyProfileLandingPage'],
    answers: { [`POST ${DETAILS}`]: { body: { success: true, data: {} } } },
  })
  // Lets the work started by opening finish, such as the two-factor write, so tests see its result
  // without a tap.
  await act(flushAnswers)
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Includes writes sent while the screen opened, not just those after a tap.
 */
const writes = (page: Page) =>
  page.backend.to(DETAILS).map((r) => {
    const { objName, objValue } = r.body as { objName: string; objValue: unknown }
    return [objName, objValue]
  })

/**
 * Joined into one string so that a test can look for a fragment of an event without knowing its
 * shape.
 */
const events = () => JSON.stringify(analyticsRecorder.events)

async function toggle(id: string, value: boolean) {
  // Sends the requested value; what the switch then shows still comes from the view model.
  fireEvent(screen.getByTestId(id), 'valueChange', value)
  await act(flushAnswers)
}

beforeEach(() => {
  // The flags belong to the run; each test's shell reads them afresh.
  permissionFlags.reset()
})

afterEach(() => {
  // act lets React take in the removal before the next test renders.
  act(() => popups.closeAll())
})

describe('the geolocation row', () => {
  // Columns: row name, device permission, stored preference, pop-up text, expected writes,
  // expected event. A write is expected only where preference and permission disagree: denied with
  // true stored writes false, granted with nothing stored writes true, and granted with true
  // stored writes nothing.
  it.each<[string, LocationPermission, boolean | undefined, string, unknown[][], string]>([
    [
      'denied, stored on',
      'denied',
      true,
      LOCATION_DENIED_TEXT,
      [['pushNotification_Geo_Loaction_Transactions', false]],
      'Trying to turn off location permissions',
    ],
    [
      'granted, nothing stored',
      'granted',
      undefined,
      LOCATION_GRANTED_TEXT,
      [['pushNotification_Geo_Loaction_Transactions', true]],
      'Turned on Location Permissions',
    ],
    [
      'granted, stored on',
      'granted',
      true,
      LOCATION_GRANTED_TEXT,
      [],
      'Turned on Location Permissions',
    ],
    ['denied, stored off', 'deniedForever', false, LOCATION_DENIED_TEXT, [], 'Trying to turn off'],
  ])(
    '%s: the pop-up, the write and the event',
    async (_what, permission, stored, text, written, event) => {
      fakeLocation.permission = permission
      // Undefined stands for a user without the preference, which is a different case from a
      // stored false.
      const details =
        stored === undefined
          ? undefined
          : UserDetails.fromDb({ pushNotification_Geo_Loaction_Transactions: stored })
      const page = await open({ details })
      expect(screen.getByTestId('GeolocationSwitch')).toHaveProp('value', permission === 'granted')

      // Asks for the opposite of what is shown, as a real tap would: a granted permission is
      // tapped off, a denied one on.
      await toggle('GeolocationSwitch', permission !== 'granted')
      // The pop-up puts its text in sentence case.
      expect(screen.getByText(formattingUtils.sentenceCase(text))).toBeOnTheScreen()
      // Compares the whole list, so a second write of the same value, at opening or at the tap,
      // would fail the test.
      expect(writes(page)).toEqual(written)
      expect(events()).toContain(event)
      // The switch shows the permission, not the tap.
      expect(screen.getByTestId('GeolocationSwitch')).toHaveProp('value', permission === 'granted')

      // The pop-up's button leads to the device settings, the place where the permission itself
      // can change.
      fireEvent.press(screen.getByText('Got it!'))
      await act(flushAnswers)
      expect(fakeLocation.settingsOpened).toBe(1)
    },
  )
})

describe('the push notifications row', () => {
  it('while allowed, offers the turn-off: "Cancel" changes nothing, "Turn Off" opens the settings', async () => {
    await open()
    expect(screen.getByTestId('PushSwitch')).toHaveProp('value', true)

    await toggle('PushSwitch', false)
    // One request in all, counting the opening and the tap, although the permission is already
    // granted.
    expect(fakePush.permissionRequests).toBe(1)
    fireEvent.press(screen.getByTestId('NotificationsOffCancel'))
    await act(flushAnswers)
    expect(screen.queryByTestId('NotificationsOffPopup')).toBeNull()
    // Checked before the second round, so the single opening counted later belongs to "Turn Off".
    expect(fakePush.settingsOpened).toBe(0)

    await toggle('PushSwitch', false)
    fireEvent.press(screen.getByTestId('NotificationsOffConfirm'))
    await act(flushAnswers)
    expect(screen.queryByTestId('NotificationsOffPopup')).toBeNull()
    expect(fakePush.settingsOpened).toBe(1)
    expect(events()).toContain('Trying to turn off push notifications')
    // Opening the settings changes no permission by itself, and the fake still allows
    // notifications, so the switch stays on.
    expect(screen.getByTestId('PushSwitch')).toHaveProp('value', true)
  })

  it('while not allowed, asks for the permission and shows no pop-up', async () => {
    fakePush.permission = 'denied'
    await open()
    expect(screen.getByTestId('PushSwitch')).toHaveProp('value', false)
    await toggle('PushSwitch', true)
    expect(fakePush.permissionRequests).toBe(1)
    // The turn-off question belongs to the allowed state only; here the request for permission is
    // the whole answer.
    expect(screen.queryByTestId('NotificationsOffPopup')).toBeNull()
    expect(events()).toContain('Turned on push notifications')
  })
})

describe('the biometrics row', () => {
  // Read from the store rather than the screen, because the user name kept for biometric sign-in
  // is not among the switch's values.
  const biometricState = (page: Page) => {
    const { biometric_Enable, biometric_Username } = page.harness.store.getState()
    return { enabled: biometric_Enable, username: biometric_Username }
  }

  it('turns biometric sign-in on at once for the address, after the prompt', async () => {
    const page = await open()
    await toggle('BiometricsSwitch', true)
    // Comparing the full list proves a single prompt, with this wording.
    expect(fakeBiometrics.prompts).toEqual(['Please use biometrics to log in'])
    expect(biometricState(page)).toEqual({ enabled: true, username: 'maren.holt@example.test' })
    expect(screen.getByTestId('BiometricsSwitch')).toHaveProp('value', true)
    // Turning biometrics on must not navigate away.
    expect(appNavigator.routeNames().at(-1)).toBe('/LoginAndSecurityPage')
  })

  // toEqual treats an undefined property like a missing one, so { enabled: false } also requires
  // the user name to be gone.
  it.each<[string, string, { enabled: boolean; username?: string }]>([
    ['"Disable" turns it off and forgets the user name', 'Disable', { enabled: false }],
    [
      '"Change" keeps it on under the current address',
      'Change',
      { enabled: true, username: 'maren.holt@example.test' },
    ],
  ])('when on, %s', async (_what, button, after) => {
    // The stored name differs from the account's address on purpose; otherwise "Change" would have
    // no visible effect.
    const page = await open({ biometric: { username: 'old.address@example.test' } })
    await toggle('BiometricsSwitch', false)
    // The search is limited to the pop-up, so the same word elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('BiometricsPopup')).getByText(button))
    await act(flushAnswers)
    expect(biometricState(page)).toEqual(after)
    expect(screen.queryByTestId('BiometricsPopup')).toBeNull()
  })

  it.each<[string, () => void]>([
    ['a device without biometrics', () => (fakeBiometrics.kinds = [])],
    ['a prompt that does not confirm the user', () => (fakeBiometrics.passes = false)],
  ])('does nothing on %s', async (_what, arrange) => {
    // Has to run before open, so that the screen meets the changed device from the start.
    arrange()
    const page = await open()
    await toggle('BiometricsSwitch', true)
    // Both stay undefined, not false: the refusal leaves the state as it was built.
    expect(biometricState(page)).toEqual({ enabled: undefined, username: undefined })
    // closeTop answers false when it finds nothing to close, which shows that no pop-up came up.
    expect(popups.closeTop()).toBe(false)
  })

  // An account without an address gets the same refusal as a social sign-in, and having biometrics
  // on already makes no exception.
  it.each<[string, Setup]>([
    ['a social sign-in, with biometrics off', { user: aUser({ isSocialLogin: true }) }],
    [
      'a social sign-in, with biometrics on',
      { user: aUser({ isSocialLogin: true }), biometric: { username: 'x@example.test' } },
    ],
    ['an account without an address', { user: aUser({ emailAddress: '' }) }],
  ])('refuses %s after the prompt', async (_what, setup) => {
    const page = await open(setup)
    // Taken before the tap because the starting state differs by row: one has biometrics on, the
    // others off.
    const before = biometricState(page)
    // The sign-in screen under this one may have prompted already.
    const prompts = fakeBiometrics.prompts.length
    await toggle('BiometricsSwitch', true)
    // Exactly one more prompt: the refusal comes after the user has confirmed, not instead of the
    // prompt.
    expect(fakeBiometrics.prompts).toHaveLength(prompts + 1)
    expect(screen.getByText(formattingUtils.sentenceCase(SOCIAL_BIOMETRICS_TEXT))).toBeOnTheScreen()
    expect(screen.queryByTestId('BiometricsPopup')).toBeNull()
    fireEvent.press(screen.getByText('Try Again'))
    await act(flushAnswers)
    // A fragment is enough here, since the pop-up shows its text in sentence case.
    expect(screen.queryByText(/social media/)).toBeNull()
    expect(biometricState(page)).toEqual(before)
  })
})

describe('the two-factor mark as the screen opens', () => {
  // Either verified factor is enough for the mark. The third row has a factor too but is marked
  // already, so it expects no write; the last has none and stays unmarked.
  it.each<[string, Setup, unknown[][]]>([
    [
      'an authenticator app verified',
      { user: aUser({ fa2QR_verified: true }) },
      [['security_two_factor', true]],
    ],
    [
      'a phone verified',
      { user: aUser({ phone_number_verified: true }) },
      [['security_two_factor', true]],
    ],
    [
      'already marked',
      {
        user: aUser({ fa2QR_verified: true }),
        details: UserDetails.fromDb({ security_two_factor: true }),
      },
      [],
    ],
    ['no second factor', {}, []],
  ])('%s', async (_what, setup, written) => {
    // No tap follows: opening the screen alone has to cause the write.
    const page = await open(setup)
    expect(writes(page)).toEqual(written)
  })
})

it('opens password recovery over the screen from "Reset Password"', async () => {
  await open()
  fireEvent.press(screen.getByTestId('ResetPasswordRow'))
  await act(flushAnswers)
  // The last two routes show that recovery lies on top of this screen and has not replaced it.
  expect(appNavigator.routeNames().slice(-2)).toEqual([
    '/LoginAndSecurityPage',
    '/ForgotPasswordPage',
  ])
})
