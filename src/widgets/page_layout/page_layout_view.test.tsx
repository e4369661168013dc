import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import {
  AppState as AppLifecycle,
  Keyboard,
  StatusBar,
  Text,
  type RefreshControlProps,
  type AppStateStatus,
  type KeyboardEvent,
} from 'react-native'

import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { renderAppShell, renderSettled } from '@test/render'

import { fakeLocation } from '../../../test/fakes/location'
import { fakePush } from '../../../test/fakes/push'

import { PageLayoutPage, type PageLayoutPageProps } from './page_layout_page'
import { permissionFlags } from './permission_flags'

type Options = Partial<PageLayoutPageProps>

const Body = () => <Text testID="Body">body</Text>
const Fixed = () => <Text testID="FixedButton">Continue</Text>

/** The frame, once its permission check on mount has answered and drawn again. */
function renderFrame(options: Options = {}) {
  return renderSettled(<PageLayoutPage title="Test" body={Body} {...options} />, {
    navigator: false,
  })
}

// The platform's keyboard and lifecycle events, driven by the test.
type KeyboardListener = (event: KeyboardEvent) => void
const keyboardListeners = new Map<string, Set<KeyboardListener>>()
const lifecycleListeners = new Set<(state: AppStateStatus) => void>()

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  const shown = { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } }
  act(() => keyboardListeners.get(event)?.forEach((listener) => listener(shown as KeyboardEvent)))
}

function lifecycle(state: AppStateStatus) {
  act(() => lifecycleListeners.forEach((listener) => listener(state)))
}

beforeEach(() => {
  permissionFlags.reset()
  keyboardListeners.clear()
  lifecycleListeners.clear()
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const set = keyboardListeners.get(event) ?? new Set()
    set.add(listener)
    keyboardListeners.set(event, set)
    const subscription = { remove: () => set.delete(listener) }
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>
  })
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycleListeners.add(listener)
    return { remove: () => lifecycleListeners.delete(listener) }
  })
})

describe('the bottom bar', () => {
  it.each([
    ['My Goals', 'Goals'],
    ['Home and goals', 'Goals'],
    ['My Wallet', 'Wallet'],
    ['Home', 'Home'],
  ])('marks the item of the title "%s" current', async (title, item) => {
    await renderFrame({ title })
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: item }),
    )
  })

  it('marks no item current for a title naming none of them', async () => {
    await renderFrame({ title: 'Settings' })
    expect(screen.queryByRole('tab', { selected: true })).toBeNull()
  })

  it('goes with the fixed area while the keyboard is open and comes back when it closes', async () => {
    await renderFrame({ fixedArea: Fixed })
    expect(screen.getByTestId('FixedButton')).toBeOnTheScreen()

    keyboard('keyboardDidShow')
    expect(screen.queryByTestId('FixedButton')).toBeNull()
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()

    keyboard('keyboardDidHide')
    expect(screen.getByTestId('FixedButton')).toBeOnTheScreen()
    expect(screen.getByTestId('BottomNavigationBar')).toBeOnTheScreen()
  })

  it.each<[string, Options, { fixed: boolean; bar: boolean; line: boolean }]>([
    ['plain', {}, { fixed: false, bar: true, line: true }],
    ['with a fixed area', { fixedArea: Fixed }, { fixed: true, bar: true, line: true }],
    [
      'with a right button',
      { fixedArea: Fixed, isRightButton: true },
      { fixed: false, bar: true, line: true },
    ],
    [
      'with a right button and hideBottomBar',
      { fixedArea: Fixed, isRightButton: true, hideBottomBar: true },
      { fixed: false, bar: false, line: false },
    ],
    [
      'with a fixed area and hideNavBar',
      { fixedArea: Fixed, hideNavBar: true },
      { fixed: true, bar: false, line: false },
    ],
    ['with hideNavBar alone', { hideNavBar: true }, { fixed: false, bar: false, line: false }],
    ['with hideNavOverlay', { hideNavOverlay: true }, { fixed: false, bar: true, line: false }],
  ])('holds the right foot %s', async (_, options, expected) => {
    await renderFrame(options)
    expect(screen.queryByTestId('FixedButton') !== null).toBe(expected.fixed)
    expect(screen.queryByTestId('BottomNavigationBar') !== null).toBe(expected.bar)
    expect(screen.queryByTestId('PageLayoutNavLine') !== null).toBe(expected.line)
  })

  it('leaves the bottom slot empty with hideNavBar and no fixed area', async () => {
    await renderFrame({ hideNavBar: true })
    expect(screen.getByTestId('PageLayoutBottomBar')).toBeEmptyElement()
  })

  it('gives the same fixed area whatever the options it does not use hold', async () => {
    await renderFrame({ fixedArea: Fixed })
    // Handlers are new functions on every render; the drawn tree is what must match.
    const plain = JSON.stringify(screen.toJSON())
    screen.unmount()

    await renderFrame({
      fixedArea: Fixed,
      fixedAreaFullWidth: true,
      increaseFixedHeight: true,
      noBottomSpace: true,
      fixedAreaColor: true,
    })
    expect(JSON.stringify(screen.toJSON())).toBe(plain)
  })
})

describe('the app bar', () => {
  it.each<[string, Options, string[], string[]]>([
    ['by default', {}, ['Back'], ['Settings', 'WalkThroughButton']],
    ['with showMenu', { showMenu: true }, ['Settings'], ['Back']],
    ['without a back button', { isBackButton: false }, [], ['Back', 'Settings']],
    [
      'with a walk-through',
      { walkThroughCallback: () => undefined, customTitleWidget: <Text testID="Extra" /> },
      ['WalkThroughButton', 'Extra'],
      [],
    ],
    [
      'without the logo end',
      {
        appBarLogo: false,
        walkThroughCallback: () => undefined,
        customTitleWidget: <Text testID="Extra" />,
      },
      [],
      ['WalkThroughButton', 'Extra'],
    ],
    ['hidden', { hideAppBar: true }, [], ['PageLayoutAppBar', 'Back']],
  ])('draws its buttons %s', async (_, options, shown, absent) => {
    await renderFrame(options)
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen()
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull()
  })

  it('shows the title and calls the walk-through on a tap of "?"', async () => {
    const walkThrough = jest.fn()
    await renderFrame({ title: 'My Goals', walkThroughCallback: walkThrough })
    expect(screen.getByRole('heading', { name: 'My Goals' })).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Walk-through' }))
    expect(walkThrough).toHaveBeenCalledTimes(1)
  })

  it.each([
    [undefined, 'light-content'],
    ['#FFFFFF', 'dark-content'],
    ['#12345B', 'dark-content'],
  ])('sets the status bar icons for the page colour %s', async (backgroundColor, style) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle')
    await renderFrame({ backgroundColor })
    expect(setBarStyle).toHaveBeenLastCalledWith(style)
  })

  it.each([
    ['opens the profile menu', {}, 1],
    ['does nothing with disableLeading', { disableLeading: true }, 0],
  ])('menu button %s', async (_, options, pushes) => {
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    await renderFrame({ showMenu: true, ...options })
    fireEvent.press(screen.getByTestId('Settings'))
    expect(push).toHaveBeenCalledTimes(pushes)
    if (pushes > 0) expect(push).toHaveBeenCalledWith('/MyProfileLandingPage')
  })
})

describe('the back button', () => {
  const signedIn = AppState((b) => void (b.token = 't-1'))

  it('pops to the route beneath', async () => {
    await renderAppShell(signedIn)
    act(() => appNavigator.pushNamed('/MyRewardsPage'))
    await screen.findByTestId('MyRewardsPage')

    fireEvent.press(screen.getByTestId('Back'))

    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['LoginPage']))
  })

  it('replaces the first route with home rather than leaving the app', async () => {
    await renderAppShell(signedIn)
    act(() => appNavigator.pushNamedAndRemoveAll('/MyRewardsPage'))
    await screen.findByTestId('MyRewardsPage')

    fireEvent.press(screen.getByTestId('Back'))

    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/']))
    expect(await screen.findByTestId('HomePage')).toBeOnTheScreen()
  })

  it('runs the screen’s own back action instead when given', async () => {
    const back = jest.fn()
    const pop = jest.spyOn(appNavigator, 'pop')
    await renderFrame({ isBackButtonFunc: back })
    fireEvent.press(screen.getByTestId('Back'))
    expect(back).toHaveBeenCalledTimes(1)
    expect(pop).not.toHaveBeenCalled()
  })
})

describe('the body', () => {
  it('is built for the room between the app bar and the bottom bar', async () => {
    const body = jest.fn(() => <Body />)
    await renderFrame({ body })
    fireEvent(screen.getByTestId('PageLayoutBody'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 60, width: 390, height: 700 } },
    })
    expect(body).toHaveBeenLastCalledWith(
      expect.objectContaining({ width: expect.any(Number) as number }),
      { maxWidth: 390, maxHeight: 700 },
    )
  })

  it('keeps the refresh indicator until the refresh completes', async () => {
    let finish = () => {}
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    await renderFrame({ onRefresh })
    // The list hands its refresh control to the platform; read it off the list.
    const control = () =>
      (
        screen.getByTestId('PageLayoutList') as {
          readonly props: { readonly refreshControl: { readonly props: RefreshControlProps } }
        }
      ).props.refreshControl.props

    act(() => control().onRefresh?.())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(control().refreshing).toBe(true)

    await act(() => {
      finish()
      return Promise.resolve()
    })
    expect(control().refreshing).toBe(false)
  })

  it('has no refresh without onRefresh and does not scroll when notScrollable', async () => {
    await renderFrame({ notScrollable: true })
    expect(screen.getByTestId('PageLayoutList')).toHaveProp('refreshControl', undefined)
    expect(screen.getByTestId('PageLayoutList')).toHaveProp('scrollEnabled', false)
  })
})

describe('the permission flags', () => {
  const Flags = () => {
    const { g_permission, n_permission } = permissionFlags.current()
    return <Text testID="Flags">{`${String(g_permission)}/${String(n_permission)}`}</Text>
  }

  it('are checked when a page opens while unknown, and not again once known', async () => {
    await renderFrame({ body: Flags })
    await waitFor(() => expect(screen.getByTestId('Flags')).toHaveTextContent('true/true'))
    expect(fakeLocation.permissionReads).toBe(1)
    screen.unmount()

    await renderFrame({ body: Flags })
    await act(async () => {})
    expect(fakeLocation.permissionReads).toBe(1)
  })

  it('are read again on every lifecycle change and the screen shows the new values', async () => {
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(true)
    await renderFrame({ body: Flags })

    fakeLocation.permission = 'denied'
    fakePush.permission = 'provisional'
    lifecycle('background')
    lifecycle('active')

    await waitFor(() => expect(screen.getByTestId('Flags')).toHaveTextContent('false/false'))
    expect(fakeLocation.permissionReads).toBe(2)
  })

  it('stop being watched once the page is gone', async () => {
    await renderFrame()
    expect(lifecycleListeners.size).toBe(1)
    screen.unmount()
    expect(lifecycleListeners.size).toBe(0)
  })

  it('keep the old values when the location cannot be read', async () => {
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(true)
    await renderFrame({ body: Flags })
    fakeLocation.failPermission = true
    fakePush.permission = 'denied'

    lifecycle('active')
    await act(async () => {})

    expect(screen.getByTestId('Flags')).toHaveTextContent('true/true')
  })
})
