/*
 * Exercises the controller on its own, with attach called by hand in place of a rendered view.
 * Moves are ignored until that call gives it a page range. Slides run on fake timers, so a test
 * can pause halfway through one and read the position there.
 */
import { act } from '@testing-library/react-native'
import { Easing } from 'react-native'

import { PageController } from './page_controller'

/**
 * With a linear curve the share of time elapsed equals the share of distance covered: 150 of 300
 * ms on a slide from 0 to 2 gives page 1.
 */
const linear = { duration: 300, curve: Easing.linear }
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('PageController', () => {
  it('has no page and ignores moves until a view attaches', () => {
    const controller = new PageController({ initialPage: 1 })
    controller.animateToPage(2, linear)
    controller.jumpToPage(2)
    advance(300)
    expect(controller.page).toBeUndefined()
    // The earlier moves were dropped, not queued, so attaching opens on initialPage 1 rather than
    // on 2.
    controller.attach({ first: 0, last: 3 })
    expect(controller.page).toBe(1)
  })

  it.each([
    [5, 2],
    [-1, 0],
    [1.25, 1.25],
  ])('keeps page %d inside the pages of the view as %d', (page, expected) => {
    const controller = new PageController()
    controller.attach({ first: 0, last: 2 })
    controller.jumpToPage(page)
    expect(controller.page).toBe(expected)
  })

  it('moves an opening page that the view does not have onto its last page', () => {
    const controller = new PageController({ initialPage: 4 })
    controller.attach({ first: 0, last: 1 })
    expect(controller.page).toBe(1)
  })

  it('tells its listeners of every step of a slide until they stop listening', () => {
    const controller = new PageController()
    controller.attach({ first: 0, last: 2 })
    const seen: (number | undefined)[] = []
    const listener = () => seen.push(controller.page)
    controller.addListener(listener)
    controller.animateToPage(2, linear)
    advance(150)
    expect(seen.at(-1)).toBeCloseTo(1)
    controller.removeListener(listener)
    // Removing the listener leaves the slide running: the count stays fixed while the page still
    // reaches 2.
    const heard = seen.length
    advance(150)
    expect(seen).toHaveLength(heard)
    expect(controller.page).toBe(2)
  })

  it('stops a slide where it is when disposed', () => {
    const controller = new PageController()
    controller.attach({ first: 0, last: 2 })
    controller.animateToPage(2, linear)
    advance(150)
    controller.dispose()
    advance(300)
    expect(controller.page).toBeCloseTo(1)
  })
})
