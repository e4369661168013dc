import { useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { EditTransactionView } from './edit_transaction_view'
import { editStartOf, EditTransactionViewModel, ROUTE } from './edit_transaction_view_model'

export { EditTransactionViewModel } from './edit_transaction_view_model'

export function EditTransactionPage() {
  const context = usePageContext(ROUTE)
  // Read once: later changes of the store leave the amount and the category on screen alone.
  const [start] = useState(() => editStartOf(context.args))
  const vm = useViewModel((state) => EditTransactionViewModel.fromStore(state, context, start))
  return <EditTransactionView vm={vm} />
}
