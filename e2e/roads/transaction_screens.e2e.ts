import { sampleAccount, syncedSampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled, waitForText } from '../harness/waits'
import { topRouteThroughBridge, waitForRouteThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import {
  BreakdownScreen,
  EditTransactionScreen,
  MONTHLY_SPENDING_LOAD,
  MonthlyChooserScreen,
  openOverEarnings,
} from '../pages/transaction_screens'

// A transaction of the sample history corrected against the stand-in (asked first, "No" sending
// nothing, "Yes" the change, then a refusal and a failure), and the monthly spending chooser
// and breakdown: the reminder, the figures spread from a chosen total, the two saves, home once.

const session = useBrowser()

const UPDATE_TRANSACTION = 'transactions/updateTransaction'
const UPDATE_USER = 'account/update/user'

// A dinner of the sample history, on the Voyager Preferred card.
const DINNER = {
  id: '6651e00000000000000000e3',
  amount: 86.45,
  category: 'Restaurants',
  card_id: '6650c00000000000000000c1',
}

async function checkpoint(name: string): Promise<void> {
  await settled(session.page)
  await session.screenshot(`transactions-${name}`)
}

async function openEdit(): Promise<EditTransactionScreen> {
  await openOverEarnings(session, sampleAccount, '/EditTransactionPage', DINNER)
  return new EditTransactionScreen(session.page)
}

const amountOf = (screen: EditTransactionScreen) => screen.amount.inputValue()

describe('editing a transaction', () => {
  it('opens on the transaction, "No" sends nothing, "Yes" sends the change and opens earnings', async () => {
    const edit = await openEdit()
    expect(await amountOf(edit)).toBe('$86.45')
    expect(await edit.categoryLabel.textContent()).toBe('Restaurants/Bars')
    expect(await edit.selectedTile.textContent()).toBe('Restaurants/Bars')
    await checkpoint('01-edit-open')

    await edit.tile('nonAirTravel').click()
    await waitForText(edit.categoryLabel, 'Non-airfare Travel')
    await edit.confirm.click()
    await edit.question.waitFor({ state: 'visible' })
    await checkpoint('02-edit-question')

    await edit.answer('No').click()
    await edit.question.waitFor({ state: 'detached' })
    expect(await standin.sent(UPDATE_TRANSACTION)).toEqual([])
    expect(await edit.categoryLabel.textContent()).toBe('Non-airfare Travel')

    await edit.confirm.click()
    await edit.answer('Yes').click()
    const [body] = await requestsTo(UPDATE_TRANSACTION)
    // The amount untouched goes back as it was, cents and all, and the card stays linked.
    expect(body).toMatchObject({
      transaction_amount: '86.45',
      transaction_type: 'nonAirTravel',
      _id: DINNER.id,
      card_id: DINNER.card_id,
      user_id: sampleAccount.user._id,
    })
    expect(await waitForRouteThroughBridge(session.page, '/EarningsPage')).toEqual({
      activeTab: 1,
      'SnackBar Message': 'Transaction updated',
    })
    await session.page.getByTestId('EarningsPage').waitFor({ state: 'visible' })
    expect(await session.page.getByTestId('EditTransactionPage').count()).toBe(0)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('sends a typed amount with its cents, "Confirm" answering the first tap from the field', async () => {
    const edit = await openEdit()
    await edit.amount.fill('$112.3')
    expect(await amountOf(edit)).toBe('$112.3')
    // Straight from the field that holds the focus: the tap must not be lost.
    await edit.confirm.click()
    await edit.question.waitFor({ state: 'visible' })
    await checkpoint('02b-edit-first-tap')
    await edit.answer('No').click()
    await edit.question.waitFor({ state: 'detached' })

    // The keyboard's completion asks as "Confirm" does.
    await edit.amount.focus()
    await edit.amount.press('Enter')
    await edit.answer('Yes').click()
    const [body] = await requestsTo(UPDATE_TRANSACTION)
    expect(body).toMatchObject({ transaction_amount: '112.3', transaction_type: 'Restaurants' })
    await waitForRouteThroughBridge(session.page, '/EarningsPage')
  })

  it.each([
    [
      'refused',
      { body: { success: false, message: 'Card not found' } },
      'A problem has occurred. Please try again.',
    ],
    ['failed', { status: 503 }, 'The server had a problem. Please try again later.'],
  ])('a %s change keeps the edits and shows the standard alert', async (name, answer, text) => {
    await standin.script('POST', UPDATE_TRANSACTION, answer)
    const edit = await openEdit()
    await edit.tile('Groceries').click()
    await edit.confirm.click()
    await edit.answer('Yes').click()

    const alert = new ErrorPopup(session.page)
    await alert.waitUntilShown()
    await alert.message(text).waitFor({ state: 'visible' })
    await checkpoint(`03-edit-${name}`)
    await alert.tryAgain.click()
    await alert.root.waitFor({ state: 'detached' })

    expect((await topRouteThroughBridge(session.page)).name).toBe('/EditTransactionPage')
    expect(await edit.categoryLabel.textContent()).toBe('Groceries')
    expect(await amountOf(edit)).toBe('$86.45')
  })
})

describe('monthly spending', () => {
  it('reminds of the bank link, spreads $10,000 and saves the total and the split, home once', async () => {
    await openOverEarnings(session, sampleAccount, '/TransactionPage')
    const chooser = new MonthlyChooserScreen(session.page)
    await chooser.reminder.waitFor({ state: 'visible' })
    await checkpoint('04-chooser-reminder')
    await chooser.reminderButton('Skip').click()
    await chooser.reminder.waitFor({ state: 'detached' })
    await checkpoint('05-chooser')

    await chooser.amount('10,000').click()
    expect(await waitForRouteThroughBridge(session.page, '/MonthlyExpendPage')).toEqual({
      amountMonthly: '10000',
    })
    const breakdown = new BreakdownScreen(session.page)
    await breakdown.root.waitFor({ state: 'visible' })
    // 10000 / 7 = 1428.57: 1429, then up to 1450 in every category.
    for (const key of ['Rent', 'Groceries', 'Airfare', 'Other']) {
      expect(await breakdown.field(key).inputValue()).toBe('1,450')
    }
    await checkpoint('06-breakdown-chosen')

    await breakdown.field('Rent').fill('1210')
    await breakdown.done.click()
    const saves = await requestsTo(UPDATE_USER, 2)
    const byName: Record<string, unknown> = Object.fromEntries(
      saves.map((s) => [String(s.objName), s.objValue]),
    )
    expect(byName.monthlyExpenditure).toBe(11400)
    expect(byName.spending_breakdown).toEqual({
      Internet: 1450,
      Restaurants: 1450,
      Airfare: 1450,
      nonAirTravel: 1450,
      Gas: 1450,
      Other: 1450,
      Groceries: 1450,
      Rent: 1250,
    })
    expect(await waitForRouteThroughBridge(session.page, '/')).toEqual({
      'SnackBar Message': 'Monthly expenditure captured',
    })
    await session.page.getByTestId('HomePage').waitFor({ state: 'visible' })
    expect(await session.page.getByTestId('MonthlyExpendPage').count()).toBe(0)
    expect(await standin.sent(UPDATE_USER)).toHaveLength(2)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('reminds no user whose bank is linked', async () => {
    await openOverEarnings(session, syncedSampleAccount, '/TransactionPage')
    const chooser = new MonthlyChooserScreen(session.page)
    await chooser.amount('1,000').waitFor({ state: 'visible' })
    await settled(session.page)
    expect(await chooser.reminder.count()).toBe(0)
  })

  it('opens on the stored split and leaves with the failure message when a save is refused', async () => {
    await standin.script('POST', UPDATE_USER, {
      body: { success: false, message: 'Value does not fit' },
    })
    await openOverEarnings(
      session,
      sampleAccount,
      '/MonthlyExpendPage',
      undefined,
      MONTHLY_SPENDING_LOAD,
    )
    const breakdown = new BreakdownScreen(session.page)
    // The sample split: Gas 140 up to 150, Internet 79.5 to 80, Rent 850 as it is.
    expect(await breakdown.field('Gas').inputValue()).toBe('150')
    expect(await breakdown.field('Internet').inputValue()).toBe('80')
    expect(await breakdown.field('Rent').inputValue()).toBe('850')
    await checkpoint('07-breakdown-stored')

    await breakdown.done.click()
    expect(await waitForRouteThroughBridge(session.page, '/')).toEqual({
      'SnackBar Message': 'Failed to insert monthly expenditure',
    })
    await session.page.getByTestId('HomePage').waitFor({ state: 'visible' })
    expect(await standin.sent(UPDATE_USER)).toHaveLength(2)
  })

  it('the back arrow opens the earnings screen over the breakdown', async () => {
    await openOverEarnings(session, sampleAccount, '/MonthlyExpendPage', { amountMonthly: '3000' })
    const breakdown = new BreakdownScreen(session.page)
    expect(await breakdown.field('Gas').inputValue()).toBe('450')
    await session.page
      .getByTestId('MonthlyExpendPage')
      .getByRole('button', { name: 'Back' })
      .click()
    await waitForRouteThroughBridge(session.page, '/EarningsPage')
  })
})
