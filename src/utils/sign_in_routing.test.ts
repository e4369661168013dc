import { User } from '@/models/user'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { routeAfterSignIn } from './sign_in_routing'

describe('routeAfterSignIn', () => {
  it.each([
    [0, true, 'pushNamedAndRemoveAll', ['/']],
    [0, false, 'pushNamed', ['/PrivacyPolicyPage', { user_id: 'u-5', firstTime: true }]],
    [35, false, 'pushNamed', ['/PrivacyPolicyPage', { user_id: 'u-5', firstTime: false }]],
    [35, true, 'pushReplacementNamed', ['/', { user_id: 'u-5', firstTime: false }]],
    [undefined, true, 'pushReplacementNamed', ['/', { user_id: 'u-5', firstTime: false }]],
  ] as const)(
    'with profile progress %s and terms %s calls %s',
    (progress, accepted, method, args) => {
      const calls = {
        pushNamed: jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined),
        pushReplacementNamed: jest
          .spyOn(appNavigator, 'pushReplacementNamed')
          .mockImplementation(() => undefined),
        pushNamedAndRemoveAll: jest
          .spyOn(appNavigator, 'pushNamedAndRemoveAll')
          .mockImplementation(() => undefined),
      }
      const state = AppState((b) => {
        b.user.replace(
          User((u) => {
            u.id = 'u-5'
            u.signUpTc = accepted
          }),
        )
        if (progress !== undefined) b.userData.progressOfProfile = progress
      })
      routeAfterSignIn({ getState: () => state })
      expect(calls[method]).toHaveBeenCalledWith(...args)
      const others = Object.entries(calls).filter(([name]) => name !== method)
      for (const [, spy] of others) expect(spy).not.toHaveBeenCalled()
    },
  )
})
