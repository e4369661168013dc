import { type ServiceStore } from '@/redux/middleware/service'
import { appNavigator } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'

// Where a user goes once signed in. It draws nothing, so both the sign-in screen and the
// provider buttons' helpers route through it.

/** Routes a signed-in user on: the first sign-in starts afresh, a later one continues. */
export function onDoneFuncCheckProgress(store: Pick<ServiceStore, 'getState'>): void {
  const { user, userData } = store.getState()
  // Missing data counts as a returning user: only a known 0 means no set-up has begun.
  if (userData?.progressOfProfile === 0) _firstTimeUser(store)
  else checkSignUp(store, { user_id: user?.id, firstTime: false })
}

function _firstTimeUser(store: Pick<ServiceStore, 'getState'>): void {
  const user = store.getState().user
  const args = { user_id: user?.id, firstTime: true }
  if (user?.signUpTc === true) appNavigator.pushNamedAndRemoveAll('/')
  else appNavigator.pushNamed('/PrivacyPolicyPage', args)
}

/**
 * The terms come first; a user who has accepted them goes home with nothing left below: the
 * screens under the sign-in screen (the landing screen, the password reset) belong to a signed-out
 * user, and home opens the card details in its own place, so a back from there must not reach
 * them.
 */
export function checkSignUp(store: Pick<ServiceStore, 'getState'>, args: RouteArgs): void {
  if (store.getState().user?.signUpTc !== true) appNavigator.pushNamed('/PrivacyPolicyPage', args)
  else appNavigator.pushNamedAndRemoveAll('/', args)
}
