import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { EarningsScreen } from '../pages/earnings'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { WalletScreen } from '../pages/wallet'
import { labelsOf, textsOf } from '../pages/wallet_screens'

// The earnings screen on the stand-in: the sample account's figures, week and bonuses, its
// history with the two purchases the bank link brought in without their card, where each row
// leads (a card picked for one of them links it), the reminder of a bonus opened from the
// dashboard, and the fresh account's empty screen.

const session = useBrowser()

const WEEK = 'transactions/getTransactionsInfo'
const UPDATE = 'transactions/updateTransaction'
const EVERYDAY_CASH = '6650c00000000000000000c2'
const UNLINKED_INTERNET = '6651e00000000000000000f1'
const GROCERIES = '6651e00000000000000000e1'

/**
 * Waits for the page to settle before the picture, with script-driven motion included, so that a
 * screenshot does not catch a chart or dialog halfway through its movement.
 */
async function checkpoint(name: string): Promise<void> {
  await settled(session.page, { scriptMotion: true })
  await session.screenshot(`earnings-${name}`)
}

/** A week of spending on Monday, Wednesday and Saturday and earnings on Monday and Friday. */
const week = (spent: readonly number[], earned: readonly number[]) => {
  // The position in this list ties an amount to its day: index 0 is Monday, and index 5, Saturday,
  // is the one the first test leaves without a bar.
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
  // Gives one single-key object per day with the amount as a two-decimal string, so 34.5 on
  // Saturday becomes { Saturday: '34.50' }. A list shorter than seven is filled with '0.00', which
  // is why the earnings below can stop at Friday.
  const series = (amounts: readonly number[]) =>
    days.map((day, i) => ({ [day]: (amounts[i] ?? 0).toFixed(2) }))
  return {
    body: {
      success: true,
      message: 'Success',
      data: { Transactions: series(spent), Earnings: series(earned) },
    },
  }
}

/** Sample account, tips off, on the earnings screen from the dashboard's bonus section. */
function openFromDashboard(): Promise<{ home: HomeScreen; earnings: EarningsScreen }> {
  return EarningsScreen.openFromDashboard(session, sampleAccount)
}

/** The heights of a chart's bars, left to right, in whole points. */
async function barHeights(earnings: EarningsScreen, card: 'Transactions' | 'Earned') {
  // Reads the first child of a slot, which is the bar itself. A slot without a child gives -1, so
  // a missing bar cannot pass for one of height 0.
  return earnings
    .bars(card)
    .evaluateAll((slots) =>
      slots.map((slot) => Math.round(slot.firstElementChild?.getBoundingClientRect().height ?? -1)),
    )
}

/** Today plus `days`, as the reminder writes its deadline. */
function dayAfter(days: number): string {
  // Uses the local calendar day, not UTC. setDate carries an overflow into the next month or year,
  // so 90 days ahead needs no month arithmetic here.
  const date = new Date()
  date.setDate(date.getDate() + days)
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1. Month and day are padded to two digits, as in
  // 2024-05-03.
  return `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

describe('the earnings screen', () => {
  it('shows the sample account its figures, the week with its bars and its bonuses', async () => {
    // Queued before the screen opens. The spending adds up to 1000 + 200 + 34.50 = 1234.50, the
    // total expected below with Saturday included.
    await standin.script('POST', WEEK, week([1000, 0, 200, 0, 0, 34.5, 0], [10, 0, 0, 0, 2.75]))
    const { earnings } = await openFromDashboard()
    await earnings.bonusCard.waitFor({ state: 'visible' })
    await checkpoint('01-sample')

    expect(await earnings.pointsSentence.textContent()).toBe(
      'We have earned you 18,453 points, valued at: ',
    )
    // Cents under the sentence, whole dollars on the "Earned" card.
    expect(await earnings.dollarValue.textContent()).toBe('$212.38')
    expect(await earnings.earnedAmount.textContent()).toBe('$212')
    // Saturday counts in the total but has no bar; the tallest bar is 50 high.
    expect(await earnings.spentAmount.textContent()).toBe('$1,234.50')
    // Five slots, Monday to Friday. Bars scale to the largest amount: 1000 gives 50, and 200 gives
    // 200 / 1000 × 50 = 10.
    expect(await barHeights(earnings, 'Transactions')).toEqual([50, 0, 10, 0, 0])
    // The two cards scale separately. Here 10 is the largest, so Friday's 2.75 gives 13.75, which
    // barHeights rounds to 14.
    expect(await barHeights(earnings, 'Earned')).toEqual([50, 0, 0, 0, 14])

    // Voyager Preferred at 53 % is the top bonus: 34 days and 4000 − 2150.75 to go.
    expect(await earnings.daysLeft.textContent()).toBe('34')
    expect(await earnings.stillToSpend.textContent()).toBe('$1849.25')
    expect(await earnings.latestName.textContent()).toBe('Voyager Preferred')
    expect(await earnings.latestBar.getAttribute('aria-label')).toBe(
      'Voyager Preferred signup bonus',
    )
    // 2150.75 of 4000 is 53.77 %, so the expected 53 is cut down, not rounded to 54.
    expect(await earnings.latestBar.getAttribute('aria-valuetext')).toBe('53%')
    // Summit (at its minimum to the dollar) and Lanternhouse (past it) are done.
    expect(await textsOf(earnings.bonusNames)).toEqual(['Voyager Preferred', 'Skylark Air Miles'])
    expect(await textsOf(earnings.bonusPercentages)).toEqual(['53%', '38%'])

    // Rows count from 0, so this is Skylark Air Miles. The details screen has to receive the
    // complete set of arguments, because toEqual also fails on an extra one.
    await earnings.bonusRows.nth(1).click()
    expect(await new HomeScreen(session.page).waitForRoute('/SpecDetailsCardPage')).toEqual({
      ChosenBankCardLink:
        'images/Northwake_Financial/Northwake_Financial_6650c00000000000000000c6.png',
      CardID: '6650f00000000000000000f6',
      cate: 'Active',
      bankName: 'Northwake Financial',
      bankIcon: 'images/Banks/Icons/Northwake-Financial.jpg',
      cardName: 'Skylark Air Miles',
    })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('lists the unlinked purchases first, opens the edit screen and links a card to one', async () => {
    const { home, earnings } = await openFromDashboard()
    await earnings.tab('History').click()
    await earnings.missingLinks.waitFor({ state: 'visible' })
    await earnings.missingLinks.scrollIntoViewIfNeeded()
    await checkpoint('02-history')

    // Waits for the text that counts two missing links before the rows are read, since the list
    // below is read once and compared straight away.
    await earnings.missingLinksText(2).waitFor()
    // The first four rows are enough to show the order: the two purchases without a card, then
    // those that have one.
    expect((await labelsOf(earnings.historyRows.getByRole('button'))).slice(0, 4)).toEqual([
      'Phone / Cable / Internet',
      'Restaurants / Bars',
      'Groceries',
      'Airfare',
    ])
    for (const row of [0, 1]) {
      await earnings.historyRows.nth(row).getByText('Missing card link', { exact: true }).waitFor()
    }
    expect(await earnings.historyRows.nth(2).getByText('Everyday Cash').count()).toBe(1)

    // A purchase with its card opens the edit screen with its amount, cents and all.
    await earnings.historyRow(2).click()
    // The amount travels as a number, so 64.20 arrives as 64.2.
    expect(await home.waitForRoute('/EditTransactionPage')).toEqual({
      id: GROCERIES,
      amount: 64.2,
      category: 'Groceries',
      card_id: EVERYDAY_CASH,
    })
    const frame = new PageFrame(session.page)
    // The visible filter picks the back control on view, in case a hidden screen's control matches
    // the same locator.
    await frame.back.filter({ visible: true }).click()
    await earnings.missingLinks.waitFor({ state: 'visible' })

    // One without opens the wallet to pick the card, never the edit screen.
    await earnings.historyRow(0).click()
    // navTo carries what the wallet needs to finish the job: the path to return to and the
    // purchase that gets the card. The same id comes back in the update below.
    expect(await home.waitForRoute('/DetailsCardPage')).toEqual({
      navTo: { path: '/EarningsPage', trans_id: UNLINKED_INTERNET },
    })
    const wallet = new WalletScreen(session.page)
    // The wallet opens with this dialog in front, and it has to be closed before a tile can be
    // pressed.
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    await wallet.gridTiles.and(session.page.getByLabel('Everyday Cash', { exact: true })).click()
    // Exactly one update goes out, and it holds the two ids and the card-only flag, with no amount
    // or category.
    expect(await requestsTo(UPDATE)).toEqual([
      { _id: UNLINKED_INTERNET, card_id: EVERYDAY_CASH, update_card_only: true },
    ])
    expect(await home.waitForRoute('/EarningsPage')).toEqual({})
    // The count has to drop from two to one after the link, which shows that the history reflects
    // the update.
    const fresh = new EarningsScreen(session.page)
    await fresh.tab('History').click()
    await fresh.missingLinksText(1).waitFor()
    await checkpoint('03-linked')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it("writes the history's times on the 12-hour clock", async () => {
    // Builds purchases that differ in id, time and amount alone, so the times are what the test
    // compares.
    const purchase = (id: string, date: string, amount: number) => ({
      _id: id,
      transaction_type: 'Groceries',
      transaction_amount: amount,
      transaction_date: date,
      user_id: sampleAccount.user._id,
      card_name: 'Everyday Cash',
      card_id: EVERYDAY_CASH,
      rewards_currency: 'Points',
      value_cents: 1,
      calculated_points: 10,
      calculated_signupBonus: 0,
    })
    // The four times cover the edges of the clock: 21:27 becomes 9:27 PM, 12:30 stays 12:30 PM,
    // 00:05 becomes 12:05 AM, and 09:07 loses its leading zero.
    await standin.script('POST', 'transactions/getTransactions', {
      status: 200,
      body: {
        success: true,
        message: 'Success',
        data: [
          purchase('6651e0000000000000000a01', '2024-05-03 21:27:00.000', 18.4),
          purchase('6651e0000000000000000a02', '2024-05-02 12:30:00.000', 9.95),
          purchase('6651e0000000000000000a03', '2024-05-02 00:05:00.000', 42),
          purchase('6651e0000000000000000a04', '2024-05-01 09:07:00.000', 3.5),
        ],
      },
    })
    const { earnings } = await openFromDashboard()
    await earnings.tab('History').click()
    await earnings.historyRows.last().scrollIntoViewIfNeeded()
    await checkpoint('07-history-times')
    const dates = await textsOf(earnings.historyRows.getByTestId('TransactionDate'))
    // Sorted as text on a copy, so the test checks how times are written and does not depend on
    // the order of the rows.
    expect([...dates].sort()).toEqual([
      '2024-05-01 9:07 AM',
      '2024-05-02 12:05 AM',
      '2024-05-02 12:30 PM',
      '2024-05-03 9:27 PM',
    ])
  })

  it('reminds of the bonus the dashboard opened it for, once', async () => {
    const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
    // The tips go first and must be gone from the page, so that they do not cover the weekly total
    // pressed next.
    await home.turnOffTips('Home').click()
    await home.tip('Home').waitFor({ state: 'detached' })
    await home.weeklyTotal.click()
    const earnings = new EarningsScreen(session.page)
    await earnings.reminder.waitFor({ state: 'visible' })
    await checkpoint('04-reminder')

    expect(await earnings.reminder.getByText(/^Don't miss out on/).textContent()).toBe(
      "Don't miss out on \n$600.0 in Bonus Rewards",
    )
    // The sentence rounds the 1849.25 still to spend to whole dollars, giving 1850, while the
    // bonus section keeps the cents.
    expect(await earnings.reminder.getByTestId('EarningsReminderMessage').textContent()).toBe(
      `You need to spend $1850 more dollars by ${dayAfter(90)} to claim your signup bonus on ` +
        'the Voyager Preferred.',
    )
    await earnings.reminderDone.click()
    await earnings.reminder.waitFor({ state: 'detached' })
    // The dashboard's tab 1 is the history.
    await earnings.missingLinks.waitFor({ state: 'visible' })
    // Going to the bonus tab after the reminder was dismissed shows that a change of tab does not
    // bring it back.
    await earnings.tab('Signup bonus').click()
    await earnings.bonusRows.first().waitFor({ state: 'visible' })
    expect(await earnings.reminder.count()).toBe(0)

    const frame = new PageFrame(session.page)
    await frame.back.filter({ visible: true }).click()
    await home.root.waitFor({ state: 'visible' })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('shows the fresh account nothing earned, no bars, no bonuses and no history', async () => {
    await HomeScreen.signInPastConsent(
      session,
      freshSampleAccount.email,
      freshSampleAccount.password,
    )
    // The bridge opens the route directly, without a press on the dashboard.
    await navigateThroughBridge(session.page, '/EarningsPage')
    const earnings = new EarningsScreen(session.page)
    await earnings.root.waitFor({ state: 'visible' })
    await checkpoint('05-fresh')

    expect(await earnings.pointsSentence.textContent()).toBe(
      'We have earned you 0 points, valued at: ',
    )
    // Zero is written without cents here, although the same field shows $212.38 for the sample
    // account.
    expect(await earnings.dollarValue.textContent()).toBe('$0')
    expect(await earnings.earnedAmount.textContent()).toBe('$0')
    expect(await earnings.spentAmount.textContent()).toBe('$0')
    // count() does not wait, so these checks rely on the root being visible and the checkpoint
    // having settled the page first.
    for (const absent of [
      earnings.chart('Transactions'),
      earnings.chart('Earned'),
      earnings.bonusCard,
      earnings.latestRow,
      earnings.bonusRows,
    ]) {
      expect(await absent.count()).toBe(0)
    }
    await earnings.tab('History').click()
    // The heading proves that the history tab is drawn. Without this wait, the zero counts below
    // could be read before the tab appears.
    await earnings.root.getByText('My transaction history', { exact: true }).waitFor()
    expect(await earnings.historyRows.count()).toBe(0)
    expect(await earnings.missingLinks.count()).toBe(0)
    await checkpoint('06-fresh-history')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
