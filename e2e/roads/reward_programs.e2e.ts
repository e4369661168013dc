import { sampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import {
  navigateThroughBridge,
  signInThroughBridge,
  waitForRouteThroughBridge,
} from '../pages/bridge'
import { Dialog } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'
import { ProgramSearchScreen, RewardFormScreen } from '../pages/reward_programs'

// The program search and the reward form on the stand-in's catalogue: each kind's order and what
// it leaves out, adding a program (empty points sent as "0", typed ones without their commas),
// the sample account's held program offered as a change, a change opened from My awards, and a
// save the backend refuses or never answers.

const session = useBrowser()
/**
 * Adding and changing a program both post here, told apart by on_update in the body. The same path
 * is used to script the backend's answer and to read back what was sent.
 */
const ADD = 'rewards/add/userProgramme'

/**
 * Numbers the screenshots within one test; the first test yields 01-airlines, 02-airlines-sky and
 * 03-no-results.
 */
let shots = 0
/**
 * Waits for the page to come to rest before taking the picture, so a running animation is not
 * caught halfway. The counter goes up before it is used, so numbering starts at 01, and the
 * padding keeps file names in order up to 99.
 */
async function checkpoint(name: string): Promise<void> {
  await settled(session.page, { scriptMotion: true })
  shots += 1
  await session.screenshot(`reward-programs-${String(shots).padStart(2, '0')}-${name}`)
}

// The counter lives at module level and outlasts a test. Without this reset, a screenshot's number
// would depend on which tests ran before it.
beforeEach(() => {
  shots = 0
})

async function signIn(): Promise<void> {
  const page = session.page
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  // The bridge answers with an outcome, so a refused sign-in fails here and not later as a timeout
  // on some other screen.
  expect(await signInThroughBridge(page, sampleAccount.email, sampleAccount.password)).toBe(
    'success',
  )
}

/** The sample account signed in, with the search of one kind opened over the pick screen. */
async function openSearch(option: string): Promise<ProgramSearchScreen> {
  const page = session.page
  await signIn()
  await navigateThroughBridge(page, '/PickRewardsPage')
  // The pick screen must be the current route before the next navigation, because the search is
  // meant to lie on top of it.
  await waitForRouteThroughBridge(page, '/PickRewardsPage')
  await navigateThroughBridge(page, '/RewardProgramSearchPage', { option })
  const search = new ProgramSearchScreen(page)
  await search.root.waitFor({ state: 'visible' })
  // The screen can be visible before its rows are. Waiting for a first name lets callers read
  // names() straight away, but it also means that a kind without programs would time out here.
  await search.root.getByTestId('ProgramName').first().waitFor({ state: 'visible' })
  return search
}

/**
 * Returns as soon as the form is visible. For a program the account already holds, a dialog also
 * appears, and the caller has to deal with it before using the form.
 */
async function openFormFor(option: string, program: string): Promise<RewardFormScreen> {
  const search = await openSearch(option)
  await search.row(program).click()
  const form = new RewardFormScreen(session.page)
  await form.root.waitFor({ state: 'visible' })
  return form
}

describe('the program search', () => {
  it('pins two airlines first, keeps one of a repeated name and narrows as the user types', async () => {
    const search = await openSearch('Airline')
    await new PageFrame(session.page).title('My Awards - Airline').waitFor({ state: 'visible' })
    // After the two pinned names the order is by character code, where capitals come before small
    // letters, so "bluewing Flyer" follows "Tern Coast Milestones". Comparing the whole list also
    // makes a repeated name fail.
    expect(await search.names()).toEqual([
      'Delta SkyMiles',
      'Virgin Atlantic',
      'Aster Air Miles',
      'Skylark Lift Club',
      'Tern Coast Milestones',
      'bluewing Flyer',
    ])
    await checkpoint('airlines')

    await search.search.fill('SKY')
    // names() is read once, so the test first waits for a row that the filter must remove. "SKY"
    // then leaves "Delta SkyMiles" and "Skylark Lift Club", which shows that case is ignored and
    // that the match may fall inside a name.
    await search.row('Aster Air Miles').waitFor({ state: 'detached' })
    expect(await search.names()).toEqual(['Delta SkyMiles', 'Skylark Lift Club'])
    await checkpoint('airlines-sky')

    await search.search.fill('lantern')
    await search.root.getByText('No results', { exact: true }).waitFor({ state: 'visible' })
    await checkpoint('no-results')
  })

  it('never offers the hidden bank program', async () => {
    const search = await openSearch('Bank')
    expect(await search.names()).toEqual([
      'Cobalt Ridge Summit Points',
      'Harborline Voyager Points',
    ])
    // Absence from the opening list does not prove that typing cannot bring a program up, so the
    // filter is tried as well.
    await search.search.fill('blue sky')
    await search.root.getByText('No results', { exact: true }).waitFor({ state: 'visible' })
  })
})

describe('adding a program', () => {
  it('sends empty points as "0" and the level shown before a pick as no status', async () => {
    const page = session.page
    const form = await openFormFor('Hotel', 'Bayfront Inns Club')
    await form.level('Silver').waitFor({ state: 'visible' })
    await checkpoint('hotel-form')

    await form.saveTyped()
    const question = new Dialog(page, 'ConfirmationPopup')
    // The save is held behind this question, so the request is read only after "Yes".
    await question.text("You didn't enter a points amount.\nWould you like to continue?").waitFor()
    await checkpoint('no-points-question')
    await question.root.getByRole('button', { name: 'Yes' }).click()

    const [body] = await requestsTo(ADD)
    // The whole body is compared, so an additional field would fail too. Silver was on display,
    // yet status is empty because nobody picked it. A plain add has on_update false and no
    // previous program.
    expect(body).toEqual({
      main_program: 'Bayfront Inns Club',
      accumulated_points: 'false',
      status: '',
      total_accumulated_points: '0',
      user_id: sampleAccount.user._id,
      on_update: false,
      prev_mainProgram: null,
    })
    await waitForRouteThroughBridge(page, '/MyRewardsPage')
    await page.getByTestId('MyRewardsPage').waitFor({ state: 'visible' })
  })

  it('sends typed points without commas and the level picked', async () => {
    const page = session.page
    const form = await openFormFor('Airline', 'Aster Air Miles')
    // Blue is the level on display, so the first tap opens the choices and the second picks Gold.
    await form.level('Blue').click()
    await form.level('Gold').click()
    await form.level('Gold').waitFor({ state: 'visible' })
    await form.points.fill('12500')
    // The field groups the digits while the request carries them bare: 12500 is shown as 12,500
    // and sent as "12500".
    await expect(form.points.inputValue()).resolves.toBe('12,500')
    await checkpoint('airline-form-filled')
    await form.saveTyped()
    const [body] = await requestsTo(ADD)
    expect(body).toMatchObject({ status: 'Gold', total_accumulated_points: '12500' })
    await waitForRouteThroughBridge(page, '/MyRewardsPage')
  })
  it('sends the level picked right after typing the points, on a small phone', async () => {
    const page = session.page
    await page.setViewportSize({ width: 360, height: 640 })
    const form = await openFormFor('Hotel', 'Bayfront Inns Club')
    // The points field has the focus as the form opens; the user types, then picks a level.
    await form.points.fill('300')
    // The points field still has the focus, and this single tap must open the choices. Gold
    // becoming visible proves that it did.
    await form.level('Silver').click()
    await checkpoint('hotel-first-tap-after-typing')
    await form.level('Gold').waitFor({ state: 'visible' })
    await form.level('Silver').click()
    // Gold leaving the page shows that the choices have closed. Silver was tapped this time, so it
    // is sent as the status, unlike in the first hotel test, where it was merely on display.
    await form.level('Gold').waitFor({ state: 'detached' })
    await form.saveTyped()
    const [body] = await requestsTo(ADD)
    expect(body).toMatchObject({ main_program: 'Bayfront Inns Club', status: 'Silver' })
    await waitForRouteThroughBridge(page, '/MyRewardsPage')
  })
})

describe('a program the user holds', () => {
  it('offers the held one as a change, fills it in and sends the change', async () => {
    const page = session.page
    const form = await openFormFor('Airline', 'Skylark Lift Club')
    const offer = page.getByRole('dialog').filter({ hasText: 'The rewards program already exists' })
    await offer.waitFor({ state: 'visible' })
    await checkpoint('already-held')
    await offer.getByRole('button', { name: 'Update Existing Program' }).click()
    // The form is read only once the offer is gone, since accepting it is what fills the fields
    // and changes the save button's label.
    await offer.waitFor({ state: 'detached' })
    await form.save.getByText('Update Reward Program').waitFor({ state: 'visible' })
    await expect(form.points.inputValue()).resolves.toBe('48,250')
    await form.level('Gold').waitFor({ state: 'visible' })
    await checkpoint('held-filled')

    // The points are left at 48,250, and the question about a new balance still comes up.
    await form.saveTyped()
    const question = new Dialog(page, 'ConfirmationPopup')
    await question
      .text(
        'If updated, a new balance will be assigned and all previous transactions will be ignored.',
      )
      .waitFor()
    await checkpoint('new-balance-question')
    await question.root.getByRole('button', { name: 'Yes' }).click()
    const [body] = await requestsTo(ADD)
    // A change names the program twice, as the one saved and as the one it replaces; here both are
    // the same.
    expect(body).toMatchObject({
      main_program: 'Skylark Lift Club',
      status: 'Gold',
      total_accumulated_points: '48250',
      on_update: true,
      prev_mainProgram: 'Skylark Lift Club',
    })
    await waitForRouteThroughBridge(page, '/MyRewardsPage')
  })

  it('opened from My awards, changes it after asking', async () => {
    const page = session.page
    await signIn()
    // These arguments stand in for the search and the offer. The awards list shows this program
    // with 0 points, so the 7,300 read below comes from the number passed here.
    await navigateThroughBridge(page, '/CurrentRewardsPage', {
      program: 'Lanternhouse Keys',
      option: 'Hotel',
      showDetails: true,
      formattedProgram: { mainProgram: 'Lanternhouse Keys', status: 'Ember' },
      total_accumulated_points: 7300,
      statusList: ['Member', 'Ember', 'Flame', 'Beacon'],
    })
    const form = new RewardFormScreen(page)
    await form.root.waitFor({ state: 'visible' })
    await expect(form.points.inputValue()).resolves.toBe('7,300')
    await form.level('Ember').waitFor({ state: 'visible' })
    await form.points.fill('9100')
    await form.saveTyped()
    const question = new Dialog(page, 'ConfirmationPopup')
    await question.root.getByRole('button', { name: 'Yes' }).click()
    const [body] = await requestsTo(ADD)
    expect(body).toMatchObject({
      main_program: 'Lanternhouse Keys',
      total_accumulated_points: '9100',
      on_update: true,
      prev_mainProgram: 'Lanternhouse Keys',
    })
    await waitForRouteThroughBridge(page, '/MyRewardsPage')
  })
})

describe('a save that goes wrong', () => {
  // Each row holds a name, the scripted answer and the text the user must see. The first two
  // answers both arrive with status 200 and success false, so the message decides: the "already
  // exists" one gets its own wording, and the other gets a general text in place of the backend's
  // own.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'duplicate',
      { status: 200, body: { success: false, message: 'The rewards program already exists' } },
      "You've already added this award before",
    ],
    [
      'refused',
      { status: 200, body: { success: false, message: 'Points are not accepted now' } },
      'A problem has occurred. Please try again.',
    ],
    ['failed', { status: 500 }, 'The server had a problem. Please try again later.'],
  ])('%s: keeps the form and tells why', async (name, answer, shown) => {
    const page = session.page
    // The answer has to be in place before the form is saved. The points typed below keep the
    // empty-points question from coming up first.
    await standin.script('POST', ADD, answer)
    const form = await openFormFor('Other', 'Quillmark Perks')
    await form.points.fill('640')
    await form.saveTyped()
    const popup = new ErrorPopup(page)
    await popup.message(shown).waitFor({ state: 'visible' })
    await checkpoint(`save-${name}`)
    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    // The typed points must survive the failure, and the route must still be the form's, whereas a
    // successful save leads to /MyRewardsPage.
    await expect(form.points.inputValue()).resolves.toBe('640')
    await waitForRouteThroughBridge(page, '/CurrentRewardsPage')
  })
})
