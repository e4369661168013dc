import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Modal, Text } from 'react-native'

import { PopupHost } from './popup_host'
import { popups, type PopupHandle, type PopupOptions } from './popups'

function show(options: PopupOptions): PopupHandle {
  let handle: PopupHandle | undefined
  act(() => void (handle = popups.show(options)))
  return handle!
}

// The barrier is a touch target only; screen readers close through escape.
const tapOutside = (testID: string) =>
  fireEvent.press(screen.getByTestId(`${testID}Barrier`, { includeHiddenElements: true }))
const backButton = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'))

afterEach(() => act(() => popups.closeAll()))

describe('PopupHost', () => {
  it('shows a dialog with its title, message and buttons, which run without closing it', () => {
    const onPress = jest.fn()
    render(<PopupHost />)
    expect(screen.queryByTestId('Notice')).toBeNull()

    const handle = show({
      title: 'Heads up',
      message: 'Your card was added.',
      role: 'alert',
      testID: 'Notice',
      buttons: [{ label: 'OK', onPress, testID: 'OkButton' }],
    })

    expect(screen.getByTestId('Notice')).toHaveProp('role', 'alert')
    expect(screen.getByRole('heading', { name: 'Heads up' })).toBeOnTheScreen()
    expect(screen.getByText('Your card was added.')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(handle.isOpen).toBe(true)

    act(() => handle.close())
    expect(screen.queryByTestId('Notice')).toBeNull()
  })

  it('closes the top dialog on a tap outside it or the back button, unless it is not dismissible', () => {
    render(<PopupHost />)
    const kept = show({ title: 'Kept', dismissible: false, testID: 'Kept' })
    const first = show({ title: 'First', testID: 'First' })
    const second = show({ title: 'Second', testID: 'Second' })
    expect(screen.queryByRole('heading', { name: 'First' })).toBeNull()

    tapOutside('Second')
    expect([kept.isOpen, first.isOpen, second.isOpen]).toEqual([true, true, false])
    backButton()
    expect(first.isOpen).toBe(false)

    backButton()
    tapOutside('Kept')
    expect(kept.isOpen).toBe(true)
    expect(screen.getByRole('heading', { name: 'Kept' })).toBeOnTheScreen()
  })

  it("draws a caller's dialog in place of its own, named by the title", () => {
    render(<PopupHost />)
    const handle = show({
      title: 'Card removed',
      content: <Text>Your card was removed.</Text>,
      message: 'not drawn',
      testID: 'Custom',
    })

    expect(screen.getByTestId('Custom')).toHaveProp('aria-label', 'Card removed')
    expect(screen.getByText('Your card was removed.')).toBeOnTheScreen()
    expect(screen.queryByText('not drawn')).toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
    tapOutside('Custom')
    expect(handle.isOpen).toBe(false)
  })

  it('shows dialogs opened before it was mounted', () => {
    show({ title: 'Early' })

    render(<PopupHost />)

    expect(screen.getByRole('heading', { name: 'Early' })).toBeOnTheScreen()
  })
})
