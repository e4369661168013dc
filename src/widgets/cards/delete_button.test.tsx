/*
 * Renders the delete button and checks its icon size and colour, its corner offset, its accessible
 * name and its press. The naming rule is also called directly as a plain function, with no render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { fireEvent, render, screen } from '@testing-library/react-native'

import { DeleteButton, deleteLabel } from './delete_button'

// Loaded once, so that the icon draws at once instead of updating after the test.

describe('DeleteButton', () => {
  it.each([
    [undefined, 26],
    [30, 30],
  ])('with size %p draws a red remove-circle of %d, half outside the corner', (size, drawn) => {
    render(<DeleteButton onPress={() => undefined} size={size} />)
    // The icon is drawn as a single font character, so its code point from the glyph map is what
    // finds it on screen.
    const glyph = (MaterialIcons.glyphMap as Record<string, number>)['remove-circle'] ?? 0
    expect(screen.getByText(String.fromCodePoint(glyph))).toHaveStyle({
      fontSize: drawn,
      color: '#F44336',
    })
    // Size 26 gives offsets of -13 and size 30 gives -15.
    expect(screen.getByTestId('DeleteButton')).toHaveStyle({
      position: 'absolute',
      right: -drawn / 2,
      bottom: -drawn / 2,
    })
  })

  it.each([
    [undefined, 'Delete'],
    ['  ', 'Delete'],
    [' Lanternhouse Keys ', 'Delete Lanternhouse Keys'],
  ])('named for item %j: %j', (item, name) => {
    expect(deleteLabel(item)).toBe(name)
  })

  // The name is built from the item only when no label is passed, so "Skylark" plays no part here.
  it('takes a whole name in place of "Delete <item>"', () => {
    render(<DeleteButton onPress={() => undefined} item="Skylark" label="Remove Skylark" />)
    expect(screen.getByRole('button', { name: 'Remove Skylark' })).toBeOnTheScreen()
  })

  it('calls onPress once per press', () => {
    const onPress = jest.fn()
    render(<DeleteButton onPress={onPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
