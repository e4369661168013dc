import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { validImage } from '@/widgets/image/valid_image'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette, radii } = C_THEME_DATA

/** What a card tile hands back on a tap or a long press. */
export type CardTileAction = (cardID: string, image: string, cardName: string) => void

const RADIUS = radii.lg
const FRAME = 2
const BANNER_WIDTH = 130
const BANNER_HEIGHT = 25
// How far the banner reaches beyond the picture's top-left corner.
const BANNER_OVERHANG = 6
const BANNER_RED = palette.red800

export interface ReusableCardsProps {
  readonly cardID: string
  /** Asset path of the card picture. */
  readonly image: string
  /** Handed back to the callbacks; the tile does not draw it. */
  readonly cardName: string
  readonly onTap?: CardTileAction
  /**
   * The card that the calling screen has chosen. The tile draws no mark for it: the frame
   * follows `selected` alone.
   */
  readonly chosenCard: string
  readonly infoBannerText?: string
  readonly onLongPressF?: CardTileAction
  /**
   * Given where one card is chosen among the tiles: the tile is then a radio that says whether
   * it is the chosen one. Without it the tile is a button.
   */
  readonly selected?: boolean
  /** The tile's identity. */
  readonly testID?: string
}

/**
 * One card's picture, fitted to the tile's width with rounded corners, framed in the primary
 * colour while `selected`, with an optional red banner over its top-left corner.
 */
export function ReusableCards({
  cardID,
  image,
  cardName,
  onTap,
  infoBannerText,
  onLongPressF,
  selected,
  testID,
}: ReusableCardsProps) {
  const scale = useTextScale()
  return (
    <Pressable
      role={selected === undefined ? 'button' : 'radio'}
      aria-label={cardName}
      aria-checked={selected}
      testID={testID}
      onPress={onTap && (() => onTap(cardID, image, cardName))}
      onLongPress={onLongPressF && (() => onLongPressF(cardID, image, cardName))}
    >
      <View style={[styles.picture, selected === true && styles.frame]} testID="CardPicture">
        {validImage(image, { testID: 'CardImage' })}
      </View>
      {infoBannerText === undefined ? null : (
        <View style={styles.banner} testID="InfoBanner">
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={scaleTextStyle(styles.bannerText, scale)}
          >
            {infoBannerText}
          </Text>
        </View>
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  picture: { borderRadius: RADIUS, overflow: 'hidden' },
  frame: { borderWidth: FRAME, borderColor: C_THEME_DATA.colors.primary },
  banner: {
    position: 'absolute',
    top: -BANNER_OVERHANG,
    left: -BANNER_OVERHANG,
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    borderRadius: radii.sm,
    backgroundColor: BANNER_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: {
    ...C_THEME_DATA.text.bodySmall,
    fontSize: 9,
    fontWeight: 'bold',
    textAlign: 'center',
  },
})
