/*
 * Opens the menu page on a built signed-in state, works it through labels and test ids, and checks
 * what reaches the screen, the navigator, the backend and the device fakes. openMenu is the usual
 * way in: it renders the route and lets pending answers settle, so fakes and scripted answers have
 * to be in place before it runs. Navigation spies go in after it, which keeps the opening itself
 * out of their records. The fakes, the permission flags and the popup list are module objects
 * shared between tests, and the flags are reset before each one. The two text helpers,
 * progressText and versionText, are also tested directly without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { GetSetUpProgressSuccess } from '@/redux/actions/registration_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { permissionFlags } from '@/services/permission_flags'
import { popups } from '@/utils/popup_utils'
import { formattingUtils } from '@/utils/formatting_utils'
import { flushAnswers } from '@test/backend'
import { aSignedInState, aUser } from '@test/builders'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeDevice } from '@test/fakes/device'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { fakeLocation } from '@test/fakes/location'
import { fakePush } from '@test/fakes/push'
import { fakeStoreReview } from '@test/fakes/store_review'
import { renderPage, renderCountingDraws } from '@test/render'

import { progressText, REVIEW_FAILED, type ProgressRowKey } from './myProfileLanding_view_model'
import { MyProfileLandingPage, versionText } from './myProfileLanding_page'

// The profile menu over the app shell: the progress card's figures, where each entry leads,
// the tips' restart with its two requests, the review and sign-out.

interface Figures {
  /**
   * Percentages as the state holds them. A figure left out keeps whatever aSignedInState gives it.
   */
  readonly overall?: number
  readonly wallet?: number
  readonly rewards?: number
  readonly spending?: number
  readonly goals?: number
}

/**
 * Builds a signed-in state and writes the given figures into its user data. Two names differ from
 * their fields: spending goes to transactionProgress and rewards to rewardProgress.
 */
function menuState(figures: Figures = {}, user = aUser()): AppState {
  return aSignedInState({ user }, (b) => {
    const data = b.userData
    // Comparing with undefined, not testing for truth, lets a figure of 0 be written like any
    // other.
    if (figures.overall !== undefined) data.progressOfProfile = figures.overall
    if (figures.wallet !== undefined) data.walletProgress = figures.wallet
    if (figures.rewards !== undefined) data.rewardProgress = figures.rewards
    if (figures.spending !== undefined) data.transactionProgress = figures.spending
    if (figures.goals !== undefined) data.goalsProgress = figures.goals
  })
}

/**
 * Renders the menu on its route and hands back the page, whose backend and harness the tests
 * inspect. The state has its own parameter, so the type of the further options leaves it out.
 */
async function openMenu(
  state: AppState = menuState(),
  more: Omit<Parameters<typeof renderPage<'/MyProfileLandingPage'>>[1], 'state'> = {},
) {
  const page = await renderPage('/MyProfileLandingPage', { state, ...more })
  // Lets the answers to the opening's requests arrive first, so later checks do not race with
  // them.
  await flushAnswers()
  return page
}

// The queries' element type does not reach the type-aware lint.
const textOf = (testID: string): string =>
  String((screen.getByTestId(testID) as unknown as { props: { children: unknown } }).props.children)

/**
 * Collects the text of the seven rows by key. getByTestId throws when an element is missing, so
 * this also fails if the card is hidden or a row is gone.
 */
const percents = (): Record<string, string> =>
  Object.fromEntries(
    (
      [
        'bankLink',
        'notifications',
        'geoLocation',
        'wallet',
        'rewards',
        'monthlySpend',
        'goal',
      ] as const
    ).map((key) => [key, textOf(`ProgressPercent-${key}`)]),
  )

/**
 * The lookup throws unless exactly one element has the label, so the labels on this page must stay
 * unique.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label))

beforeEach(() => {
  // The flags outlive a rendered page, so one test's granted permission would otherwise show up in
  // the next.
  permissionFlags.reset()
})

describe('the progress figures', () => {
  // Zero has two forms: a point for monthlySpend, a comma for the other keys tried, and -0 counts
  // as zero. Whole numbers gain ".0", so 100 reads 100.0%, while fractions are not rounded: 0.1 +
  // 0.2 keeps all its digits.
  it.each<[ProgressRowKey, number, string]>([
    ['monthlySpend', 0, '0.0%'],
    ['wallet', 0, '0,0%'],
    ['bankLink', -0, '0,0%'],
    ['goal', 100, '100.0%'],
    ['wallet', 37.5, '37.5%'],
    ['rewards', 0.1 + 0.2, '0.30000000000000004%'],
  ])('writes %s at %s as %s', (key, value, text) => {
    expect(progressText(key, value)).toBe(text)
  })

  it('shows a user with nothing set up the zero forms, the monthly spend with a point', async () => {
    // Both permissions are denied before the page opens, so the notification and location rows
    // have nothing to report but zero.
    fakePush.permission = 'denied'
    fakeLocation.permission = 'denied'
    await openMenu(aSignedInState())
    expect(percents()).toEqual({
      bankLink: '0,0%',
      notifications: '0,0%',
      geoLocation: '0,0%',
      wallet: '0,0%',
      rewards: '0,0%',
      monthlySpend: '0.0%',
      goal: '0,0%',
    })
  })

  it('takes the bank link, the two permissions and the four figures of the setup load', async () => {
    fakePush.permission = 'granted'
    fakeLocation.permission = 'denied'
    // The overall figure of 56.25 keeps the card on screen but appears in no row. The bank link
    // comes from isSyncedWithMX, where true reads as 100.0%, and the granted push permission does
    // the same for notifications.
    await openMenu(
      menuState(
        { overall: 56.25, wallet: 37.5, rewards: 40, spending: 25, goals: 100 },
        aUser({ isSyncedWithMX: true }),
      ),
    )
    expect(percents()).toEqual({
      bankLink: '100.0%',
      notifications: '100.0%',
      geoLocation: '0,0%',
      wallet: '37.5%',
      rewards: '40.0%',
      monthlySpend: '25.0%',
      goal: '100.0%',
    })
  })

  // Of these four cases only exactly 10 hides the card: 9.99, 100 and an absent figure show it.
  // "View Details" is outside the card and stays in every case.
  it.each([
    ['absent', undefined, true],
    ['10', 10, false],
    ['100', 100, true],
    ['9.99', 9.99, true],
  ])('with the overall figure %s shows the card: %s', async (_name, overall, shown) => {
    await openMenu(menuState({ overall }))
    // queryByTestId gives null for an absent card where getByTestId would throw, so one comparison
    // serves both outcomes.
    expect(screen.queryByTestId('ProgressCard') !== null).toBe(shown)
    expect(screen.getByTestId('ViewDetailsButton')).toBeOnTheScreen()
  })
})

describe('the menu’s draws', () => {
  it('draws again for new setup figures, not for the rest of the state', async () => {
    const { store, draws } = await renderCountingDraws(
      MyProfileLandingPage,
      menuState({ overall: 50, wallet: 20 }),
    )
    // The popup counter is no part of what the menu shows, so changing it must cause no draw. The
    // void makes the callback return undefined, which keeps act synchronous.
    act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
    expect(draws()).toBe(0)

    // The load names its figures differently from the rows: cards feeds the wallet row, which goes
    // from 20 to 80.0%.
    const figures = { overall: 50, rewards: 0, transactions: 0, cards: 80, goals: 0 }
    act(() => void store.dispatch(GetSetUpProgressSuccess(figures)))
    expect(draws()).toBeGreaterThan(0)
    expect(screen.getByTestId('ProgressPercent-wallet')).toHaveTextContent('80.0%')
  })
})

describe('the version', () => {
  // The build number is added in brackets only when there is one, and with no version the text is
  // "0".
  it.each([
    [undefined, undefined, '0'],
    ['2.1.0', '45', '2.1.0 (45)'],
    ['2.1.0', undefined, '2.1.0'],
  ])('of %s build %s reads %s', (version, build, text) => {
    expect(versionText(version, build)).toBe(text)
  })

  it('reads the platform once the menu has opened', async () => {
    // Set before opening because the page asks for the version once, when it mounts.
    fakeDevice.setVersion({ version: '2.1.0', build: '45' })
    await openMenu()
    // The version comes through a promise and a state update, so the text may still be "0" on the
    // first look.
    await waitFor(() => expect(screen.getByTestId('VersionText')).toHaveTextContent('2.1.0 (45)'))
  })
})

describe('where the menu leads', () => {
  // Each row gives the label to press, the route and its arguments. Help is the only entry here
  // that passes any: the address and title for the web view.
  it.each([
    ['My Details', '/MyPersonalDetailsPage', undefined],
    ['Login and Security', '/LoginAndSecurityPage', undefined],
    ['Notifications', '/NotificationsPage', undefined],
    ['Push Notification Settings', '/PushNotificationsPage', undefined],
    ['Email Notification Settings', '/EmailsPage', undefined],
    ['Referral', '/ReferralsPage', undefined],
    ['Connect To', '/ConnectToPage', undefined],
    [
      'Help',
      '/ChatBotWebViewPage',
      { url: 'https://www.tallowfin.example/Hubspot', title: 'Hubspot Chat Bot' },
    ],
    ['About', '/AboutPage', undefined],
  ])('"%s" opens %s', async (label, route, args) => {
    await openMenu()
    // Replaces the push with a stub, so the call is recorded but no target page is mounted.
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    press(label)
    // Comparing the whole call list also proves that one press pushes once.
    expect(push.mock.calls).toEqual([[route, args]])
  })

  // Privacy and Terms & Conditions lead to the same address, so two rows expect the same result.
  it.each([
    ["FAQ's", 'https://www.tallowfin.example/faqs'],
    ['Privacy', 'https://www.tallowfin.example/legal'],
    ['Terms & Conditions', 'https://www.tallowfin.example/legal'],
  ])('"%s" opens %s outside the app', async (label, address) => {
    await openMenu()
    press(label)
    await flushAnswers()
    expect(fakeExternalLinks.opened).toEqual([address])
  })

  // The signed-in user's id wins over the route's: u-2002 is passed on although the route says
  // from-args. Without a user id the route's value is used, and with neither the arguments are
  // empty.
  it.each([
    [
      'the signed-in user',
      aUser({ id: 'u-2002' }),
      { user_id: 'from-args' },
      { user_id: 'u-2002' },
    ],
    ['the route', aUser({ id: undefined }), { user_id: 'from-args' }, { user_id: 'from-args' }],
    ['nobody', aUser({ id: undefined }), undefined, {}],
  ])('"View Details" opens the checklist for %s', async (_who, user, args, expected) => {
    await openMenu(menuState({}, user), { args })
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    fireEvent.press(screen.getByTestId('ViewDetailsButton'))
    expect(push.mock.calls).toEqual([['/RegistrationLandingPage', expected]])
  })

  it('goes back by putting the dashboard on top, the menu left below', async () => {
    await openMenu()
    fireEvent.press(screen.getByTestId('Back'))
    await flushAnswers()
    // Back adds a route instead of removing one, so the menu must still be there, second from the
    // top.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/MyProfileLandingPage', '/'])
  })

  it('shows "Coming Soon!" with no message for the preferences', async () => {
    await openMenu()
    press('Preferences')
    expect(screen.getByText('Coming Soon!')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('Got it!'))
    // An empty list shows that the button closed the dialog, not merely that its text is gone.
    expect(popups.current()).toEqual([])
  })

  it('signs out to the landing screen, leaving it the only route, and forgets the user', async () => {
    const { harness } = await openMenu()
    fireEvent.press(screen.getByTestId('LogOutButton'))
    // Moves the fake clock on by 200 ms, running the timers due in that time and the promise
    // callbacks between them, so that sign-out can finish.
    await act(() => jest.advanceTimersByTimeAsync(200))
    // The full route list is compared, so a menu left underneath would fail the test.
    expect(harness.routes).toEqual(['/LandingPage'])
    expect(harness.store.getState().user).toBeUndefined()
  })
})

const TIPS = 'account/add/walkThrough'
/**
 * An answer counts as stored only if it carries the user: the test further down sends success
 * without one and gets an error.
 */
const tipsStored = { body: { success: true, user: { walk_through: ['welcome_goals_popup'] } } }

describe('the tips restart', () => {
  it('asks first, and "No" sends nothing', async () => {
    const { backend } = await openMenu()
    press('App Walkthrough')
    expect(screen.getByText('Are you sure you want to restart the walkthrough?')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('No'))
    await flushAnswers()
    expect(popups.current()).toEqual([])
    // Checked after the flush, so a request sent late by "No" would be caught too.
    expect(backend.to(TIPS)).toEqual([])
  })

  it('clears the tips, records the welcome as seen and opens the dashboard', async () => {
    const { backend } = await openMenu(menuState(), {
      answers: { [`POST ${TIPS}`]: tipsStored },
      below: ['/'],
    })
    press('App Walkthrough')
    fireEvent.press(screen.getByText('Yes'))
    await flushAnswers()
    // The list fixes both the number and the order of the requests: CLEAR first, then the welcome.
    // objectContaining leaves room for other fields in the bodies.
    expect(backend.to(TIPS).map((request) => request.body)).toEqual([
      expect.objectContaining({ page_name: ['CLEAR'] }),
      expect.objectContaining({ page_name: ['welcome_goals_popup'] }),
    ])
    expect(popups.current()).toEqual([])
    // The menu closed, and a fresh dashboard took the place of the one below it.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/'])
  })

  it('closes only the question when the first answer comes last, leaving the dashboard', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before anything calls it.
    let releaseFirst: () => void = () => undefined
    const first = new Promise<void>((resolve) => (releaseFirst = resolve))
    // The list answers the requests in turn: the first waits for releaseFirst, the second is
    // answered straight away.
    const { backend } = await openMenu(menuState(), {
      answers: { [`POST ${TIPS}`]: [async () => first.then(() => tipsStored), tipsStored] },
      below: ['/'],
    })
    press('App Walkthrough')
    fireEvent.press(screen.getByText('Yes'))
    // Here the second answer is handled while the first is still held back, which reverses the
    // usual order of arrival.
    await flushAnswers()
    releaseFirst()
    await flushAnswers()
    expect(backend.to(TIPS)).toHaveLength(2)
    expect(popups.current()).toEqual([])
    // The late first answer closed nothing more.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/'])
  })

  it('shows the error when an answer cannot be stored, and "Try Again" closes it', async () => {
    await openMenu(menuState(), {
      answers: { [`POST ${TIPS}`]: { body: { success: true } } },
    })
    press('App Walkthrough')
    fireEvent.press(screen.getByText('Yes'))
    await flushAnswers()
    // One error for each of the two requests, over the question.
    const shown = () => popups.current().map((popup) => popup.options.testID)
    // The list runs from bottom to top, so the question lies under both errors.
    expect(shown()).toEqual(['ConfirmationPopup', 'ErrorPopup', 'ErrorPopup'])
    // Only the top dialog is within reach; each "Try Again" closes its own.
    for (const left of [['ConfirmationPopup', 'ErrorPopup'], ['ConfirmationPopup']]) {
      await waitFor(() => expect(screen.getByTestId('ErrorPopupTryAgain')).toBeOnTheScreen())
      fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))
      expect(shown()).toEqual(left)
    }
    // The question stays open; only "No" or a tap outside closes it.
    expect(screen.getByText('Are you sure you want to restart the walkthrough?')).toBeOnTheScreen()
    expect(appNavigator.routeNames().at(-1)).toBe('/MyProfileLandingPage')
  })
})

describe('the store review', () => {
  // The name is optional on an event, hence the guarded call. The tests ask for at least one
  // match, not an exact number.
  const reviewEvents = () =>
    analyticsRecorder.events.filter((event) => event.name?.includes('In app review added'))

  it('opens the app’s store page on iOS', async () => {
    fakeStoreReview.kind = 'storePage'
    await openMenu()
    press('Review App')
    await flushAnswers()
    expect(fakeStoreReview.storePages).toEqual(['0000000000'])
    expect(reviewEvents().length).toBeGreaterThan(0)
  })

  // An unavailable review is not a failure: nothing is requested and no error is shown, unlike the
  // store that throws in the next test.
  it.each([
    [true, 1],
    [false, 0],
  ])('on Android with a review available: %s asks for it %s times', async (available, asked) => {
    fakeStoreReview.kind = 'inApp'
    fakeStoreReview.available = available
    await openMenu()
    press('Review App')
    await flushAnswers()
    expect(fakeStoreReview.requests).toBe(asked)
    expect(screen.queryByTestId('ErrorWithoutTitlePopup')).toBeNull()
  })

  it('tells of an Android store that cannot be reached', async () => {
    fakeStoreReview.kind = 'inApp'
    fakeStoreReview.failure = new Error('store service unavailable')
    const { harness } = await openMenu()
    press('Review App')
    await flushAnswers()
    expect(screen.getByTestId('ErrorWithoutTitlePopup')).toBeOnTheScreen()
    // The popup shows the message in sentence case, so the expected text goes through the same
    // formatter.
    expect(screen.getByText(formattingUtils.sentenceCase(REVIEW_FAILED))).toBeOnTheScreen()
    // The log keeps the error's own message, which the user does not see in the popup text checked
    // above.
    expect(harness.lines).toContain('in_app reviews : store service unavailable')
  })

  it('logs the review and nothing more in the browser', async () => {
    await openMenu()
    press('Review App')
    await flushAnswers()
    expect(reviewEvents().length).toBeGreaterThan(0)
    expect(fakeStoreReview.storePages).toEqual([])
    expect(fakeStoreReview.requests).toBe(0)
  })
})
