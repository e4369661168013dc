import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { launchURL } from '@/utils/functions/launch_url'

import { type Agreement } from './privacy_agreements'
import { PrivacyView } from './privacy_view'
import {
  PrivacyAWView,
  PrivacyPView,
  PrivacyTFNView,
  TermsAndConditionsView,
} from './privacy_text_views'

// The privacy agreements that apply to the app, each opened outside it, and four screens of a
// title and a text. No screen leads to them; they are reached by name.

export class PrivacyViewModel {
  private static readonly shared = new PrivacyViewModel()

  private constructor() {}

  static fromStore(_state: AppState): PrivacyViewModel {
    return PrivacyViewModel.shared
  }

  /** Opens the agreement outside the app; one the device cannot open leaves the screen as is. */
  readonly readMore = (agreement: Agreement): void => {
    void launchURL(agreement.address)
  }
}

export function PrivacyPage() {
  usePageContext('/PrivacyPage')
  const vm = useViewModel((state) => PrivacyViewModel.fromStore(state))
  return <PrivacyView vm={vm} />
}

export function PrivacyTFNPage() {
  usePageContext('/PrivacyTFNPage')
  return <PrivacyTFNView />
}

export function PrivacyAWPage() {
  usePageContext('/PrivacyAWPage')
  return <PrivacyAWView />
}

export function PrivacyPPage() {
  usePageContext('/PrivacyPPage')
  return <PrivacyPView />
}

export function TermsAndConditionsPage() {
  usePageContext('/TermsAndConditionsPage')
  return <TermsAndConditionsView />
}
