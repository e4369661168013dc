/*
 * Checks the landing screen from three sides: its view model alone, the page rendered on a store,
 * and the page beneath sign-in inside the whole app shell. The first two replace the navigator's
 * push with a recording stub, so opening sign-in shows up as a recorded call while no route
 * changes; the last puts the real push back. Fake timers stand behind both the carousel's turns
 * and the pause after a swipe, so the tests move time on themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Dimensions, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import { pageContextOf } from '@/pages/shared/page_context'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { byTestId, drag, drawn, rowShift, styleOf } from '@/widgets/dot_indicators/pager.testing'
import { renderAppShell, renderSettled } from '@test/render'

import { LandingPage, LandingViewModel } from './landing_page'
import { HEADLINE, LANDING_SLIDES, LOGO, SIGN_IN_LABEL, SUBLINE } from './landing_view'
import { SWIPE_PAUSE_MS, SwipeGate } from './landing_swipe'

const WINDOW = Dimensions.get('window')
const PAGE = 1.2 * WINDOW.width

/** The picture at the centre of the landing carousel. */
function shownPage(): number {
  // A page is wider than the window, so a centred one starts left of the window's edge. In a
  // window 1000 wide a page is 1200 and the lead is -100; a row shifted by -1300 then gives (-100
  // + 1300) / 1200 = 1.
  const lead = (WINDOW.width - PAGE) / 2
  return (lead - rowShift(byTestId('PagedRow', 'LandingCarousel'))) / PAGE + 0
}

/**
 * Timers that fire here can set state, and act lets the redraw finish before the next assertion
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

/** The screen, once the frame's permission check on mount has answered. */
function renderLanding(state: AppState = AppState()) {
  // With an empty middleware list no action sets off work that could change the loader flags a
  // test has chosen.
  return renderSettled(<LandingPage />, { store: createAppStore(state, { middleware: [] }) })
}

let push: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
})
afterEach(() => {
  jest.useRealTimers()
  // The spy sits on the shared navigator object, so the real push has to be put back.
  jest.restoreAllMocks()
})

describe('LandingViewModel', () => {
  const build = (state: AppState) =>
    LandingViewModel.fromStore(state, pageContextOf(createAppStore(state, { middleware: [] }), {}))

  // Either flag alone is enough to show the loader.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('with loading %s and initialLoader %s is loading: %s', (loading, initialLoader, shown) => {
    const state = AppState((b) => Object.assign(b, { loading, initialLoader }))
    expect(build(state).loading).toBe(shown)
  })

  it('opens the sign-in screen on top of the landing screen', () => {
    build(AppState()).openSignIn()
    expect(push.mock.calls).toEqual([['/LoginPage']])
  })
})

describe('LandingPage', () => {
  it('shows the four slides, the welcome, the logo and the texts at the foot', async () => {
    await renderLanding()
    // A slide missing from the index would make the expected picture below undefined, so its
    // presence is checked first.
    expect(LANDING_SLIDES.every((path) => path in cardAssets)).toBe(true)
    expect(LOGO in cardAssets).toBe(true)
    // The pages drawn around the first: the last slide before it, the second after it.
    const pictures = [-1, 0, 1].map(
      (page) => byTestId('CarouselPicture', `Page-${String(page)}`).props.source,
    )
    // The four slides wrap around, which puts slide 3 on page -1.
    expect(pictures).toEqual([3, 0, 1].map((slide) => cardAssets[LANDING_SLIDES[slide]!]))
    expect(screen.getByText('Welcome to')).toBeOnTheScreen()
    expect(byTestId('LandingLogo').props.source).toBe(cardAssets[LOGO])
    expect(screen.getByRole('heading', { name: HEADLINE })).toBeOnTheScreen()
    expect(screen.getByText(SUBLINE)).toBeOnTheScreen()
  })

  it('opens the sign-in screen once within 1 s of a rightward drag, however many steps', async () => {
    await renderLanding()
    // The first rightward step opens sign-in and makes the gate busy; the remaining steps of this
    // drag and of the next are dropped.
    drag('LandingSwipeArea', 200, { steps: 10, stepMs: 20 })
    drag('LandingSwipeArea', 150, { steps: 5, stepMs: 20 })
    expect(push.mock.calls).toEqual([['/LoginPage']])

    // Dropped steps do not extend the pause, which runs from the opening step: after 999 ms the
    // gate is still busy, and 1 ms more frees it.
    advance(SWIPE_PAUSE_MS - 1)
    drag('LandingSwipeArea', 100, { steps: 4, stepMs: 0 })
    expect(push).toHaveBeenCalledTimes(1)

    advance(1)
    drag('LandingSwipeArea', 100, { steps: 4, stepMs: 0 })
    expect(push).toHaveBeenCalledTimes(2)
  })

  it('does nothing on a leftward drag', async () => {
    await renderLanding()
    drag('LandingSwipeArea', -300, { steps: 10, stepMs: 20 })
    // Two full pauses go by, so a late opening would be noticed too.
    advance(2 * SWIPE_PAUSE_MS)
    expect(push).not.toHaveBeenCalled()
  })

  it('opens on the first rightward step of a drag that went left first', () => {
    const gate = new SwipeGate()
    const open = jest.fn()
    gate.opens(open)
    gate.start()
    // Steps are differences between totals: -50, then -120 - (-50) = -70, both leftward. The later
    // move to -110 is a step of +10 and opens, although the total is still negative.
    gate.move(-50)
    gate.move(-120)
    expect(open).not.toHaveBeenCalled()
    // Back a little to the right, still left of where the drag began.
    gate.move(-110)
    // Another step of +10, swallowed because the gate is busy.
    gate.move(-100)
    expect(open).toHaveBeenCalledTimes(1)
    // Clears the pause timer that the opening step started.
    gate.dispose()
  })

  it('takes rightward drags from the carousel and leaves leftward ones to it', async () => {
    await renderLanding()
    const capture = (byTestId('LandingSwipeArea').props as GestureResponderHandlers)
      .onMoveShouldSetResponderCapture
    // PanResponder works out the distance from the touch history, from previous to current
    // position, so that is where dx and dy go.
    const moveBy = (dx: number, dy: number) =>
      ({
        nativeEvent: { touches: [] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 2,
          touchBank: [
            {
              touchActive: true,
              startPageX: 100,
              startPageY: 100,
              startTimeStamp: 1,
              currentPageX: 100 + dx,
              currentPageY: 100 + dy,
              currentTimeStamp: 2,
              previousPageX: 100,
              previousPageY: 100,
              previousTimeStamp: 1,
            },
          ],
        },
      }) as unknown as GestureResponderEvent
    const captures = (event: GestureResponderEvent) => capture?.(event)
    // The first move, 30 across and 2 down, is taken: it is beyond the slop of 10 and more
    // sideways than vertical.
    expect([moveBy(30, 2), moveBy(-30, 2), moveBy(5, 0), moveBy(20, 40)].map(captures)).toEqual([
      true,
      false,
      false,
      false,
    ])
  })

  it('opens the sign-in screen from the left arrow, leaving the picture as it was', async () => {
    await renderLanding()
    // By now the carousel has moved on by one picture, so a press that also turned it back would
    // be visible.
    advance(8800)
    expect(shownPage()).toBe(1)
    expect(drawn(screen.getByRole('button', { name: SIGN_IN_LABEL })).props.testID).toBe(
      'SideArrowBackwards',
    )
    expect(screen.queryByTestId('SideArrowForward')).toBeNull()

    fireEvent.press(screen.getByTestId('SideArrowBackwards'))
    // Leaves time for a turn of the pictures to play out, had the press started one.
    advance(600)

    expect(push.mock.calls).toEqual([['/LoginPage']])
    expect(shownPage()).toBe(1)
  })

  it.each([
    ['loading', { loading: true }],
    ['initialLoader', { initialLoader: true }],
  ])('lays the loader over the carousel without dimming it while %s is set', async (_, flags) => {
    await renderLanding(AppState((b) => Object.assign(b, flags)))
    const loader = byTestId('Loader')
    // A background colour on the loader would lie over the pictures and dim them.
    expect(styleOf(loader).backgroundColor).toBeUndefined()
    expect(screen.getByTestId('LandingCarousel')).toBeOnTheScreen()
  })

  it('shows no loader while neither flag is set', async () => {
    await renderLanding()
    expect(screen.queryByTestId('Loader')).toBeNull()
  })
})

describe('LandingPage beneath sign-in from the start', () => {
  it('draws its still carousel until it first comes on top, then the moving one', async () => {
    // This test needs real routes, so the stub from beforeEach is taken off first.
    push.mockRestore()
    // A sign-in tapped on the first screen, before the app's navigator was up.
    appNavigator.pushNamed('/LoginPage')
    await renderAppShell()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/LoginPage'])
    // The landing is covered by sign-in here, and queries can pass over covered elements unless
    // told to include them.
    const hidden = { includeHiddenElements: true }
    expect(screen.getByTestId('CarouselStill', hidden)).toBeTruthy()
    expect(screen.queryByTestId('CarouselSlider', hidden)).toBeNull()

    act(() => appNavigator.pop())

    expect(await screen.findByTestId('CarouselSlider')).toBeOnTheScreen()
    expect(screen.queryByTestId('CarouselStill', hidden)).toBeNull()
  })
})
