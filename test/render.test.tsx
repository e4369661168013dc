import { act, screen } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Text } from 'react-native'
import { useSelector } from 'react-redux'

import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'

import { renderWithProviders } from './render'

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
