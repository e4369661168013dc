/*
 * Joins the menu's view to its data: the view model is derived from the store and the page
 * context, the permission flags come from their own hook, and the version is read from the device
 * after mounting. The view gets all three as props and fetches nothing itself.
 */
import { useEffect, useState } from 'react'

import { device } from '@/platform/device'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { usePermissionFlags } from '@/services/permission_flags'

import { MyProfileLandingView } from './myProfileLanding_view'
import { MyProfileLandingViewModel, ROUTE } from './myProfileLanding_view_model'

export { MyProfileLandingViewModel } from './myProfileLanding_view_model'

/** "0" until the platform has told the version, then the version with its build number. */
export function versionText(version: string | undefined, build: string | undefined): string {
  if (version === undefined) return '0'
  return build === undefined ? version : `${version} (${build})`
}

/** The app's version text, read once when the menu opens. */
function useVersionText(): string {
  const [text, setText] = useState('0')
  useEffect(() => {
    // Cleared on unmount, so a version that arrives after the menu has closed sets no state.
    let live = true
    // A failed read is swallowed, which leaves the text at its initial "0".
    device
      .appVersion()
      .then(({ version, build }) => {
        if (live) setText(versionText(version, build))
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])
  return text
}

export function MyProfileLandingPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => MyProfileLandingViewModel.fromStore(state, context))
  const flags = usePermissionFlags()
  const version = useVersionText()
  return <MyProfileLandingView vm={vm} flags={flags} version={version} />
}
