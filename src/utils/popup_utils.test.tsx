import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { biometrics } from '@/platform/biometrics'
import { BiometricsAttempt } from '@/redux/actions/biometrics_action'
import { AppState } from '@/redux/state/appState'
import { clientErrorPrefix } from '@/services/http_error'
import { appNavigator, type RouteName } from '@/services/navigation'
import { popups, type PopupHandle } from '@/utils/popup_utils'
import { PopupHost } from '@/widgets/popup/popup_host'
import { serviceHarness, settle, type ServiceHarness } from '@test/backend'
import { fakeBiometrics } from '@test/fakes/biometrics'
import { credentialVault, fakeVault } from '@test/fakes/credential_vault'
import { renderAppShell } from '@test/render'
import { captureLogLines } from '@test/log_lines'

import {
  authenticate,
  cleanErrorMessage,
  moreButtonHeight,
  moreButtonWidth,
  PopupUtils,
  showBiometrics,
  SOCKET_FAILURE_TEXT,
} from './popup_utils'

afterEach(() => {
  act(() => popups.closeAll())
})
const log = captureLogLines()

async function mountShellAt(name: RouteName) {
  await renderAppShell(AppState((b) => void (b.token = 't-1')))
  act(() => appNavigator.pushNamed(name))
}

const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })))
const closeControls = () => screen.queryAllByRole('button', { name: 'Close' }).length
const tapOutside = (testID: string) =>
  act(() =>
    fireEvent.press(screen.getByTestId(`${testID}Barrier`, { includeHiddenElements: true })),
  )

/** Shows a dialog on a bare pop-up host. */
function showOnHost(show: () => PopupHandle): PopupHandle {
  render(<PopupHost />)
  let handle: PopupHandle | undefined
  act(() => void (handle = show()))
  if (handle === undefined) throw new Error('nothing shown')
  return handle
}

const OTHER = clientErrorPrefix('other')
const DEFAULT = clientErrorPrefix('default')

describe('cleanErrorMessage', () => {
  it.each([
    ['SOMETHING WENT WRONG. PLEASE TRY AGAIN', 'Something went wrong. Please try again'],
    ['hello. world', 'Hello. World'],
    ['price rose 1.5 points', 'Price rose 1.5 Points'],
    ['card declined?try another!\nthen retry ', 'Card declined?Try another!\nThen retry'],
    ['', ''],
    [`${OTHER}YOUR CARD WAS DECLINED. CALL YOUR BANK.`, 'Your card was declined. Call your bank.'],
    [`${DEFAULT}${OTHER}no connection ${OTHER}now`, 'No connection now'],
    ['VISIT EXAMPLE.COM TODAY', 'Visit example.com today'],
    // What the client gives for a connection the browser could not make.
    [`${OTHER}SocketException: Network Error`, SOCKET_FAILURE_TEXT],
    ['SocketException: Connection reset by peer', SOCKET_FAILURE_TEXT],
    [
      "Exception: Account doesn't exist.\nPlease try to register your account.",
      "Account doesn't exist.\nPlease try to register your account.",
    ],
    ['The Exception: stays inside a sentence', 'The exception: stays inside a sentence'],
  ])('shows %j as %j', (message, shown) => {
    expect(cleanErrorMessage(message)).toBe(shown)
  })
})

describe('PopupUtils', () => {
  it('shows the error alert, whose button runs only the given action', async () => {
    const onClose = jest.fn()
    await mountShellAt('/FrontPage')

    act(() => void PopupUtils.showErrorPopup('CARD NOT FOUND. CHECK IT', onClose))

    expect(screen.getByTestId('ErrorPopup')).toHaveProp('role', 'alertdialog')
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

describe('the error dialogs', () => {
  it('shows the client prefix and two capital sentences sentence-cased, under the title', () => {
    showOnHost(() => PopupUtils.showErrorPopup(`${OTHER}CARD NOT FOUND. PLEASE ADD IT AGAIN.`))

    expect(screen.getByRole('heading', { name: 'A problem has occurred.' })).toBeOnTheScreen()
    expect(screen.getByText('Card not found. Please add it again.')).toBeOnTheScreen()
  })

  it.each([
    ['its close control', () => act(() => fireEvent.press(screen.getByTestId('Close1')))],
    ['a tap outside', () => tapOutside('ErrorPopup')],
  ])('closes on %s without running the retry action', (_, close) => {
    const onRetry = jest.fn()
    const handle = showOnHost(() => PopupUtils.showErrorPopup('no connection', onRetry))

    close()

    expect(handle.isOpen).toBe(false)
    expect(onRetry).not.toHaveBeenCalled()
  })

  it('leaves the message line out when the message is empty', () => {
    showOnHost(() => PopupUtils.showErrorPopup(''))

    expect(screen.getByRole('heading', { name: 'A problem has occurred.' })).toBeOnTheScreen()
    expect(screen.queryAllByText(/./)).toHaveLength(2) // the title and the button's label
  })

  it.each([
    [
      `${OTHER}SocketException: Connection refused`,
      'Could not connect to the server. Please try again.',
    ],
    ['socketexception: CONNECTION REFUSED', 'Socketexception: connection refused'],
    [`${DEFAULT}THE CARD IS BLURRED. PICK IT AGAIN`, 'The card is blurred. Pick it again'],
  ])('shows %j untitled as %j', (message, shown) => {
    showOnHost(() => PopupUtils.showErrorWithoutTitlePopup(message))

    expect(screen.getByText(shown)).toBeOnTheScreen()
    expect(screen.queryByRole('heading')).toBeNull()
    expect(closeControls()).toBe(0)
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen()
  })

  it.each<[string, (message: string) => PopupHandle]>([
    ['the error dialog', (message) => PopupUtils.showErrorPopup(message)],
    ['the error dialog closing the top', (message) => PopupUtils.showError(message)],
    ['the untitled error dialog', (message) => PopupUtils.showErrorWithoutTitlePopup(message)],
  ])("never shows a socket failure's own text in %s", (_, show) => {
    showOnHost(() => show(`${OTHER}SocketException: Network Error`))

    expect(screen.getByText(SOCKET_FAILURE_TEXT)).toBeOnTheScreen()
    expect(screen.queryByText(/socketexception/i)).toBeNull()
  })

  it('runs the untitled button action with its own label, and closes on a tap outside', () => {
    const onRetry = jest.fn()
    const handle = showOnHost(() =>
      PopupUtils.showErrorWithoutTitlePopup('no cards found', onRetry, { buttonText: 'Okay' }),
    )

    press('Okay')
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(handle.isOpen).toBe(true)

    tapOutside('ErrorWithoutTitlePopup')
    expect(handle.isOpen).toBe(false)
  })
})

describe('the dialogs without a title', () => {
  it.each<[string, () => PopupHandle, string, string]>([
    [
      'the untitled error dialog',
      () => PopupUtils.showErrorWithoutTitlePopup('no cards found'),
      'alertdialog',
      'No cards found',
    ],
    [
      'the information dialog',
      () => PopupUtils.showInfoPopup('linked', undefined),
      'dialog',
      'Linked',
    ],
    [
      'the confirmation dialog',
      () => PopupUtils.showConfirmationPopup('delete it?', jest.fn(), jest.fn()),
      'dialog',
      'Delete it?',
    ],
    [
      'the biometrics question',
      () => PopupUtils.showBiometricsPopup(jest.fn(), jest.fn()),
      'dialog',
      'Do you want to disable or change your biometric credential ?',
    ],
    [
      'the two-button dialog with a blank title',
      () => PopupUtils.showInfoConfirmAlert('allow it?', 'OK', jest.fn(), jest.fn(), ' '),
      'dialog',
      'Allow it?',
    ],
    [
      'the untitled two-button dialog',
      () => PopupUtils.showInfoConfirmAlert('allow it?', 'OK', jest.fn(), jest.fn(), undefined),
      'dialog',
      'Allow it?',
    ],
    [
      'the titled two-button dialog',
      () => PopupUtils.showInfoConfirmAlert('allow it?', 'OK', jest.fn(), jest.fn(), 'Location'),
      'dialog',
      'Location',
    ],
    [
      'the titled information dialog',
      () => PopupUtils.showInfoPopup('linked', undefined, { title: 'Info' }),
      'dialog',
      'Info',
    ],
  ])('name %s by its message, or its title when it has one', (_, show, role, name) => {
    showOnHost(show)
    const dialog: unknown = screen.getByTestId(/Popup$/)
    expect(dialog).toHaveProp('role', role)
    expect(dialog).toHaveProp('aria-label', name)
  })
})

describe('showInfoPopup', () => {
  it('is not closed by a tap outside, nor by its button', () => {
    const onPress = jest.fn()
    const handle = showOnHost(() =>
      PopupUtils.showInfoPopup('YOUR GOAL IS SAVED. KEEP GOING', onPress, { title: 'Info' }),
    )

    tapOutside('InfoPopup')
    press('Got it!')

    expect(handle.isOpen).toBe(true)
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('heading', { name: 'Info' })).toBeOnTheScreen()
    expect(screen.getByText('Your goal is saved. Keep going')).toBeOnTheScreen()
    // A title and no image: no close control.
    expect(closeControls()).toBe(0)
  })

  it('shows the given elements in place of its button', () => {
    showOnHost(() =>
      PopupUtils.showInfoPopup('pick one', undefined, {
        child: [<Text key="a">Open settings</Text>, <Text key="b">Not now</Text>],
      }),
    )

    expect(screen.getByText('Open settings')).toBeOnTheScreen()
    expect(screen.getByText('Not now')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Got it!' })).toBeNull()
  })

  it.each([
    ['beside the message without title or image', {}, undefined],
    ['over the image', { image: <Text key="i">Logo</Text>, title: 'Info' }, 'Close'],
  ])('puts its close control %s, which closes it', (_, options, testID) => {
    const handle = showOnHost(() => PopupUtils.showInfoPopup('linked', undefined, options))

    const matcher = expect(screen.getByRole('button', { name: 'Close' }))
    if (testID === undefined) matcher.not.toHaveProp('testID')
    else matcher.toHaveProp('testID', testID)
    press('Close')

    expect(handle.isOpen).toBe(false)
  })
})

describe('the confirmation dialogs', () => {
  it('runs Yes and No without closing, and a tap outside closes it without running No', () => {
    const onYes = jest.fn()
    const onNo = jest.fn()
    const closeFunction = jest.fn()
    const handle = showOnHost(() =>
      PopupUtils.showConfirmationPopup('HOLD ON! REMOVE THIS CARD?', onYes, onNo, {
        closeFunction,
      }),
    )

    expect(screen.getByText('Hold on! Remove this card?')).toBeOnTheScreen()
    expect(closeControls()).toBe(0)
    press('Yes')
    press('No')
    expect([onYes.mock.calls.length, onNo.mock.calls.length, handle.isOpen]).toEqual([1, 1, true])

    tapOutside('ConfirmationPopup')
    expect(handle.isOpen).toBe(false)
    expect(onNo).toHaveBeenCalledTimes(1)
    expect(closeFunction).not.toHaveBeenCalled()
  })

  it('asks about the sign-up bonus under its title, without a close control', () => {
    const onYes = jest.fn()
    showOnHost(() =>
      PopupUtils.showNewConfirmationPopup('DID YOU MEET THE BONUS?', onYes, undefined, undefined, {
        hasDivider: true,
      }),
    )

    expect(screen.getByRole('heading', { name: 'Signup bonus' })).toBeOnTheScreen()
    expect(screen.getByText('Did you meet the bonus?')).toBeOnTheScreen()
    expect(closeControls()).toBe(0)
    press('Yes')
    expect(onYes).toHaveBeenCalledTimes(1)
  })

  it('offers to change or turn off biometric sign-in', () => {
    const onChange = jest.fn()
    const onDisable = jest.fn()
    const handle = showOnHost(() => PopupUtils.showBiometricsPopup(onChange, onDisable))

    expect(
      screen.getByText('Do you want to disable or change your biometric credential ?'),
    ).toBeOnTheScreen()
    press('Change')
    press('Disable')

    expect([onChange.mock.calls.length, onDisable.mock.calls.length]).toEqual([1, 1])
    expect(handle.isOpen).toBe(true)
  })

  it.each([
    ['a title', 'Allow location?', 1, 0],
    ['a blank title', '   ', 1, 0],
    ['an empty title', '', 0, 1],
    ['no title', undefined, 0, 1],
  ])(
    'with %s runs the confirm action for its label and the later one for "Later"',
    (_, title, headings, controls) => {
      const later = jest.fn()
      const confirm = jest.fn()
      showOnHost(() =>
        PopupUtils.showInfoConfirmAlert('only while using the app', 'OK', later, confirm, title),
      )

      press('OK')
      expect([confirm.mock.calls.length, later.mock.calls.length]).toEqual([1, 0])
      press('Later')
      expect([confirm.mock.calls.length, later.mock.calls.length]).toEqual([1, 1])
      expect(screen.getByText('Only while using the app')).toBeOnTheScreen()
      expect(screen.queryAllByRole('heading')).toHaveLength(headings)
      expect(closeControls()).toBe(controls)
    },
  )
})

describe('the dialogs\u2019 buttons', () => {
  const { width: W, height: H } = Dimensions.get('window')
  // Labels that read on their ground: dark on the accent green, the deep green on white.
  const ON_ACCENT = C_THEME_DATA.button.textColor
  const ON_WHITE = C_THEME_DATA.colors.primaryOnCard
  const filled = { backgroundColor: '#07C096', borderWidth: undefined }
  const outlined = { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#07C096' }
  const outlinedGoal = {
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: C_THEME_DATA.colors.primary,
  }
  const wide = (height: number) => ({ width: 0.75 * W, height })

  interface Node {
    readonly type: unknown
    readonly parent: Node | null
    readonly props: { readonly style?: unknown }
  }
  /** The style of the nearest drawn box around a button: where the button column placed it. */
  const placeOf = (button: Node): unknown => {
    let above = button.parent
    while (above !== null && typeof above.type !== 'string') above = above.parent
    return StyleSheet.flatten(above?.props.style as never)
  }

  // Each button: its label, its box, its label's colour. Every button is centred in the card.
  type Drawn = readonly [string, object, string]
  it.each<[string, () => PopupHandle, readonly Drawn[]]>([
    [
      'the error dialog',
      () => PopupUtils.showErrorPopup('no connection'),
      [['Try Again', { ...filled, width: 0.7 * W, height: 50 }, ON_ACCENT]],
    ],
    [
      'the untitled error dialog',
      () => PopupUtils.showErrorWithoutTitlePopup('no connection'),
      [['Try Again', { ...filled, ...wide(50) }, ON_ACCENT]],
    ],
    [
      'the information dialog',
      () => PopupUtils.showInfoPopup('saved'),
      [['Got it!', { ...filled, ...wide(40) }, ON_ACCENT]],
    ],
    [
      'the confirmation dialog',
      () => PopupUtils.showConfirmationPopup('remove it?', undefined, undefined),
      [
        ['Yes', { ...filled, ...wide(50) }, ON_ACCENT],
        ['No', { ...outlinedGoal, ...wide(50) }, ON_WHITE],
      ],
    ],
    [
      'the biometrics question',
      () => PopupUtils.showBiometricsPopup(undefined, undefined),
      [
        ['Change', { ...filled, ...wide(50) }, ON_ACCENT],
        ['Disable', { ...outlinedGoal, ...wide(50) }, ON_WHITE],
      ],
    ],
    [
      'the sign-up bonus question',
      () => PopupUtils.showNewConfirmationPopup('met it?', undefined, undefined),
      [
        ['Yes', { ...filled, ...wide(50) }, ON_ACCENT],
        ['No', { ...outlined, ...wide(50) }, ON_WHITE],
      ],
    ],
    [
      'the input dialog',
      () => PopupUtils.showInputPopup(<TextInput />, [], undefined),
      [
        [
          'Confirm Change',
          { ...filled, ...wide(50), minWidth: moreButtonWidth(), minHeight: moreButtonHeight() },
          ON_ACCENT,
        ],
      ],
    ],
    [
      'the confirm-or-later dialog',
      () => PopupUtils.showInfoConfirmAlert('allow it?', 'OK', undefined, undefined, 'Location'),
      [
        ['OK', { ...filled, ...wide(0.055 * H) }, ON_ACCENT],
        ['Later', { ...outlined, ...wide(0.055 * H) }, ON_WHITE],
      ],
    ],
  ])('%s draws its buttons as the kit buttons of their kind', (_, show, buttons) => {
    showOnHost(show)

    expect(screen.getAllByRole('button', { name: /^(?!Close$)/ })).toHaveLength(buttons.length)
    for (const [name, box, labelColor] of buttons) {
      const button: unknown = screen.getByRole('button', { name })
      expect(button).toHaveStyle(box)
      expect(screen.getByText(name)).toHaveStyle({ color: labelColor })
      expect(placeOf(button as Node)).toEqual(
        expect.not.objectContaining({ alignSelf: 'flex-start' }),
      )
    }
  })

  it('keeps the test key of the error dialog\u2019s button', () => {
    const onRetry = jest.fn()
    showOnHost(() => PopupUtils.showErrorPopup('no connection', onRetry))

    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain'))

    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})

describe('showInputPopup', () => {
  it('asks for the address under its sentence-cased title and runs the confirm action', () => {
    const onConfirm = jest.fn()
    const handle = showOnHost(() =>
      PopupUtils.showInputPopup(
        <TextInput testID="NewEmail" />,
        [<Text key="a">We will send a code to it.</Text>],
        onConfirm,
      ),
    )

    expect(
      screen.getByRole('heading', { name: 'Change your email address below:' }),
    ).toBeOnTheScreen()
    expect(screen.getByText('We will send a code to it.')).toBeOnTheScreen()
    expect(screen.getByTestId('NewEmail')).toBeOnTheScreen()
    press('Confirm Change')
    expect(onConfirm).toHaveBeenCalledTimes(1)

    act(() => fireEvent.press(screen.getByTestId('Close1')))
    expect(handle.isOpen).toBe(false)
  })
})

describe('authenticate', () => {
  it('shows the prompt with its reason and answers what the user did', async () => {
    await expect(authenticate()).resolves.toBe(true)
    fakeBiometrics.passes = false
    await expect(authenticate()).resolves.toBe(false)

    expect(fakeBiometrics.prompts).toEqual([
      'Please use biometrics to log in',
      'Please use biometrics to log in',
    ])
    expect(log.lines).toContain('Available biometrics: [fingerprint]')
    expect(log.lines).toContain('Biometric prompt refused')
  })

  it('answers false without a prompt on a device without biometrics', async () => {
    fakeBiometrics.kinds = []

    await expect(authenticate()).resolves.toBe(false)

    expect(fakeBiometrics.prompts).toEqual([])
  })

  it('turns a failing prompt into false and logs it', async () => {
    jest.spyOn(biometrics, 'authenticate').mockRejectedValue(new Error('lockout'))

    await expect(authenticate()).resolves.toBe(false)

    expect(log.lines).toContain('Biometric prompt failed: lockout')
  })
})

describe('showBiometrics', () => {
  const EMAIL = 'wren.halloway@example.test'
  const PASSWORD = 'Orchard-42-lane'
  let h: ServiceHarness

  beforeEach(() => {
    h = serviceHarness()
    render(<PopupHost />)
  })
  afterEach(async () => {
    await settle()
    h.restore()
  })

  const attempts = () => h.actions.filter((action) => BiometricsAttempt.is(action))
  const offer = async (onDone?: () => void) => {
    await act(() => showBiometrics(h.store, EMAIL, PASSWORD, onDone))
    expect(screen.getByText('Do you want to setup biometrics?')).toBeOnTheScreen()
  }
  const pressAndSettle = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }))
      await settle()
    })
  }

  it('keeps the offer open while the prompt runs, then turns biometric sign-in on', async () => {
    let answer: (passed: boolean) => void = () => undefined
    jest
      .spyOn(biometrics, 'authenticate')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)))
    const onDone = jest.fn()
    await offer(onDone)

    await pressAndSettle('Yes')
    expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
    expect(attempts()).toEqual([])

    await act(async () => {
      answer(true)
      await settle()
    })
    expect(attempts()).toMatchObject([
      { username: EMAIL, password: PASSWORD, enableBiometrics: true },
    ])
    expect(fakeVault.saved).toEqual({ email: EMAIL, password: PASSWORD })
    expect(h.store.getState().biometric_Enable).toBe(true)
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
    expect(log.lines.join('\n')).not.toContain(PASSWORD)
  })

  it('says biometrics were not activated when the prompt is refused and nothing is to be done', async () => {
    fakeBiometrics.passes = false
    await offer()

    await pressAndSettle('Yes')

    expect(attempts()).toEqual([])
    expect(screen.getByText('Biometric features is not activated.')).toBeOnTheScreen()
    press('Try Again')
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
  })

  it('runs the completion action instead when the prompt is refused', async () => {
    fakeBiometrics.passes = false
    const onDone = jest.fn()
    await offer(onDone)

    await pressAndSettle('Yes')

    expect(onDone).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
  })

  it('closes the offer on No and turns biometric sign-in off', async () => {
    fakeVault.saved = { email: EMAIL, password: PASSWORD }
    const onDone = jest.fn()
    await offer(onDone)

    await pressAndSettle('No')

    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    expect(attempts()).toMatchObject([{ enableBiometrics: false }])
    expect(attempts()[0]).not.toHaveProperty('password')
    expect(fakeVault.saved).toBeUndefined()
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('reports a failed switch; its button ends loading and returns to the profile menu', async () => {
    jest.spyOn(credentialVault, 'save').mockRejectedValue(new Error('vault locked'))
    const popUntil = jest.spyOn(appNavigator, 'popUntil').mockImplementation(() => undefined)
    const onDone = jest.fn()
    await offer(onDone)

    await pressAndSettle('Yes')
    expect(screen.getByText('Something went wrong please try again later.')).toBeOnTheScreen()
    expect(onDone).not.toHaveBeenCalled()

    const stops = () => h.types().filter((type) => type === 'StopLoading').length
    const before = stops()
    press('Try Again')

    expect(stops()).toBe(before + 1)
    expect(popUntil).toHaveBeenCalledWith('/MyProfileLandingPage')
  })
})
