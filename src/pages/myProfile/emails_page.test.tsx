/*
 * Drives the rendered page through its accessible roles and names, against a backend that records
 * each request. A test calls open with the stored details and the backend's reply, acts through
 * toggle or press, then compares the switches (shown) and the recorded requests (writes) with what
 * it expects. Both actions wait for the pending answers, so an assertion after them sees the
 * screen with the replies taken in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { UserDetails } from '@/models/userDetails'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type RecordedRequest, type Reply } from '@test/backend'
import { aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

import { FREQUENCY_TITLE } from './emails_page'

// The e-mail preferences over the app shell: what each switch shows, which keys each change
// writes and in what order, the turn-off question and the frequency pop-up.

const WRITE = 'POST account/details/addUserDetails'
/**
 * The order is part of the expectation: tests compare the recorded writes with this list entry by
 * entry, so it follows EMAIL_TOPICS in the view model. LABELS names the same topics in the same
 * order.
 */
const TOPICS = [
  'emails_reward_points_updates',
  'emails_signup_bonus_notification',
  'emails_primary_goal_progression',
  'emails_news_updates',
  'emails_financail_report',
]
const LABELS = [
  'Reward Points Updates',
  'Sign up Bonus Notification',
  'Primary Goal Progression',
  'News Updates',
  'Your Financial Report',
]

/** The backend stores each write and hands the changed key back. */
const confirms = (request: RecordedRequest): Reply => {
  // Echoes the request: a write of 'emails_news_updates' with false is answered with data {
  // emails_news_updates: false }.
  const { objName, objValue } = request.body as { objName: string; objValue: unknown }
  return { body: { success: true, data: { [objName]: objValue } } }
}

async function open(stored?: Record<string, unknown>, reply: Reply | typeof confirms = confirms) {
  // The builder's details are replaced only when a test passes some, so open() without arguments
  // leaves the signed-in state as built.
  const state = aSignedInState({}, (b) => {
    if (stored) b.userData.userDetails.replace(UserDetails.fromDb(stored))
  })
  // One reply serves every write of the test, however many a change sends.
  const page = await renderPage('/EmailsPage', { state, answers: { [WRITE]: reply } })
  return page
}

type Switch = { readonly props: { readonly value: boolean } }
/**
 * getByRole throws unless exactly one switch has this name, so a missing or doubled row fails
 * here. The cast exposes just the value the tests read.
 */
const theSwitch = (name: string) => screen.getByRole('switch', { name }) as unknown as Switch
const shown = (name: string) => theSwitch(name).props.value
const toggle = async (name: string, value: boolean) => {
  // The event carries the requested value, while shown reads the value the page passes down. The
  // two differ when the page ignores or questions a tap.
  act(() => fireEvent(theSwitch(name), 'valueChange', value))
  await flushAnswers()
}
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await flushAnswers()
}

/** Every write sent so far, as [key, value]. */
const writes = (page: Awaited<ReturnType<typeof open>>) =>
  page.backend.to('account/details/addUserDetails').map((request) => {
    // Refusals count too: this lists what was sent, whatever the backend answered.
    const { objName, objValue } = request.body as { objName: string; objValue: unknown }
    return [objName, objValue]
  })

// A pop-up left open by one test would otherwise still be there for the next one's queries.
afterEach(() => act(() => popups.closeAll()))

describe('the e-mail preferences', () => {
  it('shows a user without stored details every switch off, ignoring topic taps, and "Weekly"', async () => {
    const page = await open()
    // Six values: the master switch followed by the five topics.
    expect([shown('Allow Emails'), ...LABELS.map(shown)]).toEqual(Array(6).fill(false))
    expect(screen.getByRole('button', { name: 'Weekly' })).toBeOnTheScreen()

    // With the master switch off, a tap on a topic must neither reach the backend nor move the
    // switch.
    await toggle('News Updates', true)
    expect(writes(page)).toEqual([])
    expect(shown('News Updates')).toBe(false)
  })

  // The second row guards the empty string: frequencyLabel treats '' like a missing key and falls
  // back to 'Weekly'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a stored frequency', { emails_report_frequency: 'Monthly' }, 'Monthly'],
    ['an empty stored frequency', { emails_report_frequency: '' }, 'Weekly'],
  ])('labels the frequency button by %s', async (_name, stored, label) => {
    await open(stored)
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen()
  })

  it('turns e-mails on with every topic, each key written once, and the topics then take taps', async () => {
    const page = await open()
    await toggle('Allow Emails', true)

    // The backend confirms every write; a confirmation does not send the topics again.
    expect(writes(page)).toEqual([['emails_allow_emails', true], ...TOPICS.map((k) => [k, true])])
    expect([shown('Allow Emails'), ...LABELS.map(shown)]).toEqual(Array(6).fill(true))

    // The seventh write, after the six of the master switch; at(-1) picks it out.
    await toggle('News Updates', false)
    expect(writes(page).at(-1)).toEqual(['emails_news_updates', false])
    expect(shown('News Updates')).toBe(false)
  })

  it('shows the topics off while e-mails are not allowed, whatever is stored', async () => {
    // The stored true for the topic must lose against the master switch's false.
    await open({ emails_allow_emails: false, emails_news_updates: true })
    expect(shown('News Updates')).toBe(false)
  })

  it('asks before turning e-mails off: "Cancel" writes nothing, "Turn Off" writes all six off', async () => {
    // Everything starts on, so each false seen at the end must come from the confirmed turn-off.
    const allOn = Object.fromEntries(['emails_allow_emails', ...TOPICS].map((k) => [k, true]))
    const page = await open(allOn)

    await toggle('Allow Emails', false)
    expect(screen.getByText('Email Settings')).toBeOnTheScreen()
    await press('Cancel')
    expect(writes(page)).toEqual([])
    expect(shown('Allow Emails')).toBe(true)

    // Nothing has been written up to here, so the six writes below belong to this second round
    // alone.
    await toggle('Allow Emails', false)
    await press('Turn Off')
    expect(screen.queryByText('Email Settings')).toBeNull()
    expect(writes(page)).toEqual([['emails_allow_emails', false], ...TOPICS.map((k) => [k, false])])
    expect([shown('Allow Emails'), ...LABELS.map(shown)]).toEqual(Array(6).fill(false))
  })

  it('keeps the frequency pop-up open on "Continue" until an option is picked, then writes it', async () => {
    const page = await open({ emails_report_frequency: 'Monthly' })
    await press('Monthly')
    expect(screen.getByText(FREQUENCY_TITLE)).toBeOnTheScreen()

    // A stored 'Monthly' is not a pick: the pop-up opens with picked false, and "Continue" must
    // leave it open.
    await press('Continue')
    expect(screen.getByText(FREQUENCY_TITLE)).toBeOnTheScreen()
    expect(writes(page)).toEqual([])

    // The pick alone closes nothing; "Continue" then sends the frequency first and the report's
    // switch second.
    await press('Daily')
    await press('Continue')
    expect(screen.queryByText(FREQUENCY_TITLE)).toBeNull()
    expect(writes(page)).toEqual([
      ['emails_report_frequency', 'Daily'],
      ['emails_financail_report', true],
    ])
    // E-mails are not allowed: the report's switch still shows off.
    expect(shown('Your Financial Report')).toBe(false)
    expect(screen.getByRole('button', { name: 'Daily' })).toBeOnTheScreen()
  })

  it('marks the option picked in this visit when the pop-up opens again', async () => {
    await open()
    await press('Weekly')
    await press('Daily')
    await press('Continue')
    // The page's button is labelled by the pick now, so pressing 'Daily' reopens the pop-up.
    await press('Daily')

    // White marks the picked option, and the theme's primary colour the others.
    expect(screen.getByTestId('FrequencyDaily')).toHaveStyle({ backgroundColor: '#FFFFFF' })
    expect(screen.getByTestId('FrequencyWeekly')).toHaveStyle({ backgroundColor: '#07C096' })
  })

  it('closes the frequency pop-up by its close control without a write', async () => {
    const page = await open()
    await press('Weekly')
    // No option was tapped, so the pop-up has to go without leaving a trace in the requests.
    await press('Close')
    expect(screen.queryByText(FREQUENCY_TITLE)).toBeNull()
    expect(writes(page)).toEqual([])
  })

  it.each<[string, Reply]>([
    ['refused', { body: { success: false, message: 'Preferences are locked' } }],
    ['failed', { status: 503 }],
  ])('keeps the change shown and says so once when the writes are %s', async (_name, reply) => {
    // Every write of the change gets this same reply, yet a single alert is expected and the
    // switch does not fall back.
    await open(undefined, reply)
    await toggle('Allow Emails', true)

    expect(shown('Allow Emails')).toBe(true)
    expect(screen.getAllByTestId('ErrorPopup')).toHaveLength(1)
  })
})
