import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { pollUntil, settled, waitForText } from '../harness/waits'
import { setBrowserPermission } from '../harness/permissions'
import { ErrorPopup } from '../pages/error_popup'
import {
  EmailsScreen,
  openSettingsRoute,
  PushNotificationsScreen,
} from '../pages/preference_settings'

// The e-mail and push preferences on the stand-in: the fresh account's defaults, the keys each
// switch writes (each once), the turn-off questions, the report frequency, and the push switches
// following the browser's own notification permission.

const session = useBrowser()
const checkpoint = checkpoints(session, 'settings')

const WRITE = 'account/details/addUserDetails'
/**
 * These names are compared letter for letter with what the app sends, so their spelling has to
 * follow the app's. With the master key they make the 6 writes expected below.
 */
const EMAIL_TOPIC_KEYS = [
  'emails_reward_points_updates',
  'emails_signup_bonus_notification',
  'emails_primary_goal_progression',
  'emails_news_updates',
  'emails_financail_report',
]
/**
 * Eight keys and pushNotification_Allow make the 9 writes expected below, although the screen
 * lists just six kinds: the master switch also writes keys that have no switch among those kinds.
 */
const PUSH_KEYS = [
  'pushNotification_New_Card_Transactions',
  'pushNotification_report_frequency',
  'pushNotification_Financial_report',
  'pushNotification_News_Updates',
  'pushNotification_Primary_Goal_Progression',
  'pushNotification_SignUp_Bonus',
  'pushNotification_Geo_Loaction_Transactions',
  'pushNotification_Reward',
]

/**
 * The writes that reached the stand-in, as [key, value] sorted by key, once `count` have: the
 * browser sends a run of them side by side, so they may arrive in any order.
 */
async function writes(count: number): Promise<unknown[][]> {
  const bodies = await requestsTo(WRITE, count)
  return bodies.map((body) => [body.objName, body.objValue]).sort(byKey)
}

const byKey = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]))
/** Each key with the value, sorted as `writes` gives them. */
const allWith = (keys: readonly string[], value: unknown) =>
  keys.map((key) => [key, value]).sort(byKey)

/** Every write has been answered and the screen is still: none is sent twice. */
async function settledWrites(count: number): Promise<unknown[][]> {
  // Waiting for the count first and counting again once the screen is still catches a repeat: with
  // 6 expected, a seventh write arriving late makes the length 7 and fails the check.
  const sent = await writes(count)
  await settled(session.page, { scriptMotion: true })
  expect(await standin.sent(WRITE)).toHaveLength(count)
  return sent
}

async function openEmails(account = freshSampleAccount): Promise<EmailsScreen> {
  await openSettingsRoute(session, '/EmailsPage', account)
  const emails = new EmailsScreen(session.page)
  await emails.root.waitFor({ state: 'visible' })
  return emails
}

async function openPush(setting: 'granted' | 'denied'): Promise<PushNotificationsScreen> {
  await setBrowserPermission(session.page, 'notifications', setting)
  await openSettingsRoute(session, '/PushNotificationsPage', sampleAccount)
  const pushScreen = new PushNotificationsScreen(session.page)
  await pushScreen.root.waitFor({ state: 'visible' })
  return pushScreen
}

describe('the e-mail preferences', () => {
  it('shows the fresh account its defaults and writes every key once when e-mails are allowed', async () => {
    const emails = await openEmails()
    await waitForText(emails.frequencyButton, 'Weekly')
    expect(await emails.shown(['Allow Emails', ...EmailsScreen.topics])).toEqual(
      Array(6).fill(false),
    )
    await checkpoint('01-emails-defaults')

    // Off while e-mails are not allowed: a tap changes nothing and sends nothing.
    await emails.switchOf('News Updates').click()
    expect(await emails.switchOf('News Updates').isChecked()).toBe(false)

    await emails.switchOf('Allow Emails').click()
    // Six and no more: a write from the earlier tap on News Updates would have made it seven.
    expect(await settledWrites(6)).toEqual(
      allWith(['emails_allow_emails', ...EMAIL_TOPIC_KEYS], true),
    )
    expect(await emails.shown(['Allow Emails', ...EmailsScreen.topics])).toEqual(
      Array(6).fill(true),
    )
    await checkpoint('02-emails-allowed')

    await emails.switchOf('News Updates').click()
    // The total is now 7, the six above and this one. The list holds emails_news_updates twice,
    // once true and once false, so the check looks for the new pair instead of comparing the whole
    // list.
    expect(await settledWrites(7)).toContainEqual(['emails_news_updates', false])
    expect(session.pageErrors).toEqual([])
  })

  it('asks before turning e-mails off: "Cancel" keeps them, "Turn Off" writes all six off', async () => {
    const emails = await openEmails(sampleAccount)
    expect(await emails.switchOf('Allow Emails').isChecked()).toBe(true)

    await emails.switchOf('Allow Emails').click()
    await emails.turnOffPopup.waitFor({ state: 'visible' })
    await checkpoint('03-emails-turn-off')
    await emails.turnOffPopup.getByRole('button', { name: 'Cancel' }).click()
    await emails.turnOffPopup.waitFor({ state: 'detached' })
    expect(await standin.sent(WRITE)).toEqual([])
    expect(await emails.switchOf('Allow Emails').isChecked()).toBe(true)

    await emails.switchOf('Allow Emails').click()
    await emails.turnOffPopup.getByRole('button', { name: 'Turn Off' }).click()
    expect(await settledWrites(6)).toEqual(
      allWith(['emails_allow_emails', ...EMAIL_TOPIC_KEYS], false),
    )
    expect(await emails.shown(['Allow Emails', ...EmailsScreen.topics])).toEqual(
      Array(6).fill(false),
    )
  })

  it('needs a pick before "Continue" writes the frequency and the report', async () => {
    const emails = await openEmails(sampleAccount)
    await waitForText(emails.frequencyButton, 'Weekly')
    await emails.frequencyButton.click()
    await emails.frequencyPopup.waitFor({ state: 'visible' })
    await checkpoint('04-frequency')

    // Without a pick the popup must stay open. The wait gives a closing animation or a write time
    // to show before the two checks, which do not wait themselves.
    await emails.frequencyOption('Continue').click()
    await settled(session.page, { scriptMotion: true })
    expect(await emails.frequencyPopup.isVisible()).toBe(true)
    expect(await standin.sent(WRITE)).toEqual([])

    await emails.frequencyOption('Daily').click()
    await checkpoint('05-frequency-picked')
    await emails.frequencyOption('Continue').click()
    await emails.frequencyPopup.waitFor({ state: 'detached' })
    // Sorted by key, so the report comes before the frequency whatever order they were sent in.
    // Picking a frequency also writes the report as true.
    expect(await settledWrites(2)).toEqual([
      ['emails_financail_report', true],
      ['emails_report_frequency', 'Daily'],
    ])
    await waitForText(emails.frequencyButton, 'Daily')
  })

  it('keeps a refused change shown and says so once', async () => {
    // The refusal comes with status 200 and success false, so the app has to read the body to
    // notice it.
    await standin.script('POST', WRITE, {
      status: 200,
      body: { success: false, message: 'Preferences are being updated. Please try again.' },
    })
    const emails = await openEmails()
    await emails.switchOf('Allow Emails').click()
    const popup = new ErrorPopup(session.page)
    await popup.message('Preferences are being updated. Please try again.').waitFor()
    // Allowing e-mails sends several writes, yet the refusal may be shown in one popup only.
    expect(await popup.root.count()).toBe(1)
    expect(await emails.switchOf('Allow Emails').isChecked()).toBe(true)
    await checkpoint('06-emails-refused')
  })
})

describe('the push-notification settings', () => {
  it('follow a granted permission: the stored kinds show, "Turn Off" writes every key off', async () => {
    const pushScreen = await openPush('granted')
    // The switch may take up the permission after the screen is already visible, so its state is
    // polled and not read once.
    await pollUntil(
      () => pushScreen.switchOf('Allow Push Notifications').isChecked(),
      (on) => on,
      { failure: 'the master switch did not follow the granted permission' },
    )
    // The sample account's stored kinds.
    expect(await pushScreen.shown(PushNotificationsScreen.kinds)).toEqual([
      true,
      true,
      false,
      true,
      true,
      false,
    ])
    await checkpoint('07-push-granted')

    await pushScreen.switchOf('Allow Push Notifications').click()
    await pushScreen.turnOffPopup.waitFor({ state: 'visible' })
    await checkpoint('08-push-turn-off')
    await pushScreen.turnOffPopup.getByRole('button', { name: 'Turn Off' }).click()
    await pushScreen.turnOffPopup.waitFor({ state: 'detached' })
    expect(await settledWrites(9)).toEqual(allWith(['pushNotification_Allow', ...PUSH_KEYS], false))
    // The permission itself is the browser's: the master switch still shows it.
    expect(await pushScreen.switchOf('Allow Push Notifications').isChecked()).toBe(true)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('follow a denied permission: all off, the kinds ignore taps, the master switch writes every key on', async () => {
    const pushScreen = await openPush('denied')
    // Off could also be the state before the permission has been read, so polling for it would
    // prove little; the screen has to come to rest first.
    await settled(session.page, { scriptMotion: true })
    expect(
      await pushScreen.shown(['Allow Push Notifications', ...PushNotificationsScreen.kinds]),
    ).toEqual(Array(7).fill(false))
    await checkpoint('09-push-denied')

    await pushScreen.switchOf('Reward Points Updates').click()
    await pushScreen.switchOf('Allow Push Notifications').click()
    // The tap on a kind must have sent nothing: 9 writes are the master key and the eight others,
    // and a tenth would fail.
    expect(await settledWrites(9)).toEqual(allWith(['pushNotification_Allow', ...PUSH_KEYS], true))
    expect(await pushScreen.turnOffPopup.count()).toBe(0)
    // The stored keys are now true, but the switch shows the browser's permission, which is still
    // denied.
    expect(await pushScreen.switchOf('Allow Push Notifications').isChecked()).toBe(false)
  })
})
