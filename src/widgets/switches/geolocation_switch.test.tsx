import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native'

import { permissionFlags } from '@/services/permission_flags'
import { alertDialogs, popups } from '@/utils/popup_utils'
import { PopupHost } from '@/widgets/popup/popup_host'

import { fakeLocation, location } from '../../../test/fakes/location'
import { captureLogLines } from '@test/log_lines'

import { KGeolocationSwitch } from './geolocation_switch'

const lifecycleListeners = new Set<(state: AppStateStatus) => void>()

beforeEach(() => {
  jest.useFakeTimers()
  permissionFlags.reset()
  lifecycleListeners.clear()
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycleListeners.add(listener)
    return { remove: () => lifecycleListeners.delete(listener) }
  })
})

afterEach(() => {
  act(() => popups.closeAll())
  jest.useRealTimers()
})
const log = captureLogLines()

/** Lets the pending permission reads answer. */
const answers = () => act(async () => {})

async function mount() {
  const shown = render(
    <>
      <KGeolocationSwitch />
      <PopupHost />
    </>,
  )
  await answers()
  return shown
}

const theSwitch = () =>
  screen.getByRole('switch', { name: 'Geolocation' }) as unknown as {
    readonly props: { readonly value: boolean }
  }
const position = () => theSwitch().props.value
const tap = () => act(() => fireEvent(theSwitch(), 'valueChange', !position()))

async function lifecycle(state: AppStateStatus) {
  act(() => lifecycleListeners.forEach((listener) => listener(state)))
  await answers()
}

describe('KGeolocationSwitch', () => {
  it.each([
    ['granted', true],
    ['undetermined', false],
    ['denied', false],
    ['deniedForever', false],
  ] as const)('on start reads the permission %s as allowed: %s', async (permission, allowed) => {
    fakeLocation.permission = permission
    await mount()
    expect(permissionFlags.current().g_permission).toBe(allowed)
    expect(position()).toBe(allowed)
  })

  it('shows off while the flag is unknown, and a failed read leaves the flag as it was', async () => {
    fakeLocation.failPermission = true
    await mount()
    expect(permissionFlags.current().g_permission).toBeUndefined()
    expect(position()).toBe(false)
  })

  it('keeps an allowed flag when a later read fails', async () => {
    await mount()
    fakeLocation.failPermission = true
    tap()
    await answers()
    expect(permissionFlags.current().g_permission).toBe(true)
  })

  it.each([
    [true, 'Go to permissions and untick location.'],
    [false, 'Location permissions are permanently denied, go to permissions and untick location.'],
  ])('with the flag %s a tap explains "%s" under "Info"', async (allowed, text) => {
    fakeLocation.permission = allowed ? 'granted' : 'deniedForever'
    await mount()
    tap()
    expect(screen.getByTestId('InfoPopup')).toBeOnTheScreen()
    expect(screen.getByText('Info')).toBeOnTheScreen()
    expect(screen.getByText(text)).toHaveStyle({ textAlign: 'left' })
    // The tap itself changes nothing: the switch shows the flag.
    expect(position()).toBe(allowed)
  })

  it('reads the permission again right after showing the pop-up', async () => {
    await mount()
    const before = fakeLocation.permissionReads
    tap()
    expect(fakeLocation.permissionReads).toBe(before + 1)
    expect(screen.getByTestId('InfoPopup')).toBeOnTheScreen()
  })

  it('closes the pop-up with "Got it!" and then opens the location settings', async () => {
    await mount()
    tap()
    let popupOpenAtSettings: boolean | undefined
    const openSettings = location.openSettings.bind(location)
    jest.spyOn(location, 'openSettings').mockImplementation(() => {
      popupOpenAtSettings = popups.current().length > 0
      return openSettings()
    })
    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }))
    await answers()
    expect(fakeLocation.settingsOpened).toBe(1)
    expect(popupOpenAtSettings).toBe(false)
  })

  it('falls back to the error pop-up when the pop-up cannot be shown, and logs it', async () => {
    await mount()
    jest.spyOn(alertDialogs, 'showInfo').mockImplementation(() => {
      throw new Error('busy')
    })
    tap()
    expect(
      screen.getByText(
        'A request for permissions is already running, please wait for it to finish before doing another request.',
      ),
    ).toBeOnTheScreen()
    expect(log.lines.some((line) => line.startsWith('FAILED '))).toBe(true)
    act(() => fireEvent.press(screen.getByTestId('ErrorPopupTryAgain')))
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
  })

  it('turns off after the person denies location in the settings and comes back', async () => {
    await mount()
    tap()
    expect(screen.getByText('Go to permissions and untick location.')).toBeOnTheScreen()
    fakeLocation.permission = 'deniedForever'
    await lifecycle('inactive')
    await lifecycle('active')
    // The shared check has run; the switch's own check waits for the next frame.
    const reads = fakeLocation.permissionReads
    act(() => jest.runOnlyPendingTimers())
    await answers()
    expect(fakeLocation.permissionReads).toBeGreaterThan(reads)
    expect(permissionFlags.current().g_permission).toBe(false)
    expect(position()).toBe(false)
  })

  it('stops watching the life cycle when removed, also for a frame still pending', async () => {
    const shown = await mount()
    expect(lifecycleListeners.size).toBe(1)
    await lifecycle('active')
    const reads = fakeLocation.permissionReads
    shown.unmount()
    expect(lifecycleListeners.size).toBe(0)
    act(() => jest.runOnlyPendingTimers())
    await answers()
    expect(fakeLocation.permissionReads).toBe(reads)
  })
})
