/*
 * Drives the counting screen on fake timers and checks its percent text, its bar and its
 * navigation calls. The tests mount the page on a default state, move the clock in steps of
 * TICK_MS, then read the drawn text or the two navigator spies. Timers and spies are set up afresh
 * before each test and put back after it, so call counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { renderScreen } from './intro.testing'
import { RolodexTransitionPage } from './rolodex_transition_page'
import { TICK_MS, WAIT_TEXT } from './rolodex_transition_view'

/**
 * The clock moves inside act, so the state set by the ticks is drawn before the next expectation
 * reads it.
 */
const ticks = (count: number) => act(() => jest.advanceTimersByTime(count * TICK_MS))
const expectPercent = (text: string) =>
  expect(screen.getByTestId('RolodexPercent')).toHaveTextContent(text, { exact: true })

const renderRolodex = () => renderScreen(<RolodexTransitionPage />, AppState())

let replace: jest.SpyInstance
let pop: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  // No app shell here: the navigator's calls are only recorded.
  replace = jest.spyOn(appNavigator, 'pushReplacementNamed').mockImplementation(() => undefined)
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined)
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('RolodexTransitionPage', () => {
  it('counts one percent every 70 ms and the bar follows the count', async () => {
    await renderRolodex()
    expect(screen.getByText(WAIT_TEXT)).toBeOnTheScreen()
    expect(screen.getByTestId('VorozAdu')).toBeOnTheScreen()
    expectPercent('0%')

    // One millisecond short of a tick: at 69 ms the text is still 0%, and the 70th turns it to 1%.
    act(() => jest.advanceTimersByTime(TICK_MS - 1))
    expectPercent('0%')
    act(() => jest.advanceTimersByTime(1))
    expectPercent('1%')

    // The count already stands at 1, so 41 more ticks give 42.
    ticks(41)
    expectPercent('42%')
    // The bar's own short move to the new count, well within the next tick.
    act(() => jest.advanceTimersByTime(20))
    expect(screen.getByTestId('ProgressFill')).toHaveStyle({ flex: 42 })
  })

  it('replaces itself with the destination screen once, on the tick that reaches 100%', async () => {
    await renderRolodex()
    ticks(99)
    expectPercent('99%')
    expect(replace).not.toHaveBeenCalled()

    ticks(1)
    expectPercent('100%')
    expect(replace.mock.calls).toEqual([['/DestinationPage']])

    // The count has stopped: no tick goes past 100 or opens the destination again.
    ticks(50)
    expectPercent('100%')
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('stops counting when its back button is used part-way, and closes', async () => {
    await renderRolodex()
    ticks(30)

    fireEvent.press(screen.getByTestId('Back'))
    // From 30 the count would need 70 more ticks to fill, so 200 would show a timer still running.
    // The mocked pop leaves the screen mounted, which is why its percent can still be read.
    ticks(200)

    expect(pop).toHaveBeenCalledTimes(1)
    expectPercent('30%')
    expect(replace).not.toHaveBeenCalled()
  })

  it('never opens the destination screen from a screen closed another way', async () => {
    const { unmount } = await renderRolodex()
    ticks(60)

    unmount()
    ticks(200)

    expect(replace).not.toHaveBeenCalled()
  })
})
