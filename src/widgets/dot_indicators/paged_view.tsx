import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import {
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native'

import { type PageController } from './page_controller'
import { useWindowDimensions } from '@/utils/screen_size'

/** A horizontal move this far (px) before the pages follow the finger, not a tap. */
const DRAG_SLOP = 8
/** A release faster than this (px/ms) turns to the page in the fling's direction. */
const FLING_VELOCITY = 0.3
/** The time a whole page takes to settle after a release; a part of a page takes its share. */
const SETTLE_MS = 300
const settleCurve = Easing.out(Easing.cubic)

/** The index in `count` items of endless page `page` (…, -1 → count − 1, count → 0, …). */
export function wrapIndex(page: number, count: number): number {
  return count === 0 ? 0 : ((page % count) + count) % count
}

/** The page a drag settles on: the nearest, or the next one in the direction of a fling. */
export function settlePage(position: number, velocityX: number): number {
  if (velocityX <= -FLING_VELOCITY) return Math.ceil(position)
  if (velocityX >= FLING_VELOCITY) return Math.floor(position)
  return Math.round(position)
}

export interface PagedViewProps {
  readonly controller: PageController
  readonly itemCount: number
  /** Draws the item at an index from 0 to `itemCount` − 1. */
  readonly renderPage: (index: number) => ReactNode
  /** Pages run on past both ends, the items repeating. */
  readonly endless?: boolean
  /** Each page's width as a share of the view's (1.2: wider than the view, sides cut off). */
  readonly viewportFraction?: number
  /** A released drag settles on a whole page; without it the pages stop where they are let go. */
  readonly pageSnapping?: boolean
  /** The item of the whole page nearest to the position changed; gives its index. */
  readonly onPageChanged?: (page: number) => void
  /** The user puts a finger (or the mouse button) on the pages, or takes it off. */
  readonly onTouched?: (touching: boolean) => void
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/**
 * A horizontal row of pages moved by dragging and by its controller, the page at the position
 * centred. Only the pages around the position are drawn, so an endless row costs no more.
 */
export function PagedView({
  controller,
  itemCount,
  renderPage,
  endless = false,
  viewportFraction = 1,
  pageSnapping = true,
  onPageChanged,
  onTouched,
  style,
  testID,
}: PagedViewProps) {
  const window = useWindowDimensions()
  const [measured, setMeasured] = useState<number>()
  const width = measured ?? window.width
  const pageWidth = width * viewportFraction

  useLayoutEffect(() => {
    controller.attach(
      endless
        ? { first: -Infinity, last: Infinity }
        : { first: 0, last: Math.max(0, itemCount - 1) },
    )
    return () => controller.detach()
  }, [controller, endless, itemCount])

  const itemAt = useEffectEvent((page: number) => (endless ? wrapIndex(page, itemCount) : page))
  const reportPage = useEffectEvent((index: number) => onPageChanged?.(index))
  useEffect(() => {
    let shown = itemAt(Math.round(controller.position))
    return controller.subscribe(() => {
      const index = itemAt(Math.round(controller.position))
      if (index === shown) return
      shown = index
      reportPage(index)
    })
  }, [controller])

  const centre = useSyncExternalStore(controller.subscribe, () => Math.round(controller.position))

  const responder = useMemo(() => {
    const settle = (gesture: PanResponderGestureState) => {
      onTouched?.(false)
      if (!pageSnapping) return
      const position = controller.position
      const target = settlePage(position, gesture.vx)
      const share = Math.min(1, Math.abs(target - position))
      controller.animateToPage(target, {
        duration: Math.round(SETTLE_MS * share),
        curve: settleCurve,
      })
    }
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        (endless || itemCount > 1) && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => controller.startDrag(),
      onPanResponderMove: (_event, { dx }) => controller.drag(-dx / pageWidth),
      onPanResponderRelease: (_event, gesture) => settle(gesture),
      onPanResponderTerminate: (_event, gesture) => settle(gesture),
    })
  }, [controller, endless, itemCount, pageSnapping, pageWidth, onTouched])

  // The width laid out, held only where it differs from the window's: a full-width row (most
  // often) then draws once, instead of again after its first layout with the same width.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width
    setMeasured(laidOut === window.width ? undefined : laidOut)
  }
  // Raw touches (and the web's pointers), which never take a gesture from the pages' content.
  const touches: ViewProps =
    onTouched === undefined
      ? {}
      : {
          onTouchStart: () => onTouched(true),
          onTouchEnd: () => onTouched(false),
          onTouchCancel: () => onTouched(false),
          onPointerDown: () => onTouched(true),
          onPointerUp: () => onTouched(false),
          onPointerCancel: () => onTouched(false),
        }

  // Enough pages either side of the centre to fill the view at any position in between.
  const reach = Math.ceil(0.5 + 0.5 / viewportFraction)
  const pages: ReactNode[] = []
  if (itemCount > 0) {
    const from = endless ? centre - reach : Math.max(0, centre - reach)
    const to = endless ? centre + reach : Math.min(itemCount - 1, centre + reach)
    for (let page = from; page <= to; page++) {
      pages.push(
        <View
          key={page}
          style={[styles.page, { left: page * pageWidth, width: pageWidth }]}
          testID={`Page-${String(page)}`}
        >
          {renderPage(endless ? wrapIndex(page, itemCount) : page)}
        </View>,
      )
    }
  }

  return (
    <View
      style={[styles.view, style]}
      onLayout={onLayout}
      testID={testID}
      {...touches}
      {...responder.panHandlers}
    >
      <PagedRow controller={controller} lead={(width - pageWidth) / 2} pageWidth={pageWidth}>
        {pages}
      </PagedRow>
    </View>
  )
}

/**
 * The row that holds the drawn pages, shifted to the controller's position. Only the row draws
 * again on each step of a slide or drag; its pages stay as they are.
 */
function PagedRow({
  controller,
  lead,
  pageWidth,
  children,
}: {
  readonly controller: PageController
  readonly lead: number
  readonly pageWidth: number
  readonly children: ReactNode
}) {
  const position = useSyncExternalStore(controller.subscribe, () => controller.position)
  const translateX = lead - position * pageWidth
  return (
    <View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} testID="PagedRow">
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  // A mouse drag across the pages in a browser would otherwise select their texts.
  view: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {}),
  },
  page: { position: 'absolute', top: 0, bottom: 0 },
})
