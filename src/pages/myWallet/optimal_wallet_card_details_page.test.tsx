/*
 * Drives the expiry screen through its route with scripted backend answers, then checks the
 * message shown, the request sent and the routes left on the stack. The clock is set before the
 * screen opens, because the view takes its reference date once, at opening. Popups are closed
 * after each test, since the question and the errors are shown through a shared service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { setClock } from '@/utils/clock'
import { type Answers, type Reply } from '@test/backend'
import { aCatalogueCard } from '@test/builders/cards'
import { aSignedInState } from '@test/builders/state'
import { renderPage } from '@test/render'

import { QUALIFY_QUESTION } from './card_entry_parts'
import { INVALID_MONTH, INVALID_YEAR } from './optimal_wallet_card_details_view'

const CARD = aCatalogueCard({ id: 'cat-tern-2', name: 'Ternwick Cash Plus' })
const ADD = 'cards/add/userCard'
const added: Reply = { body: { success: true, userCards: { _id: 'w-new', card_details: {} } } }
const ARGS = { cardID: CARD.id, cardLink: 'images/none.png', cardName: CARD.name }

let restoreClock = () => {}
beforeEach(() => {
  // May 2026.
  restoreClock = setClock(() => new Date(2026, 4, 3, 9, 0))
})
afterEach(() => {
  act(() => popups.closeAll())
  restoreClock()
})

async function openScreen(args = ARGS, answers: Answers = { [`POST ${ADD}`]: added }) {
  return renderPage('/OptimalWalletCardDetailsPage', {
    state: aSignedInState({}, (b) => b.banksCards.replace([CARD])),
    args,
    below: ['/', '/OptimalWalletFrontPage'],
    answers,
  })
}

/**
 * Sends growing prefixes, as a keyboard would: '0', '05', '052', '0526'. The view checks the date
 * when the fourth digit arrives.
 */
function typeExpiry(digits: string) {
  for (let i = 1; i <= digits.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('ExpiryField'), digits.slice(0, i))
  }
}
const valueOf = (id: string): unknown =>
  (screen.getByTestId(id) as unknown as { props: { value?: string } }).props.value

/**
 * Runs the pending timers and the promises between them, so the answer to the add request and the
 * navigation after it are done before the assertions.
 */
async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync()
  })
}

describe('the expiry date', () => {
  // In May 2026 the lowest month for year 26 is 5, so 0426 fails. 1327 passes the year and fails
  // above 12, and 0125 fails on its year before the month is looked at.
  it.each([
    ['a month gone by this year', '0426', INVALID_MONTH],
    ['a month above 12', '1327', INVALID_MONTH],
    ['a year gone by', '0125', INVALID_YEAR],
  ])('refuses %s at the fourth digit and empties the field', async (_what, digits, message) => {
    const { backend } = await openScreen()
    typeExpiry(digits)
    expect(screen.getByText(message)).toBeTruthy()
    expect(valueOf('ExpiryField')).toBe('')
    expect(backend.to(ADD)).toEqual([])
  })

  it.each([
    ['this month', '0526', '05/26'],
    ['40 years ahead', '0166', '01/66'],
  ])('takes %s, asks about the bonus and adds the card as MM/YY', async (_what, digits, sent) => {
    const { backend } = await openScreen()
    typeExpiry(digits)
    expect(screen.getByText(QUALIFY_QUESTION)).toBeTruthy()
    expect(valueOf('ExpiryField')).toBe('')

    fireEvent.press(screen.getByText('Yes'))
    await settle()

    expect(backend.to(ADD).map((r) => (r.body as { expiry_date: string }).expiry_date)).toEqual([
      sent,
    ])
    // The stack starts as '/', the front page and this screen. Success pops this screen and
    // replaces the front page, which leaves '/' under the wallet.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/', '/DetailsCardPage'])
  })

  it('"Continue" on an empty field tells the date is not complete', async () => {
    await openScreen()
    // Continue is drawn inactive while the field is empty, yet its press still runs the check.
    fireEvent.press(screen.getByText('Continue'))
    expect(screen.getByText('Expiry date not complete')).toBeTruthy()
  })
})

describe('adding the card', () => {
  it('shows a refusal and stays with an empty field', async () => {
    await openScreen(ARGS, {
      [`POST ${ADD}`]: { body: { success: false, message: 'This card is in your wallet' } },
    })
    typeExpiry('0727')
    fireEvent.press(screen.getByText('No'))
    await settle()

    expect(screen.getByText('This card is in your wallet')).toBeTruthy()
    expect(appNavigator.routeNames().at(-1)).toBe('/OptimalWalletCardDetailsPage')
    expect(valueOf('ExpiryField')).toBe('')
  })

  it('asks nothing for a card the catalogue lacks', async () => {
    // The id is not in banksCards, so askBonus returns before the question, even though the date
    // itself is valid.
    const { backend } = await openScreen({ ...ARGS, cardID: 'cat-unknown' })
    typeExpiry('0727')
    expect(screen.queryByText(QUALIFY_QUESTION)).toBeNull()
    expect(backend.to(ADD)).toEqual([])
  })
})
