/*
 * Drives the dot row and its paged view through one shared PageController, then reads the outcome
 * from that controller's page and from the drawn dots. Fake timers replace real time, so slides,
 * settling and colour fades move on only when a test calls advance. A controller reports a page
 * only while a PagedView is mounted on it, which is why the jumps come after the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'

import { DotIndicatorWidget, DotsIndicator } from './dot_indicators'
import { byTestId, drag, drawn, styleOf } from './pager.testing'
import { PageController } from './page_controller'

/**
 * No test here fires a layout event, so the pages are as wide as the window and a drag of 0.4 ×
 * WIDTH moves the position by 0.4 of a page.
 */
const WIDTH = Dimensions.get('window').width
/**
 * Animated interpolates colours into rgba strings, so the expected ones are written that way.
 */
const GREEN = 'rgba(7, 192, 150, 1)'
const GREY_300 = 'rgba(224, 224, 224, 1)'

const pages = (count: number) =>
  Array.from({ length: count }, (_, index) => <Text key={index}>{`Page ${String(index)}`}</Text>)

/** The dots that are current, by index. */
const currentDots = () =>
  (screen.queryAllByRole('tab', { selected: true }) as unknown[])
    .map(drawn)
    .map((dot) => Number(String(dot.props.testID).slice('Dot-'.length)))

const colourOf = (index: number) => styleOf(byTestId(`DotShape-${String(index)}`)).backgroundColor

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('DotsIndicator', () => {
  it('marks the first dot while the controller has no position yet', () => {
    // Its first page is 2, but no view has shown it.
    render(
      <DotsIndicator
        controller={new PageController({ initialPage: 2 })}
        itemCount={3}
        onPageSelected={jest.fn()}
      />,
    )
    // Nothing attaches to this controller, so its page is undefined and the row falls back to
    // position 0 rather than to initialPage.
    expect(currentDots()).toEqual([0])
  })

  it.each([
    [0, [0]],
    [1, [1]],
    [2, [2]],
    [1.5, []],
    [0.999, []],
  ])('at position %d marks dots %j', (position, expected) => {
    const controller = new PageController()
    render(<DotIndicatorWidget pages={pages(3)} controller={controller} />)
    // The jump clamps to 0–2 but does not round, and a dot is current only when its index equals
    // the position exactly, so 0.999 marks none.
    act(() => controller.jumpToPage(position))
    expect(currentDots()).toEqual(expected)
  })

  it('passes the index of a tapped dot', () => {
    const onPageSelected = jest.fn()
    render(
      <DotsIndicator
        controller={new PageController()}
        itemCount={3}
        onPageSelected={onPageSelected}
      />,
    )
    fireEvent.press(screen.getByTestId('Dot-2'))
    expect(onPageSelected).toHaveBeenCalledWith(2)
  })

  it('draws 12-px dots centred in 25-px cells, fading to green over 200 ms', () => {
    const controller = new PageController()
    render(<DotIndicatorWidget pages={pages(2)} controller={controller} />)
    expect(styleOf(byTestId('Dot-0'))).toMatchObject({ width: 25 })
    expect(styleOf(byTestId('DotShape-0'))).toMatchObject({
      width: 12,
      height: 12,
    })
    expect([colourOf(0), colourOf(1)]).toEqual([GREEN, GREY_300])

    act(() => controller.jumpToPage(1))
    // Halfway through the 200 ms fade both dots hold a blend, so neither is pure green yet.
    advance(100)
    expect([colourOf(0), colourOf(1)]).not.toContain(GREEN)
    advance(100)
    expect([colourOf(0), colourOf(1)]).toEqual([GREY_300, GREEN])
  })
})

describe('DotIndicatorWidget', () => {
  it('slides to the page of a tapped dot over 300 ms, no dot current on the way', () => {
    const controller = new PageController()
    render(<DotIndicatorWidget pages={pages(3)} controller={controller} />)
    fireEvent.press(screen.getByTestId('Dot-2'))
    advance(150)
    expect(controller.page).toBeGreaterThan(0)
    expect(controller.page).toBeLessThan(2)
    expect(currentDots()).toEqual([])
    advance(150)
    expect(controller.page).toBe(2)
    expect(currentDots()).toEqual([2])
  })

  it('follows a swipe in the caller’s controller', () => {
    const controller = new PageController()
    render(<DotIndicatorWidget pages={pages(3)} controller={controller} />)
    drag('DotPages', -0.4 * WIDTH, { hold: true })
    expect(controller.page).toBeCloseTo(0.4)
    expect(currentDots()).toEqual([])
  })

  it('settles a released swipe on a whole page and marks its dot', () => {
    const controller = new PageController()
    render(<DotIndicatorWidget pages={pages(3)} controller={controller} />)
    // Letting go at 0.6 leads to page 1 whether it is rounded or taken as a leftward fling; the
    // remaining 0.4 page settles in 300 × 0.4 = 120 ms, well inside the 300 ms advanced.
    drag('DotPages', -0.6 * WIDTH)
    advance(300)
    expect(controller.page).toBe(1)
    expect(currentDots()).toEqual([1])
  })

  it('shows no pages and no dots for an empty page list', () => {
    const controller = new PageController()
    render(<DotIndicatorWidget pages={[]} controller={controller} />)
    expect(screen.queryAllByTestId(/^Page-/)).toEqual([])
    expect(screen.queryAllByTestId(/^Dot-/)).toEqual([])
  })

  it('keeps the page in the controller when it is shown again', () => {
    const controller = new PageController()
    const view = render(<DotIndicatorWidget pages={pages(3)} controller={controller} />)
    act(() => controller.jumpToPage(1))
    view.unmount()
    // Unmounting detaches the view, which hides the page but leaves the stored position at 1 for
    // the next attach.
    expect(controller.page).toBeUndefined()
    render(<DotIndicatorWidget pages={pages(3)} controller={controller} />)
    expect(controller.page).toBe(1)
    expect(screen.getByText('Page 1')).toBeTruthy()
    expect(currentDots()).toEqual([1])
  })
})
