import {
  onboardedSampleAccount,
  sampleAccount,
  syncedSampleAccount,
} from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { GoalListScreen, tipNamed } from '../pages/goals'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'

// The goal list on the stand-in: the just-onboarded account's goals in their groups with the
// welcome, the sample account's tips and a confirmed delete, a refused and a failed delete, and
// an account without goals.

const session = useBrowser()

const ADD_TIPS = 'account/add/walkThrough'
const REMOVE_TIPS = 'account/remove/walkThrough'
/**
 * Also appended directly to `standin.url` when expected page errors are filtered out, so the path
 * has to keep this form without a leading slash.
 */
const DELETE = 'goals/delete/userGoals'
/**
 * The id a delete has to carry when the sample account's first card outside the primary one is
 * removed.
 */
const KYOTO_ID = '6653a00000000000000000a2'

const checkpoint = checkpoints(session, 'goals-list')

/** Signs in and opens the list from the bottom bar, as a user with goals does. */
async function openList(email: string, password: string): Promise<GoalListScreen> {
  await HomeScreen.signIn(session, email, password)
  // For the sample account this lands on the list with `GoalsFrontTip` over it; dealing with that
  // tip is left to the caller.
  await new PageFrame(session.page).item('Goals').click()
  const list = new GoalListScreen(session.page)
  await list.root.waitFor({ state: 'visible' })
  return list
}

describe('the goal list of a user just back from onboarding', () => {
  it('welcomes once, then shows the goals by group and leaves out the others', async () => {
    // The dashboard's own invitation is not stored, so the list's welcome is still due.
    await standin.script('POST', ADD_TIPS, { body: { success: false, message: 'Not now' } })
    const home = await HomeScreen.signIn(
      session,
      onboardedSampleAccount.email,
      onboardedSampleAccount.password,
    )
    await home.invitation.waitFor({ state: 'visible' })
    await home.invitation.getByRole('button', { name: 'Skip', exact: true }).click()
    // The dashboard's section, not the bottom bar, whose first tap ends onboarding.
    await home.sectionTitle('My Goals').click()
    const list = new GoalListScreen(session.page)

    await list.welcome.waitFor({ state: 'visible' })
    await list.welcome
      .getByText('Would you like to add a new goal or view your current goal?', { exact: true })
      .waitFor()
    await checkpoint('01-welcome')
    await list.welcome.getByRole('button', { name: 'View current goal', exact: true }).click()
    // "View current goal" opens the details of the primary goal, the Reykjavik trip that heads the
    // list further down.
    const summary = await home.waitForRoute('/GoalSummaryPage')
    expect(summary).toMatchObject({ showDetails: true, navToPage: 'Travel', city: 'Reykjavik' })
    // The first of the two requests is the dashboard's refused one and is skipped; the second is
    // the list marking its own welcome as seen.
    const [, marked] = await requestsTo(ADD_TIPS, 2)
    expect(marked).toMatchObject({ page_name: ['welcome_goals_popup'] })
    expect(marked).not.toHaveProperty('token')

    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await list.root.waitFor({ state: 'visible' })
    // The welcome was stored when it was answered, so coming back to the list does not show it
    // again.
    expect(await list.welcome.count()).toBe(0)
    expect(await GoalListScreen.texts(list.primaryCard)).toEqual([
      'Next stop: Reykjavik, Iceland 2 tickets to Reykjavik, Iceland with SKYLARK, LANTERNHOUSE',
    ])
    await list.completedHeading.waitFor({ state: 'visible' })
    expect(await GoalListScreen.texts(list.completedCards)).toEqual([
      '1 tickets to Marrakesh, Morocco with TERNCOAST',
    ])
    // Completed goals have a group of their own and must not turn up here; exact equality would
    // expose one that did, as well as a change of order.
    expect(await GoalListScreen.labels(list.otherCards)).toEqual([
      'Maximize my charitable contribution',
      'Maximize my points/miles',
    ])
    // The paused stay that is not primary and the goal without an active flag show nowhere.
    expect(await list.root.getByText(/Lima|Maximize my cashback/).count()).toBe(0)
    await list.root
      .getByText('Our recommendations are based on your primary goal', { exact: true })
      .waitFor()
    await checkpoint('02-groups')
    // The first picture shows the top of the list; scrolling to the button brings the lower part
    // into the second one.
    await list.addButton.scrollIntoViewIfNeeded()
    await checkpoint('03-groups-below')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('the end of a goal list', () => {
  it('runs down to the bottom bar and shows its last goal card and the add button whole at the end', async () => {
    const list = await openList(sampleAccount.email, sampleAccount.password)
    await tipNamed(session.page, 'GoalsFrontTip').getByTestId('ToolTipTurnOff').click()
    await tipNamed(session.page, 'GoalsFrontTip').waitFor({ state: 'detached' })
    // The inner scrolling element, not the page: it is what gets scrolled and measured below.
    const scroller = list.root.getByTestId('PageLayoutList')
    // Once the list has settled without its balloon: the end as a user scrolls to it.
    await settled(session.page)
    // The browser limits `scrollTop` to the furthest possible position, so the full height is a
    // simple way to ask for the end: with 2000 of content in a 600 high view it stops at 1400.
    // `void` keeps the callback from returning the assigned number.
    await scroller.evaluate((node) => void (node.scrollTop = node.scrollHeight))
    // Positions are read only after the scroll has come to rest; all the boxes below have to
    // describe the same moment.
    await settled(session.page)
    const barTop = (
      await new PageFrame(session.page).bottomBar.filter({ visible: true }).boundingBox()
    )?.y
    // Measured from the top of the viewport, like the bounding boxes, so the numbers can be
    // compared directly.
    const listBottom = await scroller.evaluate((node) => node.getBoundingClientRect().bottom)
    const last = await list.otherCards.last().boundingBox()
    const add = await list.addButton.boundingBox()
    // A missing box means the element is not visible. Stopping here gives a clear message instead
    // of a comparison with nothing.
    if (barTop === undefined || last === null || add === null) throw new Error('not drawn')
    // The list runs down to the bar: no band under it where cards are cut off in mid-air.
    expect(Math.abs(barTop - listBottom)).toBeLessThanOrEqual(1)
    // The stricter of the two edges counts, since they may differ by up to one pixel. With the bar
    // at 700 and the list ending at 700.5, a card at 560 with height 130 ends at 690 and is whole;
    // one ending at 700.2 is not.
    expect(last.y + last.height).toBeLessThanOrEqual(Math.min(barTop, listBottom))
    expect(add.y + add.height).toBeLessThanOrEqual(Math.min(barTop, listBottom))
    await checkpoint('11-list-end')
  })
})

describe('the goal list of the sample account', () => {
  it('walks its two tips, and "?" brings them back', async () => {
    const list = await openList(sampleAccount.email, sampleAccount.password)
    const first = tipNamed(session.page, 'GoalsFrontTip')
    const add = tipNamed(session.page, 'GoalsFrontTipAdd')
    await first.waitFor({ state: 'visible' })
    // The tips come singly: the second must not be there while the first is still open.
    expect(await add.count()).toBe(0)
    await checkpoint('04-tip-goals')

    await first.getByTestId('ToolTipProceed').click()
    await add.waitFor({ state: 'visible' })
    await first.waitFor({ state: 'detached' })
    await add.getByText('Choose a primary goal to create your optimal wallet.').waitFor()
    await checkpoint('05-tip-add')
    await add.getByTestId('ToolTipProceed').click()
    await add.waitFor({ state: 'detached' })
    const added = await requestsTo(ADD_TIPS, 2)
    // Each tip is stored by a request of its own as it is passed, while "?" below removes both
    // names in a single request.
    expect(added.map((body) => body.page_name)).toEqual([['GoalsFrontTip'], ['GoalsFrontTipAdd']])

    await session.page.getByRole('button', { name: 'Walk-through', exact: true }).click()
    const [removed] = await requestsTo(REMOVE_TIPS)
    expect(removed?.page_name).toEqual(['GoalsFrontTip', 'GoalsFrontTipAdd'])
    await first.waitFor({ state: 'visible' })
    expect(await list.root.isVisible()).toBe(true)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('deletes a goal after the confirmation and shows the fresh list without it', async () => {
    const list = await openList(sampleAccount.email, sampleAccount.password)
    await tipNamed(session.page, 'GoalsFrontTip').getByTestId('ToolTipTurnOff').click()
    await tipNamed(session.page, 'GoalsFrontTip').waitFor({ state: 'detached' })
    expect(await GoalListScreen.labels(list.otherCards)).toEqual([
      '2 persons at Kyoto, Japan , 5 nights and staying in , LANTERNHOUSE',
      'Maximize my cashback',
    ])

    // The first of the other cards is the Kyoto stay, as the labels just read confirm, and so the
    // id expected in the request is `KYOTO_ID`.
    await list.deleteOn(list.otherCards.first()).click()
    await list.confirmation.getByText('Are you sure you want to delete this goal?').waitFor()
    await checkpoint('06-confirm-delete')
    await list.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    await list.confirmation.waitFor({ state: 'detached' })
    expect(await standin.sent(DELETE)).toEqual([{ _id: KYOTO_ID }])
    // Waits for the primary card to be drawn again before the labels are read, so the next check
    // looks at the reloaded list.
    await list.root.getByText(/Next stop: Lisbon/).waitFor()
    expect(await GoalListScreen.labels(list.otherCards)).toEqual(['Maximize my cashback'])
    await checkpoint('07-after-delete')

    // The primary card asks its own question; "No" keeps the goal.
    await list.deleteOn(list.primaryCard).click()
    await list.confirmation
      .getByText('Are you sure you want to delete this primary goal?', { exact: true })
      .waitFor()
    await list.confirmation.getByRole('button', { name: 'No', exact: true }).click()
    await list.confirmation.waitFor({ state: 'detached' })
    // Still the one request from the Kyoto goal: answering "No" sends nothing.
    expect(await standin.sent(DELETE)).toHaveLength(1)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('keeps the list and shows the standard alert when a delete is refused or fails', async () => {
    // The two answers are used in order, one for each "Yes": first a refusal in a normal reply,
    // then a server error.
    await standin.script(
      'POST',
      DELETE,
      { body: { success: false, message: 'Goal not found' } },
      { status: 500, body: { success: false, message: 'Internal error' } },
    )
    const list = await openList(sampleAccount.email, sampleAccount.password)
    await tipNamed(session.page, 'GoalsFrontTip').getByTestId('ToolTipTurnOff').click()
    await tipNamed(session.page, 'GoalsFrontTip').waitFor({ state: 'detached' })
    const error = new ErrorPopup(session.page)

    await list.deleteOn(list.otherCards.last()).click()
    await list.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    await error.root.waitFor({ state: 'visible' })
    await error.message('Goal not found').waitFor()
    await checkpoint('08-delete-refused')
    // This button only closes the alert. The request is sent again by the next "Yes", which the
    // count of two at the end confirms.
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })

    // The question is still there for another try, which fails on the way.
    await list.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    await error.root.waitFor({ state: 'visible' })
    await checkpoint('09-delete-failed')
    await error.tryAgain.click()
    // After the second failure the question is open once more and has to be declined before the
    // list can be checked.
    await list.confirmation.getByRole('button', { name: 'No', exact: true }).click()
    await list.confirmation.waitFor({ state: 'detached' })
    // Two taps on "Yes" and two requests, so closing the alerts did not retry anything by itself.
    expect(await standin.sent(DELETE)).toHaveLength(2)
    expect(await GoalListScreen.labels(list.otherCards)).toEqual([
      '2 persons at Kyoto, Japan , 5 nights and staying in , LANTERNHOUSE',
      'Maximize my cashback',
    ])
    // The scripted 500 is the one failed response.
    expect(
      withoutNotFound(session.pageErrors).filter(
        (line) =>
          !line.includes('status of 500') && !line.startsWith(`500 ${standin.url}${DELETE}`),
      ),
    ).toEqual([])
  })
})

describe('the goal list of a user without goals', () => {
  it('shows the empty primary card, no completed goals and the add button', async () => {
    const home = await HomeScreen.signIn(
      session,
      syncedSampleAccount.email,
      syncedSampleAccount.password,
    )
    await home.turnOffTips('Home').click()
    await home.tip('Home').waitFor({ state: 'detached' })
    // Opened by its route instead of the bottom bar that `openList` uses for an account with
    // goals.
    await navigateThroughBridge(session.page, '/FrontPage')
    const list = new GoalListScreen(session.page)
    await list.root.waitFor({ state: 'visible' })
    // Waiting for this text makes the counts that follow meaningful: by then the list has drawn
    // its empty state.
    await list.primaryCard.getByText('No Primary Goal', { exact: true }).waitFor()
    // With no primary goal the card remains as a placeholder, but there is nothing on it to
    // delete.
    expect(await list.deleteOn(list.primaryCard).count()).toBe(0)
    expect(await list.completedHeading.count()).toBe(0)
    expect(await list.otherCards.count()).toBe(0)
    await checkpoint('10-empty')

    await list.addButton.click()
    expect(await home.waitForRoute('/ChooseCategoryPage')).toEqual({})
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
