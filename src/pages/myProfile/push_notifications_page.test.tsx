/*
 * Drives the push-notification settings with a fake push platform and a recording backend, and
 * checks both what the switches show and which keys go out. Each test starts with `open`, which
 * fixes the device's permission before rendering, then acts through `toggle` or a popup button and
 * reads the result through `shown` and `writes`. The lifecycle listeners are caught in a set, so a
 * test can play the return from the system settings by calling them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native'

import { UserDetails } from '@/models/userDetails'
import { type NotificationPermission } from '@/platform/push'
import { appNavigator } from '@/services/navigation'
import { permissionFlags } from '@/services/permission_flags'
import { popups } from '@/utils/popup_utils'
import { PUSH_OFF_WARNING } from '@/pages/flows/device_links'
import { flushAnswers, type RecordedRequest, type Reply } from '@test/backend'
import { aSignedInState } from '@test/builders'
import { fakePush } from '@test/fakes/push'
import { renderPage } from '@test/render'

// The push-notification settings over the app shell: the master switch shows the device's
// permission, the kinds show the stored keys while it holds, and each change writes its keys.

const WRITE = 'POST account/details/addUserDetails'
/**
 * The switches are found by these labels, and a label missing from the screen makes the lookup
 * throw, so the list also proves that every row is drawn.
 */
const KINDS = [
  'New Card Transactions',
  'Reward Points Updates',
  'Geo Location Transaction',
  'Sign up Bonus Notification',
  'Primary Goal Progression',
  'News Updates',
]
/**
 * Spelled out instead of imported from the view model, so a change to the list there shows up
 * here. The order counts, since the writes are compared as an ordered list. The keys must match
 * the view model letter for letter, "Loaction" included.
 */
const WITH_ALLOW = [
  'pushNotification_New_Card_Transactions',
  'pushNotification_report_frequency',
  'pushNotification_Financial_report',
  'pushNotification_News_Updates',
  'pushNotification_Primary_Goal_Progression',
  'pushNotification_SignUp_Bonus',
  'pushNotification_Geo_Loaction_Transactions',
  'pushNotification_Reward',
]
/**
 * Nine keys, the master's among them, although the master switch does not read its stored key.
 * That lets a test show the switch off while the stored value is true.
 */
const ALL_ON = Object.fromEntries(
  ['pushNotification_Allow', ...WITH_ALLOW].map((key) => [key, true]),
)

/**
 * Echoes the written pair as the changed data: a write of `pushNotification_Reward` with true is
 * answered by that key with true, so the answer never contradicts what was written.
 */
const confirms = (request: RecordedRequest): Reply => {
  const { objName, objValue } = request.body as { objName: string; objValue: unknown }
  return { body: { success: true, data: { [objName]: objValue } } }
}

const lifecycleListeners = new Set<(state: AppStateStatus) => void>()
// The permission flags live outside the rendered tree, so a flag left by one test would reach the
// next. The fake `remove` takes the listener out of the set, which is what makes the count in the
// last test meaningful.
beforeEach(() => {
  permissionFlags.reset()
  lifecycleListeners.clear()
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycleListeners.add(listener)
    return { remove: () => lifecycleListeners.delete(listener) }
  })
})
afterEach(() => act(() => popups.closeAll()))

/**
 * The permission is set before rendering because the page checks it as soon as it mounts, and the
 * flush lets that check finish before a switch is read. Without `stored` the details are left as
 * the builder made them.
 */
async function open(permission: NotificationPermission, stored?: Record<string, unknown>) {
  fakePush.permission = permission
  const state = aSignedInState({}, (b) => {
    if (stored) b.userData.userDetails.replace(UserDetails.fromDb(stored))
  })
  const page = await renderPage('/PushNotificationsPage', { state, answers: { [WRITE]: confirms } })
  await flushAnswers()
  return page
}

type Switch = { readonly props: { readonly value: boolean } }
const theSwitch = (name: string) => screen.getByRole('switch', { name }) as unknown as Switch
const shown = (name: string) => theSwitch(name).props.value
const kindsShown = () => KINDS.map(shown)
/**
 * The event carries the wanted value and does not flip the current one. The flush is needed
 * because the master switch awaits the permission request before it writes anything.
 */
const toggle = async (name: string, value: boolean) => {
  act(() => fireEvent(theSwitch(name), 'valueChange', value))
  await flushAnswers()
}
/**
 * Reduces the recorded requests to pairs of key and value in the order they were sent, so a test
 * can check content and order in one comparison.
 */
const writes = (page: Awaited<ReturnType<typeof open>>) =>
  page.backend.to('account/details/addUserDetails').map((request) => {
    const { objName, objValue } = request.body as { objName: string; objValue: unknown }
    return [objName, objValue]
  })

describe('the push-notification settings', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['undetermined', false],
    ['provisional', false],
    ['denied', false],
  ])('with the permission %s shows the master switch and the stored kinds as %s', async (p, on) => {
    // Every key is stored as true in all four cases, so a switch shown off can only come from the
    // permission. "undetermined" and "provisional" count as not granted.
    await open(p, ALL_ON)
    expect(shown('Allow Push Notifications')).toBe(on)
    expect(kindsShown()).toEqual(Array(6).fill(on))
  })

  it('ignores taps on the kinds while the permission is missing', async () => {
    const denied = await open('denied', ALL_ON)
    await toggle('News Updates', false)
    expect(writes(denied)).toEqual([])
  })

  it('writes a kind and shows the handed-back value while the permission holds', async () => {
    const page = await open('granted')
    await toggle('Geo Location Transaction', true)
    // Changing one kind sends that key alone; neither the master key nor the other kinds go with
    // it.
    expect(writes(page)).toEqual([['pushNotification_Geo_Loaction_Transactions', true]])
    expect(shown('Geo Location Transaction')).toBe(true)
  })

  it('shows a user without stored details every kind off', async () => {
    await open('granted')
    expect(kindsShown()).toEqual(Array(6).fill(false))
  })

  // The fake stays "denied" after the request, so the flag is not granted and the value is written
  // without a question. That makes nine writes, the master key first.
  it('without the permission asks for it, then writes the master key and the eight keys on, once', async () => {
    const page = await open('denied')
    await toggle('Allow Push Notifications', true)

    expect(fakePush.permissionRequests).toBe(1)
    expect(screen.queryByText(PUSH_OFF_WARNING)).toBeNull()
    expect(writes(page)).toEqual([
      ['pushNotification_Allow', true],
      ...WITH_ALLOW.map((key) => [key, true]),
    ])
    // Still denied: the switch shows what the check finds.
    expect(shown('Allow Push Notifications')).toBe(false)
  })

  // The writes and the opening of the settings both sit in the callback of "Turn Off", so
  // cancelling reaches neither of them.
  it('with the permission, "Cancel" writes nothing and the switch stays on', async () => {
    const page = await open('granted', ALL_ON)
    await toggle('Allow Push Notifications', false)
    expect(screen.getByText(PUSH_OFF_WARNING)).toBeOnTheScreen()

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    await flushAnswers()
    expect(writes(page)).toEqual([])
    expect(fakePush.settingsOpened).toBe(0)
    // The switch is drawn from the permission flag and not from the tap, so a cancelled change
    // needs no undoing.
    expect(shown('Allow Push Notifications')).toBe(true)
  })

  it('with the permission, "Turn Off" writes every key off and opens the settings; the switch follows on return', async () => {
    const page = await open('granted', ALL_ON)
    await toggle('Allow Push Notifications', false)
    fireEvent.press(screen.getByRole('button', { name: 'Turn Off' }))
    await flushAnswers()

    expect(screen.queryByText(PUSH_OFF_WARNING)).toBeNull()
    expect(writes(page)).toEqual([
      ['pushNotification_Allow', false],
      ...WITH_ALLOW.map((key) => [key, false]),
    ])
    // Turning off writes the keys, but the permission itself changes only in the system settings.
    // Until then the nine keys are off while the switch still shows on.
    expect(fakePush.settingsOpened).toBe(1)
    expect(shown('Allow Push Notifications')).toBe(true)

    // The user withdraws the permission in the settings and comes back.
    fakePush.permission = 'denied'
    // The page checks again on each lifecycle change, whichever state it is told; calling the
    // caught listeners stands for the app becoming active again.
    act(() => lifecycleListeners.forEach((listener) => listener('active')))
    await flushAnswers()
    expect(shown('Allow Push Notifications')).toBe(false)
  })

  it('stops following the lifecycle once closed', async () => {
    await open('granted')
    // Taken after the page has opened, so the comparison holds however many listeners the shell
    // keeps for itself.
    const before = lifecycleListeners.size
    act(() => appNavigator.closeTop())
    await flushAnswers()
    expect(screen.queryByTestId('PushNotificationsPage')).toBeNull()
    // The app's own refresh stays; the screen's is gone.
    expect(lifecycleListeners.size).toBe(before - 1)
  })
})
