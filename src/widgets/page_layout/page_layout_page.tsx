import { type User } from '@/models/user'
import { type AppState } from '@/redux/state/appState'

import { useAppState } from '../use_app_state'

import { PageLayoutView, type AreaBuilder, type PageLayoutOptions } from './page_layout_view'

/** The page's view model: it carries the signed-in user; the frame draws nothing from it. */
export class PageLayoutViewModel {
  constructor(readonly user: User | undefined) {}

  static fromStore(state: AppState): PageLayoutViewModel {
    return new PageLayoutViewModel(state.user)
  }
}

/**
 * Options that screens pass and the frame accepts but does not use: the frame looks the same
 * whatever they hold.
 */
export interface IgnoredLayoutOptions {
  readonly behindBody?: boolean
  readonly fixedAreaColor?: boolean
  readonly fixedAreaFullWidth?: boolean
  readonly increaseFixedHeight?: boolean
  readonly isWalkThroughOnly?: boolean
  readonly noBottomSpace?: boolean
  readonly screenHeight?: number
  readonly screenWidth?: number
}

export interface PageLayoutPageProps extends PageLayoutOptions, IgnoredLayoutOptions {
  /** Builds the body for the window and the room between the app bar and the bottom bar. */
  readonly body: AreaBuilder
  /** Shown in the app bar; it also picks the current item of the bottom bar. */
  readonly title: string
}

/** The standard frame of a screen, drawn again on every change of the state. */
export function PageLayoutPage(props: PageLayoutPageProps) {
  // Every change of the state redraws the frame, so the body builder sees the newest state.
  const { state } = useAppState()
  const vm = PageLayoutViewModel.fromStore(state)
  const {
    behindBody: _behindBody,
    fixedAreaColor: _fixedAreaColor,
    fixedAreaFullWidth: _fixedAreaFullWidth,
    increaseFixedHeight: _increaseFixedHeight,
    isWalkThroughOnly: _isWalkThroughOnly,
    noBottomSpace: _noBottomSpace,
    screenHeight: _screenHeight,
    screenWidth: _screenWidth,
    ...shown
  } = props
  return <PageLayoutView vm={vm} {...shown} />
}
