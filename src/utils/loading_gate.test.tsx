import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { type BuilderOf } from '@/models/record'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'

import { LOADER_DIM } from '@/widgets/loading/loading_indicator'
import { aUser } from '@test/builders'

import { LoadingGate } from './loading_gate'

const user = aUser()

function mount(state: AppState) {
  const store = createAppStore(state, { middleware: [] })
  const builder = jest.fn(() => <Text testID="Shell">shell</Text>)
  render(
    <Provider store={store}>
      <LoadingGate builder={builder} />
    </Provider>,
  )
  return { store, builder }
}

describe('LoadingGate', () => {
  it.each<[string, boolean, (b: BuilderOf<typeof AppState>) => void]>([
    ['a token, no user and loading', true, () => undefined],
    ['a token, no user, not loading', false, (b) => void (b.loading = false)],
    ['a token and a user, loading', false, (b) => b.user.replace(user)],
    ['no token, loading', false, (b) => void (b.token = undefined)],
  ])('with %s, shows the loader: %s', (_name, loader, change) => {
    const state = AppState((b) => {
      b.token = 't-1'
      b.loading = true
      change(b)
    })
    mount(state)
    expect(screen.queryByTestId('Loader') !== null).toBe(loader)
    if (loader) expect(screen.getByTestId('Loader')).toHaveStyle({ backgroundColor: LOADER_DIM })
    expect(screen.queryByTestId('Shell') !== null).toBe(!loader)
  })

  it('does not redraw the shell for a change that leaves the state equal', () => {
    const { store, builder } = mount(AppState())
    const draws = builder.mock.calls.length
    act(() => {
      store.dispatch(StopLoading())
    })
    expect(builder.mock.calls.length).toBe(draws)
    act(() => {
      store.dispatch(StartLoading())
    })
    expect(builder.mock.calls.length).toBe(draws + 1)
  })
})
