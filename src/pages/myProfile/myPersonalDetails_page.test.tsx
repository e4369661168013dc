/*
 * Drives the personal details screen the way a user does, through taps, typed text and ways of
 * leaving it, and judges the outcome by the requests the fake backend got, the store, the routes,
 * the recorded actions and what is drawn. Each test opens the screen through one helper, which
 * lays it over the profile menu and answers account updates unless told otherwise. Answers are
 * flushed inside act before anything is asserted. The edit flags live in a module-level object
 * that outlasts a render, so the cleanup after each test has to switch them off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { UserDetails } from '@/models/userDetails'
import { type AppState, type AppStateBuilder } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { analyticsRecorder } from '@test/fakes/analytics'
import { flushAnswers, type Reply, type Script } from '@test/backend'
import { aSignedInState, aUser } from '@test/builders'
import { renderPage } from '@test/render'

import { personalDetailsEdits } from './myPersonalDetails_view_model'

// The personal details screen over the app shell with the fake backend: what it shows, the edits
// and when they are sent, the two link switches, the resent verification and the deletion.

const UPDATE = 'account/update/user'
const DELETE = 'account/delete/user'

/**
 * The success reply names the field and its value objN and objV, while the request carries the
 * same pair as objName and objValue.
 */
const updated = (objN: string, objV: unknown): Reply => ({
  body: { success: true, message: 'User updated successfully', objN, objV },
})
/**
 * Builds the reply from the request, so whatever field a test edits is confirmed with the value
 * just sent. One fixed reply would not fit the test that saves three fields in a row.
 */
const echoUpdate: Script = (request) => {
  const { objName, objValue } = request.body as { objName: string; objValue: unknown }
  return updated(objName, objValue)
}

type Builder = InstanceType<typeof AppStateBuilder>

/**
 * The default user has a verified address, so a test that needs the resend link must pass its own
 * user. The default is evaluated on each call, so tests do not share a user object.
 */
function state(user = aUser({ email_verified: true }), more?: (b: Builder) => void): AppState {
  return aSignedInState({ user }, more)
}

/**
 * A test's answers are spread after the default one: the same update key replaces the echo, and
 * any other key is added beside it. The route below matters to the back button, which pops only
 * when the stack holds more than one route.
 */
async function open(s: AppState = state(), answers: Record<string, Reply | Script> = {}) {
  const page = await renderPage('/MyPersonalDetailsPage', {
    state: s,
    below: ['/MyProfileLandingPage'],
    answers: { [`POST ${UPDATE}`]: echoUpdate, ...answers },
  })
  // Lets the answers to anything requested while opening arrive inside act, so the first queries
  // of a test see a settled screen.
  await act(flushAnswers)
  return page
}

/**
 * Reduces the update requests to pairs such as ['first_name', 'Marena'], so one toEqual checks
 * their number, order and values together. An empty list proves that nothing was sent.
 */
const sentUpdates = (page: Awaited<ReturnType<typeof open>>) =>
  page.backend.to(UPDATE).map((r) => {
    const { objName, objValue } = r.body as { objName: string; objValue: unknown }
    return [objName, objValue]
  })

/** A tap on a field that is not being edited starts its edit. */
async function startEditing(id: string) {
  // The press is fired on the text field, but the tap area around it holds the handler. That
  // handler starts the edit only while the field's flag is off.
  fireEvent.press(screen.getByTestId(id))
  await act(flushAnswers)
}

async function back() {
  fireEvent.press(screen.getByLabelText('Back'))
  await act(flushAnswers)
}

afterEach(() => {
  // Some tests end with a popup still showing, the refused deletion for one. Closing it here keeps
  // it out of the next test's queries.
  act(() => popups.closeAll())
  // The flags outlive the screen by design; each test starts with none set.
  for (const entry of personalDetailsEdits.listedit)
    for (const key of Object.keys(entry)) Object.assign(entry, { [key]: false })
})

describe('what the screen shows', () => {
  it.each<[string, boolean, boolean]>([
    ['a verified address', true, false],
    ['an address not verified yet', false, true],
  ])('%s: the mark and the resend link', async (_what, verified, link) => {
    await open(state(aUser({ email_verified: verified })))
    // The mark and the link both hang on whether email_verified is true, so one of them is drawn
    // in either case, and never both.
    expect(screen.queryByTestId('EmailVerified') !== null).toBe(verified)
    expect(screen.queryByTestId('ResendVerification') !== null).toBe(link)
    expect(screen.getByTestId('FirstNameField')).toHaveDisplayValue('Maren')
    expect(screen.getByTestId('LastNameField')).toHaveDisplayValue('Holt')
    expect(screen.getByTestId('EmailField')).toHaveDisplayValue('maren.holt@example.test')
    expect(screen.getByTestId('EmailField')).toHaveProp('editable', false)
  })

  it('fills the stand-in names when the store holds no user', async () => {
    await open(aSignedInState({}, (b) => b.clear('user')))
    expect(screen.getByTestId('FirstNameField')).toHaveDisplayValue('Username')
    expect(screen.getByTestId('LastNameField')).toHaveDisplayValue('Lastname')
    expect(screen.getByTestId('EmailField')).toHaveDisplayValue('')
  })
})

describe('editing the names and the address', () => {
  it('writes nothing when an edit ends without a change', async () => {
    const page = await open()
    await startEditing('FirstNameField')
    expect(screen.getByTestId('FirstNameField')).toHaveProp('editable', true)
    // Submitting runs the same toggle that the opening tap ran. The flag goes from on to off, and
    // as the text still equals the stored name, no update is dispatched.
    fireEvent(screen.getByTestId('FirstNameField'), 'submitEditing')
    await act(flushAnswers)
    expect(screen.getByTestId('FirstNameField')).toHaveProp('editable', false)
    expect(sentUpdates(page)).toEqual([])
  })

  it('writes a changed first name once on back, then leaves', async () => {
    const page = await open()
    await startEditing('FirstNameField')
    fireEvent.changeText(screen.getByTestId('FirstNameField'), 'Marena')
    await back()
    // Back itself saves nothing: it pops the route, and the leave hook then ends the open edit.
    // 'Marena' differs from the stored 'Maren', which gives exactly one request.
    expect(sentUpdates(page)).toEqual([['first_name', 'Marena']])
    expect(appNavigator.routeNames().at(-1)).toBe('/MyProfileLandingPage')
    expect(page.harness.store.getState().user?.firstName).toBe('Marena')
  })

  it('saves every open edit on back, the address first, then the last and first names', async () => {
    const page = await open()
    // The edits are opened in the reverse of the order expected below. The saving order comes from
    // the flag list in the view model, not from which field was tapped first.
    for (const id of ['FirstNameField', 'LastNameField', 'EmailField']) await startEditing(id)
    fireEvent.changeText(screen.getByTestId('FirstNameField'), 'Ines')
    fireEvent.changeText(screen.getByTestId('LastNameField'), 'Varga')
    fireEvent.changeText(screen.getByTestId('EmailField'), 'ines.varga@example.test')
    await back()
    expect(sentUpdates(page)).toEqual([
      ['email_address', 'ines.varga@example.test'],
      ['last_name', 'Varga'],
      ['first_name', 'Ines'],
    ])
  })

  // The first way leaves the screen in the stack under another one, and the other two take it off.
  // Saving must therefore follow from the screen being left, not from the back button.
  it.each<[string, () => void]>([
    ['a bar item that opens a screen over it', () => appNavigator.pushNamed('/FrontWalletPage')],
    ['a bar item that starts again from home', () => appNavigator.pushNamedAndRemoveAll('/')],
    ['its own replacement', () => appNavigator.pushReplacementNamed('/MyPersonalDetailsPage')],
  ])('saves an open edit when left by %s, and opens again with none', async (_way, leave) => {
    const page = await open()
    await startEditing('LastNameField')
    fireEvent.changeText(screen.getByTestId('LastNameField'), 'Holtz')
    act(leave)
    await act(flushAnswers)
    expect(sentUpdates(page)).toEqual([['last_name', 'Holtz']])
    act(() => appNavigator.pushNamed('/MyPersonalDetailsPage'))
    await act(flushAnswers)
    expect(screen.getByTestId('LastNameField')).toHaveProp('editable', false)
    expect(screen.getByTestId('LastNameField')).toHaveDisplayValue('Holtz')
    // The list is still the single pair from before: opening the screen again neither repeats the
    // save nor finds a flag left on.
    expect(sentUpdates(page)).toEqual([['last_name', 'Holtz']])
  })

  it('sends the address in lower case, and on a refusal shows the message and the old address', async () => {
    // This reply uses the same key as the default echo and so replaces it. The mixed-case address
    // matters because the edit holds a lower-case copy when it begins, and that copy is what a
    // refusal puts back.
    const page = await open(state(aUser({ emailAddress: 'Maren.Holt@Example.test' })), {
      [`POST ${UPDATE}`]: {
        body: { success: false, message: 'This email address is already in use.' },
      },
    })
    await startEditing('EmailField')
    fireEvent.changeText(screen.getByTestId('EmailField'), 'Taken.Address@Example.TEST')
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing')
    await act(flushAnswers)

    expect(sentUpdates(page)).toEqual([['email_address', 'taken.address@example.test']])
    expect(
      within(screen.getByTestId('ErrorPopup')).getByText('This email address is already in use.'),
    ).toBeOnTheScreen()
    // The address as it was when the edit began, in lower case.
    expect(screen.getByTestId('EmailField')).toHaveDisplayValue('maren.holt@example.test')
  })

  it('counts an address that differs only in letter case as changed', async () => {
    const page = await open()
    await startEditing('EmailField')
    fireEvent.changeText(screen.getByTestId('EmailField'), 'MAREN.holt@example.test')
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing')
    await act(flushAnswers)
    expect(sentUpdates(page)).toEqual([['email_address', 'maren.holt@example.test']])
    // The changed address is not verified yet.
    expect(screen.getByTestId('ResendVerification')).toBeOnTheScreen()
  })

  it.each<[string, Reply | undefined, string]>([
    ['an address that fails the e-mail check', undefined, 'Please enter a valid email'],
    ['a request that fails', { network: true }, ''],
  ])('puts the old address back after %s', async (_what, reply, message) => {
    const page = await open(state(), reply === undefined ? {} : { [`POST ${UPDATE}`]: reply })
    await startEditing('EmailField')
    fireEvent.changeText(screen.getByTestId('EmailField'), 'not an address')
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing')
    await act(flushAnswers)
    if (reply === undefined) expect(sentUpdates(page)).toEqual([])
    expect(screen.getByTestId('ErrorPopup')).toBeOnTheScreen()
    if (message !== '')
      expect(within(screen.getByTestId('ErrorPopup')).getByText(message)).toBeOnTheScreen()
    expect(screen.getByTestId('EmailField')).toHaveDisplayValue('maren.holt@example.test')
  })
})

describe('the link switches', () => {
  it('shows both off without stored details; turning the loyalty link on writes it and starts the link', async () => {
    const page = await open(state(), {
      'POST account/details/addUserDetails': {
        body: { success: true, data: { reward_Award_wallet: true } },
      },
    })
    expect(screen.getByTestId('BankLinkSwitch')).toHaveProp('value', false)
    expect(screen.getByTestId('LoyaltyLinkSwitch')).toHaveProp('value', false)

    fireEvent(screen.getByTestId('LoyaltyLinkSwitch'), 'valueChange', true)
    await act(flushAnswers)
    expect(page.backend.to('account/details/addUserDetails').map((r) => r.body)).toEqual([
      { objName: 'reward_Award_wallet', objValue: true, user_id: 'u-1001' },
    ])
    // The switch shows the view's own copy of the details, so it turns on only after the write has
    // handed new details back to the view.
    expect(screen.getByTestId('LoyaltyLinkSwitch')).toHaveProp('value', true)
    expect(page.harness.types()).toContain('AwardWalletAttempt')
  })

  it.each<[string, boolean, boolean]>([
    ['a linked user: the tap does nothing', true, false],
    ['a user not linked: the tap starts the bank link', false, true],
  ])('%s', async (_what, linked, starts) => {
    const page = await open(state(aUser({ isSyncedWithMX: linked })))
    // The switch reports the opposite of its present value. A linked user sends false, which the
    // handler ignores, and an unlinked user sends true, which starts the link.
    fireEvent(screen.getByTestId('BankLinkSwitch'), 'valueChange', !linked)
    await act(flushAnswers)
    expect(page.harness.types().includes('MXAttempt')).toBe(starts)
    // The value comes from the user copied as the screen opened, so the tap moves the switch in
    // neither case.
    expect(screen.getByTestId('BankLinkSwitch')).toHaveProp('value', linked)
  })

  it('keeps the loyalty switch of the stored details', async () => {
    await open(
      aSignedInState({}, (b) =>
        b.userData.userDetails.replace(UserDetails.fromDb({ reward_Award_wallet: true })),
      ),
    )
    expect(screen.getByTestId('LoyaltyLinkSwitch')).toHaveProp('value', true)
  })
})

describe('resending the verification', () => {
  it('sends the code, tells so and opens the code screen with the address', async () => {
    // The address has to be unverified here, as the resend link is not drawn otherwise.
    const page = await open(state(aUser({ email_verified: false })), {
      'POST email/sendVerification': { body: { success: true, message: '' } },
    })
    fireEvent.press(screen.getByTestId('ResendVerification'))
    await act(flushAnswers)
    expect(page.backend.to('email/sendVerification')).toHaveLength(1)
    expect(screen.getByText(/Another verification code has been sent/)).toBeOnTheScreen()
    fireEvent.press(screen.getByText('Got it!'))
    await act(flushAnswers)
    expect(appNavigator.routeNames().at(-1)).toBe('/ForgotPasswordVerificationPage')
  })
})

describe('deleting the account', () => {
  // A function rather than a constant, so the popup is looked up afresh at each use, and the
  // lookup throws when none is open. Searching within it keeps "Yes" and "No" apart from other
  // text on the screen.
  const confirmation = () => within(screen.getByTestId('ConfirmationPopup'))

  async function askToDelete() {
    fireEvent.press(screen.getByText('Delete Tallowfin Account'))
    await act(flushAnswers)
    expect(
      confirmation().getByText('Are you sure you want to delete this account?'),
    ).toBeOnTheScreen()
  }

  it('"No" leaves everything as it was', async () => {
    const page = await open()
    await askToDelete()
    fireEvent.press(confirmation().getByText('No'))
    await act(flushAnswers)
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    expect(page.backend.to(DELETE)).toEqual([])
    expect(page.harness.store.getState().user).toBeDefined()
  })

  it('"Yes" deletes, signs out and keeps nothing of the user, biometric sign-in included', async () => {
    const s = state(aUser(), (b) => {
      b.biometric_Username = 'Maren.Holt@example.test'
      b.biometric_Enable = true
    })
    const page = await open(s, {
      [`POST ${DELETE}`]: { body: { success: true, message: 'Account deleted' } },
    })
    await askToDelete()
    fireEvent.press(confirmation().getByText('Yes'))
    await act(flushAnswers)
    // Runs the timers due within 200 ms on the fake clock, with the promises between them, before
    // the routes and the store are read.
    await act(() => jest.advanceTimersByTimeAsync(200))

    expect(page.backend.to(DELETE).map((r) => r.body)).toEqual([
      { _id: 'u-1001', email: 'maren.holt@example.test', cellNumber: null },
    ])
    expect(page.harness.routes).toContain('/LandingPage')
    const after = page.harness.store.getState()
    expect(after.user).toBeUndefined()
    expect(after.token).toBeUndefined()
    expect(after.userData).toBeUndefined()
    expect(after.biometric_Username).toBeUndefined()
    expect(after.biometric_Enable).toBe(false)
    const event = analyticsRecorder.events.find((e) => JSON.stringify(e).includes('Delete Account'))
    expect(event).toBeDefined()
    // Searching the event as one string finds the address under whatever property it might sit.
    expect(JSON.stringify(event)).not.toContain('maren.holt')
  })

  it.each<[string, Reply]>([
    ['refused', { body: { success: false, message: 'Cannot delete' } }],
    ['failed', { network: true }],
  ])('a %s deletion shows the standard alert and keeps the user', async (_what, reply) => {
    // A refusal and a network failure both end in the deletion's error callback. Signing out is
    // dispatched only from the success callback, so the user stays and the landing page is not
    // reached.
    const page = await open(state(), { [`POST ${DELETE}`]: reply })
    await askToDelete()
    fireEvent.press(confirmation().getByText('Yes'))
    await act(flushAnswers)
    expect(screen.getByTestId('ErrorPopup')).toBeOnTheScreen()
    expect(page.harness.store.getState().user).toBeDefined()
    // The layout is given this flag, so a failure that left it set would keep the screen in its
    // loading state.
    expect(page.harness.store.getState().loading).toBe(false)
    expect(page.harness.routes).not.toContain('/LandingPage')
  })
})
