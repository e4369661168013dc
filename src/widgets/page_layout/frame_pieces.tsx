import { createElement, type ComponentType } from 'react'

import type { BottomNavigationInputs } from '@/widgets/BottomNavigator/bottom_navigation_view'

import type { LayoutList, LayoutListView, ListFrame } from './layout_list'

/**
 * The pieces of the frame that only the screens after the sign-in screen draw: the bottom bar
 * (its tip balloon with it) and the long list, in the frame's body or a dialog's. Their code
 * comes with the signed-in file, which hands them over as it loads; until then their slots draw
 * nothing, which no screen of the way in asks for.
 */
export interface FramePieces {
  readonly bottomBar: ComponentType<BottomNavigationInputs>
  readonly list: typeof LayoutListView
}

let pieces: FramePieces | undefined

/** Hands the frame its signed-in pieces; called once by the signed-in file. */
export function registerFramePieces(given: FramePieces): void {
  pieces = given
}

// A piece is handed over once, before any screen that draws it opens, so each slot draws the
// same component from one drawing to the next.

/** Where the frame draws its bottom bar. */
export function BottomBarSlot(props: BottomNavigationInputs) {
  return pieces === undefined ? null : createElement(pieces.bottomBar, props)
}

/** Where the frame or a dialog draws a long list. */
export function ListSlot<T>(props: ListFrame<T> & { readonly list: LayoutList<T> }) {
  return pieces === undefined ? null : createElement(pieces.list<T>, props)
}
