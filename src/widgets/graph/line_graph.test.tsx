/*
 * Checks the line chart through the SVG elements it renders, along with the day labels and path
 * building it rests on. Rendering is followed by a made-up layout event of fixed size, so that
 * positions can be compared with exact pixels. The tests go from the empty chart through series
 * styles and touch to the movement between two sets of data, which runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Circle, Line, Path } from 'react-native-svg'

import { C_THEME_DATA } from '@/constants/theme'

import { dayLabel, linePath } from './chart_data'
import { StandardLineChart, type LineSeries } from './line_graph'

const FRAME = '#EEEEEE'
const YELLOW = '#F0C41B'

// A plot 305 × 108: x runs from 2.5 to 302.5 (50 a day), y from 104 (0) up to 4 (maxY 10).
const layOut = () =>
  fireEvent(screen.getByTestId('LineChartPlot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 305, height: 108 } },
  })
/**
 * These two restate the mapping by hand, so the expected pixels do not come from the chart's own
 * code. Day 3 lies at 152.5, and the value 10 at 4, since y grows downward.
 */
const px = (x: number) => 2.5 + 50 * x
const py = (y: number) => 104 - 10 * y

const week = (ys: readonly number[]) => ys.map((y, x) => ({ x, y }))
const series = (over: Partial<LineSeries> = {}): LineSeries => ({
  points: week([0, 2, 4, 6, 8, 10, 5]),
  color: YELLOW,
  ...over,
})

/**
 * The layout event must follow the render, because the test renderer sends none by itself.
 */
const show = (lines: readonly LineSeries[], maxY = 10) => {
  const result = render(<StandardLineChart lines={lines} maxY={maxY} color={FRAME} />)
  layOut()
  return result
}

// The test renderer's nodes are untyped here; read the drawing props the tests need.
type Props = Readonly<Record<string, unknown>>
const propsOf = (nodes: readonly unknown[]): Props[] =>
  nodes.map((n) => (n as { props: Props }).props)
/**
 * The get query throws when it finds nothing, which suits lines that are there even in an empty
 * chart. Paths and dots use the query form, as an empty list is a valid answer for them.
 */
const lines = () => propsOf(screen.UNSAFE_getAllByType(Line))
const paths = () => propsOf(screen.UNSAFE_queryAllByType(Path))
const dots = () => propsOf(screen.UNSAFE_queryAllByType(Circle))
const texts = (nodes: readonly unknown[]) => propsOf(nodes).map((p) => p.children)

describe('dayLabel', () => {
  // Positions are cut toward zero, not rounded: 6.9 is still day 6, and -0.5 becomes day 0. From
  // -1 down and from 7 up there is no letter.
  it.each([
    [0, 'S'],
    [1, 'M'],
    [2, 'T'],
    [3, 'W'],
    [4, 'T'],
    [5, 'F'],
    [6, 'S'],
    [2.7, 'T'],
    [6.9, 'S'],
    [-0.5, 'S'],
    [-1, ''],
    [7, ''],
    [12, ''],
  ])('labels position %s "%s"', (x, label) => {
    expect(dayLabel(x)).toBe(label)
  })
})

describe('StandardLineChart', () => {
  it('with no series shows only the grid, the side edges and the weekday letters', () => {
    show([])
    // The side edges share their x with the first and last grid lines, so only the testID prefix
    // tells the two kinds apart.
    const grid = lines().filter((l) => String(l.testID).startsWith('grid-'))
    expect(grid.map((l) => l.x1)).toEqual([0, 1, 2, 3, 4, 5, 6].map(px))
    expect(grid.every((l) => l.stroke === FRAME && l.strokeWidth === 5 && l.x1 === l.x2)).toBe(true)
    const edges = lines().filter((l) => String(l.testID).startsWith('edge-'))
    expect(edges.map((l) => [l.x1, l.stroke, l.strokeWidth])).toEqual([
      [2.5, FRAME, 5],
      [302.5, FRAME, 5],
    ])
    expect(paths()).toEqual([])
    expect(dots()).toHaveLength(0)
    expect(texts(screen.getAllByText(/^[SMTWF]$/))).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S'])
    // W is the one letter in the week that neither repeats nor needs an index to find.
    expect(screen.getByText('W')).toHaveStyle({
      fontFamily: C_THEME_DATA.text.bodyLarge.fontFamily,
      fontSize: C_THEME_DATA.text.bodyLarge.fontSize,
      left: px(3) - 10,
    })
  })

  it('draws each series in its own style', () => {
    show([
      series({ width: 3, showDots: false }),
      series({ color: '#FF0000', curved: true, areaColor: '#FF000033' }),
    ])
    // The first series has no area, so it gives one path. The second gives its area before its
    // line, and SVG paints in document order, so the line lies on top of the fill.
    const [first, area, second] = paths()
    expect(first).toMatchObject({ stroke: YELLOW, strokeWidth: 3, fill: 'none' })
    expect(first?.d).toBe(
      `M${px(0)} ${py(0)} ` +
        [1, 2, 3, 4, 5, 6].map((x) => `L${px(x)} ${py([0, 2, 4, 6, 8, 10, 5][x] ?? 0)}`).join(' '),
    )
    expect(area).toMatchObject({ fill: '#FF000033' })
    // The area runs down from the last point to the bottom edge at 104, back under the first
    // point, and closes.
    expect(String(area?.d)).toMatch(new RegExp(`L${px(6)} 104 L${px(0)} 104 Z$`))
    // This series sets no width, so the default of 2 applies.
    expect(second).toMatchObject({ stroke: '#FF0000', strokeWidth: 2 })
    expect(String(second?.d)).toContain(' C')
    // Dots for the second series only, one on each point.
    expect(dots().map((d) => [d.cx, d.cy])).toEqual(
      [0, 2, 4, 6, 8, 10, 5].map((y, x) => [px(x), py(y)]),
    )
  })

  it('shows the value of the point that a touch comes near, until the touch ends', () => {
    show([series({ points: week([0, 2, 4, 6.5, 8, 10, 5]) })])
    const touch = (kind: string, locationX?: number) => {
      fireEvent(screen.getByTestId('LineChartPlot'), kind, { nativeEvent: { locationX } })
    }
    // A touch at 158.5 is 6 pixels from day 3, near enough for its value.
    touch('responderGrant', px(3) + 6)
    expect(screen.getByTestId('LineChartTip')).toHaveTextContent('6.5')

    // Twenty-five pixels on is midway between days 3 and 4, the farthest a touch can be from both,
    // so the tip must go.
    touch('responderMove', px(3) + 25)
    expect(screen.queryByTestId('LineChartTip')).toBeNull()

    touch('responderMove', px(5) - 4)
    expect(screen.getByTestId('LineChartTip')).toHaveTextContent('10')

    touch('responderRelease')
    expect(screen.queryByTestId('LineChartTip')).toBeNull()
  })

  describe('when the data changes', () => {
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    const firstDotY = () => dots()[0]?.cy as number

    it('moves the lines there linearly over 250 ms', () => {
      const { rerender } = show([series()])
      expect(firstDotY()).toBe(py(0))
      rerender(
        <StandardLineChart
          lines={[series({ points: week([10, 2, 4, 6, 8, 10, 5]) })]}
          maxY={10}
          color={FRAME}
        />,
      )
      // Half of the 250 ms takes the first point from 0 to about 5, a y of 54. The bounds below
      // are 39 and 69; they look swapped because a larger value has a smaller y.
      act(() => jest.advanceTimersByTime(125))
      // Half-way, give or take the last frame.
      expect(firstDotY()).toBeGreaterThan(py(6.5))
      expect(firstDotY()).toBeLessThan(py(3.5))
      act(() => jest.advanceTimersByTime(150))
      // By now 275 ms have passed, and the finished movement must stand exactly on the new data,
      // without a rounding remainder.
      expect(firstDotY()).toBe(py(10))
    })

    it('does not restart for a rebuild with equal data', () => {
      const { rerender } = show([series()])
      // The helper builds new arrays with the same numbers, so the chart has to compare contents
      // rather than references. A pending timer would mean that a movement had started.
      rerender(<StandardLineChart lines={[series()]} maxY={10} color={FRAME} />)
      expect(firstDotY()).toBe(py(0))
      expect(jest.getTimerCount()).toBe(0)
    })
  })
})

describe('linePath', () => {
  // Segments start at the second point, so a single point gives the opening move alone, even when
  // a curve is asked for.
  it('is empty without points and a single move for one point', () => {
    expect(linePath([], true)).toBe('')
    expect(linePath([{ px: 1, py: 2 }], true)).toBe('M1 2')
  })
})
