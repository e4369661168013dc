/*
 * Renders the transaction edit screen and checks it from its opening arguments, through choosing
 * and confirming, to what the backend's answer does to the routes. The page opens with a signed-in
 * state and the earnings screen below it; tests act on elements found by testID, then flush the
 * pending answers before looking at requests or navigation. A change leaves only after Confirm and
 * then "Yes" in the popup, so the sending tests follow that order. Popups are shared between tests
 * and closed after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { routeArgs, appNavigator, navigatorKey, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { aSignedInState } from '@test/builders'
import { flushAnswers, type Reply } from '@test/backend'
import { renderPage } from '@test/render'

import { AMOUNT_QUESTION, CATEGORY_HEADING } from './edit_transaction_view'

const PATH = 'transactions/updateTransaction'
const TX = 'tx-3f1c'
const CARD = 'cat-northwake-42'

type Args = RouteArgsOf<'/EditTransactionPage'>

const GAS: Args = { id: TX, amount: 120, category: 'Gas', card_id: CARD }

/**
 * Answers are registered after the page has rendered, so they are there for the save, not for the
 * opening. The earnings route goes below so that a successful save has a screen to replace.
 */
async function openEdit(args: Args = GAS, answers: Reply[] = [{ body: okAnswer() }]) {
  const page = await renderPage('/EditTransactionPage', {
    state: aSignedInState(),
    args,
    below: ['/EarningsPage'],
  })
  page.backend.on('POST', PATH, ...answers)
  return page
}

function okAnswer(message = 'Transaction updated') {
  return { success: true, message, totalAmount: 640 }
}

/**
 * A text input holds its content in the value prop, not in a text child, so the prop is read
 * directly.
 */
const amountText = () => propsOf<{ value: string }>(screen.getByTestId('EditAmount')).value
/**
 * getByTestId throws on no match and on several, so each use also checks that exactly one tile is
 * marked.
 */
const selectedTile = () => within(screen.getByTestId('SelectedCategoryTile'))
const confirm = () => fireEvent.press(screen.getByTestId('ConfirmEdit'))
/**
 * Searched inside the popup only, so the same word elsewhere on the screen cannot be pressed
 * instead.
 */
const answerQuestion = (label: 'Yes' | 'No') =>
  fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText(label))
const sentBodies = (page: Awaited<ReturnType<typeof openEdit>>) =>
  page.backend.requests.filter((r) => r.path === PATH).map((r) => r.body as Record<string, unknown>)

/** A drawn element's props. */
const propsOf = <P,>(element: unknown): P => (element as { readonly props: P }).props

// The keyboard test ends with its question still open, and the popup list outlives a single test;
// without this the next test could find a stale popup.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('what the screen opens with', () => {
  // The last two columns differ on purpose: the top card and the tile have separate labels, so
  // nonAirTravel reads "Non-airfare Travel" above and "Other Travel" in the grid. An unknown or
  // absent category falls back to Other, and an absent amount to $0.
  it.each<[string, Args, string, string, string]>([
    ['a whole amount', GAS, '$120', 'Gas', 'Gas'],
    ['an amount with cents', { ...GAS, amount: 25.5 }, '$25.50', 'Gas', 'Gas'],
    ['thousands', { ...GAS, amount: 1234.05 }, '$1,234.05', 'Gas', 'Gas'],
    ['a key outside the grid', { ...GAS, category: 'Pharmacy' }, '$120', 'Other', 'Other'],
    ['no arguments at all', {}, '$0', 'Other', 'Other'],
    [
      'other travel',
      { ...GAS, category: 'nonAirTravel' },
      '$120',
      'Non-airfare Travel',
      'Other Travel',
    ],
  ])('%s', async (_case, args, amount, label, tile) => {
    await openEdit(args)

    expect(screen.getByText(AMOUNT_QUESTION)).toBeOnTheScreen()
    expect(screen.getByText(CATEGORY_HEADING)).toBeOnTheScreen()
    expect(amountText()).toBe(amount)
    expect(screen.getByTestId('EditCategoryLabel')).toHaveTextContent(label)
    expect(selectedTile().getByText(tile)).toBeOnTheScreen()
  })

  it('shows the tiles in grid order, the chosen one marked', async () => {
    await openEdit()
    const tiles = screen.getAllByTestId(/^EditCategory_/)
    // The prefix "EditCategory_" is 13 characters long, so the slice leaves the bare key. The
    // underscore in the pattern keeps out the grid, label and picture, whose testIDs start with
    // the same word.
    expect(tiles.map((t) => propsOf<{ testID: string }>(t).testID.slice(13))).toEqual([
      'Airfare',
      'Gas',
      'Groceries',
      'Internet',
      'nonAirTravel',
      'Restaurants',
      'Other',
      'Rent',
    ])
    expect(
      within(screen.getByTestId('EditCategoryGrid')).getByText('Phone/Cable'),
    ).toBeOnTheScreen()
    expect(screen.getAllByTestId('SelectedCategoryTile')).toHaveLength(1)
  })
})

describe('choosing and confirming', () => {
  it('moves the highlight and the top card at once, and sends nothing yet', async () => {
    const page = await openEdit()

    fireEvent.press(screen.getByTestId('EditCategory_nonAirTravel'))

    expect(screen.getByTestId('EditCategoryLabel')).toHaveTextContent('Non-airfare Travel')
    expect(selectedTile().getByText('Other Travel')).toBeOnTheScreen()
    expect(page.backend.requests.filter((r) => r.path === PATH)).toEqual([])
  })

  it('"No" closes the question, sends nothing and keeps the edits', async () => {
    const page = await openEdit()
    fireEvent.press(screen.getByTestId('EditCategory_Rent'))
    fireEvent.changeText(screen.getByTestId('EditAmount'), '$1305')

    confirm()
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen()
    answerQuestion('No')
    // Gives a request sent by mistake time to show up before the empty list is asserted.
    await act(flushAnswers)

    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    expect(sentBodies(page)).toEqual([])
    expect(amountText()).toBe('$1,305')
    expect(screen.getByTestId('EditCategoryLabel')).toHaveTextContent('Rent')
  })

  // An undefined third column leaves the field alone, while an empty string clears it and sends
  // zero. Untouched amounts go out at full precision: 8.125 is sent as it came, although the field
  // shows two decimals. Amounts travel as strings with at least one decimal, so 120 becomes
  // "120.0" and $98.40 becomes "98.4".
  it.each<[string, Args, string | undefined, string]>([
    ['the amount untouched', GAS, undefined, '120.0'],
    ['cents untouched, sent as they were', { ...GAS, amount: 25.5 }, undefined, '25.5'],
    ['three decimals untouched, not the two shown', { ...GAS, amount: 8.125 }, undefined, '8.125'],
    ['a new amount with cents', GAS, '$98.40', '98.4'],
    ['the amount cleared', GAS, '', '0.0'],
  ])('"Yes" sends the change: %s', async (_case, args, typed, sentAmount) => {
    const page = await openEdit(args)
    // Compared with undefined and not tested for truth, or the cleared amount, an empty string,
    // would be skipped.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('EditAmount'), typed)

    confirm()
    answerQuestion('Yes')
    await act(flushAnswers)

    const [body] = sentBodies(page)
    expect(body).toMatchObject({
      _id: TX,
      transaction_type: 'Gas',
      transaction_amount: sentAmount,
      card_id: CARD,
      user_id: 'u-1001',
    })
    // toMatchObject ignores extra fields, so the key list is what pins the exact set and its
    // order. It also covers transaction_date, whose value is not checked.
    expect(Object.keys(body ?? {})).toEqual([
      'transaction_amount',
      'transaction_type',
      '_id',
      'transaction_date',
      'card_id',
      'user_id',
    ])
  })

  it("the keyboard's completion asks the same question", async () => {
    await openEdit()
    fireEvent(screen.getByTestId('EditAmount'), 'submitEditing')
    expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
  })

  it('sends an unknown key as "Other"', async () => {
    const page = await openEdit({ ...GAS, category: 'Pharmacy' })
    confirm()
    answerQuestion('Yes')
    await act(flushAnswers)
    expect(sentBodies(page)[0]).toMatchObject({ transaction_type: 'Other' })
  })
})

describe('after the answer', () => {
  it('a saved change replaces the earnings screen below with a fresh one, the edit gone', async () => {
    const page = await openEdit(GAS, [{ body: okAnswer('Transaction updated') }])
    // Taken while the edit screen is still on top, so dropping the last name gives the stack
    // expected after the save.
    const below = appNavigator.routeNames()

    confirm()
    answerQuestion('Yes')
    await act(flushAnswers)

    expect(appNavigator.routeNames()).toEqual(below.slice(0, -1))
    expect(appNavigator.routeNames().at(-1)).toBe('/EarningsPage')
    // Route names alone cannot tell the old earnings screen from a new one; the arguments can.
    // activeTab 1 opens it on the history tab, and the message is passed along for it to show on
    // arrival.
    expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({
      activeTab: 1,
      'SnackBar Message': 'Transaction updated',
    })
    expect(page.harness.store.getState().loading).toBe(false)
  })

  // The refusal carries its own message, "Card not found", yet the alert is expected to show the
  // standard text instead.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { body: { success: false, message: 'Card not found' } },
      'A problem has occurred. Please try again.',
    ],
    ['a failed request', { status: 500 }, 'The server had a problem. Please try again later.'],
  ])('%s keeps the screen and its edits and shows the standard alert', async (_c, reply, text) => {
    const page = await openEdit(GAS, [reply])
    fireEvent.press(screen.getByTestId('EditCategory_Groceries'))
    const routes = appNavigator.routeNames()

    confirm()
    answerQuestion('Yes')
    await act(flushAnswers)

    const alert = within(screen.getByTestId('ErrorPopup'))
    expect(alert.getByText('A problem has occurred.')).toBeOnTheScreen()
    expect(alert.getByText(text)).toBeOnTheScreen()
    // Pressing the button closes the alert and leaves the user on the same routes, with the chosen
    // category and the amount still in place.
    fireEvent.press(alert.getByText('Try Again'))
    await act(flushAnswers)

    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(appNavigator.routeNames()).toEqual(routes)
    expect(screen.getByTestId('EditCategoryLabel')).toHaveTextContent('Groceries')
    expect(amountText()).toBe('$120')
    expect(page.harness.store.getState().loading).toBe(false)
  })
})
