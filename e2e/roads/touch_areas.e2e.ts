import { useBrowser } from '../harness/browser'
import { LEAST_TOUCH_SIDE, tooSmall, touchAreas } from '../harness/controls'
import { ProfileMenu } from '../pages/profile_menu'
import { openHome, SIGNED_IN_SCREENS, still } from '../pages/signed_in_screens'

const session = useBrowser()

describe('touch areas', () => {
  it.each(SIGNED_IN_SCREENS)(
    'on %s every control can be hit over 44 by 44 points',
    async (name, open) => {
      await open(session)
      await still(session.page)
      await session.screenshot(`touch-areas-${name.replace(/ /g, '-')}`)
      const areas = await touchAreas(session.page)
      expect(areas.length).toBeGreaterThan(3)
      expect(tooSmall(areas)).toEqual([])
    },
  )

  it('a tap just inside the 44-point square of a smaller control, past its drawing, presses it', async () => {
    await openHome(session)
    const page = session.page
    await still(page)
    const settings = page.getByTestId('Settings').filter({ visible: true })
    const box = await settings.boundingBox()
    if (!box) throw new Error('the settings icon is not drawn')
    // The icon is drawn narrower than a finger: the tap lands beside it.
    expect(box.width).toBeLessThan(LEAST_TOUCH_SIDE - 2)
    const x = box.x + box.width / 2 + LEAST_TOUCH_SIDE / 2 - 1
    expect(x).toBeGreaterThan(box.x + box.width)
    await page.touchscreen.tap(x, box.y + box.height / 2)
    await new ProfileMenu(page).root.waitFor({ state: 'visible' })
  })
})
