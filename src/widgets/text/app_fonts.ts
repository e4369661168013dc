import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular'
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium'
import * as Font from 'expo-font'

import { poppinsMedium, poppinsRegular } from '@/constants/theme'

/**
 * Registers the theme's two fonts under the names the theme uses. Gives false when they could
 * not be loaded; text then shows in the system font, so the app can run either way.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync({
      [poppinsRegular]: Poppins_400Regular,
      [poppinsMedium]: Poppins_500Medium,
    })
    return true
  } catch {
    return false
  }
}
