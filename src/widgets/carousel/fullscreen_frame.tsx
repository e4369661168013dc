import { type ReactNode } from 'react'
import { StyleSheet, Text, View, type Insets, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, useWindowDimensions } from '@/utils/screen_size'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { Shade } from './shade'

// What the moving full-screen carousel and its still first drawing share: the pictures' pages,
// the shade and the side arrows. The still one has none of the slider's code, so the first
// screen can be drawn before that has loaded.

const { palette } = C_THEME_DATA

const ARROW_LEFT = 'images/arrow-left.png'
const ARROW_RIGHT = 'images/arrow-right.png'
const ARROW_WIDTH = 20

/** Each picture is wider than the screen, its sides cut off. */
export const VIEWPORT_FRACTION = 1.2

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
}

/** One picture's page, covering it, inside the given space. */
export function carouselPage(path: string, index: number, padding: Insets | undefined) {
  const inset: ViewStyle = {
    paddingTop: padding?.top,
    paddingBottom: padding?.bottom,
    paddingLeft: padding?.left,
    paddingRight: padding?.right,
  }
  return (
    <View key={index} style={[styles.page, inset]}>
      <TilePicture path={path} fit="cover" style={styles.picture} testID="CarouselPicture" />
    </View>
  )
}

export interface FullscreenFrameProps extends FullscreenCarouselProps {
  /** The pictures, as high as the frame. */
  readonly children: ReactNode
  /** What an arrow's tap does to the pictures, after its callback. */
  readonly onBackwards?: () => void
  readonly onForward?: () => void
}

/** The pictures under the shade, with the side arrows over them. */
export function FullscreenFrame({
  children,
  testID,
  showLeftButton = false,
  showRightButton = false,
  sideArrowsBackwardsClick,
  sideArrowsBackwardsText = '',
  sideArrowsForwardClick,
  sideArrowsForwardText = '',
  withSideArrows = false,
  onBackwards,
  onForward,
}: FullscreenFrameProps) {
  const height = useFullscreenHeight()
  const scale = useTextScale()
  const label = scaleTextStyle(styles.label, scale)

  const backwards = () => {
    sideArrowsBackwardsClick?.()
    onBackwards?.()
  }
  const forward = () => {
    sideArrowsForwardClick?.()
    onForward?.()
  }

  return (
    <View style={{ height }} testID={testID}>
      {children}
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

/** The pictures' height: the screen's. */
export function useFullscreenHeight(): number {
  return getScreenHeight(useWindowDimensions())
}

/**
 * The carousel's first drawing: only the first picture, where the moving carousel shows it at
 * rest. The moving one replaces it in the same place once its code has loaded.
 */
export function StillFullscreenCarousel(props: FullscreenCarouselProps) {
  const window = useWindowDimensions()
  const height = useFullscreenHeight()
  const first = props.images[0]
  const pageWidth = VIEWPORT_FRACTION * window.width
  return (
    <FullscreenFrame {...props}>
      <View style={[styles.still, { height }]} testID="CarouselStill">
        {first === undefined ? null : (
          <View
            testID="StillPage"
            style={[styles.stillPage, { left: (window.width - pageWidth) / 2, width: pageWidth }]}
          >
            {carouselPage(first, 0, props.padding)}
          </View>
        )}
      </View>
    </FullscreenFrame>
  )
}

function Arrow({ path }: { readonly path: string }) {
  return <TilePicture path={path} fit="contain" style={{ width: ARROW_WIDTH }} />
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
