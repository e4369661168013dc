/*
 * Tests the loyalty program card: how it writes the balance, when and in which colours it shows
 * the status badge, and which of its two buttons answers a press. Each test renders the same
 * gold-status card through a helper and overrides only the props it is about. Sizes are compared
 * with the current window, since the card's width follows the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { HexColor } from '@/services/hex_color'

import { RewardCard, type RewardCardProps } from './reward_card'

const GOLD = HexColor.fromHex('#d4af37')

const card = (props: Partial<RewardCardProps> = {}) => (
  <RewardCard
    onDelete={() => undefined}
    mainProgram="Skylark Miles"
    totalAccumulatedPoints="2500"
    status="Gold"
    color={GOLD}
    image="images/Programs/Skylark-Miles_Icon.jpg"
    testID="RewardCard"
    {...props}
  />
)

const byId = (testID: string): unknown => screen.getByTestId(testID)

describe('RewardCard', () => {
  // Text that parses as a number is grouped by thousands and loses a ".00", while "12345.5" is
  // filled up to two decimals. A word does not parse and is passed through untouched.
  it.each([
    ['12345.5', '12,345.50'],
    ['1000', '1,000'],
    ['1000.00', '1,000'],
    ['restricted', 'restricted'],
  ])('shows a balance of %j as %j', (points, shown) => {
    render(card({ totalAccumulatedPoints: points }))
    expect(screen.getByTestId('RewardBalance')).toHaveTextContent(shown)
  })

  it('draws the name, a line break, the extra run and the balance in one text, balance in the green for cards', () => {
    render(card({ pointsText: <Text style={{ fontWeight: 'bold' }}>Acct #A-1002{'\n'}</Text> }))
    expect(screen.getByText(/Skylark Miles/)).toHaveTextContent(
      'Skylark Miles\nAcct #A-1002\n2,500',
    )
    // The balance is a run nested in the black text, so it needs its own colour to differ from the
    // name.
    expect(byId('RewardBalance')).toHaveStyle({ color: C_THEME_DATA.colors.primaryOnCard })
    expect(screen.getByText(/Skylark Miles/)).toHaveStyle({ color: '#000000' })
  })

  it('is as wide as the screen less 64 and 125 high', () => {
    render(card())
    expect(byId('RewardCard')).toHaveStyle({
      width: Dimensions.get('window').width - 64,
      height: 125,
      elevation: 10,
    })
  })

  // A top of -20 is half the badge's height of 40, which puts the card's edge through its middle.
  it('shows the status on its colour, straddling the top edge', () => {
    render(card())
    expect(screen.getByText('Gold')).toBeOnTheScreen()
    expect(byId('StatusBadge')).toHaveStyle({
      width: 150,
      height: 40,
      top: -20,
      backgroundColor: GOLD,
    })
  })

  // The comparison ignores case and also tries the colour with "ff" added, so "#FFFFFF" counts as
  // opaque white too.
  it.each([
    ['the status is absent', { status: undefined }],
    ['the colour is opaque white', { color: HexColor.fromHex('ffffff') }],
    ['the colour is white written without opacity', { color: '#FFFFFF' }],
  ])('shows no badge when %s', (_name, props) => {
    render(card(props))
    expect(screen.queryByTestId('StatusBadge')).toBeNull()
    expect(screen.queryByText('Gold')).toBeNull()
  })

  // The text turns black above a relative luminance of 0.179. The mid green comes to about 0.42
  // and gets black; the slate comes to about 0.07 and gets white.
  it.each([
    ['a light level colour', 'c5e1ed', '#000000'],
    ['the mid green', '03c682', '#000000'],
    ['a dark slate', '3e5059', '#FFFFFF'],
    ['black', '000000', '#FFFFFF'],
  ])('writes the status readably on %s', (_name, hex, text) => {
    render(card({ color: HexColor.fromHex(hex) }))
    expect(screen.getByText('Gold')).toHaveStyle({ color: text })
  })

  // The leading 80 is the opacity, so this is not the opaque white that hides the badge.
  it('shows a badge on translucent white', () => {
    render(card({ color: HexColor.fromHex('80ffffff') }))
    expect(screen.getByTestId('StatusBadge')).toBeOnTheScreen()
  })

  it('names its delete button with the program, apart from the card', () => {
    render(card({ mainProgram: 'Lanternhouse Keys', onTap: () => undefined }))
    expect(screen.getByRole('button', { name: 'Delete Lanternhouse Keys' })).toBe(
      screen.getByTestId('DeleteButton'),
    )
  })

  it('calls onDelete from its delete button, and only that', () => {
    const onDelete = jest.fn()
    const onTap = jest.fn()
    render(card({ onDelete, onTap }))
    fireEvent.press(screen.getByTestId('DeleteButton'))
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('opens by a tap on the card, a button named by the program', () => {
    const onTap = jest.fn()
    render(card({ onTap }))
    fireEvent.press(screen.getByRole('button', { name: 'Skylark Miles' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  // The tap area is still drawn, but disabled and without role or name.
  it('is no button without a tap action', () => {
    render(card())
    expect(screen.queryByRole('button', { name: 'Skylark Miles' })).toBeNull()
  })

  it('keeps a round place for an icon the app does not ship', () => {
    render(card())
    expect(byId('RewardsIcon')).toHaveStyle({ width: 100, height: 100, borderRadius: 50 })
    expect(screen.getByTestId('RewardsImage')).toBeOnTheScreen()
  })
})
