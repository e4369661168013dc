import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { usePermissionFlags } from '@/services/permission_flags'

import { LoginAndSecurityView } from './loginAndSecurity_view'
import { LoginAndSecurityViewModel, ROUTE } from './loginAndSecurity_view_model'

export { LoginAndSecurityViewModel } from './loginAndSecurity_view_model'

export function LoginAndSecurityPage() {
  const context = usePageContext(ROUTE)
  // The app refreshes the flags on every lifecycle change, so the switches follow the settings.
  const flags = usePermissionFlags()
  const vm = useViewModel((state) => LoginAndSecurityViewModel.fromStore(state, context, flags))
  return <LoginAndSecurityView vm={vm} />
}
