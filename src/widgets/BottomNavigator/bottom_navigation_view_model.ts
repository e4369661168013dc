import { type User } from '@/models/user'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'

import { NAV_ICONS } from './nav_icons'

export interface NavItem {
  readonly label: string
  readonly icon: string
  /** Tinted icons take the bar's white or slate; the others keep their own colours. */
  readonly tinted: boolean
}

/** The bar's items, by index: the index is what `getCIndex` gives a screen's title. */
export const NAV_ITEMS: readonly NavItem[] = [
  { label: 'Home', icon: NAV_ICONS.home, tinted: true },
  { label: 'Wallet', icon: NAV_ICONS.wallet, tinted: true },
  { label: 'Transact', icon: NAV_ICONS.transact, tinted: false },
  { label: 'Goals', icon: NAV_ICONS.goals, tinted: true },
  { label: 'Awards', icon: NAV_ICONS.awards, tinted: true },
]

export const HOME_GOALS_TIP = 'HomeGoalsTip'
export const HOME_GOALS_TIP_TEXT =
  'Your reward assessment results have been added to your goals. Tap here to access or change your goals.'

/** Whether the Goals item asks for its balloon: on the home screen, right after the earnings tip. */
export function wantsGoalsTip(user: User | undefined, title: string): boolean {
  const names = user?.walkThrough_name?.toArray()
  if (names === undefined) return false
  return names.includes('EarningsToolTip') && !names.includes(HOME_GOALS_TIP) && title === 'Home'
}

/**
 * Opens the first screen of an area on top of the home route, chosen by what the user already
 * has. A list that has not been loaded yet counts as holding something.
 */
export function openArea(index: number, state: AppState): void {
  const data = state.userData
  switch (index) {
    case 0:
      appNavigator.pushNamedAndRemoveAll('/')
      return
    case 1: {
      const cards = data?.userCards
      if (cards?.length === 0) {
        // A user who has not yet seen the bank-link terms starts the wallet as on registration.
        if (state.user?.plaidTC === undefined) {
          appNavigator.pushNamed('/FrontWalletPage', { OnRegistration: true })
        } else {
          appNavigator.pushNamed('/FrontWalletPage')
        }
      } else if (cards?.toArray().some((card) => card.activeCard === true) === true) {
        appNavigator.pushNamed('/DetailsCardPage')
      } else {
        appNavigator.pushNamed('/FrontWalletPage')
      }
      return
    }
    case 2:
      appNavigator.pushNamed('/ChooseBestCardPage', { CardID: '' })
      return
    case 3:
      appNavigator.pushNamed(data?.userGoals?.length === 0 ? '/ChooseCategoryPage' : '/FrontPage')
      return
    case 4:
      appNavigator.pushNamed(
        data?.userRewards?.length === 0 ? '/PickRewardsPage' : '/MyRewardsPage',
      )
      return
  }
}

/**
 * A tap on an item. The first tap after onboarding clears the user's onboarding flag (and every
 * tap until that change has gone through); a tap on another item returns to the home route and,
 * once this frame is drawn, opens that item's area from the state of that moment.
 */
export function tapItem(store: AppStore, index: number, currentIndex: number): void {
  if (store.getState().user?.fromOnBoarding === true) {
    store.dispatch(
      UpdateUserAttempt({
        objName: 'fromOnboarding',
        objValue: false,
        onSuccess: () => undefined,
        onError: () => undefined,
      }),
    )
  }
  if (index === currentIndex) return
  appNavigator.popUntil('/')
  requestAnimationFrame(() => openArea(index, store.getState()))
}

export interface BottomNavigatorViewModel {
  readonly onTap: (index: number, currentIndex: number) => void
  readonly store: AppStore
  /** Whether the Goals item asks for its balloon (`wantsGoalsTip`). */
  readonly goalsTip: boolean
}

/** Builds the bar's view model on every drawing. */
export function bottomNavigatorViewModel(
  store: AppStore,
  goalsTip: boolean,
): BottomNavigatorViewModel {
  return {
    onTap: (index, currentIndex) => tapItem(store, index, currentIndex),
    store,
    goalsTip,
  }
}
