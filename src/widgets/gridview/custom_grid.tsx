import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react'
import { StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native'

import { type LayoutList } from '@/widgets/page_layout/layout_list'

export interface GridSpacing {
  /** Space between rows: half above each cell and half below. */
  readonly verticalSpacing?: number
  /** Space between columns: half left of each cell and half right. */
  readonly horizontalSpacing?: number
  /** Pads a short last row with empty cells, so its cells keep the width of those above. */
  readonly fillLastRow?: boolean
}

export interface CustomGridViewProps extends GridSpacing {
  /** The cells, in reading order. */
  readonly children: readonly ReactNode[]
  /** Cells per row, at least 1. */
  readonly columns: number
  readonly testID?: string
}

function checkColumns(columns: number): void {
  // Fewer would never get past the first row.
  if (!Number.isInteger(columns) || columns < 1) {
    throw new RangeError(
      `A grid needs a whole number of columns, at least 1 (not ${String(columns)})`,
    )
  }
}

/** A cell's equal share of its row, padded by half the spacings. */
function cellStyle(verticalSpacing: number, horizontalSpacing: number): ViewStyle {
  return { flex: 1, paddingVertical: verticalSpacing / 2, paddingHorizontal: horizontalSpacing / 2 }
}

/** The empty cells that make a last row of `count` cells as long as the others. */
function emptyCells(count: number, columns: number): number {
  return (columns - (count % columns)) % columns
}

/**
 * The grid's rows: `columns` children to a row, each in an equal share of the row's width and
 * padded by half the spacings; every row centred and as high as its tallest cell.
 */
export function getRows(
  children: readonly ReactNode[],
  columns: number,
  { verticalSpacing = 0, horizontalSpacing = 0, fillLastRow = false }: GridSpacing = {},
): ReactElement[] {
  checkColumns(columns)
  const cell = cellStyle(verticalSpacing, horizontalSpacing)
  const rows: ReactElement[] = []
  for (let start = 0; start < children.length; start += columns) {
    const present = children.slice(start, start + columns)
    const cells = present.map((child, index) => (
      <View key={index} style={cell} testID="GridCell">
        {child}
      </View>
    ))
    if (fillLastRow) {
      for (let index = 0; index < emptyCells(present.length, columns); index++) {
        cells.push(<View key={present.length + index} style={cell} testID="EmptyCell" />)
      }
    }
    rows.push(
      <View key={start} style={styles.row} testID="GridRow">
        {cells}
      </View>,
    )
  }
  return rows
}

/** A grid of equal columns, for lists of tiles and cards; nothing at all without children. */
export function CustomGridView({ children, columns, testID, ...spacing }: CustomGridViewProps) {
  const rows = getRows(children, columns, spacing)
  if (rows.length === 0) return null
  return <View testID={testID}>{rows}</View>
}

CustomGridView.getRows = getRows

// ---- a grid as a long list ------------------------------------------------------------------

/** The place of an empty cell, which pads the last row of a long grid. */
export const EMPTY_CELL = Symbol('EmptyCell')
export type GridPlace<T> = T | typeof EMPTY_CELL

export interface GridListOptions<T> extends GridSpacing {
  /** The items, in reading order. */
  readonly items: readonly T[]
  /** Cells per row, at least 1. */
  readonly columns: number
  /** Draws one item; it keeps its identity (`useCallback`), so a cell draws again only for a new item. */
  readonly renderCell: (item: T) => ReactNode
  /** The item's key; it keeps its identity too. */
  readonly keyOf: (item: T, index: number) => string
  readonly header?: ReactElement
  readonly footer?: ReactElement
  /** See `LayoutList.windowSize`. */
  readonly windowSize?: number
}

interface GridCellProps<T> {
  readonly place: GridPlace<T>
  readonly renderCell: (item: T) => ReactNode
  readonly style: ViewStyle
}

function GridCellView<T>({ place, renderCell, style }: GridCellProps<T>) {
  if (place === EMPTY_CELL) return <View style={style} testID="EmptyCell" />
  return (
    <View style={style} testID="GridCell">
      {renderCell(place)}
    </View>
  )
}

const GridCell = memo(GridCellView) as typeof GridCellView

/**
 * The grid of `CustomGridView` as the frame's long list (`list`): the same cells and rows, but
 * only the rows near the screen are built.
 */
export function useGridList<T>({
  items,
  columns,
  renderCell,
  keyOf,
  header,
  footer,
  verticalSpacing = 0,
  horizontalSpacing = 0,
  fillLastRow = false,
  windowSize,
}: GridListOptions<T>): LayoutList<GridPlace<T>> {
  checkColumns(columns)
  const data = useMemo(() => {
    const pad = fillLastRow ? emptyCells(items.length, columns) : 0
    return pad === 0 ? items : [...items, ...Array<typeof EMPTY_CELL>(pad).fill(EMPTY_CELL)]
  }, [items, columns, fillLastRow])
  const style = useMemo(
    () => cellStyle(verticalSpacing, horizontalSpacing),
    [verticalSpacing, horizontalSpacing],
  )
  const renderItem = useCallback<ListRenderItem<GridPlace<T>>>(
    ({ item }) => <GridCell place={item} renderCell={renderCell} style={style} />,
    [renderCell, style],
  )
  const keyExtractor = useCallback(
    (place: GridPlace<T>, index: number) =>
      place === EMPTY_CELL ? `empty-${String(index)}` : keyOf(place, index),
    [keyOf],
  )
  const rowStyle = styles.row
  return { data, renderItem, keyExtractor, header, footer, columns, rowStyle, windowSize }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
})
