import { type ServiceStore } from '@/redux/middleware/service'
import { appNavigator } from '@/services/navigation'

type Store = Pick<ServiceStore, 'getState'>

/**
 * Where a signed-in user goes next. A first sign-in (no profile progress yet) starts the app
 * afresh at home once the terms are accepted; otherwise the terms come first.
 */
export function routeAfterSignIn(store: Store): void {
  const { user, userData } = store.getState()
  const accepted = user?.signUpTc === true
  if (userData?.progressOfProfile === 0) {
    if (accepted) appNavigator.pushNamedAndRemoveAll('/')
    else appNavigator.pushNamed('/PrivacyPolicyPage', { user_id: user?.id, firstTime: true })
    return
  }
  const args = { user_id: user?.id, firstTime: false }
  if (accepted) appNavigator.pushReplacementNamed('/', args)
  else appNavigator.pushNamed('/PrivacyPolicyPage', args)
}
