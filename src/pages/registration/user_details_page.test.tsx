/*
 * Exercises the registration details form by rendering its route on a test store and backend, then
 * typing and pressing through test IDs. Most saving tests script the backend's replies first,
 * submit, and flush the answers before looking at requests, dialogs, routes and state. What is
 * checked before that flush is the state while the requests are still out. The dialogs live in a
 * shared popup list, which is emptied after each test. Further groups cover name splitting, the
 * ways out of the screen and the social sign-up row, which depends on the platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { User } from '@/models/user'
import { LinkedInRegistrationAttempt } from '@/redux/actions/registration_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { type RouteArgs } from '@/services/route_guard'
import { flushAnswers, type RecordedRequest, type Reply, type ServiceHarness } from '@test/backend'
import { renderPage } from '@test/render'
import { splitName } from '@/utils/formatting_utils'

import { INVALID_EMAIL, SOCIAL_HIDDEN_MS, TITLE } from './user_details_view'

/**
 * Takes one field per request, so a single save posts here three times and each post can be
 * answered differently.
 */
const UPDATE_USER = 'account/update/user'
const SEND_CODE = 'email/sendVerification'

/**
 * The account starts with a verified address and no name. The verified flag matters: the saving
 * test expects an accepted address change to turn it to false.
 */
function signedIn(): AppState {
  return AppState((b) => {
    b.token = 'tok-details'
    b.user.replace(
      User((u) => {
        u.id = 'u-3310'
        u.emailAddress = 'linnea.fross@example.test'
        u.email_verified = true
        u.monthlyExpenditure = 0
        u.annualIncome = 0
      }),
    )
  })
}

/** The backend's acceptance of a change: it hands back the field and the value it stored. */
function accepted(request: RecordedRequest): Reply {
  // The reply echoes the field and value under the keys objN and objV. A test that needs the
  // backend to store something else writes its own reply with a different objV.
  const { objName, objValue } = request.body as { objName: string; objValue: unknown }
  return {
    body: { success: true, message: 'User updated successfully', objN: objName, objV: objValue },
  }
}

/**
 * A refusal is an ordinary answer with success false, unlike the 502 used further down, which is a
 * failed request. Without an argument the message key is left out altogether, which is the case
 * that leads to the standard text.
 */
const refused = (message?: string): Reply => ({
  body: message === undefined ? { success: false } : { success: false, message },
})

/** Answers each update by its field; fields not named are accepted. */
function answerUpdates(h: ServiceHarness, replies: Partial<Record<string, Reply>> = {}): void {
  h.backend.on('POST', UPDATE_USER, (request) => {
    const { objName } = request.body as { objName: string }
    return replies[objName] ?? accepted(request)
  })
}

/** The shell on the harness's store with the details screen over the first route. */
async function openScreen(args: RouteArgs = { showAppBar: false }): Promise<ServiceHarness> {
  return (await renderPage('/UserDetailsPage', { state: signedIn(), args })).harness
}

const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('NameBox'), text)
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('EmailBox'), text)
/**
 * The keyboard's completion key is a second way to submit, apart from "Begin". It reaches the form
 * even when that button is disabled, and then a dialog gives the reason.
 */
const submitEmail = () => fireEvent(screen.getByTestId('EmailBox'), 'submitEditing')
const pressBegin = () => fireEvent.press(screen.getByTestId('BeginButton'))
/** The kit button's label carries its own key while it has the disabled look. */
const beginDisabled = () =>
  within(screen.getByTestId('BeginButton')).queryByTestId('SignInButton1') !== null

/** The three changes sent, in the order they left, as [field, value]. */
function sentChanges(h: ServiceHarness): [string, unknown][] {
  return h.backend.to(UPDATE_USER).map((request) => {
    const { objName, objValue } = request.body as { objName: string; objValue: unknown }
    return [objName, objValue]
  })
}

afterEach(() => {
  // The popup list belongs to a module and outlives the rendered screen, so a dialog left open
  // would show up in the next test's counts. Closing can redraw components, hence act.
  act(() => popups.closeAll())
})

// The first word becomes the first name and the rest the last name, with outer blanks dropped and
// inner runs of whitespace reduced to one space. So "  Ada \t Byron  King " gives "Ada" and "Byron
// King", and a single word leaves the last name empty.
describe('splitName', () => {
  it.each([
    ['Ada Lovelace', 'Ada', 'Lovelace'],
    ['Ada', 'Ada', ''],
    ['Ada Byron King', 'Ada', 'Byron King'],
    ['Ada  Byron', 'Ada', 'Byron'],
    ['  Ada \t Byron  King ', 'Ada', 'Byron King'],
    ['', '', ''],
  ])('%j gives %j and %j', (text, firstName, lastName) => {
    expect(splitName(text)).toEqual({ firstName, lastName })
  })
})

describe('the form', () => {
  // The last two columns are whether "Begin" is disabled and whether the invalid-address text
  // shows. An untouched address disables the button but is not flagged, a name of blanks counts as
  // no name, and capitals in the address are accepted.
  it.each([
    ['nothing typed', undefined, undefined, true, false],
    ['a name and a half-typed address', 'Linnea Fross', 'linnea@', true, true],
    ['an address and no name', undefined, 'linnea@example.test', true, false],
    ['a name of blanks only', '   ', 'linnea@example.test', true, false],
    ['a name and an address', 'Linnea Fross', 'Linnea@Example.test', false, false],
  ])('%s: "Begin" disabled %s, "Invalid Email" %s', async (_what, name, email, off, flagged) => {
    const h = await openScreen()
    // Undefined leaves the box untouched, which is a different case from typing an empty text.
    if (name !== undefined) typeName(name)
    if (email !== undefined) typeEmail(email)

    expect(beginDisabled()).toBe(off)
    expect(screen.queryByText(INVALID_EMAIL) !== null).toBe(flagged)
    if (off) {
      // A press on the disabled button has to be silent, with neither a request nor a dialog. The
      // flush gives anything that was started by mistake time to appear before the check.
      pressBegin()
      await act(flushAnswers)
      expect(h.backend.requests).toEqual([])
      expect(popups.current()).toEqual([])
    }
  })

  // The button follows the current text rather than staying enabled once the form has been
  // complete.
  it('disables "Begin" again when the name is erased', async () => {
    await openScreen()
    typeEmail('linnea@example.test')
    typeName('Linnea')
    expect(beginDisabled()).toBe(false)

    typeName('')

    expect(beginDisabled()).toBe(true)
  })

  // The last row fixes the order of the checks: with both boxes empty the address is reported, not
  // the name. It also shows that the form does not start with the account's stored address, which
  // would have been valid.
  it.each([
    [
      'a valid address and an untouched name',
      undefined,
      'linnea@example.test',
      /Please enter name/,
    ],
    ['an invalid address and a name', 'Linnea', 'linnea@example', /Invalid email/],
    ['nothing at all', undefined, undefined, /Invalid email/],
  ])('the completion key with %s tells why', async (_what, name, email, why) => {
    const h = await openScreen()
    if (name !== undefined) typeName(name)
    if (email !== undefined) typeEmail(email)

    submitEmail()

    expect(screen.getByTestId('ErrorWithoutTitlePopup')).toHaveTextContent(why)
    // The same dialog must open with the general sentence and also contain the specific reason
    // matched above.
    expect(screen.getByTestId('ErrorWithoutTitlePopup')).toHaveTextContent(
      /^A problem has occurred\./,
    )
    fireEvent.press(
      within(screen.getByTestId('ErrorWithoutTitlePopup')).getByRole('button', {
        name: 'Try Again',
      }),
    )
    // "Try Again" only closes the dialog here; it does not submit the form again, so no request
    // has left.
    expect(popups.current()).toEqual([])
    expect(h.backend.requests).toEqual([])
  })

  it('saves from the completion key of a complete form', async () => {
    const h = await openScreen()
    typeName('Linnea Fross')
    typeEmail('linnea.f@example.test')

    submitEmail()
    await act(flushAnswers)

    // The completion key sends the same three changes as "Begin", in the same order. No replies
    // are scripted because only the outgoing fields are looked at.
    expect(sentChanges(h).map(([field]) => field)).toEqual([
      'first_name',
      'last_name',
      'email_address',
    ])
  })
})

describe('saving', () => {
  it('sends the split name and the lower-cased address together, then goes to verification', async () => {
    const h = await openScreen()
    answerUpdates(h)
    h.backend.on('POST', SEND_CODE, { body: { success: true, message: 'Code sent' } })
    typeName('  Linnea  Maja Fross ')
    typeEmail('Linnea.Fross@Example.TEST')

    pressBegin()

    // All three leave before any answer; "Begin" is busy until one comes.
    expect(h.types().slice(0, 1)).toEqual(['StartLoading'])
    // This must stay ahead of the flush, since the answers end the loading and move on to another
    // screen.
    expect(within(screen.getByTestId('BeginButton')).getByTestId('Loader')).toBeOnTheScreen()
    await act(flushAnswers)

    // The typed "  Linnea  Maja Fross " is split after the first word and its blanks are tidied,
    // while the address is lower-cased. The comparison also fixes the order in which the fields
    // leave.
    expect(sentChanges(h)).toEqual([
      ['first_name', 'Linnea'],
      ['last_name', 'Maja Fross'],
      ['email_address', 'linnea.fross@example.test'],
    ])
    // Every change went out naming the address the account had when the save began.
    expect(
      h.backend.to(UPDATE_USER).map((r) => (r.body as { objPrevEmail: string }).objPrevEmail),
    ).toEqual(Array(3).fill('linnea.fross@example.test'))
    // Lower-cased, the typed address equals the one the account already had, yet the accepted
    // change still resets the verified flag from true to false.
    const user = h.store.getState().user
    expect([user?.firstName, user?.lastName, user?.emailAddress, user?.email_verified]).toEqual([
      'Linnea',
      'Maja Fross',
      'linnea.fross@example.test',
      false,
    ])
    // If no code was requested, the optional access yields undefined and the match fails, so this
    // also proves that the request was made.
    expect(h.backend.to(SEND_CODE)[0]?.body).toMatchObject({
      email: 'linnea.fross@example.test',
      checkValidation: true,
    })
    expect(appNavigator.routeNames().at(-1)).toBe('/PasswordOTPPage')
    expect(h.store.getState().loading).toBe(false)
    expect(h.store.getState().initialLoader).toBe(false)
  })

  it("shows one dialog for each refused change, the backend's own text or the standard one", async () => {
    const h = await openScreen()
    // The last name is not listed and is therefore accepted, so two of the three changes are
    // refused: one with a text of its own, one without.
    answerUpdates(h, {
      first_name: refused('Names may not hold digits.'),
      email_address: refused(),
    })
    typeName('Linnea Fross')
    typeEmail('linnea.fross@example.test')

    pressBegin()
    await act(flushAnswers)

    // The dialogs stack: the last refusal on top, each closed by its own "Try Again".
    expect(popups.current()).toHaveLength(2)
    // A getBy query throws when it finds several matches, so each call also shows that only one
    // error dialog can be found at a time, although two are open.
    const closeTop = (text: RegExp) => {
      expect(screen.getByTestId('ErrorPopup')).toHaveTextContent(text)
      fireEvent.press(
        within(screen.getByTestId('ErrorPopup')).getByRole('button', { name: 'Try Again' }),
      )
    }
    // The address was sent last and its refusal lies on top, so the standard text is closed first
    // and the first name's own text appears after it.
    closeTop(/A problem has occurred\. Please try again\./)
    closeTop(/Names may not hold digits\./)
    expect(popups.current()).toEqual([])
    // No verification, the form stays as typed, the loading has ended.
    expect(h.backend.to(SEND_CODE)).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/UserDetailsPage')
    expect(h.store.getState().loading).toBe(false)
    expect(screen.getByTestId('NameBox')).toHaveDisplayValue('Linnea Fross')
  })

  it('shows nothing when the address change fails on the way, and stays', async () => {
    const h = await openScreen()
    // Only the address request fails with an error status; both name changes are accepted. Unlike
    // a refusal, this failure opens no dialog from the form.
    answerUpdates(h, { email_address: { status: 502, body: {} } })
    typeName('Linnea Fross')
    typeEmail('linnea.fross@example.test')

    pressBegin()
    await act(flushAnswers)

    expect(popups.current()).toEqual([])
    expect(h.backend.to(SEND_CODE)).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/UserDetailsPage')
    expect(h.store.getState().loading).toBe(false)
    // The typed text is still complete and the loading is over, so the button is enabled again for
    // another attempt.
    expect(beginDisabled()).toBe(false)
  })

  it('goes on to verification while the name changes are still on their way', async () => {
    const h = await openScreen()
    h.backend.on('POST', UPDATE_USER, (request) => {
      const { objName } = request.body as { objName: string }
      // The name changes never get an answer in this test, so reaching the verification screen
      // proves that the address's answer alone decides the move.
      return objName === 'email_address' ? accepted(request) : { hang: true }
    })
    h.backend.on('POST', SEND_CODE, { body: { success: true } })
    typeName('Linnea Fross')
    typeEmail('linnea.fross@example.test')

    pressBegin()
    await act(flushAnswers)

    expect(appNavigator.routeNames().at(-1)).toBe('/PasswordOTPPage')
  })

  it('comes back empty when the stored address fails the stricter test', async () => {
    const h = await openScreen()
    h.backend.on('POST', UPDATE_USER, (request) => {
      const { objName } = request.body as { objName: string }
      // The backend stores an address of its own making.
      if (objName !== 'email_address') return accepted(request)
      // The value handed back differs from the one sent. The typed address passed the form's own
      // check, so it is the stored one that stops the verification request.
      return { body: { success: true, objN: 'email_address', objV: 'linnea.fross@mail-box.test' } }
    })
    typeName('Linnea Fross')
    typeEmail('linnea.fross@example.test')

    pressBegin()
    await act(flushAnswers)

    expect(h.backend.to(SEND_CODE)).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/UserDetailsPage')
    // The fields are blank afterwards, whereas a refused change leaves the typed text in place.
    // The query waits for the box to be there.
    expect(await screen.findByTestId('NameBox')).toHaveDisplayValue('')
    expect(screen.getByTestId('EmailBox')).toHaveDisplayValue('')
    expect(beginDisabled()).toBe(true)
  })

  it('drops answers that come after the screen was left', async () => {
    const h = await openScreen()
    answerUpdates(h, { first_name: refused('Too late to tell.') })
    typeName('Linnea Fross')
    typeEmail('linnea.fross@example.test')

    pressBegin()
    // The order is the point of the test: the link is pressed before the flush, so all the answers
    // arrive once the screen has been replaced. The refused name would otherwise open a dialog,
    // and the accepted address would request a code and change the route.
    fireEvent.press(screen.getByTestId('SignInLink'))
    await act(flushAnswers)

    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames().at(-1)).toBe('/LoginPage')
    expect(h.backend.to(SEND_CODE)).toEqual([])
  })
})

describe('the frame and the ways out', () => {
  // In the last row showAppBar is left out, which counts as no bar. The title is expected exactly
  // when the bar is.
  it.each([
    [{ showAppBar: true }, true],
    [{ showAppBar: false }, false],
    [{ updateExisitng: true }, false],
  ])('with the arguments %j shows the app bar: %s', async (args, shown) => {
    await openScreen(args)
    expect(screen.queryByTestId('PageLayoutAppBar') !== null).toBe(shown)
    expect(screen.queryByText(TITLE) !== null).toBe(shown)
  })

  it("closes on the app bar's back arrow", async () => {
    await openScreen({ showAppBar: true })
    const below = appNavigator.routeNames().slice(0, -1)

    fireEvent.press(screen.getByTestId('Back'))

    // The stack must equal what lay below the screen, so closing removes just the top route and
    // opens nothing new.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(below))
  })

  it('replaces itself by the sign-in screen from the link', async () => {
    await openScreen()
    const below = appNavigator.routeNames().slice(0, -1)

    fireEvent.press(screen.getByTestId('SignInLink'))

    // The whole stack is compared, not only its top: a plain push would leave the details screen
    // underneath the sign-in screen.
    expect(appNavigator.routeNames()).toEqual([...below, '/LoginPage'])
  })
})

describe('the social row', () => {
  it.each([
    ['ios', ['SocialSignIn6', 'SocialSignIn7', 'SocialSignIn4']],
    ['android', ['SocialSignIn6', 'SocialSignIn7']],
  ] as const)('offers LinkedIn and Google sign-up, Apple only on iOS (%s)', async (os, ids) => {
    // Set before the screen is opened, so that its first draw already sees this platform.
    jest.replaceProperty(Platform, 'OS', os)
    await openScreen()
    const all = ['SocialSignIn6', 'SocialSignIn7', 'SocialSignIn4']
    // The result keeps the order of the list above, so this proves which buttons are present but
    // not their order on the screen.
    expect(
      all.filter((id) => within(screen.getByTestId('SocialRow')).queryByTestId(id) !== null),
    ).toEqual(ids)
    expect(screen.getByText('Or, Sign Up with your social account:')).toBeOnTheScreen()
  })

  it('offers no provider sign-up in a browser, nor the heading that introduces them', async () => {
    jest.replaceProperty(Platform, 'OS', 'web')
    await openScreen()
    expect(screen.queryByTestId('SocialRow')).toBeNull()
    expect(screen.queryAllByTestId(/^SocialSignIn/)).toEqual([])
    expect(screen.queryByText('Or, Sign Up with your social account:')).toBeNull()
    // The sign-in link is outside the social row and stays available when the row is not drawn.
    expect(screen.getByTestId('SignInLink')).toBeOnTheScreen()
  })

  it('starts the sign-up once and hides the row for 3 seconds', async () => {
    const h = await openScreen()

    fireEvent.press(screen.getByTestId('SocialSignIn6'))
    expect(screen.queryByTestId('SocialRow')).toBeNull()
    // Checks both sides of the limit: the row is still hidden one millisecond before the time is
    // up and back with the last one. Advancing the clock needs Jest's fake timers, and act lets
    // the resulting redraw finish.
    await act(() => jest.advanceTimersByTimeAsync(SOCIAL_HIDDEN_MS - 1))
    expect(screen.queryByTestId('SocialRow')).toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(1))

    expect(screen.getByTestId('SocialRow')).toBeOnTheScreen()
    // Counts the sign-up actions among all those recorded, so a second start during the wait or on
    // the row's return would fail here.
    expect(h.actions.filter((a) => LinkedInRegistrationAttempt.is(a))).toHaveLength(1)
  })
})
