/*
 * Runs the slider on fake timers and checks it from two sides: where its row of pages is drawn,
 * and which item indices it reports to `onPageChanged`. `renderSlider` builds a slider with its
 * own controller and callback, `advance` moves the clock inside `act`, and `shownPosition` turns
 * the row's shift into pages. Focus is tested inside a real navigator, and redraws are counted
 * with a Profiler. Time must be faked before a slider is rendered, since its autoplay interval
 * starts in an effect.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { Profiler } from 'react'
import { Dimensions, Text } from 'react-native'

import { screenLayout } from '@/app/app_shell'
import { byTestId, drag, rowShift, touch } from '@/widgets/dot_indicators/pager.testing'

import { CarouselController, CarouselSlider, type CarouselSliderProps } from './carousel_slider'

/**
 * One page is as wide as the window here, because `viewportFraction` stays at its default of 1.
 * Drag distances can therefore be written as shares of a page.
 */
const WIDTH = Dimensions.get('window').width

const items = (count: number) =>
  Array.from({ length: count }, (_, index) => <Text key={index}>{`Item ${String(index)}`}</Text>)

/** The page at the slider's centre, from where its row of pages is drawn (1.0 pages). */
function shownPosition(): number {
  // + 0 turns the -0 of the first page into 0.
  return -rowShift(byTestId('PagedRow')) / WIDTH + 0
}

/**
 * The given props are spread last and win over the defaults. A test that passed its own
 * `controller` or `onPageChanged` would leave the returned ones unconnected.
 */
function renderSlider(props: Partial<CarouselSliderProps> = {}) {
  const onPageChanged = jest.fn<void, [number]>()
  const controller = new CarouselController()
  const view = render(
    <CarouselSlider
      items={items(3)}
      height={200}
      controller={controller}
      onPageChanged={onPageChanged}
      testID="Slider"
      {...props}
    />,
  )
  // Reads the calls at the moment it is called, so call it after the clock has moved.
  const changes = () => onPageChanged.mock.calls.map(([index]) => index)
  return { controller, changes, view }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('CarouselSlider autoplay', () => {
  it('moves on every 8 s, each move sliding over 800 ms', () => {
    const { changes } = renderSlider({ autoPlay: true, enableInfiniteScroll: true })
    // The interval fires at 8000 ms. The next step stops at 8400, halfway through the slide, and
    // the last at 8800, where it ends.
    advance(7999)
    expect(shownPosition()).toBe(0)
    advance(401)
    expect(shownPosition()).toBeGreaterThan(0)
    expect(shownPosition()).toBeLessThan(1)
    advance(400)
    expect(shownPosition()).toBe(1)
    expect(changes()).toEqual([1])
  })

  it('wraps from the last item to the first with infinite scrolling on', () => {
    const { changes } = renderSlider({ autoPlay: true, enableInfiniteScroll: true })
    // Moves start at 8, 16, 24 and 32 s, and the extra 800 ms lets the fourth finish. Pages 1, 2,
    // 3 and 4 of the endless row show items 1, 2, 0 and 1.
    advance(4 * 8000 + 800)
    expect(changes()).toEqual([1, 2, 0, 1])
  })

  it('stops at the last item with infinite scrolling off', () => {
    const { changes } = renderSlider({ autoPlay: true, enableInfiniteScroll: false })
    // Five moves fall due, but from the third on they ask for page 3, which a row ending at page 2
    // does not have, so nothing more is reported.
    advance(5 * 8000 + 800)
    expect(changes()).toEqual([1, 2])
    expect(shownPosition()).toBe(2)
  })

  it('never moves by itself with autoplay off, and sets no timer', () => {
    const { changes } = renderSlider({ autoPlay: false, enableInfiniteScroll: true })
    advance(60_000)
    expect(changes()).toEqual([])
    // With autoplay off the effect returns before it sets an interval, so no timer is left
    // pending.
    expect(jest.getTimerCount()).toBe(0)
  })

  it('pauses while touched and counts 8 s afresh once the finger leaves', () => {
    const { changes } = renderSlider({ autoPlay: true, enableInfiniteScroll: true })
    advance(5000)
    touch('Slider', 'start')
    // Far more than one interval passes under the finger. The touch cleared the timer, so no moves
    // pile up to run on release.
    advance(30_000)
    expect(changes()).toEqual([])
    touch('Slider', 'end')
    advance(7999)
    expect(changes()).toEqual([])
    // The new count began at the release: it runs out at 8000 ms, and the slide ends at 8800.
    advance(801)
    expect(changes()).toEqual([1])
  })

  it('keeps playing under a touch when told not to pause', () => {
    const { changes } = renderSlider({
      autoPlay: true,
      enableInfiniteScroll: true,
      pauseAutoPlayOnTouch: false,
    })
    // The finger is never lifted, so the move below happens during the touch.
    touch('Slider', 'start')
    advance(8800)
    expect(changes()).toEqual([1])
  })

  it('restarts the 8 s count after a move through the controller', () => {
    const { controller, changes } = renderSlider({ autoPlay: true, enableInfiniteScroll: true })
    advance(5000)
    act(() => controller.nextPage())
    advance(300)
    expect(changes()).toEqual([1])
    // 8 s from the old start have passed, but not from the move.
    advance(7699)
    expect(shownPosition()).toBe(1)
    // The controller moved at 5000 ms, so the clock now stands at 12,999. The new count runs out
    // at 13,000 and its slide ends at 13,800.
    advance(801)
    expect(changes()).toEqual([1, 2])
  })

  it('clears its timers and lets go of its controller when it goes away', () => {
    const { controller, view } = renderSlider({ autoPlay: true, enableInfiniteScroll: true })
    expect(controller.ready).toBe(true)
    // Unmounting runs the function that `attach` gave back, which takes the slider's handle off
    // the controller's list.
    view.unmount()
    // The animation library's own one-off timers run out; an autoplay interval would not.
    advance(60_000)
    expect(jest.getTimerCount()).toBe(0)
    expect(controller.ready).toBe(false)
  })
})

describe('CarouselSlider focus', () => {
  const Stack = createNativeStackNavigator()
  const Other = () => <Text>Other</Text>

  // Uses the app's own `screenLayout`, so the way focus reaches the slider is tested along with
  // the slider.
  it("plays only while its screen is the focused one, as the app's navigator tells it", () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>()
    const onPageChanged = jest.fn<void, [number]>()
    const Carousel = () => (
      <CarouselSlider
        items={items(3)}
        height={200}
        autoPlay
        enableInfiniteScroll
        onPageChanged={onPageChanged}
      />
    )
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="Carousel" component={Carousel} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    advance(8800)
    expect(onPageChanged.mock.calls).toEqual([[1]])

    act(() => navigation.navigate('Other'))
    advance(30_000)
    expect(onPageChanged.mock.calls).toEqual([[1]])

    // The carousel stayed mounted beneath the other screen and kept its place at page 1. Regaining
    // focus starts a full new count, so the next report is 2, after 8800 ms.
    act(() => navigation.goBack())
    advance(8800)
    expect(onPageChanged.mock.calls).toEqual([[1], [2]])
  })
})

describe('CarouselController', () => {
  // The moves ask for pages 3 and −1, both outside a row of three, and the slider rests on the
  // nearest end.
  it.each([
    ['next page at the last item', 2, (c: CarouselController) => c.nextPage(), 2],
    ['previous page at the first item', 0, (c: CarouselController) => c.previousPage(), 0],
  ])('stays put on %s with infinite scrolling off', (_name, initialPage, move, expected) => {
    const { controller } = renderSlider({ initialPage, enableInfiniteScroll: false })
    act(() => move(controller))
    advance(300)
    expect(shownPosition()).toBe(expected)
  })

  it('goes back from the first item to the last with infinite scrolling on', () => {
    const { controller, changes } = renderSlider({ enableInfiniteScroll: true })
    // Page −1 of the endless row shows item 2, the last of three. The duration given here replaces
    // the default 300 ms.
    act(() => controller.previousPage({ duration: 500 }))
    advance(500)
    expect(changes()).toEqual([2])
  })

  it('animates to an item in 300 ms along a straight line unless told otherwise', () => {
    const { controller, changes } = renderSlider({ enableInfiniteScroll: false })
    act(() => controller.animateToPage(2))
    // Halfway through a linear move of two pages the row stands at page 1. An eased curve could be
    // elsewhere at this moment, so the check covers the curve as well as the time.
    advance(150)
    expect(shownPosition()).toBeCloseTo(1)
    advance(150)
    expect(shownPosition()).toBe(2)
    expect(changes()).toEqual([1, 2])
  })

  it('reaches an item on the far side of the wrap without leaving the endless row', () => {
    const { controller, changes } = renderSlider({ enableInfiniteScroll: true, initialPage: 2 })
    act(() => controller.nextPage())
    advance(300)
    // The target is worked out from the current page: 3 − 0 + 1 = 4. Using index 1 as the page
    // would slide two pages back instead.
    act(() => controller.animateToPage(1))
    advance(300)
    // Item 0 sits at page 3 now; item 1 is the page after it.
    expect(shownPosition()).toBe(4)
    expect(changes()).toEqual([0, 1])
  })

  it('does nothing while no slider is attached', () => {
    const controller = new CarouselController()
    // With no handle attached there is no current slider, and the optional call is skipped.
    expect(() => controller.nextPage()).not.toThrow()
    expect(controller.ready).toBe(false)
  })
})

describe('CarouselSlider swipes', () => {
  // A negative distance drags the row left, towards later items. The fling covers only a fifth of
  // a page, less than the slow drag that falls back, so its speed is what carries it to page 1.
  // The last row pulls against the start of a row that has ends.
  it.each([
    ['a slow drag past half a page', 1, -0.6 * WIDTH, {}],
    ['a slow drag short of half a page', 0, -0.3 * WIDTH, {}],
    ['a quick fling of a fifth of a page', 1, -0.2 * WIDTH, { steps: 2, stepMs: 16 }],
    ['a drag backwards before the first item', 0, 0.6 * WIDTH, {}],
  ])('settles %s on page %i', (_name, expected, dx, options) => {
    renderSlider({ enableInfiniteScroll: false })
    drag('Slider', dx, options)
    advance(300)
    expect(shownPosition()).toBe(expected)
  })

  it('leaves the pages where they are let go without page snapping', () => {
    renderSlider({ enableInfiniteScroll: false, pageSnapping: false })
    drag('Slider', -0.3 * WIDTH)
    // The time a settling move would take passes, so a row that still snapped would be back at 0
    // by now.
    advance(300)
    expect(shownPosition()).toBeCloseTo(0.3)
  })

  it('draws the items either side of the shown one in an endless row', () => {
    renderSlider({ enableInfiniteScroll: true })
    // Item 2 is the page before item 0 in the endless row, so it must be drawn before any swipe
    // can pull it in.
    expect(screen.getByText('Item 2')).toBeTruthy()
    expect(screen.getByText('Item 1')).toBeTruthy()
  })
})

describe('CarouselSlider layout', () => {
  // React reports the first commit as 'mount', so only later redraws are counted.
  const drawsOf = (commits: string[]) => commits.filter((phase) => phase === 'update').length

  // The returned array keeps filling after the return, so count it once the layout event has run.
  // Neither autoplay nor a controller is set, which leaves the layout as the only cause of a
  // redraw.
  function renderCounted() {
    const commits: string[] = []
    render(
      <Profiler id="slider" onRender={(_id, phase) => commits.push(phase)}>
        <CarouselSlider items={items(3)} height={200} testID="Slider" />
      </Profiler>,
    )
    return commits
  }

  // Called on the view itself: the testing library holds back events from a view whose touch
  // handlers turn touches down, as the pages' drag handlers do outside a drag.
  const layOut = (width: number) =>
    act(() => {
      const { onLayout } = byTestId('Slider').props as { onLayout: (event: object) => void }
      onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } })
    })

  it('does not draw again when its first layout has the width it was drawn at', () => {
    const commits = renderCounted()
    layOut(WIDTH)
    expect(drawsOf(commits)).toBe(0)
  })

  it('lays its pages out again at a width of its own', () => {
    const commits = renderCounted()
    layOut(WIDTH - 40)
    expect(drawsOf(commits)).toBe(1)
    // Page 1 starts one page width in, so its left edge and its width are the same number: 360
    // each in a window 400 wide.
    expect(byTestId('Page-1').props.style).toEqual(
      expect.arrayContaining([{ left: WIDTH - 40, width: WIDTH - 40 }]),
    )
  })
})
