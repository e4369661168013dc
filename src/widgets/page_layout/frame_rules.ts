import { type FlexAlignType, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

const { palette } = C_THEME_DATA

// The frame's decisions that do not need a screen: its colours for a page colour, and what
// the foot of the screen holds.

export const WHITE = palette.white
export const BLACK = palette.black
const TRANSPARENT = 'transparent'

// Style colours are "#rrggbb" or "#rrggbbaa"; "#fff" and the keyword also occur.
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/

/** Whether a colour is opaque white, however it is written. */
export function isWhite(color: string | undefined): boolean {
  const text = color?.trim().toLowerCase()
  if (text === undefined) return false
  if (text === 'white') return true
  return HEX_COLOR.test(text) && /^f+$/.test(text.slice(1))
}

export interface FrameColors {
  /** Painted behind the whole frame, also when the frame itself is transparent. */
  readonly page: string
  readonly surface: string
  readonly appBar: string
  readonly title: string
  readonly line: string
  readonly statusBar: 'light' | 'dark'
  /** The menu icon's tint; undefined draws it in its own colours. */
  readonly menuTint: string | undefined
  /** The selected item of the bottom bar. */
  readonly textColor: string
}

/** The frame's colours for the page's `backgroundColor` (none: the dark theme's own). */
export function frameColors(backgroundColor?: string, appbarTransparent = false): FrameColors {
  const white = isWhite(backgroundColor)
  const given = backgroundColor !== undefined
  const page = backgroundColor ?? C_THEME_DATA.colors.canvas
  return {
    page,
    surface: appbarTransparent ? TRANSPARENT : page,
    appBar: appbarTransparent ? TRANSPARENT : (backgroundColor ?? C_THEME_DATA.colors.background),
    title: given ? BLACK : ((C_THEME_DATA.text.headlineSmall.color as string | undefined) ?? WHITE),
    line: given ? BLACK : WHITE,
    statusBar: given ? 'dark' : 'light',
    menuTint: white ? BLACK : undefined,
    textColor: white ? BLACK : WHITE,
  }
}

export interface FootInput {
  readonly keyboardVisible: boolean
  readonly hasFixedArea: boolean
  readonly isRightButton: boolean
  readonly hideBottomBar: boolean
  readonly hideNavBar: boolean
  readonly hideNavOverlay: boolean
}

/** The fixed area shows only with the keyboard closed, and never beside a right button. */
export function showsFixedArea(input: FootInput): boolean {
  return !input.keyboardVisible && input.hasFixedArea && !input.isRightButton
}

/**
 * What the bottom slot holds: nothing, the navigation bar alone, or the bar under its line
 * ("line" also covers `hideNavBar`, where the bar draws itself empty and the line goes).
 */
export type BottomSlot = 'nothing' | 'barAlone' | 'barWithLine' | 'barWithoutLine'

export function bottomSlot(input: FootInput): BottomSlot {
  if (input.keyboardVisible) return 'nothing'
  const fixedAreaTakesFoot = input.hasFixedArea && !input.isRightButton && input.hideNavBar
  if (input.hideBottomBar || fixedAreaTakesFoot) return 'nothing'
  if (input.hideNavOverlay) return 'barAlone'
  return input.hideNavBar ? 'barWithoutLine' : 'barWithLine'
}

/** Where the body box puts its content, as a pair of vertical and horizontal places. */
export const ALIGNMENTS = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
} as const satisfies Record<string, readonly [ViewStyle['justifyContent'], FlexAlignType]>

export type Alignment = keyof typeof ALIGNMENTS

export function alignmentStyle(alignment: Alignment): ViewStyle {
  const [vertical, horizontal] = ALIGNMENTS[alignment]
  return { justifyContent: vertical, alignItems: horizontal }
}

/** What the frame has seen of the loading flag and its screen's focus, and whether it covers. */
export interface WaitSeen {
  readonly loading: boolean
  readonly focused: boolean
  readonly covers: boolean
}

/**
 * The one loading flag serves every screen, so a frame covers its body only for a wait that
 * began while its screen was on top, and only while it stays there: a screen the user leaves
 * takes its wait with it, and the screen that comes next never shows a wait it did not start.
 */
export function nextWait(seen: WaitSeen, loading: boolean, focused: boolean): WaitSeen {
  const began = loading && !seen.loading && focused
  return { loading, focused, covers: loading && focused && (seen.covers || began) }
}
