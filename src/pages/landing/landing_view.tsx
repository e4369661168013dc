import { useEffect, useMemo, useState } from 'react'
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native'

import { LANDING_SLIDES } from '@/constants/landing_slides'
import { C_THEME_DATA } from '@/constants/theme'
import { LOGO } from '@/pages/shared/app_logo'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { FullscreenCarousel } from '@/widgets/carousel/fullscreen'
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

/** After a swipe has opened the sign-in screen, further swipes wait this long. */
export const SWIPE_PAUSE_MS = 1000

// A drag must go this far before it counts as one, as the carousel's own drags do.
const DRAG_SLOP = 10

const isRightwardDrag = ({ dx, dy }: PanResponderGestureState) =>
  dx > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)

/**
 * The swipe rule: every rightward step of a drag opens the sign-in screen, unless one did less
 * than a second ago.
 */
export class SwipeGate {
  private open: () => void = () => undefined
  private busy = false
  private lastDx = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** What a rightward step opens; the view hands in its newest. */
  opens(open: () => void): void {
    this.open = open
  }

  /** A drag starts: its steps are counted from here. */
  start(): void {
    this.lastDx = 0
  }

  /** The drag has moved `dx` in all from its start. */
  move(dx: number): void {
    const step = dx - this.lastDx
    this.lastDx = dx
    if (step <= 0 || this.busy) return
    this.busy = true
    this.timer = setTimeout(() => {
      this.busy = false
    }, SWIPE_PAUSE_MS)
    this.open()
  }

  dispose(): void {
    clearTimeout(this.timer)
  }
}

/**
 * A drag anywhere on the screen, through the gate. Rightward drags are taken from the carousel
 * below; leftward ones still move its pictures.
 */
function useSwipeToSignIn(openSignIn: () => void) {
  const [gate] = useState(() => new SwipeGate())
  useEffect(() => {
    gate.opens(openSignIn)
  }, [gate, openSignIn])
  useEffect(() => () => gate.dispose(), [gate])
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isRightwardDrag(gesture),
        onPanResponderGrant: () => gate.start(),
        onPanResponderMove: (_event, { dx }) => gate.move(dx),
      }),
    [gate],
  )
}

/** What the view draws from: the page's view model, or the first screen's stand-in for it. */
export type LandingViewState = Pick<LandingViewModel, 'loading' | 'openSignIn'>

// The pictures stand behind a transparent frame, over the page colour.
const SURFACE = frameColors(undefined, true)

/** The landing screen: full-screen pictures with a welcome, the way on to the sign-in screen. */
export function LandingView({
  vm,
  still = false,
}: {
  readonly vm: LandingViewState
  /** The first drawing, before the app's code has loaded: the pictures stand still. */
  readonly still?: boolean
}) {
  const window = useWindowDimensions()
  const swipe = useSwipeToSignIn(vm.openSignIn)
  const footTop = 0.85 * getScreenHeight(window)
  const logoWidth = getScreenWidth(window) - 2 * 32

  return (
    <View style={styles.page} testID="LandingPage">
      {/* The frame's surface alone: no bars, nothing that needs the navigator or the store. */}
      <FrameSurface colors={SURFACE}>
        <View style={styles.body} testID="LandingSwipeArea" {...swipe.panHandlers}>
          <FullscreenCarousel
            images={LANDING_SLIDES}
            testID="LandingCarousel"
            withSideArrows
            showLeftButton
            changeImages={false}
            sideArrowsBackwardsText={SIGN_IN_LABEL}
            sideArrowsBackwardsClick={vm.openSignIn}
            still={still}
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
