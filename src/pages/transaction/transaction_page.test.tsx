/*
 * Checks the chooser, where the user picks a monthly amount and may be reminded to link a bank.
 * Each test opens the page for a user with or without a link, flushes pending work so that the
 * reminder has had its chance to appear, then looks for it or taps an amount and reads the route
 * stack and its arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { aSignedInState, aUser } from '@test/builders'
import { flushAnswers } from '@test/backend'
import { currentArgs, propsOf } from '@test/drawn'
import { renderPage } from '@test/render'

import { BANK_LINK_TEXT, BANK_LINK_TITLE } from './transaction_page'

afterEach(() => {
  act(() => popups.closeAll())
})

describe('the chooser', () => {
  async function openChooser(user = aUser()) {
    const page = await renderPage('/TransactionPage', { state: aSignedInState({ user }) })
    await act(flushAnswers)
    return page
  }

  // Either an id or a finished sync is enough to silence the reminder: the third row has only the
  // id and the fourth only the sync.
  it.each([
    ['no bank link: reminded', aUser(), true],
    ['a bank-link id: not reminded', aUser({ mxID: 'mx-77a1' }), false],
    ['an id and no sync: not reminded', aUser({ mxID: 'mx-77a1', isSyncedWithMX: false }), false],
    ['synced without an id: not reminded', aUser({ isSyncedWithMX: true }), false],
  ])('%s', async (_c, user, reminded) => {
    await openChooser(user)
    expect(screen.queryByTestId('BankLinkReminder') !== null).toBe(reminded)
  })

  it('reminds no one once the chooser has gone before its first frame was drawn', async () => {
    await renderPage('/TransactionPage', {
      state: aSignedInState(),
      arrange: () => {
        // The chooser closes in the same turn as it opens.
        setTimeout(() => appNavigator.pop(), 0)
      },
    })
    await act(flushAnswers)
    expect(appNavigator.routeNames().at(-1)).not.toBe('/TransactionPage')
    // The reminder must not open over whichever screen is left after the chooser has gone.
    expect(screen.queryByTestId('BankLinkReminder')).toBeNull()
  })

  it('reminds with its title and text, and "Skip" and "Connect" only close it', async () => {
    const page = await openChooser()
    const reminder = within(screen.getByTestId('BankLinkReminder'))
    expect(reminder.getByText(BANK_LINK_TITLE)).toBeOnTheScreen()
    expect(reminder.getByText(BANK_LINK_TEXT)).toBeOnTheScreen()

    fireEvent.press(reminder.getByText('Connect'))
    await act(flushAnswers)

    expect(screen.queryByTestId('BankLinkReminder')).toBeNull()
    expect(appNavigator.routeNames().at(-1)).toBe('/TransactionPage')
    // "Connect" closes the reminder without any request under the bank-link path.
    expect(page.backend.requests.filter((r) => r.path.startsWith('mx/'))).toEqual([])
  })

  it.each([
    ['$1,000', '1000'],
    ['$5,000', '5000'],
    ['$7,500', '7500'],
    ['$10,000', '10000'],
  ])('%s opens the breakdown with %j', async (label, digits) => {
    // A linked user gets no reminder, so nothing lies over the amounts.
    await openChooser(aUser({ mxID: 'mx-77a1' }))
    fireEvent.press(screen.getByText(label))
    await act(flushAnswers)
    expect(appNavigator.routeNames().at(-1)).toBe('/MonthlyExpendPage')
    // The argument carries no comma because the breakdown reads it with Number: "1000" gives 1000,
    // while "1,000" would give NaN and fall back to the stored split.
    expect(currentArgs()).toEqual({ amountMonthly: digits })
  })

  it('shows the six amounts in order and opens the breakdown once per tap', async () => {
    await openChooser(aUser({ mxID: 'mx-77a1' }))
    const amounts = screen
      .getAllByTestId(/^Amount_/)
      .map((b) => propsOf<{ testID: string }>(b).testID)
    expect(amounts).toEqual([
      'Amount_1,000',
      'Amount_2,000',
      'Amount_3,000',
      'Amount_5,000',
      'Amount_7,500',
      'Amount_10,000',
    ])

    fireEvent.press(screen.getByText('$2,000'))
    // A second tap before the breakdown has covered the chooser.
    fireEvent.press(screen.getByText('$2,000', { includeHiddenElements: true }))
    await act(flushAnswers)

    // Each tap pushes its own breakdown, so two quick taps leave two of them above the chooser.
    expect(appNavigator.routeNames().slice(-3)).toEqual([
      '/TransactionPage',
      '/MonthlyExpendPage',
      '/MonthlyExpendPage',
    ])
  })
})
