import { useEffect, useState } from 'react'
import { Keyboard } from 'react-native'

export interface KeyboardState {
  readonly visible: boolean
  /** How far the keyboard reaches up from the foot of the screen; 0 while it is closed. */
  readonly inset: number
}

const CLOSED: KeyboardState = { visible: false, inset: 0 }

/**
 * The software keyboard as the platform reports it. A browser reports nothing, so there the
 * keyboard always counts as closed and the foot of the frame stays.
 */
export function useKeyboardState(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(CLOSED)
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setState({ visible: true, inset: event.endCoordinates.height })
    })
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(CLOSED))
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [])
  return state
}
