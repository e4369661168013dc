/*
 * Draws `PageLayoutPage` under many sets of options and checks what ends up on the screen and what
 * a tap does. Most tests mount the frame without a navigator; the back button's route tests start
 * the whole app, because they need a real route stack. Keyboard events, layout sizes and touches
 * are sent by hand. Where options must change after mounting, a small component keeps them in
 * state and hands its setter to the test. The slots for the bottom bar and the long list read
 * module-wide state, so a test that swaps them has to put the real ones back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { createRef, useEffect, useState, type ReactElement } from 'react'
import {
  type FlatList,
  Keyboard,
  StatusBar,
  StyleSheet,
  Text,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native'

import { StartLoading } from '@/redux/actions/action'
import { UpdateUserSuccess } from '@/redux/actions/user_actions'
import { AppState } from '@/redux/state/appState'
import { createAppStore, type AppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { aUser } from '@test/builders'
import { contrast } from '@test/contrast'
import { renderAppShell, renderSettled } from '@test/render'

import { BottomNavigationBar } from '@/widgets/BottomNavigator/bottom_navigation_bar'

import * as framePieces from './frame_pieces'
import { LayoutListView } from './layout_list'
import { type LayoutPreset } from './layout_presets'
import { PageLayoutPage, type PageLayoutPageProps } from './page_layout_page'
import { type AreaBuilder, type LayoutList } from './page_layout_view'

/**
 * The body variant of the props, every option optional since `renderFrame` supplies a title and a
 * body. Tests of the long list use `ListOptions` further down.
 */
type Options = Partial<Extract<PageLayoutPageProps, { body: AreaBuilder }>>

const Body = () => <Text testID="Body">body</Text>
const Fixed = () => <Text testID="FixedButton">Continue</Text>

/** The frame, bare inside the providers, once what its effects started has answered. */
function renderFrame(options: Options = {}, store?: AppStore) {
  // The options are spread last, so a test's own `title` or `body` replaces the default.
  return renderSettled(<PageLayoutPage title="Test" body={Body} {...options} />, {
    navigator: false,
    ...(store === undefined ? {} : { store }),
  })
}

// The platform's keyboard events, driven by the test.
type KeyboardListener = (event: KeyboardEvent) => void
/**
 * Listeners by event name, filled by the mocked `addListener` below and emptied by each
 * subscription's `remove`.
 */
const keyboardListeners = new Map<string, Set<KeyboardListener>>()

/**
 * Both events carry the same coordinates. `useKeyboardState` reads the height, 300, on show; on
 * hide it ignores the event and goes back to closed with an inset of 0.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  const shown = { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } }
  // The listeners set React state, so they run inside `act`: the frame has drawn again by the time
  // the next assertion reads the screen.
  act(() => keyboardListeners.get(event)?.forEach((listener) => listener(shown as KeyboardEvent)))
}

// Clearing first keeps a listener registered by an earlier test from being called in the next one.
beforeEach(() => {
  keyboardListeners.clear()
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const set = keyboardListeners.get(event) ?? new Set()
    set.add(listener)
    keyboardListeners.set(event, set)
    // `useKeyboardState` calls `remove` on both its subscriptions when it unmounts, so this is the
    // one method the mock has to offer; the cast covers the rest of the type.
    const subscription = { remove: () => set.delete(listener) }
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>
  })
})

describe('the bottom bar', () => {
  // "Home and goals" names two items and must mark Goals, so a title holding "Home" is not enough
  // to pick Home.
  it.each([
    ['My Goals', 'Goals'],
    ['Home and goals', 'Goals'],
    ['My Wallet', 'Wallet'],
    ['Home', 'Home'],
  ])('marks the item of the title "%s" current', async (title, item) => {
    await renderFrame({ title })
    // `getByRole` throws when several elements match, so this also proves that no second tab is
    // selected.
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: item }),
    )
  })

  // The last column is the bar colour the tint is measured against. It is typed here and not read
  // from the screen, so it has to be kept in step with the colour the bar is drawn in.
  it.each([
    ['the dark bar', undefined, '#000000'],
    ['a white page', '#FFFFFF', '#FFFFFF'],
  ])('tints the current icon so that it reads on %s', async (_, page, bar) => {
    await renderFrame({ title: 'My Wallet', backgroundColor: page })
    const icon = screen.getByTestId('NavIconWallet') as unknown as {
      readonly props: { readonly style?: StyleProp<ViewStyle> }
    }
    // A style may be a nested array; flattening gives the tint that wins.
    const tint = StyleSheet.flatten(icon.props.style) as { tintColor?: string }
    expect(contrast(tint.tintColor ?? '', bar)).toBeGreaterThanOrEqual(3)
  })

  it('marks no item current for a title naming none of them', async () => {
    await renderFrame({ title: 'Settings' })
    expect(screen.queryByRole('tab', { selected: true })).toBeNull()
  })

  // An open keyboard is the first thing both `showsFixedArea` and `bottomSlot` rule out, so the
  // two pieces go together. Closing it resets the state, and both return without any change of
  // options.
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

  // Each row ends with what must be on the screen. For `hideNavBar` alone the rule answers
  // `barWithoutLine`, yet `bar` is false here, because the bar then draws itself empty.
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

  // The slot's own view stays mounted, as `getByTestId` would throw without it; it just has no
  // children.
  it('leaves the bottom slot empty with hideNavBar and no fixed area', async () => {
    await renderFrame({ hideNavBar: true })
    expect(screen.getByTestId('PageLayoutBottomBar')).toBeEmptyElement()
  })
})

describe('the app bar', () => {
  // The two lists are the test ids that must be present and those that must be absent. A
  // walk-through button needs its callback, so the default frame has none.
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
        // Both extras are given here on purpose: their absence can then come only from
        // `appBarLogo: false`.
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

  // The dark page colour `#12345B` still expects dark icons, since `frameColors` picks `dark` for
  // any given colour and `light` only when there is none.
  it.each([
    [undefined, 'light-content'],
    ['#FFFFFF', 'dark-content'],
    ['#12345B', 'dark-content'],
  ])('sets the status bar icons for the page colour %s', async (backgroundColor, style) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle')
    await renderFrame({ backgroundColor })
    // Only the last call counts, so a style set earlier while mounting does not matter.
    expect(setBarStyle).toHaveBeenLastCalledWith(style)
  })

  it.each([
    ['opens the profile menu', {}, 1],
    ['does nothing with disableLeading', { disableLeading: true }, 0],
  ])('menu button %s', async (_, options, pushes) => {
    // The push is replaced by a function that does nothing, as this frame is mounted without a
    // navigator to carry it out.
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    await renderFrame({ showMenu: true, ...options })
    fireEvent.press(screen.getByTestId('Settings'))
    expect(push).toHaveBeenCalledTimes(pushes)
    if (pushes > 0) expect(push).toHaveBeenCalledWith('/MyProfileLandingPage')
  })
})

describe('the back button', () => {
  // `void` keeps the arrow function from returning the assigned string.
  const signedIn = AppState((b) => void (b.token = 't-1'))

  // Two routes are on the stack when Back is pressed, so `back` finds a length above 1 and pops,
  // which leaves the sign-in route.
  it('pops to the route beneath', async () => {
    await renderAppShell(signedIn)
    act(() => appNavigator.pushNamed('/MyRewardsPage'))
    await screen.findByTestId('MyRewardsPage')

    fireEvent.press(screen.getByTestId('Back'))

    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['LoginPage']))
  })

  it('replaces the first route with home rather than leaving the app', async () => {
    await renderAppShell(signedIn)
    // Removing the other routes leaves a stack of one, the case in which `back` must not pop. It
    // replaces that route with `/` instead, so the stack still holds one entry.
    act(() => appNavigator.pushNamedAndRemoveAll('/MyRewardsPage'))
    await screen.findByTestId('MyRewardsPage')

    fireEvent.press(screen.getByTestId('Back'))

    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/']))
    expect(await screen.findByTestId('HomePage')).toBeOnTheScreen()
  })

  // `pop` is spied on to show that the screen's own action runs in place of the view model's
  // `back`, not before it.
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
    // The test renderer measures nothing, so the size is sent by hand. Just the width and height
    // reach the builder, as `maxWidth` 390 and `maxHeight` 700; the position is dropped.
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
    // The promise stays open until the test calls `finish`. `finish` becomes the real resolver
    // only when `onRefresh` runs, so calling it earlier would do nothing.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    await renderFrame({ onRefresh })
    // The list hands its refresh control to the platform; read it off the list.
    const control = () =>
      (
        screen.getByTestId('PageLayoutList') as {
          readonly props: { readonly refreshControl: { readonly props: RefreshControlProps } }
        }
      ).props.refreshControl.props

    // `control()` looks the list up again at each call. A control kept from before the refresh
    // would go on showing its old `refreshing` value.
    act(() => control().onRefresh?.())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(control().refreshing).toBe(true)

    // Returning a promise makes `act` asynchronous, so what the frame runs after the refresh
    // promise resolves has happened before `refreshing` is read again.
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

describe('a preset', () => {
  // The `form` row passes a walk-through callback so that the missing button is the work of the
  // preset's `appBarLogo: false`, not of a missing callback.
  it.each<[LayoutPreset, Options, string[], string[]]>([
    ['tabbed', {}, ['Settings', 'BottomNavigationBar'], ['Back']],
    [
      'form',
      { walkThroughCallback: () => undefined },
      ['Back'],
      ['WalkThroughButton', 'BottomNavigationBar'],
    ],
    ['bare', {}, ['Body'], ['PageLayoutAppBar', 'Back', 'BottomNavigationBar']],
  ])('%s draws the frame of its group of options', async (preset, options, shown, absent) => {
    await renderFrame({ preset, ...options })
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen()
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull()
  })

  it('gives way to an option the screen sets itself, and keeps one it leaves undefined', async () => {
    // `withPreset` starts from `bare`, where both flags are true. The given `false` overwrites
    // `hideAppBar`, while `undefined` is skipped for a key the preset has, so `hideNavBar` stays
    // true.
    await renderFrame({ preset: 'bare', hideAppBar: false, hideNavBar: undefined })
    expect(screen.getByTestId('PageLayoutAppBar')).toBeOnTheScreen()
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
  })
})

describe('a backdrop', () => {
  it('lies under the bars and the body, outside what scrolls', async () => {
    await renderFrame({
      backdrop: <Text testID="Pictures">pictures</Text>,
      appbarTransparent: true,
    })
    // Drawn first, so everything after it lies over it.
    const drawn = screen.getAllByTestId(
      /^(PageLayoutBackdrop|PageLayoutAppBar|PageLayoutList|Pictures)$/,
    ) as unknown as readonly { readonly props: { readonly testID: string } }[]
    // Matches come in tree order, and later siblings are painted over earlier ones. `Pictures`
    // coming before `PageLayoutList` also shows that it is not inside what scrolls.
    const order = drawn.map((node) => node.props.testID)
    expect(order).toEqual(['PageLayoutBackdrop', 'Pictures', 'PageLayoutAppBar', 'PageLayoutList'])
  })
})

describe('a long list', () => {
  // The rows are unique strings, so each can serve as its own key.
  const rows = Array.from({ length: 1000 }, (_, index) => `Row ${String(index)}`)
  const list: LayoutList<string> = {
    data: rows,
    renderItem: ({ item }) => <Text>{item}</Text>,
    keyExtractor: (item) => item,
    header: <Text>Head</Text>,
    footer: <Text>Foot</Text>,
  }
  // A frame takes either a body or a list, so the body is left out of what a list test may set.
  type ListOptions = Omit<Options, 'body'>

  function renderList(options: ListOptions = {}) {
    return renderSettled(<PageLayoutPage title="Test" list={list} {...options} />, {
      navigator: false,
    })
  }

  // A function, so that each call reads the props of the latest drawing.
  const listProps = () =>
    (
      screen.getByTestId('PageLayoutList') as {
        readonly props: {
          readonly contentContainerStyle: StyleProp<ViewStyle>
          readonly refreshControl?: unknown
          readonly scrollEnabled?: boolean
        }
      }
    ).props

  // The way in loads the frame without them; the signed-in file hands them over as it loads.
  it('and the bottom bar are the ones the signed-in file hands over', async () => {
    // The pieces live in a module variable that each slot reads as it draws, so they are handed
    // over before the frame is mounted.
    framePieces.registerFramePieces({
      bottomBar: () => <Text>Bar handed over</Text>,
      list: () => <Text>List handed over</Text>,
    })
    try {
      await renderList()
      expect(screen.getByText('Bar handed over')).toBeOnTheScreen()
      expect(screen.getByText('List handed over')).toBeOnTheScreen()
      // `Head` belongs to the list's data. Its absence shows that the real list view was not drawn
      // beside the one handed over.
      expect(screen.queryByText('Head')).toBeNull()
      expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
    } finally {
      // In `finally`, so that a failed expectation cannot leave the later tests drawing these two
      // texts in place of the real bar and list.
      framePieces.registerFramePieces({ bottomBar: BottomNavigationBar, list: LayoutListView })
    }
  })

  it('builds only a window of its 1,000 rows, between its header and its footer', async () => {
    await renderList()
    expect(screen.getByText('Head')).toBeOnTheScreen()
    expect(screen.getByText('Row 0')).toBeOnTheScreen()
    expect(screen.getByText('Foot')).toBeOnTheScreen()
    expect(screen.queryByText('Row 999')).toBeNull()
    // The bound is loose: it tells a window of rows from all 1,000 without depending on the exact
    // number built.
    expect(screen.queryAllByText(/^Row /).length).toBeLessThan(50)
  })

  // With `removeBodyPadding` the style has no padding at all, hence `undefined` and not 0.
  it.each<[string, ListOptions, number | undefined]>([
    ['keeps the body padding', {}, 24],
    ['drops it with removeBodyPadding', { removeBodyPadding: true }, undefined],
  ])('%s', async (_, options, padding) => {
    await renderList(options)
    expect(StyleSheet.flatten(listProps().contentContainerStyle).padding).toBe(padding)
  })

  it('hands the list itself to a screen that scrolls it', async () => {
    const listRef = createRef<FlatList<string>>()
    await renderSettled(<PageLayoutPage title="Test" list={{ ...list, listRef }} />, {
      navigator: false,
    })
    // `toBe` asks for the very same array: the list must receive the screen's data itself, not a
    // copy.
    expect(listRef.current?.props.data).toBe(rows)
  })

  it('places rows of one length after its header, by the header measured', async () => {
    const listRef = createRef<FlatList<string>>()
    await renderSettled(
      <PageLayoutPage title="Test" list={{ ...list, itemLength: 85, listRef }} />,
      { navigator: false },
    )
    // Reads `getItemLayout` through the ref each time, because `LayoutListView` makes a new
    // function when the header's length changes.
    const placed = (index: number) => listRef.current?.props.getItemLayout?.(rows, index)
    // Nothing has been measured yet, so the header counts as 0 and row 3 starts at 3 × 85 = 255.
    expect(placed(3)).toEqual({ index: 3, length: 85, offset: 255 })
    // With an `itemLength` the header is wrapped in a view that measures it. Its `onLayout` is
    // called directly with a height of 600, which moves row 3 to 600 + 255 = 855.
    const header = listRef.current?.props.ListHeaderComponent as ReactElement<ViewProps>
    const layout = { x: 0, y: 0, width: 390, height: 600 }
    act(() => header.props.onLayout?.({ nativeEvent: { layout } } as LayoutChangeEvent))
    expect(placed(3)).toEqual({ index: 3, length: 85, offset: 855 })
  })

  it('refreshes and stops scrolling as the body does', async () => {
    await renderList({ onRefresh: () => Promise.resolve(), notScrollable: true })
    expect(listProps().refreshControl).toBeDefined()
    expect(listProps().scrollEnabled).toBe(false)
  })
})

describe('drawing again', () => {
  // The selector builds a new view model on each run, so its comparison by `user` is what keeps
  // the loading action from drawing the frame again.
  it.each([
    ['a change it does not draw leaves it alone', StartLoading(), 0],
    ['a new user draws it again', UpdateUserSuccess({ user: aUser({ id: 'u-2' }) }), 1],
  ])('%s', async (_, action, redraws) => {
    const store = createAppStore(AppState((b) => void b.user.replace(aUser())))
    const body = jest.fn(() => <Body />)
    await renderFrame({ body }, store)
    // Forgets the calls made while mounting, so the count below covers the dispatched action
    // alone.
    body.mockClear()

    act(() => void store.dispatch(action))

    expect(body).toHaveBeenCalledTimes(redraws)
  })
})

describe('a wait', () => {
  // The frame under a page whose options change, as a page's do when the state changes.
  const changes: { set?: (options: Options) => void } = {}
  const setOptions = (next: Options) => act(() => changes.set?.(next))
  function Changing({ start }: { readonly start: Options }) {
    const [options, set] = useState(start)
    // Hands the state setter out to the test. React keeps a setter the same for the component's
    // life, so once per mount is enough.
    useEffect(() => {
      changes.set = set
    }, [])
    return <PageLayoutPage title="Test" body={Body} {...options} />
  }
  const renderChanging = (start: Options) =>
    renderSettled(<Changing start={start} />, { navigator: false })
  const body = () => within(screen.getByTestId('PageLayoutBody'))

  it('begun on the screen covers the body alone: back and the bottom bar still answer', async () => {
    const back = jest.fn()
    await renderChanging({ fixedArea: Fixed, isBackButtonFunc: back })
    expect(screen.queryByTestId('Loader')).toBeNull()

    // The setter replaces the whole options object, so the fixed area and the back action are
    // repeated; left out, they would vanish along with the change of `loading`.
    setOptions({ fixedArea: Fixed, isBackButtonFunc: back, loading: true })
    expect(body().getByTestId('Loader')).toBeOnTheScreen()
    expect(within(screen.getByTestId('PageLayoutAppBar')).queryByTestId('Loader')).toBeNull()
    fireEvent.press(screen.getByTestId('Back'))
    expect(back).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('BottomNavigationBar')).toBeOnTheScreen()

    setOptions({ fixedArea: Fixed, isBackButtonFunc: back, loading: false })
    expect(screen.queryByTestId('Loader')).toBeNull()
  })

  it('draws the card stack in place of the logo when the screen asks for it', async () => {
    // Mounted without `loading` first, because a wait covers the body only if the frame sees it
    // begin.
    await renderChanging({ loader: 'cards' })
    setOptions({ loader: 'cards', loading: true })
    expect(body().getByTestId('VorozAdu')).toBeOnTheScreen()
  })

  it('already running when the screen opens is not its own and covers nothing', async () => {
    // The frame's first memory is `loading` true and `covers` false. Nothing changes after that,
    // so `useOwnWait` goes on returning false.
    await renderChanging({ loading: true })
    expect(screen.queryByTestId('Loader')).toBeNull()
  })
})

describe('a press on the frame', () => {
  const changes: { set?: (hidden: boolean) => void } = {}
  const setHidden = (next: boolean) => act(() => changes.set?.(next))
  function Field() {
    const [hidden, set] = useState(true)
    useEffect(() => {
      changes.set = set
    }, [])
    // With a fixed area, `hideNavBar` decides whether the foot holds nothing or the bar, so a
    // changed flag shows at once as a bar coming or going.
    return <PageLayoutPage title="Test" body={Body} fixedArea={Fixed} hideNavBar={hidden} />
  }

  it('keeps the bar away until it is over, so that the button under it stays put', async () => {
    await renderSettled(<Field />, { navigator: false })
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
    const press = (phase: 'touchStart' | 'touchEnd') => {
      // The touch goes to the outermost view, where `FrameSurface` spreads the press handlers.
      fireEvent(screen.getByTestId('PageLayout'), phase)
    }

    press('touchStart')
    // The field lets go of the focus as the press begins.
    setHidden(false)
    // The flag has already changed, but `useHeldWhilePressed` still answers with the value from
    // before the press.
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
    expect(screen.getByTestId('FixedButton')).toBeOnTheScreen()

    press('touchEnd')
    // The press ends in a zero-delay timer set on `touchEnd`, so the bar is awaited; looking for
    // it at once could come too early.
    expect(await screen.findByTestId('BottomNavigationBar')).toBeOnTheScreen()
  })

  it('is not needed for the bar to follow a change made without one', async () => {
    await renderSettled(<Field />, { navigator: false })
    // Without a press the new value passes straight through, so here the bar can be read without
    // waiting.
    setHidden(false)
    expect(screen.getByTestId('BottomNavigationBar')).toBeOnTheScreen()
  })
})
