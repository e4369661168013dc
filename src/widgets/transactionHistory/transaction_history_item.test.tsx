/*
 * Checks a transaction row from its two pure helpers, the picture path and the date text, up to
 * the rendered whole. The date text depends on the current day, so each test runs under a fixed
 * clock that is put back afterwards. The rendering tests start from one set of default props and
 * override only what they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { setClock } from '@/utils/clock'

import {
  getImagePath,
  TransactionHistoryItem,
  transactionDateText,
  type TransactionHistoryItemProps,
} from './transaction_history_item'

// One picture is registered, so "Phone/Cable" resolves to a source while other categories, such as
// "nonAirTravel", show what the row does without one.
jest.mock('@/constants/card_assets', () => ({
  cardAssets: {
    'images/MonthlyExp/TFN_Monthly_Expenditure_Phone_Cable.png': { uri: 'phone-cable' },
  },
  cardAssetSizes: {},
}))

// 3 March 2024, late afternoon, on the device's local clock.
const NOW = new Date(2024, 2, 3, 17, 30)

let restoreClock: () => void
beforeEach(() => {
  // The function that undoes the override is kept in a shared variable, because a test may change
  // the clock again and must then replace it.
  restoreClock = setClock(() => NOW)
})
afterEach(() => restoreClock())

/**
 * The overrides are spread last, so they win over the defaults, and passing undefined removes a
 * default instead of falling back to it.
 */
const show = (props: Partial<TransactionHistoryItemProps> = {}) =>
  render(
    <TransactionHistoryItem
      onTap={() => undefined}
      categoryName="Groceries"
      date={new Date(2024, 2, 3, 14, 5)}
      value={42.5}
      category="Groceries"
      points="85"
      cardName="Harborline Everyday"
      missingCardLink={false}
      {...props}
    />,
  )

// Each "/", "-" and space becomes its own underscore, and runs are not merged: " / " in the last
// case gives three. Letter case is kept.
describe('getImagePath', () => {
  it.each([
    ['Phone/Cable', 'images/MonthlyExp/TFN_Monthly_Expenditure_Phone_Cable.png'],
    ['nonAirTravel', 'images/MonthlyExp/TFN_Monthly_Expenditure_nonAirTravel.png'],
    ['Home-Garden', 'images/MonthlyExp/TFN_Monthly_Expenditure_Home_Garden.png'],
    ['Phone / Cable-TV', 'images/MonthlyExp/TFN_Monthly_Expenditure_Phone___Cable_TV.png'],
  ])('of %p is %p', (category, path) => {
    expect(getImagePath(category)).toBe(path)
  })
})

// Months count from 0 in the Date constructor, so 2 is March and 11 is December. The day is
// compared by year, month and date, not by hours elapsed: 00:01 tomorrow is only about six and a
// half hours after NOW and still shows its date. The last two cases differ from NOW in the year
// alone and in the month alone, so leaving out either comparison would fail one of them.
describe('transactionDateText', () => {
  it.each([
    ['today shows the time alone', '2:05 PM', new Date(2024, 2, 3, 14, 5)],
    ['a morning today', '9:07 AM', new Date(2024, 2, 3, 9, 7)],
    ['midnight today', '12:00 AM', new Date(2024, 2, 3, 0, 0)],
    ['noon', '12:00 PM', new Date(2024, 2, 3, 12, 0)],
    ['late evening today', '11:59 PM', new Date(2024, 2, 3, 23, 59)],
    ['yesterday shows the date', '2024-03-02 11:59 PM', new Date(2024, 2, 2, 23, 59)],
    ['tomorrow', '2024-03-04 12:01 AM', new Date(2024, 2, 4, 0, 1)],
    ['the same day a year ago', '2023-03-03 2:05 PM', new Date(2023, 2, 3, 14, 5)],
    ['the same day of another month', '2024-12-03 8:30 AM', new Date(2024, 11, 3, 8, 30)],
  ])('%s reads %p', (_, text, date) => {
    expect(transactionDateText(date)).toBe(text)
  })
})

describe('TransactionHistoryItem', () => {
  it('of today shows only the time; of another day the date and the time', () => {
    show()
    expect(screen.getByTestId('TransactionDate')).toHaveTextContent('2:05 PM', { exact: true })
    screen.unmount()
    // The first override is undone before the second is set, and the new undo function is stored
    // for afterEach to run. The clock now reads 8:00 on 4 March, less than 18 hours after the
    // transaction, yet the date appears because the calendar day has changed.
    restoreClock()
    restoreClock = setClock(() => new Date(2024, 2, 4, 8, 0))
    show()
    expect(screen.getByTestId('TransactionDate')).toHaveTextContent('2024-03-03 2:05 PM', {
      exact: true,
    })
  })

  it('shows the name, the card, the amount and the points', () => {
    show({ value: 12345.5, points: '1,234' })
    // The name is held to one line because the row's length is computed from fixed line heights; a
    // wrapped name would make the row taller than the list expects.
    expect(screen.getByText('Groceries')).toHaveProp('numberOfLines', 1)
    expect(screen.getByText('Harborline Everyday')).toHaveStyle({
      color: C_THEME_DATA.palette.grey500,
    })
    expect(screen.getByText('$12,345.50')).toBeTruthy()
    expect(screen.getByText('1,234 points')).toHaveStyle({
      color: C_THEME_DATA.colors.primary,
      textDecorationLine: 'underline',
    })
  })

  // The number is turned into a string before formatting: 1000 loses its decimals altogether,
  // while 3.1 is filled up to two.
  it.each([
    ['a whole amount', 1000, '$1,000'],
    ['cents', 3.1, '$3.10'],
  ])('formats %s', (_, value, text) => {
    show({ value })
    expect(screen.getByText(text)).toBeTruthy()
  })

  // Looking for any dollar sign also catches a bare "$" or "$0", not just a wrong amount.
  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('shows no amount when it is %s', (_, value) => {
    show({ value })
    expect(screen.queryByText(/\$/)).toBeNull()
  })

  // Points arrive as formatted text, so the row compares with the string "0" and not with the
  // number.
  it.each([
    ['"0"', '0'],
    ['absent', undefined],
  ])('shows no points line when the points are %s', (_, points) => {
    show({ points })
    expect(screen.queryByText(/points/)).toBeNull()
  })

  it('shows the red "Missing card link" in place of the card name', () => {
    show({ missingCardLink: true })
    expect(screen.getByText('Missing card link')).toHaveStyle({ color: '#EF5350' })
    expect(screen.queryByText('Harborline Everyday')).toBeNull()
  })

  // The empty card line is still rendered: its height is counted in transactionRowLength, so
  // dropping it would make this row shorter than the list assumes.
  it('leaves the card line empty when the card name is absent', () => {
    show({ cardName: undefined })
    expect(screen.getByTestId('CardName')).toHaveTextContent('', { exact: true })
    expect(screen.queryByText('Missing card link')).toBeNull()
  })

  it('calls onTap on a tap anywhere on the row', () => {
    const onTap = jest.fn()
    show({ onTap })
    // The press lands on the date text, which has no handler of its own, and is taken by the
    // pressable around the row. The second press finds that pressable by its role and its label,
    // the category name.
    fireEvent.press(screen.getByText('2:05 PM'))
    expect(onTap).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByRole('button', { name: 'Groceries' }))
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('draws the category picture 30 by 30, a plain box when the app has none', () => {
    show({ category: 'Phone/Cable' })
    expect(screen.getByTestId('CategoryPicture')).toHaveProp('source', { uri: 'phone-cable' })
    expect(screen.getByTestId('CategoryPicture')).toHaveStyle({ width: 30, height: 30 })
    screen.unmount()
    show({ category: 'nonAirTravel' })
    // Without a registered picture there is no source, but the box keeps its 30 by 30 size, so the
    // row's layout does not shift.
    expect(screen.getByTestId('CategoryPicture')).not.toHaveProp('source')
    expect(screen.getByTestId('CategoryPicture')).toHaveStyle({ width: 30, height: 30 })
  })

  // The divider's 1 px is also a term of transactionRowLength, so its height and that sum have to
  // change together.
  it('lies over a light-grey divider 1 px high', () => {
    show()
    expect(screen.getByTestId('TransactionDivider')).toHaveStyle({
      height: 1,
      backgroundColor: '#E0E0E0',
    })
  })
})
