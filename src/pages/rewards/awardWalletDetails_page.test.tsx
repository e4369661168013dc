/*
 * Walks through the policy screen with the real navigator: "Continue" must leave the route alone
 * until the box is ticked, then open the link screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { aSignedInState } from '@test/builders'
import { flushAnswers } from '@test/backend'
import { renderPage } from '@test/render'

import { AGREE_LABEL, POLICY_TEXT } from './awardWalletDetails_view'

afterEach(() => {
  act(() => popups.closeAll())
})

describe('the policy screen', () => {
  it('opens the link screen only once its box is ticked', async () => {
    await renderPage('/AwardWalletDetailsPage', { state: aSignedInState() })
    expect(screen.getByText(POLICY_TEXT)).toBeOnTheScreen()
    const goOn = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }))

    goOn()
    // Lets pending work finish first; otherwise a late navigation could slip past the check that
    // nothing moved.
    await act(flushAnswers)
    expect(appNavigator.routeNames().at(-1)).toBe('/AwardWalletDetailsPage')

    fireEvent.press(screen.getByRole('checkbox', { name: AGREE_LABEL }))
    goOn()
    await screen.findByTestId('AwardWalletPage')
    // The last two routes together show that the link screen was pushed on top, with the policy
    // screen still beneath it.
    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/AwardWalletDetailsPage',
      '/AwardWalletPage',
    ])
  })
})
