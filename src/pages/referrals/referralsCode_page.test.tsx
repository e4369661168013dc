/*
 * Drives the referral code screen as a user would and checks the request sent, the dialog shown
 * and the routes left in the history. Each test opens the page with an optional backend answer and
 * optional routes beneath it, types and presses through the helpers, then waits for the answer or
 * the navigation to settle. The first group covers sending a code, the second the ways of leaving
 * without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { type RouteName, appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type Reply } from '@test/backend'
import { aSignedInState, aUser } from '@test/builders'
import { renderPage } from '@test/render'

import { CODE_REQUIRED, EARN_REWARD, NO_CODE } from './referralsCode_view'

/** The props of a drawn element. */
const propsOf = (element: unknown) => (element as { readonly props: Record<string, unknown> }).props

// The referral code entry over the app shell: the field's check, what the backend's answers
// show and where each way out leads.

const CHECK = 'sub/checkReferralCode'
/**
 * What the user sees for a refused code, in place of the 'Not valid' that the backend sends in
 * that case.
 */
const SHOWN_PROBLEM = 'A problem has occurred. Please try again.'
/**
 * Starts with a small letter on purpose: the test expects the dialog to show it with a capital
 * one.
 */
const ACCEPTED = 'referral code applied! Your bonus points are on the way.'

/**
 * Without a reply no answer is set up for the code request. The routes in the last parameter lie
 * beneath the page in the history.
 */
async function openEntry(reply?: Reply, below: readonly RouteName[] = []) {
  return renderPage('/ReferralsCodePage', {
    state: aSignedInState({ user: aUser({ id: 'u-ashdown' }) }),
    answers: reply === undefined ? {} : { [`POST ${CHECK}`]: reply },
    below,
  })
}

const FIELD = 'ReferralCodeField'
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId(FIELD), code)
/**
 * Takes the last button with that label, as more than one may be in the tree; with none, the query
 * itself throws and the test fails.
 */
const press = (label: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1))
/**
 * Returns the parsed bodies of the code requests alone, so other traffic of the page does not
 * affect the comparison.
 */
const sentCodes = (page: Awaited<ReturnType<typeof openEntry>>) =>
  page.backend.requests
    .filter((r) => r.path === CHECK)
    .map((r) => JSON.parse(r.text ?? '{}') as object)

// The popups object is shared by the tests in this module, so a dialog left open would still be
// there for the next one.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('sending a code', () => {
  it('refuses an empty field under it and sends nothing', async () => {
    const page = await openEntry()
    press(EARN_REWARD)
    await flushAnswers()
    expect(screen.getByText(CODE_REQUIRED)).toBeTruthy()
    expect(sentCodes(page)).toEqual([])
  })

  it('sends the code exactly as typed, spaces and letter case included', async () => {
    // The refusal only gives the request an answer; what is checked is the body that was sent.
    const page = await openEntry({ body: { success: false } })
    typeCode(' fern 20 ')
    press(EARN_REWARD)
    await flushAnswers()
    expect(sentCodes(page)).toEqual([{ referral_code: ' fern 20 ', user_id: 'u-ashdown' }])
    expect(screen.queryByText(CODE_REQUIRED)).toBeNull()
  })

  it('shows the backend\'s message, and "Got it!" leaves the referrals screen alone', async () => {
    await openEntry({ body: { success: true, message: ACCEPTED } }, ['/MyProfileLandingPage'])
    typeCode('JUNIPER7')
    press(EARN_REWARD)
    await flushAnswers()
    expect(
      screen.getByText('Referral code applied! Your bonus points are on the way.'),
    ).toBeTruthy()
    press('Got it!')
    await screen.findByTestId('ReferralsPage')
    // The comparison covers the whole history, so it also shows that the profile menu, which was
    // beneath the page, has been removed.
    expect(appNavigator.routeNames()).toEqual(['/ReferralsPage'])
  })

  it.each<[string, Reply, string]>([
    // The service's own words, sentence-cased by the dialog, not the backend's.
    ['a refused code', { body: { success: false, message: 'Not valid' } }, SHOWN_PROBLEM],
    ['a failed request', { status: 500 }, 'The server had a problem. Please try again later.'],
  ])(
    'on %s shows the error, and "Try Again" returns to the typed code',
    async (_c, reply, text) => {
      await openEntry(reply)
      typeCode('NOPE-123')
      press(EARN_REWARD)
      await flushAnswers()
      // The dialog's title is matched as a full string, so it is not confused with the longer
      // message that begins with the same words.
      expect(screen.getByText('A problem has occurred.')).toBeTruthy()
      expect(screen.getByText(text)).toBeTruthy()
      press('Try Again')
      // The empty async act lets the updates started by the press finish before the screen is
      // read.
      await act(async () => {})
      expect(screen.queryByText('A problem has occurred.')).toBeNull()
      expect(propsOf(screen.getByTestId(FIELD)).value).toBe('NOPE-123')
      expect(appNavigator.routeNames().at(-1)).toBe('/ReferralsCodePage')
    },
  )
})

describe('the ways out', () => {
  // Each case gives the routes beneath the page and the whole history expected afterwards. With
  // the menu present, everything above it is removed and one referrals screen is put on top, so
  // the older referrals route is not doubled. Without it, the removal finds nowhere to stop and
  // clears the history.
  it.each<[string, RouteName[], string[]]>([
    ['without the menu in the history', [], ['/ReferralsPage']],
    [
      'above the menu',
      ['/MyProfileLandingPage', '/ReferralsPage'],
      ['LoginPage', '/MyProfileLandingPage', '/ReferralsPage'],
    ],
  ])('"I don\'t have a referral code" %s opens the referrals screen', async (_c, below, after) => {
    await openEntry(undefined, below)
    press(NO_CODE)
    await act(async () => {})
    expect(appNavigator.routeNames()).toEqual(after)
  })

  it('the back action replaces this screen by the profile menu', async () => {
    await openEntry(undefined, ['/EarningsPage'])
    fireEvent.press(screen.getAllByTestId('Back').at(-1))
    await act(async () => {})
    // The bottom route is left out of the comparison. The earnings page stays and the menu takes
    // the place of the code page, so going back again would not return to the code entry.
    expect(appNavigator.routeNames().slice(1)).toEqual(['/EarningsPage', '/MyProfileLandingPage'])
  })
})
