/*
 * Runs the optimal wallet screen through renderPage with a signed-in state and checks both what is
 * drawn and where a tap leads. A list built by cards goes in as route arguments through open; taps
 * may then change the route, which currentRoute reads back from the shared navigator. Tests that
 * press something await flushAnswers before they read the route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'

import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers } from '@test/backend'
import { anOptimalCard, aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

import { OPTIMAL_WALLET_INTRO } from './optimalWallet_Front_view'

const BANKS = ['Harborline Bank', 'Cobalt Ridge Credit Union', 'Saltmarsh Savings']

/** Cards named "Card 1", "Card 2" …, on offer unless their number is listed. */
function cards(count: number, notOnOffer: readonly number[] = []): OptimalWalletCards[] {
  // Card numbers start at 1 while i starts at 0, so a notOnOffer of [2] turns off the item at
  // place 1. Banks repeat after three cards: card 2 gets BANKS[1], Cobalt Ridge Credit Union, and
  // card 4 gets BANKS[0] again.
  return Array.from({ length: count }, (_, i) =>
    anOptimalCard({
      cardId: `cat-${String(i + 1)}`,
      cardName: `Card ${String(i + 1)}`,
      bankName: BANKS[i % BANKS.length],
      isEnabled: !notOnOffer.includes(i + 1),
    }),
  )
}

async function open(list?: readonly OptimalWalletCards[]) {
  await renderPage('/OptimalWalletFrontPage', {
    state: aSignedInState(),
    args: list === undefined ? {} : { listOptimalWalletCards: list },
  })
}

const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}

/** Whether each card is drawn greyed, in the order shown. */
const greyedCards = () =>
  screen.getAllByTestId('OptimalCard').map((t) => within(t).queryByTestId('GreyedCard') !== null)

/** Taps the card at a place. */
const tapCard = (index: number) =>
  fireEvent.press(
    within(screen.getAllByTestId('OptimalCard')[index]).getByRole('button', { name: /\S/ }),
  )

/** The rank label drawn on the card at a place. */
const expectLabel = (index: number, label: string) =>
  expect(
    within(screen.getAllByTestId('OptimalCard')[index]).getByTestId('RankLabel'),
  ).toHaveTextContent(label)

describe('the optimal wallet screen', () => {
  it('puts forward the first six cards on offer; the seventh is greyed, labelled and not on offer', async () => {
    await open(cards(7))
    expect(screen.getByText(OPTIMAL_WALLET_INTRO)).toBeOnTheScreen()
    expect(greyedCards()).toEqual([false, false, false, false, false, false, true])
    expectLabel(6, '7th')

    // Card 7 has its own flag on, yet must open with isEnabled false: openTile passes the result
    // of putForward, not the flag.
    tapCard(6)
    await flushAnswers()
    expect(currentRoute()).toMatchObject({
      name: 'OptimalWalletCardSpendcatePage',
      args: { cardID: 'cat-7', isEnabled: false, cardIndex: 6 },
    })
  })

  it("greys a card not on offer and opens it with its own bank's name and icon", async () => {
    await open(cards(3, [2]))
    expect(greyedCards()).toEqual([false, true, false])
    tapCard(1)
    await flushAnswers()
    // Spaces in the bank's name become underscores in the card picture's path but hyphens in the
    // icon's, so a change to either path rule shows up here.
    expect(currentRoute().args).toEqual({
      cardID: 'cat-2',
      cardLink: 'images/Cobalt_Ridge_Credit_Union/Cobalt_Ridge_Credit_Union_cat-2.png',
      cardName: 'Card 2',
      bankName: 'Cobalt Ridge Credit Union',
      bankIcon: 'images/Banks/Icons/Cobalt-Ridge-Credit-Union.jpg',
      isEnabled: false,
      cardIndex: 1,
    })
  })

  it('lays three cards out in two rows, the third alone on the left', async () => {
    await open(cards(3))
    // Three tiles in two columns fill the first row and leave one place open in the second, which
    // shows as one EmptyCell beside the lone card.
    const rows = within(screen.getByTestId('OptimalWalletGrid')).getAllByTestId('GridRow')
    expect(rows).toHaveLength(2)
    expect(within(rows[1]).getAllByTestId('OptimalCard')).toHaveLength(1)
    expect(within(rows[1]).getAllByTestId('EmptyCell')).toHaveLength(1)
  })

  it('adds the first card by hand as one on offer, whatever its own flag', async () => {
    // Card 1 is off here, so a tap on its tile would send isEnabled false; addFirstCard sends true
    // and place 0 without consulting putForward.
    await open(cards(3, [1]))
    fireEvent.press(screen.getByTestId('AddManuallyButton'))
    await flushAnswers()
    expect(currentRoute()).toMatchObject({
      name: 'OptimalWalletCardSpendcatePage',
      args: { cardID: 'cat-1', cardName: 'Card 1', isEnabled: true, cardIndex: 0 },
    })
  })

  it('labels a card past the twentieth place instead of failing', async () => {
    // Places count from 0, so 20 and 21 are the 21st and 22nd cards.
    await open(cards(22))
    expectLabel(20, '21st')
    expectLabel(21, '22nd')
  })

  it('shows only its introduction without a list', async () => {
    await open()
    expect(screen.getByText(OPTIMAL_WALLET_INTRO)).toBeOnTheScreen()
    expect(screen.queryAllByTestId('OptimalCard')).toHaveLength(0)
    // With no tiles addFirstCard returns before opening anything, so the route stays where it was.
    fireEvent.press(screen.getByTestId('AddManuallyButton'))
    await flushAnswers()
    expect(currentRoute().name).toBe('OptimalWalletFrontPage')
  })
})
