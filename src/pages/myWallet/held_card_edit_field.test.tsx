/*
 * Checks that a half-typed card field survives a switch to the rewards tab and back, running the
 * same steps for the last-four and expiry fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { aCatalogueCard, aSignedInState, aUser, aUserCard } from '@test/builders'
import { renderPage } from '@test/render'

const STATE = aSignedInState(
  // Both tips already seen, so no balloon covers the fields.
  { user: aUser({ walkThrough_name: ['MiniCardDetailsTip', 'SignUpCardDetailsTip'] }) },
  (b) => {
    b.banksCards.replace([aCatalogueCard({ id: 'cat-lumen', name: 'Lumen Rewards' })])
    b.userData.userCards.replace([
      aUserCard({
        id: 'uc-lumen',
        specCardID: 'cat-lumen',
        expiryDate: '11/28',
        last4Digits: '7310',
      }),
    ])
  },
)

const fieldText = (testID: string) =>
  (screen.getByTestId(testID) as unknown as { props: { value: string } }).props.value

describe('an open card field', () => {
  // Both samples stay under four digits on purpose: a fourth digit would save and close the field,
  // leaving nothing open to come back to.
  it.each([
    ['LastFour', '73'],
    ['Expiry', '1'],
  ])('%s stays open with its typing while the rewards tab is shown', async (field, typed) => {
    await renderPage('/SpecDetailsCardPage', {
      state: STATE,
      args: { CardID: 'uc-lumen', cate: 'Active' },
    })
    // Lets work queued with no delay finish before the field is pressed.
    await act(() => jest.advanceTimersByTimeAsync(0))
    fireEvent.press(screen.getByTestId(`${field}Tap`))
    fireEvent.changeText(screen.getByTestId(`${field}Field`), typed)

    fireEvent.press(screen.getByTestId('RewardsTabButton'))
    // The field must really be gone here, otherwise the later checks would not prove that its text
    // outlives it.
    expect(screen.queryByTestId(`${field}Field`)).toBeNull()
    fireEvent.press(screen.getByTestId('CardDetailsTabButton'))

    expect(screen.getByTestId(`${field}Field`)).toBeEnabled()
    expect(fieldText(`${field}Field`)).toBe(typed)
  })
})
