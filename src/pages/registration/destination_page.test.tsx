/*
 * Opens the destination screen on suggestions stored the way the questions screen leaves them,
 * then checks what it shows, what it keeps as the chosen goal and where it goes next. A Trip is
 * the short form of a suggestion; suggestionMap widens it to the stored map, signedIn builds the
 * user and the answers, and openScreen joins them and renders. The tests read texts and heights
 * from the drawn tree and the carousel's props directly. Two table tests call the picture lookup
 * and the text function without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { AllCostFlight } from '@/models/allCostFlight'
import { Onboarding } from '@/models/onboarding'
import { SavedGoal } from '@/models/savedGoal'
import { TravelCards } from '@/models/travelCards'
import { User } from '@/models/user'
import { StateSavingGoalListAttempt } from '@/redux/actions/goals_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { addToSavedGoal } from '@/pages/flows/goals'
import * as screenSize from '@/utils/screen_size'
import { FullscreenCarousel, type FullscreenCarouselProps } from '@/widgets/carousel/fullscreen'
import { EXPAND_MS } from '@/widgets/panels/expansion_panel'
import { type ServiceHarness } from '@test/backend'
import { renderPage } from '@test/render'

import { suggestionGoalValues } from './destination_page'
import {
  OPEN_PICTURE_PADDING,
  SHEET_COLLAPSED,
  SHEET_COLLAPSED_SMALL,
  SHEET_EXPANDED,
  destinationText,
} from './destination_view'
import { getImageList } from './destination_pictures'

// The suggestions as the questions screen stores them: the maps the goals service builds from
// the backend's answer, the first of them laid over the goal being chosen.

interface Trip {
  /**
   * The kind of place. It forms the first line of the destination text, and the picture lookup
   * searches it for words such as City or Snowy.
   */
  readonly option?: string
  readonly city?: string
  readonly country?: string
  /**
   * The answer to the first question that this suggestion belongs to. It has to equal the stored
   * answer for the screen to open on it.
   */
  readonly selectedOption?: string
  readonly customGoalActivity?: string
  /**
   * Decides whether there is a cost at all: without it suggestionMap leaves the cost out, even
   * when pointsCost is given.
   */
  readonly dollarValue?: number
  readonly pointsCost?: number
  readonly cardName?: string
}

/**
 * The city holds a second place name, Miami. The text shows the city whole, while the picture
 * lookup finds Miami in it.
 */
const LISBON: Trip = {
  option: 'Sunny City',
  city: 'Lisbon Miami',
  country: 'Portugal',
  selectedOption: 'A city break',
  customGoalActivity: 'ride the old trams',
  dollarValue: 1234.5,
  pointsCost: 45000,
  cardName: 'Harborline Voyager',
}

/**
 * The values describe Whistler Village in Canada, and the expected text and picture follow them.
 * The fraction in pointsCost shows whether the number is kept unrounded.
 */
const REYKJAVIK: Trip = {
  option: 'Snowy Escape',
  city: 'Whistler Village',
  country: 'Canada',
  selectedOption: 'Somewhere cold',
  customGoalActivity: 'ski the back bowls',
  dollarValue: 980,
  pointsCost: 62000.25,
  cardName: 'Northwake Glacier',
}

/**
 * Fills in what a Trip leaves out: texts become empty strings and the cards an empty list, while a
 * missing selectedOption stays undefined and so matches no given answer.
 */
function suggestionMap(trip: Trip): Record<string, unknown> {
  const cost =
    trip.dollarValue === undefined
      ? undefined
      : AllCostFlight((b) => {
          b.airline = 'SKYLARK'
          b.dollarValue = trip.dollarValue ?? 0
          // Reached only when there is a dollar value; a trip with a value but no points costs 0
          // points.
          b.pointsCost = trip.pointsCost ?? 0
          b.program_name = 'Skylark Miles'
        })
  // The void drops the value of the assignment, so the builder callback returns nothing.
  const cards =
    trip.cardName === undefined ? [] : [TravelCards((b) => void (b.cardName = trip.cardName))]
  // The points appear twice: here as text, so 62000.25 becomes "62000.25" and a missing value "",
  // and as a number inside the cost.
  return {
    resultPrograms: [],
    travelCardsList: cards,
    resultCostFlight: cost,
    pointsCost: String(trip.pointsCost ?? ''),
    country: trip.country ?? '',
    city: trip.city ?? '',
    customGoalActivity: trip.customGoalActivity ?? '',
    hours: 9,
    selectedOption: trip.selectedOption,
    option: trip.option ?? '',
  }
}

/**
 * The verified flag is what the leaving tests vary, because it decides the next route.
 */
function aUser(verified: boolean): User {
  return User((u) => {
    u.id = 'u-3310'
    u.emailAddress = 'wren.halloway@example.test'
    u.email_verified = verified
  })
}

/**
 * An undefined first answer leaves the selectedOption key out of the first question entirely. The
 * second question is answered in every case, so only the first one varies between tests.
 */
function signedIn(firstAnswer: string | undefined, verified = true): AppState {
  return AppState((b) => {
    b.token = 'tok-destination'
    b.user.replace(aUser(verified))
    b.onBoarding.replace(
      Onboarding.fromList([
        {
          id: 1,
          title: 'Where to?',
          options: [{ name: 'A city break' }, { name: 'Somewhere cold' }],
          ...(firstAnswer === undefined ? {} : { selectedOption: firstAnswer }),
        },
        { id: 2, title: 'When?', options: [{ name: 'Soon' }], selectedOption: 'Soon' },
      ]).build(),
    )
  })
}

interface Opening {
  readonly trips?: readonly Trip[]
  readonly firstAnswer?: string
  readonly verified?: boolean
}

/** The questions screen's hand-over, then the destination screen over the questions. */
async function openScreen({
  trips = [LISBON, REYKJAVIK],
  firstAnswer = 'A city break',
  verified = true,
}: Opening = {}): Promise<ServiceHarness> {
  // The questions route lies under the screen, as it would after the user came from there, and the
  // leaving tests find it still in the list.
  const page = await renderPage('/DestinationPage', {
    state: signedIn(firstAnswer, verified),
    below: ['/IdealPage'],
    // Order matters: the suggestions are stored first, because the goal is then built from the
    // first of them as read back from the store. This hand-over accounts for the single
    // StateSavingGoalAttempt that a test below counts, and navigate: false keeps it from changing
    // the route itself.
    arrange: ({ store }) => {
      store.dispatch(StateSavingGoalListAttempt({ passThrough: trips.map(suggestionMap) }))
      const first = store.getState().savedGoals?.get(0)
      if (first !== undefined) {
        addToSavedGoal(suggestionGoalValues(first), '/DestinationPage', '/IdealPage', store, {
          navigate: false,
        })
      }
    },
  })
  return page.harness
}

/** The whole text inside an element, nested texts included. */
/** What the tests read of a rendered element. */
interface Drawn {
  readonly props: { readonly style?: StyleProp<ViewStyle> }
  readonly children: readonly (Drawn | string)[]
}
const drawn = (testID: string) => screen.getByTestId(testID) as unknown as Drawn
/**
 * Walks nested texts depth first and joins the pieces without a separator, so "need " followed by
 * a nested "5" reads "need 5". Spaces are kept exactly as drawn.
 */
const textIn = (node: Drawn | string): string =>
  typeof node === 'string' ? node : node.children.map(textIn).join('')
const textOf = (testID: string): string => textIn(drawn(testID))
const heightOf = (testID: string): unknown => {
  // A style may be an array of styles; flattening merges them, with later entries winning, before
  // the height is read.
  return StyleSheet.flatten(drawn(testID).props.style).height
}
/**
 * Found by component type, because the images, the padding and the arrow handlers are props and
 * not visible text. It is read anew on each call, so it gives the values of the latest render.
 */
const carousel = () =>
  (screen.UNSAFE_getByType(FullscreenCarousel) as unknown as { props: FullscreenCarouselProps })
    .props
/**
 * Presses a toggle, so a second call closes the details again. Advancing by EXPAND_MS inside act
 * carries the panel through its animation, which needs Jest's fake timers to be on.
 */
const openDetails = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Savings details' }))
  act(() => jest.advanceTimersByTime(EXPAND_MS))
}

afterEach(() => {
  act(() => popups.closeAll())
})

describe('the pictures of a suggestion', () => {
  // Just the two fields that the lookup cases vary.
  const goal = (option: string, city: string) => SavedGoal.fromDb({ option, city })

  // The rows fix the matching rules. Words are found inside longer texts and case counts, so
  // "city" or "miami" yields no picture. Several places may match: "Tokyo-Barcelona" gives both,
  // Barcelona first, so the order is not that of the name. A kind that is also snowy still needs a
  // matching place: Snowy City gives a picture for Tokyo but none for Breckenridge.
  it.each([
    ['a city in Miami', 'Vibrant City', 'Miami Beach', ['images/Onboarding/Miami.webp']],
    [
      'a city named after two',
      'City',
      'Tokyo-Barcelona',
      ['images/Onboarding/Barcelona.webp', 'images/Onboarding/Tokyo.webp'],
    ],
    ['a city that is also snowy', 'Snowy City', 'Breckenridge', []],
    ['a snowy city in Tokyo', 'Snowy City', 'Tokyo', ['images/Onboarding/Tokyo.webp']],
    [
      'a tropical Maldives island',
      'Tropical',
      'Hulhule Island',
      ['images/Onboarding/Maldives.webp'],
    ],
    ['a tropical and snowy place', 'Tropical Snowy', 'Whistler', []],
    ['a snowy French resort', 'Snowy', 'French Alps', ['images/Onboarding/French_Alps.webp']],
    ['the kind in lower case', 'city', 'Miami', []],
    ['the place in lower case', 'City', 'miami', []],
    ['a kind without pictures', 'Desert', 'Miami', []],
  ])('%s', (_what, option, city, expected) => {
    expect(getImageList(goal(option, city))).toEqual(expected)
  })
})

describe('the destination text', () => {
  // An empty country drops the comma too, so the second line is "Tokyo" and not "Tokyo, ".
  it.each([
    ['with a country', { option: 'City', city: 'Tokyo', country: 'Japan' }, 'City\nTokyo, Japan'],
    ['without a country', { option: 'City', city: 'Tokyo', country: '' }, 'City\nTokyo'],
  ])('%s', (_what, fields, expected) => {
    expect(destinationText(SavedGoal.fromDb(fields))).toBe(expected)
  })
})

describe('opening', () => {
  it('opens on the suggestion of the first answer, and describes and keeps that one', async () => {
    // This answer equals the selectedOption of the second trip, so the screen opens at index 1
    // instead of 0.
    const h = await openScreen({ firstAnswer: 'Somewhere cold' })

    expect(textOf('DestinationText')).toBe('Snowy Escape\nWhistler Village, Canada')
    expect(carousel().images).toEqual(['images/Onboarding/Whistler_Canada.webp'])
    expect(screen.getByText('$980')).toBeOnTheScreen()

    // The hand-over stored the Lisbon goal, so finding Whistler here means that opening on another
    // suggestion also replaced the chosen goal.
    const goal = h.store.getState().savedGoal
    expect(goal?.city).toBe('Whistler Village')
    expect(goal?.customGoalActivity).toBe('ski the back bowls')
    // Kept with its fraction; rounding would give 62000.
    expect(goal?.resultCostFlight?.pointsCost).toBe(62000.25)
    expect(goal?.travelCardsList?.get(0)?.cardName).toBe('Northwake Glacier')
    // None of these values is in suggestionMap, so they are added on the way from a suggestion to
    // a goal.
    expect([goal?.numTickets, goal?.optionValueAirline, goal?.selectedPlanValue]).toEqual([
      '2',
      'Economy Saver',
      'Saver Level',
    ])
    expect([goal?.primaryGoal, goal?.route]).toEqual([true, '/IdealPage'])
  })

  // Three ways to end at index 0: a match on the first trip, no match among the trips, and no
  // answer to compare.
  it.each([
    ['the first answer belongs to the first suggestion', 'A city break'],
    ['no suggestion belongs to the first answer', 'Anywhere warm'],
    ['the first question is unanswered', undefined],
  ])('stays on the first suggestion when %s, storing nothing more', async (_what, answer) => {
    const h = await openScreen({ firstAnswer: answer })

    expect(textOf('DestinationText')).toBe('Sunny City\nLisbon Miami, Portugal')
    expect(carousel().images).toEqual(['images/Onboarding/Miami.webp'])
    expect(h.store.getState().savedGoal?.city).toBe('Lisbon Miami')
    // The questions screen stored the goal once; opening here adds nothing.
    expect(h.types().filter((type) => type === 'StateSavingGoalAttempt')).toHaveLength(1)
  })
})

describe('the sheet', () => {
  it('tells the savings, the miles and the card of the suggestion shown', async () => {
    await openScreen()
    // Cents appear because 1234.5 has a fraction; the whole amount 980 is shown as "$980" in the
    // opening test.
    expect(screen.getByText('$1,234.50')).toBeOnTheScreen()
    // While the sheet is closed the details are absent from the tree, not merely out of sight.
    expect(screen.queryByTestId('DestinationDetails')).toBeNull()

    openDetails()

    expect(screen.getByText('You could ride the old trams with this time')).toBeOnTheScreen()
    expect(textOf('DestinationMiles')).toBe(
      "We're excited to let you know that you only need 45,000 miles to get you to this dream destination.",
    )
    // The two spaces before the card's name are part of the expected text, since textOf does not
    // collapse spaces.
    expect(textOf('DestinationCard')).toBe(
      "That's why we recommend applying for  Harborline Voyager Card!",
    )
  })

  it('reads "$0", 0 miles and an empty card and activity when the suggestion has none', async () => {
    // With no dollar value, card or activity, the stored suggestion has an undefined cost, an
    // empty card list and an empty activity text, and the sentences are still drawn around the
    // gaps.
    await openScreen({ trips: [{ option: 'City', city: 'Tokyo', country: '' }] })
    expect(screen.getByText('$0')).toBeOnTheScreen()

    openDetails()

    expect(screen.getByText('You could  with this time')).toBeOnTheScreen()
    expect(textOf('DestinationMiles')).toContain('need 0 miles')
    expect(textOf('DestinationCard')).toBe("That's why we recommend applying for   Card!")
  })

  it('opens to 445 and moves the pictures clear of it, then closes to 250', async () => {
    await openScreen()
    expect(heightOf('DestinationSheet')).toBe(SHEET_COLLAPSED)
    // With the sheet closed the carousel is given no padding at all, which differs from a padding
    // of zero.
    expect(carousel().padding).toBeUndefined()

    openDetails()
    expect(heightOf('DestinationSheet')).toBe(SHEET_EXPANDED)
    expect(carousel().padding).toEqual(OPEN_PICTURE_PADDING)
    expect(OPEN_PICTURE_PADDING).toEqual({ top: 24, bottom: 380 })

    // The same button closes the sheet, and the pictures' padding goes away with it.
    openDetails()
    expect(heightOf('DestinationSheet')).toBe(SHEET_COLLAPSED)
    expect(carousel().padding).toBeUndefined()
  })

  it('closes to 225 on a small screen', async () => {
    // Set before the screen opens, so that the first render already sees a small screen. The
    // namespace import gives spyOn an object whose function it can replace.
    jest.spyOn(screenSize, 'isSmallScreenHeight').mockReturnValue(true)
    await openScreen()
    expect(heightOf('DestinationSheet')).toBe(SHEET_COLLAPSED_SMALL)

    openDetails()
    // Opened and closed once: the sheet must return to the small height, not to the ordinary
    // collapsed one.
    openDetails()

    expect(heightOf('DestinationSheet')).toBe(SHEET_COLLAPSED_SMALL)
  })
})

describe('paging between the suggestions', () => {
  // Calls the carousel's handlers directly, since the screen draws no arrows to press. If a
  // handler were missing, the optional call would do nothing and the expectations on the new page
  // would fail.
  const page = (direction: 'back' | 'forward') =>
    act(() => {
      const props = carousel()
      const click =
        direction === 'back' ? props.sideArrowsBackwardsClick : props.sideArrowsForwardClick
      click?.()
    })

  it('draws no arrows', async () => {
    await openScreen()
    expect(screen.queryByTestId('SideArrowBackwards')).toBeNull()
    expect(screen.queryByTestId('SideArrowForward')).toBeNull()
  })

  it('goes round both ends, and the text, pictures, sheet and goal follow', async () => {
    // With three trips the index goes from 0 back to 2, then forward to 0 and on to 1. Both ends
    // are crossed, and the last stop is the Whistler trip. The third trip is Lisbon with another
    // city, so its country is still Portugal.
    const h = await openScreen({ trips: [LISBON, REYKJAVIK, { ...LISBON, city: 'Tokyo' }] })

    page('back')
    expect(textOf('DestinationText')).toBe('Sunny City\nTokyo, Portugal')
    expect(carousel().images).toEqual(['images/Onboarding/Tokyo.webp'])
    expect(h.store.getState().savedGoal?.city).toBe('Tokyo')

    page('forward')
    page('forward')
    expect(textOf('DestinationText')).toBe('Snowy Escape\nWhistler Village, Canada')
    expect(screen.getByText('$980')).toBeOnTheScreen()
    expect(h.store.getState().savedGoal?.city).toBe('Whistler Village')
  })
})

describe('leaving', () => {
  it.each([
    ['a verified user goes on to the setup steps', true, '/StepSetupPage'],
    ['any other user goes to the user details', false, '/UserDetailsPage'],
  ])('%s, in place of this screen', async (_what, verified, route) => {
    await openScreen({ verified })
    // The spy lets the real call through, so the route does change. As it is set after opening, it
    // records only the calls made on leaving.
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')

    fireEvent.press(screen.getByRole('button', { name: "Let's Go!" }))

    expect(replace.mock.calls).toEqual([[route, { showAppBar: false }]])
    // The destination route is gone from the list because it was replaced, not covered. The wait
    // allows for a change that lands after the press.
    await waitFor(() =>
      expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage', route]),
    )
  })

  it('goes back to a new questions screen in place of this one', async () => {
    await openScreen()
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')

    fireEvent.press(screen.getByTestId('Back'))

    // Called with the route alone, without the showAppBar argument used when going on.
    expect(replace.mock.calls).toEqual([['/IdealPage']])
    await waitFor(() =>
      expect(appNavigator.routeNames()).toEqual(['LoginPage', '/IdealPage', '/IdealPage']),
    )
  })
})
