import { type ReactElement, type ReactNode } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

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

/**
 * The grid's rows: `columns` children to a row, each in an equal share of the row's width and
 * padded by half the spacings; every row centred and as high as its tallest cell.
 */
export function getRows(
  children: readonly ReactNode[],
  columns: number,
  { verticalSpacing = 0, horizontalSpacing = 0, fillLastRow = false }: GridSpacing = {},
): ReactElement[] {
  // Fewer would never get past the first row.
  if (!Number.isInteger(columns) || columns < 1) {
    throw new RangeError(
      `A grid needs a whole number of columns, at least 1 (not ${String(columns)})`,
    )
  }
  const cell: ViewStyle = {
    flex: 1,
    paddingVertical: verticalSpacing / 2,
    paddingHorizontal: horizontalSpacing / 2,
  }
  const rows: ReactElement[] = []
  for (let start = 0; start < children.length; start += columns) {
    const present = children.slice(start, start + columns)
    const cells = present.map((child, index) => (
      <View key={index} style={cell} testID="GridCell">
        {child}
      </View>
    ))
    if (fillLastRow) {
      for (let index = present.length; index < columns; index++) {
        cells.push(<View key={index} style={cell} testID="EmptyCell" />)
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
})
