import { useBrowser } from '../harness/browser'
import { LandingScreen } from '../pages/landing'

const session = useBrowser()

describe('first launch', () => {
  it('renders the landing screen with no page error', async () => {
    await session.open('/')
    const landing = new LandingScreen(session.page)
    await landing.root.waitFor({ state: 'visible' })
    expect(await landing.title.isVisible()).toBe(true)
    await session.screenshot('launch-landing')
    expect(session.pageErrors).toEqual([])
  })
})
