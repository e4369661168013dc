import { act } from '@testing-library/react-native'
import { type ReactElement } from 'react'

import { User } from '@/models/user'
import { AppState } from '@/redux/state/appState'
import { createAppStore, type AppStore } from '@/redux/store'
import { renderWithProviders } from '@test/render'

// Shared by the tests of the intro screens.

/** A state with a signed-in user whose address is verified or not. */
export function signedIn(verified = true): AppState {
  return AppState((b) => {
    b.token = 't-1'
    b.user.replace(
      User((u) => {
        u.id = 'u-1'
        u.email_verified = verified
      }),
    )
  })
}

/** Renders a screen on a store without services, once the frame's permission reads are done. */
export async function renderScreen(ui: ReactElement, state: AppState = signedIn()) {
  const store: AppStore = createAppStore(state, { middleware: [] })
  const result = renderWithProviders(ui, { store })
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
  return { ...result, store }
}
