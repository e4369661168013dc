/*
 * Draws the search screen: a text field above the list of one kind's programs, and a line of text
 * when nothing matches. The field's controller holds the query, which narrows vm.listed through
 * matching on the way to the list. A tap goes from the row through a stable callback to
 * vm.pickProgram, which opens the form. The row component, its callback and the filtered list keep
 * their identity between draws where they can, so typing needn't redraw rows that stay.
 */
import { memo, useCallback, useMemo, useState } from 'react'
import { StyleSheet, View, type ListRenderItem } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RewardPrograms } from '@/models/rewardPrograms'
import { programPicture } from '@/utils/functions/card_asset_paths'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { AssetImage } from '@/widgets/image/asset_image'
import { PICTURE_WINDOW, useStableCallback } from '@/widgets/page_layout/layout_list'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { useControllerText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { useHasFocus } from '@/widgets/textFields/keyboard_done_bar'
import { SearchTextField } from '@/widgets/textFields/search_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import {
  matching,
  HEADING,
  NO_RESULTS,
  TITLE_PREFIX,
  type RewardProgramSearchViewModel,
} from './reward_program_search_view_model'

const { palette, spacing, radii } = C_THEME_DATA

const ICON = 44

/** One program: its picture, its name and an arrow; a tap picks it. */
const ProgramRow = memo(function ProgramRow({
  program,
  onPick,
}: {
  readonly program: RewardPrograms
  readonly onPick: (program: RewardPrograms) => void
}) {
  // A program without a name is still drawn, with an empty label.
  const name = program.programs ?? ''
  return (
    <TapArea
      role="button"
      aria-label={name}
      onPress={() => onPick(program)}
      style={styles.row}
      testID="ProgramRow"
    >
      <View style={styles.icon}>
        <AssetImage path={programPicture(name)} fill="cover" />
      </View>
      <AppText style={styles.name} testID="ProgramName">
        {name}
      </AppText>
      <MaterialIcons name="arrow-forward-ios" size={18} color={palette.white} />
    </TapArea>
  )
})

/**
 * Sits outside the component, so the list gets the same function on each draw.
 */
const programKey = (program: RewardPrograms): string => program.id

interface Props {
  readonly vm: RewardProgramSearchViewModel
  /** The kind of program listed. */
  readonly option: string
}

export function RewardProgramSearchView({ vm, option }: Props) {
  // The controller and the focus node are made by the initialiser on the first draw and then kept.
  // Made anew on each draw, they would lose the typed text and the focus.
  const [search] = useState(() => new TextEditingController())
  const [searchFocus] = useState(() => new FocusNode())
  // The field's own text is the query, so reopening the screen always starts from the whole list.
  const query = useControllerText(search)
  // While the user is typing, the navigation bar is hidden through hideNavBar below.
  const searchFocused = useHasFocus(searchFocus)

  // With no query, matching returns vm.listed itself, so the list's data keeps its identity until
  // the catalogue or the kind changes.
  const shown = useMemo(() => matching(vm.listed, query), [vm.listed, query])
  // Row taps need the current vm and option, yet the callback must stay the same function; a new
  // one on each draw would defeat the memo on ProgramRow.
  const pick = useStableCallback((program: RewardPrograms) =>
    vm.pickProgram(program.programs ?? '', program, option),
  )
  // Depends on pick alone, so a new query changes the data and not the way rows are drawn.
  const renderRow: ListRenderItem<RewardPrograms> = useCallback(
    ({ item }) => <ProgramRow program={item} onPick={pick} />,
    [pick],
  )

  // The field's onChanged does nothing on purpose: useControllerText already follows the
  // controller, and a second copy of the text could drift from it.
  const header = (
    <View style={styles.header}>
      <AppText variant="title" style={styles.heading}>
        {HEADING}
      </AppText>
      <SearchTextField
        controller={search}
        focusNode={searchFocus}
        onChanged={() => undefined}
        autoFocus
        testID="SearchBox"
      />
    </View>
  )

  // Covers both ways of having no rows, a search without a match and a kind without programs.
  // Otherwise it leaves room below the last row.
  const footer =
    shown.length === 0 ? (
      <AppText style={styles.empty} testID="NoResults">
        {NO_RESULTS}
      </AppText>
    ) : (
      <View style={styles.end} />
    )

  return (
    <View style={styles.screen} testID="RewardProgramSearchPage">
      <PageLayoutPage
        loading={vm.loading}
        title={`${TITLE_PREFIX}${option}`}
        hideNavBar={searchFocused}
        list={{
          data: shown,
          renderItem: renderRow,
          keyExtractor: programKey,
          header,
          footer,
          windowSize: PICTURE_WINDOW,
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: spacing.md },
  heading: { fontSize: 20, textAlign: 'left', paddingVertical: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.sm,
  },
  icon: { width: ICON, height: ICON, borderRadius: radii.md, overflow: 'hidden' },
  name: { flex: 1, textAlign: 'left' },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
  end: { height: spacing.xxl },
})
