/*
 * Runs the accessibility audit twice on the landing screen: first on the page as it is, where a
 * failure would reject and end the test, then with two faulty elements added, where the
 * rejection's text is what gets checked.
 */
import { useBrowser } from '../harness/browser'
import { LandingScreen } from '../pages/landing'

const session = useBrowser()

// The audit itself: it passes on the landing screen and names what fails, so that every road's
// shots can lean on it.
describe('the accessibility audit', () => {
  it('fails with the rule, the element and the summary of an unlabelled field and faint text', async () => {
    await session.open('/')
    await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
    await session.audit('landing')

    await session.page.evaluate(() => {
      const field = document.createElement('input')
      field.id = 'unnamed'
      const faint = document.createElement('p')
      faint.id = 'faint'
      faint.textContent = 'Hard to read'
      // Fixed at the top over everything else, so nothing hides the text. Grey #9E9E9E on white
      // gives about 2.68 to 1, under the 4.5 that text of 14px needs.
      faint.style.cssText =
        'position: fixed; top: 0; z-index: 9999; color: #9E9E9E; background: #FFFFFF; font-size: 14px'
      document.body.append(field, faint)
    })

    // Both outcomes become a string, so an audit that wrongly passes yields 'passed' and fails the
    // matches below.
    const failure = await session.audit('landing with faults').then(
      () => 'passed',
      (error: unknown) => String(error),
    )
    expect(failure).toMatch(/label \(critical\): Form elements must have labels\n\s+- #unnamed/)
    expect(failure).toMatch(/color-contrast \(serious\): .*\n\s+- #faint: .*contrast of 2\.6\d/)
  })
})
