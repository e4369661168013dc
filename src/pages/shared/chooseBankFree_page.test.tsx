/*
 * Drives the add-card screen against a scripted backend and a pinned clock, from picking a bank,
 * through picking a card, to entering its last four digits and expiry. Tests open the page with
 * `open` or `toDetails`, press and type through small helpers, and call `settle` where timers or
 * answers are still pending. They then read the request bodies the backend recorded, the texts on
 * screen or the navigator's routes. One fixture state feeds them, arranged so that ranking,
 * popularity and a clash with a held card each show. The last test leaves the navigator helpers
 * aside and counts renders as actions reach the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Profiler } from 'react'

import { CardPopularity } from '@/models/cardPopularity'
import { appNavigator, navigatorKey, routeArgs, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { setClock } from '@/utils/clock'
import { StartLoading } from '@/redux/actions/action'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { flushAnswers, harnessPerTest, type Answers, type Reply } from '@test/backend'
import { aBank, aCatalogueCard, aUserCard } from '@test/builders/cards'
import { aSignedInState } from '@test/builders/state'
import { aUser } from '@test/builders/user'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderPage, renderWithProviders } from '@test/render'

import { ChooseBankFreePage } from './chooseBankFree_page'
import {
  BONUS_QUESTION,
  EXPIRY_NOT_DONE,
  FEEDBACK_THANKS,
  LAST_FOUR_NOT_DONE,
  MISSING_CARD_BUTTON,
  MISSING_CARD_INFO,
  NOT_A_VALID_MONTH,
} from './chooseBankFree_view_model'

const ROUTE = '/ChooseBankFreePage'
const ADD = 'cards/add/userCard'
const UPDATE = 'cards/updateExistingCard'
const REPORT = 'account/add/errorLog'
/**
 * Default answer to the add request; a test that needs a refusal passes its own reply under the
 * same path.
 */
const added: Reply = { body: { success: true, userCards: { _id: 'w-new', card_details: {} } } }

const HARBOR = aBank({ id: 'b1', name: 'Harbor Bank', code: 'Harbor Bank', rank: 1 })
const GULL = aBank({ id: 'b2', name: 'Gull Trust', code: 'Gull Trust', rank: 2 })
const TIDE = aCatalogueCard({ id: 'c-tide', name: 'Tide Miles', bankName: 'Harbor Bank' })
const ANCHOR = aCatalogueCard({ id: 'c-anchor', name: 'Anchor Cash', bankName: 'Harbor Bank' })
/**
 * Same catalogue card as TIDE and the digits 4821, so adding Tide Miles with 4821 repeats a card
 * already held. The tests of a double card rely on both values matching.
 */
const HELD = aUserCard({
  id: 'w-7',
  specCardID: TIDE.id,
  last4Digits: '4821',
  activeCard: true,
  cardBank: 'Harbor Bank',
  expiryDate: '08/27',
})

/**
 * Starts as a no-op so that `afterEach` has a function to call even if the clock was never set.
 */
let restoreClock = () => {}
// Date counts months from zero, so 11 is December. The expiry tests depend on this date.
beforeEach(() => {
  // December 2026: this month is the first valid one, 2033 the last year.
  restoreClock = setClock(() => new Date(2026, 11, 9, 10, 0))
})
afterEach(() => {
  // `popups` is shared by the tests, so a question left open here would still be open in the next
  // one. `act` lets the mounted screen take in the closing.
  act(() => popups.closeAll())
  restoreClock()
})

function state(token = 'tok-1') {
  return aSignedInState({ token, user: aUser({ id: 'u-1' }) }, (b) => {
    // Gull stands before Harbor although its rank is 2, so a list in rank order cannot come from
    // storage order alone.
    b.banks.replace([GULL, HARBOR])
    b.banksCards.replace([TIDE, ANCHOR])
    // Only Anchor has a popularity entry. Tide comes first in the catalogue, so seeing Anchor
    // ahead of it shows that popularity decides.
    b.cardPopularity.replace([
      CardPopularity((p) => {
        p.card_ID = ANCHOR.id
        p.card_rank = 1
      }),
    ])
    b.userData.userCards.replace([HELD])
  })
}

/**
 * Opens the page for the signed-in user with a home screen beneath it, so that going back has
 * somewhere to land. `answers` is spread after the default add reply and therefore replaces it
 * when both name the same path.
 */
async function open(args: RouteArgsOf<typeof ROUTE> = {}, answers: Answers = {}, below = ['/']) {
  return renderPage(ROUTE, {
    state: state(),
    args,
    below: below as ['/'],
    answers: { [`POST ${ADD}`]: added, ...answers },
  })
}

const press = (text: string) => fireEvent.press(screen.getByText(text))
/**
 * Reads the field's `value` prop, which is the text after the page has formatted, cut or emptied
 * it, not the text the test typed.
 */
const valueOf = (id: string): unknown =>
  (screen.getByTestId(id) as unknown as { props: { value?: string } }).props.value
/** Types one character at a time, as a keyboard would. */
function type(id: string, text: string) {
  // Each change carries a prefix of the original text, not of what the field now shows: "0530" is
  // sent as "0", "05", "053", "0530". A slash the field adds is therefore never typed back into
  // it.
  for (let i = 1; i <= text.length; i += 1) {
    fireEvent.changeText(screen.getByTestId(id), text.slice(0, i))
  }
}
/**
 * Sets the whole text in one change, unlike `type`, so no shorter search is seen on the way.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('SearchField'), text)
const tileNames = (id: string) =>
  screen.queryAllByTestId(id).map((node: unknown) => {
    const { props } = node as { props: { 'aria-label'?: string; accessibilityLabel?: string } }
    return props['aria-label'] ?? props.accessibilityLabel
  })
/** A card's tile in the last list that shows it. */
const tapCard = (name: string) => fireEvent.press(screen.getAllByRole('radio', { name }).at(-1))
/**
 * Keeps the order of the backend's record, so index 0 is the first request to that path. An empty
 * array means nothing was sent there.
 */
const bodies = (backend: { to(path: string): { body: unknown }[] }, path: string) =>
  backend.to(path).map((r) => r.body as Record<string, unknown>)
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}
/** Types both fields and taps "Done". */
function submitCard(last4: string, expiry: string) {
  type('LastFourField', last4)
  type('ExpiryField', expiry)
  // On the ordinary path "Done" stays disabled until the expiry has four characters, so both
  // fields must be typed before this press.
  fireEvent.press(screen.getByTestId('DoneButton'))
}

/**
 * Runs pending timers and the promises between them inside `act`, so that state changes are drawn
 * before the next check. It needs jest's fake timers to be in force.
 */
async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync()
  })
}

/**
 * Walks from the bank list to the details of Tide Miles. `answers` comes first here, the reverse
 * of `open`, because these tests mostly vary the backend's reply.
 */
async function toDetails(answers: Answers = {}, args: RouteArgsOf<typeof ROUTE> = {}) {
  const page = await open(args, answers)
  press('Harbor Bank')
  tapCard('Tide Miles')
  return page
}

describe('choosing the bank and the card', () => {
  it('lists the banks by rank, then "Other"; a bank leads to its cards, popular first', async () => {
    await open()
    expect(screen.getByText('Add a New Card')).toBeTruthy()
    const rows = screen
      .getAllByTestId(/^BankRow-/)
      .map((node: unknown) => (node as { props: { testID: string } }).props.testID)
    // Row ids carry the bank's code. "Other" has no rank and is added after the ranked banks.
    expect(rows).toEqual(['BankRow-Harbor Bank', 'BankRow-Gull Trust', 'BankRow-Other'])

    press('Harbor Bank')
    expect(screen.getByText('Harbor Bank Cards')).toBeTruthy()
    // Tide has no popularity entry, yet it stays in the popular list, behind the ranked Anchor.
    expect(tileNames('CardTile-Popular')).toEqual(['Anchor Cash', 'Tide Miles'])
    expect(tileNames('CardTile-All')).toEqual(['Anchor Cash', 'Tide Miles'])
  })

  it("offers a bank's cards as one group of radios, its banks as buttons", async () => {
    await open()
    // The bank step has no group label; it appears only once the list holds cards.
    expect(screen.queryByLabelText('Cards')).toBeNull()
    expect(screen.getByTestId('BankRow-Harbor Bank')).toHaveProp('role', 'button')
    press('Harbor Bank')
    // The list's scroller is the group; a role query does not count a scroller as an element.
    expect(screen.getByLabelText('Cards')).toHaveProp('role', 'radiogroup')
    expect(screen.getAllByRole('radio').length).toBeGreaterThanOrEqual(2)
  })

  it('filters from three letters and hides "Most Popular" from two', async () => {
    await open()
    press('Harbor Bank')
    // Two letters are enough to hide the popular section but not to filter: Anchor Cash does not
    // contain "ti" and is still listed.
    search('ti')
    expect(screen.queryByText('Most Popular')).toBeNull()
    expect(tileNames('CardTile-All')).toEqual(['Anchor Cash', 'Tide Miles'])
    search('tid')
    expect(tileNames('CardTile-All')).toEqual(['Tide Miles'])
  })

  it('counts under "Other" the cards of the banks that the bank search left out', async () => {
    await open()
    // With an empty search both banks are listed, so no card is left over for "Other".
    press('Other')
    expect(tileNames('CardTile-All')).toEqual([])
    fireEvent.press(screen.getByText('CHANGE BANK'))
    // "gul" leaves only Gull Trust listed. Harbor Bank drops out, so its two cards now fall under
    // "Other".
    search('gul')
    press('Other')
    expect(tileNames('CardTile-All')).toEqual(['Anchor Cash', 'Tide Miles'])
    // The card search filters the cards; which banks count as listed stays.
    search('tid')
    expect(tileNames('CardTile-All')).toEqual(['Tide Miles'])
  })

  it('reports a card the catalogue lacks with the search text, thanks and clears the field', async () => {
    const { backend } = await open({}, { [`POST ${REPORT}`]: { body: { success: true } } })
    press('Harbor Bank')
    // No card matches this text and the popular section is hidden, so exactly one report button is
    // on screen and `press` can find it by its text.
    search('Lark Platinum')
    press(MISSING_CARD_BUTTON)
    await settle()

    expect(bodies(backend, REPORT)).toEqual([
      {
        card_name: 'Lark Platinum',
        user_id: 'u-1',
        Info: MISSING_CARD_INFO,
        Collection: ['BanksCards'],
      },
    ])
    expect(screen.getByText(FEEDBACK_THANKS)).toBeTruthy()
    // The request above still carried the name, so the text was read before the field was emptied.
    expect(valueOf('SearchField')).toBe('')
  })

  it('shows the refusal of a report and stays', async () => {
    await open({}, { [`POST ${REPORT}`]: { body: { success: false, message: 'Not now' } } })
    press('Gull Trust')
    // No card of the bank: each list offers the report.
    expect(screen.getAllByText(MISSING_CARD_BUTTON)).toHaveLength(2)
    // Both buttons have the same text, so the first must be picked by index; a lookup by text for
    // one element would throw.
    fireEvent.press(screen.getAllByText(MISSING_CARD_BUTTON)[0])
    await settle()
    expect(screen.getByText('Not now')).toBeTruthy()
    expect(screen.getByText('Gull Trust Cards')).toBeTruthy()
  })

  it('goes back a step at a time, then to the screen below', async () => {
    await open()
    press('Harbor Bank')
    tapCard('Tide Miles')
    expect(screen.getByText('Enter card details')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Back'))
    expect(screen.getByText('Harbor Bank Cards')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Back'))
    expect(screen.getByText('Add a New Card')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Back'))
    await settle()
    // The route pushed as "/" is reported by the navigator under the name "HomePage".
    expect(currentRoute().name).toBe('HomePage')
  })

  it('gives way to the best-card search when it is the only screen', async () => {
    await open()
    // Replaces the whole stack with this page, so back at the first step has nothing beneath to
    // return to.
    act(() => appNavigator.pushNamedAndRemoveAll(ROUTE))
    await settle()
    fireEvent.press(screen.getByLabelText('Back'))
    await settle()
    expect(appNavigator.routeNames()).toEqual(['/SharedChooseBestCard'])
  })
})

describe('the card details', () => {
  it('adds the card with the bonus answer and the expiry as four digits, then opens the wallet', async () => {
    const { backend } = await toDetails()
    // Nothing has been typed yet, so the expiry is too short for "Done".
    expect(screen.getByTestId('DoneButton')).toBeDisabled()
    type('LastFourField', '4821')
    type('ExpiryField', '0530')
    // The slash is for display only; the request below carries "0530".
    expect(valueOf('ExpiryField')).toBe('05/30')
    fireEvent.press(screen.getByTestId('DoneButton'))
    expect(screen.getByText(BONUS_QUESTION)).toBeTruthy()
    press('Yes')
    await settle()

    const [sent] = bodies(backend, ADD)
    expect(sent).toMatchObject({ expiry_date: '0530', last_4_digits: '4821', started_on: '' })
    expect((sent?.card_details as Record<string, unknown>).qualifySignUpBonus).toBe(true)
    // The wallet lies directly on the home screen: the add-card page has left the stack, so going
    // back cannot return to a finished form.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/', '/DetailsCardPage'])
    expect(currentRoute().args).toEqual({
      'SnackBar Message': 'Card successfully added',
      AddAnother: true,
      sortByCreated: true,
    })
    // Neither the digits nor the expiry may reach analytics, so the pattern covers the expiry both
    // as typed and as shown, with the slash.
    expect(JSON.stringify(analyticsRecorder.events)).not.toMatch(/4821|0530|05\/30/)
  })

  it('takes four digits at most in the last-four field', async () => {
    await toDetails()
    // Sixteen digits are typed one by one; only the first four remain.
    type('LastFourField', '4111222233334444')
    expect(valueOf('LastFourField')).toBe('4111')
  })

  it('empties a month above 12 as it is typed', async () => {
    await toDetails()
    // "1" alone may still become 10, 11 or 12, so the month can be refused only at the second
    // digit.
    type('ExpiryField', '13')
    expect(screen.getByText(NOT_A_VALID_MONTH)).toBeTruthy()
    expect(valueOf('ExpiryField')).toBe('')
  })

  // With the clock at December 2026, 11/26 is the month just gone, 01/25 is in a past year, and
  // 01/34 is eight years on. 12/26 is the current month, and 12/33 lies in 2026 + 7, the last year
  // allowed, so both pass. `undefined` marks an expiry that must be accepted.
  it.each([
    ['1126', 'Invalid month provided for expiry date'],
    ['0125', 'Invalid year provided for expiry date'],
    ['0134', 'The expiry date cannot exceed a period of more than 7 years from the current date'],
    ['1226', undefined],
    ['1233', undefined],
  ])('checks the expiry %s in December 2026', async (expiry, message) => {
    const { backend } = await toDetails()
    submitCard('4821', expiry)
    // Reaching the bonus question proves the expiry was accepted, as it is asked only after the
    // checks pass.
    if (message === undefined) {
      expect(screen.getByText(BONUS_QUESTION)).toBeTruthy()
      return
    }
    expect(screen.getByText(message)).toBeTruthy()
    await settle()
    expect(valueOf('ExpiryField')).toBe('')
    // A refused expiry is stopped on the device: no add request goes out.
    expect(backend.to(ADD)).toEqual([])
  })

  it('asks to finish the expiry; "No" takes this month', async () => {
    const { backend } = await toDetails()
    type('LastFourField', '4821')
    // The keyboard's submit key also submits the form. It is used here because "Done" is disabled
    // while the expiry is empty.
    fireEvent(screen.getByTestId('LastFourField'), 'submitEditing')
    expect(screen.getByText(EXPIRY_NOT_DONE)).toBeTruthy()
    press('No')
    expect(valueOf('ExpiryField')).toBe('12/26')
    // The first "No" declined to finish the expiry; this one answers the bonus question.
    press('No')
    await settle()
    expect(bodies(backend, ADD)[0]).toMatchObject({ expiry_date: '1226', last_4_digits: '4821' })
  })

  it('asks to finish the last four; "No" sends "0000"', async () => {
    const { backend } = await toDetails()
    submitCard('48', '0529')
    expect(screen.getByText(LAST_FOUR_NOT_DONE)).toBeTruthy()
    // Two questions follow each other: this "No" leaves the last four unfinished, the next answers
    // the bonus question.
    press('No')
    press('No')
    await settle()
    expect(bodies(backend, ADD)[0]).toMatchObject({ last_4_digits: '0000' })
  })

  it('offers to put away the held copy when the backend refuses the same last four digits', async () => {
    await toDetails({
      [`POST ${ADD}`]: {
        body: { success: false, message: 'A card with the same last 4 digits is in your wallet.' },
      },
    })
    // The same card and digits as the held one, so the refusal can be matched to a card in the
    // wallet.
    submitCard('4821', '0530')
    press('No')
    await settle()
    expect(screen.getByTestId('DoubleCard')).toBeTruthy()
    expect(screen.getByText('You already have a Tide Miles in your wallet.')).toBeTruthy()
    expect(appNavigator.routeNames().at(-1)).toBe(ROUTE)
  })

  it('shows a signed-out user none of the wallet left on the device', async () => {
    // Built without `open`, which always signs the user in. The held card stays in the state and
    // both the digits and the refusal match it, so only the missing token can explain why no
    // double card is offered.
    await renderPage(ROUTE, {
      state: state('').rebuild((b) => void (b.token = undefined)),
      below: ['/'],
      answers: { [`POST ${ADD}`]: { body: { success: false, message: 'same last 4 digits' } } },
    })
    press('Harbor Bank')
    tapCard('Tide Miles')
    submitCard('4821', '0530')
    press('Yes')
    await settle()
    expect(screen.queryByTestId('DoubleCard')).toBeNull()
  })

  it('shows any other refusal and keeps what was typed', async () => {
    // The message says nothing about the last four digits, so it is shown as it is, even though
    // 4821 matches the held card.
    await toDetails({ [`POST ${ADD}`]: { body: { success: false, message: 'Try later' } } })
    submitCard('4821', '0530')
    press('Yes')
    await settle()
    expect(screen.getByText('Try later')).toBeTruthy()
    expect(valueOf('LastFourField')).toBe('4821')
    expect(screen.queryByTestId('DoubleCard')).toBeNull()
  })
})

describe('naming a bank-linked card', () => {
  it('opens at the bank with the digits filled in and updates that wallet card', async () => {
    // `currentIndex` 1 skips the bank list and `step2ItemCode` names the bank already chosen.
    // `updateCard` with `card_id` turns the final request into an update of that wallet card.
    const navTo = {
      currentIndex: 1,
      step2ItemCode: 'Harbor Bank',
      last4: '5064',
      updateCard: true,
      card_id: 'w-temp',
      path: '/ChooseBestCardPage',
    }
    const { backend } = await open(
      { navTo },
      { [`POST ${UPDATE}`]: { body: { success: true, message: 'Updated' } } },
    )
    expect(screen.getByText('Harbor Bank Cards')).toBeTruthy()
    tapCard('Anchor Cash')
    expect(valueOf('LastFourField')).toBe('5064')
    // Only the expiry is typed; the digits came with the route.
    type('ExpiryField', '0231')
    fireEvent.press(screen.getByTestId('DoneButton'))
    press('No')
    await settle()

    expect(bodies(backend, UPDATE)).toEqual([
      expect.objectContaining({
        card_id: 'w-temp',
        spec_card_id: ANCHOR.id,
        expiryDate: '0231',
        qualifySignUpBonus: false,
        last_4_digits: '5064',
      }),
    ])
    // The update replaces the add request; sending both would leave two cards.
    expect(backend.to(ADD)).toEqual([])
    // Whatever "path" says, an updated card is shown in the wallet.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/', '/DetailsCardPage'])
  })
})

describe('a recommended card', () => {
  it('opens at its details and adds it as qualifying without asking', async () => {
    const { backend } = await open({
      isOptimalCard: true,
      bankName: 'Harbor Bank',
      index: 2,
      cardID: TIDE.id,
      cardLink: 'images/Harbor_Bank/Harbor_Bank_c-tide.png',
      cardIndex: 0,
      hide: true,
    })
    expect(screen.getByText('Enter card details')).toBeTruthy()
    // `cardIndex` counts from zero, so 0 is shown as "1st".
    expect(screen.getByText('1st')).toBeTruthy()
    expect(screen.getByTestId('CardFacts')).toBeTruthy()
    submitCard('7001', '0630')
    await settle()
    // A recommended card counts as qualifying, so the request goes out without the question.
    expect(screen.queryByText(BONUS_QUESTION)).toBeNull()
    expect(
      (bodies(backend, ADD)[0]?.card_details as Record<string, unknown>).qualifySignUpBonus,
    ).toBe(true)
  })
})

describe('redrawing the add-card screen', () => {
  const harness = harnessPerTest()

  it('is drawn again when loading starts, not for a change it does not show', async () => {
    const h = harness(state())
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="ChooseBankFreePage" onRender={() => void renders.count++}>
        <ChooseBankFreePage />
      </Profiler>,
      { store: h.store, routeName: ROUTE },
    )
    await screen.findByTestId('ChooseBankFreePage')
    // Lets the answers to start-up requests land first, so that their renders are not counted as
    // caused by the actions below.
    await act(flushAnswers)
    const before = renders.count
    // Notifications change the store but nothing this page shows, so the render count must stay
    // exactly the same.
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)
    act(() => void h.store.dispatch(StartLoading()))
    expect(renders.count).toBeGreaterThan(before)
  })
})
