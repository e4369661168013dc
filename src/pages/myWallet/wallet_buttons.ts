import { C_THEME_DATA } from '@/constants/theme'

// The wallet screens' two ways to add a card, worded and drawn alike on each.

export const BANK_LINK_TEXT = 'Add Card using DO Zezuda Veravar'
export const ADD_MANUALLY_TEXT = 'Add A New Card Manually'

/** The bank-link button, a light one on the page's own ground. */
export const bankLinkLook = {
  highlighted: true,
  primaryColor: C_THEME_DATA.colors.background,
  textStyle: { color: C_THEME_DATA.colors.primary },
} as const
