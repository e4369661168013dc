import { Config } from '@/constants/config'
import { type User } from '@/models/user'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { launchURL } from '@/utils/functions/launch_url'

import { AboutView } from './about_view'

// The about screen: who makes the app, the way to write to them and their "about" page. Each
// tap is logged once, whether or not the device could open the address.

const ROUTE = '/AboutPage'
export const PAGE_NAME = 'AboutView'
export const MAIL_EVENT = 'Launch email url to send email to TFN'
export const WEBSITE_EVENT = 'Launch url to tallowfin website'

export const aboutPage = (): string => `${Config.webSiteUrl}/about`

export class AboutViewModel {
  private constructor(readonly user: User | undefined) {}

  static fromStore(state: AppState): AboutViewModel {
    return new AboutViewModel(state.user)
  }

  readonly writeToSupport = (): void => {
    void launchURL(`mailto:${Config.supportEmail}`)
    this.logged(MAIL_EVENT, 'Link')
  }

  readonly openWebsite = (): void => {
    void launchURL(aboutPage())
    this.logged(WEBSITE_EVENT, 'Button')
  }

  private logged(detail: string, widgetType: string): void {
    void AnalyticsService.createCustomEntryAsync(this.user?.id, detail, {
      pageName: PAGE_NAME,
      widgetName: 'LaunchURL',
      widgetType,
      properties: {},
    })
  }
}

export function AboutPage() {
  usePageContext(ROUTE)
  const vm = useViewModel((state) => AboutViewModel.fromStore(state))
  return <AboutView vm={vm} />
}
