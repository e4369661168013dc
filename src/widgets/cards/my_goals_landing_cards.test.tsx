/*
 * Tests the goal card in three groups: the lookup from goal type to icon path, what the card
 * draws, and how it behaves once it has a tap action. The drawing tests go through one helper that
 * renders a complete card and lets a test change single props. Pictures come from a mocked asset
 * table, so an icon's source is a short known value, and a path left out of that table stands for
 * a picture that is not shipped. The lookup tests compare paths only and do not depend on the
 * table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { clampTextScale } from '@/widgets/text/text_scale'

import { LandingProfileCard, type LandingProfileCardProps } from './my_goals_landing_cards'

// The app ships only the pictures listed here, so a test sees which one a card shows.
jest.mock('@/constants/card_assets', () => ({
  cardAssets: {
    'images/icons/hotels.png': { uri: 'hotels' },
    'images/icons/WalletIcon.png': { uri: 'wallet' },
    'images/Goals/TFN_My_Goals_Categories_Primary_Goal_Star.png': { uri: 'star' },
  },
  cardAssetSizes: {},
}))

/**
 * The overrides are spread last, so an explicit undefined also wins: goalType: undefined takes
 * away the default "Hotels" and leaves the card without a type.
 */
const show = (props: Partial<LandingProfileCardProps> = {}) =>
  render(
    <LandingProfileCard
      height={100}
      goalType="Hotels"
      label="Lisbon, Portugal"
      onDelete={() => undefined}
      testID="GoalCard"
      {...props}
    />,
  )

// The icon font loads asynchronously; load it once up front so no draw updates late.

describe('LandingProfileCard.getImage', () => {
  // "toString" is there because a plain object inherits a member of that name. The lookup accepts
  // own keys only; without that check it would return a function instead of a path.
  it.each([
    ['Travel', 'images/icons/destination.png'],
    ['Return', 'images/icons/refund.png'],
    ['Cashback', 'images/icons/cashBack.png'],
    ['Flights', 'images/icons/travelling.png'],
    ['Hotels', 'images/icons/hotels.png'],
    ['Giving', 'images/icons/giving.png'],
    // Exact texts only: other spellings and unknown types get the wallet icon.
    ['hotels', 'images/icons/WalletIcon.png'],
    ['Shopping', 'images/icons/WalletIcon.png'],
    ['', 'images/icons/WalletIcon.png'],
    ['toString', 'images/icons/WalletIcon.png'],
  ])('%p gives %p', (goalType, path) => {
    expect(LandingProfileCard.getImage(goalType)).toBe(path)
  })
})

describe('LandingProfileCard', () => {
  // Both country names are replaced wherever they occur, so a label holding one twice is shortened
  // twice. "United States" alone stays, because only the full "United States of America" is
  // matched.
  it.each([
    ['London, United Kingdom', 'London, UK'],
    ['Boston, United States of America', 'Boston, USA'],
    ['United Kingdom to United States of America', 'UK to USA'],
    ['United Kingdom, United Kingdom', 'UK, UK'],
    ['Lisbon, Portugal', 'Lisbon, Portugal'],
    ['United States', 'United States'],
  ])('shows the label %p as %p', (label, shown) => {
    show({ label })
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it("shows the label in black at size 16 in the app's font, cut with an ellipsis after 3 lines", () => {
    show()
    const label: unknown = screen.getByText('Lisbon, Portugal')
    expect(label).toHaveProp('numberOfLines', 3)
    expect(label).toHaveProp('ellipsizeMode', 'tail')
    // The card turns off the platform's font scaling and multiplies the size itself, so the
    // expected size is 16 times the window's font scale after the same clamping.
    expect(label).toHaveStyle({
      fontFamily: C_THEME_DATA.fontFamily,
      color: '#000000',
      fontSize: 16 * clampTextScale(Dimensions.get('window').fontScale),
    })
  })

  it('names its delete button with the goal', () => {
    show({ label: 'Lisbon, Portugal' })
    expect(screen.getByRole('button', { name: 'Delete Lisbon, Portugal' })).toBe(
      screen.getByTestId('DeleteButton'),
    )
  })

  it('calls onDelete when the delete button is pressed', () => {
    const onDelete = jest.fn()
    show({ onDelete })
    fireEvent.press(screen.getByTestId('DeleteButton'))
    expect(onDelete).toHaveBeenCalledTimes(1)
  })

  // The label text alone decides this: the card compares it with "No Primary Goal", and the
  // missing goal type only removes the icon.
  it('has no delete button on the "No Primary Goal" card', () => {
    show({ label: 'No Primary Goal', goalType: undefined })
    expect(screen.getByText('No Primary Goal')).toBeTruthy()
    expect(screen.queryByTestId('DeleteButton')).toBeNull()
  })

  it('keeps a 100-wide blank in place of the icon when there is no goal type', () => {
    show({ goalType: undefined })
    expect(screen.queryByTestId('GoalIcon')).toBeNull()
    expect(screen.getByTestId('GoalIconBlank')).toHaveStyle({ width: 100 })
  })

  // "Shopping" has no icon of its own, so it reaches the wallet picture through the fallback path.
  it.each([
    ['Hotels', 'hotels'],
    ['Shopping', 'wallet'],
  ])('draws the icon of goal type %p 35 high', (goalType, uri) => {
    show({ goalType })
    const icon: unknown = screen.getByTestId('GoalIcon')
    expect(icon).toHaveProp('source', { uri })
    expect(icon).toHaveStyle({ height: 35 })
  })

  // "Travel" does map to a path, but the mocked table has no picture for it. The height must still
  // hold, or the row would change its layout when a picture is missing.
  it('draws a plain box of the same height for an icon the app does not ship', () => {
    show({ goalType: 'Travel' })
    const icon: unknown = screen.getByTestId('GoalIcon')
    expect(icon).not.toHaveProp('source')
    expect(icon).toHaveStyle({ height: 35 })
  })

  it('lays the 40-wide star over the primary goal only', () => {
    show({ isPrimary: true })
    expect(screen.getByTestId('PrimaryGoalStar')).toHaveStyle({
      width: 40,
      position: 'absolute',
    })
    // The primary card is taken down first, so the star looked for below can only belong to the
    // second card.
    screen.unmount()
    show()
    expect(screen.queryByTestId('PrimaryGoalStar')).toBeNull()
  })

  it('is as high as asked, in a white frame of radius 16 with the content above the label', () => {
    show({ height: 250, content: <Text>Next stop: Lisbon</Text> })
    expect(screen.getByTestId('GoalCard')).toHaveStyle({ height: 250 })
    expect(screen.getByTestId('GoalCardFrame')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      justifyContent: 'center',
    })
    // Text content is joined without separators, so the exact string proves both the order,
    // content before label, and that nothing else is written in the frame.
    expect(screen.getByTestId('GoalCardFrame')).toHaveTextContent(
      'Next stop: LisbonLisbon, Portugal',
      { exact: true },
    )
  })
})

describe('a goal card that opens its goal', () => {
  it('is a button named by its label, with the delete button beside it, not inside', () => {
    const onTap = jest.fn()
    const onDelete = jest.fn()
    show({ onTap, onDelete })
    const name = { name: 'Lisbon, Portugal' }
    // The test key sits on the outer box, which holds the card's button and the delete button as
    // siblings. Nesting one button in the other would make the delete action hard to reach for
    // screen readers.
    expect(screen.getByTestId('GoalCard')).toContainElement(screen.getByRole('button', name))
    expect(screen.getByRole('button', name)).not.toContainElement(
      screen.getByTestId('DeleteButton'),
    )

    // The two buttons are pressed in turn and both counters read after each press, so a press that
    // also set off the other action would show.
    fireEvent.press(screen.getByRole('button', name))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onDelete).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('DeleteButton'))
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('is no button without a tap action', () => {
    show()
    expect(screen.queryByRole('button', { name: 'Lisbon, Portugal' })).toBeNull()
  })
})
