/*
 * Checks the names, grid, multiplier tiles, progress bar, divider, keyboard bar and analytics call
 * that belong to spending categories. Most of the functions build React elements, so the tests
 * render what they return and look it up by role, text or test ID. Two of them change their kind
 * of answer with an option: the grid can answer a tile's position and the tile builder a single
 * top entry, and those are compared as plain values. Navigation, the keyboard and analytics are
 * observed through spies, and a swallowed failure through captured log lines.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Keyboard, Platform, TextInput, View } from 'react-native'

import { cardAssets } from '@/constants/card_assets'
import { SpendingCategories } from '@/models/spendingCategories'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { captureLogLines } from '@test/log_lines'

import {
  AddKeyboardDone,
  CATEGORY_TILES,
  FocusNode,
  addAnalyticsEvent,
  buildProgressBar,
  categoryGrid,
  categoryImage,
  divider,
  getCateName,
  getSpendingCategories,
  get_TFN_category,
  sortSpendingCategories,
} from './categories'

import { aUser } from '../../../test/builders'

const SCREEN = { width: 390, height: 844 }
const ROUTE = '/SharedChooseBestCard'

const log = captureLogLines()

// ---- category keys --------------------------------------------------------------------------

describe('category names', () => {
  // Keys without a special name come back unchanged. "toString" is such a key too, but plain
  // objects inherit a member of that name, so a bare lookup in an object would answer a function
  // instead.
  it.each([
    ['nonAirTravel', 'Other Travel'],
    ['Restaurants', 'Restaurants / Bars'],
    ['Internet', 'Phone / Cable / Internet'],
    ['Gas', 'Gas'],
    ['Travel', 'Travel'],
    ['toString', 'toString'],
  ])('getCateName(%j) is %j', (key, name) => {
    expect(getCateName(key)).toBe(name)
  })

  it('lists the eight keys in the backend order, Other before Rent', () => {
    // This is not the order of the grid, which has Internet before Groceries and Rent before
    // Other, so an index into one list must not be used in the other.
    expect(get_TFN_category()).toEqual([
      'Airfare',
      'Gas',
      'Groceries',
      'Internet',
      'nonAirTravel',
      'Restaurants',
      'Other',
      'Rent',
    ])
  })
})

// ---- category grid --------------------------------------------------------------------------

describe('categoryGrid', () => {
  // Position 7 is both the place of Other and the answer for "Travel" or an empty key, so getting
  // 7 does not prove that the key was known.
  it.each([
    ['Airfare', 0],
    ['Internet', 2],
    ['Rent', 6],
    ['Other', 7],
    ['Travel', 7],
    ['', 7],
  ])('answers the position of %j: %i', (key, position) => {
    expect(categoryGrid(SCREEN, ROUTE, { getSelectedCateIndex: key })).toBe(position)
  })

  const renderGrid = (options?: { addTicker?: number; orIndex?: number }) =>
    render(categoryGrid(SCREEN, ROUTE, options))

  // Goes through all tiles, not just the named ones, so a second checked tile fails the test and
  // an empty list means that none is checked.
  function expectSelected(selected: readonly string[]) {
    for (const { key } of CATEGORY_TILES) {
      const shown = expect(screen.getByTestId(`CategoryTile_${key}`))
      if (selected.includes(key)) shown.toBeChecked()
      else shown.not.toBeChecked()
    }
  }

  it('shows the eight tiles in grid order, three to a row on the whole screen', () => {
    renderGrid()
    const names = [
      'Airfare',
      'Gas',
      'Phone / Cable / Internet',
      'Groceries',
      'Other Travel',
      'Restaurants / Bars',
      'Rent',
      'Other',
    ]
    const tiles = screen.getAllByRole('radio')
    // The loop below runs over the names, so without this count an extra tile at the end would go
    // unnoticed.
    expect(tiles).toHaveLength(names.length)
    names.forEach((name, index) => expect(tiles[index]).toHaveAccessibleName(name))
    // One category chosen among them: the tiles are the radios of one group.
    expect(screen.getByTestId('CategoryGrid')).toHaveStyle(SCREEN)
    expect(screen.getByTestId('CategoryGrid')).toHaveProp('role', 'radiogroup')
    expect(within(screen.getByTestId('CategoryGrid')).getAllByRole('radio')).toHaveLength(
      names.length,
    )
    expect(screen.getByText('Restaurants \n/ Bars')).toBeOnTheScreen()
  })

  // The ticker wraps around the eight tiles: 11 leaves 3, which is Groceries, and 8 leaves 0,
  // which is Airfare. orIndex does not wrap, so 8 selects nothing. When both are given, the ticker
  // decides.
  it.each([
    [{ addTicker: 11 }, ['Groceries']],
    [{ addTicker: 8 }, ['Airfare']],
    [{ addTicker: 1, orIndex: 5 }, ['Gas']],
    [{ orIndex: 4 }, ['nonAirTravel']],
    [{ orIndex: 8 }, []],
    [{}, []],
  ])('with %j selects %j', (options, selected) => {
    renderGrid(options)
    expectSelected(selected)
  })

  it('a tap marks the tile and replaces the route with its category', () => {
    // With an empty implementation no navigation happens and the grid stays rendered, so the
    // tile's checked state can still be read after the tap.
    const replace = jest
      .spyOn(appNavigator, 'pushReplacementNamed')
      .mockImplementation(() => undefined)
    renderGrid()
    fireEvent.press(screen.getByTestId('CategoryTile_Rent'))
    expect(replace).toHaveBeenCalledWith(ROUTE, { category: 'Rent' })
    expectSelected(['Rent'])
  })
})

// ---- multiplier tiles -----------------------------------------------------------------------

const category = (name: string, percentage: string) =>
  SpendingCategories((b) => {
    b.spend_category_name = name
    b.percentage = percentage
  })

const pairs = (list: readonly SpendingCategories[]) =>
  list.map((entry) => `${entry.spend_category_name ?? ''}:${entry.percentage ?? ''}`)

describe('getSpendingCategories', () => {
  // The third input has Rent in the middle, so a sort that merely kept ties in their given order
  // would put Gas first and fail.
  it.each([
    [
      [category('Gas', '2'), category('Rent', '3')],
      ['Rent:3', 'Gas:2'],
    ],
    // Compared as text: "10" sorts below "3".
    [
      [category('Gas', '10'), category('Rent', '3')],
      ['Rent:3', 'Gas:10'],
    ],
    [
      [category('Gas', '3'), category('Rent', '3'), category('Airfare', '3')],
      ['Rent:3', 'Gas:3', 'Airfare:3'],
    ],
  ])('orders %#: highest multiplier text first, then later names first', (list, order) => {
    // Taken before the call, because an in-place sort would reorder the caller's list, and only an
    // earlier copy can show that.
    const before = pairs(list)
    expect(pairs(sortSpendingCategories(list))).toEqual(order)
    expect(pairs(list)).toEqual(before)
  })

  const card = [category('Gas', '2'), category('Dining', '4'), category('Gas', '5')]

  // Gas stands twice in the card and its higher entry, 5, is the answer. Without a key the top of
  // the whole card is taken, which is also Gas:5. A key the card lacks gives undefined, not an
  // empty category.
  it.each([
    ['Gas', 'Gas:5'],
    ['Dining', 'Dining:4'],
    ['Rent', undefined],
    [undefined, 'Gas:5'],
  ])('the top entry for %j is %j', (key, expected) => {
    const top = getSpendingCategories(card, { getStringTopSpend: true, categoryTopSpend: key })
    expect(top === undefined ? undefined : pairs([top])[0]).toBe(expected)
  })

  it('answers an empty category for an empty card', () => {
    // Asked without a key, an empty card yields a blank category rather than undefined, unlike a
    // key that a filled card lacks.
    expect(getSpendingCategories([], { getStringTopSpend: true })).toEqual(SpendingCategories())
    expect(getSpendingCategories([])).toEqual([])
  })

  it('builds one tile per category in that order, with "Other Travel" and the multiplier line', () => {
    const tiles = getSpendingCategories([category('Gas', '2'), category('nonAirTravel', '3')])
    render(<View>{tiles}</View>)
    const rows = screen.getAllByText(/points per/)
    expect(rows).toHaveLength(2)
    expect(rows[0]).toHaveTextContent('3X points per $')
    expect(rows[1]).toHaveTextContent('2X points per $')
    expect(screen.getByText('Other Travel')).toBeOnTheScreen()
    expect(screen.getByText('Gas')).toBeOnTheScreen()
  })

  it('shows each category with its own picture, 70 wide in the row layout', () => {
    render(<View>{getSpendingCategories([category('Gas', '2'), category('Rent', '4')])}</View>)
    const pictures: unknown[] = screen.getAllByTestId('TilePicture')
    expect(pictures).toHaveLength(2)
    // Rent leads with 4 against 2. The expected picture is looked up through categoryImage, so the
    // test ties tile to category without fixing an asset name.
    expect(pictures[0]).toHaveProp('source', cardAssets[categoryImage('Rent')])
    expect(pictures[1]).toHaveProp('source', cardAssets[categoryImage('Gas')])
    // This is about 62.3. It stays a product because the style comparison is exact and a rounded
    // figure could miss.
    expect(pictures[0]).toHaveStyle({ width: 0.89 * 70 })
  })

  it.each([
    [true, '#000000'],
    [false, '#FFFFFF'],
  ])('with isFlightCards %s draws the texts in %s', (isFlightCards, color) => {
    render(<View>{getSpendingCategories([category('Gas', '2')], { isFlightCards })}</View>)
    expect(screen.getByText('Gas')).toHaveStyle({ color })
    expect(screen.getByText('2X points per $')).toHaveStyle({ color })
  })
})

// ---- progress bar and divider -----------------------------------------------------------------

describe('buildProgressBar', () => {
  const bar = (element: ReactElement) => render(element)

  // The label drops the fraction, so 45.9 reads 45%, but the fill keeps it: 45.9 % of the 120 wide
  // track is 55.08. An undefined percentage counts as 0.
  it.each([
    [undefined, '0%', 0],
    [45.9, '45%', (120 * 45.9) / 100],
    [100, '100%', 120],
    // Past 100 % the label tells the figure while the fill stops at the track's end.
    [171.4, '171%', 120],
  ])('with %j shows %j and a fill %j wide', (percentage, label, fill) => {
    bar(buildProgressBar(100, percentage, 10, 2, '#07C096'))
    expect(screen.getByText(label)).toBeOnTheScreen()
    expect(screen.getByTestId('ProgressFill')).toHaveStyle({
      width: fill,
      backgroundColor: '#07C096',
    })
    expect(screen.getByTestId('ProgressTrack')).toHaveStyle({
      width: 120,
      left: 20,
      top: 22,
      height: 8,
    })
  })

  it('writes its label in white unless given a colour, for a light box', () => {
    bar(buildProgressBar(100, 30, 0, 1, '#07C096'))
    expect(screen.getByText('30%')).toHaveStyle({ color: '#FFFFFF' })
    screen.unmount()
    // The undefined holds the place of the tap action, which comes before the label colour.
    bar(buildProgressBar(100, 30, 0, 1, '#07C096', undefined, '#002333'))
    expect(screen.getByText('30%')).toHaveStyle({ color: '#002333' })
  })

  it('runs the tap action on a tap, a button named by its figure around the bar', () => {
    const onTap = jest.fn()
    // 30.6 is cut to 30 both in the button's name and in the bar's value, so the two agree.
    bar(buildProgressBar(100, 30.6, 0, 1, '#07C096', onTap))
    fireEvent.press(screen.getByRole('button', { name: '30%' }))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 30)
  })

  it('without a tap action is a progress bar alone, not a disabled button', () => {
    bar(buildProgressBar(100, 171.4, 0, 1, '#07C096'))
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuetext', '171%')
  })
})

describe('divider', () => {
  // The option removes the side margins only; the thickness and the vertical space stay the same.
  it.each([
    [{}, 24],
    [{ removePadding: true }, 0],
  ])('with %j keeps %i at the sides', (options, side) => {
    render(divider(options))
    expect(screen.getByTestId('Divider')).toHaveStyle({
      height: 2,
      marginVertical: 16,
      marginHorizontal: side,
      backgroundColor: '#CDCDCD',
    })
  })
})

// ---- keyboard bar -----------------------------------------------------------------------------

describe('AddKeyboardDone', () => {
  // Under the field while focused, as on Android; iOS rides the bar on the keyboard instead.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android')
  })

  // Spreading inputProps connects the field to the node; without it focus and blur would not reach
  // the node and the bar would not follow them. The default creates a new node per call, so focus
  // does not carry over between tests.
  function renderField(node = new FocusNode()) {
    render(AddKeyboardDone(node, <TextInput testID="Amount" {...node.inputProps} />))
    return node
  }

  it('shows the "Done" bar only while the field has the focus', () => {
    renderField()
    expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
    fireEvent(screen.getByTestId('Amount'), 'focus')
    expect(screen.getByTestId('KeyboardDoneBar')).toBeOnTheScreen()
    fireEvent(screen.getByTestId('Amount'), 'blur')
    expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
  })

  it('"Done" lets go of the focus and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss')
    const node = renderField()
    fireEvent(screen.getByTestId('Amount'), 'focus')
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(node.hasFocus).toBe(false)
    expect(dismiss).toHaveBeenCalled()
    expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull()
  })

  it('logs a field that cannot let go and carries on', () => {
    const node = new FocusNode()
    render(AddKeyboardDone(node, <View testID="Custom" />))
    // The View is not given inputProps, so the test hands the node its target itself: an object
    // whose blur throws.
    node.inputProps.ref({
      blur: () => {
        throw new Error('gone')
      },
    })
    // onFocus is called directly here, not through fireEvent, so act is needed to apply the update
    // that shows the bar before "Done" is looked up.
    act(() => node.inputProps.onFocus())
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Done' }))).not.toThrow()
    expect(log.lines.some((line) => line.includes('"Done" bar could not release'))).toBe(true)
  })
})

// ---- analytics --------------------------------------------------------------------------------

describe('addAnalyticsEvent', () => {
  // A missing phone identifier is sent as empty text, so the property is present in both cases.
  it.each([
    ['dev-7', 'dev-7'],
    [undefined, ''],
  ])('sends the user and the phone identifier %j as %j', (phone, sent) => {
    const entry = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const state = AppState((b) => {
      b.user.replace(aUser({ id: 'u-31' }))
      if (phone !== undefined) b.phoneidentifier = phone
    })
    addAnalyticsEvent(
      { getState: () => state },
      'Turned on push notifications',
      'Push Notifications',
    )
    expect(entry).toHaveBeenCalledWith('u-31', 'Turned on push notifications', {
      widgetType: 'Push Notifications',
      properties: { phone_identifier: sent },
    })
  })
})
