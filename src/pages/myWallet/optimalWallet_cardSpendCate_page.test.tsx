/*
 * Renders the recommended card screen from route arguments and a card catalogue, then checks its
 * text, its buttons and the route a press leads to. The two inputs meet by id: ARGS.cardID equals
 * SKYLARK's id, so the figures come from the catalogue while rank, bank and title come from the
 * arguments. Tests vary one side at a time, by spreading ARGS or by passing another catalogue to
 * open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { type BanksCards } from '@/models/banksCards'
import { SpendingCategories } from '@/models/spendingCategories'
import { GetBankCardSuccess } from '@/redux/actions/getBankList_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs, type RouteArgsOf } from '@/services/navigation'
import { flushAnswers } from '@test/backend'
import { aCatalogueCard, aSignedInState, build } from '@test/builders'
import { renderPage } from '@test/render'

import { NOT_AVAILABLE } from './optimalWallet_cardSpendCate_page'
import { CONNECT_TEXT } from './optimalWallet_cardSpendCate_view'

/**
 * The key is the stored name, which the screen may show under another label, as it does with
 * nonAirTravel and "Other Travel".
 */
const category = (key: string, percentage: string) =>
  build(SpendingCategories, {}, { spend_category_name: key, percentage })

const SKYLARK = aCatalogueCard({
  id: 'cat-skylark',
  name: 'Skylark Air Miles',
  bankName: 'Northwake Financial',
  minimumSpend: 3000,
  signupBonus: 50000,
  websiteUrl: 'https://northwake.example/cards/skylark-air',
  spendingCategories: [category('Airfare', '3'), category('nonAirTravel', '2')],
})

type Args = RouteArgsOf<'/OptimalWalletCardSpendcatePage'>

/**
 * cardIndex counts from 0, so 2 is read as the 3rd card. selectedCategory, showFixedArea and
 * showCasedProperties are left out, which gives the default title, a foot with both buttons and no
 * go-back mode.
 */
const ARGS: Args = {
  cardID: 'cat-skylark',
  cardLink: 'images/Northwake_Financial/Northwake_Financial_cat-skylark.png',
  cardName: 'Skylark Air Miles',
  bankName: 'Northwake Financial',
  bankIcon: 'images/Banks/Icons/Northwake-Financial.jpg',
  isEnabled: true,
  cardIndex: 2,
}

/** `null`: no catalogue loaded yet. */
const stateWith = (catalogue: readonly BanksCards[] | null): AppState =>
  aSignedInState(undefined, (b) => {
    if (catalogue !== null) b.banksCards.replace(catalogue)
  })

/**
 * Pass null, not undefined, for a missing catalogue: undefined would bring in the default
 * [SKYLARK]. The result is returned because one test needs the harness's store.
 */
async function open(args: Args = ARGS, catalogue: readonly BanksCards[] | null = [SKYLARK]) {
  return renderPage('/OptimalWalletCardSpendcatePage', { state: stateWith(catalogue), args })
}

const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}

/**
 * Looks inside the app bar only, so that a heading in the body cannot be taken for the page title.
 */
const expectTitle = (text: string) =>
  expect(within(screen.getByTestId('PageLayoutAppBar')).getByRole('heading')).toHaveTextContent(
    text,
  )

describe('the recommended card screen', () => {
  it('shows the rank, the bank, the figures and the multipliers of the card', async () => {
    await open()
    expectTitle('My Optimal Wallet')
    expect(screen.getByTestId('RankSentence')).toHaveTextContent(
      'This is the 3rd card we recommend you apply for to get started achieving your primary goal.',
    )
    expect(screen.getByTestId('BankName')).toHaveTextContent('Northwake Financial')
    expect(screen.getByTestId('MinimumSpend')).toHaveTextContent('$3,000')
    expect(screen.getByTestId('SignupBonus')).toHaveTextContent('50,000')
    expect(screen.getByText("This Card's Reward Details")).toBeOnTheScreen()
    expect(screen.getByText('Other Travel')).toBeOnTheScreen()
    expect(screen.getByText('Airfare')).toBeOnTheScreen()
    expect(screen.getByText('Apply for card')).toBeOnTheScreen()
    expect(screen.getByText(CONNECT_TEXT)).toBeOnTheScreen()
  })

  it.each([
    ['a cash-back goal', 'Cashback', false],
    ['a points goal', 'Return', false],
    ['a giving goal', 'Giving', false],
    ['a goal of another kind', 'Travel', true],
  ])(
    'opened from %s, takes its kind as the title; buttons shown: %s',
    async (_from, kind, shown) => {
      // isEnabled is false in each row, yet the buttons show for Travel: visibility hangs on the
      // category, while isEnabled matters only once the first button is pressed.
      await open({ ...ARGS, isEnabled: false, selectedCategory: kind })
      expectTitle(kind)
      expect(screen.queryByTestId('AddCardManuallyButton') !== null).toBe(shown)
      expect(screen.queryByTestId('ConnectCardButton') !== null).toBe(shown)
    },
  )

  it('reads an absent place as the first', async () => {
    await open({ ...ARGS, cardIndex: undefined })
    expect(screen.getByTestId('RankSentence')).toHaveTextContent(/^This is the 1st card/)
  })

  it('shows "No Multipliers" and zero figures for a card without them', async () => {
    // The id must stay cat-skylark: with another one no figures would be found, and the body would
    // be empty instead of showing zeros.
    const bare = aCatalogueCard({ id: 'cat-skylark', bankName: 'Northwake Financial' })
    await open(ARGS, [bare])
    expect(screen.getByText('No Multipliers')).toBeOnTheScreen()
    expect(screen.getByTestId('MinimumSpend')).toHaveTextContent('$0')
    expect(screen.getByTestId('SignupBonus')).toHaveTextContent('0')
  })

  it('keeps an empty body until the catalogue holds the card, and fills it then', async () => {
    const { harness } = await open(ARGS, null)
    expect(screen.queryByTestId('RankSentence')).toBeNull()
    expect(screen.getByTestId('AddCardManuallyButton')).toBeOnTheScreen()
    // act lets React finish redrawing before the next line reads the screen; void drops dispatch's
    // result, so the callback hands act nothing to wait for.
    act(() => void harness.store.dispatch(GetBankCardSuccess({ banksCards: [SKYLARK] })))
    expect(screen.getByTestId('MinimumSpend')).toHaveTextContent('$3,000')
  })

  it('adds a card on offer by hand through the add-card screen at its recommended step', async () => {
    await open()
    fireEvent.press(screen.getByTestId('AddCardManuallyButton'))
    await flushAnswers()
    // cardIndex and index are both 2 for different reasons: the first is passed on from ARGS, the
    // second is fixed in the view model, so another cardIndex would change only one of them.
    expect(currentRoute()).toEqual({
      name: 'ChooseBankFreePage',
      args: {
        cardID: 'cat-skylark',
        cardLink: ARGS.cardLink,
        cardName: 'Skylark Air Miles',
        bankName: 'Northwake Financial',
        bankIcon: 'images/Banks/Icons/Northwake-Financial.jpg',
        cardIndex: 2,
        isOptimalCard: true,
        hide: true,
        index: 2,
      },
    })
  })

  it('tells that a card not on offer is not available, and stays', async () => {
    // An absent flag counts as not on offer, since the view model accepts only true.
    await open({ ...ARGS, isEnabled: undefined })
    fireEvent.press(screen.getByTestId('AddCardManuallyButton'))
    await flushAnswers()
    const alert = within(screen.getByTestId('ErrorPopup'))
    expect(alert.getByText('A problem has occurred.')).toBeOnTheScreen()
    expect(alert.getByText(NOT_AVAILABLE)).toBeOnTheScreen()
    fireEvent.press(alert.getByText('Try Again'))
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(currentRoute().name).toBe('OptimalWalletCardSpendcatePage')
  })

  it('turns the first button into "Go Back", which closes the screen', async () => {
    // ARGS still has isEnabled true, but go-back mode is checked first, so the press pops the
    // screen and leaves LoginPage alone on the stack.
    await open({ ...ARGS, showCasedProperties: true })
    expect(
      within(screen.getByTestId('AddCardManuallyButton')).getByText('Go Back'),
    ).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('AddCardManuallyButton'))
    await flushAnswers()
    expect(appNavigator.routeNames()).toEqual(['LoginPage'])
  })

  it('leaves the foot out when asked to', async () => {
    // Only the foot goes; the body still fills, as its figures do not depend on this flag.
    await open({ ...ARGS, showFixedArea: false })
    expect(screen.queryByTestId('AddCardManuallyButton')).toBeNull()
    expect(screen.getByTestId('RankSentence')).toBeOnTheScreen()
  })
})
