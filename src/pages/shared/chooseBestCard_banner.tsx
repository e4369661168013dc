/*
 * Draws the category in use as a picture band with its name and an arrow on top, the whole band
 * being one button. It keeps no state: a press only calls onChange, and the band changes when the
 * caller passes another category.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { categoryBannerImage, getCateName } from '@/utils/functions/categories'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { AssetImage } from '@/widgets/image/asset_image'
import { AppText } from '@/widgets/text/app_text'

const { palette, spacing, radii } = C_THEME_DATA

/** The category in use on its band; a tap opens the categories to choose another. */
export function CategoryBanner({
  category,
  onChange,
}: {
  /**
   * The raw value; getCateName turns it into the wording shown and read aloud, categoryBannerImage
   * into the picture's path.
   */
  readonly category: string
  readonly onChange: () => void
}) {
  return (
    <>
      <AppText style={styles.heading}>Category</AppText>
      <TapArea
        onPress={onChange}
        role="button"
        aria-label={`Change category ${getCateName(category)} ›`}
        testID="CategoryBanner"
      >
        {/* The band's picture sets its height: the body's width at the picture's own shape. */}
        <View style={styles.banner}>
          <AssetImage path={categoryBannerImage(category)} fill="fitWidth" />
          <View style={styles.bannerOver}>
            <AppText style={styles.bannerText} testID="CategoryName">
              {getCateName(category)}
            </AppText>
            <AppText style={styles.bannerArrow}>›</AppText>
          </View>
        </View>
      </TapArea>
    </>
  )
}

/**
 * The banner clips the picture to its rounded corners. bannerOver is positioned absolutely, so it
 * adds no height, and its half-dark colour keeps the white text readable on a bright picture.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', marginBottom: spacing.sm },
  banner: { borderRadius: radii.lg, overflow: 'hidden' },
  bannerOver: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.blackA45,
  },
  bannerText: { color: palette.white, fontSize: 18, fontWeight: '700' },
  bannerArrow: { color: palette.white, fontSize: 28 },
})
