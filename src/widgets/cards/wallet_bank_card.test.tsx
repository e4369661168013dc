/*
 * Tests the bank icon tile: its box, its picture, and that the chosen bank leaves its look
 * unchanged. Expected pictures are read from the real asset table, so the tests follow that table.
 */
import { render, screen } from '@testing-library/react-native'

import { cardAssets } from '@/constants/card_assets'
import { captureLogLines } from '@test/log_lines'

import { ReusableBankCards } from './wallet_bank_card'

const HARBORLINE = 'images/Banks/Icons/Harborline-Bank.jpg'

const log = captureLogLines()

describe('ReusableBankCards', () => {
  it('fills a 60-wide rounded box with the bank icon', () => {
    render(<ReusableBankCards image={HARBORLINE} bankCode="HRB" chosenBankCode="" testID="Bank" />)
    expect(screen.getByTestId('Bank')).toHaveStyle({ width: 60, overflow: 'hidden' })
    expect(screen.getByTestId('BankIcon')).toHaveProp('source', cardAssets[HARBORLINE])
  })

  it.each([
    ['another bank', 'NWK'],
    ['this bank', 'HRB'],
  ])('draws the same while %s is chosen', (_name, chosenBankCode) => {
    render(<ReusableBankCards image={HARBORLINE} bankCode="HRB" chosenBankCode="" />)
    // Compared as drawn: the callbacks inside are new on every draw.
    const plain = JSON.stringify(screen.toJSON())
    // Only the chosen code changes between the two draws, so a difference in the output could come
    // from nothing else. The second case makes it equal to the tile's own code.
    screen.rerender(
      <ReusableBankCards image={HARBORLINE} bankCode="HRB" chosenBankCode={chosenBankCode} />,
    )
    expect(JSON.stringify(screen.toJSON())).toBe(plain)
  })

  it('shows the missing-card picture for an icon the app does not ship', () => {
    const path = 'images/Banks/Icons/Nowhere-Bank.jpg'
    render(<ReusableBankCards image={path} bankCode="NOW" chosenBankCode="" />)
    expect(screen.getByTestId('BankIcon')).toHaveProp(
      'source',
      cardAssets['images/MissingCardImage.png'],
    )
    // The whole list is compared, so the missing path must be logged exactly once and with no
    // other line beside it.
    expect(log.lines).toEqual([`link : ${path}`])
  })
})
