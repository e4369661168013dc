// The signed-in file: the kit the areas share and the family services that only their screens
// call on. The way in loads it, while the sign-in screen is idle or when a screen or a service
// of it is first asked for; each area is imported here, so the export places what two areas
// share in this file rather than in each of them (scripts/layered_chunks.js).
import { cardAssets, cardAssetSizes } from '@/constants/card_assets'
import { BottomNavigationBar } from '@/widgets/BottomNavigator/bottom_navigation_bar'
import { addPictures } from '@/widgets/image/picture_index'
import { registerFramePieces } from '@/widgets/page_layout/frame_pieces'
import { LayoutListView } from '@/widgets/page_layout/layout_list'

// The way in brought only its own pictures; the screens from here on draw any of them.
addPictures(cardAssets, cardAssetSizes)
// Only the screens from here on draw the bottom bar and long lists.
registerFramePieces({ bottomBar: BottomNavigationBar, list: LayoutListView })

export * from '@/redux/middleware/signed_in_services'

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
