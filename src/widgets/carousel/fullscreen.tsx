import { StyleSheet, Text, View, type Insets, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, useWindowDimensions } from '@/utils/screen_size'
import { Pressable } from '@/widgets/focusable'
import { pictureAspect, TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { CarouselController, CarouselSlider, fastOutSlowIn } from './carousel_slider'
import { Shade } from './shade'

const { palette } = C_THEME_DATA

/** The one controller of the app's full-screen carousels; the side arrows move them through it. */
export const buttonCarouselController = new CarouselController()

const ARROW_LEFT = 'images/arrow-left.png'
const ARROW_RIGHT = 'images/arrow-right.png'
const ARROW_WIDTH = 20
const ARROW_MOVE_MS = 500
// Each picture is wider than the screen, its sides cut off.
const VIEWPORT_FRACTION = 1.2

export interface FullscreenCarouselProps {
  /** The asset paths of the pictures, in order. */
  readonly images: readonly string[]
  readonly autoPlayImages?: boolean
  /** Whether a side arrow's tap also moves the pictures. */
  readonly changeImages?: boolean
  readonly testID?: string
  /** Space around each picture; none by default. */
  readonly padding?: Insets
  readonly showLeftButton?: boolean
  readonly showRightButton?: boolean
  readonly sideArrowsBackwardsClick?: () => void
  readonly sideArrowsBackwardsText?: string
  readonly sideArrowsForwardClick?: () => void
  readonly sideArrowsForwardText?: string
  /** Without it no arrow is drawn, whatever the show flags say. */
  readonly withSideArrows?: boolean
  /**
   * Only the first picture, where the moving carousel shows it at rest, without the slider's
   * machinery: a first drawing that the moving one replaces in the same place.
   */
  readonly still?: boolean
}

/**
 * Pictures as high as the screen that change by themselves every 8 s, under a shade that keeps
 * white text at their foot readable, with optional labelled arrows at their sides.
 */
export function FullscreenCarousel({
  images,
  autoPlayImages = true,
  changeImages = true,
  testID,
  padding,
  showLeftButton = false,
  showRightButton = false,
  sideArrowsBackwardsClick,
  sideArrowsBackwardsText = '',
  sideArrowsForwardClick,
  sideArrowsForwardText = '',
  withSideArrows = false,
  still = false,
}: FullscreenCarouselProps) {
  const window = useWindowDimensions()
  const height = getScreenHeight(window)
  const scale = useTextScale()
  const label = scaleTextStyle(styles.label, scale)
  const inset: ViewStyle = {
    paddingTop: padding?.top,
    paddingBottom: padding?.bottom,
    paddingLeft: padding?.left,
    paddingRight: padding?.right,
  }

  const backwards = () => {
    sideArrowsBackwardsClick?.()
    if (changeImages) {
      buttonCarouselController.previousPage({ duration: ARROW_MOVE_MS, curve: fastOutSlowIn })
    }
  }
  const forward = () => {
    sideArrowsForwardClick?.()
    if (changeImages) {
      buttonCarouselController.nextPage({ duration: ARROW_MOVE_MS, curve: fastOutSlowIn })
    }
  }

  const page = (path: string, index: number) => (
    <View key={index} style={[styles.page, inset]}>
      <TilePicture path={path} fit="cover" style={styles.picture} testID="CarouselPicture" />
    </View>
  )
  const first = images[0]
  const pageWidth = VIEWPORT_FRACTION * window.width

  return (
    <View style={{ height }} testID={testID}>
      {still ? (
        <View style={[styles.still, { height }]} testID="CarouselStill">
          {first === undefined ? null : (
            <View
              testID="StillPage"
              style={[styles.stillPage, { left: (window.width - pageWidth) / 2, width: pageWidth }]}
            >
              {page(first, 0)}
            </View>
          )}
        </View>
      ) : (
        <CarouselSlider
          items={images.map(page)}
          height={height}
          viewportFraction={VIEWPORT_FRACTION}
          initialPage={0}
          enableInfiniteScroll
          autoPlay={autoPlayImages}
          autoPlayInterval={8000}
          autoPlayAnimationDuration={800}
          autoPlayCurve={fastOutSlowIn}
          pageSnapping
          pauseAutoPlayOnTouch
          controller={buttonCarouselController}
          testID="CarouselSlider"
        />
      )}
      <Shade />
      {withSideArrows ? (
        <View style={styles.arrowLayer}>
          <View style={styles.arrowRow}>
            {showLeftButton ? (
              <Pressable
                onPress={backwards}
                style={styles.arrow}
                role="button"
                accessibilityLabel={sideArrowsBackwardsText || 'Previous picture'}
                testID="SideArrowBackwards"
              >
                <Arrow path={ARROW_LEFT} />
                <Text allowFontScaling={false} style={label}>
                  {sideArrowsBackwardsText}
                </Text>
              </Pressable>
            ) : (
              <View />
            )}
            {showRightButton ? (
              <Pressable
                onPress={forward}
                style={styles.arrow}
                role="button"
                accessibilityLabel={sideArrowsForwardText || 'Next picture'}
                testID="SideArrowForward"
              >
                <Text allowFontScaling={false} style={label}>
                  {sideArrowsForwardText}
                </Text>
                <Arrow path={ARROW_RIGHT} />
              </Pressable>
            ) : (
              <View />
            )}
          </View>
        </View>
      ) : null}
    </View>
  )
}

function Arrow({ path }: { readonly path: string }) {
  return (
    <TilePicture
      path={path}
      fit="contain"
      style={{ width: ARROW_WIDTH, aspectRatio: pictureAspect(path) }}
    />
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  still: { overflow: 'hidden' },
  stillPage: { position: 'absolute', top: 0, bottom: 0 },
  picture: { flex: 1, width: '100%' },
  arrowLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'box-none' },
  arrowRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  arrow: { flexDirection: 'row', alignItems: 'center' },
  label: { ...C_THEME_DATA.text.labelLarge, color: palette.white },
})
