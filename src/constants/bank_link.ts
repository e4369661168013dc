/** The bank-link feature as the app's texts name it. */
export const BANK_LINK_FEATURE = 'DO Zezuda Veravar'
