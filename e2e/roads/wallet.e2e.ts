import { walletOf } from '../../standin/api/banks'
import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { createState } from '../../standin/state'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { navigateThroughBridge } from '../pages/bridge'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { openSampleWallet, WalletScreen } from '../pages/wallet'
import { labelsOf } from '../pages/wallet_screens'

// The wallet as the sample account sees it on the stand-in: its cards by tab with the card the
// bank link could not identify, the one-time explanation of it, the optimal wallet by rank, the
// wallet's tips, and Choose Card mode handing a card back to a transaction.

const session = useBrowser()

const ADD_TIPS = 'account/add/walkThrough'
const UPDATE_TRANSACTION = 'transactions/updateTransaction'
const TRANSACTION = '6651e00000000000000000e1'

const checkpoint = checkpoints(session, 'wallet')

const unexpected = withoutNotFound

/** Signs in, turns the tips off on the dashboard and opens the wallet from its section. */
const openWallet = () => openSampleWallet(session)

describe('the wallet', () => {
  it('lists the cards by tab, explains the unidentified card once and opens it to be identified', async () => {
    const { home, wallet } = await openWallet()
    await wallet.tempCardsDialog.waitFor({ state: 'visible' })
    await wallet.tempCardsDialog.getByText(WalletScreen.tempCardsText, { exact: true }).waitFor()
    await checkpoint('01-temporary-explained')
    const [recorded] = await requestsTo(ADD_TIPS, 2).then((bodies) => bodies.slice(1))
    expect(recorded?.page_name).toEqual(['TempCardsPopup'])
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    await wallet.tempCardsDialog.waitFor({ state: 'detached' })

    expect(await labelsOf(wallet.gridTiles)).toEqual([
      'Last 4 digits: 5064',
      'Voyager Preferred',
      'Everyday Cash',
      'Skylark Air Miles',
      'Summit Rewards',
      'Lanternhouse Hotels Rewards',
      'Add card',
    ])
    await checkpoint('02-active')
    await wallet.tab('Inactive').click()
    await wallet.root.getByTestId('WalletGridInactive').first().waitFor()
    expect(await labelsOf(wallet.gridTiles)).toEqual(['Member Cash'])
    await checkpoint('03-inactive')
    await wallet.tab('Canceled').click()
    await wallet.root.getByTestId('WalletGridCanceled').first().waitFor()
    expect(await labelsOf(wallet.gridTiles)).toEqual(['Voyager Reserve'])
    await checkpoint('04-canceled')

    await wallet.tab('Active').click()
    await wallet.temporaryTiles.first().click()
    expect(await home.waitForRoute('/ChooseBankPage')).toEqual({
      navTo: {
        currentIndex: 1,
        step2ItemCode: 'Northwake Financial',
        last4: '5064',
        updateCard: true,
        card_id: '6650f00000000000000000f9',
      },
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('ranks the optimal wallet, the cards not on offer last, greyed and labelled, and opens its cards', async () => {
    const { home, wallet } = await openWallet()
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    await wallet.tempCardsDialog.waitFor({ state: 'detached' })
    await wallet.optimal.tiles.first().waitFor({ state: 'visible' })
    expect(await labelsOf(wallet.optimal.tiles)).toEqual([
      'Voyager Preferred',
      'Skylark Air Miles',
      'Voyager Reserve',
      'Summit Rewards',
      'Everyday Cash',
      'Lanternhouse Hotels Rewards',
      'Member Cash',
    ])
    expect(await labelsOf(wallet.optimal.greyedTiles)).toEqual([
      'Lanternhouse Hotels Rewards',
      'Member Cash',
    ])
    expect(await HomeScreen.texts(wallet.optimal.rankLabels)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '5th',
      '6th',
      '7th',
    ])
    await checkpoint('05-optimal')

    await wallet.optimal.tiles.nth(6).click()
    expect(await home.waitForRoute('/OptimalWalletCardSpendcatePage')).toEqual({
      cardID: '6650c00000000000000000c5',
      cardLink:
        'images/Cobalt_Ridge_Credit_Union/Cobalt_Ridge_Credit_Union_6650c00000000000000000c5.png',
      cardName: 'Member Cash',
      bankName: 'Cobalt Ridge Credit Union',
      bankIcon: 'images/Banks/Icons/Cobalt-Ridge-Credit-Union.jpg',
      isEnabled: false,
      cardIndex: 6,
    })
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await wallet.root.waitFor({ state: 'visible' })
    await wallet.optimal.title.click()
    const args = await home.waitForRoute('/OptimalWalletFrontPage')
    const listed = (args?.listOptimalWalletCards ?? []) as { cardId?: string }[]
    expect(listed.map((card) => card.cardId)).toEqual([
      '6650c00000000000000000c1',
      '6650c00000000000000000c6',
      '6650c00000000000000000c3',
      '6650c00000000000000000c4',
      '6650c00000000000000000c2',
      '6650c00000000000000000c7',
      '6650c00000000000000000c5',
    ])
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows its wallet tip and then its optimal wallet tip to a user who has not seen them', async () => {
    const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
    await home.tip('Home').waitFor({ state: 'visible' })
    await navigateThroughBridge(session.page, '/DetailsCardPage', {})
    const wallet = new WalletScreen(session.page)
    await wallet.root.waitFor({ state: 'visible' })
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    await wallet.tip('CardViewWalletTip').waitFor({ state: 'visible' })
    expect(await wallet.tip('OptimalViewWalletTip').count()).toBe(0)
    await checkpoint('06-tip-wallet')
    await wallet.proceed('CardViewWalletTip').click()
    await wallet.tip('OptimalViewWalletTip').waitFor({ state: 'visible' })
    await wallet.tip('CardViewWalletTip').waitFor({ state: 'detached' })
    await checkpoint('07-tip-optimal')
    // The balloon reaches over the first row of cards and stays over it, its links usable.
    await wallet.proceed('OptimalViewWalletTip').click({ timeout: 5000 })
    await wallet.tip('OptimalViewWalletTip').waitFor({ state: 'detached' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('a wallet of 1,000 cards', () => {
  /** The sample wallet's identified active cards, copied under new ids up to `count`. */
  const manyCards = (count: number) => {
    const known = walletOf(createState(), sampleAccount.user._id).filter(
      (card) => card.card_details._id !== null && card.active_card,
    )
    return Array.from({ length: count }, (_, i) => ({
      ...known[i % known.length]!,
      _id: `6650ff${String(i).padStart(18, '0')}`,
    }))
  }

  it('builds only the tiles near the screen, on the wallet and on the dashboard, and scrolls to the add tile', async () => {
    const cards = manyCards(1000)
    await standin.script('POST', 'cards/get/usercards', {
      body: { success: true, message: 'Success', userCards: cards },
    })
    const { home, wallet } = await openWallet()
    await wallet.gridTiles.first().waitFor()
    await checkpoint('10-thousand-top')
    expect(await home.root.getByTestId('WalletTile').count()).toBeLessThan(50)
    const built = await wallet.gridTiles.count()
    expect(built).toBeGreaterThan(4)
    expect(built).toBeLessThan(200)

    // Scrolled on until the last tile, the add tile, has been built.
    await session.page.waitForFunction(
      () => {
        const list = document.querySelector(
          '[data-testid="DetailsCardPage"] [data-testid="PageLayoutList"]',
        )
        if (list !== null) list.scrollTop = list.scrollHeight
        return document.querySelector('[data-testid="AddCardTile"]') !== null
      },
      undefined,
      { polling: 100, timeout: 20_000 },
    )
    await wallet.root.getByTestId('AddCardTile').waitFor({ state: 'visible' })
    expect(await wallet.gridTiles.count()).toBeLessThan(200)
    await checkpoint('11-thousand-end')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('an empty wallet', () => {
  it('offers the add tile alone and invites to set a primary goal', async () => {
    const home = await HomeScreen.signInPastConsent(
      session,
      freshSampleAccount.email,
      freshSampleAccount.password,
    )
    await home.turnOffTips('Home').click()
    await home.tip('Home').waitFor({ state: 'detached' })
    await navigateThroughBridge(session.page, '/DetailsCardPage', {})
    const wallet = new WalletScreen(session.page)
    await wallet.root.waitFor({ state: 'visible' })
    const invite = wallet.root.getByRole('button', { name: 'Add Primary Goal', exact: true })
    await invite.waitFor({ state: 'visible' })
    expect(await labelsOf(wallet.gridTiles)).toEqual(['Add card'])
    expect(await wallet.optimal.tiles.count()).toBe(0)
    await checkpoint('09-empty')
    await invite.click()
    expect(await home.waitForRoute('/ChooseCategoryPage')).toEqual({})
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('choosing a card for a transaction', () => {
  it('is titled "Choose Card", refuses a card of another tab and hands an active card back', async () => {
    const { home, wallet } = await openWallet()
    await wallet.tempCardsDialog.getByRole('button', { name: 'Okay' }).click()
    await navigateThroughBridge(session.page, '/DetailsCardPage', {
      navTo: { path: '/EarningsPage', trans_id: TRANSACTION },
    })
    const frame = new PageFrame(session.page)
    await frame.title('Choose Card').waitFor({ state: 'visible' })
    const chooser = session.page.getByTestId('DetailsCardPage').filter({ visible: true })
    expect(await chooser.getByTestId('OptimalWalletSection').count()).toBe(0)

    await chooser.getByTestId('WalletTabInactive').click()
    await chooser.getByTestId('WalletCardTile').click()
    const refusal = session.page.getByTestId('ErrorPopup')
    await refusal.getByText('You chose a category other than active', { exact: true }).waitFor()
    await checkpoint('08-choose-other-tab')
    await refusal.getByRole('button', { name: 'Try Again' }).click()
    await refusal.waitFor({ state: 'detached' })

    await chooser.getByTestId('WalletTabActive').click()
    await chooser.getByTestId('WalletCardTile').first().click()
    const [update] = await requestsTo(UPDATE_TRANSACTION)
    expect(update).toEqual({
      _id: TRANSACTION,
      card_id: '6650c00000000000000000c1',
      update_card_only: true,
    })
    await home.waitForRoute('/EarningsPage')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
