import { useEffect, useRef, useState, type RefObject } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { AppsFlyerService } from '@/services/appsflyer_service'
import { useScreenFocused } from '@/widgets/screen_focus'

import { HomeView } from './home_view'
import { HomeLocal, HomeNewViewModel, ROUTE } from './home_view_model'

export { HomeNewViewModel } from './home_view_model'

/**
 * Hands the attribution client's callbacks to the view model of their moment, from once the
 * client has started until the dashboard goes.
 */
function useAttribution(insert: RefObject<(data: unknown) => void>): void {
  useEffect(() => {
    let live = true
    const stops: (() => void)[] = []
    void AppsFlyerService.initiateSdk().then(() => {
      if (!live) return
      const client = AppsFlyerService.appsflyerSdkSubscriber()
      stops.push(
        client.onAppOpenAttribution((data) => insert.current(data)),
        client.onInstallConversionData((data) => insert.current(data)),
      )
    })
    return () => {
      live = false
      for (const stop of stops) stop()
    }
  }, [insert])
}

export function HomePage() {
  const context = usePageContext(ROUTE)
  const [local] = useState(() => new HomeLocal())
  useEffect(() => () => local.stop(), [local])
  // The dashboard stays mounted under every screen: a wait started there is not its own.
  const focused = useScreenFocused()
  const vm = useViewModel((state) => HomeNewViewModel.fromStore(state, context, local, focused))
  const insertRef = useRef(vm.insertAttribution)
  useEffect(() => {
    insertRef.current = vm.insertAttribution
  })
  useAttribution(insertRef)
  return <HomeView vm={vm} />
}
