import { C_THEME_DATA } from '@/constants/theme'

/** The attribute the kit's tap areas carry, which the one rule below draws a ring for. */
export const FOCUS_RING_MARK = 'data-focusring'

let shown = false

/**
 * Adds, once, the page's rule for keyboard focus on the kit's tap areas: `:focus-visible` holds
 * for the keyboard and not after a click or a tap, which the press's own `focused` state cannot
 * tell apart.
 */
export function showKeyboardFocus(): void {
  if (shown || typeof document === 'undefined') return
  shown = true
  const rule = document.createElement('style')
  rule.textContent = `[${FOCUS_RING_MARK}]:focus-visible { outline: 2px solid ${C_THEME_DATA.colors.focusRing}; outline-offset: 2px; }`
  document.head.append(rule)
}
