import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { topRouteThroughBridge, waitForRouteThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { LoyaltyLinkScreen, LoyaltyPolicyScreen, openSignedIn } from '../pages/link_screens'

// The loyalty link's policy and link screens against the stand-in: the box to agree, the
// explanation, "Skip" recording the refusal and ending on the rewards, "Connect" refused, and
// "Connect" in the browser, where the aggregator's sign-in cannot come back to the app.

const session = useBrowser()
const checkpoint = checkpoints(session, 'loyalty-link')

/**
 * These paths serve both to script answers and to look up requests, so a wrong one could make the
 * checks for an empty list pass without testing anything.
 */
const UPDATE_USER = 'account/update/user'
const LINK = 'awardwallet/getAuthURL'
const SYNC = 'awardwallet/syncUser'

/**
 * Takes the shortest way to the link screen: sign in, agree, continue. The box must be ticked
 * before the button is clicked, because the policy does not let go otherwise.
 */
async function openLinkScreen(): Promise<LoyaltyLinkScreen> {
  await openSignedIn(session, sampleAccount, '/AwardWalletDetailsPage')
  const policy = new LoyaltyPolicyScreen(session.page)
  await policy.agree.click()
  await policy.continueButton.click()
  const link = new LoyaltyLinkScreen(session.page)
  await link.root.waitFor({ state: 'visible' })
  return link
}

describe('the loyalty link', () => {
  it('goes on from the policy only once agreed; "Skip" records the refusal and opens the rewards', async () => {
    await openSignedIn(session, sampleAccount, '/AwardWalletDetailsPage')
    const policy = new LoyaltyPolicyScreen(session.page)
    // Anchored at both ends, so the text must be complete. The dot does not match a line break, so
    // it must also come as a single line.
    expect(await policy.policy.textContent()).toMatch(/^Lorem ipsum dolor sit amet, .* laborum$/)
    expect(await policy.agree.getAttribute('aria-checked')).toBe('false')
    await checkpoint('01-policy')

    // Clicked with the box still empty: the policy must remain the top route.
    await policy.continueButton.click()
    expect((await topRouteThroughBridge(session.page)).name).toBe('/AwardWalletDetailsPage')

    await policy.agree.click()
    expect(await policy.agree.getAttribute('aria-checked')).toBe('true')
    await checkpoint('02-policy-agreed')
    await policy.continueButton.click()
    await waitForRouteThroughBridge(session.page, '/AwardWalletPage')
    const link = new LoyaltyLinkScreen(session.page)
    await link.root.waitFor({ state: 'visible' })
    await checkpoint('03-link')

    await link.whatIs.click()
    await link.explanation.waitFor({ state: 'visible' })
    expect(await link.explanation.textContent()).toContain(
      'AwardWallet is a free points and miles management tool',
    )
    await checkpoint('04-what-is')
    await link.explanation.getByRole('button', { name: 'Got it!' }).click()
    // The explanation has to be gone before "Skip" is clicked on the screen beneath it.
    await link.explanation.waitFor({ state: 'detached' })

    await link.skip.click()
    const [consent] = await requestsTo(UPDATE_USER)
    // "Skip" does not leave the consent unset: it writes an explicit false.
    expect(consent).toMatchObject({ objName: 'awardWalletTc', objValue: false })
    await waitForRouteThroughBridge(session.page, '/MyRewardsPage')
    await link.root.waitFor({ state: 'detached' })
    // Only the consent was written.
    expect(await standin.sent(UPDATE_USER)).toHaveLength(1)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  // One row answers with `success: false`, the other with status 503. Both must end in the same
  // alert, so the backend's own "Aggregator offline" is not what the user reads.
  it.each([
    ['refused', { body: { success: false, message: 'Aggregator offline' } }],
    ['failed', { status: 503 }],
  ])(
    '"Connect" with the sign-in address %s: the standard alert, and the screen stays',
    async (name, answer) => {
      await standin.script('GET', LINK, answer)
      const link = await openLinkScreen()
      await link.connect.click()

      const alert = new ErrorPopup(session.page)
      await alert.waitUntilShown()
      await alert.message('AwardWallet is currently unreachable. Please try again later.').waitFor()
      // The row's name keeps the pictures apart, as in `05-connect-refused` and
      // `05-connect-failed`.
      await checkpoint(`05-connect-${name}`)
      await alert.tryAgain.click()
      await alert.root.waitFor({ state: 'detached' })

      expect((await topRouteThroughBridge(session.page)).name).toBe('/AwardWalletPage')
      // A failed connection must not count as a decision, so neither true nor false is written.
      expect(await standin.sent(UPDATE_USER)).toEqual([])
    },
  )

  it('"Connect" in the browser asks for the sign-in page but links nothing and writes no consent', async () => {
    const link = await openLinkScreen()
    await link.connect.click()
    // Waiting for the request comes first. The loader may not be there yet right after the click,
    // and a wait for its absence would then end at once.
    await standin.waitForEntries({ method: 'GET', path: LINK })
    // The loader goes once the address has come; the browser has no sign-in to return from.
    await session.page.getByTestId('Loader').waitFor({ state: 'detached' })
    expect((await topRouteThroughBridge(session.page)).name).toBe('/AwardWalletPage')
    expect(await session.page.getByTestId('ErrorPopup').count()).toBe(0)
    // With no sign-in to come back from, the account must not be synced either.
    expect(await standin.journal({ method: 'GET', path: SYNC })).toEqual([])
    expect(await standin.sent(UPDATE_USER)).toEqual([])
  })
})
