/*
 * Binds the earnings route to its view: each render passes a view model built from store state,
 * page context and one EarningsLocal.
 */
import { useEffect, useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { EarningsView } from './earnings_view'
import { EarningsLocal, EarningsViewModel, ROUTE } from './earnings_view_model'

export { EarningsViewModel } from './earnings_view_model'

export function EarningsPage() {
  const context = usePageContext(ROUTE)
  // The lazy initialiser makes one EarningsLocal per mounted screen, which the effect below stops
  // on unmount.
  const [local] = useState(() => new EarningsLocal())
  useEffect(() => () => local.stop(), [local])
  const vm = useViewModel((state) => EarningsViewModel.fromStore(state, context, local))
  return <EarningsView vm={vm} />
}
