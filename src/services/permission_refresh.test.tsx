import { act, screen, waitFor } from '@testing-library/react-native'
import { AppState as AppLifecycle, Text, type AppStateStatus } from 'react-native'

import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { permissionFlags } from '@/services/permission_flags'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { fakeLocation } from '@test/fakes/location'
import { fakePush } from '@test/fakes/push'
import { renderAppShell, renderSettled } from '@test/render'

import { startPermissionRefresh } from './permission_refresh'

// The platform's lifecycle events, driven by the test.
const lifecycleListeners = new Set<(state: AppStateStatus) => void>()

function lifecycle(state: AppStateStatus) {
  // The reads this sets off are asynchronous and announce themselves only on the next animation
  // frame, so new text appears after this returns and the tests have to wait for it.
  act(() => lifecycleListeners.forEach((listener) => listener(state)))
}

let stop: (() => void) | undefined

beforeEach(() => {
  permissionFlags.reset()
  lifecycleListeners.clear()
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycleListeners.add(listener)
    return { remove: () => lifecycleListeners.delete(listener) }
  })
})
afterEach(() => {
  stop?.()
  stop = undefined
})

/** A body that reads the flags as it is built, the way the setup checklist does. */
const Flags = jest.fn(() => {
  // Takes the flags without subscribing to them, so new text here means that the frame itself drew
  // its body again.
  const { g_permission, n_permission } = permissionFlags.current()
  return <Text testID="Flags">{`${String(g_permission)}/${String(n_permission)}`}</Text>
})
const flagsText = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('Flags')

function renderFrame() {
  return renderSettled(<PageLayoutPage title="Test" body={Flags} />, { navigator: false })
}

describe('the permission refresh', () => {
  it('reads the flags at start while unknown and draws the frame on show again', async () => {
    await renderFrame()
    expect(flagsText()).toHaveTextContent('undefined/undefined')

    stop = startPermissionRefresh()

    await waitFor(() => expect(flagsText()).toHaveTextContent('true/true'))
    expect(fakeLocation.permissionReads).toBe(1)
  })

  it('does not read them at start once known, nor when a frame opens', async () => {
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(true)
    stop = startPermissionRefresh()
    await renderFrame()
    expect(fakeLocation.permissionReads).toBe(0)

    stop()
    // The flags are unknown again but the refresh is stopped, so a read now could only come from
    // opening the frame.
    permissionFlags.reset()
    await renderFrame()
    expect(fakeLocation.permissionReads).toBe(0)
    expect(lifecycleListeners.size).toBe(0)
  })

  it('reads them again on every lifecycle change and the frame shows the new values', async () => {
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(true)
    stop = startPermissionRefresh()
    await renderFrame()

    fakeLocation.permission = 'denied'
    fakePush.permission = 'provisional'
    lifecycle('background')
    lifecycle('active')

    await waitFor(() => expect(flagsText()).toHaveTextContent('false/false'))
    // Both flags were known at the start, so that read was skipped; "background" and "active"
    // account for one read each.
    expect(fakeLocation.permissionReads).toBe(2)
  })

  it('draws the frame again after a read that changed nothing', async () => {
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(true)
    stop = startPermissionRefresh()
    await renderFrame()
    // Forgets the calls from the first drawing, which would otherwise satisfy the wait below at
    // once.
    Flags.mockClear()

    lifecycle('active')

    await waitFor(() => expect(Flags).toHaveBeenCalled())
    expect(flagsText()).toHaveTextContent('true/true')
  })

  it('stops watching once stopped, and a read still under way draws nothing', async () => {
    await renderFrame()
    stop = startPermissionRefresh()
    expect(lifecycleListeners.size).toBe(1)
    // Stops while the first read is still waiting for its answer. The read goes on to write both
    // flags, but its announcement is dropped, so the store says true while the frame keeps its old
    // text.
    stop()
    expect(lifecycleListeners.size).toBe(0)

    await act(async () => {})
    expect(permissionFlags.current()).toEqual({ g_permission: true, n_permission: true })
    expect(flagsText()).toHaveTextContent('undefined/undefined')
  })

  it('keeps the old values when the location cannot be read', async () => {
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(true)
    stop = startPermissionRefresh()
    await renderFrame()
    fakeLocation.failPermission = true
    // Would turn the second half of the text false if it were read, but the failed location read
    // ends the check before that.
    fakePush.permission = 'denied'

    lifecycle('active')
    // Lets the pending work finish first: the expected text is already on screen, so waiting for
    // it would pass before the check had run.
    await act(async () => {})

    expect(flagsText()).toHaveTextContent('true/true')
  })
})

describe('in the app shell', () => {
  const signedIn = AppState((b) => void (b.token = 't-1'))

  it('runs once for the whole app, whatever frames open, and ends with the shell', async () => {
    const { unmount } = await renderAppShell(signedIn)
    await waitFor(() => expect(fakeLocation.permissionReads).toBe(1))
    expect(lifecycleListeners.size).toBe(1)

    act(() => appNavigator.pushNamed('/MyRewardsPage'))
    await screen.findByTestId('MyRewardsPage')
    act(() => appNavigator.pushNamed('/'))
    await screen.findByTestId('HomePage')

    // Still the single read from the start of the shell: opening two more pages added neither a
    // read nor a listener.
    expect(fakeLocation.permissionReads).toBe(1)
    expect(lifecycleListeners.size).toBe(1)
    unmount()
    expect(lifecycleListeners.size).toBe(0)
  })
})
