import { sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled, waitForText } from '../harness/waits'
import { CardListScreen, OpenCardScreen } from '../pages/card_list'
import { Dialog } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { HomeScreen } from '../pages/home'
import { labelsOf } from '../pages/wallet_screens'

// The open card screens over the sample wallet on the stand-in: the list of active cards, one
// card's details, and removing cards until the wallet holds no active card.

const session = useBrowser()

const REMOVAL = 'cards/update/userCard'
const QUESTION = 'Hold on! Do you want to remove this card?'
/**
 * Order counts: the labels of the tiles are compared with this array position by position, with
 * "Add" put after it.
 */
const ACTIVE_CARDS = [
  'Voyager Preferred',
  'Everyday Cash',
  'Skylark Air Miles',
  'Summit Rewards',
  'Lanternhouse Hotels Rewards',
]
const VOYAGER_HELD = '6650f00000000000000000f1'
const USER_CARDS = 'cards/get/usercards'
/**
 * Serves both to pick the card out of the wallet answer and as the label expected on the tile, so
 * it must match the backend's name exactly.
 */
const LAST_CARD = 'Lanternhouse Hotels Rewards'

/** A wallet card as the backend sends it, as far as the road reads it. */
interface WalletCard {
  readonly _id: string
  /**
   * Either level may be missing or null; such a card simply fails the name comparison and is left
   * out.
   */
  readonly card_details?: { readonly name?: string | null } | null
}

async function checkpoint(name: string): Promise<void> {
  await settled(session.page, { scriptMotion: true })
  await session.screenshot(`card-list-${name}`)
}

/** Signed in with the home tips off, then the list opened on top of the dashboard. */
async function openList(): Promise<{ home: HomeScreen; list: CardListScreen }> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  // The walkthrough request belongs to turning the tips off, so it is dealt with before the list
  // opens.
  await requestsTo('account/add/walkThrough')
  const list = await CardListScreen.open(session.page)
  return { home, list }
}

/**
 * A function, so that session.page is read at each use and not while the module loads.
 */
const confirmation = () => new Dialog(session.page, 'ConfirmationPopup')

/** Opens the card from the list and removes it, confirming the question. */
async function removeFromList(list: CardListScreen, name: string): Promise<void> {
  await list.card(name).click()
  const card = new OpenCardScreen(session.page)
  await card.remove.click()
  const ask = confirmation()
  await ask.text(QUESTION).waitFor({ state: 'visible' })
  // Returns right after the click without waiting for the outcome: one caller expects an error
  // pop-up, the other a new route, and each waits for its own.
  await ask.root.getByRole('button', { name: 'Yes', exact: true }).click()
}

describe('the list of active cards', () => {
  it('lists them by popularity, opens one as "My Card" and ends at home with "Done"', async () => {
    const { home, list } = await openList()
    expect(await labelsOf(list.gridTiles)).toEqual([...ACTIVE_CARDS, 'Add'])
    await checkpoint('01-list')

    await list.card('Voyager Preferred').click()
    const card = new OpenCardScreen(session.page)
    await card.root.waitFor({ state: 'visible' })
    await waitForText(card.title, 'My Card')
    expect(await card.bankName.textContent()).toBe('Harborline Bank')
    await card.root.getByTestId('RewardTiles').waitFor()
    expect(await card.downgrades.count()).toBe(1)
    await checkpoint('02-my-card')

    // Narrowed to the visible button, as a screen lower in the stack may have a "Back" too.
    await session.page.getByTestId('Back').filter({ visible: true }).click()
    await list.root.waitFor({ state: 'visible' })
    // The card tapped last stays marked.
    expect(await list.card('Voyager Preferred').getAttribute('aria-checked')).toBe('true')
    await list.done.click()
    expect(await home.waitForRoute('/')).toEqual({ changed: true })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('hands its "navTo" map to the add-card screen', async () => {
    const { home } = await openList()
    const navTo = { path: '/EarningsPage', trans_id: '6651e00000000000000000e1' }
    // Opens a second list over the one from openList, this time with arguments; the map must reach
    // the next route unchanged under the same key.
    const list = await CardListScreen.open(session.page, { navTo })
    await list.add.click()
    expect(await home.waitForRoute('/ChooseBankFreePage')).toEqual({ navTo })
  })
})

describe('removing a card', () => {
  it('keeps the card and the question when refused, and says why', async () => {
    const { list } = await openList()
    // The refusal is in the body: the status is 200 and only success: false tells the app that
    // nothing was removed.
    await standin.script('POST', REMOVAL, {
      status: 200,
      body: { success: false, message: 'Card not found', data: null },
    })
    await removeFromList(list, 'Voyager Preferred')
    const error = new ErrorPopup(session.page)
    await error.message('Card not found').waitFor({ state: 'visible' })
    await error.waitUntilShown()
    await checkpoint('03-removal-refused')
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })
    // Clicking "No" also proves that the question outlived the error, since the click needs the
    // dialog to be there.
    await confirmation().root.getByRole('button', { name: 'No', exact: true }).click()
    await confirmation().root.waitFor({ state: 'detached' })
    await new OpenCardScreen(session.page).remove.waitFor({ state: 'visible' })
  })

  it('goes back to the list while active cards remain, and to adding a card after the last', async () => {
    // Starts listening before sign-in and is awaited only later; a wait begun after openList could
    // miss an answer that had already arrived.
    const loaded = session.page.waitForResponse((r) => r.url().endsWith('/cards/get/usercards'))
    const { home, list } = await openList()
    // After the first removal the wallet reloads as if only one active card were left.
    const wallet = (await (await loaded).json()) as { userCards: WalletCard[] }
    // Maps and filters in one pass: the Voyager card stays but with its flags turned to removed,
    // the last card stays as it is, and the others give an empty array and vanish. Of the five
    // active cards, one is left.
    const lastOne = wallet.userCards.flatMap((held) => {
      if (held._id === VOYAGER_HELD) {
        return [{ ...held, active_card: false, deleted_card: true, archived: true }]
      }
      return held.card_details?.name === LAST_CARD ? [held] : []
    })
    // Scripted only once openList has shown the full wallet, so that the reload after the removal
    // is what receives the shortened one.
    await standin.script('POST', USER_CARDS, {
      status: 200,
      body: { success: true, message: 'Success', userCards: lastOne },
    })

    await list.card('Voyager Preferred').click()
    const card = new OpenCardScreen(session.page)
    await card.remove.click()
    // The steps of removeFromList are written out here because the shot has to be taken while the
    // question is still open.
    await confirmation().text(QUESTION).waitFor({ state: 'visible' })
    await confirmation().waitUntilShown()
    await checkpoint('04-remove-question')
    await confirmation().root.getByRole('button', { name: 'Yes', exact: true }).click()

    expect(await home.waitForRoute('/DetailsCardFreePage')).toEqual({})
    // Compares the whole record: one removal so far, naming the held card's id and not its name,
    // with exactly these three flags.
    expect(await standin.sent(REMOVAL)).toEqual([
      { _id: VOYAGER_HELD, deleted_card: true, archived: true, active_card: false },
    ])
    const after = new CardListScreen(session.page)
    await after.card('Voyager Preferred').waitFor({ state: 'detached' })
    expect(await labelsOf(after.gridTiles)).toEqual([LAST_CARD, 'Add'])
    await checkpoint('05-one-left')

    await removeFromList(after, LAST_CARD)
    expect(await home.waitForRoute('/ChooseBankFreePage')).toEqual({})
    // The count runs over the whole case, so two means one request for each card removed.
    expect((await standin.sent(REMOVAL)).length).toBe(2)
  })
})
