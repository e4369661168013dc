import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { readSavedText } from '../harness/saved_state'
import { requestsTo, standin } from '../harness/standin_client'
import { setBrowserPermission, type BrowserPermissionSetting } from '../harness/permissions'
import { pollUntil } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { HomeScreen } from '../pages/home'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'
import { LoginAndSecurityScreen, PersonalDetailsScreen } from '../pages/profile_settings'

// The personal details and the sign-in and security screens on the stand-in, opened by name
// over the sample account's dashboard: an edit sent once on back, the address lower-cased and
// put back after a refusal, the deletion that leaves nothing of the user saved, and the rows of
// the sign-in and security screen.

const session = useBrowser()

const UPDATE = 'account/update/user'
const DELETE = 'account/delete/user'

const checkpoint = checkpoints(session, 'profile-settings')

/** Sample account, tips off, with the route opened by name over the dashboard. */
async function openOverDashboard(route: string): Promise<void> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await home.turnOffTips('Home').click()
  // The route is opened only after the tip has gone, so the tip cannot lie over the screen under
  // test.
  await home.tip('Home').waitFor({ state: 'detached' })
  await navigateThroughBridge(session.page, route)
}

async function openPersonalDetails(): Promise<PersonalDetailsScreen> {
  await openOverDashboard('/MyPersonalDetailsPage')
  const details = new PersonalDetailsScreen(session.page)
  await details.root.waitFor({ state: 'visible' })
  return details
}

describe('the personal details screen', () => {
  it('shows the account and sends a changed first name once, on back', async () => {
    const details = await openPersonalDetails()
    expect(await details.firstName.inputValue()).toBe('Avery')
    expect(await details.lastName.inputValue()).toBe('Quill')
    expect(await details.email.inputValue()).toBe(sampleAccount.email)
    await details.verifiedMark.waitFor({ state: 'visible' })
    // Counting does not wait. The verified mark is awaited first, so a zero here is not just a
    // screen that has yet to draw its address row.
    expect(await details.resendLink.count()).toBe(0)
    await checkpoint('01-details')

    await details.startEditing(details.firstName)
    await details.firstName.fill('Averil')
    // Nothing goes while the edit is open.
    expect(await standin.sent(UPDATE)).toEqual([])
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await new HomeScreen(session.page).root.waitFor({ state: 'visible' })

    const sent = await requestsTo(UPDATE)
    // The list must hold exactly one element, which is what proves the edit went out once. Other
    // fields in the request are left open by objectContaining.
    expect(sent).toEqual([expect.objectContaining({ objName: 'first_name', objValue: 'Averil' })])
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('sends an open edit when the user leaves by the bottom bar', async () => {
    const details = await openPersonalDetails()
    await details.startEditing(details.firstName)
    await details.firstName.fill('Averil')
    // No Enter and no back come before this tap, so the request below can only stem from leaving
    // the screen with the edit open.
    await new PageFrame(session.page).item('Wallet').click()
    // The hidden state is met both by a screen that is gone and by one that is kept but not
    // visible, so the test does not depend on which of the two the bottom bar causes.
    await details.root.waitFor({ state: 'hidden' })
    await checkpoint('10-left-by-bar')
    const sent = await requestsTo(UPDATE)
    expect(sent).toEqual([expect.objectContaining({ objName: 'first_name', objValue: 'Averil' })])
  })

  it('keeps a 100-character first name inside its own field, beside the last name', async () => {
    const details = await openPersonalDetails()
    await checkpoint('07-long-name-start')
    await details.startEditing(details.firstName)
    // Eleven letters nine times make 99, and nine more make 108. The cut to 100 below therefore
    // leaves the nine repeats and a single R, with no space at which the name could wrap.
    const long = 'Maximiliana'.repeat(9) + 'Rosamunde'
    expect(long).toHaveLength(108)
    await details.firstName.fill(long.slice(0, 100))
    // Measured twice, during the edit and after it, since the field is drawn in two states.
    // Nothing is kept between the calls.
    const fits = async () => {
      const first = await details.firstName.boundingBox()
      const last = await details.lastName.boundingBox()
      const page = await session.page.evaluate(() => ({
        scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
        innerWidth,
      }))
      // A field without a box gives false instead of an error, so a vanished field fails the
      // comparison. A first name at 20 with a width of 150 ends at 170, and the last name may
      // start at 170 or further right.
      return {
        noSidewaysScroll: page.scrollWidth <= page.innerWidth,
        apart: first !== null && last !== null && first.x + first.width <= last.x,
        lastOnScreen: last !== null && last.x + last.width <= page.innerWidth,
      }
    }
    const inside = { noSidewaysScroll: true, apart: true, lastOnScreen: true }
    await checkpoint('08-long-name-typed')
    expect(await fits()).toEqual(inside)
    // Ended, the edit sends the name and the field shows it read-only.
    await details.firstName.press('Enter')
    await requestsTo(UPDATE)
    await checkpoint('09-long-name-saved')
    expect(await fits()).toEqual(inside)
  })

  it('sends the address in lower case and shows the old one again when it is refused', async () => {
    const details = await openPersonalDetails()
    // The refusal has status 200 and says so in its body, so this covers an answer that arrives
    // properly but reports no success. It is scripted before the edit ends, because ending the
    // edit sends the request.
    await standin.script('POST', UPDATE, {
      status: 200,
      body: { success: false, message: 'This email address is already in use.' },
    })
    await details.startEditing(details.email)
    await details.email.fill('Wren.Calloway@Example.TEST')
    await details.email.press('Enter')

    const popup = session.page.getByTestId('ErrorPopup')
    await popup.waitFor({ state: 'visible' })
    expect(await popup.textContent()).toContain('This email address is already in use.')
    // The typed address has capitals, so the lower-case value shows that the change happens before
    // sending. The former address goes along in objPrevEmail.
    expect(await requestsTo(UPDATE)).toEqual([
      expect.objectContaining({
        objName: 'email_address',
        objValue: 'wren.calloway@example.test',
        objPrevEmail: sampleAccount.email,
      }),
    ])
    await checkpoint('02-address-refused')

    await popup.getByRole('button', { name: 'Try Again' }).click()
    await popup.waitFor({ state: 'detached' })
    // Read after the dialog has closed: the field must hold the account's address again, not the
    // refused one.
    expect(await details.email.inputValue()).toBe(sampleAccount.email)
    await details.verifiedMark.waitFor({ state: 'visible' })
  })

  it('deletes the account after the question, signs out and keeps nothing of the user saved', async () => {
    const details = await openPersonalDetails()
    await details.deleteButton.click()
    await details.confirmation.waitFor({ state: 'visible' })
    expect(await details.confirmation.textContent()).toContain(
      'Are you sure you want to delete this account?',
    )
    await checkpoint('03-delete-question')

    await details.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
    // The single entry shows that one confirmed question leads to one deletion request, carrying
    // both the id and the address.
    expect(await requestsTo(DELETE)).toEqual([
      expect.objectContaining({ _id: sampleAccount.user._id, email: sampleAccount.email }),
    ])

    // The sign-out clears the user a moment after the landing screen is up; the save follows.
    const saved = await pollUntil(
      () => readSavedText(session.page),
      (text) => text !== null && !text.includes(sampleAccount.user._id),
      { failure: 'the saved state still holds the deleted user' },
    )
    // The saved text is JSON inside a JSON string: the first parse gives the inner text, the
    // second the object whose keys are checked.
    const document = JSON.parse(JSON.parse(saved ?? '""') as string) as Record<string, unknown>
    // A key that is still there with null as its value counts as present and fails, so these
    // entries have to be removed and not merely emptied.
    for (const key of [
      'user',
      'token',
      'userData',
      'savedGoal',
      'savedGoals',
      'biometric_Username',
    ])
      expect(document).not.toHaveProperty(key)
    // The search runs over the whole saved text, so it also finds the address under a key that is
    // not in the list above.
    expect(saved).not.toContain(sampleAccount.email)
    // The surname as a word: the catalogue's "Quillmark Perks" stays, as it should.
    expect(saved).not.toMatch(new RegExp(`\\b${sampleAccount.user.last_name}\\b`))
    await checkpoint('04-after-deletion')
  })
})

describe('the sign-in and security screen', () => {
  async function openSecurity(): Promise<LoginAndSecurityScreen> {
    await openOverDashboard('/LoginAndSecurityPage')
    const security = new LoginAndSecurityScreen(session.page)
    await security.root.waitFor({ state: 'visible' })
    return security
  }

  it.each<[string, BrowserPermissionSetting, boolean]>([
    ['denied', 'denied', false],
    ['not asked yet', 'prompt', false],
    ['granted', 'granted', true],
  ])('shows location and push as the browser has them: %s', async (_case, setting, on) => {
    // Both permissions are set before the sign-in, so the screen is drawn for the first time with
    // the setting already in place. A permission not asked yet must look the same as a denied one:
    // both switches off.
    await setBrowserPermission(session.page, 'geolocation', setting)
    await setBrowserPermission(session.page, 'notifications', setting)
    const security = await openSecurity()
    // Biometrics first: the row drawn once the screen has read the device.
    expect(await security.switch('Biometrics').isChecked()).toBe(false)
    await checkpoint(`05-security-${setting}`)
    // Both rows are compared as one object, so a failure shows the state of the two switches
    // together.
    expect({
      location: await security.switch('Geolocation').isChecked(),
      push: await security.switch('Push Notifications').isChecked(),
    }).toEqual({ location: on, push: on })
  })

  it('sends the location row to the settings and keeps showing the permission', async () => {
    await setBrowserPermission(session.page, 'geolocation', 'granted')
    const security = await openSecurity()
    await security.switch('Geolocation').click()
    const info = session.page
      .getByRole('dialog')
      .filter({ hasText: 'Go to permissions and untick location.' })
    await info.waitFor({ state: 'visible' })
    await checkpoint('06-location-info')
    await info.getByRole('button', { name: 'Got it!' }).click()
    // The dialog has to be gone before the switch is read and the reset link is tapped, since it
    // lies over both.
    await info.waitFor({ state: 'detached' })
    // The switch shows the permission, not the tap.
    expect(await security.switch('Geolocation').isChecked()).toBe(true)

    await security.resetPassword.click()
    await session.page.getByTestId('ForgotPasswordPage').waitFor({ state: 'visible' })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
