import { useEffect, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react'
import { Easing, type EasingFunction } from 'react-native'

import { PageController } from '@/widgets/dot_indicators/page_controller'
import { PagedView, wrapIndex } from '@/widgets/dot_indicators/paged_view'
import { useScreenFocused } from '@/widgets/screen_focus'

export const fastOutSlowIn: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1)

const MOVE_MS = 300

/** How a controller move runs: 300 ms, linear, unless told otherwise. */
export interface CarouselMove {
  readonly duration?: number
  readonly curve?: EasingFunction
}

/** What a slider offers the controller that drives it. */
export interface CarouselHandle {
  /** Moves `by` pages (1 forward, −1 back). */
  readonly step: (by: number, duration: number, curve: EasingFunction) => void
  /** Moves to the item at `index`. */
  readonly goTo: (index: number, duration: number, curve: EasingFunction) => void
}

/**
 * Moves a carousel from outside, such as from arrows drawn over it. It drives the slider that
 * attached last of those still shown; while none is, its moves do nothing. Every move restarts
 * the slider's autoplay count.
 */
export class CarouselController {
  private readonly handles: CarouselHandle[] = []

  /** True while a slider is attached. */
  get ready(): boolean {
    return this.handles.length > 0
  }

  nextPage({ duration = MOVE_MS, curve = Easing.linear }: CarouselMove = {}): void {
    this.current()?.step(1, duration, curve)
  }

  previousPage({ duration = MOVE_MS, curve = Easing.linear }: CarouselMove = {}): void {
    this.current()?.step(-1, duration, curve)
  }

  animateToPage(index: number, { duration = MOVE_MS, curve = Easing.linear }: CarouselMove = {}) {
    this.current()?.goTo(index, duration, curve)
  }

  /** A slider is shown; the function given back lets go of it when it goes away. */
  attach(handle: CarouselHandle): () => void {
    this.handles.push(handle)
    return () => {
      const at = this.handles.lastIndexOf(handle)
      if (at >= 0) this.handles.splice(at, 1)
    }
  }

  private current(): CarouselHandle | undefined {
    return this.handles[this.handles.length - 1]
  }
}

export interface CarouselSliderProps {
  readonly items: readonly ReactNode[]
  readonly height: number
  /** Each page's width as a share of the slider's (1.2: wider, its sides cut off). */
  readonly viewportFraction?: number
  readonly initialPage?: number
  /** Pages run on past both ends, the items repeating; without it the slider stops at both. */
  readonly enableInfiniteScroll?: boolean
  readonly autoPlay?: boolean
  /** Milliseconds between autoplay moves. */
  readonly autoPlayInterval?: number
  readonly autoPlayAnimationDuration?: number
  readonly autoPlayCurve?: EasingFunction
  /** A released drag settles on a whole page. */
  readonly pageSnapping?: boolean
  /** No autoplay move while a finger is on the slider; the count starts again when it leaves. */
  readonly pauseAutoPlayOnTouch?: boolean
  /** The index of the item now shown, on every change (a drag, autoplay or the controller). */
  readonly onPageChanged?: (index: number) => void
  readonly controller?: CarouselController
  readonly testID?: string
}

/**
 * A horizontally paged slider of items with its own autoplay, which runs only while its screen
 * is focused and the user keeps off it.
 */
export function CarouselSlider({
  items,
  height,
  viewportFraction = 1,
  initialPage = 0,
  enableInfiniteScroll = false,
  autoPlay = false,
  autoPlayInterval = 8000,
  autoPlayAnimationDuration = 800,
  autoPlayCurve = fastOutSlowIn,
  pageSnapping = true,
  pauseAutoPlayOnTouch = true,
  onPageChanged,
  controller,
  testID,
}: CarouselSliderProps) {
  const [pages] = useState(() => new PageController({ initialPage }))
  const [touching, setTouching] = useState(false)
  // Bumped by every controller move, which starts the autoplay count again.
  const [moves, setMoves] = useState(0)
  const focused = useScreenFocused()
  const count = items.length

  const here = () => Math.round(pages.position)

  // Without infinite scrolling the pages end, and a move past the last one stays there.
  const advance = useEffectEvent(() =>
    pages.animateToPage(here() + 1, { duration: autoPlayAnimationDuration, curve: autoPlayCurve }),
  )
  const paused = pauseAutoPlayOnTouch && touching
  useEffect(() => {
    if (!autoPlay || !focused || paused || count === 0) return
    const timer = setInterval(advance, autoPlayInterval)
    return () => clearInterval(timer)
  }, [autoPlay, focused, paused, count, autoPlayInterval, moves])

  const step = useEffectEvent((by: number, duration: number, curve: EasingFunction) => {
    setMoves((n) => n + 1)
    pages.animateToPage(here() + by, { duration, curve })
  })
  const goTo = useEffectEvent((index: number, duration: number, curve: EasingFunction) => {
    setMoves((n) => n + 1)
    const page = here()
    const target = enableInfiniteScroll ? page - wrapIndex(page, count) + index : index
    pages.animateToPage(target, { duration, curve })
  })
  useLayoutEffect(() => controller?.attach({ step, goTo }), [controller])

  return (
    <PagedView
      controller={pages}
      itemCount={count}
      renderPage={(index) => items[index]}
      endless={enableInfiniteScroll}
      viewportFraction={viewportFraction}
      pageSnapping={pageSnapping}
      onPageChanged={onPageChanged}
      onTouched={setTouching}
      style={{ height }}
      testID={testID}
    />
  )
}
