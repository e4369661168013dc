/*
 * Mounts the band on fake timers and checks its sizes, its paging and its dots. The dots' colours
 * serve as the probe for the current page: the slider reports a page change, the component stores
 * that index, and the dot at the index turns green. Time passes only through the advancing helper,
 * so a test that starts a slide has to advance the clock before it reads the dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { allByTestId, byTestId, drag, drawn, styleOf } from '@/widgets/dot_indicators/pager.testing'

import { SizableCarousel, type SizableCarouselProps } from './sizable_carousel'

const PICTURES = [
  { image: 'images/carousel/TFN_Carousel_1.png' },
  { image: 'images/carousel/TFN_Carousel_2.png' },
  { image: 'images/carousel/TFN_Carousel_3.png' },
]
const GREEN = C_THEME_DATA.colors.primary
/**
 * The last two digits are the opacity: hex 66 is 102, and 102 / 255 = 0.4, the 40% of the dots not
 * selected.
 */
const GREY = '#9E9E9E66'

/**
 * The overrides are spread last, so a test names only what differs from three pictures with
 * autoplay and dots.
 */
function renderCarousel(props: Partial<SizableCarouselProps> = {}) {
  return render(<SizableCarousel items={PICTURES} autoPlay showDots testID="Sizable" {...props} />)
}

/** Each dot's colour, in order. */
const dots = () => allByTestId(/^CarouselDot-/).map((dot) => styleOf(dot).backgroundColor)

/**
 * Timer callbacks set React state, so the clock moves inside act and the redraw is finished before
 * the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('SizableCarousel', () => {
  it('draws a 350-high band of rounded pictures and 12-px dots, the first green', () => {
    renderCarousel()
    expect(styleOf(byTestId('CarouselSlider'))).toMatchObject({
      height: 350,
    })
    const frame = drawn(byTestId('Page-0').children[0])
    expect(styleOf(frame)).toMatchObject({
      height: 350,
      borderRadius: 8,
      overflow: 'hidden',
    })
    expect(dots()).toEqual([GREEN, GREY, GREY])
    expect(styleOf(byTestId('CarouselDot-1'))).toMatchObject({
      width: 12,
      height: 12,
      marginHorizontal: 4,
      marginVertical: 8,
    })
  })

  it('moves on by itself every 8 s and wraps round, the green dot following', () => {
    renderCarousel()
    // One 8000 ms wait plus the 800 ms slide brings the second picture. Two further intervals
    // reach the third and then, by wrapping, the first again.
    advance(8800)
    expect(dots()).toEqual([GREY, GREEN, GREY])
    advance(2 * 8000)
    expect(dots()).toEqual([GREEN, GREY, GREY])
  })

  it('moves the band to the picture of a tapped dot in 300 ms', () => {
    renderCarousel({ autoPlay: false })
    fireEvent.press(screen.getByTestId('CarouselDot-2'))
    advance(300)
    expect(dots()).toEqual([GREY, GREY, GREEN])
    expect(drawn(screen.getByRole('tab', { selected: true })).props.testID).toBe('CarouselDot-2')
  })

  it('stops at both ends without autoplay', () => {
    renderCarousel({ autoPlay: false })
    // A drag to the right asks for the picture before the first. Infinite scroll follows autoPlay,
    // here false, so the band stays where it is.
    drag('CarouselSlider', 400)
    advance(300)
    expect(dots()).toEqual([GREEN, GREY, GREY])
    fireEvent.press(screen.getByTestId('CarouselDot-2'))
    advance(300)
    drag('CarouselSlider', -400)
    advance(300)
    expect(dots()).toEqual([GREY, GREY, GREEN])
  })

  it('shows one still picture with one item and no autoplay', () => {
    renderCarousel({ items: PICTURES.slice(0, 1), autoPlay: false })
    // A minute would hold seven 8 s intervals, so a band that still moved by itself would have had
    // time to show it.
    advance(60_000)
    expect(screen.getAllByTestId('CarouselPicture')).toHaveLength(1)
    expect(dots()).toEqual([GREEN])
  })

  it('draws no dots without showDots, but keeps the 24-px blank under the band', () => {
    renderCarousel({ showDots: false })
    expect(screen.queryByTestId('CarouselDots')).toBeNull()
    // Children may be plain strings, which have no style to read, so they are passed over first.
    const blanks = byTestId('Sizable').children.filter(
      (node) => typeof node !== 'string' && styleOf(node).height === 24,
    )
    expect(blanks).toHaveLength(1)
  })

  it('starts again at the first picture when shown anew', () => {
    const view = renderCarousel({ autoPlay: false })
    fireEvent.press(screen.getByTestId('CarouselDot-1'))
    advance(300)
    // The index is state of the mounted component. Unmounting drops it, and the next mount begins
    // at 0 again.
    view.unmount()
    renderCarousel({ autoPlay: false })
    expect(dots()).toEqual([GREEN, GREY, GREY])
  })
})
