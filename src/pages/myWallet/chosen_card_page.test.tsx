/*
 * Drives the last add-card step from typing to navigation. openScreen renders the route above home
 * with a one-card catalogue and canned replies, the typing helpers fill the two fields, and settle
 * lets the request and whatever follows it finish. The assertions then read the requests the fake
 * backend received, the navigator's routes and the recorded analytics events. The clock is fixed
 * before each test, because the expiry checks depend on today's date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { type RouteArgsOf } from '@/services/navigation'
import { setClock } from '@/utils/clock'
import { type Answers, type Reply } from '@test/backend'
import { aCatalogueCard } from '@test/builders/cards'
import { aSignedInState } from '@test/builders/state'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderPage } from '@test/render'

import { QUALIFY_QUESTION } from './card_entry_parts'
import { LAST_FOUR_NOT_DONE, NOT_A_VALID_MONTH } from './chosen_card_view'

const CARD = aCatalogueCard({ id: 'cat-fern-7', name: 'Fernhollow Everyday' })
const ADD = 'cards/add/userCard'
const UPDATE = 'cards/updateExistingCard'
const added: Reply = { body: { success: true, userCards: { _id: 'w-new', card_details: {} } } }

let restoreClock = () => {}
beforeEach(() => {
  // May 2026: this month and later are valid, up to 2033.
  restoreClock = setClock(() => new Date(2026, 4, 14, 10, 0))
})
afterEach(() => {
  // Closing dialogs updates what is rendered, so it runs inside act; one left open could reach
  // into the next test.
  act(() => popups.closeAll())
  restoreClock()
})

async function openScreen(
  args: RouteArgsOf<'/ChosenCardPage'> = { cardID: CARD.id },
  answers: Answers = { [`POST ${ADD}`]: added },
) {
  return renderPage('/ChosenCardPage', {
    state: aSignedInState({}, (b) => b.banksCards.replace([CARD])),
    args,
    below: ['/'],
    answers,
  })
}

/** Types into the expiry boxes one digit at a time, as a keyboard would. */
function typeExpiry(digits: string) {
  // "0527" arrives as "0", "05", "052", "0527", so the field reports each digit with its own
  // position instead of one pasted text.
  for (let i = 1; i <= digits.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('ExpiryField'), digits.slice(0, i))
  }
}
const typeLastFour = (text: string) =>
  fireEvent.changeText(screen.getByTestId('LastFourField'), text)
const valueOf = (id: string): unknown =>
  (screen.getByTestId(id) as unknown as { props: { value?: string } }).props.value
const press = (text: string) => fireEvent.press(screen.getByText(text))

async function settle() {
  // Runs the fake timers and the promises between them until none are left, inside act so that the
  // resulting renders are applied before the assertions.
  await act(async () => {
    await jest.runAllTimersAsync()
  })
}

describe('entering the card', () => {
  it('adds the card at the fourth digit with the expiry as four digits, then opens the wallet', async () => {
    const { backend } = await openScreen()
    typeExpiry('0527')
    // The fourth digit alone brings up the question; no button is pressed, since the expiry is
    // already complete.
    typeLastFour('4821')
    expect(screen.getByText(QUALIFY_QUESTION)).toBeTruthy()

    press('Yes')
    await settle()

    const [sent] = backend.to(ADD).map((r) => r.body as Record<string, unknown>)
    expect(sent).toMatchObject({
      expiry_date: '0527',
      last_4_digits: '4821',
      started_on: '',
      manual_minimumSpendMet: false,
    })
    expect((sent?.card_details as Record<string, unknown>).qualifySignUpBonus).toBe(true)
    // Without "navTo", success pops this screen before opening the wallet, so the wallet lies
    // directly on home and going back cannot return to the filled form.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/', '/DetailsCardPage'])
    // All recorded events are searched as one text, so the digits would be found in whichever
    // property carried them.
    expect(JSON.stringify(analyticsRecorder.events)).not.toMatch(/4821|0527/)
  })

  it('takes digits only, four at most', async () => {
    await openScreen()
    typeLastFour('48a')
    expect(valueOf('LastFourField')).toBe('48')
    typeLastFour('482199')
    expect(valueOf('LastFourField')).toBe('4821')
  })

  it('clears a month above 12 at the next last-four digit', async () => {
    await openScreen()
    typeExpiry('13')
    // The two expiry digits stand unchallenged until the other field changes; only then is 13
    // checked against 12 and the expiry emptied.
    typeLastFour('4')
    expect(screen.getByText(NOT_A_VALID_MONTH)).toBeTruthy()
    expect(valueOf('ExpiryField')).toBe('')
  })

  // Against May 2026, 0426 is one month too early, 0125 lies in a past year, and 0134 is eight
  // years ahead where 2033 is the last year allowed.
  it.each([
    ['a month gone by this year', '0426', 'Invalid month provided for expiry date'],
    ['a year gone by', '0125', 'Invalid year provided for expiry date'],
    [
      'more than 7 years ahead',
      '0134',
      'The expiry date cannot exceed a period of more than 7 years from the current date',
    ],
  ])('refuses %s, sends nothing and empties the expiry', async (_what, expiry, message) => {
    const { backend } = await openScreen()
    typeExpiry(expiry)
    typeLastFour('4821')
    expect(screen.getByText(message)).toBeTruthy()
    expect(valueOf('ExpiryField')).toBe('')
    expect(backend.to(ADD)).toEqual([])
  })

  it('asks to finish two last-four digits; "No" sends "0000" without the bonus', async () => {
    const { backend } = await openScreen()
    typeLastFour('48')
    typeExpiry('0528')
    press('Proceed')
    expect(screen.getByText(LAST_FOUR_NOT_DONE)).toBeTruthy()

    // The first "No" declines to finish the digits and goes on; the second answers the bonus
    // question that follows. The half-typed "48" is dropped for "0000".
    press('No')
    press('No')
    await settle()

    const [sent] = backend.to(ADD).map((r) => r.body as Record<string, unknown>)
    expect(sent).toMatchObject({ last_4_digits: '0000', expiry_date: '0528' })
    expect((sent?.card_details as Record<string, unknown>).qualifySignUpBonus).toBe(false)
  })

  it('keeps the input and the screen when the card is refused', async () => {
    await openScreen(
      { cardID: CARD.id },
      { [`POST ${ADD}`]: { body: { success: false, message: 'This card is in your wallet' } } },
    )
    typeExpiry('0527')
    typeLastFour('4821')
    press('Yes')
    await settle()

    expect(screen.getByText('This card is in your wallet')).toBeTruthy()
    // A refusal only shows its message; the navigation sits in the success callback, so the form
    // and its digits remain for another try.
    expect(appNavigator.routeNames().at(-1)).toBe('/ChosenCardPage')
    expect(valueOf('LastFourField')).toBe('4821')
  })

  it('asks nothing and sends nothing for a card the catalogue lacks', async () => {
    // submit looks the card up before asking anything and returns when the catalogue has none, so
    // even a complete entry goes no further.
    const { backend } = await openScreen({ cardID: 'cat-unknown' })
    typeExpiry('0527')
    typeLastFour('4821')
    expect(screen.queryByText(QUALIFY_QUESTION)).toBeNull()
    expect(backend.to(ADD)).toEqual([])
    expect(screen.getByText('No Multipliers')).toBeTruthy()
  })
})

describe('filling in a wallet card', () => {
  it('updates it, logs both events for an optimal card and opens the wallet', async () => {
    // "update" sends the entry to the update request: card_id names the wallet card from "navTo",
    // spec_card_id the catalogue card chosen for it.
    const { backend } = await openScreen(
      { cardID: CARD.id, navTo: { update: true, card_id: 'w-bank-3' }, isOptimalCard: true },
      { [`POST ${UPDATE}`]: { body: { success: true, message: 'Updated' } } },
    )
    typeExpiry('1229')
    typeLastFour('0937')
    press('No')
    await settle()

    expect(backend.to(UPDATE).map((r) => r.body)).toEqual([
      expect.objectContaining({
        card_id: 'w-bank-3',
        spec_card_id: CARD.id,
        expiryDate: '1229',
        qualifySignUpBonus: false,
        last_4_digits: '0937',
      }),
    ])
    expect(backend.to(ADD)).toEqual([])
    const names = analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)
    // The underscore matters: "Optimal Card Added" has a space before "Card", so it cannot stand
    // in for the plain event, and both must have been logged.
    expect(names).toEqual(
      expect.arrayContaining([
        expect.stringContaining('_Card Added'),
        expect.stringContaining('Optimal Card Added'),
      ]),
    )
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/', '/DetailsCardPage'])
  })

  it("fills the caller's last four digits once; emptied, the field stays empty", async () => {
    await openScreen({ cardID: CARD.id, navTo: { last4: '7710' } })
    expect(valueOf('LastFourField')).toBe('7710')
    typeLastFour('')
    // Typing in the other field makes the screen render again, which would bring "7710" back if
    // the caller's digits were filled in on each render.
    typeExpiry('05')
    expect(valueOf('LastFourField')).toBe('')
  })
})
