// The way in, the first part of the code that loads after the first screen (the landing one,
// drawn on its own): the start-up, the store, the navigator, the family services with their
// backend client, the pop-ups, and the sign-in screen. The signed-in file (the areas' shared kit
// and services) loads from here, and each area from it, the rest of the way in (registering,
// recovering a password, confirming an address) among them; what they share with this part stays
// in this file (scripts/layered_chunks.js), so each of their files holds only its own code.
import { wayInAssets, wayInAssetSizes } from '@/constants/way_in_assets'
import { addPictures } from '@/widgets/image/picture_index'

// The first screen brought only its own pictures; the sign-in screen adds a few. The signed-in
// file brings the index of every picture.
addPictures(wayInAssets, wayInAssetSizes)

export { App } from '@/main'
export { openSignIn } from '@/pages/landing/landing_page'
export * from '@/redux/middleware/family_services'

/** The signed-in file, loaded only after this one. */
export const loadSignedIn = () => import('./signed_in')

export { LoginPage } from '@/pages/login/login_page'
export { PopupUtils, SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from '@/utils/popup_utils'
