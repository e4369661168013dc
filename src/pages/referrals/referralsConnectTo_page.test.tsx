/*
 * Renders the connect screen with scripted backend replies and checks where a tap on its button or
 * its legal link leads. openScreen signs a user in and queues the replies for START; a test then
 * presses, lets the answers arrive with flushAnswers, and reads the navigator's routes or the
 * recorded external links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { aSignedInState } from '@test/builders'
import { flushAnswers, type Reply } from '@test/backend'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { renderPage } from '@test/render'

import { LEGAL_PAGE } from './referral_parts'
import { CONNECT } from './referralsConnectTo_view'

/**
 * Kept without the method: openScreen adds "GET " to key the replies, while page.backend.to takes
 * the bare path.
 */
const START = 'mx/getAuthURL'
/**
 * The session ends up in the link's address, which lets a test tell which of several links is on
 * top.
 */
const started = (session: string): Reply => ({
  body: {
    success: true,
    message: 'Success',
    data: { mxID: 'mx-41', mxConnectUrl: `https://bank-link.example/connect?session=${session}` },
  },
})

async function openScreen(replies: readonly Reply[]) {
  return renderPage('/ReferralsConnectToPage', {
    state: aSignedInState(),
    answers: { [`GET ${START}`]: replies },
  })
}

afterEach(() => {
  act(() => popups.closeAll())
})

it('opens the bank link for each tap, each over the one before', async () => {
  const page = await openScreen([started('s-1'), started('s-2')])
  const connect = () => fireEvent.press(screen.getByRole('button', { name: CONNECT }))

  connect()
  // Pressed before any answer is flushed, so the second link starts while the first is still
  // waiting.
  connect()
  await act(flushAnswers)

  expect(page.backend.to(START)).toHaveLength(2)
  expect(appNavigator.routeNames().slice(-3)).toEqual([
    '/ReferralsConnectToPage',
    '/MXWebViewPage',
    '/MXWebViewPage',
  ])
  // The replies are used in order, so the top web view holds s-2 and the one under it came from
  // s-1.
  expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({
    url: 'https://bank-link.example/connect?session=s-2',
  })
})

it('is unchanged under the web view when the user comes back', async () => {
  await openScreen([started('s-1')])
  fireEvent.press(screen.getByRole('button', { name: CONNECT }))
  await act(flushAnswers)
  act(() => appNavigator.pop())
  expect(appNavigator.routeNames().at(-1)).toBe('/ReferralsConnectToPage')
  expect(screen.getByRole('button', { name: CONNECT })).toBeOnTheScreen()
})

it('"Terms & Conditions" opens the legal page', async () => {
  await openScreen([])
  fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }))
  await act(flushAnswers)
  expect(fakeExternalLinks.opened).toEqual([LEGAL_PAGE])
  expect(LEGAL_PAGE).toMatch(/^https:\/\/[^/]+\/Legal$/)
})
