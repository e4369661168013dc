/*
 * Checks that a name holding two tab words, such as "HOME and goals", follows the table's order,
 * not its own.
 */
import { getCIndex } from './tab_index'

describe('getCIndex', () => {
  it.each([
    ['/FrontWalletPage', 1],
    ['/MyRewardsPage', 4],
    ['Awards', 4],
    ['/DetailsCardPage', -1],
    ['My Goals Wallet', 3],
    ['HOME and goals', 3],
    ['My Transactions', 2],
    ['Home', 0],
    [undefined, -1],
  ])('getCIndex(%j) is %i', (name, index) => {
    expect(getCIndex(name)).toBe(index)
  })
})
