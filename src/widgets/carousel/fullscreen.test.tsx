/*
 * Checks the full-screen picture carousel and its still counterpart: their size and placing, the
 * timed picture changes, and the side arrows with their callbacks. The place of the row of pages,
 * read by `shownPage`, tells which picture is at the centre. Timers are faked around each test, so
 * the 8 s waits and the slides run only when `advance` moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, View } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import {
  allByTestId,
  byTestId,
  drawn,
  rowShift,
  styleOf,
} from '@/widgets/dot_indicators/pager.testing'

import {
  FullscreenCarousel,
  StillFullscreenCarousel,
  type FullscreenCarouselProps,
} from './fullscreen'

const WINDOW = Dimensions.get('window')
const PAGE = 1.2 * WINDOW.width
/**
 * Negative, because a page is wider than the window: at 400 wide a page is 480, and it starts 40
 * to the left of the screen so that equal strips are cut off on both sides.
 */
const LEAD = (WINDOW.width - PAGE) / 2

const IMAGES = [
  'images/carousel/TFN_Carousel_1.png',
  'images/carousel/TFN_Carousel_2.png',
  'images/carousel/TFN_Carousel_3.png',
]

/** The page at the centre of the carousel named `testID`, from where its pages are drawn. */
function shownPage(testID = 'Carousel'): number {
  // With page n at the centre the row is shifted by `LEAD` less n pages. At a window width of 400,
  // a shift of −520 gives (−40 + 520) / 480 = 1.
  return (LEAD - rowShift(byTestId('PagedRow', testID))) / PAGE + 0
}

function renderCarousel(props: Partial<FullscreenCarouselProps> = {}) {
  return render(<FullscreenCarousel images={IMAGES} testID="Carousel" {...props} />)
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('FullscreenCarousel', () => {
  it('fills the screen height with pictures 20% wider than the screen, sides cut off', () => {
    renderCarousel()
    expect(styleOf(byTestId('Carousel'))).toMatchObject({
      height: WINDOW.height,
    })
    expect(styleOf(byTestId('Page-0'))).toMatchObject({
      width: PAGE,
    })
    expect(shownPage()).toBe(0)
  })

  it('drawn still, shows only the first picture where the moving carousel rests it, and keeps it there', () => {
    // The moving carousel is drawn first and measured, so the still one is held to its real
    // placing and not to numbers repeated here.
    const moving = renderCarousel({ padding: { top: 24 } })
    // A page's place on screen is the row's shift plus the page's own offset in the row. The still
    // version has no row, so its single page must carry the whole sum as its left edge.
    const movingLeft = rowShift(byTestId('PagedRow')) + Number(styleOf(byTestId('Page-0')).left)
    const { source, style } = byTestId('CarouselPicture', 'Page-0').props
    const movingInset = styleOf(drawn(byTestId('Page-0').children[0]))
    // Everything needed has been read by now. The first carousel has to go before the second is
    // drawn, since both use the same test ids.
    moving.unmount()

    render(
      <StillFullscreenCarousel
        images={IMAGES}
        testID="Carousel"
        padding={{ top: 24 }}
        withSideArrows
        showLeftButton
      />,
    )
    expect(screen.queryByTestId('PagedRow')).toBeNull()
    const pictures = allByTestId('CarouselPicture')
    expect(pictures).toHaveLength(1)
    expect(pictures[0]?.props).toMatchObject({ source, style })
    const page = byTestId('StillPage')
    expect(styleOf(page)).toMatchObject({ left: movingLeft, width: PAGE })
    expect(styleOf(drawn(page.children[0]))).toEqual(movingInset)
    expect(styleOf(byTestId('CarouselStill'))).toMatchObject({ height: WINDOW.height })
    expect(screen.getByTestId('SideArrowBackwards')).toBeTruthy()
    // By this time the moving carousel would have begun its first change.
    advance(8000)
    expect(allByTestId('CarouselPicture')).toHaveLength(1)
  })

  it('shows each picture from the shipped assets, covering its page', () => {
    renderCarousel({ images: [IMAGES[0] ?? '', 'images/not/shipped.png'] })
    const [shipped, missing] = ['Page-0', 'Page-1'].map((page) => byTestId('CarouselPicture', page))
    expect(shipped?.props).toMatchObject({
      source: cardAssets[IMAGES[0] ?? ''],
      resizeMode: 'cover',
    })
    // A picture the app does not ship leaves a plain box in its place.
    expect(missing?.type).toBe('View')
  })

  it('puts the padding around each picture', () => {
    renderCarousel({ padding: { top: 24, bottom: 380 } })
    // The padding sits on the page's content, not on the page, whose width has to stay at 1.2
    // windows.
    const page = drawn(byTestId('Page-0').children[0])
    expect(styleOf(page)).toMatchObject({
      paddingTop: 24,
      paddingBottom: 380,
    })
  })

  it('changes the picture by itself every 8 s, wrapping round after the last', () => {
    renderCarousel()
    advance(8800)
    expect(shownPage()).toBe(1)
    // The clock reaches 24,800 ms: the second and third moves began at 16,000 and 24,000, and the
    // third has just finished its slide.
    advance(2 * 8000)
    // Page 3 of the endless row shows the first picture again.
    expect(shownPage()).toBe(3)
  })

  it('changes the picture only when swiped or tapped with autoPlayImages false', () => {
    renderCarousel({ autoPlayImages: false, withSideArrows: true, showRightButton: true })
    // Seven changes would have fallen due in this time.
    advance(60_000)
    expect(shownPage()).toBe(0)
    fireEvent.press(screen.getByTestId('SideArrowForward'))
    advance(500)
    expect(shownPage()).toBe(1)
  })

  // `withSideArrows` governs both arrows: the first row asks for both without it and gets none.
  // With it on, each arrow follows its own flag.
  it.each([
    // withSideArrows, showLeftButton, showRightButton, left drawn, right drawn
    [false, true, true, false, false],
    [true, false, false, false, false],
    [true, true, false, true, false],
    [true, false, true, false, true],
    [true, true, true, true, true],
  ])(
    'with withSideArrows %s, left %s and right %s draws left %s and right %s',
    (withSideArrows, showLeftButton, showRightButton, left, right) => {
      renderCarousel({ withSideArrows, showLeftButton, showRightButton })
      expect(screen.queryByTestId('SideArrowBackwards') !== null).toBe(left)
      expect(screen.queryByTestId('SideArrowForward') !== null).toBe(right)
    },
  )

  it('labels the arrows with their texts in white', () => {
    renderCarousel({
      withSideArrows: true,
      showLeftButton: true,
      showRightButton: true,
      sideArrowsBackwardsText: 'Sign in',
      sideArrowsForwardText: 'Next',
    })
    // Looking the button up by role and name shows that its text is also what a screen reader
    // announces. The id then confirms it is the backwards arrow.
    const back = drawn(screen.getByRole('button', { name: 'Sign in' }))
    expect(back.props.testID).toBe('SideArrowBackwards')
    expect(styleOf(drawn(screen.getByText('Next')))).toMatchObject({
      color: '#FFFFFF',
    })
  })

  // Going back from the first picture lands on page −1, not on page 2, because the row runs on
  // past its start.
  it.each([
    ['SideArrowForward', 1],
    ['SideArrowBackwards', -1],
  ])('%s calls its callback, then moves one picture over 500 ms', (arrow, expected) => {
    const sideArrowsBackwardsClick = jest.fn()
    const sideArrowsForwardClick = jest.fn()
    renderCarousel({
      autoPlayImages: false,
      withSideArrows: true,
      showLeftButton: true,
      showRightButton: true,
      sideArrowsBackwardsClick,
      sideArrowsForwardClick,
    })
    fireEvent.press(screen.getByTestId(arrow))
    const called = arrow === 'SideArrowForward' ? sideArrowsForwardClick : sideArrowsBackwardsClick
    const other = arrow === 'SideArrowForward' ? sideArrowsBackwardsClick : sideArrowsForwardClick
    expect(called).toHaveBeenCalledTimes(1)
    // The arrows have separate callbacks, and a press must not reach the opposite one.
    expect(other).not.toHaveBeenCalled()
    advance(250)
    // The distance is taken without its sign, so the same check serves both directions halfway
    // through the slide.
    expect(Math.abs(shownPage())).toBeGreaterThan(0)
    expect(Math.abs(shownPage())).toBeLessThan(1)
    advance(250)
    expect(shownPage()).toBe(expected)
  })

  it('with changeImages false only calls the arrow callback; the picture stays', () => {
    const sideArrowsBackwardsClick = jest.fn()
    renderCarousel({
      withSideArrows: true,
      showLeftButton: true,
      changeImages: false,
      sideArrowsBackwardsClick,
    })
    fireEvent.press(screen.getByTestId('SideArrowBackwards'))
    // Longer than the 500 ms an arrow's move takes, so a move would have shown, yet well short of
    // the first timed change at 8 s.
    advance(600)
    expect(sideArrowsBackwardsClick).toHaveBeenCalledTimes(1)
    expect(shownPage()).toBe(0)
  })

  it('counts 8 s afresh after an arrow moves the pictures', () => {
    renderCarousel({ withSideArrows: true, showRightButton: true })
    advance(6000)
    fireEvent.press(screen.getByTestId('SideArrowForward'))
    // The press came at 6000 ms, so the clock is now at 13,999. Had the old count gone on, a
    // change at 8000 would already have brought up page 2.
    advance(7999)
    expect(shownPage()).toBe(1)
    advance(801)
    expect(shownPage()).toBe(2)
  })

  it('drives the carousel attached last, and the earlier one once that has gone', () => {
    // Autoplay is off, so only the presses can move either carousel.
    const arrows = { withSideArrows: true, showRightButton: true, autoPlayImages: false }
    const both = (second: boolean) => (
      <View>
        <FullscreenCarousel images={IMAGES} testID="First" {...arrows} />
        {second ? <FullscreenCarousel images={IMAGES} testID="Second" {...arrows} /> : null}
      </View>
    )
    const view = render(both(true))
    // The first arrow in the tree belongs to the carousel named First, yet Second moves: the
    // arrow's move goes to whichever carousel attached last.
    fireEvent.press(allByTestId('SideArrowForward')[0])
    advance(500)
    expect([shownPage('First'), shownPage('Second')]).toEqual([0, 1])

    // Dropping Second unmounts it and releases its hold, which leaves First as the last one
    // attached. Only one forward arrow remains, so it can be looked up on its own.
    view.rerender(both(false))
    fireEvent.press(screen.getByTestId('SideArrowForward'))
    advance(500)
    expect(shownPage('First')).toBe(1)
  })
})
