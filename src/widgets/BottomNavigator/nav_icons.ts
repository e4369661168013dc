// The icons of the bottom navigation bar, by item. Kept free of React Native so that the asset
// script (scripts/pictures/) draws its pictures at exactly these paths.

export const NAV_ICONS = {
  home: 'images/icons/navbar/Home.png',
  wallet: 'images/icons/navbar/My_Wallet.png',
  transact: 'images/icons/navbar/New_Transaction.png',
  goals: 'images/icons/navbar/My_Goals.png',
  awards: 'images/icons/navbar/My_Rewards.png',
} as const

/** The side the bar draws each icon at, in points. */
export const NAV_ICON_SIZE = 28

export type NavIcon = keyof typeof NAV_ICONS
