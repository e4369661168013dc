/*
 * Checks the permission flag store through a component that uses the hook and through a bare
 * listener: a write that changes a flag redraws the component or calls the listener, and repeating
 * the same value calls nobody.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { permissionFlags, usePermissionFlags } from './permission_flags'

beforeEach(() => permissionFlags.reset())

function Flags() {
  const { g_permission, n_permission } = usePermissionFlags()
  return <Text testID="Flags">{`${String(g_permission)}/${String(n_permission)}`}</Text>
}

describe('permission flags', () => {
  it('start unknown, so a page checks at once, and redraw their readers when set', () => {
    render(<Flags />)
    expect(screen.getByTestId('Flags')).toHaveTextContent('undefined/undefined')
    expect(permissionFlags.needsCheck()).toBe(true)

    // One known flag is not enough: `needsCheck` turns false only once both have a value, and a
    // refused permission counts as known.
    act(() => permissionFlags.setLocation(false))
    expect(permissionFlags.needsCheck()).toBe(true)
    act(() => permissionFlags.setNotifications(true))

    expect(screen.getByTestId('Flags')).toHaveTextContent('false/true')
    expect(permissionFlags.needsCheck()).toBe(false)
  })

  it('tells listeners only about changes', () => {
    permissionFlags.setLocation(true)
    const listener = jest.fn()
    const stop = permissionFlags.subscribe(listener)
    permissionFlags.setLocation(true)
    expect(listener).not.toHaveBeenCalled()
    permissionFlags.setLocation(false)
    expect(listener).toHaveBeenCalledTimes(1)
    stop()
    permissionFlags.setLocation(true)
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
