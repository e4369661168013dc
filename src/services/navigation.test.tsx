/*
 * Exercises the navigation helper against the rendered app shell: requests queued before a
 * navigator is ready, the stack operations, their effect on open dialogs, and the arguments kept
 * for each route. Tests usually build a stack with `stackOf`, operate inside `act`, and read the
 * result back as requested names, bottom first. The navigator ref, the queue and the pop-ups are
 * module state shared by the tests, so what one leaves behind can reach the next.
 */
import { act, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { AppState } from '@/redux/state/appState'
import { popups, type PopupHandle } from '@/utils/popup_utils'
import { getArgs } from '@/utils/page_utils'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderAppShell } from '@test/render'
import { captureLogLines } from '@test/log_lines'

import {
  appNavigator,
  MAX_PENDING_REQUESTS,
  navigatorKey,
  routeArgs,
  routeFromData,
  type RouteName,
} from './navigation'

const signedIn = AppState((b) => void (b.token = 't-1'))

/**
 * The shell's own LoginPage is already at the bottom, so `stackOf('/FrontPage')` gives LoginPage,
 * then /FrontPage. Called without names it only brings the shell up, which is what releases queued
 * requests.
 */
async function stackOf(...names: RouteName[]) {
  await renderAppShell(signedIn)
  act(() => names.forEach((name) => appNavigator.pushNamed(name)))
}

const names = () => appNavigator.routeNames()
/**
 * `act` runs a synchronous callback before it returns, so the handle is set when it is read.
 */
function dialog(): PopupHandle {
  let handle: PopupHandle | undefined
  act(() => void (handle = popups.show({ content: <Text>Sure?</Text>, testID: 'Dialog' })))
  return handle!
}

afterEach(() => {
  act(() => popups.closeAll())
})
captureLogLines()

describe('before the navigator is ready', () => {
  // The two pushes join the starting stack, while the pop is not a plain push and waits for
  // `onReady`. Three routes therefore become two, with /FrontPage on top.
  it('queues requests and runs them in order once it is ready', async () => {
    appNavigator.pushNamed('/FrontPage')
    appNavigator.pushNamed('/GoalSummaryPage', { goal_id: 'g-1' })
    appNavigator.pop()
    expect(names()).toEqual([])

    await stackOf()

    expect(names()).toEqual(['LoginPage', '/FrontPage'])
    expect(navigatorKey.getCurrentRoute()?.name).toBe('FrontPage')
  })

  it('starts with the pages pushed before it, so the first page shown is the last pushed', async () => {
    appNavigator.pushNamed('/FrontPage')
    appNavigator.pushNamed('/GoalSummaryPage', { goal_id: 'g-1' })
    const changes: string[][] = []
    // The ref takes listeners before any container is mounted, so even the first state is caught.
    const stop = navigatorKey.addListener('state', () => changes.push(names()))

    await stackOf()

    const stack = ['LoginPage', '/FrontPage', '/GoalSummaryPage']
    expect(names()).toEqual(stack)
    expect(routeArgs<'/GoalSummaryPage'>(navigatorKey.getCurrentRoute())).toEqual({
      goal_id: 'g-1',
    })
    // Held from the start: no change of the stack followed it.
    expect(changes).toEqual([stack])
    // The ref outlives this test, so a listener left on it would keep collecting later changes.
    stop()
  })

  it('keeps only the latest requests beyond its bound', async () => {
    // The loop includes its upper limit: with a bound of 32 it pushes 33 names, /Queued0 to
    // /Queued32. The last push drops /Queued0, leaving 32 above LoginPage.
    for (let i = 0; i <= MAX_PENDING_REQUESTS; i++)
      appNavigator.pushNamed(routeFromData(`/Queued${i}`).name)

    await stackOf()

    expect(names()).toHaveLength(1 + MAX_PENDING_REQUESTS)
    expect(names()[1]).toBe('/Queued1')
    expect(names().at(-1)).toBe(`/Queued${MAX_PENDING_REQUESTS}`)
  })

  it('holds a request made while the shell is down until a new shell is up', async () => {
    await stackOf('/FrontPage')
    screen.unmount()

    // This request carries no `push`, so the new shell starts on its own first route and the reset
    // then replaces it once the navigator is ready.
    appNavigator.pushNamedAndRemoveAll('/LandingPage')
    await renderAppShell(signedIn)

    expect(names()).toEqual(['/LandingPage'])
  })
})

describe('the navigation helper', () => {
  it.each<[string, () => void, string[]]>([
    [
      'replaces the top route',
      () => appNavigator.pushReplacementNamed('/EmailsPage'),
      ['/AboutPage', '/ConnectToPage', '/EmailsPage'],
    ],
    ['pops the top route', () => appNavigator.pop(), ['/AboutPage', '/ConnectToPage']],
    ['pops until the named route', () => appNavigator.popUntil('/AboutPage'), ['/AboutPage']],
    [
      'pops down to the first route for a name not on the stack',
      () => appNavigator.popUntil('/PrivacyPage'),
      [],
    ],
    [
      'pushes and removes down to the named route',
      () => appNavigator.pushNamedAndRemoveUntil('/EmailsPage', '/AboutPage'),
      ['/AboutPage', '/EmailsPage'],
    ],
  ])('%s', async (_what, operate, above) => {
    // Four routes stand at indexes 0 to 3 with LoginPage at 0. Popping until /AboutPage at index 1
    // removes 4 - 1 - 1 = 2 routes; an absent name counts as index 0, so 3 go. Pushing with
    // removal down to /AboutPage keeps the first 1 + 1 = 2 routes.
    await stackOf('/AboutPage', '/ConnectToPage', '/EarningsPage')

    act(operate)

    expect(names()).toEqual(['LoginPage', ...above])
  })

  // An absent name has index -1, so the number of routes kept is -1 + 1 = 0, the same as removing
  // all.
  it.each<[string, () => void]>([
    ['pushing and removing all', () => appNavigator.pushNamedAndRemoveAll('/LandingPage')],
    [
      'a removal down to a name not on the stack',
      () => appNavigator.pushNamedAndRemoveUntil('/LandingPage', '/PrivacyPage'),
    ],
  ])('leaves one new route and no dialog after %s', async (_what, operate) => {
    await stackOf('/LandingPage', '/FrontPage')
    // Key of the /LandingPage already open at index 1. The name alone could not tell whether that
    // route was kept or a new one was made, so the keys are compared afterwards.
    const landingKey = navigatorKey.getRootState()?.routes[1]?.key
    dialog()

    act(operate)

    expect(names()).toEqual(['/LandingPage'])
    expect(navigatorKey.getCurrentRoute()?.key).not.toBe(landingKey)
    expect(popups.current()).toEqual([])
  })

  // With no dialog open `closeTop` falls through to `pop`, and `pop` does nothing when the
  // navigator cannot go back.
  it('never pops the last route', async () => {
    await stackOf()

    act(() => {
      appNavigator.pop()
      appNavigator.closeTop()
    })

    expect(names()).toEqual(['LoginPage'])
  })

  it('closes the top dialog before it pops a route, and reports only the route', async () => {
    await stackOf('/FrontPage')
    const first = dialog()
    const second = dialog()
    // Emptied in place, so screens reported while the stack was built do not count below.
    analyticsRecorder.events.length = 0

    act(() => appNavigator.closeTop())
    expect([first.isOpen, second.isOpen]).toEqual([true, false])
    act(() => appNavigator.closeTop())
    expect(first.isOpen).toBe(false)
    expect(names()).toEqual(['LoginPage', '/FrontPage'])
    expect(analyticsRecorder.events).toEqual([])

    act(() => appNavigator.closeTop())
    expect(names()).toEqual(['LoginPage'])
    // The screen reported after a pop is the one uncovered, not the one that left.
    const reported = analyticsRecorder.events.filter((e) => e.kind === 'screen')
    expect(reported.map((e) => e.name)).toEqual(['LoginPage'])
  })
})

describe('route arguments', () => {
  it('stay one object per route, kept out of the navigator params', async () => {
    const args: Record<string, unknown> = { bankName: 'Northwind', index: 2 }
    await stackOf()
    const opened = routeFromData('/ChooseBankFreePage', args)
    act(() => appNavigator.pushNamed(opened.name, opened.args))
    const route = navigatorKey.getCurrentRoute()

    // Deleting through `getArgs` must show in `args` itself, which proves the record holds the
    // caller's object and not a copy.
    delete getArgs(route).bankName
    const covering = routeFromData('/FrontPage', { navTo: 'wallet' })
    act(() => appNavigator.pushNamed(covering.name, covering.args))
    const coveringRoute = navigatorKey.getCurrentRoute()
    // Once the covering route has been seen in the navigator's state, its absence after the pop
    // lets its record be deleted. The route below is still present, so its arguments survive.
    act(() => appNavigator.pop())

    expect(getArgs(navigatorKey.getCurrentRoute())).toBe(args)
    expect(args).toEqual({ index: 2 })
    expect(Object.keys(route?.params ?? {})).toEqual(['routeId'])
    // A popped route's arguments are let go.
    expect(getArgs(coveringRoute)).toEqual({})
  })

  // Both routes show the same page, yet each record gets its own empty object, so a value written
  // for one cannot appear in the other.
  it('give a route pushed without arguments its own object, kept between reads', async () => {
    await stackOf('/CurrentRewardsPage')
    const route = navigatorKey.getCurrentRoute()

    getArgs(route).showDetails = true
    act(() => appNavigator.pushNamed('/CurrentRewardsPage'))

    expect(getArgs(route)).toEqual({ showDetails: true })
    expect(getArgs(navigatorKey.getCurrentRoute())).toEqual({})
  })

  // Without a record there is nowhere to keep the write, so the next read starts empty again.
  it('are a fresh empty object for a route that did not come through the table', () => {
    const outside = { params: { something: 'else' } }

    getArgs(outside).written = true

    expect(getArgs(outside)).toEqual({})
  })

  it('are read by screens through the typed reader: the same object, read-only', async () => {
    const args = { sortByCreated: true }
    await stackOf()
    act(() => appNavigator.pushNamed('/DetailsCardPage', args))
    const route = navigatorKey.getCurrentRoute()

    // `toBe` checks identity: the typed reader returns the recorded object, so a screen using it
    // sees what is written through `getArgs`.
    expect(routeArgs<'/DetailsCardPage'>(route)).toBe(args)
    expect(routeArgs(route)).toBe(getArgs(route))
    expect(routeArgs({ params: { something: 'else' } })).toEqual({})
  })
})
