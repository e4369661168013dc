import { useEffect } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { forgetQuestionsAtSignOut } from './ideal_progress'
import { IdealView } from './ideal_view'
import { IdealViewModel, THIS_ROUTE } from './ideal_view_model'

export function IdealPage() {
  const context = usePageContext(THIS_ROUTE)
  useEffect(() => {
    forgetQuestionsAtSignOut(context)
  }, [context])
  const vm = useViewModel((state) => IdealViewModel.fromStore(state, context))
  return <IdealView vm={vm} />
}
