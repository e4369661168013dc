/*
 * Drives the best-card screen as a user would, with a scripted backend, a fake device location and
 * a clock the tests move by hand. Most tests go through open(), which renders the page on a
 * prepared state and lets the first search settle; they then press buttons and check both what is
 * drawn and what was sent. The groups follow the screen's course: the search, the location
 * question, recording a purchase, the tips, and when it draws again. Replies to later requests
 * have to be registered before the press that sends them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Profiler } from 'react'

import { CardFromAlgo } from '@/models/cardFromAlgo'
import { SpendingCategories } from '@/models/spendingCategories'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { setClock } from '@/utils/clock'
import { harnessPerTest, type Reply, type Script } from '@test/backend'
import { aCatalogueCard, aSignedInState, aUser, aUserCard } from '@test/builders'
import { fakeLocation } from '@test/fakes/location'
import { renderPage, renderWithProviders } from '@test/render'

import {
  FOLLOW_UP_TITLE,
  LOCATION_TITLE,
  POSITION_LIMIT_MS,
  resetGeoPopUpCount,
} from './chooseBestCard_location'
import { SharedChooseBestCard } from './chooseBestCard_page'
import { NO_ACTIVE_CARD } from './chooseBestCard_view_model'

/**
 * The percentage is text, and the multiplier shown is read from it: "5" appears as 5x.
 */
const gas = (percentage: string) =>
  SpendingCategories((c) => {
    c.spend_category_name = 'Gas'
    c.percentage = percentage
  })

// A card listing "Gas" twice: the text "3" comes after "10", so 3x shows.
const HELD_CARD = aCatalogueCard({
  id: 'cat-kestrel',
  name: 'Kestrel Rewards',
  bankName: 'Harborline Bank',
  spendingCategories: [gas('10'), gas('3')],
})
/**
 * One entry at 5 tells this card from the held one, so a multiplier on screen reveals which card a
 * section shows.
 */
const BEST_CARD = aCatalogueCard({
  id: 'cat-summit',
  name: 'Summit Prime',
  bankName: 'Northwake Financial',
  spendingCategories: [gas('5')],
})
/**
 * Links the wallet entry to the catalogue through specCardID. Purchases are posted with that
 * catalogue id, not with "uc-kestrel".
 */
const HELD = aUserCard({ id: 'uc-kestrel', specCardID: 'cat-kestrel', activeCard: true })

/**
 * All three tips count as seen, so none turns up in the tests that are not about tips.
 */
const TIPS_SEEN = aUser({
  id: 'user-7',
  walkThrough_name: ['TransRecommendedTip', 'TransTheoreticallyTip', 'TransAddAmountTip'],
})

/**
 * The extra changes run after the defaults, so a test can replace the wallet or the catalogue set
 * here.
 */
function state(more: NonNullable<Parameters<typeof aSignedInState>[1]> = () => undefined) {
  return aSignedInState({ user: TIPS_SEEN }, (b) => {
    b.banksCards.replace([HELD_CARD, BEST_CARD])
    b.userData.userCards.replace([HELD])
    more(b)
  })
}

/**
 * goalCard becomes the wallet section's card and maxReturnCard the best possible one, both given
 * by catalogue id.
 */
const answer = (category: string, goalCard = 'cat-kestrel'): Reply => ({
  body: {
    success: true,
    message: '',
    data: [{ category, goalCard, maxReturnCard: 'cat-summit' }],
  },
})

async function open(
  options: {
    state?: AppState
    args?: { category?: string }
    search?: Reply | readonly (Reply | Script)[]
  } = {},
) {
  // The search reply goes in with the render, because the search starts as the page opens, before
  // a test could add one.
  const page = await renderPage('/SharedChooseBestCard', {
    state: options.state ?? state(),
    args: options.args,
    answers: { 'GET search/geocode': options.search ?? answer('Gas') },
  })
  // Advancing by zero runs what is due now and the promises behind it. Two rounds let the chain of
  // position, request and reply settle while the clock stands still, so the position limit is not
  // used up.
  await act(() => jest.advanceTimersByTimeAsync(0))
  await act(() => jest.advanceTimersByTimeAsync(0))
  return page
}

/**
 * Registered by the tests after opening, just for the purchase request.
 */
const PURCHASE_TAKEN = {
  'POST transactions/submitTransaction': { body: { success: true, totalAmount: 0 } },
}
/** The purchases the screen posted, as sent. */
const posted = (backend: { to(path: string): { text?: string }[] }) =>
  backend.to('transactions/submitTransaction').map((r): unknown => JSON.parse(r.text ?? ''))

const searches = (backend: { to(path: string): { url: string }[] }) =>
  backend.to('search/geocode').map((r) => new URL(r.url).searchParams)
/**
 * queryByText gives null where getByText would throw, so absence can be checked as well.
 */
const shown = (text: string) => screen.queryByText(text) !== null

interface Drawn {
  readonly props: { readonly role?: string }
  readonly parent: Drawn | null
}
// The queries' element type does not reach the type-aware lint, so elements are read as `Drawn`.
const drawn = (element: unknown) => element as Drawn

// The count of refusals lives in the module and outlasts a rendered page. Without the reset, the
// first test's count would win over the stored count a later test sets up.
beforeEach(() => resetGeoPopUpCount())

describe('the search', () => {
  it('searches by position with the elapsed-time text and shows both cards', async () => {
    // The setting is lowered to "high" for the device, while the elapsed-time text keeps it as
    // written: "0-High".
    const { backend } = await open({
      state: state((b) => void b.settings.replace({ GEO_ACCURACY: 'High' } as never)),
    })
    const [query] = searches(backend)
    expect(query?.get('latitude')).toBe('40.7128')
    // A search by position names no category; the backend's answer supplies "Gas".
    expect(query?.get('category')).toBeNull()
    expect(query?.get('coordsTimer')).toBe('0-High')
    expect(fakeLocation.positionRequests).toEqual(['high'])
    expect(screen.getByTestId('CategoryName')).toHaveTextContent('Gas')
    expect(screen.getByTestId('WalletSectionMultiplier')).toHaveTextContent('3x')
    expect(screen.getByTestId('BestSectionMultiplier')).toHaveTextContent('5x')
    expect(screen.queryByTestId('CalculatingOverlay')).toBeNull()
  })

  it('with a chosen category asks for no position and shows no overlay', async () => {
    const { backend } = await open({ args: { category: 'Rent' }, search: answer('Rent') })
    const [query] = searches(backend)
    expect([...query!.keys()].sort()).toEqual(['category', 'userId'])
    expect(query?.get('category')).toBe('Rent')
    expect(fakeLocation.positionRequests).toEqual([])
    // Neither entry of the held card is for Rent, so the multiplier falls to 1x.
    expect(screen.getByTestId('WalletSectionMultiplier')).toHaveTextContent('1x')
  })

  it('falls back to the category when no position comes in time', async () => {
    // The position request never settles, so nothing but the time limit can end the wait.
    fakeLocation.positionNever = true
    // The category of the stored recommendation is what the screen searches by once the position
    // is given up.
    const { backend } = await open({
      state: state(
        (b) =>
          void b.userData.userCardFromAlgo.replace(
            CardFromAlgo((c) => void (c.category = 'Groceries')),
          ),
      ),
    })
    expect(screen.getByTestId('CalculatingOverlay')).toBeTruthy()
    expect(searches(backend)).toEqual([])
    // Moving the clock by exactly the limit fires its timer, and the category search goes out only
    // then.
    await act(() => jest.advanceTimersByTimeAsync(POSITION_LIMIT_MS))
    expect(searches(backend).map((q) => q.get('category'))).toEqual(['Groceries'])
    expect(screen.queryByTestId('CalculatingOverlay')).toBeNull()
  })

  it('keeps "Other" after "Cancel" when the position answer comes later', async () => {
    // Takes the resolver out of the promise, so the test chooses when the first search is
    // answered.
    let answerPosition: (reply: Reply) => void = () => undefined
    const held = new Promise<Reply>((resolve) => (answerPosition = resolve))
    // Replies are used in order: the position search hangs on the held promise, the search for
    // "Other" after "Cancel" is answered at once.
    const { backend } = await open({ search: [() => held, answer('Other')] })
    expect(screen.getByTestId('CalculatingOverlay')).toBeTruthy()
    fireEvent.press(screen.getByTestId('CancelButton'))
    expect(screen.queryByTestId('CalculatingOverlay')).toBeNull()
    // "Other" shows straight after the press, before the second search has been answered.
    expect(screen.getByTestId('CategoryName')).toHaveTextContent('Other')
    await act(() => jest.advanceTimersByTimeAsync(0))
    answerPosition(answer('Gas'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // A query without a category is read as a search by position, which makes the order of the two
    // visible.
    expect(searches(backend).map((q) => q.get('category') ?? 'position')).toEqual([
      'position',
      'Other',
    ])
    expect(screen.getByTestId('CategoryName')).toHaveTextContent('Other')
  })

  it('after "Cancel" stores no late position answer, so "Skip" posts the category kept', async () => {
    let answerPosition: (reply: Reply) => void = () => undefined
    const held = new Promise<Reply>((resolve) => (answerPosition = resolve))
    const { backend, harness } = await open({ search: [() => held, answer('Other')] })
    fireEvent.press(screen.getByTestId('CancelButton'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    answerPosition(answer('Gas'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // Looks at the store as well as the screen: the name drawn could be right while a late "Gas"
    // had replaced the stored recommendation.
    expect(harness.store.getState().userData?.userCardFromAlgo?.category).toBe('Other')
    backend.answerAll(PURCHASE_TAKEN)
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    fireEvent.press(screen.getByTestId('SkipButton'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    const [sent] = posted(backend)
    expect(sent).toMatchObject({ transaction_type: 'Other', transaction_amount: 0 })
  })

  // Two ways to fail: a normal response whose body says no, and an HTTP error. Both must clear the
  // loader, or it would stay over the alert.
  it.each<[string, Reply]>([
    ['a refusal', { body: { success: false, message: 'Unknown category', data: null } }],
    ['a failed request', { status: 500 }],
  ])('%s: the alert shows and the loader goes', async (_c, reply) => {
    const { harness } = await open({ args: { category: 'Gas' }, search: reply })
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy()
    expect(harness.store.getState().initialLoader).toBe(false)
  })
})

describe('the location question', () => {
  // The boundary is two refusals: with 0 or 1 stored the question comes, with 2 it does not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %s stored refusals, shows the question: %s', async (stored, asked) => {
    // Set before opening, since the permission is checked as the page starts.
    fakeLocation.permission = 'denied'
    const { backend } = await open({ state: state((b) => void (b.geoPopUpCounter = stored)) })
    expect(shown(LOCATION_TITLE)).toBe(asked)
    // The category search runs meanwhile either way.
    expect(searches(backend).map((q) => q.get('category'))).toEqual(['Other'])
  })

  it('"Don\'t Allow" stores the count after the stored one and shows the follow-up', async () => {
    fakeLocation.permission = 'denied'
    const { harness } = await open({ state: state((b) => void (b.geoPopUpCounter = 1)) })
    fireEvent.press(screen.getByText("Don't Allow"))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // One refusal stored plus this one makes 2, which reaches the limit.
    expect(harness.store.getState().geoPopUpCounter).toBe(2)
    expect(shown(FOLLOW_UP_TITLE)).toBe(true)
  })

  it('"OK" answered with a denial for good stores 2', async () => {
    fakeLocation.permission = 'denied'
    // permission is what the first check finds, requestAnswer what the device says once "OK" has
    // asked it.
    fakeLocation.requestAnswer = 'deniedForever'
    const { harness } = await open()
    fireEvent.press(screen.getByText('OK'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // Goes from 0 straight to 2, so a denial for good uses up both chances at once.
    expect(harness.store.getState().geoPopUpCounter).toBe(2)
    expect(shown(LOCATION_TITLE)).toBe(false)
  })
})

describe('recording a purchase', () => {
  afterEach(() => setClock(() => new Date())())

  // "Skip" posts 0 even with 1250 typed, and "Add" on an untouched box posts 0 too.
  it.each([
    ['"Add" with 1,250 typed', '1250', 'AddButton', 1250],
    ['"Add" with 12.50 typed', '12.50', 'AddButton', 12.5],
    ['"Add" with nothing typed', undefined, 'AddButton', 0],
    ['"Skip"', '1250', 'SkipButton', 0],
  ])('%s posts the amount, the category and the cards', async (_c, typed, button, amount) => {
    // Months count from zero, so 2 is March, and the 42 milliseconds must come out padded as
    // ".042".
    setClock(() => new Date(2025, 2, 5, 14, 7, 9, 42))
    const { backend } = await open({ args: { category: 'Gas' }, search: answer('Gas') })
    // The spy records the call and still lets the navigation happen.
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
    backend.answerAll(PURCHASE_TAKEN)
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('AmountField'), typed)
    fireEvent.press(screen.getByTestId(button))
    await act(() => jest.advanceTimersByTimeAsync(0))
    const sent = posted(backend)
    // Compares the whole list, so a second post or an extra field would fail the test.
    expect(sent).toEqual([
      {
        user_id: 'user-7',
        userCard_ID: 'cat-kestrel',
        transaction_type: 'Gas',
        transaction_amount: amount,
        transaction_date: '2025-03-05 14:07:09.042',
        everyday_card: 'cat-summit',
        recommended_card: 'cat-kestrel',
      },
    ])
    expect(replace).toHaveBeenCalledWith('/EarningsPage', {
      'SnackBar Message': 'Transaction added successfully',
      activeTab: 1,
    })
  })

  it('opens the amount box empty each time, whatever was typed before', async () => {
    const { backend } = await open({ args: { category: 'Gas' }, search: answer('Gas') })
    backend.answerAll(PURCHASE_TAKEN)
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    fireEvent.changeText(screen.getByTestId('AmountField'), '12.50')
    expect(screen.getByTestId('AmountField')).toHaveDisplayValue('$12.50')
    // Closes the pop-up without "Add" or "Skip", leaving the typed amount unsent.
    act(() => void popups.closeTop())
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    expect(screen.getByTestId('AmountField')).toHaveDisplayValue('')
    fireEvent.press(screen.getByTestId('AddButton'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    const [sent] = posted(backend)
    // The sent amount is checked too, since an empty box could hide an old amount kept behind it.
    expect(sent).toMatchObject({ transaction_amount: 0 })
  })

  it('offers a long wallet in the change-card pop-up building only the cards near the view', async () => {
    const wallet = Array.from({ length: 120 }, (_, at) =>
      aUserCard({ id: `uc-${String(at)}`, specCardID: 'cat-summit', activeCard: true }),
    )
    await open({
      state: state((b) => void b.userData.userCards.replace([HELD, ...wallet])),
      args: { category: 'Gas' },
    })
    fireEvent.press(screen.getByTestId('WalletSectionChange'))
    // Counts the tiles actually built. The bounds, more than 1 and fewer than 120, show that the
    // list is drawn in part without tying the test to an exact number.
    const built = screen.getAllByTestId(/^ChangeCardTile_/)
    expect(built.length).toBeGreaterThan(1)
    expect(built.length).toBeLessThan(wallet.length)
    // uc-0 points to cat-summit, so choosing it turns the wallet section from 3x to 5x.
    fireEvent.press(screen.getByTestId('ChangeCardTile_uc-0'))
    expect(screen.queryByTestId('ChangeCardPopup')).toBeNull()
    expect(screen.getByTestId('WalletSectionMultiplier')).toHaveTextContent('5x')
  })

  it.each([
    ['WalletSectionChange', 'ChangeCardPopup', 'Select a Card.'],
    ['AddTransactionButton', 'AddAmountPopup', 'Would you like to add your spending amount?'],
  ])('names the pop-up %s opens by its title', async (opener, content, title) => {
    await open({ args: { category: 'Gas' } })
    fireEvent.press(screen.getByTestId(opener))
    // Climbs from the content to the nearest ancestor with the dialog role; if there is none it
    // ends at null and the checks below fail.
    let dialog = drawn(screen.getByTestId(content)).parent
    while (dialog !== null && dialog.props.role !== 'dialog') dialog = dialog.parent
    expect(dialog).toHaveProp('aria-modal', true)
    expect(dialog).toHaveProp('aria-label', title)
  })

  it('after choosing another wallet card, records it while keeping the best possible card', async () => {
    const other = aUserCard({ id: 'uc-summit', specCardID: 'cat-summit', activeCard: true })
    const { backend } = await open({
      state: state((b) => void b.userData.userCards.replace([HELD, other])),
      args: { category: 'Gas' },
    })
    backend.answerAll(PURCHASE_TAKEN)
    fireEvent.press(screen.getByTestId('WalletSectionChange'))
    fireEvent.press(screen.getByTestId('ChangeCardTile_uc-summit'))
    expect(screen.getByTestId('WalletSectionMultiplier')).toHaveTextContent('5x')
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    fireEvent.press(screen.getByTestId('SkipButton'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    const [sent] = posted(backend)
    // The search had named cat-kestrel for the wallet. After the change userCard_ID and
    // recommended_card follow the chosen card, while everyday_card is still the search's
    // maxReturnCard.
    expect(sent).toMatchObject({
      userCard_ID: 'cat-summit',
      recommended_card: 'cat-summit',
      everyday_card: 'cat-summit',
    })
  })

  it('a refused purchase shows the message and the screen stays', async () => {
    const { backend } = await open({ args: { category: 'Gas' } })
    // A refusal arrives as a normal response with success false, and its message is what the user
    // sees.
    backend.answerAll({
      'POST transactions/submitTransaction': {
        body: { success: false, message: 'Card not found' },
      },
    })
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    fireEvent.press(screen.getByTestId('AddButton'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(shown('Card not found')).toBe(true)
    expect(replace).not.toHaveBeenCalled()
    expect(screen.getByTestId('SharedChooseBestCard')).toBeTruthy()
  })

  it('sends nothing without a recommended wallet card', async () => {
    // The missing card is the text "null", not a null value.
    const { backend } = await open({ args: { category: 'Gas' }, search: answer('Gas', 'null') })
    fireEvent.press(screen.getByTestId('AddTransactionButton'))
    expect(shown(NO_ACTIVE_CARD)).toBe(true)
    expect(backend.to('transactions/submitTransaction')).toEqual([])
  })
})

describe('the tips', () => {
  it('come one after the other: wallet, best possible, then the amount pop-up', async () => {
    const fresh = aUser({ id: 'user-7', walkThrough_name: [] })
    const { backend } = await open({
      state: aSignedInState({ user: fresh }, (b) => {
        b.banksCards.replace([HELD_CARD, BEST_CARD])
        b.userData.userCards.replace([HELD])
      }),
      args: { category: 'Gas' },
    })
    // The request that saves a seen tip never gets an answer, which shows that the next tip does
    // not wait for it.
    backend.answerAll({ 'POST account/add/walkThrough': { hang: true } })
    expect(screen.getByTestId('ToolTip-TransRecommendedTip')).toBeOnTheScreen()
    expect(screen.queryByTestId('ToolTip-TransTheoreticallyTip')).toBeNull()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.queryByTestId('ToolTip-TransRecommendedTip')).toBeNull()
    expect(screen.getByTestId('ToolTip-TransTheoreticallyTip')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // No time passes after the second press: the amount pop-up opens at once, bringing the third
    // tip with it.
    expect(screen.getByTestId('AddAmountPopup')).toBeOnTheScreen()
    expect(screen.getByTestId('ToolTip-TransAddAmountTip')).toBeOnTheScreen()
  })
})

describe('redrawing', () => {
  const harness = harnessPerTest()

  it('draws again for a change it shows, not for one elsewhere in the state', async () => {
    const h = harness(state())
    h.backend.answerAll({ 'GET search/geocode': answer('Gas') })
    // The Profiler reports each commit in which something below it rendered, so an unchanged count
    // means the page was not drawn again.
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="SharedChooseBestCard" onRender={() => void renders.count++}>
        <SharedChooseBestCard />
      </Profiler>,
      { store: h.store, routeName: 'SharedChooseBestCard' },
    )
    await screen.findByTestId('SharedChooseBestCard')
    await act(() => jest.advanceTimersByTimeAsync(0))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // Taken after the first search has settled, so its own redraws are not counted.
    const before = renders.count
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)
    // The refusal counter is part of what the page reads, unlike the notifications above, so this
    // change has to draw it again.
    act(() => void h.store.dispatch(GeoPopUpCounterSuccess({ counter: 1 })))
    expect(renders.count).toBeGreaterThan(before)
  })
})
