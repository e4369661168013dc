import type { Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser } from '../harness/browser'
import { holdNextAnswer } from '../harness/held_answers'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { CardDetailsScreen } from '../pages/card_details'
import { Dialog } from '../pages/dialogs'
import { EarningsScreen } from '../pages/earnings'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { MyRewardsScreen } from '../pages/rewards'
import { GoalListScreen, tipNamed } from '../pages/goals'
import { BreakdownScreen, openOverEarnings } from '../pages/transaction_screens'
import { WalletScreen } from '../pages/wallet'

// The frame around every screen while an action waits on the stand-in: the back arrow and the
// bottom bar still answer, the screen left takes its loader and its late answer with it; the
// wallet's card picker has a way back; the bar's current icon reads on a white bar.

const session = useBrowser()
const checkpoint = checkpoints(session, 'page-frame')

/**
 * `STATUS` and `DELETE` are also compared with the ends of full URLs, so a query string after the
 * path would leave those waits without a match.
 */
const STATUS = 'cards/update/userCard'
const UPDATE_USER = 'account/update/user'
const DELETE = 'rewards/delete/userProgramme'
// Longer than any road waits; the screen is left long before the answer comes.
const HANGS_MS = 60_000

/**
 * Only visible loaders count, because a screen that was left can stay in the page hidden behind
 * the next one.
 */
const loader = (page: Page) => page.getByTestId('Loader').filter({ visible: true })
/**
 * Not filtered by visibility, so a count of zero means the popup is not in the page at all.
 */
const errorPopup = (page: Page) => page.getByTestId('ErrorPopup')

/** Waits for the answer the stand-in held back, and for what the app drew with it. */
async function answerArrived(page: Page, path: string, pending: Promise<unknown>): Promise<void> {
  // The caller must create `pending` before releasing the answer, since `waitForResponse` only
  // sees responses that arrive after it is called.
  await pending
  // A response resolves in Playwright before its body has been read in full; `responseEnd` is set
  // once the browser has the whole answer. Entry names are full URLs, hence the comparison by
  // ending. An earlier request to the same path would match too, so this suits a path requested
  // once on the page.
  await page.waitForFunction(
    (tail) =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.endsWith(tail) && (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    path,
  )
  // Without this wait a count of zero popups could simply mean that the app had not drawn one yet.
  await settled(page, { scriptMotion: true })
}

/** Signed in, home tips off, with the first card of the dashboard's wallet strip open. */
async function openFirstCard(): Promise<{ home: HomeScreen; card: CardDetailsScreen }> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  await requestsTo('account/add/walkThrough')
  await home.walletTiles.nth(0).click()
  const card = new CardDetailsScreen(session.page)
  await card.root.waitFor({ state: 'visible' })
  return { home, card }
}

/**
 * Returns once the status request is out, not once it is answered. The caller therefore has to
 * script and hold the answer first, or the waiting state may be over before it can be observed.
 */
async function makeInactive(card: CardDetailsScreen): Promise<void> {
  await card.move('Inactive').click()
  const ask = new Dialog(session.page, 'ConfirmationPopup')
  await ask.waitUntilShown()
  await ask.root.getByRole('button', { name: 'Yes', exact: true }).click()
  await ask.root.waitFor({ state: 'detached' })
  await requestsTo(STATUS)
}

/** The spending breakdown over the earnings, its "Done" sent and held back by the stand-in. */
async function breakdownWaiting(): Promise<BreakdownScreen> {
  await openOverEarnings(session, sampleAccount, '/MonthlyExpendPage', { amountMonthly: '3000' })
  const breakdown = new BreakdownScreen(session.page)
  const held = { status: 200, delayMs: HANGS_MS }
  // Scripted ahead of "Done", because the request goes out with that click.
  await standin.script('POST', UPDATE_USER, held, held)
  await breakdown.done.click()
  await requestsTo(UPDATE_USER)
  // Seeing the loader here gives the later count of zero its meaning: it was shown and went away,
  // rather than never having appeared.
  await loader(session.page).waitFor({ state: 'visible' })
  return breakdown
}

describe('while an action waits', () => {
  it('leaves the back arrow usable, and the screen below shows no loader', async () => {
    const breakdown = await breakdownWaiting()
    await checkpoint('01-breakdown-waiting')

    // This back arrow opens the earnings over the breakdown.
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await new EarningsScreen(session.page).root.waitFor({ state: 'visible' })
    // `hidden` also accepts a screen that is still in the page but covered, as the breakdown may
    // be here; the bottom bar's test asks for `detached`.
    await breakdown.root.waitFor({ state: 'hidden' })
    await settled(session.page)
    // The held answer is still most of a minute away, so the loader cannot have gone because the
    // request finished.
    expect(await loader(session.page).count()).toBe(0)
    await checkpoint('02-back-to-earnings')
  })

  it('leaves the bottom bar usable, and the screen it opens shows no loader', async () => {
    const breakdown = await breakdownWaiting()
    await new PageFrame(session.page).item('Goals').click()
    await new GoalListScreen(session.page).root.waitFor({ state: 'visible' })
    await breakdown.root.waitFor({ state: 'detached' })
    await settled(session.page)
    expect(await loader(session.page).count()).toBe(0)
    await checkpoint('03-bar-to-goals')
  })

  it('shows a late failure nowhere once its screen is left by the back arrow', async () => {
    const { home, card } = await openFirstCard()
    await standin.script('POST', STATUS, { status: 500, body: { success: false } })
    const late = await holdNextAnswer(session.page, STATUS)
    // Left unawaited on purpose: the answer is held until `late.release()`, so awaiting it here
    // would block the test.
    const answer = session.page.waitForResponse((r) => r.url().endsWith(STATUS))
    await makeInactive(card)
    await loader(session.page).waitFor({ state: 'visible' })
    await checkpoint('04-card-waiting')
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await home.root.waitFor({ state: 'visible' })

    // Released only after the dashboard is visible, so the failure arrives when the card's screen
    // is no longer in front.
    await late.release()
    await answerArrived(session.page, STATUS, answer)
    expect(await errorPopup(session.page).count()).toBe(0)
    await checkpoint('05-late-failure-after-back')
  })

  it('shows a late failure of a delete nowhere once the bar has left its screen', async () => {
    const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
    const frame = new PageFrame(session.page)
    await frame.item('Awards').click()
    const list = new MyRewardsScreen(session.page)
    await list.root.waitFor({ state: 'visible' })
    const tip = tipNamed(session.page, 'myRewardsTip')
    await tip.getByTestId('ToolTipTurnOff').click()
    await tip.waitFor({ state: 'detached' })

    await standin.script('POST', DELETE, { status: 500, body: { success: false } })
    const late = await holdNextAnswer(session.page, DELETE)
    const answer = session.page.waitForResponse((r) => r.url().endsWith(DELETE))
    await list.deleteOn(list.card('Skylark Lift Club')).click()
    await list.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    // The delete has to be on its way before the bar is used, otherwise there would be no late
    // answer to test.
    await requestsTo(DELETE)
    await frame.item('Home').click()
    await home.root.waitFor({ state: 'visible' })
    await list.root.waitFor({ state: 'detached' })

    await late.release()
    await answerArrived(session.page, DELETE, answer)
    await checkpoint('06-late-failure-after-bar')
    expect(await errorPopup(session.page).count()).toBe(0)
    // The late failure must not move the user either, so the top route still has to be the
    // dashboard.
    expect(await home.topRoute()).toMatchObject({ name: '/' })
  })
})

describe('the card picker for a purchase without its card', () => {
  it('has a back arrow that returns to the earnings', async () => {
    const { home, earnings } = await EarningsScreen.openFromDashboard(session, sampleAccount)
    await earnings.tab('History').click()
    await earnings.missingLinks.waitFor({ state: 'visible' })
    await earnings.historyRow(0).click()
    await home.waitForRoute('/DetailsCardPage')
    const wallet = new WalletScreen(session.page)
    // The picker opens on the wallet's route, which is why the wallet's page object finds this
    // dialog.
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    const frame = new PageFrame(session.page)
    await frame.title('Choose Card').waitFor({ state: 'visible' })
    await checkpoint('07-choose-card')

    await frame.back.filter({ visible: true }).click()
    await home.waitForRoute('/EarningsPage')
    await earnings.root.waitFor({ state: 'visible' })
  })
})

describe('the bottom bar on a white screen', () => {
  it('draws the current item’s icon in a colour that stands out from the bar', async () => {
    await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
    await navigateThroughBridge(session.page, '/SingleProgressPage', {
      title: 'My Wallet',
      progress: 60,
    })
    await session.page.getByTestId('SingleProgressPage').waitFor({ state: 'visible' })
    const bar = new PageFrame(session.page).bottomBar.filter({ visible: true })
    // Waiting for the selected tab ensures that the query inside `evaluate` has an element to
    // find.
    await bar.getByRole('tab', { name: 'Wallet', selected: true }).waitFor()
    const colors = await bar.evaluate((node) => {
      const tab = node.querySelector('[role="tab"][aria-selected="true"]')
      // A tinted picture is drawn through an SVG filter whose flood is its colour.
      const tinted = Array.from(tab?.querySelectorAll('div') ?? []).find((part) =>
        getComputedStyle(part).filter.includes('url('),
      )
      // A filter of `url("#tint-3")` gives the id `tint-3`, with or without the quotes. When no
      // tinted part is found the id is undefined and the icon colour ends up empty.
      const id = /url\("?#([^")]+)"?\)/.exec(tinted ? getComputedStyle(tinted).filter : '')?.[1]
      const flood = id === undefined ? null : document.getElementById(id)?.querySelector('feFlood')
      return {
        bar: getComputedStyle(node).backgroundColor,
        icon: flood?.getAttribute('flood-color') ?? '',
      }
    })
    await checkpoint('08-white-bar')
    // An empty colour would differ from the bar's and slip through the next comparison, so it is
    // ruled out first.
    expect(colors.icon).not.toBe('')
    expect(normalized(colors.icon)).not.toBe(normalized(colors.bar))
  })
})

/** A CSS colour as "r,g,b" whatever its notation. */
function normalized(color: string): string {
  // `#1A73E8` becomes `26,115,232`. The pattern has no end anchor, so the alpha digits of an
  // eight-digit colour are ignored.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color)
  if (hex)
    return hex
      .slice(1, 4)
      .map((part) => String(parseInt(part, 16)))
      .join(',')
  // `rgba(26, 115, 232, 0.5)` also gives `26,115,232`, which lets a computed style be compared
  // with a hex attribute. Any other notation comes back as lower-cased text and equals only the
  // same text.
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color)
  return rgb ? rgb.slice(1, 4).join(',') : color.toLowerCase()
}
