import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { addSpace } from '@/utils/screen_size'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'

import { CarouselController, CarouselSlider, fastOutSlowIn } from './carousel_slider'

const { palette, spacing, radii } = C_THEME_DATA

export const BAND_HEIGHT = 350
const DOT_SIZE = 12
/** Grey at 40% opacity: the dots of the pictures not shown. */
const OTHER_DOT = palette.grey500A40

export interface SizableCarouselProps {
  /** Each item's "image" entry is the asset path of one picture. */
  readonly items: readonly Readonly<Record<string, string>>[]
  /** The pictures change by themselves and wrap round; without it the band stops at both ends. */
  readonly autoPlay: boolean
  readonly showDots: boolean
  readonly testID?: string
}

/** A band of rounded pictures 350 high, with a row of dots under it that pick a picture. */
export function SizableCarousel({ items, autoPlay, showDots, testID }: SizableCarouselProps) {
  const [index, setIndex] = useState(0)
  const [controller] = useState(() => new CarouselController())

  return (
    <View testID={testID}>
      <CarouselSlider
        items={items.map((item, at) => (
          <View key={at} style={styles.frame}>
            <TilePicture
              path={item['image'] ?? ''}
              fit="cover"
              style={styles.picture}
              testID="CarouselPicture"
            />
          </View>
        ))}
        height={BAND_HEIGHT}
        viewportFraction={1}
        initialPage={index}
        enableInfiniteScroll={autoPlay}
        autoPlay={autoPlay}
        autoPlayInterval={8000}
        autoPlayAnimationDuration={800}
        autoPlayCurve={fastOutSlowIn}
        pageSnapping
        pauseAutoPlayOnTouch
        onPageChanged={setIndex}
        controller={controller}
        testID="CarouselSlider"
      />
      {addSpace(6)}
      {showDots ? (
        // Tabs, so that the current one may say it is selected.
        <View style={styles.dots} role="tablist" testID="CarouselDots">
          {items.map((_, at) => (
            <Pressable
              key={at}
              onPress={() => controller.animateToPage(at)}
              style={[styles.dot, at === index ? styles.current : styles.other]}
              role="tab"
              accessibilityLabel={`Picture ${String(at + 1)} of ${String(items.length)}`}
              aria-selected={at === index}
              testID={`CarouselDot-${String(at)}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { height: BAND_HEIGHT, borderRadius: radii.lg, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: spacing.xs,
    marginVertical: spacing.sm,
  },
  current: { backgroundColor: C_THEME_DATA.colors.primary },
  other: { backgroundColor: OTHER_DOT },
})
