/*
 * Renders the stepper through its public props and checks what lands on screen: sizes, colours,
 * glyphs, taps, controls and fades. Steps come from `aStep`, the element from `stepper`, and
 * styles are read back by test ID through `styleOf` and `opacityAround`. Where a test follows an
 * animation or a delayed tap report, its group installs fake timers, and time moves only when the
 * test advances it inside `act`. Step indexes and test IDs count from 0, while the texts made by
 * `aStep` carry the number it is given, from 1 up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import {
  Dimensions,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { clampTextScale } from '@/widgets/text/text_scale'

import { buildStep } from './buildStep'
import {
  EnhanceStepper,
  HorizontalLinePosition,
  HorizontalTitlePosition,
  ScrollPhysics,
  StepperType,
  StepState,
  type EnhanceStep,
  type EnhanceStepperProps,
} from './stepper_widget'

/**
 * Written out as literals, not imported from the look module, so a changed theme colour makes
 * these expectations fail.
 */
const PRIMARY = '#07C096'
const GREY_700 = '#616161'
const WHITE = '#FFFFFF'
const RED_400 = '#EF5350'

/**
 * Only `n` is required; it makes the texts "content n" and "title n" unique, so a query by text
 * finds one step.
 */
type Fields = { readonly state?: StepState; readonly isActive?: boolean; readonly n: number }

/**
 * `buildStep` takes its arguments by position: content, active flag, state, title. The defaults
 * give an inactive, numbered step.
 */
const aStep = ({ state = StepState.indexed, isActive = false, n }: Fields): EnhanceStep =>
  buildStep(<Text>{`content ${n}`}</Text>, isActive, state, <Text>{`title ${n}`}</Text>)

/**
 * The given props are spread last, so a test can replace any default, and even an explicit
 * undefined wins over it.
 */
function stepper(props: Partial<EnhanceStepperProps> & Pick<EnhanceStepperProps, 'steps'>) {
  return (
    <EnhanceStepper
      stepIconSize={30}
      physics={ScrollPhysics.clamping}
      type={StepperType.horizontal}
      horizontalTitlePosition={HorizontalTitlePosition.bottom}
      horizontalLinePosition={HorizontalLinePosition.center}
      currentStep={0}
      {...props}
    />
  )
}

// Loaded once, so that the icons draw at once instead of updating after the test.

const shown = (size: number) => size * clampTextScale(Dimensions.get('window').fontScale)

/**
 * Icons are drawn as characters of an icon font, so a glyph is checked as text. The fallback to 0
 * matters because `fromCodePoint` throws on undefined.
 */
const glyph = (name: string) =>
  String.fromCodePoint((MaterialIcons.glyphMap as Record<string, number>)[name] ?? 0)

/**
 * Just the two members the helpers read: the props of an element and the way up to its parent.
 */
interface Drawn {
  readonly props: { readonly style?: StyleProp<ViewStyle & TextStyle> } & Record<string, unknown>
  readonly parent: Drawn | null
}
// The queries' element type does not reach the type-aware lint, so elements are read as `Drawn`.
const drawn = (element: unknown) => element as Drawn

/**
 * Flattening merges nested style arrays with the later entry winning, so a test compares the
 * effective value whatever the nesting.
 */
const styleOf = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(drawn(screen.getByTestId(testID)).props.style)

/** The opacity of the nearest fading layer around an element, 1 when none. */
function opacityAround(testID: string): number {
  // The climb starts at the parent, so an opacity on the element itself does not count.
  let node = drawn(screen.getByTestId(testID)).parent
  while (node) {
    const { opacity } = StyleSheet.flatten(node.props.style ?? {})
    // The type check passes over layers without an opacity and those that hold an animated object;
    // the first plain number ends the climb.
    if (typeof opacity === 'number') return opacity
    node = node.parent
  }
  return 1
}

// The set-up screens' shape: step 1 passed, step 2 current, step 3 ahead.
const threeSteps = [
  aStep({ n: 1, state: StepState.complete, isActive: true }),
  aStep({ n: 2, state: StepState.disabled, isActive: true }),
  aStep({ n: 3, state: StepState.disabled, isActive: false }),
]

describe('EnhanceStepper, horizontal', () => {
  it('draws a passed, a current and a later step with their sizes and colours', () => {
    // `currentStep` counts from 0, so 1 makes the second step current.
    render(stepper({ steps: threeSteps, currentStep: 1 }))

    // The passed step has the enlarged 40 circle too, although it is not the current one.
    expect(styleOf('StepperCircle0')).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: WHITE,
    })
    expect(screen.getByTestId('StepperCheck0')).toHaveTextContent(glyph('check'))
    // The check is expected at a fixed 18, while the step numbers below go through `shown` and
    // follow the device's font scale.
    expect(screen.getByTestId('StepperCheck0')).toHaveStyle({ fontSize: 18, color: PRIMARY })

    expect(styleOf('StepperCircle1')).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: PRIMARY,
    })
    // The circle shows the index plus one: index 1 reads "2".
    expect(screen.getByTestId('StepperIconText1')).toHaveTextContent('2')
    expect(styleOf('StepperIconText1')).toMatchObject({
      fontSize: shown(20),
      fontWeight: '900',
      color: WHITE,
    })

    // A step that is still ahead and inactive keeps the ordinary diameter, the 30 passed as
    // `stepIconSize`.
    expect(styleOf('StepperCircle2')).toMatchObject({
      width: 30,
      height: 30,
      backgroundColor: GREY_700,
    })
    expect(screen.getByTestId('StepperIconText2')).toHaveTextContent('3')
    expect(styleOf('StepperIconText2')).toMatchObject({ fontSize: shown(14), fontWeight: '200' })
  })

  it.each([
    ['the passed step', 0, [PRIMARY, PRIMARY]],
    ['the current step', 1, [GREY_700, GREY_700]],
  ])('colours the two segments after %s', (_, i, colours) => {
    render(stepper({ steps: threeSteps, currentStep: 1 }))
    // `objectContaining` leaves other style entries free; the equal flex makes the two segments
    // share the gap evenly.
    expect([styleOf(`StepperLine${i}_0`), styleOf(`StepperLine${i}_1`)]).toEqual([
      expect.objectContaining({ backgroundColor: colours[0], height: 3, flex: 1 }),
      expect.objectContaining({ backgroundColor: colours[1], height: 3, flex: 1 }),
    ])
  })

  it.each<[string, readonly boolean[], number, readonly string[]]>([
    // After the current step the first segment stays grey even when the next is active.
    ['current, next active', [false, true], 0, [GREY_700, PRIMARY]],
    ['not current, only this step active', [true, false], 1, [GREY_700, PRIMARY]],
    ['not current, neither active', [false, false], 1, [GREY_700, GREY_700]],
  ])('segment colours when %s', (_, active, currentStep, colours) => {
    const steps = active.map((isActive, i) => aStep({ n: i + 1, isActive }))
    render(stepper({ steps, currentStep }))
    expect(styleOf('StepperLine0_0').backgroundColor).toBe(colours[0])
    expect(styleOf('StepperLine0_1').backgroundColor).toBe(colours[1])
  })

  it('reports a tap on a step that is not disabled, and ignores the others', () => {
    const onStepTapped = jest.fn()
    render(stepper({ steps: threeSteps, currentStep: 1, onStepTapped }))

    // Steps 1 and 2 are both disabled in `threeSteps`, so being the current step does not make
    // step 1 tappable.
    fireEvent.press(screen.getByTestId('StepperIcon1'))
    fireEvent.press(screen.getByTestId('StepperIcon2'))
    expect(onStepTapped).not.toHaveBeenCalled()

    // The horizontal layout reports at once, so no timers are needed here. Since nothing was
    // reported before, the count of one belongs to this tap.
    fireEvent.press(screen.getByTestId('StepperIcon0'))
    expect(onStepTapped).toHaveBeenCalledWith(0)
    expect(onStepTapped).toHaveBeenCalledTimes(1)
  })

  it('shows only the current step content and does not move by itself', () => {
    const { rerender } = render(stepper({ steps: threeSteps, currentStep: 1 }))
    expect(screen.getByText('content 2')).toBeOnTheScreen()
    expect(screen.queryByText('content 1')).toBeNull()

    // The tap changes nothing on screen because the screen owns `currentStep`; only the rerender
    // below, with a new value, switches the content.
    fireEvent.press(screen.getByTestId('StepperIcon0'))
    expect(screen.getByText('content 2')).toBeOnTheScreen()

    rerender(stepper({ steps: threeSteps, currentStep: 0 }))
    expect(screen.getByText('content 1')).toBeOnTheScreen()
    expect(screen.queryByText('content 2')).toBeNull()
  })

  it('holds a single step without any line', () => {
    render(stepper({ steps: [aStep({ n: 1, isActive: true })] }))
    expect(screen.getByTestId('StepperIcon0')).toBeOnTheScreen()
    expect(screen.queryByTestId('StepperIcon1')).toBeNull()
    // The pattern matches both segments of a line after any step, so one query covers them all.
    expect(screen.queryByTestId(/^StepperLine/)).toBeNull()
  })

  it.each([
    ['current', 0, 40],
    ['not current', 1, 30],
  ])('draws an editing step that is %s as a white pencil in a circle of %d', (_, i, size) => {
    // The two steps have the same state and flag, so the difference between 40 and 30 can come
    // only from which one is current.
    const steps = [
      aStep({ n: 1, state: StepState.editing }),
      aStep({ n: 2, state: StepState.editing }),
    ]
    render(stepper({ steps, currentStep: 0 }))
    expect(screen.getByTestId(`StepperEdit${i}`)).toHaveTextContent(glyph('edit'))
    expect(screen.getByTestId(`StepperEdit${i}`)).toHaveStyle({ fontSize: 18, color: WHITE })
    expect(styleOf(`StepperCircle${i}`)).toMatchObject({ width: size, height: size })
  })

  it('shows the titles exactly as given, whatever the state', () => {
    // `n` is the index here, counted from 0, and the content is null because only the title is
    // looked at.
    const titled = (state: StepState, n: number) =>
      buildStep(
        null,
        false,
        state,
        <Text testID={`title${n}`} style={{ color: '#123456' }}>
          t
        </Text>,
      )
    render(
      stepper({
        steps: [
          titled(StepState.disabled, 0),
          titled(StepState.error, 1),
          titled(StepState.indexed, 2),
        ],
      }),
    )
    for (const n of [0, 1, 2]) {
      // The raw style prop is compared, not the flattened one, so even wrapping it in an array
      // with extra styling would fail.
      expect(drawn(screen.getByTestId(`title${n}`)).props.style).toEqual({ color: '#123456' })
    }
  })

  it.each([
    [StepperType.horizontal, 'StepperContent'],
    [StepperType.vertical, 'StepperList'],
  ])('clamps the %s scrolling list', (type, testID) => {
    render(stepper({ steps: threeSteps, type }))
    // Two props are needed for one behaviour: `bounces` governs iOS and `overScrollMode` governs
    // Android.
    expect(drawn(screen.getByTestId(testID)).props).toMatchObject({
      bounces: false,
      overScrollMode: 'never',
    })
  })
})

describe('EnhanceStepper, error icon', () => {
  // Animations run on the faked clock, so a test can stop in the middle of a fade. Real timers
  // return after each test so that other groups are unaffected.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // The tests here make the second step current, so the first, whose state changes, is drawn at
  // the ordinary size.
  const withFirst = (state: StepState) => [aStep({ n: 1, state }), aStep({ n: 2 })]
  // `act` is needed because the end of a fade sets state, and the result must be rendered before
  // the next expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

  it('cross-fades from the numbered circle to the red triangle and back', () => {
    const { rerender } = render(stepper({ steps: withFirst(StepState.indexed), currentStep: 1 }))
    expect(screen.queryByTestId('StepperTriangle0')).toBeNull()

    // No time has passed yet, so both layers are mounted and still have their starting opacities.
    rerender(stepper({ steps: withFirst(StepState.error), currentStep: 1 }))
    // While fading the circle still shows the number, the triangle already the "!".
    expect(screen.getByTestId('StepperCircle0')).toHaveTextContent('1')
    expect(screen.getByTestId('StepperTriangle0')).toHaveTextContent('!')
    expect(opacityAround('StepperCircle0')).toBe(1)
    expect(opacityAround('StepperTriangle0')).toBe(0)

    // Halfway through the 200 ms the linear progress is about 0.5, inside both fade ranges, 0 to
    // 0.6 and 0.4 to 1, so both layers are partly transparent.
    advance(100)
    expect(opacityAround('StepperCircle0')).toBeLessThan(1)
    expect(opacityAround('StepperTriangle0')).toBeGreaterThan(0)

    // 100 + 150 = 250 ms is past the duration of 200, so the fade has ended and the outgoing layer
    // is unmounted, not merely transparent.
    advance(150)
    expect(screen.queryByTestId('StepperCircle0')).toBeNull()
    expect(screen.getByTestId('StepperTriangle0')).toHaveTextContent('!')
    expect(opacityAround('StepperTriangle0')).toBe(1)

    // The way back runs the same progress from 1 down to 0, so the circle starts fully transparent
    // and the triangle opaque.
    rerender(stepper({ steps: withFirst(StepState.indexed), currentStep: 1 }))
    expect(screen.getByTestId('StepperTriangle0')).toHaveTextContent('!')
    expect(screen.getByTestId('StepperCircle0')).toHaveTextContent('1')
    expect(opacityAround('StepperCircle0')).toBe(0)

    advance(250)
    expect(screen.queryByTestId('StepperTriangle0')).toBeNull()
    expect(opacityAround('StepperCircle0')).toBe(1)
  })

  it('finishes the fade when the screen rebuilds in the middle of it', () => {
    const { rerender } = render(stepper({ steps: withFirst(StepState.indexed), currentStep: 1 }))
    rerender(stepper({ steps: withFirst(StepState.error), currentStep: 1 }))
    advance(50)
    // A new steps array makes the stepper record error as the old state as well. The circle can
    // keep its number only because the fade holds on to the state it started from.
    rerender(stepper({ steps: withFirst(StepState.error), currentStep: 1 }))
    expect(screen.getByTestId('StepperCircle0')).toHaveTextContent('1')

    // 50 + 200 = 250 ms in total, so a fade that carried on through the rebuild is over.
    advance(200)
    expect(screen.queryByTestId('StepperCircle0')).toBeNull()
  })

  it('draws an error step that was always so as the triangle alone', () => {
    // The first render already has the error state, so there is no change to fade from and no
    // timer needs to advance.
    render(stepper({ steps: withFirst(StepState.error), currentStep: 1 }))
    expect(screen.queryByTestId('StepperCircle0')).toBeNull()
    expect(styleOf('StepperTriangle0')).toMatchObject({ width: 30, height: 30, marginVertical: 8 })
  })

  it('fades the fill of a circle whose step becomes active', () => {
    // `currentStep` stays 0, so the second step is never current and its fill depends on the
    // active flag alone.
    const steps = (isActive: boolean) => [aStep({ n: 1 }), aStep({ n: 2, isActive })]
    const { rerender } = render(stepper({ steps: steps(false) }))
    rerender(stepper({ steps: steps(true) }))
    // Interpolated colours come out in rgba form: 97, 97, 97 is #616161, the value at progress 0.
    expect(styleOf('StepperCircle1').backgroundColor).toBe('rgba(97, 97, 97, 1)')
    advance(100)
    // The pattern names both end colours, so the fill must be strictly between them at this
    // moment.
    expect(styleOf('StepperCircle1').backgroundColor).not.toMatch(
      /^rgba\((97, 97, 97|7, 192, 150), 1\)$/,
    )
    advance(250)
    // 7, 192, 150 is #07C096. The rgba form remains after the fade because the colour hook goes on
    // returning its interpolation.
    expect(styleOf('StepperCircle1').backgroundColor).toBe('rgba(7, 192, 150, 1)')
  })
})

describe('EnhanceStepper, controls', () => {
  const content = (steps: readonly EnhanceStep[], extra: Partial<EnhanceStepperProps>) =>
    render(stepper({ steps, ...extra }))

  it('shows exactly what the controls builder returns, and no default button', () => {
    const controlsBuilder = jest.fn((): ReactNode => <Text testID="own">own</Text>)
    content(threeSteps, { currentStep: 1, controlsBuilder, onStepContinue: jest.fn() })
    expect(screen.getByTestId('own')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull()
    // Only these two fields are pinned; the details may carry more, such as the callbacks. Both
    // are indexes counted from 0.
    expect(controlsBuilder).toHaveBeenCalledWith(
      expect.objectContaining({ stepIndex: 1, currentStep: 1 }),
    )
  })

  it('offers CONTINUE and CANCEL, disabled where the callback is absent', () => {
    const onStepContinue = jest.fn()
    // `onStepCancel` is left out, so CANCEL must still be drawn, but disabled.
    content(threeSteps, { onStepContinue })

    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }))
    expect(onStepContinue).toHaveBeenCalledTimes(1)

    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeEnabled()
  })
})

describe('EnhanceStepper, vertical', () => {
  // The vertical layout delays its tap report with a timeout and cross-fades its bodies, so both
  // need a clock the test controls.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const vertical = (props: Partial<EnhanceStepperProps> & Pick<EnhanceStepperProps, 'steps'>) =>
    stepper({ type: StepperType.vertical, ...props })

  it('draws a single step with no connectors and no body line', () => {
    render(vertical({ steps: [aStep({ n: 1 })] }))
    // Connectors at the ends are still mounted with a width of 0, so their style can be read
    // instead of expecting them to be absent.
    expect(styleOf('StepperConnectorAbove0').width).toBe(0)
    expect(styleOf('StepperConnectorBelow0').width).toBe(0)
    expect(screen.getByText('content 1')).toBeOnTheScreen()
  })

  it('joins the steps with connectors except above the first and below the last', () => {
    render(vertical({ steps: [aStep({ n: 1 }), aStep({ n: 2 })] }))
    // Read in order down the list: nothing above the first, both halves of the joint between the
    // steps, nothing below the last.
    expect(
      ['Above0', 'Below0', 'Above1', 'Below1'].map((p) => styleOf(`StepperConnector${p}`).width),
    ).toEqual([0, 1, 1, 0])
  })

  it('reports a tapped header once its step has scrolled into view', () => {
    const onStepTapped = jest.fn()
    const steps = [aStep({ n: 1 }), aStep({ n: 2, state: StepState.disabled })]
    render(vertical({ steps, onStepTapped }))

    // The disabled header is pressed first; had it started a timer, its report would be counted
    // below.
    fireEvent.press(screen.getByTestId('StepperHeader1'))
    fireEvent.press(screen.getByTestId('StepperHeader0'))
    // One millisecond short of the 200 ms delay, so the next single millisecond pins the exact
    // moment of the report.
    act(() => jest.advanceTimersByTime(199))
    expect(onStepTapped).not.toHaveBeenCalled()

    act(() => jest.advanceTimersByTime(1))
    expect(onStepTapped).toHaveBeenCalledWith(0)
    expect(onStepTapped).toHaveBeenCalledTimes(1)
  })

  // The alpha 1F is 31 of 255, about 12 %. A complete step has no colour of its own and gets the
  // body text colour.
  it.each([
    [StepState.disabled, '#0000001F'],
    [StepState.error, RED_400],
    [StepState.complete, WHITE],
  ])('colours a %s title %s', (state, colour) => {
    render(vertical({ steps: [aStep({ n: 1, state })] }))
    expect(styleOf('StepperTitle0').color).toBe(colour)
    expect(screen.getByTestId('StepperTitle0')).toHaveTextContent('title 1')
  })

  it('cross-fades the body into the new current step', () => {
    const steps = [aStep({ n: 1 }), aStep({ n: 2 })]
    const { rerender } = render(vertical({ steps }))
    // The steps array is reused, so `currentStep` is the only thing that changes.
    rerender(vertical({ steps, currentStep: 1 }))
    // Both bodies stand while the old one fades out and the new one in.
    expect(screen.getByText('content 1')).toBeOnTheScreen()
    expect(screen.getByText('content 2')).toBeOnTheScreen()

    // 250 ms exceeds the fade's 200, so the old body must have been unmounted by then.
    act(() => jest.advanceTimersByTime(250))
    expect(screen.queryByText('content 1')).toBeNull()
    expect(screen.getByText('content 2')).toBeOnTheScreen()
  })

  it('draws nothing without a type', () => {
    // The explicit undefined overrides the helper's horizontal default.
    render(stepper({ steps: threeSteps, type: undefined }))
    expect(screen.queryByText('content 1')).toBeNull()
    expect(screen.queryByTestId('StepperIcon0')).toBeNull()
  })
})

describe('buildStep', () => {
  it('takes content first and title last, without body padding unless asked', () => {
    const content = <Text>c</Text>
    const title = <Text>t</Text>
    // Content and title are both text elements, so swapped arguments would pass the type check;
    // comparing the whole object catches that.
    expect(buildStep(content, true, StepState.complete, title)).toEqual({
      content,
      isActive: true,
      state: StepState.complete,
      title,
      removeBodyPadding: false,
    })
    // The options come as a fifth argument, and only the flag they set is checked here.
    expect(
      buildStep(content, false, StepState.indexed, title, { removeBodyPadding: true }),
    ).toMatchObject({ removeBodyPadding: true })
  })
})
