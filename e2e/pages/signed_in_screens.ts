import type { Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import type { Session } from '../harness/browser'
import { requestsTo } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { waitForRouteThroughBridge } from './bridge'
import { HomeScreen } from './home'
import { PageFrame } from './page_frame'
import { ProfileMenu } from './profile_menu'
import { screenNamed } from './screens'
import { openSampleWallet } from './wallet'

/** The sample account signed in, the home tips off, on the dashboard. */
export async function openHome(session: Session): Promise<HomeScreen> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  await requestsTo('account/add/walkThrough')
  return home
}

/** From the dashboard, an area's first screen through the bottom bar. */
function throughBar(item: string, route: string, testID = route.slice(1)) {
  return async (session: Session): Promise<void> => {
    await openHome(session)
    await new PageFrame(session.page).item(item).click()
    await waitForRouteThroughBridge(session.page, route)
    await screenNamed(session.page, testID).waitFor({ state: 'visible' })
  }
}

/**
 * The signed-in screens a finger and a keyboard are checked on, each opened for the sample
 * account and left still: the dashboard, the four areas of the bottom bar and the profile menu.
 */
export const SIGNED_IN_SCREENS: readonly [string, (session: Session) => Promise<void>][] = [
  ['Home', async (session) => void (await openHome(session))],
  [
    'Wallet',
    async (session) => {
      const { wallet } = await openSampleWallet(session)
      await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
      await wallet.tempCardsDialog.waitFor({ state: 'detached' })
    },
  ],
  ['Transact', throughBar('Transact', '/ChooseBestCardPage', 'SharedChooseBestCard')],
  ['Goals', throughBar('Goals', '/FrontPage')],
  ['Awards', throughBar('Awards', '/MyRewardsPage')],
  [
    'the profile menu',
    async (session) => {
      await openHome(session)
      await ProfileMenu.openFrom(session.page)
    },
  ],
]

/** Waits until the screen stops moving, so that what is measured is what stays. */
export async function still(page: Page): Promise<void> {
  await settled(page, { scriptMotion: true })
}
