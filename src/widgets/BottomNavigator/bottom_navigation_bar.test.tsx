/*
 * Renders the bottom navigation bar against real stores and checks what it draws, where its taps
 * lead and when it draws again. `signedIn` builds the starting state, `renderBar` mounts the bar
 * on a store, and the queries read tints and label colours back from flattened styles. Most tap
 * tests replace the navigator's methods with recorders that share one list, so the order of pops
 * and pushes can be compared as text. Opening an area waits for an animation frame, so those tests
 * tap, advance fake timers, then look. The last groups use a fake backend, the real navigator and
 * a profiler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Profiler } from 'react'
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle } from 'react-native'

import { type User } from '@/models/user'
import { type AppAction } from '@/redux/actions'
import { StartLoading, type Action } from '@/redux/actions/action'
import { GetUserGoalsSuccess } from '@/redux/actions/goals_actions'
import { UpdateUserSuccess } from '@/redux/actions/user_actions'
import { AppState } from '@/redux/state/appState'
import { createAppStore, type AppStore } from '@/redux/store'
import { appNavigator, routeFromData } from '@/services/navigation'
import { navBarColors } from '@/constants/theme'
import { renderAppShell, renderWithProviders } from '@test/render'
import { captureLogLines } from '@test/log_lines'

import { serviceHarness, type ServiceHarness } from '../../../test/backend'
import {
  aUser,
  aUserCard,
  aUserGoal,
  aUserRewardProgram,
  type Fields,
} from '../../../test/builders'
import { BottomNavigationBar, type BottomNavigationInputs } from './bottom_navigation_bar'
import { tapItem } from './bottom_navigation_view_model'

const WHITE = '#FFFFFF'
const SLATE = '#48606C'
const LABELS = ['Home', 'Wallet', 'Transact', 'Goals', 'Awards'] as const

type Build = NonNullable<Parameters<typeof AppState>[0]>

/**
 * `build` runs after the default user is in place, so a case can replace that user as well as add
 * lists to `userData`.
 */
const signedIn = (build: Build = () => {}) =>
  AppState((b) => {
    b.token = 'tok-3100'
    b.user.replace(aUser())
    build(b)
  })

/**
 * The id follows the flag, `uc-false` or `uc-true`, so one card of each kind can share a list
 * without a clash; two cards with the same flag would have equal ids.
 */
const card = (active: boolean) => aUserCard({ id: `uc-${String(active)}`, activeCard: active })

/** A store that keeps every dispatched action and hands none to a service. */
function recordingStore(state: AppState) {
  const dispatched: Action[] = []
  const store = createAppStore(state, {
    middleware: [
      () => (next) => (action) => {
        // Recorded before it is passed on, so the list keeps dispatch order; `next` still takes
        // the action to the reducers, and the state changes as usual.
        dispatched.push(action as Action)
        return next(action)
      },
    ],
  })
  return { store, dispatched }
}

/**
 * `inputs` is spread last and overrides the defaults. Changing `currentIndex` alone leaves the
 * title "Home", which matters because the balloon depends on the title and not on the index.
 */
function renderBar(store: AppStore, inputs: Partial<BottomNavigationInputs> = {}) {
  return renderWithProviders(
    <BottomNavigationBar
      hide={false}
      currentIndex={0}
      selectedColor={WHITE}
      title="Home"
      {...inputs}
    />,
    { store },
  )
}

interface Drawn {
  readonly props: {
    readonly style?: StyleProp<ImageStyle & TextStyle>
    readonly accessibilityLabel?: string
  }
}
// The queries' element type does not reach the type-aware lint, so elements are read as `Drawn`.
const drawn = (element: unknown) => element as Drawn
const item = (label: string): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('tab', { name: label })
/**
 * The bar passes arrays of styles; flattening merges them with later entries winning, which gives
 * the value that takes effect.
 */
const styleOf = (testID: string): ImageStyle & TextStyle =>
  StyleSheet.flatten(drawn(screen.getByTestId(testID)).props.style)
const labelColor = (label: string) =>
  StyleSheet.flatten(drawn(screen.getByText(label)).props.style).color

/** The icons' tints, by item: the Goals icon carries its own key. */
function tints(): unknown[] {
  // Transact is the untinted item and gets no tint style, so its place in the result is undefined,
  // whichever item is current.
  return LABELS.map((label) =>
    label === 'Goals' ? styleOf('GoalsIcon').tintColor : styleOf(`NavIcon${label}`).tintColor,
  )
}

/**
 * The mocked methods navigate nowhere. Each call becomes its name followed by its arguments as
 * JSON, such as `pushNamed "/ChooseBestCardPage" {"CardID":""}`, and all three write to the same
 * array, so it also shows their relative order.
 */
function spyNavigation() {
  const calls: string[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`)
  jest.spyOn(appNavigator, 'popUntil').mockImplementation(record('popUntil'))
  jest.spyOn(appNavigator, 'pushNamed').mockImplementation(record('pushNamed'))
  jest
    .spyOn(appNavigator, 'pushNamedAndRemoveAll')
    .mockImplementation(record('pushNamedAndRemoveAll'))
  return calls
}

describe('drawing the bar', () => {
  // Expected tints stand in the order of `LABELS`. White is the `selectedColor` that `renderBar`
  // passes, not a fixed icon colour; slate is the theme's hint colour, used when an item is not
  // current. Index 3 therefore whitens the fourth entry, and -1 matches no entry.
  it.each<[string, number, (string | undefined)[]]>([
    ['the Goals screen', 3, [SLATE, SLATE, undefined, WHITE, SLATE]],
    ['the Home screen', 0, [WHITE, SLATE, undefined, SLATE, SLATE]],
    ['a screen of no item', -1, [SLATE, SLATE, undefined, SLATE, SLATE]],
  ])(
    'on %s tints only the current icon white and leaves Transact its colours',
    (_, index, expected) => {
      renderBar(createAppStore(signedIn()), { currentIndex: index })
      expect(tints()).toEqual(expected)
      const selected = screen.queryAllByRole('tab', { selected: true })
      expect(selected.map((tab) => drawn(tab).props.accessibilityLabel)).toEqual(
        index === -1 ? [] : [LABELS[index]],
      )
    },
  )

  it('labels the selected item in the selected colour, the others in the dark bar default', () => {
    renderBar(createAppStore(signedIn()), { currentIndex: 4, selectedColor: '#ABCDEF' })
    // Index 4 is the last item, so four default colours come before the selected one. The selected
    // colour differs from the `renderBar` default, which shows that the prop reaches the label.
    expect(LABELS.map(labelColor)).toEqual([
      ...Array<string>(4).fill(navBarColors.unselectedLabel),
      '#ABCDEF',
    ])
    expect(styleOf('BottomNavigationBar').backgroundColor).toBe(navBarColors.background)
  })

  // The label falls back to index 0 when `currentIndex` is -1, while the icon tint and the
  // selected state compare with -1 itself. Home is thus coloured as a label without being a
  // selected tab.
  it('selects the first label on a screen of no item', () => {
    renderBar(createAppStore(signedIn()), { currentIndex: -1, selectedColor: '#ABCDEF' })
    expect(labelColor('Home')).toBe('#ABCDEF')
    expect(labelColor('Goals')).toBe(navBarColors.unselectedLabel)
  })

  // On a white bar the unselected labels take `selectedColor` too, so label colour no longer tells
  // the current item apart.
  it('labels every item in the selected colour on a white bar', () => {
    renderBar(createAppStore(signedIn()), {
      currentIndex: 1,
      backgroundColor: '#FFFFFF',
      selectedColor: '#000000',
    })
    expect(LABELS.map(labelColor)).toEqual(Array<string>(5).fill('#000000'))
    expect(styleOf('BottomNavigationBar').backgroundColor).toBe('#FFFFFF')
  })

  it('draws nothing and reacts to nothing when hidden', () => {
    const calls = spyNavigation()
    renderBar(createAppStore(signedIn()), { hide: true })
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
    expect(screen.queryByRole('tab')).toBeNull()
    expect(calls).toEqual([])
  })
})

describe('the goals balloon', () => {
  // For undefined names the field is left out of the builder call, not passed as undefined, so the
  // user keeps what `aUser` gives by default.
  const withTips = (names: string[] | undefined, fromOnBoarding = false) =>
    signedIn((b) =>
      b.user.replace(
        aUser({ fromOnBoarding, ...(names === undefined ? {} : { walkThrough_name: names }) }),
      ),
    )

  // Each refused case breaks one condition of the first. "My Home" shows that the title must match
  // exactly. The onboarding case still satisfies `wantsGoalsTip`, which does not read that flag;
  // the balloon is held back further down, in the tooltip that receives the store.
  it.each<[string, boolean, AppState, string]>([
    ['after the earnings tip, on Home', true, withTips(['Home', 'EarningsToolTip']), 'Home'],
    ['on another title', false, withTips(['EarningsToolTip']), 'My Home'],
    ['before the earnings tip', false, withTips(['Home']), 'Home'],
    ['once the goals tip is done', false, withTips(['EarningsToolTip', 'HomeGoalsTip']), 'Home'],
    ['for a user without a tip list', false, withTips(undefined), 'Home'],
    ['right after onboarding', false, withTips(['EarningsToolTip'], true), 'Home'],
  ])('asked for %s: %s', (_, shown, state, title) => {
    renderBar(createAppStore(state), { title })
    expect(screen.queryByTestId('ToolTip-HomeGoalsTip') !== null).toBe(shown)
    // The icon is drawn either way.
    expect(screen.getByTestId('GoalsIcon')).toBeTruthy()
  })
})

describe('a tap', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // 20 ms is longer than one frame at 60 Hz, about 16.7 ms, so the callback that `tapItem` asks
  // for has run by the end.
  const nextFrame = () => act(() => jest.advanceTimersByTime(20))

  it.each<[string, number, Build, string]>([
    ['Home', 0, () => {}, 'pushNamedAndRemoveAll "/"'],
    [
      'Wallet, no cards and no bank-link answer',
      1,
      (b) => b.userData.userCards.replace([]),
      'pushNamed "/FrontWalletPage" {"OnRegistration":true}',
    ],
    [
      'Wallet, no cards, bank-link terms answered',
      1,
      (b) => {
        b.userData.userCards.replace([])
        // False counts as an answer: `openArea` compares `plaidTC` with undefined, so the
        // `OnRegistration` argument is dropped here although the card list is just as empty as in
        // the case above.
        b.user.replace(aUser({ plaidTC: false }))
      },
      'pushNamed "/FrontWalletPage"',
    ],
    [
      'Wallet, only inactive cards',
      1,
      (b) => b.userData.userCards.replace([card(false)]),
      'pushNamed "/FrontWalletPage"',
    ],
    [
      'Wallet, one active card',
      1,
      (b) => b.userData.userCards.replace([card(false), card(true)]),
      'pushNamed "/DetailsCardPage"',
    ],
    ['Wallet, cards not loaded', 1, () => {}, 'pushNamed "/FrontWalletPage"'],
    ['Transact', 2, () => {}, 'pushNamed "/ChooseBestCardPage" {"CardID":""}'],
    [
      'Goals, no goals',
      3,
      (b) => b.userData.userGoals.replace([]),
      'pushNamed "/ChooseCategoryPage"',
    ],
    [
      'Goals, some goals',
      3,
      (b) => b.userData.userGoals.replace([aUserGoal({ objID: 'g-1' })]),
      'pushNamed "/FrontPage"',
    ],
    ['Goals, not loaded', 3, () => {}, 'pushNamed "/FrontPage"'],
    [
      'Awards, no programs',
      4,
      (b) => b.userData.userRewards.replace([]),
      'pushNamed "/PickRewardsPage"',
    ],
    [
      'Awards, some programs',
      4,
      (b) => b.userData.userRewards.replace([aUserRewardProgram({ id: 'r-1' })]),
      'pushNamed "/MyRewardsPage"',
    ],
    ['Awards, not loaded', 4, () => {}, 'pushNamed "/MyRewardsPage"'],
  ])('on %s returns home, then opens the area after the frame', (_, index, build, push) => {
    const calls = spyNavigation()
    // With -1 no item is current, so even the Home case gets past the early return for a tap on
    // the current item.
    renderBar(createAppStore(signedIn(build)), { currentIndex: -1 })

    fireEvent.press(item(LABELS[index]!))
    // The pop happens within the tap itself; the push must not be there until the frame has
    // passed.
    expect(calls).toEqual(['popUntil "/"'])

    nextFrame()
    expect(calls).toEqual(['popUntil "/"', push])
  })

  it('opens the area from the state of the moment after the frame', () => {
    const calls = spyNavigation()
    const store = createAppStore(signedIn())
    renderBar(store, { currentIndex: 0 })

    fireEvent.press(item('Goals'))
    // The goals arrive, empty, between the tap and the frame.
    act(() => void store.dispatch(GetUserGoalsSuccess({ goals: [] })))
    nextFrame()

    // At the tap the goals were not loaded, which would have led to `/FrontPage`. An empty list
    // leads here instead, so this path proves that the state is read inside the frame callback.
    expect(calls.at(-1)).toBe('pushNamed "/ChooseCategoryPage"')
  })

  it('on the current item does nothing', () => {
    const calls = spyNavigation()
    const { store, dispatched } = recordingStore(signedIn())
    renderBar(store, { currentIndex: 3 })

    fireEvent.press(item('Goals'))
    nextFrame()

    // The frame was run first so that a push left waiting would show up here as well.
    expect(calls).toEqual([])
    expect(dispatched).toEqual([])
  })

  it('on the Wallet icon runs the frame callback first, then does what a tap on the item does', () => {
    const calls = spyNavigation()
    const onTap = jest.fn(() => void calls.push('onTap'))
    renderBar(createAppStore(signedIn()), { currentIndex: 0, onTap })

    fireEvent.press(screen.getByTestId('WalletIcon'))
    nextFrame()

    // `onTap` writes to the same list as the navigation spies, which is what makes its place
    // before the pop visible.
    expect(calls).toEqual(['onTap', 'popUntil "/"', 'pushNamed "/FrontWalletPage"'])
    // The icon's pressable sits inside the item's, and both carry the tap handler; one press must
    // not run it twice.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('on the current item still clears the onboarding flag', () => {
    spyNavigation()
    const state = signedIn((b) => b.user.replace(aUser({ fromOnBoarding: true })))
    const { store, dispatched } = recordingStore(state)
    renderBar(store, { currentIndex: 0 })

    fireEvent.press(item('Home'))

    // A partial match, because the action also carries its success and error callbacks. The flag
    // is handled before the comparison with the current item, so Home on Home still dispatches.
    // Note the two spellings: `fromOnboarding` in the action, `fromOnBoarding` on the user.
    expect(dispatched).toMatchObject([
      { type: 'UpdateUserAttempt', objName: 'fromOnboarding', objValue: false },
    ])
  })
})

describe('the end of the onboarding phase', () => {
  // Every test here must assign this before it ends, since the clean-up calls `restore` on it.
  let h: ServiceHarness
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    h.restore()
    jest.useRealTimers()
  })

  // The flag's update names the held user by address and id.
  const onboarded = () =>
    signedIn((b) =>
      b.user.replace(
        aUser({ id: 'u-3100', emailAddress: 'rowan.pike@example.test', fromOnBoarding: true }),
      ),
    )
  const flagUpdates = () => h.backend.to('account/update/user').map((request) => request.text)
  // The asynchronous form lets promises settle between timers, which the backend's answer needs;
  // 50 ms also covers the frame after a tap.
  const settleAll = () => act(() => jest.advanceTimersByTimeAsync(50))

  it('is sent with the first tap only, once the backend has taken it', async () => {
    spyNavigation()
    h = serviceHarness(onboarded())
    h.backend.on('POST', 'account/update/user', {
      body: { success: true, objN: 'fromOnboarding', objV: false },
    })
    renderBar(h.store, { currentIndex: 3 })

    fireEvent.press(item('Home'))
    // The answer has to arrive before the second tap. Until then the flag in the store is still
    // true, and another tap would send the update again.
    await settleAll()
    fireEvent.press(item('Wallet'))
    await settleAll()

    // Bodies are compared as raw text, so the order of the keys counts too.
    expect(flagUpdates()).toEqual([
      '{"objName":"fromOnboarding","objValue":false,"objPrevEmail":"rowan.pike@example.test","_id":"u-3100"}',
    ])
    expect(h.store.getState().user?.fromOnBoarding).toBe(false)
  })

  it('is sent again by the next tap when the backend refused it, and navigation goes on', async () => {
    const calls = spyNavigation()
    h = serviceHarness(onboarded())
    // Covers two forms of refusal, a failing status and a body that reports no success; neither
    // may clear the flag.
    h.backend.on('POST', 'account/update/user', { status: 500 }, { body: { success: false } })
    renderBar(h.store, { currentIndex: 3 })

    fireEvent.press(item('Awards'))
    await settleAll()
    fireEvent.press(item('Goals'))
    await settleAll()

    expect(flagUpdates()).toHaveLength(2)
    expect(h.store.getState().user?.fromOnBoarding).toBe(true)
    expect(calls).toContain('pushNamed "/MyRewardsPage"')
  })

  it('is not sent for a user past onboarding', async () => {
    spyNavigation()
    h = serviceHarness(signedIn())
    renderBar(h.store, { currentIndex: 3 })

    fireEvent.press(item('Home'))
    await settleAll()

    expect(flagUpdates()).toEqual([])
  })
})

describe('on the app navigator', () => {
  captureLogLines()

  it('pops back to the home route before it pushes the area', async () => {
    const { store } = await renderAppShell(signedIn())
    act(() =>
      (['/', '/FrontPage', '/GoalSummaryPage'] as const).forEach((name) =>
        appNavigator.pushNamed(name),
      ),
    )
    // The three routes just pushed are cut off, leaving whatever the shell had opened before them.
    // The pop should stop at the nearest `/`, so these routes stay untouched beneath it.
    const below = appNavigator.routeNames().slice(0, -3)

    act(() => tapItem(store, 1, 3))

    // Real timers run here, so the push after the frame has to be waited for. The stack goes from
    // `/`, `/FrontPage`, `/GoalSummaryPage` to `/` and then `/`, `/FrontWalletPage`, above the
    // older routes.
    await waitFor(() =>
      expect(appNavigator.routeNames()).toEqual([...below, '/', '/FrontWalletPage']),
    )
  })

  it('leaves a fresh home route alone on the stack for Home from a screen of no item', async () => {
    const { store } = await renderAppShell(signedIn())
    act(() =>
      ['/SettingsPage', '/EmailsPage'].forEach((name) =>
        appNavigator.pushNamed(routeFromData(name).name),
      ),
    )

    act(() => tapItem(store, 0, -1))

    // Unlike the other areas, Home removes the whole stack, including the routes the shell started
    // with.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/']))
  })
})

describe('drawing again', () => {
  // On Home after the earnings tip: the Goals balloon shows.
  const tipsUser = (fields: Fields<User> = {}) =>
    aUser({ walkThrough_name: ['EarningsToolTip'], ...fields })

  // The bar selects one boolean from the store, so replacing the user with another income gives
  // the same value and no new drawing. Finishing the goals tip turns it from true to false. The
  // user updates start from `tipsUser`, so just the named field differs from the stored user.
  it.each<[string, boolean, AppAction]>([
    ['the loading flag', false, StartLoading()],
    ['the loaded goals', false, GetUserGoalsSuccess({ goals: [] })],
    ["the user's income", false, UpdateUserSuccess({ user: tipsUser({ annualIncome: 1 }) })],
    [
      'the finished tips',
      true,
      UpdateUserSuccess({
        user: tipsUser({ walkThrough_name: ['EarningsToolTip', 'HomeGoalsTip'] }),
      }),
    ],
    ['the onboarding flag', true, UpdateUserSuccess({ user: tipsUser({ fromOnBoarding: true }) })],
  ])('the bar or its balloon after a change of %s: %s', (_, redrawn, action) => {
    const store = createAppStore(signedIn((b) => b.user.replace(tipsUser())))
    const commits = jest.fn()
    // The profiler reports commits anywhere below it, so a redraw of the balloon alone counts as
    // well.
    renderWithProviders(
      <Profiler id="bar" onRender={commits}>
        <BottomNavigationBar hide={false} currentIndex={0} selectedColor={WHITE} title="Home" />
      </Profiler>,
      { store },
    )
    expect(screen.getByTestId('ToolTip-HomeGoalsTip')).toBeOnTheScreen()
    // Drops the commits of the first drawing; what is counted afterwards comes from the dispatched
    // action.
    commits.mockClear()

    act(() => void store.dispatch(action))

    expect(commits.mock.calls.length > 0).toBe(redrawn)
  })
})
