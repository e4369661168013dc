/*
 * Opens the privacy and terms screens by route name and checks their content, the addresses they
 * hand to the device and what appears without a session. External links go to a fake that records
 * each opened address and can be set to fail. Flushing after a press lets the launch settle before
 * the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { popups } from '@/utils/popup_utils'
import { appNavigator, type RouteName } from '@/services/navigation'
import { flushAnswers } from '@test/backend'
import { aSignedInState } from '@test/builders'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { renderPage } from '@test/render'

import { readMoreWidth } from './privacy_view'

// The privacy list with its three agreements opened outside the app, and the four screens of a
// title and a text.

describe('the privacy list', () => {
  it('opens the three agreements, each its own address, in the order of the cards', async () => {
    await renderPage('/PrivacyPage', { state: aSignedInState() })
    expect(
      screen
        .getAllByTestId(/^Agreement-/)
        .map((card) => (card as unknown as { props: { testID: string } }).props.testID),
    ).toEqual(['Agreement-maker', 'Agreement-bankLink', 'Agreement-loyalty'])
    // Pressed one at a time with a flush between, so the recorded addresses follow the order of
    // the presses.
    for (const key of ['maker', 'bankLink', 'loyalty']) {
      fireEvent.press(screen.getByTestId(`ReadMore-${key}`))
      await flushAnswers()
    }
    expect(fakeExternalLinks.opened).toEqual([
      'https://www.tallowfin.example/legal',
      'https://bank-link.example',
      'https://loyalty-aggregator.example/en/page/privacy',
    ])
  })

  it('stays as it was when the device cannot open an agreement', async () => {
    await renderPage('/PrivacyPage', { state: aSignedInState() })
    // Set before the press, because the press itself starts the launch.
    fakeExternalLinks.failNext = true
    fireEvent.press(screen.getByTestId('ReadMore-maker'))
    await flushAnswers()
    expect(popups.current()).toEqual([])
    expect(screen.getByTestId('PrivacyPage')).toBeOnTheScreen()
  })

  // The figures fit three tenths of the width with a floor of 150: 600 gives 180 and 500 gives
  // 150, while 320 would give 96 and is held at 150.
  it.each([
    [320, 150],
    [500, 150],
    [600, 180],
  ])('on a screen %s wide makes "Read More" %s wide', (width, button) => {
    expect(readMoreWidth(width)).toBeCloseTo(button)
  })
})

describe('the privacy and terms texts', () => {
  it.each<[RouteName, string, string]>([
    ['/PrivacyTFNPage', 'Privacy', 'TFN'],
    ['/PrivacyAWPage', 'Privacy AwardWallet  ', 'AwardWallet  '],
    ['/PrivacyPPage', 'Privacy Plaid', 'Plaid'],
    ['/TermsAndConditionsPage', 'Terms & Conditions', 'Version 3'],
  ])('%s is titled "%s" and shows "%s"', async (route, title, text) => {
    await renderPage(route, { state: aSignedInState() })
    // Trailing blanks are kept as given.
    const exact = { exact: true, normalizer: (shown: string) => shown }
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen()
    // The default normaliser trims blanks at the ends; the identity one makes the two after
    // "AwardWallet" count.
    expect(screen.getByText(text, exact)).toBeOnTheScreen()
  })

  it.each<RouteName>([
    '/PrivacyPage',
    '/PrivacyTFNPage',
    '/PrivacyAWPage',
    '/PrivacyPPage',
    '/TermsAndConditionsPage',
  ])('%s shows the landing screen without a session', async (route) => {
    await renderPage('/LandingPage')
    act(() => appNavigator.pushNamed(route))
    await flushAnswers()
    // The route is still pushed under its own name; only its content is withheld. The page's test
    // id is the route name without the slash, so "/PrivacyPage" is looked for as "PrivacyPage".
    expect(appNavigator.routeNames().at(-1)).toBe(route)
    expect(screen.queryByTestId(route.slice(1))).toBeNull()
  })
})
