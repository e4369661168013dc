/*
 * Checks the pure expiry and digit helpers directly, and the navigation and duplicate-card dialog
 * through their effects on the store, the backend and the route stack. The clock is pinned before
 * each test and put back afterwards, since the expiry answers depend on today's month and year.
 * Navigation is tested in two ways: `navToDetails` runs against silenced navigator methods with
 * faked timers, while the other groups render the app shell and read the real stack. Tests that
 * start a service harness must restore it, in a `finally` or in `afterEach`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { type Action } from '@/redux/actions/action'
import { type AddCardStatusAttempt } from '@/redux/actions/cards_actions'
import { type UpdateTransactionAttempt } from '@/redux/actions/transactions_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs, routeFromData } from '@/services/navigation'
import { popups, PopupUtils } from '@/utils/popup_utils'
import { setClock } from '@/utils/clock'

import { flushAnswers, serviceHarness, settle, type ServiceHarness } from '../../../test/backend'
import { aUser } from '../../../test/builders'
import { renderAppShell } from '../../../test/render'

import {
  addToExpireList,
  doubleCardChild,
  EXPIRY_INVALID_MONTH,
  EXPIRY_INVALID_YEAR,
  EXPIRY_NOT_A_NUMBER,
  EXPIRY_NOT_COMPLETE,
  EXPIRY_TOO_FAR,
  getValidDate,
  navToCardDetailsPage,
  navToDetails,
  onExpiryInputComplete,
} from './card_entry'

/**
 * Written out instead of importing `VALID_EXPIRY`, so a change to that constant's text makes these
 * tests fail.
 */
const VALID = 'false'

/**
 * Holds the undo of whichever clock is pinned now. A test that pins another date must store its
 * new undo here, because `afterEach` runs only this one.
 */
let restoreClock = () => {}
beforeEach(() => {
  // Mid-March of 2025, local time.
  restoreClock = setClock(() => new Date(2025, 2, 15, 10, 30))
})
// Dialogs sit in the shared `popups`, so one left open would still be there for the next test.
// Closing them inside `act` lets React apply the change to a tree that is still mounted.
afterEach(() => {
  restoreClock()
  act(() => popups.closeAll())
})

/** Stands in for the error dialog; gives the handle each call returned. */
function spyErrorPopup() {
  // Each call gets a handle of its own, so a test can tell which dialog was closed. `isOpen` stays
  // true even after `close`, which only records the call.
  const handles: { close: jest.Mock }[] = []
  const spy = jest.spyOn(PopupUtils, 'showErrorPopup').mockImplementation(() => {
    const handle = { isOpen: true, close: jest.fn() }
    handles.push(handle)
    return handle
  })
  return { spy, handles }
}

describe('getValidDate', () => {
  // With the clock at month 3 of year 25, years 25 to 32 can pass. The year is judged before the
  // month: "1324" fails on 24 < 25 and "1333" on 33 > 32, though month 13 is wrong in both. "0199"
  // reads as year 99, far past 32, and not as a year gone by.
  it.each([
    ['0325', VALID],
    ['1225', VALID],
    ['0126', VALID],
    ['0225', EXPIRY_INVALID_MONTH],
    ['1325', EXPIRY_INVALID_MONTH],
    ['0026', EXPIRY_INVALID_MONTH],
    ['1326', EXPIRY_INVALID_MONTH],
    ['1324', EXPIRY_INVALID_YEAR],
    ['0199', EXPIRY_TOO_FAR],
    ['0132', VALID],
    ['1232', VALID],
    ['0133', EXPIRY_TOO_FAR],
    ['1333', EXPIRY_TOO_FAR],
    ['12', EXPIRY_NOT_COMPLETE],
    ['', EXPIRY_NOT_COMPLETE],
    ['03255', EXPIRY_NOT_COMPLETE],
    ['12a5', EXPIRY_NOT_A_NUMBER],
    ['0-25', EXPIRY_NOT_A_NUMBER],
    ['0.25', EXPIRY_NOT_A_NUMBER],
  ])('in March 2025 reads "%s" as %p', (digits, expected) => {
    expect(getValidDate(digits)).toBe(expected)
  })

  // The blank counts as an entry, so the length check passes with four. The month text then
  // becomes "1 ", which the digits-only pattern rejects whatever `validation.isNumber` says of a
  // blank.
  it.each([
    [['0', '3', '2', '5'], VALID],
    [['0', '2', '2', '5'], EXPIRY_INVALID_MONTH],
    [['1', '2', '2'], EXPIRY_NOT_COMPLETE],
    [['1', ' ', '2', '5'], EXPIRY_NOT_A_NUMBER],
  ])('takes the digits as a list of entries too: %j gives %p', (digits, expected) => {
    expect(getValidDate(digits)).toBe(expected)
  })

  // Covers the turn of the year. In December 2025 the lowest month is 12, so "1125" fails on its
  // month; a month later "1225" fails on its year, as 25 < 26. The upper limit moves along to 26 +
  // 7 = 33, which lets "0133" pass here though it is too far ahead in March 2025.
  it.each([
    [new Date(2025, 11, 1), '1225', VALID],
    [new Date(2025, 11, 1), '1125', EXPIRY_INVALID_MONTH],
    [new Date(2026, 0, 1), '1225', EXPIRY_INVALID_YEAR],
    [new Date(2026, 0, 1), '0133', VALID],
  ])('on %s reads "%s" as %p', (today, digits, expected) => {
    // `beforeEach` has pinned March already, so that clock is undone first and the new undo takes
    // its place for `afterEach`.
    restoreClock()
    restoreClock = setClock(() => today)
    expect(getValidDate(digits)).toBe(expected)
  })
})

describe('onExpiryInputComplete', () => {
  // Fresh mocks on every call let a test check both that one callback ran and that the other did
  // not.
  function complete(digits: string | string[]) {
    const onValid = jest.fn<void, [string]>()
    const onError = jest.fn<void, [string]>()
    onExpiryInputComplete(digits, onValid, onError)
    return { onValid, onError }
  }

  // `it.each` spreads each row into arguments, so the list of digits is wrapped once more to
  // arrive as a single argument.
  it.each([[['0', '3', '2', '5']], ['0325']])('hands %j over as "0325"', (digits) => {
    const { onValid, onError } = complete(digits)
    expect(onValid.mock.calls).toEqual([['0325']])
    expect(onError).not.toHaveBeenCalled()
  })

  // The callbacks' whole call lists are compared, so a second report or an extra argument would
  // fail too.
  it.each([
    [['0', '3', '2'], EXPIRY_NOT_COMPLETE],
    ['0225', EXPIRY_INVALID_MONTH],
    ['1333', EXPIRY_TOO_FAR],
  ])('reports %j with its message only', (digits, message) => {
    const { onValid, onError } = complete(digits)
    expect(onError.mock.calls).toEqual([[message]])
    expect(onValid).not.toHaveBeenCalled()
  })
})

describe('addToExpireList', () => {
  // With two entries, positions 2 and 5 both append, as both are at or past the end. Positions 0
  // and 1 overwrite and do not insert: "7" at 0 turns 1, 2 into 7, 2. A slash, a letter or an
  // empty text leaves the list alone.
  it.each([
    [['1', '2'], '7', 5, ['1', '2', '7']],
    [['1', '2'], '7', 2, ['1', '2', '7']],
    [['1', '2'], '7', 0, ['7', '2']],
    [['1', '2'], '7', 1, ['1', '7']],
    [[], '4', 0, ['4']],
    [['1', '2'], '/', 0, ['1', '2']],
    [['1', '2'], '', 2, ['1', '2']],
    [['1', '2'], 'a', 2, ['1', '2']],
  ])('puts into %j the text "%s" at %i: %j', (start, typed, position, expected) => {
    // The function changes the list it is given, so it works on a copy and the table row stays as
    // written.
    const list = [...start]
    const result = addToExpireList(list, typed, position)
    // `toBe` compares identity: a new list with the right digits would fail, since callers rely on
    // their own list changing.
    expect(result).toBe(list)
    expect(list).toEqual(expected)
  })
})

describe('navToDetails', () => {
  const USER_ID = 'u-card-7'
  // Set by `harness()` and restored in `afterEach`. Tests that use only a recording store leave it
  // undefined, hence the optional calls.
  let h: ServiceHarness | undefined

  // Silences the navigator, as no app is rendered in this group. The made-up stack contains "/",
  // so `openWalletOverHome` goes back to home with `popUntil` and does not replace the whole
  // stack.
  function spyNavigation() {
    const quiet = () => undefined
    return {
      pushNamed: jest.spyOn(appNavigator, 'pushNamed').mockImplementation(quiet),
      pushReplacementNamed: jest
        .spyOn(appNavigator, 'pushReplacementNamed')
        .mockImplementation(quiet),
      popUntil: jest.spyOn(appNavigator, 'popUntil').mockImplementation(quiet),
      removeAll: jest.spyOn(appNavigator, 'pushNamedAndRemoveAll').mockImplementation(quiet),
      routeNames: jest.spyOn(appNavigator, 'routeNames').mockReturnValue(['LoginPage', '/']),
    }
  }

  function harness() {
    h = serviceHarness(
      AppState((b) => {
        b.token = 't-1'
        b.user.replace(aUser({ id: USER_ID }))
      }),
    )
    return h
  }

  // The faked timers hold back `requestAnimationFrame` as well, so a test decides when the frame
  // ends and can look at the navigator before and after it.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    h?.restore()
    h = undefined
  })

  it('returns to the best-card search with the card, once the frame is done', () => {
    const nav = spyNavigation()
    const store = harness().store
    navToDetails({ path: '/ChooseBestCardPage' }, 'cat-voyager', store)
    // Nothing may have moved yet: the replacement waits for the frame, which runs once the clock
    // is advanced by more than one frame's length.
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    jest.advanceTimersByTime(100)
    expect(nav.pushReplacementNamed.mock.calls).toEqual([
      ['/ChooseBestCardPage', { CardID: 'cat-voyager' }],
    ])
    // This path only navigates; the chosen card travels in the route arguments and no service is
    // asked.
    expect(h?.backend.requests).toEqual([])
  })

  it('gives the transaction the card, then returns to the earnings after the frame', async () => {
    const nav = spyNavigation()
    const { store, backend } = harness()
    backend.on('POST', 'transactions/updateTransaction', {
      body: { success: true, message: 'Transaction updated', totalAmount: 0 },
    })
    navToDetails({ path: '/EarningsPage', trans_id: 'tx-31' }, 'cat-voyager', store)
    // The answer has to arrive before the clock moves, because `onSuccess` is what asks for the
    // frame. Advancing first would find no frame to run.
    await flushAnswers()
    // Compares the raw body text, so an added field or another key order fails as well as a wrong
    // value.
    expect(backend.to('transactions/updateTransaction').map((r) => r.text)).toEqual([
      '{"_id":"tx-31","card_id":"cat-voyager","update_card_only":true}',
    ])
    jest.advanceTimersByTime(100)
    expect(nav.pushReplacementNamed.mock.calls).toEqual([['/EarningsPage']])
  })

  /** Runs navToDetails on a store that only records; gives the attempt it dispatched. */
  function attemptOf(args: Record<string, unknown>) {
    // This store passes nothing on to a service, so the attempt stays unanswered and the test can
    // call its callbacks itself. The cast is needed because the object has less than the full
    // store type.
    const dispatched: Action[] = []
    const store = { getState: () => AppState(), dispatch: (a: Action) => dispatched.push(a) }
    navToDetails(args, 'cat-voyager', store as never)
    const attempt = dispatched[0] as ReturnType<typeof UpdateTransactionAttempt>
    expect(attempt.type).toBe('UpdateTransactionAttempt')
    return attempt
  }

  it('replaces the route by the earnings only after the frame of the answer', () => {
    const nav = spyNavigation()
    const attempt = attemptOf({ path: '/EarningsPage', trans_id: 'tx-31' })
    // Answers by hand, which separates the two moments: the success itself must not navigate, only
    // the frame it asks for.
    attempt.onSuccess?.('Transaction updated')
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    jest.runOnlyPendingTimers()
    expect(nav.pushReplacementNamed.mock.calls).toEqual([['/EarningsPage']])
  })

  it('shows why the card could not be given; the dialog ends loading and closes', async () => {
    const nav = spyNavigation()
    const { spy, handles } = spyErrorPopup()
    const { store, backend, types } = harness()
    backend.on('POST', 'transactions/updateTransaction', {
      body: { success: false, message: 'Card not in wallet' },
    })
    navToDetails({ path: '/EarningsPage', trans_id: 'tx-31' }, 'cat-voyager', store)
    await flushAnswers()
    jest.advanceTimersByTime(100)
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    expect(spy.mock.calls.map(([message]) => message)).toEqual(['Card not in wallet'])

    // Remembers how many actions there were, so that only those caused by the button are compared
    // below.
    const before = types().length
    // The second argument of `showErrorPopup` is the button's action. The dialog is mocked, so the
    // test presses the button by calling it; it must end the loading and close the very handle
    // that this call returned.
    spy.mock.calls[0]?.[1]?.()
    expect(types().slice(before)).toEqual(['StopLoading'])
    expect(handles[0]?.close).toHaveBeenCalledTimes(1)
  })

  it('shows the message of an answer whose "success" is only the text "true"', async () => {
    const nav = spyNavigation()
    const { spy } = spyErrorPopup()
    const { store, backend } = harness()
    // Success must be the boolean true. The text "true" ends in `onError`, with the body's message
    // as the reason shown.
    backend.on('POST', 'transactions/updateTransaction', {
      body: { success: 'true', message: 'Try once more' },
    })
    navToDetails({ path: '/EarningsPage', trans_id: 'tx-31' }, 'cat-voyager', store)
    await flushAnswers()
    jest.advanceTimersByTime(100)
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    expect(spy.mock.calls.map(([message]) => message)).toEqual(['Try once more'])
  })

  // Paths are compared as exact text. A missing path, another page's path and "EarningsPage"
  // without its slash all fall through to the wallet.
  it.each([[{}], [{ path: '/DetailsCardPage' }], [{ path: 'EarningsPage' }]])(
    'opens the wallet for the arguments %j',
    (args) => {
      const nav = spyNavigation()
      navToDetails(args, 'cat-voyager', harness().store)
      expect(nav.popUntil).toHaveBeenCalledWith('/')
      expect(nav.pushNamed).toHaveBeenCalledWith('/DetailsCardPage', {
        'SnackBar Message': 'Card successfully added',
        AddAnother: true,
        sortByCreated: true,
      })
    },
  )
})

describe('navToCardDetailsPage', () => {
  it('makes home the only route when it is not on the stack, then opens the wallet', async () => {
    // Restored in `finally`, so a failed expectation does not leave this harness in place for the
    // next test.
    const h = serviceHarness()
    try {
      await renderAppShell(AppState((b) => void (b.token = 't-1')))
      // Leaves a stack without "/", which sends the code down its other branch: home becomes the
      // only route and the wallet goes on top. Going back to a home that is not there would leave
      // nothing sound beneath the wallet.
      act(() => appNavigator.pushNamed('/ChosenCardPage'))
      act(() => navToCardDetailsPage())
      await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/', '/DetailsCardPage']))
    } finally {
      h.restore()
    }
  })

  it('returns to the home route and opens the wallet with the confirmation above it', async () => {
    const h = serviceHarness()
    try {
      await renderAppShell(AppState((b) => void (b.token = 't-1')))
      // Puts home, wallet and add-card above the shell's first route, four in all.
      act(() =>
        ['/', '/DetailsCardPage', '/AddCardPage'].forEach((n) =>
          appNavigator.pushNamed(routeFromData(n).name),
        ),
      )
      act(() => navToCardDetailsPage())
      await waitFor(() =>
        expect(appNavigator.routeNames().slice(-2)).toEqual(['/', '/DetailsCardPage']),
      )
      // Going back to home leaves two routes and the new wallet makes three, which shows that the
      // earlier wallet and the add-card page are gone.
      expect(appNavigator.routeNames()).toHaveLength(3)
      expect(routeArgs(navigatorKey.getCurrentRoute())).toEqual({
        'SnackBar Message': 'Card successfully added',
        AddAnother: true,
        sortByCreated: true,
      })
    } finally {
      h.restore()
    }
  })
})

describe('doubleCardChild', () => {
  // The two ids differ on purpose of the checks below: the picture needs the catalogue card's id,
  // the status change the wallet card's own.
  const held = {
    userCardId: 'wc-12',
    catalogueCardId: 'hb-voyager',
    bankName: 'Harborline Bank',
    cardName: 'Harborline Voyager',
    expiryDate: '03/27',
    last4Digits: '4242',
  }

  // The dialog is given the harness's store and not the shell's state, so whatever its buttons
  // dispatch shows up in `h.actions`. The add-card page is pushed first to give the wallet
  // something to open above.
  async function openDialog() {
    const h = serviceHarness(
      AppState((b) => {
        b.token = 't-1'
        b.user.replace(aUser({ id: 'u-card-7' }))
      }),
    )
    await renderAppShell(AppState((b) => void (b.token = 't-1')))
    act(() => appNavigator.pushNamed(routeFromData('/AddCardPage').name))
    // `void` drops the returned handle, so `act` sees a plain synchronous callback.
    act(() => void doubleCardChild(h.store, held))
    return h
  }

  it('asks about the card the wallet holds, showing its picture, digits and expiry', async () => {
    const h = await openDialog()
    try {
      expect(screen.getByText('Double Card')).toBeOnTheScreen()
      expect(
        screen.getByText('You already have a Harborline Voyager in your wallet.'),
      ).toBeOnTheScreen()
      expect(
        screen.getByText('Do you want to move the existing card below to inactive?'),
      ).toBeOnTheScreen()
      expect(screen.getByText('Active')).toBeOnTheScreen()
      // The value is drawn one character per box, so the full "4242" can be found only through the
      // input's accessibility label.
      expect(screen.getByLabelText('Last 4 Digits 4242')).toBeOnTheScreen()
      expect(screen.getByLabelText('Expiration 03/27')).toBeOnTheScreen()
      expect(screen.queryByRole('button', { name: 'Got it!' })).toBeNull()
    } finally {
      h.restore()
    }
  })

  /** What a row of digit boxes shows, box by box. */
  const shownIn = (testID: string): string =>
    within(screen.getByTestId(testID))
      .getAllByText(/./)
      .map((t: unknown) => String((t as { props: { children: unknown } }).props.children))
      .join('')

  // The hint "03/27" has five characters with its slash, hence five boxes for the expiry and four
  // for the digits.
  it.each([
    ['DoubleCardLast4Field', 4, '4242', false],
    ['DoubleCardExpiryField', 5, '03/27', true],
  ])(
    'shows %s as %i read-only boxes hinting "%s", the slash %p',
    async (id, boxes, hint, slash) => {
      const h = await openDialog()
      try {
        expect(screen.getByTestId(id)).toHaveProp('editable', false)
        // The pattern asks for a digit right after "Box", which keeps the row itself, whose id
        // ends in "Boxes", out of the count.
        expect(screen.getAllByTestId(new RegExp(`^${id}Box\\d$`))).toHaveLength(boxes)
        expect(shownIn(`${id}Boxes`)).toBe(hint)
        expect(screen.queryByTestId(`${id}Slash`) !== null).toBe(slash)
        expect(screen.queryByRole('button', { name: 'Done' })).toBeNull()
      } finally {
        h.restore()
      }
    },
  )

  it('on "Yes!" makes the held card inactive, closes and opens the wallet', async () => {
    const h = await openDialog()
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Yes!' }))
      const attempt = h.actions.find((a) => a.type === 'AddCardStatusAttempt') as
        ReturnType<typeof AddCardStatusAttempt> | undefined
      // The id sent is the wallet card's own. The catalogue id would name the kind of card and not
      // the copy the user holds.
      expect([attempt?.cardID, attempt?.status, attempt?.statusCate]).toEqual([
        'wc-12',
        false,
        'active_card',
      ])
      expect(screen.queryByTestId('DoubleCard')).toBeNull()
      expect(appNavigator.routeNames().at(-1)).toBe('/DetailsCardPage')
      // The change fails on this backend; nobody hears of it.
      await act(() => settle())
      // Proves that the change really was sent, so the missing error dialog below means a silent
      // failure and not a request that never left.
      expect(h.backend.requests).not.toHaveLength(0)
      expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    } finally {
      h.restore()
    }
  })

  it('on "No" leaves the held card as it is, closes and opens the wallet', async () => {
    const h = await openDialog()
    try {
      fireEvent.press(screen.getByRole('button', { name: 'No' }))
      // "No" shares the closing and the navigation with "Yes!" but skips the dispatch, so no
      // action at all may be recorded.
      expect(h.actions).toEqual([])
      expect(screen.queryByTestId('DoubleCard')).toBeNull()
      // The wallet is pushed above the add-card page; this road does not go back to home first.
      expect(appNavigator.routeNames().slice(-2)).toEqual(['/AddCardPage', '/DetailsCardPage'])
    } finally {
      h.restore()
    }
  })
})
