import { act, screen } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { FlatList, Text } from 'react-native'
import { useSelector } from 'react-redux'

import { StartLoading } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'

import { renderCountingDraws, renderWithProviders } from './render'

function Probe() {
  const loading = useSelector((s: AppState) => s.loading)
  const [ticks, setTicks] = useState(0)
  useEffect(() => {
    const timer = setTimeout(() => setTicks((n) => n + 1), 1000)
    return () => clearTimeout(timer)
  }, [])
  return <Text testID="probe">{`loading=${String(loading)} ticks=${ticks}`}</Text>
}

describe('renderWithProviders', () => {
  afterEach(() => {
    jest.useRealTimers()
  })

  it('mounts the element as a screen under the given store, with fake timers', async () => {
    jest.useFakeTimers()
    const store = createAppStore(AppState((b) => void (b.loading = true)))
    renderWithProviders(<Probe />, { store })
    expect(await screen.findByText('loading=true ticks=0')).toBeOnTheScreen()
    act(() => {
      jest.advanceTimersByTime(999)
    })
    expect(screen.getByTestId('probe')).toHaveTextContent('loading=true ticks=0')
    act(() => {
      jest.advanceTimersByTime(1)
    })
    expect(screen.getByTestId('probe')).toHaveTextContent('loading=true ticks=1')
  })
})

// More rows than a list draws at first, so it draws the rest in timed batches of its own.
const ROWS = Array.from({ length: 60 }, (_, i) => `row ${String(i)}`)

function ListPage() {
  const loading = useSelector((s: AppState) => s.loading)
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{`${item} ${String(loading)}`}</Text>}
    />
  )
}

describe('renderCountingDraws', () => {
  it("counts the page's own draws, not its list's batches of rows, however late they come", async () => {
    // On fake timers from the start, the list's batches come only when the test lets time pass.
    jest.useFakeTimers()
    const { store, draws } = await renderCountingDraws(ListPage, AppState())
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(draws()).toBe(0)

    act(() => void store.dispatch(StartLoading()))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(draws()).toBe(1)
  })
})
