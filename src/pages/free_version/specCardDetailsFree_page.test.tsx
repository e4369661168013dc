/*
 * Exercises the card details page from the route arguments through to the backend request, the
 * analytics entry and the next route. Most cases go through openCard, which renders the route with
 * a state, arguments and canned replies and waits for them to settle. Two sources are kept apart
 * throughout: title and rewards are looked up once for the card id, while the remove link follows
 * the current wallet. The removal cases press through the confirmation popup and then check what
 * was sent and where the navigator stands. The last case renders the page component directly to
 * count its redraws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'
import { StyleSheet } from 'react-native'

import { CardsOptions } from '@/models/cardsOptions'
import { DowngardableCards } from '@/models/downgardableCards'
import { SpendingCategories } from '@/models/spendingCategories'
import { type UserCards } from '@/models/userCards'
import { GetUserCardsSuccess } from '@/redux/actions/getBankList_actions'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { sentenceCase } from '@/utils/formatting_utils'
import { flushAnswers, harnessPerTest, type Reply } from '@test/backend'
import { aCatalogueCard, aSignedInState, aUser, aUserCard } from '@test/builders'
import { renderPage, renderWithProviders } from '@test/render'

import { SpecDetailsCardFreePage } from './specCardDetailsFree_page'
import { CANCEL_EVENT, REMOVE_QUESTION } from './specCardDetailsFree_view_model'

const gas = SpendingCategories((c) => {
  c.spend_category_name = 'Gas'
  c.percentage = '3'
})
const dining = SpendingCategories((c) => {
  c.spend_category_name = 'Restaurants'
  c.percentage = '4'
})
const VOYAGER = aCatalogueCard({
  id: 'cat-voyager',
  name: 'Voyager Preferred',
  bankName: 'Harborline Bank',
  websiteUrl: 'https://harborline.example.test/voyager',
  spendingCategories: [gas],
})
/**
 * A second catalogue card with a different category, so that a test can tell by "Restaurants" or
 * "Gas" which card was looked up.
 */
const EMBER = aCatalogueCard({
  id: 'cat-ember',
  name: 'Ember Dining',
  bankName: 'Cobalt Ridge Credit Union',
  spendingCategories: [dining],
})
const on = { activeCard: true, deletedCard: false, archived: false }
const HELD = aUserCard({ id: 'uc-voyager', specCardID: 'cat-voyager', ...on })
const SECOND = aUserCard({ id: 'uc-ember', specCardID: 'cat-ember', ...on })
/**
 * Held, but its catalogue id matches neither VOYAGER nor EMBER, so there is a wallet entry with no
 * rewards to show.
 */
const ORPHAN = aUserCard({ id: 'uc-orphan', specCardID: 'cat-retired', ...on })
/**
 * Still in the wallet but not active, so it must not count as a remaining card after a removal.
 */
const PUT_AWAY = aUserCard({ id: 'uc-away', specCardID: 'cat-ember', activeCard: false })

/**
 * The fixed id is what the analytics entry is expected to carry.
 */
const USER = aUser({ id: 'u-1001' })

function cardState(cards: readonly UserCards[] = [HELD]): AppState {
  return aSignedInState({ user: USER }, (b) => {
    b.banksCards.replace([VOYAGER, EMBER])
    b.userData.userCards.replace(cards)
  })
}

/**
 * Bank name, icon and picture are taken from these arguments and not looked up by CardID. A test
 * that changes just the id therefore still shows Harborline Bank in the header.
 */
const ARGS: RouteArgsOf<'/SpecDetailsCardFreePage'> = {
  CardID: 'uc-voyager',
  bankName: 'Harborline Bank',
  bankIcon: 'images/Banks/Icons/Harborline-Bank.jpg',
  ChosenBankCardLink: 'images/Harborline_Bank/Harborline_Bank_cat-voyager.png',
  cate: 'Active',
}

const REMOVED: Reply = { body: { success: true, message: 'Card updated', data: {} } }
/**
 * Method and path form the key under which openCard registers the reply for the removal request.
 */
const REMOVAL = 'POST cards/update/userCard'

async function openCard(
  state: AppState = cardState(),
  args: RouteArgsOf<'/SpecDetailsCardFreePage'> = ARGS,
  answers: Record<string, Reply> = {},
) {
  const page = await renderPage('/SpecDetailsCardFreePage', { state, args, answers })
  await act(flushAnswers)
  return page
}

const shown = (text: string) => screen.queryByText(text) !== null
/**
 * Queries are limited to the popup, so "Yes" and "No" cannot match text elsewhere on the page. It
 * throws when no confirmation is open.
 */
const confirmation = () => within(screen.getByTestId('ConfirmationPopup'))

// An open question or error would otherwise stay over the page of the following test.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('which card the screen shows', () => {
  // Title and remove link can disagree: the card missing from the catalogue keeps the general
  // title and has no categories, yet it can be removed because the wallet holds it. The id may be
  // that of a held card or of a catalogue card.
  it.each<[string, string, string, boolean, string | undefined]>([
    ['a held card of the catalogue', 'uc-voyager', 'My Card', true, 'Gas'],
    [
      'a catalogue card the user does not hold',
      'cat-ember',
      'Best Possible Card',
      false,
      'Restaurants',
    ],
    ['a held card the catalogue lacks', 'uc-orphan', 'Best Possible Card', true, undefined],
  ])(
    '%s: its title, categories and remove link',
    async (_what, cardId, heading, removable, category) => {
      await openCard(cardState([HELD, ORPHAN]), { ...ARGS, CardID: cardId })
      expect(screen.getByTestId('PageLayoutAppBar')).toHaveTextContent(heading)
      expect(screen.queryByTestId('RemoveCardLink') !== null).toBe(removable)
      if (category === undefined) {
        // The placeholder text stands in for the reward tiles when no category was found.
        expect(shown('No Multipliers')).toBe(true)
      } else {
        expect(within(screen.getByTestId('RewardTiles')).getByText(category)).toBeOnTheScreen()
      }
      expect(shown('Here are the rewards you can earn with this card:')).toBe(true)
      expect(shown('Apply for card')).toBe(true)
    },
  )

  it('keeps what it found when the wallet changes, while the remove link follows the wallet', async () => {
    const { harness } = await openCard()
    // The new wallet holds just uc-ember, so the shown card uc-voyager is no longer held. Title
    // and rewards stay as found on opening, but the link must go, as there is nothing left to
    // remove.
    act(() => void harness.store.dispatch(GetUserCardsSuccess({ cards: [SECOND] })))
    expect(screen.getByTestId('PageLayoutAppBar')).toHaveTextContent('My Card')
    expect(within(screen.getByTestId('RewardTiles')).getByText('Gas')).toBeOnTheScreen()
    expect(screen.queryByTestId('RemoveCardLink')).toBeNull()
  })

  it('shows nothing of the wallet to a signed-out visitor', async () => {
    const options = CardsOptions((o) => {
      o.cardID = 'cat-voyager'
      o.downgardableCards.replace([DowngardableCards((d) => void (d.options_name = 'Basic'))])
    })
    // Signed out: the token went, the saved wallet stayed.
    const signedOut = AppState((b) => {
      // Cards and downgrade options are both present without a token, so each of the absences
      // checked below is due to the missing sign-in.
      b.banksCards.replace([VOYAGER, EMBER])
      b.userData.userCards.replace([HELD])
      b.userData.userCardsOptions.replace([options])
    })
    await openCard(signedOut)
    expect(screen.getByTestId('PageLayoutAppBar')).toHaveTextContent('Best Possible Card')
    expect(screen.queryByTestId('RemoveCardLink')).toBeNull()
    expect(screen.queryByTestId('DowngradableCards')).toBeNull()
  })

  it('gives one downgrade tile for two held cards of one catalogue card with three options', async () => {
    const options = CardsOptions((o) => {
      o.cardID = 'cat-voyager'
      o.downgardableCards.replace(
        ['Voyager Basic', 'Voyager Lite', 'Voyager Zero'].map((name) =>
          DowngardableCards((d) => void (d.options_name = name)),
        ),
      )
    })
    // Same catalogue id as HELD under a different wallet id. Two holdings with three options could
    // give up to six tiles if they were multiplied; one is expected.
    const twin = aUserCard({ id: 'uc-voyager-2', specCardID: 'cat-voyager', ...on })
    await openCard(
      aSignedInState({ user: USER }, (b) => {
        b.banksCards.replace([VOYAGER, EMBER])
        b.userData.userCards.replace([HELD, twin])
        b.userData.userCardsOptions.replace([options])
      }),
    )
    const strip = within(screen.getByTestId('DowngradableCards'))
    expect(strip.getAllByTestId('DowngradeTile')).toHaveLength(1)
    expect(strip.getByText('Downgradable Cards')).toBeOnTheScreen()
  })

  // Capital One gets the top margin alone; any other bank name gets 24 above and below.
  it.each([
    ['Capital One', { marginTop: 24 }],
    ['Harborline Bank', { marginTop: 24, marginBottom: 24 }],
  ])('places the name of %s', async (bankName, margins) => {
    await openCard(cardState(), { ...ARGS, bankName })
    const style = StyleSheet.flatten(
      (screen.getByTestId('BankName') as unknown as { props: { style: object } }).props.style,
    ) as { marginTop?: number; marginBottom?: number }
    // The spread comes after the default, so a row that names marginBottom overrides the undefined
    // and a row that omits it expects no bottom margin.
    expect({ marginTop: style.marginTop, marginBottom: style.marginBottom }).toEqual({
      marginBottom: undefined,
      ...margins,
    })
  })
})

describe('removing the card', () => {
  // The next screen depends on what remains active once uc-voyager is gone: SECOND is active, so
  // the list opens; PUT_AWAY is not, so the user is sent to choose a bank.
  it.each<[string, readonly UserCards[], string]>([
    ['another active card is left', [HELD, SECOND], '/DetailsCardFreePage'],
    ['only put-away cards are left', [HELD, PUT_AWAY], '/ChooseBankFreePage'],
  ])('after "Yes", when %s, opens %s in its place', async (_what, cards, next) => {
    // The spy is set before the page opens and still calls through to the real method; it just
    // records the arguments.
    const custom = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const { backend } = await openCard(cardState(cards), ARGS, { [REMOVAL]: REMOVED })
    fireEvent.press(screen.getByTestId('RemoveCardLink'))
    expect(confirmation().getByText(sentenceCase(REMOVE_QUESTION))).toBeOnTheScreen()
    fireEvent.press(confirmation().getByText('Yes'))
    await act(flushAnswers)

    // Comparing the whole list also proves that one press sent exactly one request. The card is
    // flagged as deleted and archived and loses its active flag.
    expect(backend.to('cards/update/userCard').map((r) => r.body)).toEqual([
      { _id: 'uc-voyager', deleted_card: true, archived: true, active_card: false },
    ])
    expect(custom).toHaveBeenCalledWith('u-1001', CANCEL_EVENT, {
      pageName: 'SpecDetailsCardFreePage',
      widgetType: 'Button',
      properties: { card_id: 'uc-voyager', new_status: 'Cancelled' },
    })
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    // LoginPage directly below the new route shows that the details screen was replaced, so going
    // back cannot return to a removed card.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['LoginPage', next])
  })

  it('sends nothing after "No"', async () => {
    // A successful reply is prepared although none should be used, so the empty request list below
    // is the result of "No" itself.
    const { backend } = await openCard(cardState([HELD, SECOND]), ARGS, { [REMOVAL]: REMOVED })
    fireEvent.press(screen.getByTestId('RemoveCardLink'))
    fireEvent.press(confirmation().getByText('No'))
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    expect(backend.to('cards/update/userCard')).toEqual([])
  })

  // A refusal is an answered request with success false and shows the backend's own message; a
  // network failure has no message and falls back to a general one.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { body: { success: false, message: 'Card not found', data: null } },
      'Card not found',
    ],
    ['failed', { network: true }, 'A problem has occurred.'],
  ])('stays with the question when %s, and says why', async (_what, reply, message) => {
    await openCard(cardState([HELD, SECOND]), ARGS, { [REMOVAL]: reply })
    fireEvent.press(screen.getByTestId('RemoveCardLink'))
    fireEvent.press(confirmation().getByText('Yes'))
    await act(flushAnswers)

    expect(screen.getByText(message, { exact: false })).toBeOnTheScreen()
    // "Try Again" closes the error alone. The question stays open beneath it, so the user can
    // answer again, and the loader must be gone or it would block that.
    fireEvent.press(screen.getByText('Try Again'))
    expect(screen.queryByText(message, { exact: false })).toBeNull()
    expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
    expect(screen.queryByTestId('Loader')).toBeNull()
    expect(appNavigator.routeNames().at(-1)).toBe('/SpecDetailsCardFreePage')
  })
})

describe('redrawing the card', () => {
  const harness = harnessPerTest()

  // The Profiler reports each commit within its tree, so the counter catches redraws of any child
  // as well as of the page.
  it('is drawn again for a change of the wallet, not of the notifications', async () => {
    const h = harness(cardState())
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="SpecDetailsCardFreePage" onRender={() => void renders.count++}>
        <SpecDetailsCardFreePage />
      </Profiler>,
      { store: h.store, routeName: 'SpecDetailsCardFreePage' },
    )
    await screen.findByTestId('SpecDetailsCardFreePage')
    await act(flushAnswers)
    // The baseline is taken after the page has appeared and pending answers have settled; earlier,
    // a late update could be mistaken for an effect of the dispatch.
    const before = renders.count
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)

    act(() => void h.store.dispatch(GetUserCardsSuccess({ cards: [HELD, SECOND] })))
    // More than before is enough, since one wallet change may lead to several commits.
    expect(renders.count).toBeGreaterThan(before)
  })
})
