import { sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { AddCardScreen } from '../pages/add_card'
import { InfoPopup } from '../pages/card_entry'
import { ErrorPopup } from '../pages/error_popup'
import { type HomeScreen } from '../pages/home'
import { openSampleWallet, type WalletScreen } from '../pages/wallet'
import { labelsOf } from '../pages/wallet_screens'

// Adding a card by bank on the sample account: from the wallet's add tile through the bank list,
// the bank's cards and the card's details to the wallet; the searches, the report of a card the
// catalogue lacks, the expiry checks, a card the wallet holds already, and naming the card the
// bank link brought in.

const session = useBrowser()

const ADD = 'cards/add/userCard'
const UPDATE = 'cards/updateExistingCard'
const REPORT = 'account/add/errorLog'
const TEMPORARY_CARD = '6650f00000000000000000f9'
const SKYLARK = '6650c00000000000000000c6'
/**
 * Both successful roads, adding and updating, end in the wallet with these arguments plus
 * `sortByCreated`. They are compared with `toEqual`, so an additional argument with a value fails
 * the test.
 */
const WALLET_ARGS = { 'SnackBar Message': 'Card successfully added', AddAnother: true }

/**
 * Waiting comes before the shot, so the picture is not taken until `settled` has returned. The
 * numbers in the names are written by hand and run on through the tests: '01-banks' becomes
 * 'add-card-01-banks'.
 */
async function checkpoint(name: string): Promise<void> {
  await settled(session.page, { scriptMotion: true })
  await session.screenshot(`add-card-${name}`)
}

const unexpected = withoutNotFound

/** Signs in, opens the wallet and puts its one-time explanation away. */
async function openWallet(): Promise<{ home: HomeScreen; wallet: WalletScreen }> {
  const opened = await openSampleWallet(session)
  const dialog = opened.wallet.tempCardsDialog
  await dialog.getByRole('button', { name: 'Okay' }).click()
  // A dialog that is still mounted could catch the click on a tile beneath it, so the wallet is
  // handed over only once it has left the page.
  await dialog.waitFor({ state: 'detached' })
  return opened
}

/** The add-card screen from the wallet's add tile. */
async function openAddCard(): Promise<{ home: HomeScreen; screen: AddCardScreen }> {
  const { home, wallet } = await openWallet()
  await wallet.root.getByTestId('AddCardTile').click()
  const screen = new AddCardScreen(session.page)
  await screen.root.waitFor({ state: 'visible' })
  return { home, screen }
}

/** On to a card's details from the bank list. */
async function chooseCard(screen: AddCardScreen, bank: string, card: string): Promise<void> {
  await screen.bank(bank).click()
  await screen.card(card).click()
  // Ends when the digits field shows, so callers can type straight away.
  await screen.lastFour.waitFor({ state: 'visible' })
}

describe('adding a card by bank', () => {
  it('goes from the bank list through the bank\u2019s cards and details to the wallet', async () => {
    const { home, screen } = await openAddCard()
    await screen.titled('Add a New Card').waitFor()
    expect(await labelsOf(screen.bankRows)).toEqual([
      'Harborline Bank',
      'Cobalt Ridge Credit Union',
      'Northwake Financial',
      'Saltmarsh Savings',
      'Other',
    ])
    await checkpoint('01-banks')

    await screen.bank('Harborline Bank').click()
    await screen.titled('Harborline Bank Cards').waitFor()
    // The popular cards keep an order of their own, with Voyager Preferred first, while "All"
    // lists the same three by name.
    expect(await labelsOf(screen.tiles('Popular'))).toEqual([
      'Voyager Preferred',
      'Everyday Cash',
      'Voyager Reserve',
    ])
    expect(await labelsOf(screen.tiles('All'))).toEqual([
      'Everyday Cash',
      'Voyager Preferred',
      'Voyager Reserve',
    ])
    await checkpoint('02-cards')

    await screen.card('Voyager Reserve').click()
    await screen.titled('Enter card details').waitFor()
    await screen.typeInto(screen.lastFour, '7301')
    // Only digits are typed: '0530' shows as '05/30', and the request further down carries '0530'
    // again, without the slash.
    await screen.typeInto(screen.expiry, '0530')
    expect(await screen.expiry.inputValue()).toBe('05/30')
    await checkpoint('03-details')
    await screen.done.click()
    await screen.bonusQuestion.waitFor({ state: 'visible' })
    await checkpoint('04-bonus-question')
    // The answer decides a field of the request: "Yes" arrives as `qualifySignUpBonus: true`
    // inside `card_details`.
    await screen.bonusQuestion.getByRole('button', { name: 'Yes' }).click()

    const [sent] = await requestsTo(ADD)
    // `toMatchObject` leaves the other fields of the body open. The start date was never filled in
    // and goes out as an empty string.
    expect(sent).toMatchObject({
      user_id: sampleAccount.user._id,
      expiry_date: '0530',
      last_4_digits: '7301',
      started_on: '',
      manual_minimumSpendMet: false,
    })
    expect(sent?.card_details).toMatchObject({
      _id: '6650c00000000000000000c3',
      name: 'Voyager Reserve',
      qualifySignUpBonus: true,
    })
    expect(await home.waitForRoute('/DetailsCardPage')).toEqual({
      ...WALLET_ARGS,
      sortByCreated: true,
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('filters from three letters, hides "Most Popular" from two and reports a missing card', async () => {
    const { screen } = await openAddCard()
    await screen.searchFor('no')
    // 'no' would already match Northwake Financial, so five rows prove that two letters do not
    // filter yet. With 'nor' the list shrinks to that bank and "Other", which stays although it
    // does not match.
    expect(await screen.bankRows.count()).toBe(5)
    await screen.searchFor('nor')
    expect(await labelsOf(screen.bankRows)).toEqual(['Northwake Financial', 'Other'])
    await checkpoint('05-bank-search')

    await screen.bank('Northwake Financial').click()
    // Typing goes on only once 'nor' has gone from the field, so that 'sk' is the whole query on
    // the bank's cards.
    await screen.waitForValue(screen.search, '')
    await screen.searchFor('sk')
    await screen.root.getByText('Most Popular').waitFor({ state: 'detached' })
    expect(await labelsOf(screen.tiles('All'))).toEqual(['Skylark Air Miles'])
    await screen.searchFor('Lark Platinum')
    expect(await screen.missingCard.count()).toBe(1)
    await checkpoint('06-missing-card')
    await screen.missingCard.click()

    const [report] = await requestsTo(REPORT)
    // The user's text goes out as typed, capitals and space included, and `toEqual` holds the
    // report to exactly these four fields.
    expect(report).toEqual({
      card_name: 'Lark Platinum',
      user_id: sampleAccount.user._id,
      Info: "Specific card isn't in the card collection (card_name is users input)",
      Collection: ['BanksCards'],
    })
    const thanks = new InfoPopup(session.page)
    await thanks.message('Thank you for the feedback').waitFor()
    await checkpoint('07-feedback-thanks')
    await thanks.gotIt.click()
    expect(await screen.search.inputValue()).toBe('')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('checks the expiry date on a fixed clock and offers this month for an unfinished one', async () => {
    const { screen } = await openAddCard()
    // December 2026: November is past, 2034 more than seven years ahead.
    await session.page.clock.setFixedTime(new Date(2026, 11, 9, 12))
    // The clock is fixed after sign-in but before the card's details are opened. A fixed time
    // changes what the page reads as today while its timers keep running, so dialogs still come
    // and go.
    await chooseCard(screen, 'Saltmarsh Savings', 'Lanternhouse Hotels Rewards')
    await screen.typeInto(screen.lastFour, '3390')
    const error = new ErrorPopup(session.page)

    // An impossible month is refused after its two digits, without "Done", and closing the dialog
    // empties the field.
    await screen.typeInto(screen.expiry, '13')
    await error.message('Not a valid month').waitFor()
    await error.waitUntilShown()
    await checkpoint('08-not-a-valid-month')
    await error.tryAgain.click()
    expect(await screen.expiry.inputValue()).toBe('')

    // These pass the month check while being typed and are refused on "Done". Against December
    // 2026, '1126' is this year but a month ago, '0125' lies in a past year, and '0134' is January
    // 2034, seven years and a month ahead.
    for (const [typed, message] of [
      ['1126', 'Invalid month provided for expiry date'],
      ['0125', 'Invalid year provided for expiry date'],
      ['0134', 'The expiry date cannot exceed a period of more than 7 years from the current date'],
    ] as const) {
      await screen.typeInto(screen.expiry, typed)
      await screen.done.click()
      await error.message(message).waitFor()
      await error.tryAgain.click()
      // The next digits must start in an empty field, or they would be added to the refused ones.
      await screen.waitForValue(screen.expiry, '')
    }
    expect(await standin.journal({ path: ADD })).toEqual([])

    // Enter in the digits field submits the form while the expiry is still empty. That leads to a
    // question instead of one of the errors above.
    await screen.lastFour.click()
    await screen.lastFour.press('Enter')
    await screen.confirmation
      .getByText("Expiry date isn't completed. Do you want to finish it?")
      .waitFor()
    await checkpoint('09-expiry-not-completed')
    await screen.confirmation.getByRole('button', { name: 'No' }).click()
    await screen.bonusQuestion.waitFor({ state: 'visible' })
    // "No" fills in the month of the fixed clock, December 2026, as '12/26', and the request then
    // carries '1226'.
    expect(await screen.expiry.inputValue()).toBe('12/26')
    await screen.bonusQuestion.getByRole('button', { name: 'No' }).click()
    const [sent] = await requestsTo(ADD)
    expect(sent).toMatchObject({ expiry_date: '1226', last_4_digits: '3390' })
  })

  it('offers to put the held copy away when the wallet has the card with those digits', async () => {
    const { screen } = await openAddCard()
    await chooseCard(screen, 'Harborline Bank', 'Voyager Preferred')
    await screen.typeInto(screen.lastFour, '4821')
    await screen.typeInto(screen.expiry, '0828')
    await screen.done.click()
    await screen.bonusQuestion.getByRole('button', { name: 'Yes' }).click()

    await screen.doubleCard.waitFor({ state: 'visible' })
    await screen.doubleCard
      .getByText('You already have a Voyager Preferred in your wallet.')
      .waitFor()
    await checkpoint('10-double-card')
    // The add request goes out before the app speaks of the double card, so one entry is expected.
    // Showing the dialog must not send a second.
    expect(await standin.journal({ path: ADD })).toHaveLength(1)
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('naming the card the bank link brought in', () => {
  it('opens at its bank with its digits and updates that wallet card', async () => {
    const { home, wallet } = await openWallet()
    // A temporary tile skips the bank list: the screen opens directly on the cards of the bank, so
    // waiting for that title also waits for the screen.
    await wallet.temporaryTiles.first().click()
    const screen = new AddCardScreen(session.page)
    await screen.titled('Northwake Financial Cards').waitFor()
    await checkpoint('11-temporary-card-bank')
    await screen.card('Skylark Air Miles').click()
    // The digits come with the wallet card and are not typed here; only the expiry is missing.
    expect(await screen.lastFour.inputValue()).toBe('5064')
    await screen.typeInto(screen.expiry, '0231')
    await screen.done.click()
    await screen.bonusQuestion.getByRole('button', { name: 'No' }).click()

    const [sent] = await requestsTo(UPDATE)
    // This body differs from the one for adding: `expiryDate` replaces `expiry_date`, and the
    // bonus answer sits at the top level. `card_id` names the card held in the wallet and
    // `spec_card_id` the card chosen for it.
    expect(sent).toEqual({
      user_id: sampleAccount.user._id,
      card_id: TEMPORARY_CARD,
      spec_card_id: SKYLARK,
      expiryDate: '0231',
      qualifySignUpBonus: false,
      last_4_digits: '5064',
      signed_date: '',
    })
    // Naming a card must change the one held, not add another beside it.
    expect(await standin.journal({ path: ADD })).toEqual([])
    expect(await home.waitForRoute('/DetailsCardPage')).toEqual({
      ...WALLET_ARGS,
      sortByCreated: true,
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
