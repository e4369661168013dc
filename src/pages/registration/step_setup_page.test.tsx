/*
 * Takes the setup steps from the notifications question through the bank link to the finish, on a
 * stubbed backend and a controlled clock. Most tests open the page through openScreen, answer the
 * question to reach step 2, then start a finish by skipping or by linking. What counts as proof is
 * the requests the backend recorded, the route names, the store's state and the analytics entries.
 * Order matters: stub answers and spies must be in place before the tap that uses them, and time
 * must be moved by hand. The last group mounts the page without the shell to count its drawings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { Onboarding } from '@/models/onboarding'
import { SavedGoal } from '@/models/savedGoal'
import { User } from '@/models/user'
import { StartInitialLoader, StartLoading, StopLoading } from '@/redux/actions/action'
import { GetOnBoardingOptionsSuccess } from '@/redux/actions/goals_actions'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, harnessPerTest, type ServiceHarness } from '@test/backend'
import { renderPage, renderWithProviders } from '@test/render'

import {
  NOTIFICATIONS_TITLE,
  SECURE_CONNECT_ROUTE,
  StepSetupPage,
  WEB_VIEW_ROUTE,
} from './step_setup_page'
import { CONTINUE_DELAY_MS, LINK_CARDS, SKIP_DELAY_MS } from './step_setup_view'

/**
 * These paths are used twice: to set a stub's answer and to read back the requests sent to it.
 */
const DETAILS = 'account/details/addUserDetails'
const UPDATE_USER = 'account/update/user'
const ADD_GOAL = 'goals/addGoal'
const LINK_START = 'mx/getAuthURL'
const CONNECT_URL = 'https://bank-link.example/connect?member=mbr-31&session=ses-77'

/**
 * What an account may vary in. Left out, the flags give a verified, non-social account with no
 * goal.
 */
interface Account {
  readonly verified?: boolean
  readonly social?: boolean
  readonly goal?: boolean
  /** The goal an earlier finish cleared, which leaves a blank kind behind. */
  readonly clearedGoal?: boolean
}

/**
 * The pending goal the finish should send. City and country become one location, "Porto Alegre,
 * Brazil", and the ticket count goes out as the text "2".
 */
const goal = SavedGoal((g) => {
  g.city = 'Porto Alegre'
  g.country = 'Brazil'
  g.goal_id = 'gt-flights-4'
  g.primaryGoal = true
  g.numTickets = '2'
  g.optionValueAirline = 'Economy'
})

/**
 * The goal flag is renamed to withGoal, since the plain name would hide the goal constant that is
 * put into the state below.
 */
function signedIn({
  verified = true,
  social = false,
  goal: withGoal = false,
  clearedGoal = false,
}: Account = {}) {
  return AppState((b) => {
    b.token = 'tok-setup'
    b.user.replace(
      User((u) => {
        u.id = 'u-5120'
        u.emailAddress = 'wren.halloway@example.test'
        u.email_verified = verified
        u.isSocialLogin = social
        // The account's copy form needs its figures.
        u.monthlyExpenditure = 900
        u.annualIncome = 52000
      }),
    )
    if (withGoal) b.savedGoal.replace(goal)
    // Set after the chosen goal, so with both flags the blank one would win. The goal object is
    // present here, with a single space as its navToPage.
    if (clearedGoal) b.savedGoal.replace(SavedGoal((g) => void (g.navToPage = ' ')))
  })
}

/** The shell on the harness's store with the setup steps over the first route. */
async function openScreen(account: Account = {}): Promise<ServiceHarness> {
  // These answers are defaults for a backend that agrees. A test that needs another outcome sets
  // it on the returned harness after opening.
  const page = await renderPage('/StepSetupPage', {
    state: signedIn(account),
    answers: {
      // The backend confirms the setting under its own name.
      [`POST ${DETAILS}`]: ({ body }) => {
        // Echoes the setting back: a request with pushNotification_Allow and true is answered with
        // data { pushNotification_Allow: true }. That lets one stub serve both answers to the
        // question.
        const { objName, objValue } = body as { objName: string; objValue: unknown }
        return { body: { success: true, data: { [objName]: objValue } } }
      },
      [`POST ${UPDATE_USER}`]: { body: { success: true, objN: 'fromOnboarding', objV: true } },
    },
  })
  return page.harness
}

/**
 * The search throws when no button or more than one has the name, so a press also checks that the
 * button is there exactly once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
/** A button of the open pop-up. */
const answer = (name: string) =>
  fireEvent.press(within(screen.getByTestId('InfoConfirmPopup')).getByRole('button', { name }))
/**
 * Found by test id, which keeps it apart from the SKIP button in the bank-link pop-up.
 */
const pressSkipLink = () => fireEvent.press(screen.getByTestId('SkipLink'))
const shown = (text: string) => screen.queryByText(text) !== null
const routes = () => appNavigator.routeNames()
/**
 * The async form lets promises settle between timers, which the finish needs because its delays
 * and its requests follow one another.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
/** Lets the answers come, and the look a turn later that the finish takes after a change. */
async function settle(): Promise<void> {
  await wait(10)
  await act(flushAnswers)
}

/** Answers the notifications question; step 2 shows after either answer. */
async function toStepTwo(choice: 'OK' | "Don't Allow" = 'OK'): Promise<void> {
  // Needs step 1 on screen. The tap opens the pop-up at once, and the flush then delivers the
  // backend's answer.
  press('Enable Notifications')
  answer(choice)
  await act(flushAnswers)
}

/**
 * The spy records from the moment it is set, so it has to come before openScreen when the entries
 * of the first drawing matter.
 */
const customEntries = () => jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
type CustomSpy = ReturnType<typeof customEntries>
/**
 * The event name is the second argument, after the user's id.
 */
const details = (spy: CustomSpy) => spy.mock.calls.map(([, detail]) => detail)

afterEach(() => {
  // Pop-ups are held by a shared object outside the rendered page, so one left open would still be
  // there for the next test.
  act(() => popups.closeAll())
})

describe('the notifications step', () => {
  it('asks in the confirmation pop-up and logs the question', async () => {
    const custom = customEntries()
    await openScreen()

    press('Enable Notifications')

    // Matched as a part, because the pop-up also holds its message and its buttons.
    expect(screen.getByTestId('InfoConfirmPopup')).toHaveTextContent(NOTIFICATIONS_TITLE, {
      exact: false,
    })
    expect(screen.getByTestId('InfoConfirmPopup')).toHaveTextContent(
      /Notifications may include alerts, sounds and icon badges\. These can be configured in settings/,
    )
    expect(custom).toHaveBeenCalledWith('u-5120', 'Notification Permission', {
      pageName: 'StepSetupPage',
      widgetType: 'PopUp_Button',
      popupTitle: 'Notifications',
    })
  })

  it.each([
    ['OK', true, 'Allow Notifications'],
    ["Don't Allow", false, "Don't Allow Notifications"],
  ] as const)('"%s" records %s and moves to step 2', async (answer, value, event) => {
    const custom = customEntries()
    const h = await openScreen()

    await toStepTwo(answer)

    expect(popups.current()).toEqual([])
    expect(shown(LINK_CARDS)).toBe(true)
    expect(h.backend.to(DETAILS).map((r) => r.body)).toEqual([
      { objName: 'pushNotification_Allow', objValue: value, user_id: 'u-5120' },
    ])
    // The refused case expects false, not undefined: "Don't Allow" is stored as an answer too.
    expect(h.store.getState().userData?.userDetails?.pushNotification_Allow).toBe(value)
    // Once when the state holds the answer, once more when the backend confirms it.
    const answers = custom.mock.calls.filter(([, detail]) => detail === event)
    expect(answers).toHaveLength(2)
    expect(answers[0]?.[2]).toEqual({
      pageName: 'Step Setup Page',
      widgetType: 'PopUp',
      popupTitle: '"Tallowfin" Would Like to Send You Notifications\n',
    })
    // The device is not asked: nothing else changes.
    expect(h.backend.to(UPDATE_USER)).toEqual([])
  })

  it('moves on even when the backend refuses the answer', async () => {
    const h = await openScreen()
    // Replaces the agreeing answer from openScreen with a request that fails. It must be set
    // before toStepTwo, which sends the request.
    h.backend.on('POST', DETAILS, { network: true })

    await toStepTwo()

    expect(shown(LINK_CARDS)).toBe(true)
    expect(popups.current()).toEqual([])
    expect(h.store.getState().loading).toBe(false)
  })
})

describe('moving between the steps', () => {
  it('goes back to step 1 from the "Notifications" step and from the back arrow', async () => {
    await openScreen()
    await toStepTwo()

    press('Step 1')
    expect(shown('Enable Notifications')).toBe(true)

    // Going back does not use up the question; it can be asked and answered again to return to
    // step 2.
    await toStepTwo()
    press('Back')
    expect(shown('Enable Notifications')).toBe(true)
    // On step 2 the back arrow changes the step and leaves the route in place. On step 1 the same
    // arrow closes the screen.
    expect(routes().at(-1)).toBe('/StepSetupPage')
  })

  it('lets no step be tapped on step 1, and not "DO Zezuda Veravar" on step 2', async () => {
    await openScreen()
    press('Step 1')
    press('Step 2')
    expect(shown('Enable Notifications')).toBe(true)

    // Step 2 is already current here, so the tap on its label must leave the step as it is.
    await toStepTwo()
    press('Step 2')
    expect(shown(LINK_CARDS)).toBe(true)
  })

  it('closes the screen from the back arrow on step 1', async () => {
    await openScreen()
    press('Back')
    expect(routes()).toEqual(['LoginPage'])
  })

  it('logs each drawing of a foot: "Stepper1_3" on step 1, "Stepper2_3" on step 2', async () => {
    const custom = customEntries()
    const h = await openScreen()
    const count = (detail: string) => details(custom).filter((d) => d === detail).length
    // Opening the page has already logged some drawings, so the later count is compared with this
    // one and not with a fixed number.
    const before = count('Stepper1_3')
    expect(before).toBeGreaterThan(0)

    // Raising and lowering the loading flag redraws the page without changing the step, so further
    // entries can come from drawing alone.
    act(() => void h.store.dispatch(StartLoading()))
    act(() => void h.store.dispatch(StopLoading()))
    expect(count('Stepper1_3')).toBeGreaterThan(before)
    expect(count('Stepper2_3')).toBe(0)

    await toStepTwo()
    expect(count('Stepper2_3')).toBeGreaterThan(0)
    expect(custom).toHaveBeenCalledWith('u-5120', 'Stepper2_3', {
      pageName: 'StepSetup',
      widgetType: 'Button',
      popupTitle: '',
    })
  })

  it('opens the explanation over the screen from the WHY link; closing it keeps step 2', async () => {
    await openScreen()
    await toStepTwo()

    press('WHY?')
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage', SECURE_CONNECT_ROUTE])

    // Closing it leaves the steps as they were.
    fireEvent.press(
      within(await screen.findByTestId('SecureConnectPage')).getByRole('button', {
        name: 'I Understand',
      }),
    )
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])
    expect(shown(LINK_CARDS)).toBe(true)
  })
})

describe('the finish', () => {
  // Either a verified address or a social login is enough for home. The password code page is for
  // an account with neither, so the second row guards against testing the address alone.
  it.each([
    ['a verified account', '/', { verified: true }],
    ['a social account without a verified address', '/', { verified: false, social: true }],
    ['an account that is neither', '/PasswordOTPPage', { verified: false, social: false }],
  ])('sends %s to "%s" in place of the screen, 2 s after "Skip"', async (_what, route, account) => {
    const custom = customEntries()
    const h = await openScreen(account)
    await toStepTwo()

    pressSkipLink()
    // Stops one millisecond before the delay ends. Nothing may have been sent yet, and the single
    // millisecond after it starts the finish.
    await wait(SKIP_DELAY_MS - 1)
    expect(h.backend.to(UPDATE_USER)).toEqual([])

    await wait(1)
    await act(flushAnswers)

    expect(h.backend.to(UPDATE_USER).map((r) => r.body)).toEqual([
      {
        objName: 'fromOnboarding',
        objValue: true,
        objPrevEmail: 'wren.halloway@example.test',
        _id: 'u-5120',
      },
    ])
    // The new route takes the place of the setup page, so going back from it leads to the login
    // route and not to the steps.
    expect(routes()).toEqual(['LoginPage', route])
    // Without a goal being chosen, none is sent.
    expect(h.backend.to(ADD_GOAL)).toEqual([])
    expect(details(custom)).not.toContain('Onboarding Goal Added')
  })

  it('finishes once however often "Skip" is tapped while the finish waits', async () => {
    const h = await openScreen({ goal: true })
    h.backend.on('POST', ADD_GOAL, { body: { success: true, data: [] } })
    await toStepTwo()

    pressSkipLink()
    // The second tap falls half-way through the first one's delay. With a 2 s delay, a second
    // timer would fire at 3 s, and the wait below runs to 5 s, so a double finish would be seen.
    await wait(SKIP_DELAY_MS / 2)
    pressSkipLink()
    await wait(SKIP_DELAY_MS * 2)
    await act(flushAnswers)

    expect(h.backend.to(ADD_GOAL)).toHaveLength(1)
    expect(h.backend.to(UPDATE_USER)).toHaveLength(1)
  })

  it('sends no goal when the pending one was cleared by an earlier finish', async () => {
    // A goal object exists in this state, so checking for its presence alone would send a blank
    // goal.
    const h = await openScreen({ clearedGoal: true })
    await toStepTwo()

    pressSkipLink()
    await wait(SKIP_DELAY_MS)
    await act(flushAnswers)

    expect(h.backend.to(ADD_GOAL)).toEqual([])
    expect(routes()).toEqual(['LoginPage', '/'])
  })

  it('saves the chosen goal, waits for the answer, then resets the goal after a frame', async () => {
    const custom = customEntries()
    const h = await openScreen({ goal: true })
    // Does nothing until the request arrives, when the stub stores the promise's resolver here.
    // The test can then look at the page while the answer is still outstanding.
    let reply: (value: { body: unknown }) => void = () => undefined
    h.backend.on('POST', ADD_GOAL, () => new Promise((resolve) => (reply = resolve)))
    await toStepTwo()

    // The pop-up's SKIP this time.
    press(LINK_CARDS)
    // Skipping in the pop-up runs the same delayed finish as the link, and also logs the skip
    // checked further down.
    answer('SKIP')
    await wait(SKIP_DELAY_MS)
    await act(flushAnswers)

    expect(h.backend.to(ADD_GOAL).map((r) => r.body)).toEqual([
      expect.objectContaining({
        goal_type: 'Flights',
        location: 'Porto Alegre, Brazil',
        user_id: 'u-5120',
        ticket_quantity: '2',
        ticket_class: 'Economy',
        goal_type_id: 'gt-flights-4',
        primary_goal: true,
        active: true,
      }),
    ])
    // The goal was sent but is unanswered, so the page must still be here. Leaving now would hide
    // a refusal from the user.
    expect(routes().at(-1)).toBe('/StepSetupPage')

    reply({ body: { success: true, data: [] } })
    await act(flushAnswers)

    expect(routes()).toEqual(['LoginPage', '/'])
    expect(custom).toHaveBeenCalledWith('u-5120', 'Onboarding Goal Added', {
      pageName: 'StepSetupPage',
      widgetType: 'Button',
      popupTitle: '',
      properties: { goal_id: 'gt-flights-4', user: 'wren.halloway@example.test' },
    })
    expect(details(custom)).toContain('Skipped_TF_Secure_Connect')

    // The goal is reset a frame after the navigation, so the store is read once that frame has
    // passed. The result equals the blank goal that the clearedGoal account starts with.
    await wait(50)
    expect(h.store.getState().savedGoal).toEqual(SavedGoal((g) => void (g.navToPage = ' ')))
  })

  // The goal in these rows is a flag for openScreen and hides the goal constant inside the test.
  it.each([
    ['with a goal to save', true],
    ['with no goal', false],
  ])('opens the next screen only once the onboarding mark is answered, %s', async (_case, goal) => {
    const h = await openScreen({ goal })
    let reply: (value: { body: unknown }) => void = () => undefined
    // This time the onboarding mark is held back while the goal is answered at once, so the mark
    // alone can be what keeps the page open.
    h.backend.on('POST', UPDATE_USER, () => new Promise((resolve) => (reply = resolve)))
    h.backend.on('POST', ADD_GOAL, { body: { success: true, data: [] } })
    await toStepTwo()
    press(LINK_CARDS)
    answer('SKIP')
    await wait(SKIP_DELAY_MS)
    await act(flushAnswers)
    // The goal (when there is one) is answered; the mark is not yet.
    expect(h.backend.to(ADD_GOAL)).toHaveLength(goal ? 1 : 0)
    // Still on the steps although the delay has ended: the route has to wait for the mark's
    // answer, with or without a goal.
    expect(routes().at(-1)).toBe('/StepSetupPage')

    reply({ body: { success: true, objN: 'fromOnboarding', objV: true } })
    await act(flushAnswers)
    expect(routes()).toEqual(['LoginPage', '/'])
    // What home reads to invite to the assessment.
    expect(h.store.getState().user?.fromOnBoarding).toBe(true)
  })

  it("shows a refused goal's message and keeps the goal and the screen", async () => {
    const h = await openScreen({ goal: true })
    // A refusal is an answered request with success false and a message. The next test covers a
    // request that gets no answer, so both failure paths are tried.
    h.backend.on('POST', ADD_GOAL, { body: { success: false, message: 'Goal limit reached.' } })
    await toStepTwo()

    pressSkipLink()
    await wait(SKIP_DELAY_MS)
    await act(flushAnswers)
    // Long enough for the one-frame reset of a successful finish. The goal being unchanged after
    // it shows that no reset was waiting.
    await wait(50)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/Goal limit reached\./)
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])
    expect(h.store.getState().savedGoal).toEqual(goal)
    expect(h.store.getState().loading).toBe(false)

    // Here the button closes the pop-up and leaves step 2 up; the user starts the finish again by
    // hand.
    press('Try Again')
    expect(popups.current()).toEqual([])
    expect(shown(LINK_CARDS)).toBe(true)
  })

  it('stays on step 2 with the loading cleared and says so when the goal request fails', async () => {
    const h = await openScreen({ goal: true })
    h.backend.on('POST', ADD_GOAL, { network: true })
    await toStepTwo()

    pressSkipLink()
    await wait(SKIP_DELAY_MS)
    await act(flushAnswers)

    expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])
    // Read from the pop-up list, which also proves that the error is the only one open. The
    // callback's parameter hides the shown helper here.
    expect(popups.current().map((shown) => shown.options.testID)).toEqual(['ErrorPopup'])
    expect(h.store.getState().loading).toBe(false)
    expect(shown(LINK_CARDS)).toBe(true)
  })
})

describe('linking the bank', () => {
  // A successful start, as the backend gives it. Its type also shapes the delayed reply in the
  // slow-start test.
  const started = { body: { success: true, data: { mxID: 'mx-31', mxConnectUrl: CONNECT_URL } } }

  /** Taps CONTINUE in the bank-link pop-up. */
  async function pressContinue(): Promise<void> {
    // The answer for the link's start must be set before this is called, because CONTINUE sends
    // that request.
    await toStepTwo()
    press(LINK_CARDS)
    expect(screen.getByTestId('InfoConfirmPopup')).toHaveTextContent(
      /DO Zezuda Veravar\s*Used by over 2,000 banks/,
    )
    answer('CONTINUE')
  }

  it('opens the web view and finishes only once the user has come back from it', async () => {
    const custom = customEntries()
    const h = await openScreen()
    h.backend.on('GET', LINK_START, started)

    await pressContinue()
    await act(flushAnswers)
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage', WEB_VIEW_ROUTE])
    expect(details(custom)).toEqual(
      expect.arrayContaining([
        'Link_with_TF_Secure_Connect',
        'Navigating_to_Secure_Connect_Widget',
        'Success with Connecting to Secure Connect',
      ]),
    )

    // A full minute past the delay the web view is still on top and nothing is finished, so the
    // end of the delay is not enough.
    await wait(CONTINUE_DELAY_MS + 60_000)
    expect(routes().at(-1)).toBe(WEB_VIEW_ROUTE)
    expect(h.backend.to(UPDATE_USER)).toEqual([])

    // The delay ended long ago, so coming back is the last thing the finish waits for. The settle
    // then covers its short extra look at the routes.
    act(() => appNavigator.pop())
    await settle()

    expect(h.backend.to(UPDATE_USER)).toHaveLength(1)
    expect(routes()).toEqual(['LoginPage', '/'])
  })

  it('still waits out the 5 s when the user comes back from the web view sooner', async () => {
    const h = await openScreen()
    h.backend.on('GET', LINK_START, started)

    await pressContinue()
    await act(flushAnswers)
    act(() => appNavigator.pop())
    // At 4 s the user is already back but the finish holds. The next second completes the 5 s and
    // lets it run, so both conditions are needed in either order.
    await wait(CONTINUE_DELAY_MS - 1000)
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])

    await wait(1000)
    await settle()
    expect(routes()).toEqual(['LoginPage', '/'])
  })

  it('waits for a slow start, then for the web view it opens', async () => {
    const h = await openScreen()
    let reply: (value: typeof started) => void = () => undefined
    h.backend.on('GET', LINK_START, () => new Promise((resolve) => (reply = resolve)))

    await pressContinue()
    // The delay runs out while the start is still unanswered. No web view is open yet, so the
    // finish must also wait for the request, or it would leave before the link opens.
    await wait(CONTINUE_DELAY_MS)
    expect(screen.getAllByTestId('Loader').length).toBeGreaterThan(0)
    expect(h.backend.to(UPDATE_USER)).toEqual([])

    reply(started)
    await act(flushAnswers)
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage', WEB_VIEW_ROUTE])
    // The late answer opens the web view, and the finish now waits for the user's return as in the
    // quick case.
    expect(h.backend.to(UPDATE_USER)).toEqual([])

    act(() => appNavigator.pop())
    await settle()
    expect(routes()).toEqual(['LoginPage', '/'])
  })

  // The two rows sign out at different stages: at 0 the delay is still running, and after it the
  // finish is waiting for the return alone. A check of the account at one stage only would miss
  // the other.
  it.each([
    ['before', 0],
    ['after', CONTINUE_DELAY_MS],
  ])('finishes nothing after a sign-out in the web view %s the 5 s', async (_when, signOutAt) => {
    const h = await openScreen()
    h.backend.on('GET', LINK_START, started)
    await pressContinue()
    await act(flushAnswers)

    await wait(signOutAt)
    act(() => void h.store.dispatch(LogoutAttempt()))
    await wait(CONTINUE_DELAY_MS)
    act(() => appNavigator.pop())
    await settle()

    expect(h.store.getState().user).toBeUndefined()
    expect(h.backend.to(UPDATE_USER)).toEqual([])
    expect(h.backend.to(ADD_GOAL)).toEqual([])
    // The finish is what replaces this route, so finding it still here, with no requests sent,
    // shows that the finish was given up.
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])
  })

  it('shows a failed start and still finishes 5 s after CONTINUE', async () => {
    const h = await openScreen()
    // With a failed start no web view opens, so there is no return to wait for and the delay alone
    // decides when to finish.
    h.backend.on('GET', LINK_START, { status: 500, body: {} })

    await pressContinue()
    await act(flushAnswers)
    expect(screen.getByTestId('ErrorPopup')).toBeTruthy()
    expect(h.store.getState().loading).toBe(false)
    expect(routes()).toEqual(['LoginPage', '/StepSetupPage'])

    await wait(CONTINUE_DELAY_MS)
    await settle()
    expect(routes()).toEqual(['LoginPage', '/'])
  })
})

describe('drawing', () => {
  // Called once for the group; the function it gives back makes a harness from the state each test
  // passes in.
  const harness = harnessPerTest()

  /** The screen alone on its route, counting the commits of everything it draws. */
  async function renderCounted() {
    const h = harness(signedIn())
    // An object and not a bare number, so the tests see the count go on rising after this function
    // has returned.
    const renders = { count: 0 }
    // Mounted without the shell, so that commits elsewhere in the app are not counted. The
    // profiler reports commits of the page and of what it draws inside.
    renderWithProviders(
      <Profiler id="StepSetupPage" onRender={() => void renders.count++}>
        <StepSetupPage />
      </Profiler>,
      { store: h.store, routeName: '/StepSetupPage' },
    )
    await screen.findByTestId('StepSetupPage')
    // Lets the first answers and drawings finish, so a late one is not mistaken for a redraw
    // caused by the tested action.
    await act(flushAnswers)
    return { h, renders }
  }

  const questions = Onboarding.fromList([
    { id: 1, title: 'Where to?', options: [{ name: 'A city break' }], selectedOption: '' },
  ]).build()

  it.each([
    ['the initial loader, which does not cover it', StartInitialLoader()],
    ["the assessment's questions", GetOnBoardingOptionsSuccess({ options: questions })],
  ])('is not drawn again for a change of %s', async (_what, action) => {
    const { h, renders } = await renderCounted()
    const before = renders.count
    const stateBefore = h.store.getState()

    act(() => void h.store.dispatch(action))

    // The store must hold a new state object. Without this check an action that changed nothing
    // would pass the test too.
    expect(h.store.getState()).not.toBe(stateBefore)
    expect(renders.count).toBe(before)
  })

  it('is drawn again, with its loader, when the loading flag goes up', async () => {
    const { h, renders } = await renderCounted()
    const before = renders.count
    // With no loader at the start, the one found below can come only from raising the flag.
    expect(screen.queryByTestId('Loader')).toBeNull()

    act(() => void h.store.dispatch(StartLoading()))

    expect(renders.count).toBeGreaterThan(before)
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })
})
