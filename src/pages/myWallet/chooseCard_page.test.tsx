/*
 * Renders the placeholder route and proves that it shows its texts and that pressing either button
 * neither alters the store nor sends a request.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { flushAnswers } from '@test/backend'
import { aSignedInState } from '@test/builders'
import { renderPage } from '@test/render'

describe('the card-issuer placeholder', () => {
  it('shows its texts, and its buttons change nothing', async () => {
    const { backend, harness } = await renderPage('/ChooseCardPage', { state: aSignedInState() })
    expect(screen.getByText('Select the Card Issuer to Add a New Card.')).toBeOnTheScreen()
    expect(screen.getByText('Container')).toBeOnTheScreen()
    await flushAnswers()
    // Replies to requests made on opening are let in first, so a later difference can come only
    // from the presses.
    const before = harness.store.getState()
    const sent = backend.requests.length
    fireEvent.press(screen.getByRole('button', { name: 'Choose a Bank' }))
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }))
    await flushAnswers()
    expect(harness.store.getState()).toBe(before)
    expect(backend.requests).toHaveLength(sent)
    expect(screen.getByTestId('ChooseCardPage')).toBeOnTheScreen()
  })
})
