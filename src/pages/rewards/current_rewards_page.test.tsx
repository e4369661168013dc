/*
 * Tests the form that adds a reward program or changes a held one, through the drawn page and a
 * fake backend. The route arguments and the programs already held decide how the form opens: empty
 * for adding, filled in for a change, or with a question when the picked program is already held.
 * The helpers open the form, type points and save, and the tests then compare the request bodies,
 * dialogs, field texts and route stack. A save must be awaited, since it also waits for the
 * replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { UserRewardPrograms } from '@/models/userRewardPrograms'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { type RouteName } from '@/services/route_names'
import { aSignedInState, aUser } from '@test/builders'
import { flushAnswers, type Reply } from '@test/backend'
import { renderPage } from '@test/render'

import { pointsFieldText } from './current_rewards_view_model'

const ADD = 'rewards/add/userProgramme'
const USER_ID = 'u-7731'

type Args = RouteArgsOf<'/CurrentRewardsPage'>

/**
 * The id comes from the length of the name, "Skylark Lift Club" giving up-17, so programs held
 * together need names of different lengths. The bonus of 1500 is stored apart from the total.
 */
const held = (name: string, total: string, status = 'Gold') =>
  UserRewardPrograms.fromDb({
    _id: `up-${name.length}`,
    main_program: name,
    status,
    accumulated_points: 'false',
    total_accumulated_points: total,
    signup_bonus_added: '1500',
    user_id: USER_ID,
  })

/**
 * The reply reports "0" points and an empty status whatever was sent, so the tests look at the
 * request to check the values.
 */
const savedAnswer = (name: string): Reply => ({
  body: {
    success: true,
    message: 'Reward program added',
    programUpdated: {
      _id: 'up-new',
      main_program: name,
      status: '',
      total_accumulated_points: '0',
      user_id: USER_ID,
    },
  },
})

/**
 * By default the stack below is the one for adding a program by way of the search; a change opened
 * from My awards passes its own.
 */
async function openForm(
  args: Args,
  {
    holding = [],
    below = ['/PickRewardsPage', '/RewardProgramSearchPage'],
    answers = [savedAnswer(args.program ?? 'x')],
  }: { holding?: UserRewardPrograms[]; below?: RouteName[]; answers?: Reply[] } = {},
) {
  const page = await renderPage('/CurrentRewardsPage', {
    state: aSignedInState({ user: aUser({ id: USER_ID }) }, (b) =>
      b.userData.userRewards.replace(holding),
    ),
    args,
    below,
  })
  // Registered once the page is up, which is in time because the request goes out on a save; it
  // must still come before the first one.
  page.backend.on('POST', ADD, ...answers)
  return page
}

const sent = (page: Awaited<ReturnType<typeof openForm>>) =>
  page.backend.to(ADD).map((r) => r.body as Record<string, unknown>)
/** A drawn element's props. */
const propsOf = <P,>(element: unknown): P => (element as { readonly props: P }).props
/**
 * Reads the text as the field shows it, with commas: after typing 12500 this gives 12,500.
 */
const pointsText = () => propsOf<{ value: string }>(screen.getByTestId('PointsField')).value
const typePoints = (text: string) => fireEvent.changeText(screen.getByTestId('PointsField'), text)
const save = async () => {
  fireEvent.press(screen.getByTestId('SaveReward'))
  await act(flushAnswers)
}
const inDialog = (testID: string) => within(screen.getByTestId(testID))
/**
 * A closed chooser draws one row, the current level, and an open one draws a row for each level
 * offered. The same helper therefore reads the choice or the whole list, in the order drawn.
 */
const shownStatus = () =>
  within(screen.getByTestId('StatusChooser'))
    .getAllByTestId('DropDownRow')
    .map((row) => propsOf<{ accessibilityLabel?: string }>(row).accessibilityLabel)

afterEach(() => {
  act(() => popups.closeAll())
})

describe('the points field', () => {
  // Balances arrive as text or as numbers. Fractions are rounded, 1234.5 to 1235, and commas are
  // dropped; a missing balance or one that is no number becomes 0. The result has no commas,
  // although the field shows them.
  it.each<[string | number | undefined, string]>([
    ['48250', '48250'],
    ['48250.0', '48250'],
    ['1234.5', '1235'],
    ['12,500', '12500'],
    [7300, '7300'],
    ['restricted', '0'],
    ['null', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('shows the balance %j as %j', (balance, shown) => {
    expect(pointsFieldText(balance)).toBe(shown)
  })
})

describe('the status chooser', () => {
  const HOTEL_LEVELS = ['Member', 'Silver', 'Gold']
  // The columns are the case, the kind, the levels passed in, the level shown before a pick, and
  // the rows offered once open. A hotel starts on the second entry and the others on the first. A
  // list of one level or none gives way to the five defaults, and a kind that is neither hotel nor
  // airline gets them even with three levels.
  it.each<[string, string, string[], string, string[]]>([
    ['a hotel shows its second level', 'Hotel', HOTEL_LEVELS, 'Silver', HOTEL_LEVELS],
    ['an airline its first', 'Airline', ['Basic', 'Cruiser'], 'Basic', ['Basic', 'Cruiser']],
    [
      'a program with one level the defaults',
      'Airline',
      ['Member'],
      'Level 1',
      ['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5'],
    ],
    [
      'a hotel without levels the second default',
      'Hotel',
      [],
      'Level 2',
      ['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5'],
    ],
    [
      'another kind always the defaults',
      'Other',
      HOTEL_LEVELS,
      'Level 1',
      ['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5'],
    ],
  ])('%s', async (_case, option, levels, unchosen, offered) => {
    await openForm({ program: 'Lanternhouse Keys', option, status_levels: levels })
    expect(shownStatus()).toEqual([unchosen])
    fireEvent.press(within(screen.getByTestId('StatusChooser')).getByTestId('DropDownRow'))
    expect(shownStatus()).toEqual(offered)
  })

  it('has none for a bank, which sends the empty status', async () => {
    const page = await openForm({ program: 'Harborline Voyager Points', option: 'Bank' })
    expect(screen.queryByTestId('StatusChooser')).toBeNull()
    // Points are typed so that the question about an empty total does not hold up the request.
    typePoints('900')
    await save()
    expect(sent(page)[0]).toMatchObject({ status: '' })
  })
})

describe('adding a program', () => {
  const HOTEL: Args = {
    program: 'Lanternhouse Keys',
    option: 'Hotel',
    status_levels: ['Member', 'Silver', 'Gold'],
  }

  it('shows the form and sends the typed total without commas, ending on one My awards', async () => {
    // The spy records the calls and still lets the real method run.
    const logged = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const page = await openForm(HOTEL)
    for (const text of [
      'My Awards',
      'Do you have any current reward programs?',
      'Note: this will update your Optimal Wallet',
      'Enter the total points',
      'Add Reward Program',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    expect(within(screen.getByTestId('ProgramButton')).getByText('Lanternhouse Keys')).toBeTruthy()
    typePoints('12500')
    expect(pointsText()).toBe('12,500')

    await save()

    // The whole body is compared, not a part of it: an add carries on_update false and no previous
    // program, and the commas seen in the field are gone from the total.
    expect(sent(page)).toEqual([
      {
        main_program: 'Lanternhouse Keys',
        accumulated_points: 'false',
        // The level shown before a pick is not taken as the status.
        status: '',
        total_accumulated_points: '12500',
        user_id: USER_ID,
        on_update: false,
        prev_mainProgram: null,
      },
    ])
    // The search screens and the form have left the stack, so going back cannot return to a form
    // already saved.
    expect(appNavigator.routeNames()).toEqual(['/MyRewardsPage'])
    expect(logged).toHaveBeenCalledWith(
      USER_ID,
      'Add_Reward',
      expect.objectContaining({ pageName: 'Current_Reward_Page', widgetName: 'AddButton' }),
    )
  })

  it('sends the level picked', async () => {
    const page = await openForm(HOTEL)
    // The chooser has to be opened first: while closed it draws just the current level, and "Gold"
    // could not be found.
    fireEvent.press(within(screen.getByTestId('StatusChooser')).getByTestId('DropDownRow'))
    fireEvent.press(within(screen.getByTestId('StatusChooser')).getByLabelText('Gold'))
    expect(shownStatus()).toEqual(['Gold'])
    typePoints('5')
    await save()
    expect(sent(page)[0]).toMatchObject({ status: 'Gold', total_accumulated_points: '5' })
  })

  it('asks before sending an empty total, and then sends "0"', async () => {
    const page = await openForm(HOTEL)
    // Nothing was typed, so the save stops at the question. "No" sends nothing and leaves the form
    // as it was, which is why the second save below asks again.
    await save()
    expect(screen.getByText(/You didn't enter a points amount\./)).toBeOnTheScreen()
    fireEvent.press(inDialog('ConfirmationPopup').getByText('No'))
    await act(flushAnswers)
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    expect(sent(page)).toEqual([])

    await save()
    fireEvent.press(inDialog('ConfirmationPopup').getByText('Yes'))
    await act(flushAnswers)
    expect(sent(page).map((b) => b.total_accumulated_points)).toEqual(['0'])
    expect(appNavigator.routeNames()).toEqual(['/MyRewardsPage'])
  })

  it('stops without a program', async () => {
    // The points are empty here too, yet the message is the one about the missing program.
    const page = await openForm({ option: 'Airline' })
    expect(within(screen.getByTestId('ProgramButton')).getByText('Choose a class')).toBeTruthy()
    await save()
    expect(screen.getByText('Please select a reward program before continuing')).toBeOnTheScreen()
    expect(sent(page)).toEqual([])
  })

  it('the program button goes back to the search', async () => {
    await openForm(HOTEL)
    fireEvent.press(screen.getByTestId('ProgramButton'))
    await screen.findByTestId('RewardProgramSearchPage')
    expect(appNavigator.routeNames().at(-1)).toBe('/RewardProgramSearchPage')
  })
})

describe('a refused or failed save', () => {
  const SKYLARK: Args = { program: 'Skylark Lift Club', option: 'Airline', status_levels: [] }

  // The refusal for a program already held is recognised and gets a text of its own. Another
  // refusal gets the general text and not the backend's message, and a failed request gets the
  // server text.
  it.each<[string, Reply, string]>([
    [
      'the backend holding the program',
      { body: { success: false, message: 'The rewards program already exists' } },
      "You've already added this award before",
    ],
    [
      'another refusal',
      { body: { success: false, message: 'This reward program is not in the catalogue.' } },
      'A problem has occurred. Please try again.',
    ],
    ['a failed request', { status: 500 }, 'The server had a problem. Please try again later.'],
  ])('on %s keeps the form and tells why', async (_case, reply, shown) => {
    const page = await openForm(SKYLARK, { answers: [reply] })
    typePoints('3000')
    await save()

    expect(inDialog('ErrorPopup').getByText(shown)).toBeOnTheScreen()
    // The other two cases must not fall into the text for a duplicate.
    if (!shown.startsWith('You')) {
      expect(screen.queryByText("You've already added this award before")).toBeNull()
    }
    expect(appNavigator.routeNames().at(-1)).toBe('/CurrentRewardsPage')
    // The typed total survives the failure, so the user can save again without entering it a
    // second time.
    expect(pointsText()).toBe('3,000')
    expect(page.harness.store.getState().loading).toBe(false)

    fireEvent.press(inDialog('ErrorPopup').getByText('Try Again'))
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
  })
})

describe('changing a held program', () => {
  it('opened from My awards: fills in the program, asks, and sends the change', async () => {
    const program = held('Tern Coast Milestones', '8800', 'Cruiser')
    // The total passed in is the held 8800 plus the 1500 bonus, 10300. The field shows this figure
    // and not the program's own total.
    const page = await openForm(
      {
        program: 'Tern Coast Milestones',
        option: 'Airline',
        showDetails: true,
        formattedProgram: program,
        total_accumulated_points: 10300,
        statusList: ['Basic', 'Cruiser', 'Soarer'],
      },
      { holding: [program], below: ['/MyRewardsPage'], answers: [savedAnswer('x')] },
    )
    expect(screen.getByText('Update Reward Program')).toBeOnTheScreen()
    expect(pointsText()).toBe('10,300')
    expect(shownStatus()).toEqual(['Cruiser'])

    // The program stays: only a bank's button leaves a change.
    fireEvent.press(screen.getByTestId('ProgramButton'))
    expect(appNavigator.routeNames().at(-1)).toBe('/CurrentRewardsPage')

    await save()
    // The first press of the button only brings up the question; the request waits for "Yes".
    expect(sent(page)).toEqual([])
    expect(
      screen.getByText(
        'If updated, a new balance will be assigned and all previous transactions will be ignored.',
      ),
    ).toBeOnTheScreen()
    fireEvent.press(inDialog('ConfirmationPopup').getByText('Yes'))
    await act(flushAnswers)

    // The flag and the previous name mark the request as a change of a held program; an add sends
    // false and null in their place.
    expect(sent(page)[0]).toMatchObject({
      main_program: 'Tern Coast Milestones',
      status: 'Cruiser',
      total_accumulated_points: '10300',
      on_update: true,
      prev_mainProgram: 'Tern Coast Milestones',
    })
    // My awards takes the form's place while the one it was opened from stays below, so the name
    // appears twice. An add ends with a single one.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/MyRewardsPage', '/MyRewardsPage'])
  })

  // The bonus is left out on this path: the held program has a total of 48250 and a bonus of 1500,
  // and the field shows 48,250, not 49,750.
  it.each<[string, string, string]>([
    ['its total without the bonus', '48250', '48,250'],
    ['0 for a total that is no number', 'restricted', '0'],
  ])(
    'picked again in the search: offers the held one, which fills %s',
    async (_case, total, shown) => {
      await openForm(
        { program: 'Skylark Lift Club', option: 'Airline', status_levels: ['Member', 'Gold'] },
        { holding: [held('Skylark Lift Club', total, 'Gold')] },
      )
      // The question opens without a press, because the picked program is among those held. The
      // form behind it is still set for adding until the user chooses to update.
      expect(screen.getByText('The rewards program already exists')).toBeOnTheScreen()
      expect(screen.getByText('Add Reward Program')).toBeOnTheScreen()

      fireEvent.press(screen.getByText('Update Existing Program'))

      expect(screen.queryByText('The rewards program already exists')).toBeNull()
      expect(screen.getByText('Update Reward Program')).toBeOnTheScreen()
      expect(pointsText()).toBe(shown)
      // The level comes from the held program; an airline would otherwise start on the first one
      // passed in, "Member".
      expect(shownStatus()).toEqual(['Gold'])
    },
  )

  it('"Select Another Program" goes back to the search', async () => {
    await openForm(
      { program: 'Skylark Lift Club', option: 'Airline', status_levels: [] },
      { holding: [held('Skylark Lift Club', '100')] },
    )
    fireEvent.press(screen.getByText('Select Another Program'))
    await screen.findByTestId('RewardProgramSearchPage')
    // Going back is not enough by itself: the question has to close as well.
    expect(screen.queryByText('The rewards program already exists')).toBeNull()
  })
})
