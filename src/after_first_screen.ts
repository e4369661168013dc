// The way in, the first part of the code that loads after the first screen (the landing one,
// drawn on its own): the start-up, the store, the navigator, the family services with their
// backend client, the pop-ups, and the sign-in screen. The rest of the way in (registering,
// recovering a password, confirming an address) and each signed-in area are files of their own,
// loaded from here when first opened (`areas`); what the areas share with this part or with each other is placed in
// this file by the export (scripts/layered_chunks.js), so an area's file holds only its own code.
import { cardAssets, cardAssetSizes } from '@/constants/card_assets'
import { addPictures } from '@/widgets/image/picture_index'

// The first screen brought only its own pictures; the screens from here on draw any of them.
addPictures(cardAssets, cardAssetSizes)

export { App } from '@/main'
export { openSignIn } from '@/pages/landing/landing_page'
export * from '@/redux/middleware/family_services'

/**
 * The rest of the way in and the signed-in areas, each imported here so that its file is loaded
 * only after this one.
 */
export const areas = {
  home: () => import('./areas/home'),
  wallet: () => import('./areas/wallet'),
  goals: () => import('./areas/goals'),
  spending: () => import('./areas/spending'),
  profile: () => import('./areas/profile'),
  account: () => import('./areas/account'),
  kit: () => import('./areas/kit'),
}

export { LoginPage } from '@/pages/login/login_page'
export { PopupUtils, SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from '@/utils/popups'
