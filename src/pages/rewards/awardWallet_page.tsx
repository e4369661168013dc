/*
 * Makes the link screen's view model from the store and the page context, and hands it to the
 * view.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { AwardWalletView } from './awardWallet_view'
import { AwardWalletViewModel } from './awardWallet_view_model'

export function AwardWalletPage() {
  const context = usePageContext('/AwardWalletPage')
  const vm = useViewModel((state) => AwardWalletViewModel.fromStore(state, context))
  return <AwardWalletView vm={vm} />
}
