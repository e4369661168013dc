/*
 * Draws six goal tiles in two rows and walks a tour of tips across them. The tour's place is the
 * length of the local `answered` list, which picks the tile to explain; proceeding adds a name and
 * so moves one tile on. A tap on a tile goes straight to the view model, while restarting the tour
 * changes both the stored tips and the local list.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { ReusableIconImageWithoutController } from '@/widgets/imageButtons/icon_image_without_controller_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  CATEGORY_TILES,
  CATEGORY_TOUR_TIPS,
  FIRST_ANSWERED,
  type CategoryTile,
  type ChooseCategoryViewModel,
} from './chooseCategory_view_model'

const { spacing } = C_THEME_DATA

export const CHOOSE_LINE = 'Click on a category below to add a goal.'

/**
 * Three cells of 320 / 3, about 107 each, fill one row exactly.
 */
const COLUMN = 320
const ROW_LENGTH = 3
const TILE_IMAGE = 70

interface Props {
  readonly vm: ChooseCategoryViewModel
}

function TileRow({
  tiles,
  onChoose,
}: {
  readonly tiles: readonly CategoryTile[]
  /**
   * Receives the tile's key, which the wizard stores, not its label.
   */
  readonly onChoose: (key: string) => void
}) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <View key={tile.key} style={styles.cell}>
          <ReusableIconImageWithoutController
            image={tile.image}
            label={tile.label}
            width={TILE_IMAGE}
            onTap={() => onChoose(tile.key)}
            testID={tile.key === 'Flights' ? 'FlightsIcon' : `${tile.key}Icon`}
          />
        </View>
      ))}
    </View>
  )
}

/** The six kinds of goal in two rows, and the tour that explains them one by one. */
export function ChooseCategoryView({ vm }: Props) {
  const screen = useWindowDimensions()
  // Both the names answered on this screen and, by its length, the tour position: starting with
  // one entry means starting at tile 1.
  const [answered, setAnswered] = useState<readonly string[]>(FIRST_ANSWERED)
  const position = answered.length
  const tile = CATEGORY_TILES[position]
  const stored = vm.user?.walkThrough_name?.toArray()
  // After the sixth tile the position is 6, no tile is found, and the tour ends without asking for
  // a tip.
  const asked =
    tile !== undefined &&
    getBoolWalkThrough(stored, answered, tile.tipName, position, { toolTipsSuccessList: answered })
  // Emptying the list puts the tour at position 0, the Travel tile, one before its usual start.
  const restartTips = () => {
    vm.showTipsAgain(CATEGORY_TOUR_TIPS)
    setAnswered([])
  }
  const anchor = (firstRow: boolean) => {
    // The comparison with `ROW_LENGTH` binds first: position 2 belongs to the upper anchor,
    // position 3 to the lower, so at most one of the two shows a tip.
    const here = tile !== undefined && position < ROW_LENGTH === firstRow
    return (
      <SuperTooltip
        height={260}
        width={Math.min(400, screen.width - 40)}
        show={asked && here}
        name={here ? tile.tipName : ''}
        text={here ? tile.tipText : ''}
        textTitle={here ? tile.tipTitle : ''}
        hideArrow
        tooltipDirection={firstRow ? 'down' : 'up'}
        onChange={() => {
          // Appends to the latest list rather than the drawn one, so no answer is lost between
          // renders.
          if (tile !== undefined) setAnswered((names) => [...names, tile.tipName])
        }}
        child={<View style={styles.anchor} />}
      />
    )
  }

  const body = () => (
    <View
      style={[styles.body, { minHeight: 0.75 * getScreenHeight(screen) }]}
      testID="ChooseCategoryPage"
    >
      <AppText style={styles.line}>{CHOOSE_LINE}</AppText>
      <View style={styles.column}>
        <TileRow tiles={CATEGORY_TILES.slice(0, ROW_LENGTH)} onChoose={vm.chooseCategory} />
        {anchor(true)}
        <View style={styles.space} />
        {anchor(false)}
        <TileRow tiles={CATEGORY_TILES.slice(ROW_LENGTH)} onChoose={vm.chooseCategory} />
      </View>
    </View>
  )

  return (
    <View style={styles.screen}>
      <PageLayoutPage
        loading={vm.loading}
        title="My Goals"
        isRightButton
        appBarLogo
        notScrollable
        alignment="center"
        walkThroughCallback={restartTips}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', justifyContent: 'center' },
  line: { marginBottom: spacing.xl },
  column: { width: COLUMN, maxWidth: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: COLUMN / ROW_LENGTH, alignItems: 'center' },
  anchor: { height: 1, width: 1, alignSelf: 'center' },
  space: { height: spacing.xl },
})
