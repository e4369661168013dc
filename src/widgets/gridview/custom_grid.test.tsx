/*
 * Checks that the static grid and the long-list grid lay the same items out alike. One table of
 * layouts drives both: the static grid is read back row by row, the list as one flat run of cells
 * compared with the same rows flattened. The other cases cover spacing, refused column counts, and
 * how few cells the list builds and draws again.
 */
import { render, screen, within } from '@testing-library/react-native'
import { type ReactNode } from 'react'
import { Text } from 'react-native'

import { LayoutListView } from '@/widgets/page_layout/layout_list'

import { CustomGridView, getRows, useGridList } from './custom_grid'

/**
 * Each text is one template string, so its `children` prop is a single string that the readers
 * below can compare directly.
 */
const cells = (count: number) =>
  Array.from({ length: count }, (_, index) => (
    <Text key={index}>{`Card ${String(index + 1)}`}</Text>
  ))

interface Drawn {
  readonly props: { readonly testID?: string; readonly children?: unknown }
}

/** Per row: its own cells' texts, and "-" for each empty cell, in order. */
function drawnRows(): string[][] {
  // `queryAll` gives an empty list where `getAll` would throw, and `within(row)` keeps the cells
  // of other rows out.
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

/**
 * Child count, columns, `fillLastRow`, then the expected rows. Three children in two columns leave
 * one in the last row, so (2 - 1) % 2 = 1 empty cell; four leave a full row, and the outer
 * remainder turns 2 into 0.
 */
const LAYOUTS: [number, number, boolean, string[][]][] = [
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
]

describe('CustomGridView', () => {
  it.each(LAYOUTS)(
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
    // Half of 12 and half of 2: two neighbouring cells each bring their half, which adds up to the
    // full spacing between them.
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

  // 1.5 and NaN fail the whole-number check, 0 and -1 the minimum. With 0 the row loop would never
  // move on.
  it.each([0, -1, 1.5, Number.NaN])('refuses %d columns', (columns) => {
    expect(() => getRows(cells(2), columns)).toThrow(RangeError)
  })

  it('builds one row per started group of columns', () => {
    // Rows start at children 0, 2 and 4, so five children make three rows, the last one short.
    expect(CustomGridView.getRows(cells(5), 2)).toHaveLength(3)
    expect(getRows([], 2)).toEqual([])
  })
})

describe('useGridList', () => {
  // The same texts as `cells` makes, so `LAYOUTS` holds for both grids.
  const names = (count: number) => Array.from({ length: count }, (_, i) => `Card ${String(i + 1)}`)
  const keyOf = (name: string) => name
  const drawName = (name: string) => <Text>{name}</Text>

  function Grid(props: {
    readonly items: readonly string[]
    readonly columns: number
    readonly fillLastRow?: boolean
    readonly renderCell?: (name: string) => ReactNode
    readonly header?: string
  }) {
    // `keyOf` and `drawName` are created outside this component, so they keep their identity
    // between renders and the hook's memoized callbacks stay the same.
    const list = useGridList({
      items: props.items,
      columns: props.columns,
      fillLastRow: props.fillLastRow,
      renderCell: props.renderCell ?? drawName,
      keyOf,
      header: props.header === undefined ? undefined : <Text>{props.header}</Text>,
    })
    return <LayoutListView list={list} />
  }

  /** The cells in reading order: an item's text, or "-" for an empty cell. */
  const drawnCells = () =>
    screen
      .queryAllByTestId(/^(GridCell|EmptyCell)$/)
      .map((cell: Drawn) =>
        cell.props.testID === 'EmptyCell'
          ? '-'
          : String((within(cell).getByText(/Card/) as Drawn).props.children),
      )

  it.each(LAYOUTS)(
    'lays %i items in %i columns (fillLastRow %s) as the static grid does: %j',
    (count, columns, fillLastRow, rows) => {
      render(<Grid items={names(count)} columns={columns} fillLastRow={fillLastRow} />)
      // The hook marks no rows with a test ID, so the cells are compared in reading order.
      expect(drawnCells()).toEqual(rows.flat())
    },
  )

  it('builds only the cells near the screen of 1,000 items', () => {
    render(<Grid items={names(1000)} columns={2} fillLastRow />)
    expect(screen.getByText('Card 1')).toBeOnTheScreen()
    expect(screen.queryByText('Card 1000')).toBeNull()
    // A loose bound: it proves that far fewer than 1,000 cells exist without fixing the list's
    // exact window.
    expect(screen.queryAllByTestId('GridCell').length).toBeLessThan(100)
  })

  it('draws a cell again only when its item changes', () => {
    // Created once and passed to every render: a new function would change `renderItem` and draw
    // every cell again.
    const renderCell = jest.fn(drawName)
    const items = names(4)
    const { rerender } = render(
      <Grid items={items} columns={2} renderCell={renderCell} header="First" />,
    )
    // Drops the calls of the first draw, so only those caused by a rerender count.
    renderCell.mockClear()
    rerender(<Grid items={items} columns={2} renderCell={renderCell} header="Second" />)
    expect(screen.getByText('Second')).toBeOnTheScreen()
    // The new header shows that the list did render again, while the memoized cells kept
    // `renderCell` from running.
    expect(renderCell).not.toHaveBeenCalled()

    // A new item in the second row: the first row is left alone.
    rerender(<Grid items={[...items.slice(0, 3), 'Card 9']} columns={2} renderCell={renderCell} />)
    // The array is new, but its first three strings are equal to the old ones, so their cells see
    // unchanged props.
    const drawn = renderCell.mock.calls.map(([name]) => name)
    expect(drawn).toContain('Card 9')
    expect(drawn).not.toContain('Card 1')
    expect(drawn).not.toContain('Card 2')
  })
})
