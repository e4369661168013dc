import { type ComponentType } from 'react'
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native'

import { LANDING_SLIDES } from '@/constants/landing_slides'
import { C_THEME_DATA } from '@/constants/theme'
import { LOGO } from '@/pages/shared/app_logo'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { type FullscreenCarouselProps } from '@/widgets/carousel/fullscreen_frame'
import { AssetImage } from '@/widgets/image/asset_image'
import { Loader } from '@/widgets/loading/loading_indicator'
import { frameColors } from '@/widgets/page_layout/frame_rules'
import { FrameSurface } from '@/widgets/page_layout/frame_surface'
import { AppText } from '@/widgets/text/app_text'

import { type LandingViewModel } from './landing_page'

export { LOGO }

export { LANDING_SLIDES }

export const SIGN_IN_LABEL = 'Sign in'
export const HEADLINE = 'Every card, its best use.'
export const SUBLINE = 'We will tell you the right card to use in your \nwallet every time.'

/** What the view draws from: the page's view model, or the first screen's stand-in for it. */
export type LandingViewState = Pick<LandingViewModel, 'loading' | 'openSignIn'>

// The pictures stand behind a transparent frame, over the page colour.
const SURFACE = frameColors(undefined, true)

/** The landing screen: full-screen pictures with a welcome, the way on to the sign-in screen. */
export function LandingView({
  vm,
  Carousel,
  swipe,
}: {
  readonly vm: LandingViewState
  /**
   * What draws the pictures: the moving carousel, or, in the first drawing before the app's
   * code has loaded, its still form.
   */
  readonly Carousel: ComponentType<FullscreenCarouselProps>
  /** The screen's drag handling; the first drawing has none. */
  readonly swipe?: GestureResponderHandlers
}) {
  const window = useWindowDimensions()
  const footTop = 0.85 * getScreenHeight(window)
  const logoWidth = getScreenWidth(window) - 2 * 32

  return (
    <View style={styles.page} testID="LandingPage">
      {/* The frame's surface alone: no bars, nothing that needs the navigator or the store. */}
      <FrameSurface colors={SURFACE}>
        <View style={styles.body} testID="LandingSwipeArea" {...swipe}>
          <Carousel
            images={LANDING_SLIDES}
            testID="LandingCarousel"
            withSideArrows
            showLeftButton
            changeImages={false}
            sideArrowsBackwardsText={SIGN_IN_LABEL}
            sideArrowsBackwardsClick={vm.openSignIn}
          />
          <View style={styles.welcome}>
            <AppText style={styles.welcomeText}>Welcome to</AppText>
          </View>
          <View style={styles.logo}>
            <AssetImage path={LOGO} fit="contain" width={logoWidth} testID="LandingLogo" />
          </View>
          <View style={[styles.foot, { top: footTop }]}>
            <AppText variant="title" style={styles.headline}>
              {HEADLINE}
            </AppText>
            <AppText style={styles.subline}>{SUBLINE}</AppText>
          </View>
        </View>
      </FrameSurface>
      {/* Over the pictures, which stay bright and can still be swiped. */}
      {vm.loading ? <Loader /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  welcome: { position: 'absolute', left: 32, top: 50, pointerEvents: 'none' },
  welcomeText: {
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    fontSize: 16,
    textAlign: 'left',
  },
  logo: {
    position: 'absolute',
    top: 80,
    left: 32,
    right: 32,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  foot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  headline: {
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    fontSize: 25,
    textAlign: 'center',
  },
  subline: {
    fontFamily: C_THEME_DATA.text.titleSmall.fontFamily,
    fontSize: 12,
    textAlign: 'center',
  },
})
