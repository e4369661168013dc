import { act, render, screen } from '@testing-library/react-native'

import { navigatorRoute } from '@/services/navigation'
import { SNACK_BAR_DURATION_MS, SnackBarHost } from '@/widgets/popup/snack_bar_host'
import { snackBars } from '@/widgets/popup/snack_bars'

import { SnackBarUtil } from './snack_bar_utils'

/** A route of the route table with these arguments, as a screen's `useRoute()` gives it. */
const routeWith = (args?: Record<string, unknown>) =>
  navigatorRoute({ name: '/DetailsCardPage', args, page: 'DetailsCardPage' })

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  act(() => snackBars.clear())
  jest.useRealTimers()
})

describe('SnackBarUtil.showSnackbar', () => {
  it('shows the route\'s "SnackBar Message" at the foot of the screen for a while', () => {
    render(<SnackBarHost />)
    act(() =>
      SnackBarUtil.showSnackbar(
        routeWith({ 'SnackBar Message': 'Card successfully added', AddAnother: true }),
      ),
    )
    expect(screen.getByRole('alert')).toHaveTextContent('Card successfully added')

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1))
    expect(screen.getByText('Card successfully added')).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByTestId('SnackBar')).toBeNull()
  })

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', undefined],
    ['no message', { AddAnother: true }],
    ['a message that is not a text', { 'SnackBar Message': 12 }],
    ['an empty message', { 'SnackBar Message': '' }],
  ])('shows nothing for a route with %s', (_case, args) => {
    render(<SnackBarHost />)
    act(() => SnackBarUtil.showSnackbar(routeWith(args)))
    expect(screen.queryByTestId('SnackBar')).toBeNull()
  })

  it('shows nothing for a route that did not come through the route table', () => {
    render(<SnackBarHost />)
    act(() => SnackBarUtil.showSnackbar({ params: { 'SnackBar Message': 'Hidden' } }))
    act(() => SnackBarUtil.showSnackbar(undefined))
    expect(screen.queryByTestId('SnackBar')).toBeNull()
  })

  it('shows messages one after the other, each for its full time', () => {
    render(<SnackBarHost />)
    act(() => {
      SnackBarUtil.showSnackbar(routeWith({ 'SnackBar Message': 'Transaction added successfully' }))
      SnackBarUtil.showSnackbar(routeWith({ 'SnackBar Message': 'Monthly expenditure captured' }))
    })
    expect(screen.getByText('Transaction added successfully')).toBeOnTheScreen()
    expect(screen.queryByText('Monthly expenditure captured')).toBeNull()

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS))
    expect(screen.queryByText('Transaction added successfully')).toBeNull()
    expect(screen.getByText('Monthly expenditure captured')).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS))
    expect(screen.queryByTestId('SnackBar')).toBeNull()
  })
})
