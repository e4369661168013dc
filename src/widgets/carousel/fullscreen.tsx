import { CarouselController, CarouselSlider, fastOutSlowIn } from './carousel_slider'
import {
  carouselPage,
  FullscreenFrame,
  useFullscreenHeight,
  VIEWPORT_FRACTION,
  type FullscreenCarouselProps,
} from './fullscreen_frame'

export { StillFullscreenCarousel, type FullscreenCarouselProps } from './fullscreen_frame'

/** The one controller of the app's full-screen carousels; the side arrows move them through it. */
export const buttonCarouselController = new CarouselController()

const ARROW_MOVE_MS = 500

/**
 * Pictures as high as the screen that change by themselves every 8 s, under a shade that keeps
 * white text at their foot readable, with optional labelled arrows at their sides.
 */
export function FullscreenCarousel(props: FullscreenCarouselProps) {
  const { images, autoPlayImages = true, changeImages = true, padding } = props
  const height = useFullscreenHeight()
  const move = (step: 'previousPage' | 'nextPage') =>
    changeImages
      ? () => buttonCarouselController[step]({ duration: ARROW_MOVE_MS, curve: fastOutSlowIn })
      : undefined

  return (
    <FullscreenFrame {...props} onBackwards={move('previousPage')} onForward={move('nextPage')}>
      <CarouselSlider
        items={images.map((path, index) => carouselPage(path, index, padding))}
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
    </FullscreenFrame>
  )
}
