/*
 * Checks the program search at two levels. The first group calls getList and matching directly on
 * small made-up catalogues, so filtering, order and pinning show without a screen. The second
 * renders the page on a signed-in state holding a three-program catalogue, and follows the user
 * from typing to the opened reward form. Rows are read back by test id, in the order they are
 * drawn, so those checks cover order as well as content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { RewardPrograms } from '@/models/rewardPrograms'
import { RewardProgramSuccess } from '@/redux/actions/reward_program_actions'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

import { getList, matching } from './reward_program_search_view_model'

/**
 * Counts up across the whole file, so no two programs made here share an _id, whichever test makes
 * them.
 */
let nextId = 0
/**
 * Without levels the status_levels key is left out altogether instead of being set to undefined.
 */
const program = (name: string, category = 'Airline', levels?: Record<string, string>) => {
  nextId += 1
  return RewardPrograms.fromDb({
    _id: `rp-${String(nextId)}`,
    main_program: name,
    category,
    ...(levels === undefined ? {} : { status_levels: levels }),
  })
}
/**
 * Reduces programs to their names, so a failing case prints readable lists and ids play no part in
 * the comparison.
 */
const names = (list: readonly RewardPrograms[]) => list.map((p) => p.programs)

describe('the listed programs of a kind', () => {
  it.each<[string, RewardPrograms[], string, string[]]>([
    [
      'keeps only the kind, exactly as spelled, sorted by code units',
      [
        program('tern Coast'),
        program('Skylark Lift'),
        program('Harbor Points', 'Bank'),
        program('Quayside', 'airline'),
        program('Aster Air'),
      ],
      'Airline',
      ['Aster Air', 'Skylark Lift', 'tern Coast'],
    ],
    [
      'keeps the first of two names that differ only in case',
      [program('Skylark Lift', 'Airline', { level0: 'Gold' }), program('SKYLARK LIFT')],
      'Airline',
      ['Skylark Lift'],
    ],
    [
      'drops the one hidden name',
      [program('BLUE SKY Travel Rewards AMEX', 'Bank'), program('Anchor Bank Points', 'Bank')],
      'Bank',
      ['Anchor Bank Points'],
    ],
    [
      'keeps another spelling of the hidden name',
      [program('Blue Sky Travel Rewards Amex', 'Bank'), program('Anchor Bank Points', 'Bank')],
      'Bank',
      ['Anchor Bank Points', 'Blue Sky Travel Rewards Amex'],
    ],
    [
      'pins the two airlines to the front, in either spelling, whatever the kind',
      [
        program('Aster Air', 'Hotel'),
        program('Virgin Atlantic', 'Hotel'),
        program('Bay Inns', 'Hotel'),
        program('delta skymiles', 'Hotel'),
      ],
      'Hotel',
      ['delta skymiles', 'Virgin Atlantic', 'Aster Air', 'Bay Inns'],
    ],
    ['lists nothing for a kind without programs', [program('Aster Air')], 'Other', []],
  ])('%s', (_case, catalogue, kind, expected) => {
    // For the pinned case, sorting gives Aster Air, Bay Inns, Virgin Atlantic, delta skymiles,
    // since small letters come last. Virgin Atlantic is then moved to the front, and delta
    // skymiles after it, which leaves delta skymiles first.
    expect(names(getList(catalogue, kind))).toEqual(expected)
  })

  // Goes through getList first, so the searches below start from an order with DELTA SKYMILES
  // pinned ahead of Aster Air.
  const listed = getList(
    [program('Aster Air'), program('DELTA SKYMILES'), program('Skylark Lift'), program('Tern Sky')],
    'Airline',
  )

  it.each<[string, string[]]>([
    ['', ['DELTA SKYMILES', 'Aster Air', 'Skylark Lift', 'Tern Sky']],
    ['SKY', ['DELTA SKYMILES', 'Skylark Lift', 'Tern Sky']],
    ['aSTer', ['Aster Air']],
    ['zebra', []],
  ])('the search %j keeps the listed order', (query, expected) => {
    // The search SKY becomes "sky" and is found in "delta skymiles", "skylark lift" and "tern
    // sky". Filtering moves nothing, so the pinned name stays in front.
    expect(names(matching(listed, query))).toEqual(expected)
  })
})

describe('the search screen', () => {
  // The blank level1 is there for the form test, which expects it to be gone from the levels
  // handed on.
  const catalogue = [
    program('Skylark Lift Club', 'Airline', { level0: 'Member', level1: '', level2: 'Gold' }),
    program('Tern Coast Milestones', 'Airline'),
    program('Lanternhouse Keys', 'Hotel', { level0: 'Member' }),
  ]

  async function openSearch(option = 'Airline') {
    return renderPage('/RewardProgramSearchPage', {
      state: aSignedInState({}, (b) => b.rewardsPrograms.replace(catalogue)),
      args: { option },
      below: ['/PickRewardsPage'],
    })
  }

  // Reads the children prop straight off the element, which works as long as the name is the
  // text's single string child.
  const rows = () =>
    screen
      .queryAllByTestId('ProgramName')
      .map((name) => (name as unknown as { props: { children: string } }).props.children)

  it('titles the kind, lists its programs and narrows them as the user types', async () => {
    await openSearch()
    expect(screen.getByText('My Awards - Airline')).toBeOnTheScreen()
    expect(screen.getByText('Select a program')).toBeOnTheScreen()
    expect(rows()).toEqual(['Skylark Lift Club', 'Tern Coast Milestones'])

    fireEvent.changeText(screen.getByTestId('SearchBox'), 'COAST')
    expect(rows()).toEqual(['Tern Coast Milestones'])
    // Lanternhouse Keys does hold "keys", but it is a hotel. The empty result shows that the
    // search runs within the kind and not over the whole catalogue.
    fireEvent.changeText(screen.getByTestId('SearchBox'), 'keys')
    expect(rows()).toEqual([])
    expect(screen.getByText('No results')).toBeOnTheScreen()
    fireEvent.changeText(screen.getByTestId('SearchBox'), '')
    expect(rows()).toEqual(['Skylark Lift Club', 'Tern Coast Milestones'])
  })

  it('opens the reward form with the program, its named levels and the kind', async () => {
    // The spy still calls through to the real method; it only records the call that the tap makes.
    const logged = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    await openSearch()
    fireEvent.press(screen.getAllByTestId('ProgramRow')[0] as never)
    // The form has to be on screen before the route is read, or the search could still be the
    // current one.
    await screen.findByTestId('CurrentRewardsPage')

    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/RewardProgramSearchPage',
      '/CurrentRewardsPage',
    ])
    const route = navigatorKey.getCurrentRoute()
    // The levels Member, blank and Gold arrive as Member and Gold.
    expect(route && routeArgs(route)).toEqual({
      program: 'Skylark Lift Club',
      status_levels: ['Member', 'Gold'],
      option: 'Airline',
    })
    // Any string will do as the user id, but undefined would fail, so this also needs the
    // signed-in user.
    expect(logged).toHaveBeenCalledWith(
      expect.any(String),
      'Search Reward Program',
      expect.objectContaining({
        pageName: 'Reward Program Search Page',
        widgetName: 'Search',
        widgetType: 'TextField',
      }),
    )
  })

  it('shows a catalogue that arrives while it is open', async () => {
    const page = await openSearch('Hotel')
    expect(rows()).toEqual(['Lanternhouse Keys'])
    // Inside act, the redraw that the dispatch causes is finished before the rows are read again.
    act(() => {
      page.harness.store.dispatch(
        RewardProgramSuccess({ rewardPrograms: [...catalogue, program('Bay Inns', 'Hotel')] }),
      )
    })
    // Bay Inns is last in the new catalogue and first on screen, so the arriving list has been
    // sorted too.
    expect(rows()).toEqual(['Bay Inns', 'Lanternhouse Keys'])
  })
})
