import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { pictureSize } from '@/widgets/image/picture_index'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'

const { palette, radii } = C_THEME_DATA

export const ADD_CARD_IMAGE = 'images/add_card.png'

// A card's proportions, for the plain box shown while the picture is not shipped.
const FALLBACK_SIZE = { width: 160, height: 101 } as const

export interface AddButtonWithBorderProps {
  readonly onTap?: () => void
  readonly testID?: string
}

/** The add-card tile: its picture in a white-edged box at the top centre of its area. */
export function AddButtonWithBorder({ onTap, testID }: AddButtonWithBorderProps) {
  const size = pictureSize(ADD_CARD_IMAGE)
  return (
    <View style={styles.area}>
      <Pressable
        role="button"
        aria-label="Add card"
        testID={testID}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        onPress={onTap}
      >
        <TilePicture
          path={ADD_CARD_IMAGE}
          style={[size ?? FALLBACK_SIZE, styles.picture]}
          fit="contain"
          testID="AddCardPicture"
        />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'flex-start' },
  box: { borderWidth: 1, borderColor: palette.white, borderRadius: radii.lg, overflow: 'hidden' },
  picture: { borderRadius: radii.lg },
  pressed: { opacity: 0.8 },
})
