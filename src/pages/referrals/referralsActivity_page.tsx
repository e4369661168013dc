/*
 * Connects the store to the referral activity screen: derives the view model from the state and
 * hands it to the view.
 */
import { useViewModel } from '@/pages/shared/page_context'

import { ReferralsActivityView } from './referralsActivity_view'
import { ReferralsActivityViewModel } from './referralsActivity_view_model'

export { ReferralsActivityViewModel } from './referralsActivity_view_model'

export function ReferralsActivityPage() {
  const vm = useViewModel((state) => ReferralsActivityViewModel.fromStore(state))
  return <ReferralsActivityView vm={vm} />
}
