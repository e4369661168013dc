/*
 * Loads the app in a real browser and checks where a launch ends: on the landing screen when
 * nothing usable is saved, on the sign-in screen when a remembered user is. Saved state is seeded
 * before `session.open`, so that the app finds it while it starts. Each test then waits for a
 * screen to be visible before asserting anything, since page errors and counts are read at one
 * moment and would pass too early.
 */
import { useBrowser } from '../harness/browser'
import { readSavedText, seedSavedDocument, seedSavedText } from '../harness/saved_state'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'

const session = useBrowser()

describe('launch', () => {
  it('shows the landing screen on a fresh launch, with no page error', async () => {
    await session.open('/')
    const landing = new LandingScreen(session.page)
    await landing.root.waitFor({ state: 'visible' })
    expect(await landing.headline.isVisible()).toBe(true)
    await session.screenshot('launch-landing')
    expect(session.pageErrors).toEqual([])
  })

  it('saves the state after its first actions, flags first', async () => {
    await session.open('/')
    await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
    // The landing screen can be visible before the first save, so reading the text straight away
    // could find nothing.
    await session.page.waitForFunction(() => window.localStorage.getItem('Default.1') !== null)
    const text = await readSavedText(session.page)
    // Parsed twice because the stored text is a JSON string whose content is itself JSON. A
    // missing text becomes null, and `Object.keys` then throws, which fails the test.
    const document = JSON.parse(JSON.parse(text ?? 'null') as string) as Record<string, unknown>
    expect(Object.keys(document).slice(0, 2)).toEqual(['loading', 'initialLoader'])
  })

  it('shows the sign-in screen to a remembered user', async () => {
    await seedSavedDocument(session.page, {
      loading: true,
      initialLoader: false,
      user: {
        id: '64b7f0c2a1d3e4f5a6b7c8d9',
        firstName: 'Avery',
        emailAddress: 'avery.quill@example.test',
      },
    })
    await session.open('/')
    await screenNamed(session.page, 'LoginPage').waitFor({ state: 'visible' })
    await session.screenshot('launch-remembered-user')
    expect(session.pageErrors).toEqual([])
  })

  it('starts fresh on the landing screen when the saved text is not JSON', async () => {
    await seedSavedText(session.page, '{not json')
    await session.open('/')
    await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
    expect(session.pageErrors).toEqual([])
  })

  it('opens no screen from the address bar', async () => {
    await session.open('/MyProfileLandingPage?user_id=someone')
    await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
    // `count()` does not wait, so zero means something only once the landing screen is up.
    expect(await screenNamed(session.page, 'MyProfileLandingPage').count()).toBe(0)
  })
})
