/*
 * Draws the category tiles as a three-column radio group inside the page layout. The suggested
 * category is taken when the view mounts and handed to every tile beside the tile's own key, and
 * each tile gets the best-card route.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import {
  CATEGORY_TILES,
  categoryCoverImage,
  categoryImage,
  getCateName,
} from '@/utils/functions/categories'
import { IconImageButton } from '@/widgets/iconButtons/icon_image_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type ChangeCategoryViewModel } from './change_category_page'

export const TITLE = 'Change Category'

const COLUMNS = 3
const ROW_GAP = 15
const COLUMN_GAP = 10
/** Tile width over tile height. */
const TILE_ASPECT = 0.6

export function ChangeCategoryView({ vm }: { readonly vm: ChangeCategoryViewModel }) {
  // Read once; no tile is framed when nothing was suggested.
  const [selected] = useState(() => vm.suggestion.category ?? '')
  const body = () => (
    <View style={styles.grid} role="radiogroup" aria-label={TITLE} testID="ChangeCategoryBody">
      {CATEGORY_TILES.map((tile) => (
        <View key={tile.key} style={styles.cell}>
          <IconImageButton
            category={selected}
            categoryKey={tile.key}
            label={getCateName(tile.key)}
            image={categoryCoverImage(tile.key)}
            extra={categoryImage(tile.key)}
            route="/ChooseBestCardPage"
            testID={`CategoryTile_${tile.key}`}
          />
        </View>
      ))}
    </View>
  )
  return (
    <View style={styles.screen} testID="ChangeCategoryPagePremium">
      <PageLayoutPage title={TITLE} hideNavBar appbarTransparent body={body} />
    </View>
  )
}

/**
 * With three columns a cell is 33 − 3 = 30 % wide: three take 90 %, and the two gaps of 10 fit in
 * the rest once the row is at least 200 wide. A fourth cell would need 120 %, so it wraps. Work
 * this out again when changing `COLUMNS` or `COLUMN_GAP`. A cell 90 wide is 150 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Three to a row whatever the frame's padding: a share of the row, less the gaps.
  cell: {
    width: `${Math.floor(100 / COLUMNS) - 3}%`,
    aspectRatio: TILE_ASPECT,
    alignItems: 'center',
  },
  grid: {
    marginTop: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: ROW_GAP,
    columnGap: COLUMN_GAP,
    justifyContent: 'space-between',
  },
})
