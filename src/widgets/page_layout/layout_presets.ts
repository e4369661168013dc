import { type PageLayoutOptions } from './page_layout_view'

/**
 * The groups of options that screens pass together, by name. A screen names one and adds its
 * own options, which win over the preset's.
 */
export const LAYOUT_PRESETS = {
  /** A first screen of one of the bar's areas: the menu in place of the back arrow. */
  tabbed: { showMenu: true },
  /** A step of a road away from the bar's areas: the back arrow, no help button, no bottom bar. */
  form: { hideNavBar: true, appBarLogo: false },
  /** The body alone on the whole screen: no app bar, no bottom bar. */
  bare: { hideAppBar: true, hideNavBar: true },
} as const satisfies Record<string, PageLayoutOptions>

export type LayoutPreset = keyof typeof LAYOUT_PRESETS

/**
 * The props with their preset's options under the given ones; an option given as undefined keeps
 * the preset's. The preset's name itself is not handed on.
 */
export function withPreset<P extends { readonly preset?: LayoutPreset }>(props: P): P {
  const { preset, ...given } = props
  const merged: Record<string, unknown> = preset === undefined ? {} : { ...LAYOUT_PRESETS[preset] }
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined || !(key in merged)) merged[key] = value
  }
  return merged as P
}
