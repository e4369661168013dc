/*
 * Checks the cleaning of error text as a pure function, then the error dialogs as the user meets
 * them in the rendered app shell. Each dialog test mounts the shell on a route, opens a dialog,
 * presses its "Try Again" button, and looks at whether the dialog and the routes below are still
 * there. Log output is silenced around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { setLogSink } from '@/utils/log'
import { popups } from '@/widgets/popup/popups'
import { renderAppShell } from '@test/render'

import { cleanErrorMessage, PopupUtils } from './popups'

let restoreLog = () => {}
beforeEach(() => {
  restoreLog = setLogSink(() => undefined)
})
afterEach(() => {
  // Needed because some tests end with their dialog still open; it would otherwise outlast the
  // test that opened it.
  act(() => popups.closeAll())
  restoreLog()
})

/**
 * The token makes the state a signed-in one. The named route goes on top of LoginPage, so a close
 * that removed a route instead of the dialog would show up in `routeNames()`.
 */
async function mountShellAt(name: string) {
  await renderAppShell(AppState((b) => void (b.token = 't-1')))
  act(() => appNavigator.pushNamed(name))
}

const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))

describe('cleanErrorMessage', () => {
  // In "1.5 points" the capital lands on the P, because the digit and space after the mark are
  // skipped until a small letter is found.
  it.each([
    ['SOMETHING WENT WRONG. PLEASE TRY AGAIN', 'Something went wrong. Please try again'],
    ['hello. world', 'Hello. World'],
    ['price rose 1.5 points', 'Price rose 1.5 Points'],
    ['card declined?try another!\nthen retry ', 'Card declined?Try another!\nThen retry'],
    ['', ''],
  ])('shows %j as %j', (message, shown) => {
    expect(cleanErrorMessage(message)).toBe(shown)
  })
})

describe('PopupUtils', () => {
  it('shows the error alert, whose button runs only the given action', async () => {
    const onClose = jest.fn()
    await mountShellAt('/FrontPage')

    act(() => void PopupUtils.showErrorPopup('CARD NOT FOUND. CHECK IT', onClose))

    expect(screen.getByTestId('ErrorPopup')).toHaveProp('role', 'alert')
    expect(screen.getByRole('heading', { name: 'A problem has occurred.' })).toBeOnTheScreen()
    expect(screen.getByText('Card not found. Check it')).toBeOnTheScreen()
    tryAgain()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('ErrorPopup')).toBeOnTheScreen()
  })

  it('keeps the error alert open when its button has no action', async () => {
    await mountShellAt('/FrontPage')
    act(() => void PopupUtils.showErrorPopup('no connection'))

    tryAgain()

    expect(screen.getByTestId('ErrorPopup')).toBeOnTheScreen()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/FrontPage'])
  })

  it('closes the alert of showError with its button, leaving the route below', async () => {
    await mountShellAt('/FrontPage')
    act(() => void PopupUtils.showError('no connection'))

    act(tryAgain)

    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/FrontPage'])
  })
})
