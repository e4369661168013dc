/*
 * Tests the details screen of a card in the wallet, first through the view model's pure functions
 * and then through the rendered page. The page tests open the route with a state holding one
 * wallet card and its catalogue card, script the backend's answers, and compare the request bodies
 * with what the screen shows before and after the answer. Popups are closed after each test, and
 * the groups that depend on today's date set the clock and put it back. The last group counts
 * renders to hold the page to redrawing for the data it shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { CardsOptions } from '@/models/cardsOptions'
import { DowngardableCards } from '@/models/downgardableCards'
import { SpendingCategories } from '@/models/spendingCategories'
import { type UserCards } from '@/models/userCards'
import { type AppState } from '@/redux/state/appState'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { GetUserCardsSuccess } from '@/redux/actions/getBankList_actions'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { setClock } from '@/utils/clock'
import { sentenceCase } from '@/utils/formatting_utils'
import { EXPIRY_INVALID_MONTH, EXPIRY_TOO_FAR } from '@/pages/flows/card_entry'
import { flushAnswers, harnessPerTest, type Reply } from '@test/backend'
import { aCatalogueCard, aSignedInState, aUser, aUserCard } from '@test/builders'
import { renderPage, renderWithProviders } from '@test/render'

import { SpecDetailsCardPage } from './specCardDetails_page'

import {
  cardValuesOf,
  catalogueValuesOf,
  downgradeTiles,
  MET_BY_TRANSACTIONS,
  STATUS_QUESTIONS,
  statusMoves,
} from './specCardDetails_view_model'

/**
 * The catalogue side of the card. HELD points to it through specCardID, and the screen takes the
 * figures from here: 4000 is shown as $4,000 and 60000 as 60,000.
 */
const VOYAGER = aCatalogueCard({
  id: 'cat-voyager',
  name: 'Voyager Preferred',
  bankName: 'Harborline Bank',
  minimumSpend: 4000,
  signupBonus: 60000,
  websiteUrl: 'None',
  spendingCategories: [
    SpendingCategories((c) => {
      c.spend_category_name = 'Gas'
      c.percentage = '3'
    }),
  ],
})
/**
 * The wallet side of the card. minimumSpendMet is false so that the switch starts off, and 4821
 * and 08/29 are the stored values that a refused or abandoned edit must bring back.
 */
const HELD = aUserCard({
  id: 'uc-voyager',
  specCardID: 'cat-voyager',
  cardBank: 'Harborline Bank',
  expiryDate: '08/29',
  last4Digits: '4821',
  minimumSpendMet: false,
})

/**
 * CardID is the id of the wallet card, not of the catalogue card, and cate is the status label the
 * screen opens with.
 */
const ARGS: RouteArgsOf<'/SpecDetailsCardPage'> = {
  CardID: 'uc-voyager',
  cate: 'Active',
  bankName: 'Harborline Bank',
  bankIcon: 'images/Banks/Icons/Harborline-Bank.jpg',
  ChosenBankCardLink: 'images/Harborline_Bank/Harborline_Bank_cat-voyager.png',
}

// Both tips already seen, so no balloon covers the screen.
const USER = aUser({ walkThrough_name: ['MiniCardDetailsTip', 'SignUpCardDetailsTip'] })

/**
 * Puts both halves in the store: the catalogue card in banksCards and the wallet card in the
 * user's cards. With either one absent the screen would have nothing to join.
 */
function cardState(card: UserCards = HELD): AppState {
  return aSignedInState({ user: USER }, (b) => {
    b.banksCards.replace([VOYAGER])
    b.userData.userCards.replace([card])
  })
}

/** The card as the backend answers a change of it. */
const changedCard = (more: Record<string, unknown>): Reply => ({
  body: {
    success: true,
    message: 'Card updated',
    data: { _id: 'uc-voyager', card_details: { _id: 'cat-voyager' }, ...more },
  },
})
/**
 * An answer that arrives and says no. Unlike { network: true }, it carries a message of its own,
 * which the screen is expected to show.
 */
const REFUSED: Reply = { body: { success: false, message: 'Card not found', data: null } }

async function openCard(
  options: {
    readonly card?: UserCards
    readonly args?: RouteArgsOf<'/SpecDetailsCardPage'>
    /**
     * Inferred from renderPage's own options, so the scripted answers accepted here follow that
     * helper's type without a second declaration.
     */
    readonly answers?: Parameters<typeof renderPage>[1] extends infer O
      ? O extends { answers?: infer A }
        ? A
        : never
      : never
  } = {},
) {
  const page = await renderPage('/SpecDetailsCardPage', {
    state: cardState(options.card),
    args: options.args ?? ARGS,
    answers: options.answers ?? {},
  })
  // The card's values arrive after the first frame.
  await act(() => jest.advanceTimersByTimeAsync(0))
  return page
}

/**
 * Matches the whole text of an element, not a part of it. queryByText gives null when nothing
 * matches, so this can also assert absence, but it throws when several elements match.
 */
const shown = (text: string) => screen.queryByText(text) !== null
/**
 * The text of an input is in its value prop and not in a child, so a text query would not find it.
 */
const fieldText = (testID: string) =>
  (screen.getByTestId(testID) as unknown as { props: { value: string } }).props.value
const switchValue = () =>
  (screen.getByTestId('MinimumSpendSwitch') as unknown as { props: { value: boolean } }).props.value
/**
 * Keeps one entry per request, so comparing the list also checks how many were sent and in what
 * order.
 */
const bodiesTo = (backend: { to(path: string): { body: unknown }[] }, path: string) =>
  backend.to(path).map((r) => r.body)

/**
 * Searches inside the popup only, so a "Yes" elsewhere on the screen cannot be pressed by mistake.
 */
const pressYes = () =>
  fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('Yes'))

afterEach(() => {
  act(() => popups.closeAll())
})

describe('the card values', () => {
  let restore: () => void
  beforeEach(() => {
    // Date counts months from 0, so 8 is September; this gives the 09/26 expected for a card
    // without an expiry date.
    restore = setClock(() => new Date(2026, 8, 14))
  })
  afterEach(() => restore())

  // The user's own mark wins over the transactions: with both true the switch is on, but not
  // counted as met through transactions. That second value matters because a card met through
  // transactions refuses the tap.
  it.each<[string, Partial<Parameters<typeof aUserCard>[0]>, boolean, boolean]>([
    [
      'marked met by the user, also met by transactions',
      { manaul_minimumSpendMet: true, minimumSpendMet: true },
      true,
      false,
    ],
    ['met by transactions', { minimumSpendMet: true }, true, true],
    ['not met', { minimumSpendMet: false }, false, false],
    ['nothing known', { minimumSpendMet: undefined }, false, false],
  ])('%s: switch %s, through transactions %s', (_what, fields, on, viaTransactions) => {
    const values = cardValuesOf([aUserCard({ id: 'uc-9', ...fields })], 'uc-9')
    expect([values?.minimumSpendMet, values?.metThroughTransactions]).toEqual([on, viaTransactions])
  })

  it('starts a card without expiry at the current month, padded', () => {
    const values = cardValuesOf([aUserCard({ id: 'uc-9', expiryDate: undefined })], 'uc-9')
    expect(values?.expiryText).toBe('09/26')
  })

  it('finds nothing without a matching card, and no figures without a catalogue card', () => {
    expect(cardValuesOf([HELD], undefined)).toBeUndefined()
    // The catalogue card exists but is built from an id alone. Its missing figures come back as
    // empty text and an empty list, not as zero or undefined.
    expect(catalogueValuesOf([aCatalogueCard({ id: 'cat-x' })], 'cat-x')).toMatchObject({
      minimumSpend: '',
      signupBonus: '',
      categories: [],
    })
  })

  // Each known status offers the other two. The match is exact, so 'Cancelled' with a double l is
  // unknown, and an unknown label gives undefined and not an empty list.
  it.each([
    ['Active', ['Inactive', 'Canceled']],
    ['Inactive', ['Active', 'Canceled']],
    ['Canceled', ['Active', 'Inactive']],
    ['Cancelled', undefined],
    ['', undefined],
  ])('status %j offers %j', (label, moves) => {
    expect(statusMoves(label)).toEqual(moves)
  })

  it('gives one downgrade tile per catalogue card with options, whichever card is shown', () => {
    // Gives each catalogue card two options, the second named with "Later", so the expected tiles
    // show that the first option supplies the name.
    const option = (cardID: string, name: string) =>
      CardsOptions((o) => {
        o.cardID = cardID
        o.downgardableCards.replace([
          DowngardableCards((d) => void (d.options_name = name)),
          DowngardableCards((d) => void (d.options_name = `${name} Later`)),
        ])
      })
    // HELD and uc-3 are both cat-voyager, yet one tile is expected for it: tiles are counted by
    // catalogue card, not by wallet card.
    const cards = [
      HELD,
      aUserCard({ id: 'uc-2', specCardID: 'cat-summit', cardBank: 'Northwake Financial' }),
      aUserCard({ id: 'uc-3', specCardID: 'cat-voyager' }),
    ]
    const tiles = downgradeTiles(cards, [
      option('cat-voyager', 'Voyager Basic'),
      option('cat-summit', 'Summit Lite'),
    ])
    expect(tiles.map((t) => [t.catalogueId, t.name])).toEqual([
      ['cat-voyager', 'Voyager Basic'],
      ['cat-summit', 'Summit Lite'],
    ])
    expect(downgradeTiles(cards, [])).toEqual([])
  })
})

describe('the screen', () => {
  it('shows the card, its figures and the moves of its status', async () => {
    await openCard()
    expect(screen.getByTestId('StatusLabel')).toHaveTextContent('Active')
    expect(screen.getByTestId('MinimumSpend')).toHaveTextContent('$4,000')
    expect(screen.getByTestId('SignupBonus')).toHaveTextContent('60,000')
    expect([fieldText('LastFourField'), fieldText('ExpiryField')]).toEqual(['4821', '08/29'])
    expect(screen.getByTestId('MoveInactive')).toBeTruthy()
    expect(screen.getByTestId('MoveCanceled')).toBeTruthy()
  })

  it('shows "Error" for a status it does not know, and empty figures without a card id', async () => {
    // No CardID is passed, so no wallet card can be found and the figures fall back to $0. The
    // unknown label also leaves the screen without a move to offer.
    await openCard({ args: { cate: 'Archived' } })
    expect(shown('Error')).toBe(true)
    expect(screen.queryByTestId('MoveActive')).toBeNull()
    expect(screen.getByTestId('MinimumSpend')).toHaveTextContent('$0')
    fireEvent.press(screen.getByTestId('RewardsTabButton'))
    expect(shown('No Multipliers')).toBe(true)
  })
})

describe('moving the card', () => {
  it('cancels after "Yes" and stays, with the other two moves', async () => {
    const { backend } = await openCard({
      answers: {
        'POST cards/update/userCard': { body: { success: true, message: 'ok', data: {} } },
      },
    })
    fireEvent.press(screen.getByTestId('MoveCanceled'))
    // The question is stored in its raw form and shown in sentence case, so the test applies the
    // same conversion before looking for it.
    expect(shown(sentenceCase(STATUS_QUESTIONS.Canceled))).toBe(true)
    pressYes()
    await act(flushAnswers)

    // The three flags are sent together, so no old flag survives a move. Canceled sets
    // deleted_card and archived and clears active_card; Inactive, in the next test, clears all
    // three.
    expect(bodiesTo(backend, 'cards/update/userCard')).toEqual([
      { _id: 'uc-voyager', deleted_card: true, archived: true, active_card: false },
    ])
    expect(screen.getByTestId('StatusLabel')).toHaveTextContent('Canceled')
    expect(screen.getByTestId('MoveActive')).toBeTruthy()
    expect(screen.getByTestId('MoveInactive')).toBeTruthy()
    expect(appNavigator.routeNames().at(-1)).toBe('/SpecDetailsCardPage')
  })

  it('makes the card inactive after "Yes" and opens the wallet on top', async () => {
    const { backend } = await openCard({
      answers: {
        'POST cards/update/userCard': { body: { success: true, message: 'ok', data: {} } },
      },
    })
    fireEvent.press(screen.getByTestId('MoveInactive'))
    pressYes()
    await act(flushAnswers)

    expect(bodiesTo(backend, 'cards/update/userCard')).toEqual([
      { _id: 'uc-voyager', active_card: false, deleted_card: false, archived: false },
    ])
    // The wallet is pushed on top, so the details screen stays beneath it and going back returns
    // to the card. Canceling, by contrast, leaves the stack alone.
    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/SpecDetailsCardPage',
      '/DetailsCardPage',
    ])
  })

  it('sends nothing after "No", and keeps the label when the change fails', async () => {
    const { backend } = await openCard({
      answers: { 'POST cards/update/userCard': { network: true } },
    })
    fireEvent.press(screen.getByTestId('MoveInactive'))
    fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('No'))
    expect(backend.to('cards/update/userCard')).toEqual([])

    // "No" closed the first popup, so the move is pressed again to get a new question. The failed
    // request must then leave the label at Active, which shows that it does not change ahead of
    // the answer.
    fireEvent.press(screen.getByTestId('MoveInactive'))
    pressYes()
    await act(flushAnswers)
    expect(screen.getByTestId('StatusLabel')).toHaveTextContent('Active')
    expect(shown('A problem has occurred.')).toBe(true)
  })
})

describe('the minimum-spend switch', () => {
  // The event carries true whatever the switch shows at that moment; the expected request carries
  // the value shown before the tap.
  const tapSwitch = () => fireEvent(screen.getByTestId('MinimumSpendSwitch'), 'valueChange', true)

  it('sends the value it showed and turns on only after success', async () => {
    const { backend } = await openCard({
      answers: {
        'POST cards/add/manualMinimumSpend': changedCard({ manual_minimumSpendMet: true }),
      },
    })
    tapSwitch()
    // Checked before the answer is let through: the switch is driven by the stored value, so the
    // tap alone must not move it.
    expect(switchValue()).toBe(false)
    await act(flushAnswers)

    // minimumSpendMet is false here although the user is turning the switch on, because the
    // request reports the state before the change. toMatchObject lets the body hold further
    // fields.
    expect(bodiesTo(backend, 'cards/add/manualMinimumSpend')).toMatchObject([
      { card_id: 'uc-voyager', minimumSpendMet: false },
    ])
    expect(switchValue()).toBe(true)
  })

  it('stays as it was when the backend refuses, says why, and frees the screen', async () => {
    await openCard({ answers: { 'POST cards/add/manualMinimumSpend': REFUSED } })
    tapSwitch()
    await act(flushAnswers)
    expect(switchValue()).toBe(false)
    expect(shown('Card not found')).toBe(true)
    expect(screen.queryByTestId('Loader')).not.toBeNull()

    // The refusal leaves the loader on; closing its dialog takes it away.
    fireEvent.press(screen.getByText('Try Again'))
    expect(screen.queryByTestId('Loader')).toBeNull()
  })

  it('sends nothing for a card met through its transactions', async () => {
    // HELD is shared by the tests, so the changed flag goes on a rebuilt card.
    const { backend } = await openCard({
      card: HELD.rebuild((b) => void (b.minimumSpendMet = true)),
    })
    expect(switchValue()).toBe(true)
    tapSwitch()
    await act(flushAnswers)
    // The tap is answered with an explanation in place of a request, and the switch stays on.
    expect(shown(sentenceCase(MET_BY_TRANSACTIONS))).toBe(true)
    expect(backend.to('cards/add/manualMinimumSpend')).toEqual([])
  })
})

describe('an open field', () => {
  it.each([
    ['LastFourTap', 'LastFourField'],
    ['ExpiryTap', 'ExpiryField'],
  ])('opened by %s is told enabled, with nothing disabled around it', async (tap, field) => {
    // A closed field is disabled, so the press goes to the element around it. toBeEnabled also
    // looks at the ancestors, so a disabled wrapper would fail this test even if the input itself
    // were enabled.
    await openCard()
    expect(screen.getByTestId(field)).toBeDisabled()
    fireEvent.press(screen.getByTestId(tap))
    expect(screen.getByTestId(field)).toBeEnabled()
  })
})

describe('the last four digits', () => {
  it('saves at the fourth digit and closes the field', async () => {
    const { backend } = await openCard({
      answers: { 'POST cards/last4digits': changedCard({ last_4_digits: '4242' }) },
    })
    fireEvent.press(screen.getByTestId('LastFourTap'))
    // Opening the field empties it, so the stored 4821 does not count towards the four new digits.
    expect(fieldText('LastFourField')).toBe('')
    // Three digits send nothing. The fourth triggers the save by itself, without a button.
    fireEvent.changeText(screen.getByTestId('LastFourField'), '424')
    expect(backend.to('cards/last4digits')).toEqual([])
    fireEvent.changeText(screen.getByTestId('LastFourField'), '4242')
    await act(flushAnswers)

    expect(bodiesTo(backend, 'cards/last4digits')).toEqual([
      { card_id: 'uc-voyager', last_4_digits: '4242' },
    ])
    expect(fieldText('LastFourField')).toBe('4242')
  })

  it('takes no fifth digit', async () => {
    await openCard()
    fireEvent.press(screen.getByTestId('LastFourTap'))
    // Six digits in one change, as a paste would deliver them; the first four are kept.
    fireEvent.changeText(screen.getByTestId('LastFourField'), '424299')
    expect(fieldText('LastFourField')).toBe('4242')
  })

  it('puts the stored digits back when closed short, sending nothing', async () => {
    const { backend } = await openCard()
    fireEvent.press(screen.getByTestId('LastFourLabel'))
    fireEvent.changeText(screen.getByTestId('LastFourField'), '42')
    // The label works as a toggle: the first press opened the field and this one closes it. With
    // two digits typed there is nothing complete to save, so 4821 returns.
    fireEvent.press(screen.getByTestId('LastFourLabel'))
    expect(fieldText('LastFourField')).toBe('4821')
    // Looks at every path under cards/, not just the one for the last digits, so a save by another
    // route would be caught too.
    expect(backend.requests.filter((r) => r.path.startsWith('cards/'))).toEqual([])
  })
})

describe('the expiry date', () => {
  let restore: () => void
  beforeEach(() => {
    // 10 June 2026, which makes 06/26 the earliest date accepted and 05/26 the first one refused.
    restore = setClock(() => new Date(2026, 5, 10))
  })
  afterEach(() => restore())

  // Delivers all the digits in one change, so the check must work from the resulting text and not
  // from a count of key presses.
  const typeExpiry = (digits: string) => {
    fireEvent.press(screen.getByTestId('ExpiryTap'))
    fireEvent.changeText(screen.getByTestId('ExpiryField'), digits)
  }

  it('sends four valid digits and shows them as MM/YY', async () => {
    const { backend } = await openCard({
      answers: { 'POST cards/updateCard': changedCard({ expiry_date: '06/26' }) },
    })
    typeExpiry('0626')
    await act(flushAnswers)
    // The digits go out without a slash, while the field shows the 06/26 of the answer. start_date
    // is sent as null and not left out, and toEqual checks that.
    expect(bodiesTo(backend, 'cards/updateCard')).toEqual([
      { expiry_date: '0626', card_id: 'uc-voyager', start_date: null },
    ])
    expect(fieldText('ExpiryField')).toBe('06/26')
  })

  // 0634 is eight years after 2026 and is refused as too far, so this screen has an upper limit;
  // the optimal wallet's expiry check has none. The case does not fix where the limit lies.
  it.each([
    ['a month before the current one', '0526', EXPIRY_INVALID_MONTH],
    ['month 13', '1327', EXPIRY_INVALID_MONTH],
    ['eight years ahead', '0634', EXPIRY_TOO_FAR],
  ])('refuses %s and puts the stored date back', async (_what, digits, message) => {
    const { backend } = await openCard()
    typeExpiry(digits)
    await act(flushAnswers)
    expect(shown(sentenceCase(message))).toBe(true)
    expect(fieldText('ExpiryField')).toBe('08/29')
    expect(backend.to('cards/updateCard')).toEqual([])
  })

  it('closes untouched without an error', async () => {
    await openCard()
    fireEvent.press(screen.getByTestId('ExpiryLabel'))
    // The second press closes the field with nothing typed. That must count as leaving it, not as
    // an incomplete date, so the stored date returns without a message.
    fireEvent.press(screen.getByTestId('ExpiryLabel'))
    expect(shown('A problem has occurred.')).toBe(false)
    expect(fieldText('ExpiryField')).toBe('08/29')
  })
})

describe('the tip tour', () => {
  // Unlike USER, this user has seen no tips, so the balloons are free to appear.
  const tourState = () =>
    aSignedInState({ user: aUser({ walkThrough_name: [] }) }, (b) => {
      b.banksCards.replace([VOYAGER])
      b.userData.userCards.replace([HELD])
    })

  it('shows the minimum-spend tip, then the sign-up bonus tip, when opened for the tour', async () => {
    await renderPage('/SpecDetailsCardPage', {
      state: tourState(),
      args: { ...ARGS, waitingWalkThrough: true },
      answers: { 'POST account/add/walkThrough': { body: { success: true, message: 'ok' } } },
    })
    await act(() => jest.advanceTimersByTimeAsync(0))
    // One balloon at a time: the second must wait until the first has been answered.
    expect([shown('Your Minimum Spend'), shown('Your Sign Up Bonus')]).toEqual([true, false])

    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // The answered balloon fades out.
    await act(() => jest.advanceTimersByTimeAsync(500))
    expect([shown('Your Minimum Spend'), shown('Your Sign Up Bonus')]).toEqual([false, true])
  })

  it('shows no tip until "?" starts the tour, which forgets both tips on the backend', async () => {
    const { backend } = await renderPage('/SpecDetailsCardPage', {
      state: tourState(),
      args: ARGS,
      answers: { 'POST account/remove/walkThrough': { network: true } },
    })
    await act(() => jest.advanceTimersByTimeAsync(0))
    // Unseen tips are not enough to start the tour. Without waitingWalkThrough in the arguments,
    // the screen waits for the "?" button.
    expect(shown('Your Minimum Spend')).toBe(false)

    fireEvent.press(screen.getByRole('button', { name: 'Walk-through' }))
    await act(flushAnswers)
    // The request to forget the tips fails here, yet the tour still starts, so it does not depend
    // on the backend's answer.
    expect(shown('Your Minimum Spend')).toBe(true)
    // Both tips go in one request, and the array comparison fixes their order.
    expect(bodiesTo(backend, 'account/remove/walkThrough')).toMatchObject([
      { page_name: ['SignUpCardDetailsTip', 'MiniCardDetailsTip'] },
    ])
  })
})

describe('redrawing', () => {
  const harness = harnessPerTest()

  it('is drawn again for a change of the wallet, not for one it does not show', async () => {
    const h = harness(cardState())
    // An object, so the Profiler's callback and the assertions share one counter. The callback
    // runs whenever something inside the page is committed again.
    const renders = { count: 0 }
    // The page is rendered directly and not through renderPage, so the Profiler wraps this page
    // alone and redraws elsewhere are not counted.
    renderWithProviders(
      <Profiler id="SpecDetailsCardPage" onRender={() => void renders.count++}>
        <SpecDetailsCardPage />
      </Profiler>,
      { store: h.store, routeName: 'SpecDetailsCardPage' },
    )
    await screen.findByTestId('SpecDetailsCardPage')
    await act(flushAnswers)
    // Taken after the first answers have settled, so that the renders of loading are not mistaken
    // for a reaction to the dispatches below.
    const before = renders.count

    // Changes a part of the state that this page does not show, so the count must stay exactly the
    // same.
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)

    act(
      () =>
        void h.store.dispatch(GetUserCardsSuccess({ cards: [HELD, aUserCard({ id: 'uc-2' })] })),
    )
    // Proves that the counter does react, without which the unchanged count above would mean
    // little. How many renders a change takes is left open.
    expect(renders.count).toBeGreaterThan(before)
  })
})
