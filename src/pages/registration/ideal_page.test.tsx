/*
 * Drives the rewards assessment inside the app shell, with a real store and a backend whose
 * replies each test scripts. A test opens the page on a prepared state, taps options, flushes the
 * pending answers, and then checks the requests sent, the store and the stack of routes. The
 * question reached is remembered outside the page, so it survives closing and reopening; it is
 * therefore reset before each test, and open pop-ups are closed after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { Onboarding } from '@/models/onboarding'
import { User } from '@/models/user'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { LoginSuccess } from '@/redux/actions/login_actions'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type ServiceHarness, type Reply } from '@test/backend'
import { renderPage } from '@test/render'

import { questionProgress } from './ideal_progress'
import { NO_QUESTIONS, SELECTED_COLOR } from './ideal_view'

const SUBMIT = 'goals/onboarding/travelGoal'
const QUESTIONS = 'goals/onboardingGoals'
const USER_ID = 'u-5120'

interface QuestionFixture {
  readonly id: number
  readonly title: string
  readonly options: readonly string[]
  readonly selectedOption?: string
}

const WHERE: QuestionFixture = {
  id: 1,
  title: 'Where to?',
  options: ['A beach escape', 'A city break'],
}
const WHEN: QuestionFixture = { id: 2, title: 'When?', options: ['Soon', 'Later'] }
const HOW: QuestionFixture = { id: 3, title: 'With whom?', options: ['Alone', 'Family'] }

/**
 * Leaves `selectedOption` out when it is undefined but keeps an empty text, because the back arrow
 * treats the two differently.
 */
function questions(list: readonly QuestionFixture[]) {
  return Onboarding.fromList(
    list.map((q) => ({
      id: q.id,
      title: q.title,
      options: q.options.map((name) => ({ name })),
      ...(q.selectedOption === undefined ? {} : { selectedOption: q.selectedOption }),
    })),
  )
}

/**
 * The id is a parameter so that a test can sign in somebody else while the other fields stay
 * equal.
 */
function aUser(id = USER_ID): User {
  return User((u) => {
    u.id = id
    u.emailAddress = 'pell.marrow@example.test'
    u.email_verified = true
  })
}

/**
 * The least the page needs here: a token, a user and the questions. Two questions are the default,
 * so the second tap submits.
 */
function signedIn(list: readonly QuestionFixture[] = [WHERE, WHEN]): AppState {
  return AppState((b) => {
    b.token = 'tok-assessment'
    b.user.replace(aUser())
    b.onBoarding.replace(questions(list).build())
  })
}

/**
 * One suggestion in the shape of the server's reply. Its `selectedOption` equals the first option
 * of `WHERE`, which ties it to that answer, and the card's `name` comes out as `cardName` in the
 * model.
 */
const lisbon = {
  country: 'Portugal',
  city: 'Lisbon',
  hours: 6,
  customGoalActivity: 'Surfing',
  selectedOption: 'A beach escape',
  option: 'Where to?',
  cards: [{ Card: 'card-1', name: 'Harborline Voyager', Airline: 'SKYLARK', Rank: 1 }],
  programs: { userPrograms: [], pointsCostBalance: 30000 },
  cost: { airline: 'SKYLARK', dollarValue: 412.5, pointsCost: 30000, program_name: 'Skylark' },
}
/**
 * Called without goals it gives a successful reply with an empty list, which is a different case
 * from a refusal.
 */
const suggested = (...goals: object[]): Reply => ({ body: { success: true, data: goals } })

beforeEach(() => {
  // Without this, a test that stopped at question 2 would make the next one open there.
  questionProgress.forget()
})

afterEach(() => {
  // Some tests end with the error pop-up still open, and it must not carry over into the next one.
  act(() => popups.closeAll())
})

/** The shell on the harness's store with the assessment over the first route. */
async function openScreen(state: AppState = signedIn()): Promise<ServiceHarness> {
  return (await renderPage('/IdealPage', { state })).harness
}

/** Opens the screen afresh over the first route. */
async function reopen(): Promise<void> {
  act(() => appNavigator.popUntil('LoginPage'))
  // The old page has to be gone before the new one is pushed; otherwise the lookup at the end
  // could find the old one and the test would go on too early.
  await waitFor(() => expect(screen.queryByTestId('IdealPage')).toBeNull())
  act(() => appNavigator.pushNamed('/IdealPage'))
  await screen.findByTestId('IdealPage')
}

// Typed loosely: the lint's type program does not see the renderer's element type.
const questionTitle = (): unknown => screen.getByTestId('QuestionTitle') as unknown
const option = (name: string): unknown => screen.getByRole('button', { name }) as unknown
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
const pressBack = () => fireEvent.press(screen.getByTestId('Back'))
const pressStep1 = () => fireEvent.press(screen.getByTestId('StepperIcon0'))
const submitted = (h: ServiceHarness) => h.backend.to(SUBMIT)

describe('answering', () => {
  it('shows question 1 first, moves to question 2 on a tap, and sends nothing yet', async () => {
    const h = await openScreen()
    expect(questionTitle()).toHaveTextContent('1. Where to?')
    expect(screen.queryByTestId('StepperCheck0')).toBeNull()

    tap('A city break')

    expect(questionTitle()).toHaveTextContent('2. When?')
    expect(screen.getByTestId('StepperCheck0')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: /continue/i })).toBeNull()
    // Pending work is given time to run first, so that the empty list means no request was made,
    // rather than none yet.
    await act(flushAnswers)
    expect(submitted(h)).toEqual([])
  })

  it('goes back to question 1 through "Step 1", with the chosen option marked', async () => {
    await openScreen()
    tap('A city break')

    pressStep1()

    expect(questionTitle()).toHaveTextContent('1. Where to?')
    expect(option('A city break')).toHaveStyle({ backgroundColor: SELECTED_COLOR })
    expect(option('A beach escape')).not.toHaveStyle({ backgroundColor: SELECTED_COLOR })
    // "Step 2" is never a way forward.
    fireEvent.press(screen.getByTestId('StepperIcon1'))
    expect(questionTitle()).toHaveTextContent('1. Where to?')
  })

  it('submits on a tap of question 2 and saves the first suggestion as the goal', async () => {
    const custom = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const h = await openScreen()
    // The two suggestions differ in the city alone, so finding Lisbon in the goal shows that the
    // first was taken. Both carry the option 'A beach escape', so the destination page also opens
    // on index 0 and keeps that choice.
    h.backend.on('POST', SUBMIT, suggested(lisbon, { ...lisbon, city: 'Porto' }))
    tap('A beach escape')
    tap('Later')

    // Checked before the flush, while the submission is still waiting for its reply.
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
    await act(flushAnswers)

    // Compares the raw text of the body, so the order of the keys counts as well as their values.
    // Each question goes back whole, with its options and the answer.
    expect(submitted(h).map((r) => r.text)).toEqual([
      '{"onboarding_data":[' +
        '{"id":1,"title":"Where to?","options":[{"name":"A beach escape"},{"name":"A city break"}],' +
        '"selectedOption":"A beach escape"},' +
        '{"id":2,"title":"When?","options":[{"name":"Soon"},{"name":"Later"}],' +
        `"selectedOption":"Later"}],"user_id":"${USER_ID}"}`,
    ])
    expect(custom).toHaveBeenCalledWith(USER_ID, 'On Boarding Started', {
      pageName: 'LandingPage',
      widgetType: 'PopUp_Button',
      popupTitle: 'We_are_committed_to_your_dreams',
    })
    const state = h.store.getState()
    expect(state.onBoarding?.toArray().map((q) => q.selectedOption)).toEqual([
      'A beach escape',
      'Later',
    ])
    expect(state.savedGoals?.toArray().map((g) => g.city)).toEqual(['Lisbon', 'Porto'])
    // Checks the listed fields only. The tickets, airline option and plan are fixed defaults,
    // while the country, city, hours and activity come from the suggestion.
    expect(state.savedGoal).toMatchObject({
      numTickets: '2',
      optionValueAirline: 'Economy Saver',
      selectedPlanValue: 'Saver Level',
      primaryGoal: true,
      route: '/IdealPage',
      country: 'Portugal',
      city: 'Lisbon',
      hours: 6,
      customGoalActivity: 'Surfing',
    })
    expect(state.savedGoal?.resultCostFlight?.pointsCost).toBe(30000)
    expect(state.savedGoal?.travelCardsList?.toArray().map((c) => c.cardName)).toEqual([
      'Harborline Voyager',
    ])
    // The destination is pushed on top of the assessment, which stays in the stack below it.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage', '/DestinationPage'])
    expect(state.loading).toBe(false)
  })

  it('asks the first two of more questions and sends the rest unanswered', async () => {
    const h = await openScreen(signedIn([WHERE, WHEN, HOW]))
    h.backend.on('POST', SUBMIT, suggested(lisbon))
    tap('A beach escape')

    tap('Soon')
    await act(flushAnswers)

    const body = submitted(h)[0]?.body as { onboarding_data: { selectedOption: unknown }[] }
    // The third question is never shown, yet it is sent along, with null as its answer.
    expect(body.onboarding_data.map((q) => q.selectedOption)).toEqual([
      'A beach escape',
      'Soon',
      null,
    ])
    expect(appNavigator.routeNames()).toContain('/DestinationPage')
  })

  it('submits a list of one question on its first tap, without a second step', async () => {
    const h = await openScreen(signedIn([WHERE]))
    h.backend.on('POST', SUBMIT, suggested(lisbon))
    // The stepper has one icon for each question asked, so a single question leaves no second
    // icon.
    expect(screen.queryByTestId('StepperIcon1')).toBeNull()

    tap('A city break')
    await act(flushAnswers)

    expect(submitted(h)).toHaveLength(1)
    expect(appNavigator.routeNames()).toContain('/DestinationPage')
    // Opened again, it shows its one question rather than a second that is not there.
    await reopen()
    // The remembered step must stay within the list: with one question there is no index 1 to open
    // on.
    expect(questionTitle()).toHaveTextContent('1. Where to?')
  })
})

describe('coming back', () => {
  it('reopens after a submission at question 2 with the answers marked', async () => {
    const h = await openScreen()
    h.backend.on('POST', SUBMIT, suggested(lisbon))
    // Scripts the reload with an empty list. The questions are still on screen afterwards, so an
    // empty reply does not wipe them.
    h.backend.on('GET', QUESTIONS, { body: { success: true, data: [] } })
    tap('A beach escape')
    tap('Soon')
    await act(flushAnswers)

    await reopen()

    expect(questionTitle()).toHaveTextContent('2. When?')
    // The mark comes from the answer held in the store, as the page itself was closed and built
    // anew.
    expect(option('Soon')).toHaveStyle({ backgroundColor: SELECTED_COLOR })
    // The stored answer makes the back arrow reload instead of going back.
    pressBack()
    await act(flushAnswers)
    expect(h.backend.to(QUESTIONS)).toHaveLength(1)
    expect(questionTitle()).toHaveTextContent('2. When?')
    pressStep1()
    expect(questionTitle()).toHaveTextContent('1. Where to?')
    expect(option('A beach escape')).toHaveStyle({ backgroundColor: SELECTED_COLOR })
  })

  // The columns are the answer held for question 2, the title expected after the arrow, and the
  // number of reloads. Only the empty text leads back to question 1 without a request; a missing
  // answer behaves like 'Soon', with one reload and question 2 still showing.
  it.each([
    ['an empty answer', '', '1. Where to?', 0],
    ['no answer', undefined, '2. When?', 1],
    ['an answer', 'Soon', '2. When?', 1],
  ])(
    'the back arrow on question 2 with %s held in the state',
    async (_what, held, shown, reloads) => {
      const h = await openScreen(signedIn([WHERE, { ...WHEN, selectedOption: held }]))
      tap('A beach escape')

      pressBack()
      await act(flushAnswers)

      expect(questionTitle()).toHaveTextContent(shown)
      expect(h.backend.to(QUESTIONS)).toHaveLength(reloads)
      // Neither outcome leaves the page: going back a question and reloading both happen within
      // the same route.
      expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage'])
    },
  )

  it('closes on the back arrow of question 1', async () => {
    await openScreen()

    pressBack()

    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['LoginPage']))
  })

  it('starts again at question 1 after a sign-out, and for another user', async () => {
    const h = await openScreen()
    tap('A beach escape')
    // Reopened without a submission, the page still comes back at question 2. This makes the later
    // returns to question 1 meaningful.
    await reopen()
    expect(questionTitle()).toHaveTextContent('2. When?')

    act(() => {
      h.store.dispatch(LogoutAttempt())
      // Lets work that the sign-out puts on a timer of up to 100 ms run before the user is
      // checked.
      jest.advanceTimersByTime(100)
    })
    expect(h.store.getState().user).toBeUndefined()
    act(() => {
      // The same user signs in again, so the return to question 1 is owed to the sign-out and not
      // to a change of user.
      h.store.dispatch(LoginSuccess({ user: aUser(), token: 'tok-again' }))
    })
    await reopen()
    expect(questionTitle()).toHaveTextContent('1. Where to?')

    tap('A beach escape')
    act(() => {
      // Here the user changes with no sign-out in between, which has to reset the progress on its
      // own.
      h.store.dispatch(LoginSuccess({ user: aUser('u-other'), token: 'tok-other' }))
    })
    await reopen()
    expect(questionTitle()).toHaveTextContent('1. Where to?')
  })
})

describe('skipping and failures', () => {
  it('"Skip" logs the skip and opens the profile menu over the screen', async () => {
    const custom = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    await openScreen()

    expect(within(screen.getByTestId('SkipLink')).getByText('SKIP')).toBeOnTheScreen()

    fireEvent.press(screen.getByTestId('SkipLink'))

    expect(custom).toHaveBeenCalledWith(USER_ID, 'On Boarding Skipped', {
      pageName: 'LandingPage',
      widgetType: 'Button_Link',
    })
    // The menu goes on top, so the assessment is still there to come back to.
    await waitFor(() =>
      expect(appNavigator.routeNames()).toEqual([
        'LoginPage',
        '/IdealPage',
        '/MyProfileLandingPage',
      ]),
    )
  })

  it('shows the notice without questions, and "Skip" and the back arrow still work', async () => {
    const h = await openScreen(signedIn([]))
    h.backend.on('GET', QUESTIONS, { body: { success: true, data: [] } })

    // `getAllByText` accepts the notice in more than one place, where `getByText` would throw.
    expect(screen.getAllByText(NO_QUESTIONS).length).toBeGreaterThan(0)
    expect(screen.queryByTestId('QuestionTitle')).toBeNull()
    fireEvent.press(screen.getByTestId('SkipLink'))
    await waitFor(() => expect(appNavigator.routeNames()).toContain('/MyProfileLandingPage'))
    // Comes back from the profile menu first, so that the arrow pressed next belongs to the
    // assessment.
    act(() => appNavigator.pop())
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage']))

    pressBack()
    await act(flushAnswers)
    // With no question to show, the arrow ends in leaving the page rather than staying after a
    // reload.
    expect(appNavigator.routeNames()).toEqual(['LoginPage'])
  })

  // A refusal is an answer that says `success: false`, and a failed request is a 500. Each has its
  // own message, but both must leave the page, the goal and the loader in the same condition.
  it.each([
    [
      'a refusal',
      { body: { success: false, message: 'no' } },
      /Recommended cards could not be retrieved\./,
    ],
    [
      'a failed request',
      { status: 500, body: {} },
      /The server had a problem\. Please try again later\./,
    ],
  ])('shows %s in the error pop-up and stays', async (_what, reply, text) => {
    const h = await openScreen()
    h.backend.on('POST', SUBMIT, reply)
    tap('A beach escape')
    tap('Soon')
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(text)
    expect(screen.queryByTestId('Loader')).toBeNull()
    expect(h.store.getState().savedGoal).toBeUndefined()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage'])

    // The button closes the pop-up and leaves the user on the questions; it opens no other page.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage'])
  })

  it('tells of a missing points balance and still opens the destination', async () => {
    const h = await openScreen()
    // Takes `programs` out of the fixture, so that the reply can carry an empty object with no
    // points balance in its place.
    const { programs: _programs, ...withoutPrograms } = lisbon
    h.backend.on('POST', SUBMIT, suggested({ ...withoutPrograms, programs: {} }))
    tap('A beach escape')
    tap('Soon')
    await act(flushAnswers)

    expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(/The pointsCost wasn't available/i)
    // The pop-up does not stop the flow: the goal is stored and the destination opens all the
    // same.
    expect(h.store.getState().savedGoal?.city).toBe('Lisbon')
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage', '/DestinationPage'])
  })

  it('stays, with no goal chosen, when nothing is suggested', async () => {
    const h = await openScreen()
    h.backend.on('POST', SUBMIT, suggested())
    tap('A beach escape')
    tap('Soon')
    await act(flushAnswers)

    // The empty list itself is stored, as a length of 0 rather than undefined, while no goal is
    // chosen and the page does not move on.
    expect(h.store.getState().savedGoals?.length).toBe(0)
    expect(h.store.getState().savedGoal).toBeUndefined()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage'])
    expect(screen.queryByTestId('Loader')).toBeNull()
  })
})
