/*
 * Renders the walk-through balloon with a store and scripted backend from `serviceHarness`,
 * presses its two links, and checks what reaches the screen, the analytics spy, the dispatched
 * actions, the request bodies and the user's stored list. Tests share `h`, which each one fills
 * before rendering, through `showTip` or by hand, and which `afterEach` restores. A press runs the
 * callback, the log and the dispatch at once; requests and their effect on the store are read only
 * after `act(flushAnswers)`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { useState, type ReactNode } from 'react'
import { Dimensions, Text } from 'react-native'
import { Provider } from 'react-redux'

import { User } from '@/models/user'
import { UpdateUserSuccess } from '@/redux/actions/user_actions'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { clampTextScale } from '@/widgets/text/text_scale'

import { flushAnswers, serviceHarness, type ServiceHarness } from '../../../test/backend'
import { aUserJson } from '../../../test/builders'
import { renderWithProviders } from '../../../test/render'

import {
  getBoolWalkThrough,
  SuperTooltip,
  superTooltip,
  type SuperTooltipOptions,
} from './tool_tips'

// Texts show at the device's clamped text scale.
const shown = (size: number) => size * clampTextScale(Dimensions.get('window').fontScale)
const EMAIL = 'mara.linden@example.test'
const WALK_THROUGH = 'account/add/walkThrough'

// Every tip of the app, in the order "Turn off Tips" sends them.
const ALL_TIPS_JSON =
  '["Home","EarningsToolTip","HomeGoalsTip","isPrimaryGoalTip","GoalSearchTip","GoalFlight1Tip",' +
  '"CardViewWalletTip","MiniCardDetailsTip","SignUpCardDetailsTip","WalletFrontTip",' +
  '"TransRecommendedTip","OptimalViewWalletTip","TransTheoreticallyTip","TransAddAmountTip",' +
  '"ChooseGoalTravelTip","ChooseGoalReturnTip","ChooseGoalCashTip","ChooseGoalFlightTip",' +
  '"ChooseGoalHotelTip","ChooseGoalGivingTip","myRewardsAwTip","myRewardsTip",' +
  '"MyRewardsAddButtonTip","GoalsFrontTip","GoalsFrontTipAdd","BottomWalletTip","GoalsViewTip1"]'

/** The held user, read as the backend sends it; the tips' requests name its id and address. */
const aTipsUser = (more: Record<string, unknown> = {}): User =>
  User.fromMap(
    aUserJson({
      _id: 'u-58',
      email_address: EMAIL,
      fromOnboarding: false,
      walkThrough_name: ['Home'],
      ...more,
    }),
  )

/**
 * Pass null, not undefined, for a signed-out state: undefined would bring in the default user. The
 * token and phone identifier are set either way, so the missing user alone accounts for a hidden
 * balloon.
 */
function signedIn(user: User | null = aTipsUser()): AppState {
  return AppState((b) => {
    if (user !== null) b.user.replace(user)
    b.token = 'standin-token-58'
    // Comes back as `phone_identifier` in the expected request bodies.
    b.phoneidentifier = 'phone-58'
  })
}

/**
 * `afterEach` calls `restore` on it unconditionally, so a new test has to assign it even when it
 * renders without `showTip`.
 */
let h: ServiceHarness
let analytics: jest.SpyInstance

// Fake timers keep the balloons' fades inside the test's own steps.
beforeEach(() => {
  jest.useFakeTimers()
  // The widget discards the returned promise, so an empty answer is enough. A new spy per test
  // means `mock.calls` starts at zero, which the order check under "Proceed" depends on.
  analytics = jest.spyOn(AnalyticsService, 'createCustomEntryAsync').mockResolvedValue(undefined)
})

afterEach(() => {
  h.restore()
  jest.restoreAllMocks()
  jest.useRealTimers()
})

/**
 * The last argument's members default one by one: `{ name: '' }` still leaves `show` true.
 * `options` is spread over the default child and title, so a test can blank the title with an
 * empty string. For another backend answer, register it after this call and before the press.
 */
function showTip(
  state: AppState,
  options: SuperTooltipOptions = {},
  { show = true, name = 'WalletFrontTip' } = {},
) {
  h = serviceHarness(state)
  // Refused unless a test says otherwise: nothing changes and no one is told.
  h.backend.on('POST', WALK_THROUGH, { body: { success: false } })
  // The arguments are positional: 250 is the height and 300 the width, with `show`, name and text
  // between them.
  renderWithProviders(
    superTooltip(h.store, 250, show, name, 'Link your bank accounts.', 300, {
      child: <Text>Bank link</Text>,
      textTitle: 'Fully automate your experience.',
      ...options,
    }),
    { store: h.store },
  )
}

const BALLOON = 'ToolTip-WalletFrontTip'

describe('superTooltip', () => {
  it('draws the balloon with its sign, title, text and both links beside the element', () => {
    showTip(signedIn())
    expect(screen.getByText('Bank link')).toBeOnTheScreen()
    // No timer has to run first: `drawn` starts equal to `visible`, and only the opacity waits for
    // the fade.
    expect(screen.queryByTestId(BALLOON)).toBeOnTheScreen()
    expect(screen.getByText('Fully automate your experience.')).toBeOnTheScreen()
    expect(screen.getByText('Link your bank accounts.')).toBeOnTheScreen()
    expect(screen.getByText('PROCEED')).toHaveStyle({ color: '#FFFFFF', fontSize: shown(12) })
    // The alpha CC is 204 of 255, so white at 80 %.
    expect(screen.getByText('TURN OFF TIPS')).toHaveStyle({ color: '#FFFFFFCC' })
  })

  // These states are built while the tests are being collected, before `beforeEach` runs, so a row
  // can't use `h` or `analytics`.
  it.each([
    ['the show argument is false', signedIn(), false],
    ['no user is signed in', signedIn(null), true],
    ['the user is just through onboarding', signedIn(aTipsUser({ fromOnboarding: true })), true],
  ])('draws only the element when %s', (_what, state, show) => {
    showTip(state, {}, { show })
    expect(screen.getByText('Bank link')).toBeOnTheScreen()
    expect(screen.queryByTestId(BALLOON)).toBeNull()
  })

  it('shows the balloon once the onboarding flag is cleared', () => {
    showTip(signedIn(aTipsUser({ fromOnboarding: true })))
    expect(screen.queryByTestId(BALLOON)).toBeNull()
    // The new user reaches the balloon through its `useSelector`; nothing is rendered again by
    // hand. `act` lets that update finish before the next query.
    act(() => {
      h.store.dispatch(UpdateUserSuccess({ user: aTipsUser() }))
    })
    expect(screen.queryByTestId(BALLOON)).toBeOnTheScreen()
  })

  it('has no title line for an empty title and no "Proceed" for a tip without a name', () => {
    showTip(signedIn(), { textTitle: '' }, { name: '' })
    // With an empty name the test id ends at the hyphen, so `BALLOON` would not match here.
    // "Proceed" has no name to record and is dropped, while "Turn off Tips" sends a fixed list and
    // stays.
    expect(screen.getByTestId('ToolTip-')).toBeOnTheScreen()
    expect(screen.queryByText('Fully automate your experience.')).toBeNull()
    expect(screen.queryByText('PROCEED')).toBeNull()
    expect(screen.getByText('TURN OFF TIPS')).toBeOnTheScreen()
  })

  it('fades out when it is no longer asked for', () => {
    // Set up by hand because `showTip` renders once and gives back no view to render again.
    h = serviceHarness(signedIn())
    const tip = (show: boolean) =>
      superTooltip(h.store, 250, show, 'WalletFrontTip', 'Link your bank accounts.', 300)
    // Drawn again with a new `show`: the store stays around it.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={h.store}>{children}</Provider>
    )
    const view = render(tip(true), { wrapper })
    expect(screen.queryByTestId(BALLOON)).toBeOnTheScreen()
    view.rerender(tip(false))
    // `visible` is already false here, but `drawn` stays true until the fade-out reports that it
    // finished.
    expect(screen.queryByTestId(BALLOON)).toBeOnTheScreen()
    // The fade takes 50 ms, so 100 ms is past its end.
    act(() => void jest.advanceTimersByTime(100))
    expect(screen.queryByTestId(BALLOON)).toBeNull()
  })

  describe('"Proceed"', () => {
    it('runs onChange, logs the step, then records the tip with a do-nothing onSuccess', async () => {
      const seen: [analytics: number, actions: string[]][] = []
      // Takes a snapshot at the moment `onChange` runs: how many log calls and which actions exist
      // so far. The single entry `[0, []]` expected below proves that it ran once, before both the
      // log and the dispatch.
      const onChange = jest.fn(() => void seen.push([analytics.mock.calls.length, h.types()]))
      showTip(signedIn(), { onChange })
      fireEvent.press(screen.getByTestId('ToolTipProceed'))

      expect(seen).toEqual([[0, []]])
      expect(analytics.mock.calls).toEqual([
        [
          'u-58',
          'Walkthrough Added',
          { pageName: 'Pages', widgetType: 'Button', widgetName: 'ToolTip Popup -WalletFrontTip' },
        ],
      ])
      const attempt = h.actions.find((a) => a.type === 'AddWalkThroughAttempt')
      expect(attempt).toMatchObject({ add_walk_through_name: ['WalletFrontTip'] })
      expect(attempt).toHaveProperty('onSuccess', expect.any(Function))
      // `expect.anything()` matches neither null nor undefined, so this holds for a missing key as
      // well as for one set to undefined.
      expect(attempt).not.toHaveProperty('onError', expect.anything())
      await act(flushAnswers)
      // Compares the raw text, so the order of the keys counts along with their values.
      expect(h.backend.to(WALK_THROUGH).map((r) => r.text)).toEqual([
        `{"page_name":["WalletFrontTip"],"email_address":"${EMAIL}","phone_identifier":"phone-58"}`,
      ])
    })

    it("stores the backend's list as the user's finished tips", async () => {
      showTip(signedIn())
      h.backend.on('POST', WALK_THROUGH, {
        body: { success: true, user: { walk_through: ['Home', 'WalletFrontTip'] } },
      })
      fireEvent.press(screen.getByTestId('ToolTipProceed'))
      await act(flushAnswers)
      // The answer's `walk_through` ends up in `walkThrough_name`, a record list, hence `toArray`
      // before comparing.
      expect(h.store.getState().user?.walkThrough_name?.toArray()).toEqual([
        'Home',
        'WalletFrontTip',
      ])
    })
  })

  describe('"Turn off Tips"', () => {
    it('records every tip of the app, in order, without callbacks, and logs the skip', async () => {
      showTip(signedIn())
      fireEvent.press(screen.getByTestId('ToolTipTurnOff'))
      await act(flushAnswers)

      // The expected names are written out in `ALL_TIPS_JSON` instead of taken from
      // `WALK_THROUGH_TIP_NAMES`, so adding, dropping or moving a tip there fails this test until
      // both agree.
      expect(h.backend.to(WALK_THROUGH).map((r) => r.text)).toEqual([
        `{"page_name":${ALL_TIPS_JSON},"email_address":"${EMAIL}","phone_identifier":"phone-58"}`,
      ])
      const attempt = h.actions.find((a) => a.type === 'AddWalkThroughAttempt')
      expect(attempt).not.toHaveProperty('onSuccess', expect.anything())
      expect(attempt).not.toHaveProperty('onError', expect.anything())
      expect(analytics.mock.calls).toEqual([
        [
          'u-58',
          'Walkthrough Skipped',
          { pageName: 'All Pages', widgetType: 'Button', widgetName: 'Turn Of Tooltips' },
        ],
      ])
    })

    // "Proceed" runs `onChange` first and unconditionally; `turnOffTips` runs it last, and only
    // when `onPopChange` is true.
    it.each([
      [true, 1],
      [false, 0],
    ])('with onPopChange %p runs onChange %p times', async (onPopChange, times) => {
      const onChange = jest.fn()
      showTip(signedIn(), { onChange, onPopChange })
      fireEvent.press(screen.getByTestId('ToolTipTurnOff'))
      await act(flushAnswers)
      expect(onChange).toHaveBeenCalledTimes(times)
    })

    it('leaves the airline screens\' "GoalFlight2Tip" due', async () => {
      showTip(signedIn())
      // Echoes the names it was sent as the finished list, so the store ends up holding exactly
      // what "Turn off Tips" recorded.
      h.backend.on('POST', WALK_THROUGH, ({ body }) => ({
        body: { success: true, user: { walk_through: (body as { page_name: unknown }).page_name } },
      }))
      fireEvent.press(screen.getByTestId('ToolTipTurnOff'))
      await act(flushAnswers)
      const finished = h.store.getState().user?.walkThrough_name
      // With nothing passed on the screen and a minimum of 0, the stored list alone decides both
      // answers.
      expect(getBoolWalkThrough(finished, [], 'WalletFrontTip', 0)).toBe(false)
      expect(getBoolWalkThrough(finished, [], 'GoalFlight2Tip', 0)).toBe(true)
    })
  })
})

describe('a tip given no store', () => {
  it.each([
    ['ToolTipProceed', ['WalletFrontTip']],
    ['ToolTipTurnOff', JSON.parse(ALL_TIPS_JSON) as string[]],
  ])('sends %s to the store the app provides', async (link, names) => {
    // The harness store is handed over only through the provider, so a recorded request proves the
    // fallback to `useStore` works for both links.
    h = serviceHarness(signedIn())
    h.backend.on('POST', WALK_THROUGH, { body: { success: false } })
    renderWithProviders(
      <SuperTooltip height={250} width={300} show name="WalletFrontTip" text="Link your bank." />,
      { store: h.store },
    )
    fireEvent.press(screen.getByTestId(link))
    await act(flushAnswers)
    // Parsed before comparing, so key order doesn't matter here. A request without a body would
    // make `JSON.parse` throw on the empty string.
    expect(h.backend.to(WALK_THROUGH).map((r) => JSON.parse(r.text ?? '') as unknown)).toEqual([
      { page_name: names, email_address: EMAIL, phone_identifier: 'phone-58' },
    ])
  })
})

describe('two tips on one screen', () => {
  const TIPS = [
    ['CardViewWalletTip', 'Your current wallet.'],
    ['OptimalViewWalletTip', 'Your optimal wallet.'],
  ] as const

  // `seen` serves both as the passed tips and as the success list, and each tip's index is its
  // minimum. With `seen` empty the first tip is due (0 >= 0) and the second is not (0 >= 1). Once
  // the first name is in, the success list rules it out and the second is due (1 >= 1).
  function WalletScreen() {
    const [seen, setSeen] = useState<string[]>([])
    // Read without subscribing: the screen is drawn again because `seen` changes, not because the
    // store does.
    const user = h.store.getState().user
    return (
      <>
        {TIPS.map(([name, text], minimum) =>
          superTooltip(
            h.store,
            205,
            getBoolWalkThrough(user?.walkThrough_name, seen, name, minimum, {
              toolTipsSuccessList: seen,
            }),
            name,
            text,
            400,
            { key: name, onChange: () => setSeen((before) => [...before, name]) },
          ),
        )}
      </>
    )
  }

  it('shows the second only after "Proceed" on the first, even when the save fails', async () => {
    // The list must be present though empty; without a stored list no tip would be due.
    h = serviceHarness(signedIn(aTipsUser({ walkThrough_name: [] })))
    h.backend.on('POST', WALK_THROUGH, { status: 500 })
    renderWithProviders(<WalletScreen />, { store: h.store })
    expect(screen.getByText('Your current wallet.')).toBeOnTheScreen()
    expect(screen.queryByText('Your optimal wallet.')).toBeNull()

    // `getByTestId` throws on several matches, so this press also relies on the second balloon not
    // being drawn yet.
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    await act(flushAnswers)
    // The first balloon is still fading out after the press, so its text needs a wait before it is
    // gone.
    await waitFor(() => expect(screen.queryByText('Your current wallet.')).toBeNull())
    expect(screen.getByText('Your optimal wallet.')).toBeOnTheScreen()
    // Not finished for the user: the next visit shows it again.
    expect(h.store.getState().user?.walkThrough_name?.toArray()).toEqual([])
  })
})
