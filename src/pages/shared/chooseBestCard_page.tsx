/*
 * Keeps one BestCardSearch for the life of the mounted screen and hands it the newest view model
 * on every render, so timers and late answers read current store data. Mounting schedules the
 * first search and unmounting stops the object for good; the view draws from both it and the view
 * model.
 */
import { useEffect, useState } from 'react'
import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'
import { PopupUtils } from '@/utils/popup_utils'

import { BestCardSearch } from './chooseBestCard_search'
import { Shared_chooseBestCard } from './chooseBestCard_view'
import { ROUTE, Shared_chooseBestCardModel } from './chooseBestCard_view_model'

export { Shared_chooseBestCardModel } from './chooseBestCard_view_model'

/** The best-card screen, under both of its route names. */
export function SharedChooseBestCard() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => Shared_chooseBestCardModel.fromStore(state, context, store))
  const [search] = useState(() => new BestCardSearch(vm))
  search.update(vm)
  useEffect(() => {
    // After the first frame: the route decides whether the user chose the category.
    const first = setTimeout(() => search.start(context.args.category), 0)
    return () => {
      // Cleared here because stop() does not hold this timer, and an unmount before it fires would
      // otherwise still call start().
      clearTimeout(first)
      search.stop()
    }
  }, [search, context])
  const openPopup = (content: React.ReactNode, label: string) =>
    search.rememberPopup(PopupUtils.showPopup(content, { label }))
  return <Shared_chooseBestCard vm={vm} search={search} openPopup={openPopup} />
}
