import { render, screen } from '@testing-library/react-native'

import { App } from './main'

describe('App', () => {
  it('opens on the landing screen with the app name', async () => {
    render(<App />)
    expect(await screen.findByTestId('LandingPage')).toBeOnTheScreen()
    expect(screen.getByRole('heading', { name: 'Tallowfin' })).toBeOnTheScreen()
  })
})
