/*
 * Opens the referrals screen from a store whose user holds a chosen code, then checks the text in
 * the code card, what reaches the share sheet and which routes result. openReferrals does the
 * rendering, and the fakes record shares and opened links so that a test can compare them
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { Config } from '@/constants/config'
import { GetReferralCodeSuccess } from '@/redux/actions/user_actions'
import { type RouteName, appNavigator } from '@/services/navigation'
import { aSignedInState, aUser } from '@test/builders'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { fakeShare } from '@test/fakes/share'
import { renderPage } from '@test/render'

import { NO_CODE, SHARE, VIEW_ACTIVITY } from './referrals_view'

/** The props of a drawn element. */
const propsOf = (element: unknown) => (element as { readonly props: Record<string, unknown> }).props

// The referrals screen over the app shell: the user's code, the invitation it shares, the
// terms, the activity and the back rule.

const withCode = (referral_code?: string) =>
  aSignedInState({ user: aUser({ id: 'u-quill', referral_code }) })

/**
 * The code has no default, so a test for a user without one has to pass undefined. The routes in
 * below lie under the screen and matter to the tests of going back.
 */
async function openReferrals(code: string | undefined, below: readonly RouteName[] = []) {
  return renderPage('/ReferralsPage', { state: withCode(code), below })
}

/**
 * Reads the raw child of the text element. The cast to string holds because the view puts a single
 * string there, either the code or NO_CODE.
 */
const codeShown = () => propsOf(screen.getByTestId('ReferralCode')).children as string
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))

describe('the referral code', () => {
  it('shows the held code, and shares the invitation page followed by it', async () => {
    await openReferrals('AVERYQ42')
    expect(codeShown()).toBe('AVERYQ42')
    press(SHARE)
    expect(fakeShare.shared).toEqual([`${Config.webSiteUrl}/invite/AVERYQ42`])
  })

  // fromStore turns an empty code into undefined, so both rows take the same path: the card falls
  // back to NO_CODE, and share returns before it reaches the share sheet.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
  ])('with %s says so and shares nothing', async (_case, code) => {
    await openReferrals(code)
    expect(codeShown()).toBe(NO_CODE)
    press(SHARE)
    expect(fakeShare.shared).toEqual([])
  })

  it('shows the code as soon as its load stores it, on the same screen', async () => {
    const page = await openReferrals(undefined)
    // The view model is built from the state again after the dispatch, which is how the new code
    // reaches the open screen. The void keeps the callback from returning a value to act.
    act(() => void page.harness.store.dispatch(GetReferralCodeSuccess({ referral_code: 'FERN20' })))
    expect(codeShown()).toBe('FERN20')
    expect(appNavigator.routeNames().at(-1)).toBe('/ReferralsPage')
  })
})

describe('where the screen leads', () => {
  it('opens the legal page of the web site from "Terms & Conditions"', async () => {
    await openReferrals('AVERYQ42')
    fireEvent.press(screen.getByTestId('TermsLink'))
    await act(async () => {})
    expect(fakeExternalLinks.opened).toEqual([`${Config.webSiteUrl}/Legal`])
  })

  it('opens the activity on top of this screen', async () => {
    await openReferrals('AVERYQ42')
    press(VIEW_ACTIVITY)
    await screen.findByTestId('ReferralsActivityPage')
    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/ReferralsPage',
      '/ReferralsActivityPage',
    ])
  })

  it('goes back to the profile menu it was opened from', async () => {
    await openReferrals('AVERYQ42', ['/MyProfileLandingPage'])
    // More than one mounted screen can have a back button, so the last one found is taken as that
    // of the top screen.
    fireEvent.press(screen.getAllByTestId('Back').at(-1))
    await act(async () => {})
    expect(appNavigator.routeNames().at(-1)).toBe('/MyProfileLandingPage')
  })

  it('as the only route, goes back to the code entry, which is then the only route', async () => {
    await openReferrals('AVERYQ42')
    // Leaves a single route, which makes the back step take its other branch: with a length of 1
    // it opens the code entry instead of popping.
    act(() => appNavigator.pushNamedAndRemoveAll('/ReferralsPage'))
    await act(async () => {})
    expect(appNavigator.routeNames()).toEqual(['/ReferralsPage'])
    fireEvent.press(screen.getAllByTestId('Back').at(-1))
    await screen.findByTestId('ReferralsCodePage')
    // The back step removes routes until '/MyProfileLandingPage'. That route is not in the list
    // here, so nothing stays under the code entry.
    expect(appNavigator.routeNames()).toEqual(['/ReferralsCodePage'])
  })
})
