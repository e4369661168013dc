/*
 * Signs the sample account in, opens one screen after another and reads what assistive technology
 * would get from it: roles, names, states and the order of Tab stops. The small helpers here turn
 * a list of stops or a dialog into plain values, which the tests compare with exact expectations.
 * Several checks expect an empty list, so some tests first prove that there was something to look
 * at. Dialogs are inspected while they are open, since their facts come from the live page.
 */
import type { Locator, Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser } from '../harness/browser'
import {
  idShapedNames,
  progressFigures,
  tabStops,
  toldDisabled,
  type TabStop,
} from '../harness/screen_reader'
import { waitForText } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { CardDetailsScreen } from '../pages/card_details'
import { openDialogs } from '../pages/dialogs'
import { GoalListScreen } from '../pages/goals'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { MyRewardsScreen } from '../pages/rewards'
import { openSampleWallet } from '../pages/wallet'

// What a screen reader and the keyboard meet on the signed-in screens: names that hold the item
// and the visible text, progress bars with their figures, the tab order, named dialogs, selected
// tabs, radio groups and an open field that is not announced as disabled.

const session = useBrowser()
/**
 * The names passed to it carry their own numbers, from 01 to 06, so a new checkpoint needs a
 * number that is still free.
 */
const checkpoint = checkpoints(session, 'screen-reader')

/** The sample account on its dashboard, the home tips off. */
const signIn = () =>
  HomeScreen.signInWithoutTips(session, sampleAccount.email, sampleAccount.password)

/**
 * Gives undefined when there is no such stop, so the toBe(true) checks fail on an empty tab order
 * instead of passing.
 */
const stopIn = (stop: TabStop | undefined, testID: string) => stop?.within.includes(testID)
/**
 * Stops without a test id are dropped. Pass a pattern without the g flag, because test() would
 * then remember its position from one stop to the next and skip matches.
 */
const reached = (stops: readonly TabStop[], testID: RegExp) =>
  stops.filter((stop) => stop.testID !== null && testID.test(stop.testID))

/** A dialog's role, whether it says it is modal, and its name. */
async function dialogFacts(dialog: Locator) {
  // The locator handed in may point at content inside the dialog, so the search starts at that
  // element and climbs to the ones carrying a dialog role.
  const frame = dialog.locator('xpath=ancestor-or-self::*[@role="dialog" or @role="alertdialog"]')
  // The nearest, in document order the last: the modal layer around it becomes a dialog of its
  // own once its fade has run, sooner or later than the road looks.
  return frame.last().evaluate((element) => {
    // The function runs inside the page, so it can use only its argument and the page's own
    // globals. The attribute is looked up as one id; a list of several ids would find no element.
    // An aria-label wins whenever it is present, even an empty one, which then counts as unnamed.
    const by = element.getAttribute('aria-labelledby')
    const named = by === null ? null : document.getElementById(by)?.textContent
    return {
      role: element.getAttribute('role'),
      modal: element.getAttribute('aria-modal'),
      named: (element.getAttribute('aria-label') ?? named ?? '').length > 0,
    }
  })
}

/** The dialogs on the page, however deep, that a screen reader could not name. */
const unnamedDialogs = (page: Page) =>
  openDialogs(page).evaluateAll((nodes) =>
    nodes
      .filter((node) => (node.getAttribute('aria-label') ?? '').trim() === '')
      .map((node) => node.getAttribute('data-testid') ?? node.getAttribute('role')),
  )

describe('the dashboard for screen readers', () => {
  it('tells the bars as progress bars, names hold their text, the app bar comes first', async () => {
    const home = await signIn()
    const bar = home.bonusSection.getByRole('progressbar').first()
    // The figures are compared as strings, the form in which attributes hold them. The text must
    // carry the percent sign, since the bare 38 does not say what it measures.
    expect(await progressFigures(bar)).toEqual({
      role: 'progressbar',
      min: '0',
      max: '100',
      now: '38',
      text: '38%',
    })
    const total = await home.weeklyTotal.getByText(/^\$/).textContent()
    // The amount is read from the screen and not fixed here. This pattern gives the next check its
    // meaning, because an empty text would be contained in any label.
    expect(total).toMatch(/^\$\d/)
    expect(await home.weeklyTotal.getAttribute('aria-label')).toContain(total)

    const stops = await tabStops(session.page)
    expect(stopIn(stops[0], 'PageLayoutAppBar')).toBe(true)
    // The icon must not be a Tab stop of its own. The pattern is anchored at both ends, so a
    // longer test id that merely contains this name does not count.
    expect(reached(stops, /^WalletIcon$/)).toEqual([])
    expect(await idShapedNames(session.page)).toEqual([])
    await checkpoint('01-home')
  })
})

describe('the goal list for screen readers', () => {
  it('names each delete button with its goal and puts the app bar first', async () => {
    await signIn()
    await new PageFrame(session.page).item('Goals').click()
    const list = new GoalListScreen(session.page)
    await list.root.waitFor({ state: 'visible' })

    const cards = list.root.getByTestId('OtherGoalCard')
    const goals = await GoalListScreen.labels(cards)
    // Two empty lists would be equal, so the comparison of the buttons needs at least one goal to
    // prove anything.
    expect(goals.length).toBeGreaterThan(0)
    const deletes = await cards
      .getByTestId('DeleteButton')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
    // Labels and buttons are read from the same cards in page order, so each button is compared
    // with its own goal. A goal labelled "Trip" needs a button named "Delete Trip", and a button
    // without a label gives null and fails.
    expect(deletes).toEqual(goals.map((goal) => `Delete ${goal}`))

    const stops = await tabStops(session.page)
    expect(stopIn(stops[0], 'PageLayoutAppBar')).toBe(true)
    expect(await idShapedNames(session.page)).toEqual([])
    await checkpoint('02-goals')
  })
})

describe('the awards for screen readers', () => {
  it('names a delete button with its program, and its dialog, whose barrier Tab skips', async () => {
    await signIn()
    await new PageFrame(session.page).item('Awards').click()
    const list = new MyRewardsScreen(session.page)
    await list.root.waitFor({ state: 'visible' })
    expect(await idShapedNames(session.page)).toEqual([])

    // Finding the button by its exact accessible name is itself the check: a button named only
    // "Delete" would not be found, and the click would time out.
    await list.root.getByRole('button', { name: 'Delete Lanternhouse Keys', exact: true }).click()
    await list.confirmation.waitFor({ state: 'visible' })
    expect(await dialogFacts(list.confirmation)).toEqual({
      role: 'dialog',
      modal: 'true',
      named: true,
    })
    expect(await unnamedDialogs(session.page)).toEqual([])
    const stops = await tabStops(session.page)
    // The stops are collected with the dialog still open. Without this line, an empty tab order
    // would also satisfy the check that no barrier was reached.
    expect(stops.length).toBeGreaterThan(0)
    expect(reached(stops, /Barrier$/)).toEqual([])
    await checkpoint('03-delete-confirmation')
  })
})

describe('the wallet for screen readers', () => {
  it('names its explanation, tells the selected tab and groups the category tiles', async () => {
    const { wallet } = await openSampleWallet(session)
    await wallet.tempCardsDialog.waitFor({ state: 'visible' })
    // This explanation must be an alertdialog, whereas the delete confirmation on the awards
    // screen is a plain dialog.
    expect(await dialogFacts(wallet.tempCardsDialog)).toEqual({
      role: 'alertdialog',
      modal: 'true',
      named: true,
    })
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    // The modal explanation has to be gone before the tabs behind it can be tapped.
    await wallet.tempCardsDialog.waitFor({ state: 'detached' })

    const tabs = wallet.root.getByTestId('WalletTabs').getByRole('tab')
    // A function, because the tabs are read both before and after the tap. Each tab becomes text
    // such as "Active:true"; a missing aria-selected would read "Active:null" and fail instead of
    // passing for false.
    const selected = () =>
      tabs.evaluateAll((nodes) =>
        nodes.map((node) => `${node.textContent ?? ''}:${node.getAttribute('aria-selected')}`),
      )
    expect(await selected()).toEqual(['Active:true', 'Inactive:false', 'Canceled:false'])
    await wallet.tab('Inactive').click()
    expect(await selected()).toEqual(['Active:false', 'Inactive:true', 'Canceled:false'])
    expect(await idShapedNames(session.page)).toEqual([])
    await checkpoint('04-wallet-inactive')
  })

  it('names the category banner with the category it shows and groups the tiles as radios', async () => {
    await signIn()
    await navigateThroughBridge(session.page, '/ChooseBestCardPage', { category: 'Other' })
    const banner = session.page.getByTestId('CategoryBanner').filter({ visible: true })
    // The label below is read once, without waiting, so the category passed in the route must
    // already be on display.
    await waitForText(banner.getByTestId('CategoryName'), 'Other')
    expect(await banner.getAttribute('aria-label')).toContain('Other ›')
    await banner.click()

    const group = session.page.getByRole('radiogroup').filter({ visible: true })
    const radios = group.getByRole('radio')
    expect(await radios.count()).toBe(8)
    // Keeping only the checked tiles and comparing the list proves two things: exactly one of the
    // eight is checked, and it is the category that the banner showed.
    expect(
      await radios.evaluateAll((nodes) =>
        nodes
          .filter((node) => node.getAttribute('aria-checked') === 'true')
          .map((n) => n.getAttribute('aria-label')),
      ),
    ).toEqual(['Other'])
    await checkpoint('05-change-category')
  })
})

describe('the best-card pop-ups for screen readers', () => {
  // Each row holds the word used in the test and screenshot names, the test id to tap, the test id
  // of the pop-up's content, and the title the dialog must be named with.
  it.each([
    ['change-card', 'WalletSectionChange', 'ChangeCardPopup', 'Select a Card.'],
    [
      'amount',
      'AddTransactionButton',
      'AddAmountPopup',
      'Would you like to add your spending amount?',
    ],
  ] as const)('names the %s dialog with its title', async (kind, opener, content, title) => {
    await signIn()
    await navigateThroughBridge(session.page, '/ChooseBestCardPage', { category: 'Groceries' })
    const screen = session.page.getByTestId('SharedChooseBestCard')
    await waitForText(screen.getByTestId('CategoryName'), 'Groceries')
    await screen.getByTestId(opener).click()
    const shown = session.page.getByTestId(content)
    await shown.waitFor({ state: 'visible' })
    await checkpoint(`06-best-card-${kind}`)
    expect(await dialogFacts(shown)).toEqual({ role: 'dialog', modal: 'true', named: true })
    // dialogFacts only tells that some name exists. Looking the dialog up by its exact title and
    // then finding the content inside it ties that name to this pop-up.
    const named = session.page.getByRole('dialog', { name: title, exact: true })
    expect(await named.getByTestId(content).count()).toBeGreaterThan(0)
    expect(await unnamedDialogs(session.page)).toEqual([])
  })
})

describe('the card details for screen readers', () => {
  // The last two columns are member names of CardDetailsScreen. "as const" keeps them as literal
  // types, so that card[label] and card[field] type-check.
  it.each([
    ['last four digits', 'lastFourLabel', 'lastFour'],
    ['expiry date', 'expiryLabel', 'expiry'],
  ] as const)('does not announce the open %s field as disabled', async (_kind, label, field) => {
    const home = await signIn()
    await home.walletTiles.nth(0).click()
    const card = new CardDetailsScreen(session.page)
    await card.root.waitFor({ state: 'visible' })
    // The field is opened by tapping its label, and only the open state is judged.
    await card[label].click()
    await card[field].focus()
    // Both checks are needed: a field can accept typing while its markup, or that of an element
    // around it, still announces it as disabled.
    expect(await card[field].isEditable()).toBe(true)
    expect(await toldDisabled(card[field])).toBe(false)
    expect(await idShapedNames(session.page)).toEqual([])
  })
})
