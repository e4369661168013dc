import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native'
import Svg, { Circle, Line, Path } from 'react-native-svg'

import { C_THEME_DATA } from '@/constants/theme'

import {
  areaPath,
  dayLabel,
  lerpData,
  linePath,
  MAX_X,
  MIN_X,
  toPx,
  type ChartData,
  type Frame,
  type LineSeries,
} from './chart_data'

const { palette, spacing, radii } = C_THEME_DATA

export type { ChartPoint, LineSeries } from './chart_data'

interface Props {
  readonly lines: readonly LineSeries[]
  /** The top of the vertical range. */
  readonly maxY: number
  /** The side edges and the vertical grid lines. */
  readonly color: string
}

const EDGE_WIDTH = 5
const GRID_WIDTH = 5
const LABEL_BAND = 20
// Room above and below the plot so that a line or dot at the top or bottom is not cut.
const V_PAD = 4
const DOT_RADIUS = 4
/** How far beside a point (in pixels, across) a touch still counts as on it. */
const TOUCH_REACH = 10
const CHANGE_MS = 250
const TIP_WIDTH = 64

const WHOLE_XS = Array.from({ length: MAX_X - MIN_X + 1 }, (_, i) => MIN_X + i)

/**
 * The week chart: x from 0 (Sunday) to 6 (Saturday), y from 0 to `maxY`, each series in its own
 * style, vertical grid lines and side edges in `color`, weekday letters under it. Touching near
 * a point shows its value; a change of the data moves the lines there over 250 ms.
 */
export function StandardLineChart({ lines, maxY, color }: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 })
  const [touchX, setTouchX] = useState<number | undefined>(undefined)
  const data = useMovedData({ lines, maxY })

  const frame: Frame = {
    left: EDGE_WIDTH / 2,
    right: Math.max(EDGE_WIDTH / 2, size.width - EDGE_WIDTH / 2),
    top: V_PAD,
    bottom: Math.max(V_PAD, size.height - V_PAD),
    maxY: data.maxY,
  }
  const drawn = data.lines.map((line) => ({ line, px: line.points.map((p) => toPx(frame, p)) }))
  const touched = touchX === undefined ? [] : pointsNear(drawn, touchX)

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout
    setSize({ width, height })
  }
  const onTouch = (e: GestureResponderEvent) => setTouchX(e.nativeEvent.locationX)
  const onLeave = () => setTouchX(undefined)

  const xPx = (x: number) => toPx(frame, { x, y: 0 }).px
  const tipTop = Math.min(...touched.map((t) => t.py))

  return (
    <View style={chartStyles.chart} testID="LineChart">
      <View
        style={chartStyles.plot}
        testID="LineChartPlot"
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onTouch}
        onResponderMove={onTouch}
        onResponderRelease={onLeave}
        onResponderTerminate={onLeave}
      >
        <Svg width={size.width} height={size.height} style={chartStyles.noTouch}>
          {WHOLE_XS.map((x) => (
            <Line
              key={`grid-${x}`}
              testID={`grid-${x}`}
              x1={xPx(x)}
              x2={xPx(x)}
              y1={frame.top}
              y2={frame.bottom}
              stroke={color}
              strokeWidth={GRID_WIDTH}
            />
          ))}
          {[
            ['edge-left', frame.left],
            ['edge-right', frame.right],
          ].map(([id, at]) => (
            <Line
              key={id}
              testID={String(id)}
              x1={at}
              x2={at}
              y1={0}
              y2={size.height}
              stroke={color}
              strokeWidth={EDGE_WIDTH}
            />
          ))}
          {drawn.map(({ line, px }, i) => (
            <Series key={i} index={i} line={line} px={px} bottom={frame.bottom} />
          ))}
          {touched.map((t) => (
            <Circle
              key={`touched-${t.series}`}
              cx={t.px}
              cy={t.py}
              r={DOT_RADIUS + 2}
              fill={t.color}
              stroke={palette.white}
              strokeWidth={2}
            />
          ))}
        </Svg>
        {touched.length > 0 && (
          <View
            testID="LineChartTip"
            style={[
              chartStyles.tip,
              {
                left: Math.min(
                  Math.max(0, (touched[0]?.px ?? 0) - TIP_WIDTH / 2),
                  size.width - TIP_WIDTH,
                ),
                top: Math.max(0, tipTop - 12 - 18 * touched.length),
              },
            ]}
          >
            {touched.map((t) => (
              <Text
                key={t.series}
                allowFontScaling={false}
                style={[chartStyles.tipText, { color: t.color }]}
              >
                {String(t.y)}
              </Text>
            ))}
          </View>
        )}
      </View>
      <View style={chartStyles.labels}>
        {WHOLE_XS.map((x) => (
          <Text
            key={x}
            allowFontScaling={false}
            style={[chartStyles.label, { left: xPx(x) - LABEL_BAND / 2 }]}
          >
            {dayLabel(x)}
          </Text>
        ))}
      </View>
    </View>
  )
}

interface Drawn {
  readonly line: LineSeries
  readonly px: readonly { readonly px: number; readonly py: number }[]
}

function Series({
  line,
  px,
  bottom,
  index,
}: Drawn & { readonly bottom: number; readonly index: number }) {
  const color = line.color ?? C_THEME_DATA.colors.primary
  const curved = line.curved === true
  return (
    <>
      {line.areaColor !== undefined && (
        <Path
          testID={`area-${index}`}
          d={areaPath(px, curved, bottom)}
          fill={line.areaColor}
          stroke="none"
        />
      )}
      <Path
        testID={`line-${index}`}
        d={linePath(px, curved)}
        fill="none"
        stroke={color}
        strokeWidth={line.width ?? 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {line.showDots !== false &&
        px.map((p, j) => (
          <Circle
            key={j}
            testID={`dot-${index}-${j}`}
            cx={p.px}
            cy={p.py}
            r={DOT_RADIUS}
            fill={color}
          />
        ))}
    </>
  )
}

interface Touched {
  readonly series: number
  readonly px: number
  readonly py: number
  readonly y: number
  readonly color: string
}

/** For each series, its point closest across to `x`, when it lies within reach. */
function pointsNear(drawn: readonly Drawn[], x: number): Touched[] {
  const found: Touched[] = []
  for (const [series, { line, px }] of drawn.entries()) {
    let best: Touched | undefined
    for (const [j, p] of px.entries()) {
      const point = line.points[j]
      if (point === undefined || Math.abs(p.px - x) > TOUCH_REACH) continue
      if (best === undefined || Math.abs(p.px - x) < Math.abs(best.px - x)) {
        best = {
          series,
          px: p.px,
          py: p.py,
          y: point.y,
          color: line.color ?? C_THEME_DATA.colors.primary,
        }
      }
    }
    if (best !== undefined) found.push(best)
  }
  return found
}

/**
 * The data to draw: the given data, reached from what was on screen by a linear 250 ms move
 * whenever its content changes. Rebuilds with equal content do not restart the move.
 */
function useMovedData(target: ChartData): ChartData {
  const [shown, setShown] = useState(target)
  const shownRef = useRef(target)
  const [progress] = useState(() => new Animated.Value(1))
  const key = JSON.stringify(target)
  const drawnKey = useRef(key)

  useEffect(() => {
    if (key === drawnKey.current) return undefined
    drawnKey.current = key
    const from = shownRef.current
    // The key is the data's own text, so it carries the target without a second dependency.
    const to = JSON.parse(key) as ChartData
    const show = (data: ChartData) => {
      shownRef.current = data
      setShown(data)
    }
    progress.setValue(0)
    const id = progress.addListener(({ value }) => show(lerpData(from, to, value)))
    const move = Animated.timing(progress, {
      toValue: 1,
      duration: CHANGE_MS,
      easing: Easing.linear,
      // Read on every tick by the listener that redraws the lines, so it runs on JS.
      useNativeDriver: false,
    })
    move.start()
    return () => {
      move.stop()
      progress.removeListener(id)
    }
  }, [key, progress])

  useEffect(() => () => progress.stopAnimation(), [progress])

  // Equal content drawn as given, so styles follow at once; positions follow the move.
  return key === JSON.stringify(shown) ? target : shown
}

const chartStyles = StyleSheet.create({
  chart: { flex: 1, alignSelf: 'stretch' },
  plot: { flex: 1 },
  noTouch: { pointerEvents: 'none' },
  labels: { height: LABEL_BAND },
  label: {
    ...C_THEME_DATA.text.bodyLarge,
    position: 'absolute',
    top: 0,
    width: LABEL_BAND,
    height: LABEL_BAND,
    textAlign: 'center',
  },
  tip: {
    position: 'absolute',
    width: TIP_WIDTH,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: C_THEME_DATA.colors.canvas,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  tipText: { ...C_THEME_DATA.text.bodySmall, fontSize: 12 },
})
