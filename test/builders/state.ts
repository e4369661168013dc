import { AppState, type AppStateBuilder } from '@/redux/state/appState'
import { type User } from '@/models/user'

import { aUser } from './user'

/** A state with a session: the token, the user, then whatever `more` sets. */
export function aSignedInState(
  { token = 'tok-1001', user = aUser() }: { readonly token?: string; readonly user?: User } = {},
  more: (b: InstanceType<typeof AppStateBuilder>) => void = () => undefined,
): AppState {
  return AppState((b) => {
    b.token = token
    b.user.replace(user)
    more(b)
  })
}
