import { Pressable } from '@/widgets/focusable'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { addSpace } from '@/utils/screen_size'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette, spacing, radii } = C_THEME_DATA

// Each constant object's type bears its name, as the screens write `StepState.complete`.
/* eslint-disable @typescript-eslint/no-redeclare */
export const StepState = {
  indexed: 'indexed',
  editing: 'editing',
  complete: 'complete',
  disabled: 'disabled',
  error: 'error',
} as const
export type StepState = (typeof StepState)[keyof typeof StepState]

export const StepperType = { vertical: 'vertical', horizontal: 'horizontal' } as const
export type StepperType = (typeof StepperType)[keyof typeof StepperType]

/** How the stepper's scrolling lists behave at their ends. */
export const ScrollPhysics = { clamping: 'clamping', bouncing: 'bouncing' } as const
export type ScrollPhysics = (typeof ScrollPhysics)[keyof typeof ScrollPhysics]

// The values are their own text forms.
export const HorizontalTitlePosition = { bottom: 'HorizontalTitlePosition.bottom' } as const
export type HorizontalTitlePosition =
  (typeof HorizontalTitlePosition)[keyof typeof HorizontalTitlePosition]

export const HorizontalLinePosition = { center: 'HorizontalLinePosition.center' } as const
export type HorizontalLinePosition =
  (typeof HorizontalLinePosition)[keyof typeof HorizontalLinePosition]
/* eslint-enable @typescript-eslint/no-redeclare */

/** One step; screens make them with `buildStep`. */
export interface EnhanceStep {
  /** Shown unchanged in the horizontal layout; the vertical one styles it by the state. */
  readonly title: ReactNode
  /** Shown while the step is the current one. */
  readonly content: ReactNode
  /** A disabled step ignores taps. */
  readonly state: StepState
  /** Colours the step's circle and the lines next to it. */
  readonly isActive: boolean
  /** Carried only: no layout pads the horizontal content. */
  readonly removeBodyPadding: boolean
}

/** What a controls builder is told about the step it builds for. */
export interface ControlsDetails {
  readonly stepIndex: number
  readonly currentStep: number
  readonly isActive: boolean
  readonly onStepContinue?: () => void
  readonly onStepCancel?: () => void
}

export type ControlsBuilder = (details: ControlsDetails) => ReactNode

/** A controls builder that leaves out the stepper's own buttons. */
export const emptyControls: ControlsBuilder = () => null

export interface EnhanceStepperProps {
  /** Not empty; the count stays the same while the stepper is shown. */
  readonly steps: readonly EnhanceStep[]
  /** Diameter of an ordinary step circle. */
  readonly stepIconSize?: number
  readonly physics?: ScrollPhysics
  /** Without a type the stepper draws nothing. */
  readonly type?: StepperType
  readonly horizontalTitlePosition?: HorizontalTitlePosition
  readonly horizontalLinePosition?: HorizontalLinePosition
  /** Kept by the screen: the stepper never moves by itself. */
  readonly currentStep: number
  readonly onStepTapped?: (index: number) => void
  readonly onStepContinue?: () => void
  readonly onStepCancel?: () => void
  /** Stands in place of the default "CONTINUE" and "CANCEL" buttons. */
  readonly controlsBuilder?: ControlsBuilder
}

const DURATION_MS = 200
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1)

// The theme is always dark: these are the dark-scheme colours, from the Material palette.
const PRIMARY = C_THEME_DATA.colors.primary
const WHITE = palette.white
const GREY_700 = palette.grey700
const GREY_400 = palette.grey400
const BLACK_12 = palette.blackA12
const WHITE_70 = palette.whiteA70
const ON_SURFACE = WHITE
const DISABLED_TEXT = palette.whiteA38
const SHADOW = `0px 0px 1px 1.5px ${palette.grey500A18}`
const ERROR_DARK = palette.red400

const ENLARGED_ICON = 40
const ICON_MARGIN = 6
const TRIANGLE_SIZE = 30
const TRIANGLE_MARGIN = spacing.sm
const TRIANGLE_HEIGHT = 18 * 0.866025
const CONNECTOR_HEIGHT = 16

// On JS: the values move colours, and the cross-fade's also widths and heights, which the native
// driver cannot animate.
function timing(value: Animated.Value, toValue: number, easing = Easing.linear) {
  return Animated.timing(value, { toValue, duration: DURATION_MS, easing, useNativeDriver: false })
}

function scrollProps(physics: ScrollPhysics | undefined) {
  if (physics === undefined) return {}
  const clamping = physics === ScrollPhysics.clamping
  return { bounces: !clamping, overScrollMode: clamping ? 'never' : 'always' } as const
}

/** A colour that fades from its previous value whenever it changes. */
function useAnimatedColor(color: string): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1))
  const [change, setChange] = useState({ from: color, to: color })
  if (change.to !== color) setChange({ from: change.to, to: color })
  // Before paint, so the new colour never flashes ahead of its fade.
  useLayoutEffect(() => {
    if (change.from === change.to) return
    progress.setValue(0)
    const run = timing(progress, 1, FAST_OUT_SLOW_IN)
    run.start()
    return () => run.stop()
  }, [change, progress])
  if (change.from === change.to) return color
  return progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] })
}

// The cross-fade: the first child goes over the first 60 % of the time, the second comes in
// over the last 60 %.
function fade(progress: Animated.Value, inputRange: number[], outputRange: number[]) {
  return progress.interpolate({
    inputRange,
    outputRange,
    easing: FAST_OUT_SLOW_IN,
    extrapolate: 'clamp',
  })
}

const firstOpacity = (progress: Animated.Value) => fade(progress, [0, 0.6], [1, 0])
const secondOpacity = (progress: Animated.Value) => fade(progress, [0.4, 1], [0, 1])

/**
 * Runs `progress` to 1 (`second`) or 0 whenever `second` changes and reports, while it runs,
 * the value `during` latched when the change came; null once the fade has ended.
 */
function useCrossFade<T>(second: boolean, during: T): [Animated.Value, T | null] {
  const [progress] = useState(() => new Animated.Value(second ? 1 : 0))
  const [shown, setShown] = useState(second)
  const [latched, setLatched] = useState<{ readonly value: T } | null>(null)
  if (shown !== second) {
    setShown(second)
    setLatched({ value: during })
  }
  const fading = latched !== null
  useEffect(() => {
    if (!fading) return
    const run = timing(progress, second ? 1 : 0)
    run.start(({ finished }) => {
      if (finished) setLatched(null)
    })
    return () => run.stop()
  }, [fading, second, progress])
  return [progress, latched === null ? null : latched.value]
}

const numberStyles = StyleSheet.create({
  inactive: {
    color: WHITE,
    fontSize: 14,
    fontWeight: '200',
    fontFamily: C_THEME_DATA.fontFamily,
  },
  active: { color: WHITE, fontSize: 20, fontWeight: '900', fontFamily: C_THEME_DATA.fontFamily },
})

interface CircleChildProps {
  readonly index: number
  readonly state: StepState
  readonly isActive: boolean
}

function CircleChild({ index, state, isActive }: CircleChildProps) {
  const scale = useTextScale()
  const text = (value: string, style: TextStyle) => (
    <Text
      testID={`StepperIconText${index}`}
      allowFontScaling={false}
      style={scaleTextStyle(style, scale)}
    >
      {value}
    </Text>
  )
  switch (state) {
    case StepState.indexed:
    case StepState.disabled:
      return text(String(index + 1), isActive ? numberStyles.active : numberStyles.inactive)
    case StepState.editing:
      return <MaterialIcons testID={`StepperEdit${index}`} name="edit" size={18} color={WHITE} />
    case StepState.complete:
      return (
        <MaterialIcons testID={`StepperCheck${index}`} name="check" size={18} color={PRIMARY} />
      )
    case StepState.error:
      return text('!', numberStyles.inactive)
  }
}

function circleColor(step: EnhanceStep): string {
  if (step.state === StepState.complete) return WHITE
  return step.isActive ? PRIMARY : GREY_700
}

function circleDiameter(step: EnhanceStep, isCurrent: boolean, iconSize: number): number {
  return isCurrent || step.state === StepState.complete ? ENLARGED_ICON : iconSize
}

interface IconPartProps {
  readonly index: number
  readonly step: EnhanceStep
  readonly isCurrent: boolean
  readonly iconSize: number
  /** The state whose content is drawn inside. */
  readonly contentState: StepState
}

function StepCircle({ index, step, isCurrent, iconSize, contentState }: IconPartProps) {
  const diameter = circleDiameter(step, isCurrent, iconSize)
  const fill = useAnimatedColor(circleColor(step))
  return (
    <Animated.View
      testID={`StepperCircle${index}`}
      style={[styles.circle, { width: diameter, height: diameter, backgroundColor: fill }]}
    >
      <CircleChild index={index} state={contentState} isActive={step.isActive} />
    </Animated.View>
  )
}

/**
 * A filled triangle on its area's bottom edge, with its apex in the middle of the top: the
 * bottom border of an empty box whose clear side borders slant it, so no drawing library is
 * needed.
 */
const TrianglePainter = memo(function TrianglePainter({ color }: { readonly color: string }) {
  return <View style={[styles.triangle, { borderBottomColor: color }]} />
})

function StepTriangle({ index, step, contentState }: IconPartProps) {
  return (
    <View testID={`StepperTriangle${index}`} style={styles.triangleBox}>
      <View style={styles.triangleArea}>
        <TrianglePainter color={ERROR_DARK} />
        {/* The content at 80 % of the area's height: nine tenths of the free space above it. */}
        <View style={styles.triangleContent}>
          <View style={styles.aboveContent} />
          <CircleChild index={index} state={contentState} isActive={step.isActive} />
          <View style={styles.belowContent} />
        </View>
      </View>
    </View>
  )
}

interface StepIconProps {
  readonly index: number
  readonly step: EnhanceStep
  readonly oldState: StepState
  readonly isCurrent: boolean
  readonly iconSize: number
}

/** The circle, or the red triangle of an error, fading into each other when that changes. */
function StepIcon({ index, step, oldState, isCurrent, iconSize }: StepIconProps) {
  const toError = step.state === StepState.error
  const [progress, fadeFrom] = useCrossFade(toError, oldState)
  const part = { index, step, isCurrent, iconSize }
  if (fadeFrom === null) {
    return toError ? (
      <StepTriangle {...part} contentState={step.state} />
    ) : (
      <StepCircle {...part} contentState={step.state} />
    )
  }
  // The side being left keeps showing what the old state showed.
  const diameter = circleDiameter(step, isCurrent, iconSize)
  const size = (circle: number, triangle: number) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [circle, triangle],
      easing: FAST_OUT_SLOW_IN,
    })
  return (
    <Animated.View
      style={{
        width: size(diameter, TRIANGLE_SIZE),
        height: size(diameter + 2 * ICON_MARGIN, TRIANGLE_SIZE + 2 * TRIANGLE_MARGIN),
      }}
    >
      <Animated.View style={[styles.fadeLayer, { opacity: firstOpacity(progress) }]}>
        <StepCircle {...part} contentState={toError ? fadeFrom : step.state} />
      </Animated.View>
      <Animated.View style={[styles.fadeLayer, { opacity: secondOpacity(progress) }]}>
        <StepTriangle {...part} contentState={toError ? step.state : fadeFrom} />
      </Animated.View>
    </Animated.View>
  )
}

/** Colours of the two line segments after step `i`. */
function segmentColors(
  steps: readonly EnhanceStep[],
  currentStep: number,
  i: number,
): readonly [string, string] {
  const active = (j: number) => steps[j]?.isActive === true
  const line = (on: boolean) => (on ? PRIMARY : GREY_700)
  if (i === currentStep) return [GREY_700, line(active(i + 1))]
  return [line(active(i + 1)), line(active(i) || active(i + 1))]
}

/** Its content's height, animating each change after the first measure. */
function AnimatedSize({ children }: { readonly children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0))
  const [measured, setMeasured] = useState<number | null>(null)
  const running = useRef<Animated.CompositeAnimation | null>(null)
  useEffect(() => () => running.current?.stop(), [])
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height
    if (next === measured) return
    if (measured === null) height.setValue(next)
    else {
      running.current?.stop()
      running.current = timing(height, next, FAST_OUT_SLOW_IN)
      running.current.start()
    }
    setMeasured(next)
  }
  return (
    <Animated.View style={measured === null ? undefined : { height, overflow: 'hidden' }}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  )
}

interface TextButtonProps {
  readonly label: string
  readonly color: string
  readonly onPress?: () => void
}

function TextButton({ label, color, onPress }: TextButtonProps) {
  const scale = useTextScale()
  const disabled = onPress === undefined
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled}
      focusable={!disabled}
      onPress={onPress}
      android_ripple={{ color: WHITE_70 }}
      style={styles.textButton}
    >
      <Text
        allowFontScaling={false}
        style={scaleTextStyle(
          [styles.textButtonLabel, { color: disabled ? DISABLED_TEXT : color }],
          scale,
        )}
      >
        {label}
      </Text>
    </Pressable>
  )
}

interface ControlsProps {
  readonly stepIndex: number
  readonly currentStep: number
  readonly steps: readonly EnhanceStep[]
  readonly onStepContinue?: () => void
  readonly onStepCancel?: () => void
  readonly controlsBuilder?: ControlsBuilder
}

function StepControls({ stepIndex, currentStep, steps, ...props }: ControlsProps) {
  const { onStepContinue, onStepCancel, controlsBuilder } = props
  if (controlsBuilder) {
    const isActive = steps[stepIndex]?.isActive === true
    return controlsBuilder({ stepIndex, currentStep, isActive, onStepContinue, onStepCancel })
  }
  return (
    <View style={styles.controls}>
      <TextButton label="CONTINUE" color={ON_SURFACE} onPress={onStepContinue} />
      <View style={styles.controlsGap} />
      <TextButton label="CANCEL" color={WHITE_70} onPress={onStepCancel} />
    </View>
  )
}

/** A title as the screen gave it: a bare text still needs a text element to stand in. */
function plainTitle(title: ReactNode): ReactNode {
  return typeof title === 'string' || typeof title === 'number' ? <Text>{title}</Text> : title
}

interface LayoutProps extends EnhanceStepperProps {
  readonly keys: readonly string[]
  readonly oldStates: ReadonlyMap<number, StepState>
  readonly iconSize: number
}

/** The icon of step `i` in either layout. */
function iconProps(props: LayoutProps, step: EnhanceStep, i: number): StepIconProps {
  return {
    index: i,
    step,
    oldState: props.oldStates.get(i) ?? step.state,
    isCurrent: i === props.currentStep,
    iconSize: props.iconSize,
  }
}

/** The screen's handlers for the controls under the current step's content. */
function controlsOf({ onStepContinue, onStepCancel, controlsBuilder }: EnhanceStepperProps) {
  return { onStepContinue, onStepCancel, controlsBuilder }
}

interface StepPressableProps {
  readonly testID: string
  readonly index: number
  readonly step: EnhanceStep
  /** The ripple spreads past the bounds (round icons) or stays within them (header rows). */
  readonly borderless: boolean
  /** Not called for a disabled step. */
  readonly onPress: () => void
  readonly children: ReactNode
}

/** What a tap on a step lands on: its icon (horizontal) or its header row (vertical). */
function StepPressable({ testID, index, step, borderless, onPress, children }: StepPressableProps) {
  const disabled = step.state === StepState.disabled
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`Step ${index + 1}`}
      disabled={disabled}
      focusable={!disabled}
      android_ripple={{ borderless }}
      onPress={disabled ? undefined : onPress}
    >
      {children}
    </Pressable>
  )
}

function HorizontalStepper(props: LayoutProps) {
  const { steps, currentStep, keys, onStepTapped } = props
  const current = steps[currentStep]
  return (
    <View style={styles.horizontal}>
      <View style={styles.iconRow}>
        {steps.map((step, i) => {
          const segments = segmentColors(steps, currentStep, i)
          return (
            <Fragment key={keys[i]}>
              <StepPressable
                testID={`StepperIcon${i}`}
                index={i}
                step={step}
                borderless
                onPress={() => onStepTapped?.(i)}
              >
                <StepIcon {...iconProps(props, step, i)} />
              </StepPressable>
              {i < steps.length - 1 &&
                segments.map((color, s) => (
                  <View
                    key={s}
                    testID={`StepperLine${i}_${s}`}
                    style={[styles.segment, { backgroundColor: color }]}
                  />
                ))}
            </Fragment>
          )
        })}
      </View>
      <View style={styles.titleRow}>
        {steps.map((step, i) => (
          <Fragment key={keys[i]}>{plainTitle(step.title)}</Fragment>
        ))}
      </View>
      {addSpace(2)}
      <ScrollView testID="StepperContent" style={styles.fill} {...scrollProps(props.physics)}>
        {current && (
          <>
            <AnimatedSize>{current.content}</AnimatedSize>
            <StepControls
              stepIndex={currentStep}
              currentStep={currentStep}
              steps={steps}
              {...controlsOf(props)}
            />
          </>
        )}
      </ScrollView>
    </View>
  )
}

const TITLE_STYLE: TextStyle = C_THEME_DATA.text.bodyLarge

/** The vertical title's colour: the theme's large body text unless disabled or in error. */
function titleColor(state: StepState): string {
  if (state === StepState.disabled) return BLACK_12
  if (state === StepState.error) return ERROR_DARK
  return typeof TITLE_STYLE.color === 'string' ? TITLE_STYLE.color : WHITE
}

function VerticalTitle({ index, step }: { readonly index: number; readonly step: EnhanceStep }) {
  const scale = useTextScale()
  const color = useAnimatedColor(titleColor(step.state))
  return (
    <Animated.Text
      testID={`StepperTitle${index}`}
      allowFontScaling={false}
      style={[scaleTextStyle(TITLE_STYLE, scale), { color }]}
    >
      {step.title}
    </Animated.Text>
  )
}

interface VerticalBodyProps extends ControlsProps {
  readonly step: EnhanceStep
  readonly isLast: boolean
}

function VerticalBody({ step, isLast, ...controls }: VerticalBodyProps) {
  const isCurrent = controls.stepIndex === controls.currentStep
  const [progress, fading] = useCrossFade(isCurrent, true)
  const [height, setHeight] = useState<number | null>(null)
  const shown = isCurrent || fading === true
  const fadeHeight =
    fading === true && height !== null
      ? progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, height],
          easing: FAST_OUT_SLOW_IN,
        })
      : undefined
  return (
    <View>
      <View style={styles.bodyLineStrip}>
        <View style={[styles.bodyLine, { width: isLast ? 0 : 1 }]} />
      </View>
      {shown && (
        <Animated.View
          style={[
            fading === true ? styles.clip : undefined,
            { height: fadeHeight, opacity: secondOpacity(progress) },
          ]}
        >
          <View
            testID={`StepperBody${controls.stepIndex}`}
            style={styles.verticalContent}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height + VERTICAL_BODY_BOTTOM)}
          >
            {step.content}
            <StepControls {...controls} />
          </View>
        </Animated.View>
      )}
    </View>
  )
}

function VerticalStepper(props: LayoutProps) {
  const { steps, currentStep, keys, onStepTapped } = props
  const scroller = useRef<ScrollView>(null)
  const columnTops = useRef(new Map<string, number>())
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const pending = timers.current
    return () => pending.forEach(clearTimeout)
  }, [])

  const tap = useCallback(
    (index: number, key: string) => {
      scroller.current?.scrollTo({ y: columnTops.current.get(key) ?? 0, animated: true })
      // Report once the step has scrolled into view.
      const timer = setTimeout(() => {
        timers.current.delete(timer)
        onStepTapped?.(index)
      }, DURATION_MS)
      timers.current.add(timer)
    },
    [onStepTapped],
  )

  return (
    <ScrollView
      testID="StepperList"
      ref={scroller}
      style={styles.shrinkWrap}
      {...scrollProps(props.physics)}
    >
      {steps.map((step, i) => {
        const key = keys[i] ?? String(i)
        const isLast = i === steps.length - 1
        return (
          <View key={key} onLayout={(e) => columnTops.current.set(key, e.nativeEvent.layout.y)}>
            <StepPressable
              testID={`StepperHeader${i}`}
              index={i}
              step={step}
              borderless={false}
              onPress={() => tap(i, key)}
            >
              <View style={styles.header}>
                <View style={styles.headerIcon}>
                  <View
                    testID={`StepperConnectorAbove${i}`}
                    style={[styles.connector, { width: i === 0 ? 0 : 1 }]}
                  />
                  <StepIcon {...iconProps(props, step, i)} />
                  <View
                    testID={`StepperConnectorBelow${i}`}
                    style={[styles.connector, { width: isLast ? 0 : 1 }]}
                  />
                </View>
                <View style={styles.headerText}>
                  <VerticalTitle index={i} step={step} />
                </View>
              </View>
            </StepPressable>
            <VerticalBody
              step={step}
              isLast={isLast}
              stepIndex={i}
              currentStep={currentStep}
              steps={steps}
              {...controlsOf(props)}
            />
          </View>
        )
      })}
    </ScrollView>
  )
}

function statesOf(steps: readonly EnhanceStep[]): ReadonlyMap<number, StepState> {
  return new Map(steps.map((step, i) => [i, step.state]))
}

/**
 * The step-by-step component: step icons joined by lines, the titles, and the current step's
 * content with its controls. The screen keeps the current step and every step's state.
 */
export function EnhanceStepper(props: EnhanceStepperProps) {
  const { steps, type, stepIconSize = TRIANGLE_SIZE } = props
  const id = useId()
  // One key per step, made once: the count of steps never changes while shown.
  const [keys] = useState(() => steps.map((_, i) => `${id}-step-${i}`))
  // The states of the previous build, so that a step whose state changed can fade.
  const [previous, setPrevious] = useState(steps)
  const [oldStates, setOldStates] = useState(() => statesOf(steps))
  if (previous !== steps) {
    setOldStates(statesOf(previous))
    setPrevious(steps)
  }
  const layout = { ...props, keys, oldStates, iconSize: stepIconSize }
  if (type === StepperType.horizontal) return <HorizontalStepper {...layout} />
  if (type === StepperType.vertical) return <VerticalStepper {...layout} />
  return <View />
}

const VERTICAL_MARGIN = spacing.xxl
const VERTICAL_BODY_BOTTOM = 24

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrinkWrap: { flexGrow: 0 },
  circle: {
    marginVertical: ICON_MARGIN,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADOW,
  },
  triangleBox: {
    width: TRIANGLE_SIZE,
    height: TRIANGLE_SIZE,
    marginVertical: TRIANGLE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangleArea: { width: TRIANGLE_SIZE, height: TRIANGLE_HEIGHT },
  triangle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: TRIANGLE_SIZE / 2,
    borderRightWidth: TRIANGLE_SIZE / 2,
    borderBottomWidth: TRIANGLE_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  triangleContent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  aboveContent: { flex: 9 },
  belowContent: { flex: 1 },
  fadeLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  horizontal: { flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.md },
  segment: { flex: 1, height: 3 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  controls: { marginTop: spacing.lg, height: 48, flexDirection: 'row', alignItems: 'center' },
  controlsGap: { width: spacing.sm },
  textButton: {
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xs,
    minWidth: 64,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: {
    fontFamily: C_THEME_DATA.text.labelLarge.fontFamily,
    fontSize: C_THEME_DATA.text.labelLarge.fontSize,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: VERTICAL_MARGIN },
  headerIcon: { alignItems: 'center' },
  connector: { height: CONNECTOR_HEIGHT, backgroundColor: GREY_400 },
  headerText: { flex: 1, marginStart: spacing.md },
  bodyLineStrip: {
    position: 'absolute',
    start: VERTICAL_MARGIN,
    top: 0,
    bottom: 0,
    width: TRIANGLE_SIZE,
    alignItems: 'center',
  },
  bodyLine: { flex: 1, backgroundColor: GREY_400 },
  clip: { overflow: 'hidden' },
  verticalContent: {
    marginStart: 60,
    marginEnd: VERTICAL_MARGIN,
    marginBottom: VERTICAL_BODY_BOTTOM,
  },
})

/**
 * The stepper as every screen of the app sets it: horizontal, titles under the icons, lines
 * level with them, no overscroll, and no buttons of its own (the screens put theirs in the
 * steps' content).
 */
export function ScreenStepper(
  props: Pick<EnhanceStepperProps, 'steps' | 'currentStep' | 'onStepTapped'>,
) {
  return (
    <EnhanceStepper
      {...props}
      type={StepperType.horizontal}
      stepIconSize={30}
      physics={ScrollPhysics.clamping}
      horizontalTitlePosition={HorizontalTitlePosition.bottom}
      horizontalLinePosition={HorizontalLinePosition.center}
      controlsBuilder={emptyControls}
    />
  )
}
