import { sampleNotifications } from '../../standin/api/user_data'
import { freshSampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { waitForRouteThroughBridge } from '../pages/bridge'
import { technicalTexts } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { PageFrame } from '../pages/page_frame'
import {
  NotificationsScreen,
  openSettingsRoute,
  SingleNotificationScreen,
} from '../pages/preference_settings'

// The notifications on the stand-in: the sample account's list with its unread marks, the read
// report when one opens and again on the way back, the list showing it read afterwards, where
// each kind of notification leads, and the fresh account's empty list.

const session = useBrowser()
const checkpoint = checkpoints(session, 'notifications')

const READ_MARK = 'notifications/updateUserReadNotification'
/**
 * The id that both reports must carry when "Your week in rewards" is opened.
 */
const WEEK = '6652a00000000000000000a7'

/**
 * In the order the list shows them. The arrays of marks below follow the same order, so index 3 is
 * "Bank account connected", the one already read.
 */
const TITLES = [
  'Your week in rewards',
  'Your optimal wallet changed',
  'Sign-up bonus within reach',
  'Bank account connected',
  'Points posted',
  'Your April report is ready',
]

/**
 * Without an account, `openSettingsRoute` gets undefined and its own default applies. The visible
 * root does not prove that rows have loaded, so callers wait for a row or for the empty text.
 */
async function openList(account?: { email: string; password: string }) {
  await openSettingsRoute(session, '/NotificationsPage', account)
  const list = new NotificationsScreen(session.page)
  await list.root.waitFor({ state: 'visible' })
  return list
}

/** Opens the notification of that title from the list. */
async function openOne(list: NotificationsScreen, title: string) {
  await list.row(title).click()
  const one = new SingleNotificationScreen(session.page)
  await one.root.waitFor({ state: 'visible' })
  await new PageFrame(session.page).title(title).waitFor({ state: 'visible' })
  return one
}

/** The ids the read reports named, once `count` have arrived. */
async function reports(count: number): Promise<unknown[]> {
  // Keeps the ids in order and keeps duplicates, so opening and going back from one notification
  // gives the same id twice.
  return (await requestsTo(READ_MARK, count)).map((body) => body._id)
}

describe('the notifications', () => {
  it('marks the unread ones, reports one read on opening and on back, and then lists it read', async () => {
    const list = await openList()
    await list.rows.first().waitFor({ state: 'visible' })
    // A row's text holds more than its title, hence `stringContaining`. Comparing whole arrays
    // also fixes the order and the number of rows.
    expect(await list.rows.allInnerTexts()).toEqual(
      TITLES.map((title) => expect.stringContaining(title) as unknown as string),
    )
    expect(await list.marks()).toEqual([true, true, true, false, true, true])
    await checkpoint('01-list')

    const one = await openOne(list, 'Your week in rewards')
    // Checked before going back, so this report can only come from the opening.
    expect(await reports(1)).toEqual([WEEK])
    await settled(session.page, { scriptMotion: true })
    await checkpoint('02-weekly-earnings')
    expect(await one.action.textContent()).toBe('Weekly Earnings')

    await new PageFrame(session.page).back.click()
    await list.root.waitFor({ state: 'visible' })
    // Going back sends the same id again: the list is `[WEEK, WEEK]`, not a single entry.
    expect(await reports(2)).toEqual([WEEK, WEEK])
    await list.rows.first().waitFor({ state: 'visible' })
    await settled(session.page, { scriptMotion: true })
    // Just index 0 has changed from true to false. The other unread ones keep their marks.
    expect(await list.marks()).toEqual([false, true, true, false, true, true])
    await checkpoint('03-list-after-reading')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  // Each row gives the title to open, the label of its button, the route reached and the arguments
  // expected there. Undefined stands for a route opened without arguments.
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['Your week in rewards', 'Weekly Earnings', '/EarningsPage', { activeTab: 1 }],
    ['Your optimal wallet changed', 'Go To Wallet', '/DetailsCardPage', { reqVal: '' }],
    ['Bank account connected', 'Connect To ...', '/ConnectToPage', undefined],
    [
      'Sign-up bonus within reach',
      'Go To Card',
      '/SpecDetailsCardPage',
      {
        CardID: '6650f00000000000000000f1',
        cate: 'Active',
        bankName: 'Harborline Bank',
        cardName: 'Voyager Preferred',
      },
    ],
  ])('"%s" offers "%s", which opens %s', async (title, label, route, args) => {
    const list = await openList()
    const one = await openOne(list, title)
    await one.action.getByText(label, { exact: true }).click()
    const reached = await waitForRouteThroughBridge(session.page, route)
    // Where no arguments are expected, null, undefined and an empty object count alike. Elsewhere
    // `toMatchObject` lets the route carry more than the listed fields.
    if (args === undefined) expect(reached ?? {}).toEqual({})
    else expect(reached).toMatchObject(args)
  })

  it('never reports a notification that was read already', async () => {
    const list = await openList()
    await openOne(list, 'Bank account connected')
    await new PageFrame(session.page).back.click()
    await list.rows.first().waitFor({ state: 'visible' })
    // Opening and going back are the two moments that send a report, so the journal is read once
    // both have passed and the list is at rest.
    await settled(session.page, { scriptMotion: true })
    expect(await standin.sent(READ_MARK)).toEqual([])
  })

  it('tells of a refused report and lists the notification unread still', async () => {
    await standin.script(
      'POST',
      READ_MARK,
      { status: 200, body: { success: false, message: 'Notification not found' } },
      { status: 200, body: { success: false, message: 'Notification not found' } },
    )
    const list = await openList()
    await openOne(list, 'Points posted')
    const popup = new ErrorPopup(session.page)
    await popup.root.waitFor({ state: 'visible' })
    await checkpoint('04-report-refused')
    await popup.tryAgain.click()
    // The dialog must be gone before the back button beneath it is used.
    await popup.root.waitFor({ state: 'detached' })

    await new PageFrame(session.page).back.click()
    await list.rows.first().waitFor({ state: 'visible' })
    // The result is not needed; the call holds the test until the second report has arrived, so
    // that the marks are not read too early.
    await reports(2)
    await settled(session.page, { scriptMotion: true })
    // The same marks as on a first visit: index 4, "Points posted", is still unread after two
    // refused reports.
    expect(await list.marks()).toEqual([true, true, true, false, true, true])
  })

  it('shows a title or message the backend left null as empty', async () => {
    // The check below narrows both entries for TypeScript and stops the test with a clear message
    // if the sample data shrinks.
    const [first, second, ...rest] = sampleNotifications
    if (!first || !second) throw new Error('the stand-in has too few notifications')
    // One entry loses its title and another its message, so each gap is seen by itself while the
    // list keeps its length.
    const list = [{ ...first, title: null }, { ...second, message: null }, ...rest]
    await standin.script('POST', 'notifications/get/userNotifications', {
      status: 200,
      body: { success: true, message: '', data: list },
    })
    const screen = await openList()
    // The second entry still has its title, so its row can serve as the sign that the scripted
    // list has loaded.
    await screen.row(second.title).waitFor({ state: 'visible' })
    await settled(session.page, { scriptMotion: true })
    await checkpoint('05-null-texts')

    expect(await screen.rows.count()).toBe(list.length)
    // The first row has no title to be found by, so its message has to identify it.
    expect(await screen.row(first.message).count()).toBe(1)
    expect(await technicalTexts(session.page, screen.rows)).toEqual([])
  })

  it('shows the fresh account only the empty text', async () => {
    const list = await openList(freshSampleAccount)
    await list.root
      .getByText('Notification will appear here after you receive a Notification.')
      .waitFor({ state: 'visible' })
    // Read after the empty text has appeared: before that, zero rows could just mean that the list
    // is still loading.
    expect(await list.rows.count()).toBe(0)
    await checkpoint('05-empty')
  })
})
