// Checked by the typecheck stage, never run: each `@ts-expect-error` line must fail to compile,
// so a route table or navigation helper that stops catching these mistakes fails the build.
import { type PageContext } from '@/pages/shared/page_context'

import { appNavigator, routeArgs } from './navigation'

export function typedRoutes(context: PageContext<'/UserDetailsPage'>): void {
  appNavigator.pushNamed('/UserDetailsPage', { showAppBar: true })
  appNavigator.pushNamedAndRemoveUntil('/', '/', { DisableTutorial: true })
  appNavigator.popUntil('/FrontPage')

  // @ts-expect-error a misspelt route name
  appNavigator.pushNamed('/UserDetailPage')
  // @ts-expect-error a misspelt route name to pop to
  appNavigator.popUntil('/Frontpage')
  // @ts-expect-error a misspelt argument
  appNavigator.pushNamed('/UserDetailsPage', { showAppbar: true })
  // @ts-expect-error an argument of the wrong kind
  appNavigator.pushReplacementNamed('/UserDetailsPage', { showAppBar: 'yes' })
  // @ts-expect-error an argument for a route that takes none
  appNavigator.pushNamedAndRemoveAll('/AboutPage', { from: 'here' })
  // @ts-expect-error another route's argument
  appNavigator.pushNamed('/UpdatePasswordPage', { showAppBar: true })

  const shown: boolean | undefined = context.args.showAppBar
  void shown
  // @ts-expect-error a screen reads its arguments, never writes them
  context.args.showAppBar = false
  // @ts-expect-error nor through the reader
  routeArgs<'/UserDetailsPage'>(undefined).showAppBar = false
  // @ts-expect-error a key its route does not take
  void context.args.username
}
