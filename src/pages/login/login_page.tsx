import { useEffect } from 'react'

import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'

import { _emailAddress_controller, LoginView } from './login_view'
import { LoginViewModel, ROUTE } from './login_view_model'

type Watched = Pick<PageContext, 'getState' | 'subscribe'>

// The stores whose sign-outs already empty the shared e-mail field, each known by its
// subscribe, which every page context of that store hands on.
const watched = new WeakSet<Watched['subscribe']>()

/**
 * Empties the shared e-mail field once the state's user is gone, so that the next person on the
 * device does not see the last address. The field only holds text after the screen has been
 * shown, so watching from its first visit on is enough.
 */
export function clearEmailOnSignOut(store: Watched): void {
  if (watched.has(store.subscribe)) return
  watched.add(store.subscribe)
  let hadUser = store.getState().user !== undefined
  store.subscribe(() => {
    const hasUser = store.getState().user !== undefined
    if (hadUser && !hasUser) _emailAddress_controller.clear()
    hadUser = hasUser
  })
}

export function LoginPage() {
  const context = usePageContext(ROUTE)
  useEffect(() => clearEmailOnSignOut(context), [context])
  const vm = useViewModel((state) => LoginViewModel.fromStore(state, context))
  return <LoginView vm={vm} />
}
