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

/** The add-card tile: its picture, as wide as its area, in a white-edged box at the top. */
export function AddButtonWithBorder({ onTap, testID }: AddButtonWithBorderProps) {
  const { width, height } = pictureSize(ADD_CARD_IMAGE) ?? FALLBACK_SIZE
  return (
    <View style={styles.area}>
      <Pressable
        role="button"
        aria-label="Add card"
        testID={testID}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        onPress={onTap}
      >
        {/* The box keeps the picture's proportions; the picture fills it. */}
        <View style={[styles.frame, { aspectRatio: width / height }]}>
          <TilePicture
            path={ADD_CARD_IMAGE}
            style={styles.picture}
            fit="contain"
            testID="AddCardPicture"
          />
        </View>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  box: { borderWidth: 1, borderColor: palette.white, borderRadius: radii.lg, overflow: 'hidden' },
  frame: { width: '100%' },
  picture: { width: '100%', height: '100%', borderRadius: radii.lg },
  pressed: { opacity: 0.8 },
})
