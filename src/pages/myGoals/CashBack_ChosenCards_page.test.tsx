/*
 * Renders the chosen-cards screen by its route, against a prepared store state and canned backend
 * answers, and checks its tiles, its navigation and the goals it posts. `open` turns a few options
 * into state, answers and route arguments, and small helpers read the tiles, the current route and
 * the posted bodies. Taps start work that finishes later, so the tests call `flushAnswers` before
 * reading what a tap led to. Wizard cases post a goal, while stored-goal cases must post none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { CashBack } from '@/models/cashBack'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers } from '@test/backend'
import { aCatalogueCard, aSavedGoal, aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

const CATALOGUE = [
  aCatalogueCard({ id: 'cat-1', name: 'Harborline Voyager', bankName: 'Harborline Bank' }),
  aCatalogueCard({ id: 'cat-2', name: 'Saltmarsh Everyday', bankName: 'Saltmarsh Savings' }),
  aCatalogueCard({ id: 'cat-3', name: 'Cobalt Ridge Rise', bankName: 'Cobalt Ridge Credit Union' }),
]

const rec = (card: string, dollarReturn = '120.0') =>
  CashBack((b) => void Object.assign(b, { card, dollarReturn }))

/** Recommended in this order; "cat-9" is not in the catalogue. */
const RECOMMENDED = [rec('cat-3'), rec('cat-9'), rec('cat-1'), rec('cat-2')]

/**
 * `primary_goal` is left out entirely when `primary` is undefined, so a goal object lacking the
 * key can be told from one holding false. `chosenCard` is not set here either: finding it in a
 * posted goal proves that a tap put it there.
 */
function goalObject(kind: string, primary: boolean | undefined): Record<string, unknown> {
  const goal: Record<string, unknown> = { goal_type: kind, user_id: 'u-1001', active: true }
  if (primary !== undefined) goal.primary_goal = primary
  goal.numOfCards = 3
  goal.recommended_cards_giving = RECOMMENDED
  return goal
}

interface Opening {
  readonly kind?: string
  readonly primary?: boolean | undefined
  readonly showDetails?: boolean
  readonly numOfCards?: number | string
  readonly addAnswer?: unknown
}

async function open(opening: Opening = {}) {
  const {
    kind = 'Giving',
    showDetails,
    addAnswer = { body: { success: true, message: 'Goal added', data: [] } },
  } = opening
  // An absent count or primary flag is a case of its own, not the default.
  const primary = 'primary' in opening ? opening.primary : true
  // With the default of 3 the limit hides nothing: three of the four recommended cards are in the
  // catalogue, and the view model stops only after passing the count. The `in` check lets a test
  // pass undefined on purpose, which a destructuring default would turn back into 3.
  const numOfCards = 'numOfCards' in opening ? opening.numOfCards : 3
  const state = aSignedInState(undefined, (b) => {
    b.banksCards.replace(CATALOGUE)
    // The back control in the wizard takes its route arguments from this saved goal, not from the
    // arguments of the screen.
    b.savedGoal.replace(
      aSavedGoal({ navToPage: kind, goal_id: 'gt-6', route: '/OptimalCardsPage' }),
    )
  })
  return renderPage('/CashBackChosenCardsPage', {
    state,
    answers: {
      'POST goals/addGoal': addAnswer as never,
      'POST goals/get/userGoals': { body: { success: true, message: [] } },
    },
    args: {
      navToPage: kind,
      numOfCards,
      listCashBack: RECOMMENDED,
      finalObj: goalObject(kind, primary),
      ...(showDetails === undefined ? {} : { showDetails }),
    },
  })
}

type Shown = ReturnType<typeof screen.getByTestId>
/**
 * The `queryAll` form gives an empty list when no tile is shown, so length checks fail with a
 * count instead of a lookup error.
 */
const tiles = (): Shown[] => screen.queryAllByTestId('RecomCards')
const tileNames = () =>
  tiles().map((tile) =>
    String((tile as { props: { accessibilityLabel?: unknown } }).props.accessibilityLabel),
  )
/**
 * The name read here has no leading slash, unlike the entries of `appNavigator.routeNames()`, so
 * the two are compared with differently written strings.
 */
const current = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) as Record<string, unknown> }
}
/**
 * The same button reads "Add Goal" in the wizard and "Go Back" for a stored goal, so it is found
 * by its test id rather than its text.
 */
const press = () => fireEvent.press(screen.getByTestId('ChosenCardsButton'))
const posted = (backend: Awaited<ReturnType<typeof open>>['backend']) =>
  backend.to('goals/addGoal').map((request) => request.body as Record<string, unknown>)

describe('the recommended cards of a card goal', () => {
  // "Trips" has no entry in the title or line tables: its title is built from the kind and its
  // line is empty, hence no line to look for.
  it.each([
    ['Giving', 'Giving Goal Cards', 'Recommended cards to giving returns'],
    ['Return', 'Return Goal Cards', 'Recommended cards to maximize your returns'],
    ['Cashback', 'Cash Back Goal Cards', 'Recommended cards to receive cash back returns'],
    ['Trips', 'My Goals - Trips', undefined],
  ])(
    '%s: the title, the line and the cards in the order recommended',
    async (kind, title, line) => {
      await open({ kind })
      expect(screen.getByText(title)).toBeOnTheScreen()
      if (line !== undefined) expect(screen.getByText(line)).toBeOnTheScreen()
      // The order follows the recommendations, not the catalogue: cat-3 comes first although the
      // catalogue lists it last, and cat-9 is dropped because it has no catalogue entry.
      expect(tileNames()).toEqual(['Cobalt Ridge Rise', 'Harborline Voyager', 'Saltmarsh Everyday'])
      expect(screen.getByText('Add Goal')).toBeOnTheScreen()
    },
  )

  // Tiles stop being added once there are more than the count, so 0 still gives 1 tile and "1"
  // gives 2. An absent count and "2.5" are not whole numbers and are taken as 0, which gives 1.
  it.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['"1" as text', '1', 2],
    ['not whole', '2.5', 1],
  ])('a count %s gives at most one tile more than the count', async (_name, count, shown) => {
    await open({ numOfCards: count as number })
    expect(tiles()).toHaveLength(shown)
  })

  it('a tapped card opens with its rank and kind, and the goal posted names it last', async () => {
    const { backend } = await open({ kind: 'Giving' })
    // The second tile is cat-1, third among the recommendations after cat-3 and the unlisted
    // cat-9. Its `cardIndex` is therefore 2, the place in the recommendations, not its tile index
    // 1.
    fireEvent.press(tiles()[1])
    await flushAnswers()
    expect(current()).toEqual({
      name: 'OptimalWalletCardSpendcatePage',
      args: {
        cardID: 'cat-1',
        cardLink: 'images/Harborline_Bank/Harborline_Bank_cat-1.png',
        cardName: 'Harborline Voyager',
        bankName: 'Harborline Bank',
        bankIcon: 'images/Banks/Icons/Harborline-Bank.jpg',
        isEnabled: false,
        cardIndex: 2,
        selectedCategory: 'Giving',
      },
    })
    act(() => appNavigator.pop())
    await flushAnswers()

    // Two taps with no flush between them: the second arrives while the first add is still under
    // way and must not post the goal again.
    press()
    press()
    await flushAnswers()
    const [goal, ...again] = posted(backend)
    expect(again).toEqual([])
    expect(Object.keys(goal ?? {}).at(-1)).toBe('chosenCard')
    expect(goal).toMatchObject({ goal_type: 'Giving', chosenCard: 'cat-1' })
    // The raw request text is checked because it shows the key written as "Card" and the dollar
    // return kept as text.
    expect(backend.to('goals/addGoal')[0]?.text).toContain(
      '"recommended_cards_giving":[{"Card":"cat-3","dollarReturn":"120.0"}',
    )
    // A card goal asks for no optimal wallet of its own.
    expect(backend.to('cards/add/optimalwallet')).toEqual([])
    // Timers are moved on by 100 ms before the routes are read; the goal list is then the only
    // route left, so nothing leads back into the finished wizard.
    await act(() => jest.advanceTimersByTimeAsync(100))
    await flushAnswers()
    expect(appNavigator.routeNames()).toEqual(['/FrontPage'])
  })

  it('a goal that is not the primary one is posted only once "Got it!" is tapped', async () => {
    const { backend } = await open({ primary: false })
    press()
    await flushAnswers()
    const info = within(screen.getByTestId('InfoPopup'))
    expect(info.getByText('Info')).toBeOnTheScreen()
    expect(info.getByText("Non-primary goals don't count for the algorithm.")).toBeOnTheScreen()
    expect(posted(backend)).toEqual([])
    fireEvent.press(info.getByText('Got it!'))
    await flushAnswers()
    expect(posted(backend)).toHaveLength(1)
    // No tile was tapped, so the goal goes out without the key rather than with an empty card.
    expect(posted(backend)[0]).not.toHaveProperty('chosenCard')
  })

  // Only a `primary_goal` of exactly true skips the pop-up, so a missing flag is treated like
  // false.
  it('a goal object without "primary_goal" asks first as well', async () => {
    await open({ primary: undefined })
    press()
    await flushAnswers()
    expect(screen.getByTestId('InfoPopup')).toBeOnTheScreen()
  })

  // Guards the release of the one-add-at-a-time flag after a refusal: if it stayed set, the second
  // press would post nothing and the count would remain 1.
  it('a refused add shows the reason and the goal can be added again', async () => {
    const { backend } = await open({
      addAnswer: [
        { body: { success: false, message: 'Goal limit reached' } },
        { body: { success: true, message: 'Goal added', data: [] } },
      ],
    })
    press()
    await flushAnswers()
    expect(
      within(screen.getByTestId('ErrorPopup')).getByText('Goal limit reached'),
    ).toBeOnTheScreen()
    expect(current().name).toBe('CashBackChosenCardsPage')
    act(() => appNavigator.closeTop())
    press()
    await flushAnswers()
    expect(posted(backend)).toHaveLength(2)
  })

  // Here the flag is released by the view model's store subscription once loading ends, a
  // different path from the refusal above.
  it('an add that fails before an answer is told in a pop-up, and the screen is ready to add again', async () => {
    const { backend } = await open({
      addAnswer: [{ network: true }, { body: { success: true, data: [] } }],
    })
    press()
    await flushAnswers()
    expect(screen.getByTestId('ErrorPopup')).toBeOnTheScreen()
    expect(screen.queryByTestId('Loader')).toBeNull()
    expect(current().name).toBe('CashBackChosenCardsPage')
    act(() => appNavigator.closeTop())
    press()
    await flushAnswers()
    expect(posted(backend)).toHaveLength(2)
  })

  // The last two routes show that "Go Back" pushes the list on top and keeps this screen beneath
  // it, whereas the back control replaces it.
  it('a stored goal: "Go Back" pushes the goal list, and a card tap changes nothing', async () => {
    const { backend } = await open({ showDetails: true })
    expect(screen.getByText('Go Back')).toBeOnTheScreen()
    fireEvent.press(tiles()[0])
    await flushAnswers()
    expect(current().name).toBe('OptimalWalletCardSpendcatePage')
    act(() => appNavigator.pop())
    await flushAnswers()
    press()
    await flushAnswers()
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/CashBackChosenCardsPage', '/FrontPage'])
    expect(posted(backend)).toEqual([])
  })

  it.each([
    ['a stored goal', true, 'FrontPage', {}],
    ['the wizard', false, 'OptimalCardsPage', { navToPage: 'Giving', goal_id: 'gt-6' }],
  ])('the back control of %s replaces the screen', async (_name, showDetails, name, args) => {
    await open({ showDetails })
    fireEvent.press(screen.getByLabelText('Back'))
    await flushAnswers()
    expect(current().name).toBe(name)
    expect(current().args).toMatchObject(args)
    expect(appNavigator.routeNames()).not.toContain('/CashBackChosenCardsPage')
  })
})
