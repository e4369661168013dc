import { render, screen, within } from '@testing-library/react-native'
import { Text } from 'react-native'

import { CustomGridView, getRows } from './custom_grid'

const cells = (count: number) =>
  Array.from({ length: count }, (_, index) => (
    <Text key={index}>{`Card ${String(index + 1)}`}</Text>
  ))

interface Drawn {
  readonly props: { readonly testID?: string; readonly children?: unknown }
}

/** Per row: its own cells' texts, and "-" for each empty cell, in order. */
function drawnRows(): string[][] {
  return screen.queryAllByTestId('GridRow').map((row) =>
    within(row)
      .queryAllByTestId(/^(GridCell|EmptyCell)$/)
      .map((cell: Drawn) =>
        cell.props.testID === 'EmptyCell'
          ? '-'
          : String((within(cell).getByText(/Card/) as Drawn).props.children),
      ),
  )
}

describe('CustomGridView', () => {
  it.each([
    [
      3,
      2,
      true,
      [
        ['Card 1', 'Card 2'],
        ['Card 3', '-'],
      ],
    ],
    [3, 2, false, [['Card 1', 'Card 2'], ['Card 3']]],
    [
      4,
      2,
      true,
      [
        ['Card 1', 'Card 2'],
        ['Card 3', 'Card 4'],
      ],
    ],
    [1, 3, true, [['Card 1', '-', '-']]],
    [3, 1, false, [['Card 1'], ['Card 2'], ['Card 3']]],
  ])(
    'lays %i children in %i columns (fillLastRow %s) as %j',
    (count, columns, fillLastRow, rows) => {
      render(
        <CustomGridView columns={columns} fillLastRow={fillLastRow}>
          {cells(count)}
        </CustomGridView>,
      )
      expect(drawnRows()).toEqual(rows)
    },
  )

  it('gives every cell, empty ones too, an equal share and half of each spacing', () => {
    render(
      <CustomGridView columns={2} verticalSpacing={12} horizontalSpacing={2} fillLastRow>
        {cells(3)}
      </CustomGridView>,
    )
    const share = { flex: 1, paddingVertical: 6, paddingHorizontal: 1 }
    for (const cell of screen.getAllByTestId(/^(GridCell|EmptyCell)$/))
      expect(cell).toHaveStyle(share)
    for (const row of screen.getAllByTestId('GridRow')) {
      expect(row).toHaveStyle({
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'stretch',
      })
    }
  })

  it('draws nothing without children', () => {
    render(<CustomGridView columns={2}>{[]}</CustomGridView>)
    expect(screen.toJSON()).toBeNull()
  })

  it.each([0, -1, 1.5, Number.NaN])('refuses %d columns', (columns) => {
    expect(() => getRows(cells(2), columns)).toThrow(RangeError)
  })

  it('builds one row per started group of columns', () => {
    expect(CustomGridView.getRows(cells(5), 2)).toHaveLength(3)
    expect(getRows([], 2)).toEqual([])
  })
})
