/*
 * Drives the card-count step on the rendered page with a fake clock and a scripted backend. open
 * puts the kind of goal into both the saved goal and the route arguments, a tap on a count button
 * sends the request, flushAnswers lets the answer in, and moving the clock past the wait lets the
 * next screen open. The tests depend on that order, since the request goes out on the tap and the
 * wait starts once the answer is in. They follow the goal object into the next screen's arguments,
 * then the ways the step can end without moving on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { GoalTypes } from '@/models/goalTypes'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { requestBody } from '@/models/record'
import { writeJson } from '@/utils/json/json'
import { flushAnswers } from '@test/backend'
import { aSavedGoal, aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'
import { C_THEME_DATA } from '@/constants/theme'

/**
 * A JavaScript number drops the trailing .0, so 60000.0 here is the same value as 60000; open puts
 * the written form back into the answer's text.
 */
const CARDS = {
  success: true,
  data: {
    cards: [
      { Card: 'cat-2', dollar_return: 412.5 },
      { Card: 'cat-1', dollar_return: 60000.0 },
    ],
    programs: [
      { program: 'Harborline Voyager Points', convertTo: 'Kindred Fund', points: 60000, ratio: 1 },
    ],
  },
}

const PATHS = {
  Return: 'cards/getMaximizecards',
  Cashback: 'cards/getCashbackCards',
  Giving: 'cards/getGivingCards',
} as const
type Kind = keyof typeof PATHS

function goalTypes(...entries: [type: string, id: string][]) {
  return entries.map(([type, id]) => GoalTypes((b) => void Object.assign(b, { type, id })))
}

interface Opening {
  readonly answer?: unknown
  readonly types?: ReturnType<typeof goalTypes>
  readonly primaryGoal?: boolean
}

async function open(
  kind: string | undefined,
  { answer = CARDS, types = [], primaryGoal = true }: Opening = {},
) {
  // The kind goes into the saved goal as well as the arguments: the back control reads the first,
  // the title and the request read the second.
  const state = aSignedInState(undefined, (b) => {
    b.savedGoal.replace(aSavedGoal({ navToPage: kind, primaryGoal }))
    b.goalsTypes.replace(types)
  })
  // As text, so that the backend's number forms (60000.0) arrive as written.
  const text = writeJson(answer).replace('"dollar_return":60000', '"dollar_return":60000.0')
  const answers = Object.fromEntries(Object.values(PATHS).map((path) => [`GET ${path}`, { text }]))
  return renderPage('/OptimalCardsPage', {
    state,
    answers,
    args: kind === undefined ? {} : { navToPage: kind, primaryGoal },
  })
}

const current = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) as Record<string, unknown> }
}

const tap = (count: number) => {
  fireEvent.press(screen.getByTestId(`CountButton${String(count)}`))
}

const overlay = (): unknown => screen.queryByTestId('VorozAdu')

describe('the number of cards of a card goal', () => {
  const events = () => jest.spyOn(AnalyticsService, 'createCustomEntryAsync')

  it.each([
    ['Return', '4', 'recommended_cards_maximization', 0],
    ['Cashback', '4', 'recommended_cards_cashback', 0],
    ['Giving', '4', 'recommended_cards_giving', 2],
  ] as const)(
    '%s: asks for 4 cards, waits 5 s over the overlay, then opens the cards with the goal object',
    async (kind: Kind, countText, cardsKey, eventCount) => {
      const logged = events()
      // The kind occurs twice around another type; the goal has to carry the id of its last entry,
      // gt-last and not gt-old.
      const { backend } = await open(kind, {
        types: goalTypes([kind, 'gt-old'], ['Hotels', 'gt-h'], [kind, 'gt-last']),
      })
      tap(4)
      await flushAnswers()
      const [request] = backend.to(PATHS[kind])
      expect(request?.path).toContain(`=${countText}`)
      expect(overlay()).not.toBeNull()

      // At 4999 ms the step must still be here and one more millisecond must move it on, which
      // pins the wait to 5000 ms.
      await act(() => jest.advanceTimersByTimeAsync(4999))
      expect(current().name).toBe('OptimalCardsPage')
      await act(() => jest.advanceTimersByTimeAsync(1))
      await flushAnswers()

      const { name, args } = current()
      expect(name).toBe('CashBackChosenCardsPage')
      expect(args).toMatchObject({ navToPage: kind, numOfCards: 4, route: '/OptimalCardsPage' })
      // Giving leaves the programs out of the arguments; they still sit in the goal object under
      // recommended_cards_programs.
      expect('resultProgram' in args).toBe(kind !== 'Giving')
      const goal = args.finalObj as Record<string, unknown>
      const keys = ['goal_type', 'user_id', 'goal_type_id', 'primary_goal', 'active']
      // Index 2 puts cash_back between user_id and goal_type_id, where cardGoalObject spreads it
      // in; the comparison below is sensitive to order.
      if (kind === 'Cashback') keys.splice(2, 0, 'cash_back')
      expect(Object.keys(goal)).toEqual([
        ...keys,
        'numOfCards',
        cardsKey,
        'recommended_cards_programs',
      ])
      expect(goal).toMatchObject({
        goal_type: kind,
        user_id: 'u-1001',
        goal_type_id: 'gt-last',
        primary_goal: true,
        active: true,
        numOfCards: 4,
      })
      // As it will be posted: the backend's keys and number forms.
      const text = writeJson(requestBody(goal))
      // The posted form renames dollar_return to dollarReturn and holds the amount as text, so
      // 60000.0 keeps its .0.
      expect(text).toContain(`"${cardsKey}":[{"Card":"cat-2","dollarReturn":"412.5"},`)
      expect(text).toContain('"dollarReturn":"60000.0"')
      if (kind === 'Cashback') expect(text).toContain('"cash_back":null')
      expect(logged.mock.calls.map((call) => call[1])).toEqual(
        eventCount === 0
          ? []
          : ['Getting giving cards from algo', 'Successfully gotten giving cards from algo'],
      )
      expect(screen.queryByTestId('VorozAdu')).toBeNull()
    },
  )

  it('sends the giving count as text and leaves the goal type id empty without goal types', async () => {
    const { backend } = await open('Giving')
    tap(2)
    await flushAnswers()
    expect(backend.to(PATHS.Giving)[0]?.path).toBe('cards/getGivingCards?userId=u-1001&numCards=2')
    await act(() => jest.advanceTimersByTimeAsync(5000))
    await flushAnswers()
    expect((current().args.finalObj as Record<string, unknown>).goal_type_id).toBe('')
  })

  // A string given to getByText must match the whole text, so the default message with its full
  // stop and the cash-back one without it are told apart.
  it.each([
    [
      'a refusal of points',
      'Return',
      { success: false, message: 'x' },
      'Recommended cards could not be retrieved.',
    ],
    [
      'no giving card',
      'Giving',
      { success: true, data: { cards: [], programs: [] } },
      'Recommended cards could not be retrieved.',
    ],
    [
      'a cash-back refusal with a reason',
      'Cashback',
      { success: false, message: 'No spending yet' },
      'No spending yet',
    ],
    [
      'no cash-back card',
      'Cashback',
      { success: true, data: { cards: [] } },
      'Recommended cards could not be retrieved',
    ],
  ] as const)(
    '%s: one error pop-up, the loading ends and the screen stays',
    async (_name, kind, answer, text) => {
      await open(kind, { answer })
      tap(3)
      await flushAnswers()
      const popup = within(screen.getByTestId('ErrorPopup'))
      expect(popup.getByText(text)).toBeOnTheScreen()
      expect(screen.getAllByTestId('ErrorPopup')).toHaveLength(1)
      expect(overlay()).toBeNull()
      // 6 s is longer than the 5 s wait, so a step started by mistake would have left the screen
      // by now.
      await act(() => jest.advanceTimersByTimeAsync(6000))
      expect(current().name).toBe('OptimalCardsPage')
    },
  )

  it.each(['Return', 'Giving', 'Cashback'] as const)(
    'a %s request that fails before an answer ends the loading and shows why, once',
    async (kind) => {
      const { backend } = await open(kind)
      // Set after open, which has already given this path a good answer; the tap comes later and
      // meets the failure.
      backend.on('GET', PATHS[kind], { network: true })
      tap(5)
      await flushAnswers()
      expect(overlay()).toBeNull()
      const popup = within(screen.getByTestId('ErrorPopup'))
      expect(
        popup.getByText('Could not connect to the server. Please try again.'),
      ).toBeOnTheScreen()
      expect(screen.getAllByTestId('ErrorPopup')).toHaveLength(1)
      expect(current().name).toBe('OptimalCardsPage')
    },
  )

  it('leaving during the wait cancels the step: no screen opens later and the loading ends', async () => {
    const { harness } = await open('Cashback')
    tap(2)
    await flushAnswers()
    // Shows that the wait is running before the screen is left; otherwise the checks below would
    // pass with nothing to cancel.
    expect(overlay()).not.toBeNull()
    act(() => appNavigator.pushReplacementNamed('/FrontPage'))
    await flushAnswers()
    await act(() => jest.advanceTimersByTimeAsync(10000))
    await flushAnswers()
    expect(current().name).toBe('FrontPage')
    expect(appNavigator.routeNames()).not.toContain('/CashBackChosenCardsPage')
    // The wait's own StopLoading sits in the callback that must not run here, so the loading has
    // to be ended by the leaving itself.
    expect(harness.store.getState().loading).toBe(false)
  })

  it('without a kind the title ends in "My Goals - " and a tap only marks the count', async () => {
    const { backend } = await open(undefined)
    // The title is built with a space at its end; the text match trims the rendered text, so the
    // expected string has none.
    expect(screen.getByText('My Goals -')).toBeOnTheScreen()
    tap(3)
    await flushAnswers()
    expect(backend.requests.filter((r) => r.path.startsWith('cards/'))).toEqual([])
  })

  it('only the 3 button changes its fill with the chosen count', async () => {
    // A refusal ends the loading and starts no wait, so the page stays and a second count can be
    // tapped.
    await open('Giving', { answer: { success: false } })
    const fill = (count: number) => {
      const button = screen.getByTestId(`CountButton${String(count)}`) as {
        props: { style: unknown }
      }
      return StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>)
    }
    expect(fill(3).backgroundColor).toBe(C_THEME_DATA.colors.primary)
    tap(3)
    await flushAnswers()
    expect(fill(3).backgroundColor).toBe(C_THEME_DATA.colorScheme.secondary)
    tap(2)
    await flushAnswers()
    expect(fill(3).backgroundColor).toBe(C_THEME_DATA.colors.primary)
    // The chosen count here is 2, yet its button keeps the outlined look, as the choice affects
    // the fill of 3 alone.
    expect(fill(2)).toMatchObject({
      backgroundColor: C_THEME_DATA.colors.background,
      borderColor: C_THEME_DATA.palette.green,
    })
  })

  it('the back control replaces the screen by the primary-goal question with the goal being chosen', async () => {
    await open('Return')
    fireEvent.press(screen.getByLabelText('Back'))
    await flushAnswers()
    // open passes no city in the arguments, so Porto shows that the back control hands on the
    // saved goal.
    expect(current()).toMatchObject({
      name: 'PrimaryGoalPage',
      args: { navToPage: 'Return', city: 'Porto', primaryGoal: true },
    })
    expect(appNavigator.routeNames()).not.toContain('/OptimalCardsPage')
  })
})
