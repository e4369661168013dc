import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { appNavigator, type RouteName } from '@/services/navigation'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { spacing, radii } = C_THEME_DATA

const PICTURE = 70
const EXTRA = 40
const FRAME = 3

export interface IconImageButtonProps {
  /** The key of the category chosen on the calling screen; empty when none. */
  readonly category: string
  /** This tile's own category key (React keeps the name `key` for itself). */
  readonly categoryKey: string
  /** The name under the tile. */
  readonly label: string
  /** Asset path of the tile's picture. */
  readonly image: string
  /** Asset path of a small icon drawn on the middle of the picture. */
  readonly extra?: string
  /** The route that replaces the current screen on a tap. */
  readonly route: RouteName
  readonly testID?: string
}

/**
 * A spending-category tile: its picture, framed in the primary colour while it is the chosen
 * category, and its name under it. A tap on the picture marks the tile chosen and replaces the
 * screen with `route`, passing the tile's key as "category".
 */
export function IconImageButton({
  category,
  categoryKey,
  label,
  image,
  extra,
  route,
  testID,
}: IconImageButtonProps) {
  const scale = useTextScale()
  // A tap marks this tile chosen until the calling screen hands in another category, so the
  // frame shows while the next screen comes in.
  const [tappedOver, setTappedOver] = useState<string>()
  const shown = tappedOver !== undefined && tappedOver === category ? categoryKey : category
  const selected = shown === categoryKey

  return (
    <View style={styles.tile}>
      <Pressable
        // One category chosen among the tiles: a radio, which may say it is checked.
        role="radio"
        aria-label={label}
        aria-checked={selected}
        testID={testID}
        style={styles.picture}
        onPress={() => {
          setTappedOver(category)
          appNavigator.pushReplacementNamed(route, { category: categoryKey })
        }}
      >
        <TilePicture
          path={image}
          // Sized to the tile: a picture's own size would otherwise win on the web.
          style={styles.fill}
          fit="cover"
          testID="TilePicture"
        />
        {extra === undefined ? null : (
          <View style={styles.extraPlace}>
            <TilePicture path={extra} style={styles.extra} fit="contain" testID="ExtraIcon" />
          </View>
        )}
        {selected ? <View style={styles.frame} testID="SelectedFrame" /> : null}
      </Pressable>
      <Text
        allowFontScaling={false}
        style={scaleTextStyle(styles.label, scale)}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.md, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  extraPlace: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  extra: { width: EXTRA, height: EXTRA },
  // Drawn over the picture, so that choosing a tile does not move or shrink anything.
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: radii.md,
    borderWidth: FRAME,
    borderColor: C_THEME_DATA.colors.primary,
  },
  label: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'center', marginTop: spacing.xs },
})
