/*
 * Draws the breakdown as a grid of money fields with "Done" at its foot. The fields are created
 * once from the view model's opening amounts and from then on hold what the user types; nothing
 * goes back to the view model until "Done" hands it all the numbers. The focus nodes feed a
 * subscription that hides the bottom bar, while loading and the back action come from the current
 * view model.
 */
import { useState, useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { MoneyMaskedTextController } from '@/utils/formatting_utils'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { ReusableIconImageWithDollar } from '@/widgets/imageButtons/icon_image_with_dollar_input_buttons'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'

import {
  BREAKDOWN_CATEGORIES,
  TILE_ORDER,
  type Amounts,
  type BreakdownCategory,
  type MonthlyExpendViewModel,
} from './monthly_expend_view_model'
import { FootButton } from './foot_button'

const { spacing, text } = C_THEME_DATA

export const TITLE = 'Monthly Expenditure'
export const GUIDANCE = 'Click on each category below to update your monthly average spend'
export const DONE = 'Done'

interface Field {
  readonly category: BreakdownCategory
  readonly controller: MoneyMaskedTextController
  readonly node: FocusNode
}

/** One field per category, filled once with the amounts the screen opens with. */
function openFields(amounts: Amounts): readonly Field[] {
  return BREAKDOWN_CATEGORIES.map((category) => {
    const controller = new MoneyMaskedTextController()
    controller.updateValue(amounts[category.key] ?? 0)
    return { category, controller, node: new FocusNode() }
  })
}

/** True while a field that hides the bottom bar has the focus. */
function useBarHidden(fields: readonly Field[]): boolean {
  const counted = fields.filter((f) => f.category.hidesBar)
  // Kept in state so that its identity stays the same: useSyncExternalStore subscribes again
  // whenever it is given a new function. The nodes captured here stay right because the fields
  // themselves are made once.
  const [subscribe] = useState(() => (listener: () => void) => {
    const stops = counted.map((f) => f.node.subscribe(listener))
    return () => {
      for (const stop of stops) stop()
    }
  })
  // The snapshot is a plain boolean, so a focus change that leaves it the same causes no redraw.
  const read = () => counted.some((f) => f.node.hasFocus)
  return useSyncExternalStore(subscribe, read, read)
}

export function MonthlyExpendView({ vm }: { readonly vm: MonthlyExpendViewModel }) {
  const screen = useWindowDimensions()
  // The initializer runs on the first render only, so a later change to the stored split does not
  // overwrite typed amounts.
  const [fields] = useState(() => openFields(vm.openingAmounts()))
  const barHidden = useBarHidden(fields)
  const width = getScreenWidth(screen)
  // Two tiles and one medium gap fill the row, which is 90 % of the screen wide.
  const tileWidth = (0.9 * width - spacing.md) / 2

  const done = () => {
    // Numbers go out as typed, keyed by category; rounding up to 50 is left to the view model.
    vm.done(Object.fromEntries(fields.map((f) => [f.category.key, f.controller.numberValue])))
  }

  // The fields follow the backend's order and the tiles their own, so they are matched by key.
  // Each key in TILE_ORDER must exist among the categories, or its tile would be undefined and the
  // row could not be drawn.
  const tiles = TILE_ORDER.map((key) => fields.find((f) => f.category.key === key) as Field)
  // Pairs starting at 0, 2, 4 and 6 cover exactly eight tiles; the pair from 2 holds Restaurants
  // and Internet.
  const rows = [0, 2, 4, 6].map((i) => tiles.slice(i, i + 2))

  const body = () => (
    <View style={styles.body}>
      <AppText style={styles.guidance}>{GUIDANCE}</AppText>
      {rows.map((row) => (
        <View key={row[0]?.category.key} style={[styles.row, { width: 0.9 * width }]}>
          {row.map(({ category, controller, node }) => (
            <View key={category.key} style={{ width: tileWidth }}>
              <ReusableIconImageWithDollar
                controller={controller}
                focusNode={node}
                image={category.icon}
                label={category.label}
                backgroundImage={category.cover}
                testID={`Spend_${category.key}`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  )

  const foot = () => <FootButton text={DONE} onPressed={done} testID="BreakdownDone" />

  return (
    <View style={styles.screen} testID="MonthlyExpendPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        hideNavBar={barHidden}
        reverse={false}
        isBackButtonFunc={vm.back}
        fixedArea={foot}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  guidance: { ...text.bodyLarge, textAlign: 'center', marginVertical: spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
})
