/*
 * Checks the goal kind chooser through the rendered page, with a real store and navigator around
 * it. A test builds a state, opens the page over the front page, taps, lets the pending answers
 * settle, and then reads the stored goal, the current route or the visible tip. The first group
 * covers starting, resuming and merging a goal; the second covers the tour, whose position the
 * screen keeps in its own state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { type SavedGoal } from '@/models/savedGoal'
import { type User } from '@/models/user'
import { StartLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers } from '@test/backend'
import { aSavedGoal, aSignedInState, aUser } from '@test/builders'
import { renderPage } from '@test/render'

import { CATEGORY_TILES } from './chooseCategory_view_model'

/**
 * With these names stored for the user no balloon opens, so tests that are not about the tour see
 * the bare tiles.
 */
const ALL_TIPS = CATEGORY_TILES.map((tile) => tile.tipName)

function categoryState(
  savedGoal?: SavedGoal,
  user: User = aUser({ walkThrough_name: ALL_TIPS }),
): AppState {
  return aSignedInState({ user }, (b) => {
    if (savedGoal !== undefined) b.savedGoal.replace(savedGoal)
  })
}

/**
 * The front page is put below so that going back has a target and the route stack shows whether
 * this screen was replaced or covered.
 */
async function openCategories(state: AppState = categoryState(), answers = {}) {
  const page = await renderPage('/ChooseCategoryPage', { state, answers, below: ['/FrontPage'] })
  await flushAnswers()
  return page
}

/**
 * Asks the navigator rather than the drawn screen, so a test sees the arguments the next page was
 * handed.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}

/** The balloon of the tour's tip at `index`, by its name. */
const tip = (index: number) => `ToolTip-${CATEGORY_TILES[index]?.tipName ?? ''}`
const tapTile = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))

describe('choosing the kind of goal', () => {
  it('draws the line and the six tiles in their two rows', async () => {
    await openCategories()
    expect(screen.getByText('Click on a category below to add a goal.')).toBeOnTheScreen()
    expect(
      screen.getAllByRole('button', { name: /^(Travel|Points|Cash Back|Flights|Hotels|Giving)$/ }),
    ).toHaveLength(6)
    expect(screen.getByTestId('FlightsIcon')).toBeOnTheScreen()
  })

  // Label and key differ for two tiles: tapping "Points" must store `Return`, and "Cash Back" must
  // store `Cashback`.
  it.each([
    ['Travel', 'Travel'],
    ['Points', 'Return'],
    ['Cash Back', 'Cashback'],
    ['Giving', 'Giving'],
  ])(
    'starts a new "%s" goal with its key and goes on in place of this screen',
    async (label, key) => {
      const { harness } = await openCategories()
      tapTile(label)
      await flushAnswers()
      expect(harness.store.getState().savedGoal?.toJson()).toMatchObject({
        navToPage: key,
        route: '/PrimaryGoalPage',
        city: null,
      })
      expect(currentRoute()).toMatchObject({
        name: 'PrimaryGoalPage',
        args: { navToPage: key, route: '/PrimaryGoalPage' },
      })
      // The chooser is gone from the stack here, whereas resuming a goal leaves it underneath.
      expect(appNavigator.routeNames().slice(-2)).toEqual(['/FrontPage', '/PrimaryGoalPage'])
    },
  )

  it('resumes a goal of the tapped kind at its recorded step, over this screen', async () => {
    // The city is not set here: the `Porto` expected below comes from the builder, and shows that
    // the whole stored goal travels as route arguments.
    const flights = aSavedGoal({ navToPage: 'Flights', route: '/MapBoxPage', primaryGoal: true })
    await openCategories(categoryState(flights))
    tapTile('Flights')
    await flushAnswers()
    expect(currentRoute()).toMatchObject({
      name: 'MapBoxPage',
      args: { navToPage: 'Flights', route: '/MapBoxPage', city: 'Porto', primaryGoal: true },
    })
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/ChooseCategoryPage', '/MapBoxPage'])
  })

  it('merges another kind into the goal being chosen, its other values kept', async () => {
    // `Flights` does not contain `Hotels`, so the recorded `/MapBoxPage` is not resumed; the new
    // kind and first step overwrite theirs, while city and ticket count stay.
    const flights = aSavedGoal({ navToPage: 'Flights', route: '/MapBoxPage', numTickets: '2' })
    const { harness } = await openCategories(categoryState(flights))
    tapTile('Hotels')
    await flushAnswers()
    expect(harness.store.getState().savedGoal?.toJson()).toMatchObject({
      navToPage: 'Hotels',
      route: '/PrimaryGoalPage',
      city: 'Porto',
      numTickets: '2',
    })
    expect(currentRoute().name).toBe('PrimaryGoalPage')
  })

  // Each row fails one half of the resume condition: a blank kind does not contain `Flights`
  // although a step is recorded, and the second goal has the kind but no step.
  it.each([
    ['a cleared goal', aSavedGoal({ navToPage: ' ', route: '/MapBoxPage' })],
    ['a goal without a recorded step', aSavedGoal({ navToPage: 'Flights' })],
  ])('starts afresh from %s', async (_what, goal) => {
    await openCategories(categoryState(goal))
    tapTile('Flights')
    await flushAnswers()
    expect(currentRoute()).toMatchObject({
      name: 'PrimaryGoalPage',
      args: { navToPage: 'Flights', route: '/PrimaryGoalPage' },
    })
  })

  it('lays the loader over the tiles while loading', async () => {
    const { harness } = await openCategories()
    // `void` drops what dispatch returns, so `act` is given a plain synchronous callback.
    act(() => void harness.store.dispatch(StartLoading()))
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })

  it('goes back to the screen that lies below', async () => {
    await openCategories()
    fireEvent.press(screen.getByLabelText('Back'))
    await flushAnswers()
    expect(currentRoute().name).toBe('FrontPage')
  })
})

describe('the tour of the kinds', () => {
  const tipsSaved = (...names: string[]) => ({
    body: { success: true, user: { walk_through: names } },
  })

  it('opens on the Points tip and goes on to the Cash Back tip', async () => {
    // The screen starts with one answered entry, hence tile 1 (Points). Proceeding appends a name,
    // the count becomes 2, and tile 2 (Cash Back) is next.
    await openCategories(categoryState(undefined, aUser({ walkThrough_name: [] })), {
      'POST account/add/walkThrough': tipsSaved('ChooseGoalReturnTip'),
    })
    expect(screen.getByTestId(tip(1))).toHaveTextContent(/Points goal/)
    expect(screen.queryByTestId(tip(0))).toBeNull()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // Advances the fake clock inside `act`, so state changes made by timers and promises are drawn
    // before the next check.
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.getByTestId(tip(2))).toHaveTextContent(/Cash Back goal/)
    expect(screen.queryByTestId(tip(1))).toBeNull()
  })

  // The position moves on by answering, not by skipping stored tips, so a stored Points tip holds
  // the tour at position 1.
  it('shows no tip while the Points tip is stored, whichever later ones are not', async () => {
    await openCategories(
      categoryState(undefined, aUser({ walkThrough_name: ['ChooseGoalReturnTip'] })),
    )
    expect(screen.queryByTestId(/^ToolTip-/)).toBeNull()
  })

  it('starts again at the Travel tip after "?", sending the tour names in their order', async () => {
    const { backend } = await openCategories(categoryState(), {
      'POST account/remove/walkThrough': tipsSaved(),
    })
    expect(screen.queryByTestId(tip(0))).toBeNull()
    fireEvent.press(screen.getByLabelText('Walk-through'))
    await flushAnswers()
    // Comparing the whole list also proves that a single request was sent. The names run from
    // Giving back to Travel, the reverse of the tile order.
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({
        page_name: [
          'ChooseGoalGivingTip',
          'ChooseGoalHotelTip',
          'ChooseGoalFlightTip',
          'ChooseGoalCashTip',
          'ChooseGoalReturnTip',
          'ChooseGoalTravelTip',
        ],
      }),
    ])
    const travel = within(screen.getByTestId(tip(0)))
    expect(travel.getByText(CATEGORY_TILES[0]?.tipText ?? '-')).toBeOnTheScreen()
  })
})
