/*
 * Tests the set-up checklist at three levels: the view model and ring arithmetic without
 * rendering, the page alone with its store, and the page on its route in the app shell. stateWith
 * supplies the progress figures, while the permission figures come from the location and push
 * fakes through the shared permissionFlags. Those fakes must be set before renderChecklist starts
 * the refresh, and settle must run before the flags are asserted. Navigation is replaced by a spy
 * except in the route test, which restores it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native'

import { User } from '@/models/user'
import { UserData } from '@/models/userData'
import { pageContextOf } from '@/pages/shared/page_context'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { permissionFlags } from '@/services/permission_flags'
import { startPermissionRefresh } from '@/services/permission_refresh'
import { snackBars } from '@/widgets/popup/snack_bars'
import { fakeLocation } from '@test/fakes/location'
import { fakePush } from '@test/fakes/push'
import { renderAppShell, renderWithProviders } from '@test/render'

import { RegistrationLandingPage, RegistrationLandingViewModel } from './registration_landing_page'
import { _checkArgs, rainbowFill, taskColors, type TaskKey } from './registration_landing_view'

type Figures = Partial<
  Pick<UserData, 'goalsProgress' | 'transactionProgress' | 'rewardProgress' | 'walletProgress'>
>

/**
 * An omitted argument leaves its part of the state absent: no figures means no userData at all,
 * and no synced means the user's flag is never set. That lets the tests reach the fallbacks to 0
 * and false in fromStore.
 */
function stateWith(figures?: Figures, synced?: boolean): AppState {
  return AppState((b) => {
    b.token = 't-1'
    b.user.replace(
      User((u) => {
        u.id = 'u-1'
        if (synced !== undefined) u.isSyncedWithMX = synced
      }),
    )
    // The void makes the callback return nothing instead of the object that Object.assign hands
    // back.
    if (figures !== undefined) b.userData.replace(UserData((d) => void Object.assign(d, figures)))
  })
}

/** The view model of a state, on a store of its own. */
const viewModelOf = (state: AppState) =>
  RegistrationLandingViewModel.fromStore(
    state,
    pageContextOf(createAppStore(state, { middleware: [] }), {}),
  )

/**
 * Filled by the addEventListener spy, so a test can play the app's return to the foreground by
 * calling the listeners with 'active'.
 */
const lifecycleListeners = new Set<(state: AppStateStatus) => void>()

/** Lets the pending permission reads of the refresh finish. */
async function settle() {
  // Each await lets one round of promise callbacks run. Five rounds cover the chained reads of the
  // refresh; a longer chain would need a higher count.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
}

let stopRefresh: (() => void) | undefined

/**
 * Starts the permission refresh, renders, and waits for the reads, so that callers can assert
 * percentages at once. The stop function is kept outside for afterEach.
 */
async function renderChecklist(state: AppState) {
  // The app shell keeps the flags fresh; here the screen stands alone.
  stopRefresh = startPermissionRefresh()
  const result = renderWithProviders(<RegistrationLandingPage />, { store: createAppStore(state) })
  await settle()
  return result
}

/**
 * The order of the rings, from the outside in. The grid test also uses it as a neutral order for
 * comparing rows.
 */
const KEYS: readonly TaskKey[] = [
  'goal',
  'monthlySpend',
  'rewards',
  'wallet',
  'geoLocation',
  'notifications',
  'bankLink',
]
const byKeyOrder = (a: string, b: string) => KEYS.indexOf(a as TaskKey) - KEYS.indexOf(b as TaskKey)

function expectPercent(key: TaskKey, text: string) {
  expect(screen.getByTestId(`TaskPercent-${key}`)).toHaveTextContent(text)
}

let push: jest.SpyInstance
// The flags and snack bars are module-wide, so what one test leaves there would otherwise reach
// the next.
beforeEach(() => {
  permissionFlags.reset()
  snackBars.clear()
  lifecycleListeners.clear()
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycleListeners.add(listener)
    return { remove: () => lifecycleListeners.delete(listener) }
  })
  // Without a navigator a push would wait for the next one: only the route test navigates.
  push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
})
// Tests that never render the checklist leave stopRefresh undefined, hence the optional call.
afterEach(() => {
  stopRefresh?.()
  stopRefresh = undefined
  jest.restoreAllMocks()
})

describe('RegistrationLandingViewModel', () => {
  it('counts absent figures and an absent user as nothing done', () => {
    const vm = viewModelOf(AppState())
    expect(vm.user).toBeUndefined()
    expect([
      vm.bankLinkDone,
      vm.goalsProgress,
      vm.transactionProgress,
      vm.rewardProgress,
      vm.walletProgress,
    ]).toEqual([false, 0, 0, 0, 0])
  })

  it('takes the figures of the state', () => {
    const vm = viewModelOf(
      stateWith(
        { goalsProgress: 10, transactionProgress: 20, rewardProgress: 30, walletProgress: 40 },
        true,
      ),
    )
    expect([
      vm.bankLinkDone,
      vm.goalsProgress,
      vm.transactionProgress,
      vm.rewardProgress,
      vm.walletProgress,
    ]).toEqual([true, 10, 20, 30, 40])
  })
})

describe('the rings', () => {
  const vm = viewModelOf(
    stateWith({
      goalsProgress: 0,
      transactionProgress: 100,
      rewardProgress: 50,
      walletProgress: 0,
    }),
  )
  // One permission is granted and the other refused, so the cases below see both 100 and 0 from a
  // flag.
  const tasks = _checkArgs(vm, { g_permission: true, n_permission: false })

  it('come in rainbow order with their own colours', () => {
    expect(tasks.map((t) => [t.key, t.color])).toEqual([
      ['goal', taskColors.orange],
      ['monthlySpend', taskColors.greenAccent],
      ['rewards', taskColors.teal],
      ['wallet', taskColors.tealAccent],
      ['geoLocation', taskColors.deepPurple],
      ['notifications', taskColors.purple],
      ['bankLink', taskColors.red],
    ])
    expect(new Set(tasks.map((t) => t.color)).size).toBe(7)
  })

  // A percentage is divided by 100 and then by 2: rewards at 50 gives 0.25, and monthlySpend at
  // 100 gives 0.5. Goal and wallet are both at 0, yet goal alone gets 0.005.
  it('fill half of the circle at 100 %; only the outer ring keeps a sliver at 0 %', () => {
    expect(tasks.map((t) => [t.key, rainbowFill(t)])).toEqual([
      ['goal', 0.005],
      ['monthlySpend', 0.5],
      ['rewards', 0.25],
      ['wallet', 0],
      ['geoLocation', 0.5],
      ['notifications', 0],
      ['bankLink', 0],
    ])
  })
})

describe('RegistrationLandingPage', () => {
  it('shows 0.0% for a user with no data and no bank link, and only the outer sliver', async () => {
    await renderChecklist(stateWith())
    for (const key of ['goal', 'monthlySpend', 'rewards', 'wallet', 'bankLink'] as const) {
      expectPercent(key, '0.0%')
    }
    // A ring with nothing to fill has no element under its test ID, so finding the goal ring
    // proves that the sliver was drawn.
    expect(screen.getByTestId('RainbowRing-goal')).toBeTruthy()
    for (const key of ['monthlySpend', 'rewards', 'wallet', 'bankLink'] as const) {
      expect(screen.queryByTestId(`RainbowRing-${key}`)).toBeNull()
    }
  })

  it.each([
    [100, '100.0%'],
    [37.5, '37.5%'],
    [0.1, '0.1%'],
  ])('writes the figure %p as %s', async (figure, text) => {
    await renderChecklist(stateWith({ walletProgress: figure }))
    expectPercent('wallet', text)
  })

  // Full marks need exactly 'granted'; a provisional permission counts as not done, like a
  // refusal.
  it.each([
    ['granted', '100.0%'],
    ['undetermined', '0.0%'],
    ['denied', '0.0%'],
    ['provisional', '0.0%'],
  ] as const)('counts a notification permission %s as %s', async (permission, text) => {
    fakePush.permission = permission
    await renderChecklist(stateWith())
    expectPercent('notifications', text)
  })

  it('shows a location permission granted outside the app once the frame has refreshed', async () => {
    fakeLocation.permission = 'denied'
    await renderChecklist(stateWith())
    expectPercent('geoLocation', '0.0%')

    // Changing the fake is not enough by itself: the app reads the permission again when a
    // lifecycle listener hears 'active'.
    fakeLocation.permission = 'granted'
    act(() => lifecycleListeners.forEach((listener) => listener('active')))
    await settle()
    // The frame redraws after the app's check, which builds the body afresh.
    await act(async () => {
      // The redraw waits for an animation frame, which the promise rounds in settle do not bring
      // about.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    })
    expectPercent('geoLocation', '100.0%')
  })

  it('opens the bank link task as "DO Zezuda Veravar", labelled on two lines', async () => {
    await renderChecklist(stateWith({}, true))
    // The default normalizer would collapse the space and line break into one space, so this one
    // leaves the text as it is and the break can be checked.
    expect(screen.getByTestId('TaskName-bankLink')).toHaveTextContent('TF Secure \nConnect', {
      normalizer: (text) => text,
    })

    fireEvent.press(screen.getByTestId('TaskTile-bankLink'))

    // Comparing the whole list of calls also proves that one press navigates exactly once.
    expect(push.mock.calls).toEqual([
      [
        '/SingleProgressPage',
        {
          title: 'DO Zezuda Veravar',
          progress: 100,
          header: 'Connect your accounts with DO Zezuda Veravar',
          subtext: expect.stringContaining(
            'connect your accounts using DO Zezuda Veravar',
          ) as string,
          color: taskColors.red,
        },
      ],
    ])
  })

  it('lays the tiles out by rows of three, each followed by its labels', async () => {
    await renderChecklist(stateWith({ goalsProgress: 25 }))
    const rows = within(screen.getByTestId('TaskGrid')).getAllByTestId('GridRow')
    // Which tasks a row holds; the label rows' text shows their order too.
    const keysIn = (row: (typeof rows)[number], kind: string) =>
      KEYS.filter((key) => within(row).queryByTestId(`${kind}-${key}`) !== null)
    // keysIn filters KEYS, so its result follows that order and not the order on screen. The
    // expected rows are sorted alike, and the text checks below cover the order from left to
    // right.
    expect(rows.map((row) => [keysIn(row, 'TaskTile'), keysIn(row, 'TaskLabel')])).toEqual([
      [['notifications', 'geoLocation', 'bankLink'].sort(byKeyOrder), []],
      [[], ['notifications', 'geoLocation', 'bankLink'].sort(byKeyOrder)],
      [['monthlySpend', 'rewards', 'wallet'], []],
      [[], ['monthlySpend', 'rewards', 'wallet']],
      [['goal'], []],
      [[], ['goal']],
    ])
    // Bank link comes first, then notifications, then location. Its two-line label reads with a
    // single space here because the default normalizer applies.
    expect(rows[1]).toHaveTextContent(
      '0.0%TF Secure Connect100.0%Enable Notifications100.0%Enable Geo-location',
    )
    expect(rows[3]).toHaveTextContent('0.0%My Wallet0.0%My Rewards0.0%Set Monthly Spend')
    fireEvent.press(screen.getByRole('button', { name: 'My Primary Goal' }))
    expect(push).toHaveBeenCalledWith(
      '/SingleProgressPage',
      expect.objectContaining({ title: 'My Primary Goal', progress: 25, color: taskColors.orange }),
    )
  })
})

describe('RegistrationLandingPage on its route', () => {
  it("shows the route's snack bar message and leaves itself below a new profile menu", async () => {
    // The shared setup has stubbed pushNamed, and this test needs the real navigator to open the
    // route and to go back.
    push.mockRestore()
    await renderAppShell(stateWith())
    act(() =>
      appNavigator.pushNamed('/RegistrationLandingPage', {
        user_id: 'u-1',
        'SnackBar Message': 'Progress saved',
      }),
    )
    await settle()
    expect(screen.getByTestId('RegistrationLandingPage')).toBeTruthy()
    expect(within(screen.getByTestId('SnackBar')).getByText('Progress saved')).toBeTruthy()

    fireEvent.press(screen.getByTestId('Back'))

    // The back arrow pushes the profile menu instead of popping, so the checklist stays beneath
    // it.
    expect(appNavigator.routeNames()).toEqual([
      'LoginPage',
      '/RegistrationLandingPage',
      '/MyProfileLandingPage',
    ])
  })
})
