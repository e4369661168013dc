import { sampleAccount, syncedSampleAccount } from '../../standin/sample_data'
import { navigateThroughBridge } from '../pages/bridge'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { ErrorPopup } from '../pages/error_popup'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import {
  FrontWalletScreen,
  labelsOf,
  OptimalWalletScreen,
  RecommendedCardScreen,
  textsOf,
} from '../pages/wallet_screens'

// The wallet's screens for cards still to get, against the stand-in: the linked account (bank
// linked, no cards) reaches the front wallet from the bottom bar; the sample account, whose
// wallet holds cards, is shown it through the test build's hook. From there the optimal wallet
// and one recommended card, with a card that is not on offer yet.

const session = useBrowser()

const ADD_TIPS = 'account/add/walkThrough'

const checkpoint = checkpoints(session, 'wallet')

/**
 * Page errors go through this filter before they are compared with an empty list, so whatever it
 * drops does not fail a test.
 */
const unexpected = withoutNotFound

/** Signs in and turns the tips off on the dashboard, so that no balloon lies over a screen. */
async function signInWithoutTips(account: {
  email: string
  password: string
}): Promise<HomeScreen> {
  const home = await HomeScreen.signIn(session, account.email, account.password)
  await home.turnOffTips('Home').click()
  // The caller clicks elsewhere next, so the balloon must have left the page, not merely have been
  // answered.
  await home.tip('Home').waitFor({ state: 'detached' })
  await requestsTo(ADD_TIPS)
  return home
}

/** The linked account's wallet, opened from the bottom bar. */
async function linkedFrontWallet(): Promise<{ home: HomeScreen; front: FrontWalletScreen }> {
  const home = await signInWithoutTips(syncedSampleAccount)
  await new PageFrame(session.page).item('Wallet').click()
  const front = new FrontWalletScreen(session.page)
  // Callers get the screen only once its heading shows; the tiles may still be on their way, so
  // each test waits for those itself.
  await front.heading.waitFor({ state: 'visible' })
  return { home, front }
}

describe('the front wallet', () => {
  it('shows a linked user without cards the optimal wallet and no bank-link button', async () => {
    const { home, front } = await linkedFrontWallet()
    // An exact match: the bottom bar opens the page with no arguments at all, unlike the second
    // opening below, which passes `OnRegistration`.
    expect(await home.waitForRoute('/FrontWalletPage')).toEqual({})
    await front.optimal.tiles.first().waitFor({ state: 'visible' })
    expect(await labelsOf(front.optimal.tiles)).toEqual([
      'Summit Rewards',
      'Everyday Cash',
      'Lanternhouse Hotels Rewards',
    ])
    // The card not on offer comes last, greyed and without a rank label.
    expect(await textsOf(front.optimal.rankLabels)).toEqual(['1st', '2nd'])
    // Three tiles but two rank labels: the third tile is the greyed one, which is why '3rd' is
    // absent above.
    expect(await labelsOf(front.optimal.greyedTiles)).toEqual(['Lanternhouse Hotels Rewards'])
    expect(await front.bankLink.count()).toBe(0)
    // The button is gone while the place that would hold it stays in the page, so the two are
    // checked apart.
    await front.bankLinkPlace.waitFor({ state: 'attached' })
    await checkpoint('01-front-linked')

    // Opened as on registration, the same user is offered the bank link.
    await navigateThroughBridge(session.page, '/FrontWalletPage', { OnRegistration: true })
    // The same page is opened a second time, so the locator is narrowed to what is visible;
    // `waitFor` is strict and would throw if it matched more than one element.
    await front.bankLink.filter({ visible: true }).waitFor({ state: 'visible' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows its tip to a user who has not answered it, over the empty place', async () => {
    const home = await HomeScreen.signIn(
      session,
      syncedSampleAccount.email,
      syncedSampleAccount.password,
    )
    // Signs in without `signInWithoutTips` and leaves the Home tip unanswered, so that no request
    // for it joins the list checked at the end.
    await home.tip('Home').waitFor({ state: 'visible' })
    await new PageFrame(session.page).item('Wallet').click()
    const front = new FrontWalletScreen(session.page)
    await front.tip.waitFor({ state: 'visible' })
    await front.tip.getByText(FrontWalletScreen.tipTitle, { exact: true }).waitFor()
    await checkpoint('02-front-tip')
    await front.tipProceed.click()
    await front.tip.waitFor({ state: 'detached' })
    const added = await requestsTo(ADD_TIPS)
    // `page_name` is itself a list, hence the nesting: exactly one request was sent, and it names
    // one tip.
    expect(added.map((body) => body.page_name)).toEqual([['WalletFrontTip']])
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('keeps its screen and shows the standard alert when the bank link cannot start', async () => {
    const home = await signInWithoutTips(sampleAccount)
    await navigateThroughBridge(session.page, '/FrontWalletPage')
    const front = new FrontWalletScreen(session.page)
    await front.bankLink.waitFor({ state: 'visible' })
    await standin.script('GET', 'mx/getAuthURL', { status: 500, body: { message: 'down' } })
    await front.bankLink.click()
    const alert = new ErrorPopup(session.page)
    await alert.waitUntilShown()
    await checkpoint('03-front-bank-link-failed')
    await alert.tryAgain.click()
    await alert.root.waitFor({ state: 'detached' })
    // Dismissing the alert neither leaves the page nor empties it: the route still has no
    // arguments and all seven tiles remain.
    expect(await home.waitForRoute('/FrontWalletPage')).toEqual({})
    expect(await front.optimal.tiles.count()).toBe(7)
  })
})

describe('the optimal wallet and its cards', () => {
  it('leads from the front wallet to the optimal wallet and a card not on offer', async () => {
    const { home, front } = await linkedFrontWallet()
    // The title leads to the whole optimal wallet; clicking a tile, as a later test does, goes
    // straight to that card.
    await front.optimal.title.click()
    const optimal = new OptimalWalletScreen(session.page)
    await optimal.cards.first().waitFor({ state: 'visible' })
    expect(await optimal.greyed()).toEqual([false, false, true])
    // Here the greyed card does carry its rank, '3rd', whereas the front wallet leaves it out.
    expect(await textsOf(optimal.root.getByTestId('RankLabel'))).toEqual(['1st', '2nd', '3rd'])
    await checkpoint('04-optimal-wallet')

    // Positions count from 0 and ranks from 1: `card(2)` is the third card, opens with `cardIndex:
    // 2` and is called the '3rd card' in the sentence.
    await optimal.card(2).getByRole('button', { name: 'Lanternhouse Hotels Rewards' }).click()
    expect(await home.waitForRoute('/OptimalWalletCardSpendcatePage')).toMatchObject({
      cardName: 'Lanternhouse Hotels Rewards',
      bankName: 'Saltmarsh Savings',
      isEnabled: false,
      cardIndex: 2,
    })
    const card = new RecommendedCardScreen(session.page)
    await card.sentence.waitFor({ state: 'visible' })
    expect(await card.sentence.textContent()).toBe(
      'This is the 3rd card we recommend you apply for to get started achieving your primary goal.',
    )
    expect(await card.minimumSpend.textContent()).toBe('$3,000')
    expect(await card.signupBonus.textContent()).toBe('100,000')
    await card.addManually.click()
    const alert = new ErrorPopup(session.page)
    await alert.waitUntilShown()
    // The route was opened with `isEnabled: false`, and adding such a card by hand ends in this
    // alert instead of the bank choice.
    await alert.message("This card isn't available").waitFor()
    await checkpoint('05-card-not-available')
    await alert.tryAgain.click()
    await alert.root.waitFor({ state: 'detached' })
    // Nothing should have navigated, so the top route is read as it stands rather than waited for.
    expect((await home.topRoute()).name).toBe('/OptimalWalletCardSpendcatePage')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows a card on offer with its figures and adds it by hand', async () => {
    const { home, front } = await linkedFrontWallet()
    await front.optimal.tiles.first().click()
    const card = new RecommendedCardScreen(session.page)
    await card.sentence.waitFor({ state: 'visible' })
    expect(await card.sentence.textContent()).toMatch(/^This is the 1st card we recommend/)
    expect(await card.bankName.textContent()).toBe('Cobalt Ridge Credit Union')
    expect(await card.minimumSpend.textContent()).toBe('$1,500')
    expect(await card.signupBonus.textContent()).toBe('30,000')
    await card.rewardTiles.waitFor({ state: 'visible' })
    await checkpoint('06-recommended-card')
    await card.rewardTiles.scrollIntoViewIfNeeded()
    await checkpoint('07-recommended-card-rewards')

    await card.addManually.click()
    // The enabled counterpart of the test above: the same button now leads on to the bank choice.
    // `toMatchObject` checks the listed arguments and lets the route hold others.
    expect(await home.waitForRoute('/ChooseBankPage')).toMatchObject({
      cardName: 'Summit Rewards',
      bankName: 'Cobalt Ridge Credit Union',
      cardIndex: 0,
      isOptimalCard: true,
      hide: true,
      index: 2,
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it("greys the sample account's cards past the first six and those not on offer", async () => {
    const home = await signInWithoutTips(sampleAccount)
    await navigateThroughBridge(session.page, '/FrontWalletPage')
    const front = new FrontWalletScreen(session.page)
    await front.optimal.tiles.first().waitFor({ state: 'visible' })
    // Seven cards give five labels, as the two greyed ones get none on the front wallet.
    expect(await textsOf(front.optimal.rankLabels)).toEqual(['1st', '2nd', '3rd', '4th', '5th'])
    await front.optimal.title.click()
    const optimal = new OptimalWalletScreen(session.page)
    await optimal.cards.first().waitFor({ state: 'visible' })
    // Both reasons for greying appear: position 5 is the sixth card, still within the first six,
    // so it is grey for not being on offer; position 6 is the seventh and lies past the limit.
    expect(await optimal.greyed()).toEqual([false, false, false, false, false, true, true])
    await checkpoint('08-optimal-wallet-seven')
    await optimal.card(6).scrollIntoViewIfNeeded()
    await optimal.card(6).getByRole('button', { name: 'Member Cash' }).click()
    expect(await home.waitForRoute('/OptimalWalletCardSpendcatePage')).toMatchObject({
      cardName: 'Member Cash',
      isEnabled: false,
      cardIndex: 6,
    })
    const card = new RecommendedCardScreen(session.page)
    await card.sentence.waitFor({ state: 'visible' })
    // Position 6 reads as '7th': the rank in the sentence is the position plus one, for greyed
    // cards too.
    expect(await card.sentence.textContent()).toMatch(/^This is the 7th card/)
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows the card-issuer placeholder with its texts', async () => {
    const home = await signInWithoutTips(sampleAccount)
    await navigateThroughBridge(session.page, '/ChooseCardPage')
    const root = session.page.getByTestId('ChooseCardPage')
    await root.getByText('Select the Card Issuer to Add a New Card.').waitFor()
    await checkpoint('09-choose-card')
    await root.getByRole('button', { name: 'Continue' }).click()
    // 'Continue' leads nowhere from this placeholder, so the same route must still be on top after
    // the click.
    expect((await home.topRoute()).name).toBe('/ChooseCardPage')
  })
})
