/*
 * Mounts a small page bound through `usePageContext` and `useViewModel` and counts how often it
 * draws. Each dispatch runs `fromStore` again inside the selector, and the fresh view model is
 * compared with the last one, so the page draws only when the two differ. The press test follows
 * the way back: from the view through the model's callback and the context's `dispatch` to the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Profiler } from 'react'
import { Pressable, Text } from 'react-native'

import { StartInitialLoader, StartLoading, StopLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { renderWithProviders } from '@test/render'

import { type PageContext, usePageContext, useViewModel } from './page_context'

// A screen of the usual shape that shows one flag of the state and has one callback.
class FlagViewModel {
  private constructor(
    readonly loading: boolean,
    readonly labels: readonly string[],
    private readonly context: PageContext<'/LandingPage'>,
  ) {}

  static fromStore(state: AppState, context: PageContext<'/LandingPage'>): FlagViewModel {
    // A fresh list on every build: equal content must still count as no change.
    return new FlagViewModel(state.loading, ['one', 'two'], context)
  }

  /**
   * A new function on every build, like the list, so the comparison behind `useViewModel` must not
   * take a new callback for a change; otherwise the first test would count a draw.
   */
  readonly stop = (): void => {
    this.context.dispatch(StopLoading())
  }
}

function FlagView({ vm }: { readonly vm: FlagViewModel }) {
  return (
    <Pressable onPress={vm.stop} testID="Flag">
      <Text>{vm.loading ? 'loading' : 'idle'}</Text>
    </Pressable>
  )
}

function FlagPage() {
  const context = usePageContext('/LandingPage')
  const vm = useViewModel((state) => FlagViewModel.fromStore(state, context))
  return <FlagView vm={vm} />
}

function renderCounted() {
  const renders = { count: 0 }
  const result = renderWithProviders(
    <Profiler id="FlagPage" onRender={() => void renders.count++}>
      <FlagPage />
    </Profiler>,
  )
  return { ...result, renders }
}

describe('a page bound through its view model', () => {
  it('is not drawn again by a dispatch that changes nothing it shows', () => {
    const { store, renders } = renderCounted()
    // Read after mounting, so the first draw is left out.
    const before = renders.count

    act(() => void store.dispatch(StartInitialLoader()))

    // Shows that the action did change the store, so the steady count is not just that of a
    // dispatch without effect.
    expect(store.getState().initialLoader).toBe(true)
    expect(renders.count).toBe(before)
  })

  it('is drawn again when what it shows changes, and its callbacks act on the store', () => {
    const { store, renders } = renderCounted()
    const before = renders.count

    act(() => void store.dispatch(StartLoading()))
    expect(renders.count).toBe(before + 1)
    expect(screen.getByText('loading')).toBeTruthy()

    fireEvent.press(screen.getByTestId('Flag'))
    expect(store.getState().loading).toBe(false)
    expect(screen.getByText('idle')).toBeTruthy()
  })
})
