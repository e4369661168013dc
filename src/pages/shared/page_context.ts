import { useRoute } from '@react-navigation/native'

import { type RouteArgs } from '@/services/route_guard'
import { getArgs } from '@/utils/page_utils'

import { useScreenOpen } from './use_screen_open'

/** The screen a view model's callbacks belong to. */
export interface PageContext {
  /** False once the screen has closed: an answer that comes later is dropped. */
  readonly isMounted: () => boolean
  /** The route's own argument map (`getArgs`), shared with every later reader. */
  readonly args: RouteArgs
}

/** The context of the page that calls it, for the life of its route. */
export function usePageContext(): PageContext {
  const args = getArgs(useRoute())
  const isMounted = useScreenOpen()
  return { isMounted, args }
}
