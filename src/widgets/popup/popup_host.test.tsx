/*
 * Exercises `PopupHost` through the shared `popups` store: the tests open dialogs with `show`,
 * then check what is drawn and what the handles report. Store changes run inside `act`, so the
 * host has re-rendered before the next expectation. The store lives outside React and outlasts a
 * render, so `afterEach` empties it to keep one test's dialogs out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Modal, Text } from 'react-native'

import { popups, type PopupHandle, type PopupOptions } from '@/utils/popup_utils'

import { PopupHost } from './popup_host'

/**
 * `act` runs the callback before it returns, so `handle` is set by then, which the `!` relies on.
 */
function show(options: PopupOptions): PopupHandle {
  let handle: PopupHandle | undefined
  act(() => void (handle = popups.show(options)))
  return handle!
}

// The barrier is a touch target only; screen readers close through escape.
const tapOutside = (testID: string) =>
  fireEvent.press(screen.getByTestId(`${testID}Barrier`, { includeHiddenElements: true }))
/**
 * Needs at least one open dialog: the host draws no `Modal` for an empty list, and the query would
 * throw.
 */
const backButton = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'))

afterEach(() => act(() => popups.closeAll()))

describe('PopupHost', () => {
  it('shows a dialog until its handle closes it, with its role and name', () => {
    render(<PopupHost />)
    expect(screen.queryByTestId('Notice')).toBeNull()

    const handle = show({
      title: 'Heads up',
      content: <Text>Your card was added.</Text>,
      role: 'alertdialog',
      testID: 'Notice',
    })

    expect(screen.getByTestId('Notice')).toHaveProp('role', 'alertdialog')
    expect(screen.getByTestId('Notice')).toHaveProp('aria-label', 'Heads up')
    expect(screen.getByText('Your card was added.')).toBeOnTheScreen()
    expect(handle.isOpen).toBe(true)

    act(() => handle.close())
    expect(screen.queryByTestId('Notice')).toBeNull()
  })

  it('closes the top dialog on a tap outside it or the back button, unless it is not dismissible', () => {
    render(<PopupHost />)
    const kept = show({ content: <Text>Kept</Text>, dismissible: false, testID: 'Kept' })
    const first = show({ content: <Text>First</Text>, testID: 'First' })
    const second = show({ content: <Text>Second</Text>, testID: 'Second' })
    // First is still mounted beneath Second; the query skips it because a covered layer is
    // `aria-hidden`.
    expect(screen.queryByText('First')).toBeNull()

    tapOutside('Second')
    expect([kept.isOpen, first.isOpen, second.isOpen]).toEqual([true, true, false])
    backButton()
    expect(first.isOpen).toBe(false)

    // Only Kept is left, so both ways of closing, the modal's and the barrier's, meet a dialog
    // that refuses.
    backButton()
    tapOutside('Kept')
    expect(kept.isOpen).toBe(true)
    expect(screen.getByText('Kept')).toBeOnTheScreen()
  })

  it('names its modal layer, a dialog itself in the browser, after the dialog on top', () => {
    render(<PopupHost />)
    show({ title: 'Below', content: <Text>Below</Text> })
    const top = show({ title: 'On top', content: <Text>On top</Text> })
    // The queries' element type does not reach the type-aware lint.
    const modal = screen.UNSAFE_getByType(Modal) as unknown as { props: Record<string, unknown> }
    expect(modal.props['aria-label']).toBe('On top')
    act(() => top.close())
    expect(modal.props['aria-label']).toBe('Below')
  })

  it('shows dialogs opened before it was mounted', () => {
    // No host is subscribed yet, so the dialog has to come from the store's current list when the
    // host first renders.
    show({ content: <Text>Early</Text> })

    render(<PopupHost />)

    expect(screen.getByText('Early')).toBeOnTheScreen()
  })
})
