import { useMemo } from 'react'

import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { LoginView } from './login_view'
import { LoginViewModel, ROUTE } from './login_view_model'

type Watched = Pick<PageContext, 'getState' | 'subscribe'>

// The e-mail field's text of each store, each known by its subscribe, which every page context
// of that store hands on. A store is one run of the app: its visits of the screen share the text,
// and another store (a fresh start) begins empty.
const emailFields = new WeakMap<Watched['subscribe'], TextEditingController>()

/**
 * The e-mail field's text for `store`, shared by every visit of the sign-in screen: what was
 * typed is still there next time. It is emptied once the state's user is gone, so that the next
 * person on the device does not see the last address.
 */
export function emailFieldOf(store: Watched): TextEditingController {
  const known = emailFields.get(store.subscribe)
  if (known !== undefined) return known
  const field = new TextEditingController()
  emailFields.set(store.subscribe, field)
  let hadUser = store.getState().user !== undefined
  store.subscribe(() => {
    const hasUser = store.getState().user !== undefined
    if (hadUser && !hasUser) field.clear()
    hadUser = hasUser
  })
  return field
}

export function LoginPage() {
  const context = usePageContext(ROUTE)
  const field = useMemo(() => emailFieldOf(context), [context])
  const vm = useViewModel((state) => LoginViewModel.fromStore(state, context, field))
  return <LoginView vm={vm} />
}
