import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react'
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

/**
 * A long list: one virtualised list that builds only the items near the screen, between an
 * optional header and footer. Its `renderItem` and `keyExtractor` should keep their identity
 * from one drawing to the next (module functions or `useCallback`), and its items be drawn by
 * `memo` components, so that an item draws again only when its data has changed.
 */
export interface LayoutList<T> {
  readonly data: readonly T[]
  readonly renderItem: ListRenderItem<T>
  readonly keyExtractor: (item: T, index: number) => string
  readonly header?: ReactElement
  readonly footer?: ReactElement
  /** Items side by side in each row: a grid (see `useGridList`). One when left out. */
  readonly columns?: number
  /** The style of each row of a grid. */
  readonly rowStyle?: StyleProp<ViewStyle>
  /**
   * The length of every item along the list, when all are alike: the list then places items
   * without measuring them, after its header, whose own length it measures.
   */
  readonly itemLength?: number
  /**
   * How many screens' length of items are kept built, the visible one in the middle; the
   * list's own default (21) when left out. A smaller window builds fewer items ahead.
   */
  readonly windowSize?: number
  /** How many items are built first: fewer for items that are costly to build. */
  readonly initialNumToRender?: number
  /** Names the list as a group of radios, for a list whose rows are the choices of one pick. */
  readonly radioGroup?: string
  /**
   * The styles of the boxes around the header and the footer: each box stacks by itself, so a
   * balloon of the footer's that opens over the rows shows only when its box is raised (`zIndex`).
   */
  readonly headerStyle?: StyleProp<ViewStyle>
  readonly footerStyle?: StyleProp<ViewStyle>
  /** Given the list, for a screen that scrolls it itself (a tip brought into view). */
  readonly listRef?: RefObject<FlatList<T> | null>
}

export { PICTURE_WINDOW } from './list_window'

/** What the list is drawn in: the scroll view's own properties, other than the items'. */
export type ListFrame<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListHeaderComponentStyle'
  | 'ListFooterComponentStyle'
  | 'initialNumToRender'
  | 'numColumns'
  | 'columnWrapperStyle'
  | 'getItemLayout'
  | 'windowSize'
> & { readonly listRef?: Ref<FlatList<T>> }

/** Draws a `LayoutList`: the frame's long body, or a strip inside a body (`horizontal`). */
export function LayoutListView<T>({
  list,
  listRef,
  ...frame
}: ListFrame<T> & { readonly list: LayoutList<T> }) {
  const { itemLength, columns = 1 } = list
  const [headerLength, setHeaderLength] = useState(0)
  const horizontal = frame.horizontal === true
  const measureHeader = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      setHeaderLength(horizontal ? layout.width : layout.height),
    [horizontal],
  )
  const getItemLayout = useMemo(
    () =>
      itemLength === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: itemLength,
            offset: headerLength + itemLength * index,
            index,
          }),
    [itemLength, headerLength],
  )
  // Placed items start after the header, so its length is the one measured.
  const header =
    itemLength === undefined || list.header === undefined ? (
      list.header
    ) : (
      <View onLayout={measureHeader}>{list.header}</View>
    )
  return (
    <FlatList
      // A list cannot change its columns while it is drawn.
      key={columns}
      ref={listRef}
      {...frame}
      data={list.data}
      renderItem={list.renderItem}
      keyExtractor={list.keyExtractor}
      ListHeaderComponent={header}
      // What the header lays over the rows (a tip's balloon) stays over them.
      ListHeaderComponentStyle={[styles.header, list.headerStyle]}
      ListFooterComponent={list.footer}
      ListFooterComponentStyle={list.footerStyle}
      initialNumToRender={list.initialNumToRender}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? list.rowStyle : undefined}
      getItemLayout={getItemLayout}
      windowSize={list.windowSize}
      {...(list.radioGroup === undefined
        ? {}
        : { role: 'radiogroup' as const, 'aria-label': list.radioGroup })}
    />
  )
}

/**
 * A callback that keeps its identity for the component's life and always runs the latest
 * `run`: what a memoised item is handed, so that a new view model does not draw every item again.
 */
export function useStableCallback<A extends unknown[], R>(
  run: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(run)
  useLayoutEffect(() => {
    latest.current = run
  })
  return useCallback((...args: A) => latest.current(...args), [])
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
})
