/*
 * Checks the goal drop-down closed and open: which rows and arrows it draws, which callback a tap
 * reaches, and how the frame and rows are styled. The show helper renders it with default props
 * and hands back the mock callbacks, while arrows turns each drawn icon into a word that a test
 * can compare. Expected sizes are computed from the window's dimensions, so they follow whatever
 * screen the test environment reports.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { DropDownGoal, type DropDownGoalProps } from './dropdowns_goals'

const PRIMARY = C_THEME_DATA.colors.primary
const OPTIONS = ['1 Night', '2 Nights', '3 Nights']

interface Drawn {
  readonly props: { readonly style?: unknown; readonly children?: unknown }
}

/** Each row's arrow: which glyph it draws and in which colour ("none" when invisible). */
function arrows(): string[] {
  const glyphs = MaterialIcons.glyphMap as Record<string, number>
  // An icon font draws its glyph as text, so the character at a name's code point is what the
  // arrow's children hold. A name missing from the map becomes U+0000.
  const glyph = (name: string) => String.fromCodePoint(glyphs[name] ?? 0)
  return screen.getAllByTestId('DropDownArrow').map((arrow: Drawn) => {
    const { color } = StyleSheet.flatten(arrow.props.style as never) as { color?: string }
    // A hidden arrow is still in the tree, only transparent, so it keeps its place in the list
    // instead of shifting the entries after it.
    if (color === 'transparent') return 'none'
    // Children may be a single value or an array; flattening treats both alike and takes the
    // first.
    const [shown] = [arrow.props.children].flat()
    const name =
      shown === glyph('keyboard-arrow-up')
        ? 'up'
        : shown === glyph('keyboard-arrow-down')
          ? 'down'
          : 'another glyph'
    // The colour is added only when it is not the primary one, so expecting a plain "down" checks
    // the colour as well.
    return color === PRIMARY ? name : `${name} in ${String(color)}`
  })
}

/**
 * The given props are spread last, so they replace the defaults; an explicit undefined, as one
 * test passes for onTap, takes that callback away.
 */
function show(props: Partial<DropDownGoalProps> = {}) {
  const onChanged = jest.fn<void, [string]>()
  const onTap = jest.fn<void, []>()
  render(
    <DropDownGoal
      options={OPTIONS}
      onChanged={onChanged}
      currentValue="Nights"
      onTap={onTap}
      testID="Nights"
      {...props}
    />,
  )
  return { onChanged, onTap }
}

describe('DropDownGoal', () => {
  it('closed: one row of the current value with a down arrow; a tap on it reports that value', () => {
    const { onChanged, onTap } = show()
    expect(screen.getByText('Nights')).toBeOnTheScreen()
    expect(screen.queryByText('1 Night')).toBeNull()
    expect(arrows()).toEqual(['down'])
    fireEvent.press(screen.getByRole('button', { name: 'Nights' }))
    expect(onChanged.mock.calls).toEqual([['Nights']])
    // The press ends at the row's own handler and does not also run the one on the box around it.
    expect(onTap).not.toHaveBeenCalled()
  })

  it('closed with removeIconRight: no visible arrow, and a tap still reports the value', () => {
    const { onChanged } = show({ removeIconRight: true, onTap: undefined })
    expect(arrows()).toEqual(['none'])
    fireEvent.press(screen.getByRole('button', { name: 'Nights' }))
    expect(onChanged).toHaveBeenCalledWith('Nights')
  })

  it('closed: a tap on the box outside the row runs onTap', () => {
    const { onChanged, onTap } = show()
    // Pressing the box by its testID starts the event outside the row, so the row's handler is not
    // involved.
    fireEvent.press(screen.getByTestId('Nights'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('open with three options: an up arrow on the first row only; a tap on the third reports it', () => {
    const { onChanged } = show({ isChoosing: true })
    expect(screen.queryByText('Nights')).toBeNull()
    expect(screen.getAllByTestId('DropDownRow')).toHaveLength(3)
    expect(arrows()).toEqual(['up', 'none', 'none'])
    fireEvent.press(screen.getByRole('button', { name: '3 Nights' }))
    expect(onChanged.mock.calls).toEqual([['3 Nights']])
  })

  it('open with removeIconRight: no row shows an arrow', () => {
    show({ isChoosing: true, removeIconRight: true })
    expect(arrows()).toEqual(['none', 'none', 'none'])
  })

  it.each([false, true])(
    'draws the same primary frame, closed and open, with whiteBackground %s',
    (whiteBackground) => {
      const frame = {
        borderWidth: 2,
        borderColor: PRIMARY,
        borderRadius: 6,
        backgroundColor: 'transparent',
      }
      // Rendered directly rather than through show, because rerender is needed to open the same
      // instance.
      const { rerender } = render(
        <DropDownGoal
          options={OPTIONS}
          onChanged={() => undefined}
          currentValue="Nights"
          whiteBackground={whiteBackground}
          testID="Nights"
        />,
      )
      expect(screen.getByTestId('Nights')).toHaveStyle({
        ...frame,
        height: 0.07 * Dimensions.get('window').height,
      })
      rerender(
        <DropDownGoal
          options={OPTIONS}
          onChanged={() => undefined}
          currentValue="Nights"
          whiteBackground={whiteBackground}
          isChoosing
          testID="Nights"
        />,
      )
      // The height is compared only while closed; once open, just the frame has to match.
      expect(screen.getByTestId('Nights')).toHaveStyle(frame)
    },
  )

  it('lays each row 87% of the screen wide, the value centred in the primary colour', () => {
    show({ isChoosing: true, rightExpandedFlex: 2 })
    const width = 0.87 * Dimensions.get('window').width
    for (const row of screen.getAllByTestId('DropDownRow')) expect(row).toHaveStyle({ width })
    expect(screen.getByText('2 Nights')).toHaveStyle({
      color: PRIMARY,
      textAlign: 'center',
      flex: 6,
    })
    expect(screen.getAllByTestId('DropDownArrowPlace')[0]).toHaveStyle({ flex: 2 })
    expect(screen.getAllByTestId('DropDownArrow')[0]).toHaveStyle({ fontSize: 40 })
  })
})
