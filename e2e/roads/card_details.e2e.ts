import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { pollUntil, waitForText } from '../harness/waits'
import { CardDetailsScreen } from '../pages/card_details'
import { Dialog } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { HomeScreen } from '../pages/home'

// One card of the sample wallet on the stand-in: its status moves with their confirmations, the
// minimum-spend switch (saved, refused, already met by transactions), the last four digits and
// the expiry date on a fixed clock.

const session = useBrowser()

const STATUS = 'cards/update/userCard'
const MINIMUM_SPEND = 'cards/add/manualMinimumSpend'
const LAST_FOUR = 'cards/last4digits'
const EXPIRY = 'cards/updateCard'

/**
 * These ids name the cards as held in the wallet, and requests send them as _id or card_id.
 * Catalogue ids are different: the card held as EVERYDAY_HELD, ending in f2, has an image named
 * after the id ending in c2.
 */
const VOYAGER_HELD = '6650f00000000000000000f1'
const EVERYDAY_HELD = '6650f00000000000000000f2'

const checkpoint = checkpoints(session, 'card-details')

const unexpected = withoutNotFound

/** Signed in with the home tips off (which turns off this screen's tips too), on the dashboard. */
const signIn = () =>
  HomeScreen.signInWithoutTips(session, sampleAccount.email, sampleAccount.password)

/** The first card of the wallet strip, Voyager Preferred, opened from the dashboard. */
async function openVoyager(): Promise<CardDetailsScreen> {
  const home = await signIn()
  await home.walletTiles.nth(0).click()
  const card = new CardDetailsScreen(session.page)
  await card.root.waitFor({ state: 'visible' })
  await waitForText(card.lastFour, '')
  return card
}

/**
 * Built anew for each question, as the test meets two of them, one for cancelling and one for
 * activating.
 */
const confirmation = () => new Dialog(session.page, 'ConfirmationPopup')

describe('the card details screen', () => {
  it('shows the card and moves it: cancelled in place, then active with the wallet on top', async () => {
    const card = await openVoyager()
    // These values come from the sample data and are the baseline for later tests, which expect
    // 08/27 to return after a rejected date.
    expect(await card.lastFour.inputValue()).toBe('4821')
    expect(await card.expiry.inputValue()).toBe('08/27')
    expect(await card.minimumSpend.textContent()).toBe('$4,000')
    expect(await card.signupBonus.textContent()).toBe('60,000')
    expect(await card.status.textContent()).toBe('Active')
    await checkpoint('01-voyager')

    await card.rewardsTab.click()
    await card.root.getByText("Your Card's Reward Details", { exact: true }).waitFor()
    await card.root.getByTestId('RewardTiles').waitFor()
    // Its bank's fee-free card is the one it can be downgraded to.
    const downgrade = card.root.getByTestId('DowngradableCards')
    await downgrade.waitFor()
    expect(await downgrade.getByTestId('DowngradeTile').count()).toBe(1)
    await checkpoint('01b-rewards')
    await card.detailsTab.click()

    await card.move('Canceled').click()
    const ask = confirmation()
    await ask.text('Hold on! Do you want to cancel this card?').waitFor({ state: 'visible' })
    await ask.waitUntilShown()
    await checkpoint('02-cancel-question')
    await ask.root.getByRole('button', { name: 'Yes', exact: true }).click()
    await waitForText(card.status, 'Canceled')
    // The three flags move together: cancelling sets deleted_card and archived and clears
    // active_card, and activating reverses all three. The exact list also proves that the question
    // led to one request only.
    expect(await standin.sent(STATUS)).toEqual([
      { _id: VOYAGER_HELD, deleted_card: true, archived: true, active_card: false },
    ])
    // Cancelling stays on this screen, which now offers "Inactive" as a move. Activating, further
    // down, leaves for the wallet route instead.
    await card.move('Inactive').waitFor({ state: 'visible' })
    await checkpoint('03-canceled')

    await card.move('Active').click()
    await confirmation()
      .text('Hold on! Do you want to make this card active?')
      .waitFor({ state: 'visible' })
    await confirmation().root.getByRole('button', { name: 'Yes', exact: true }).click()
    const home = new HomeScreen(session.page)
    await home.waitForRoute('/DetailsCardPage')
    // Index 1 is the second status request, because the cancellation above stays in the list as
    // the first.
    expect((await standin.sent(STATUS))[1]).toEqual({
      _id: VOYAGER_HELD,
      active_card: true,
      deleted_card: false,
      archived: false,
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('saves the minimum spend the user chose, keeps it on a refusal, sends nothing when met', async () => {
    const card = await openVoyager()
    expect(await card.switchOn()).toBe(false)

    // The refusal comes with status 200 and success false, so the app has to look at the body and
    // not just at the status. It is scripted once, for the first tap; the second tap is accepted.
    await standin.script('POST', MINIMUM_SPEND, {
      status: 200,
      body: { success: false, message: 'Card not found', data: null },
    })
    await card.minimumSpendSwitch.click()
    const error = new ErrorPopup(session.page)
    await error.message('Card not found').waitFor({ state: 'visible' })
    await error.waitUntilShown()
    await checkpoint('04-minimum-spend-refused')
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })
    expect(await card.switchOn()).toBe(false)

    await card.minimumSpendSwitch.click()
    // Waits for two requests and skips the first, which is the refused one.
    const [, saved] = await requestsTo(MINIMUM_SPEND, 2)
    expect(saved).toMatchObject({ card_id: VOYAGER_HELD, minimumSpendMet: false })
    // A recorded request does not yet mean that its answer has reached the screen, so the test
    // waits for the switch itself to turn on before it moves to another card.
    await session.page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="MinimumSpendSwitch"] input')
          ?.checked === true,
    )

    await CardDetailsScreen.open(session.page, {
      CardID: EVERYDAY_HELD,
      cate: 'Active',
      bankName: 'Harborline Bank',
      bankIcon: 'images/Banks/Icons/Harborline-Bank.jpg',
      ChosenBankCardLink: 'images/Harborline_Bank/Harborline_Bank_6650c00000000000000000c2.png',
    })
    const everyday = new CardDetailsScreen(session.page)
    // Polls for this card's own digits, since 4821 of the first card may still be in the field.
    // Reading the switch too early could give the state of the wrong card.
    await pollUntil(
      () => everyday.lastFour.inputValue(),
      (digits) => digits === '1057',
      { failure: 'the second card did not show its digits' },
    )
    // Met through its transactions: the switch shows on.
    expect(await everyday.switchOn()).toBe(true)
    await everyday.minimumSpendSwitch.click()
    await error
      .message('Have already met the cards minimum spend through the transactions.')
      .waitFor({ state: 'visible' })
    await error.waitUntilShown()
    await checkpoint('05-met-by-transactions')
    // Still two, the refused and the saved request of the first card: the tap on a minimum spend
    // that is already met sent nothing.
    expect(await standin.sent(MINIMUM_SPEND)).toHaveLength(2)
  })

  it('saves the last four digits at the fourth, and checks the expiry date on a fixed clock', async () => {
    const card = await openVoyager()
    // June 2026 from here on: the month before is past, 2034 more than seven years ahead.
    await session.page.clock.setFixedTime(new Date(2026, 5, 10, 12))

    await card.lastFour.click()
    // Five digits are typed on purpose. The save goes out at the fourth with 9012, and the 5 must
    // change neither the request nor the field.
    await session.page.keyboard.type('90125')
    const [digits] = await requestsTo(LAST_FOUR)
    expect(digits).toEqual({ card_id: VOYAGER_HELD, last_4_digits: '9012' })
    await waitForText(card.lastFour, '')
    expect(await card.lastFour.inputValue()).toBe('9012')

    const error = new ErrorPopup(session.page)
    // Takes the date as four digits, month then year, without the slash that the field shows: 0626
    // appears as 06/26.
    const typeExpiry = async (typed: string) => {
      await card.expiry.click()
      await session.page.keyboard.type(typed)
    }
    // May 2026 is one month before the fixed date and is refused. Closing the popup brings back
    // the saved 08/27.
    await typeExpiry('0526')
    await error.message('Invalid month provided for expiry date').waitFor({ state: 'visible' })
    await error.waitUntilShown()
    await checkpoint('06-expiry-invalid-month')
    await error.tryAgain.click()
    expect(await card.expiry.inputValue()).toBe('08/27')

    // June 2034 is eight years ahead, beyond the limit of seven.
    await typeExpiry('0634')
    await error
      .message('The expiry date cannot exceed a period of more than 7 years from the current date')
      .waitFor({ state: 'visible' })
    await error.tryAgain.click()
    expect(await card.expiry.inputValue()).toBe('08/27')

    // The current month is the earliest date accepted. The body carries the digits without the
    // slash, and its start_date is null.
    await typeExpiry('0626')
    const [expiry] = await requestsTo(EXPIRY)
    expect(expiry).toEqual({ expiry_date: '0626', card_id: VOYAGER_HELD, start_date: null })
    // The field becomes read-only once the date is saved, so waiting for that keeps the next line
    // from reading a value still being edited.
    await session.page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="ExpiryField"]')?.readOnly === true,
    )
    expect(await card.expiry.inputValue()).toBe('06/26')
    await checkpoint('07-saved')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
