/*
 * Shows the grid of spending categories with one of them framed, and leaves through the view
 * model's back. The category of the last suggestion becomes a position, and that position goes
 * into the grid that is drawn.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { categoryGrid } from '@/utils/functions/categories'
import { useWindowDimensions } from '@/utils/screen_size'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type ChangeCategoryViewModel } from './change_category_page'

const { spacing } = C_THEME_DATA

export const TITLE = 'Spending Categories'

export function ChangeCategoryView({ vm }: { readonly vm: ChangeCategoryViewModel }) {
  const screen = useWindowDimensions()
  // Read once: the screen is replaced by the tap, so the choice is not kept here.
  const [selected] = useState(() => vm.suggestion.category ?? 'Other')
  const route = '/SharedChooseBestCard'
  // categoryGrid is used in two ways: given a category it yields the position to frame, and given
  // that position as orIndex it yields the tiles. The second call gets a smaller size, the width
  // less both side margins and three quarters of the height.
  const position = categoryGrid(screen, route, { getSelectedCateIndex: selected })
  const body = () => (
    <View style={styles.body} testID="ChangeCategoryBody">
      {categoryGrid({ width: screen.width - 2 * spacing.lg, height: 0.75 * screen.height }, route, {
        orIndex: position,
      })}
    </View>
  )
  return (
    <View style={styles.screen} testID="ChangeCategoryPage">
      <PageLayoutPage
        title={TITLE}
        hideNavBar
        appbarTransparent
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 }, body: { marginTop: 24 } })
