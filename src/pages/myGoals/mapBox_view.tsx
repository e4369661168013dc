/*
 * Draws the destination search and holds what belongs to the screen alone: the text, the last
 * answers, the tapped place and the tips answered here. A change of the field goes to the view
 * model, whose answer is kept in state, and the rows are worked out again at each draw from that
 * answer and the current text. Typing therefore narrows the list at once, before the next answer
 * is in. Loading, the goal's kind and the user's finished tips come from the view model, which
 * also takes the chosen place.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { Pressable } from '@/widgets/focusable'
import { Loader } from '@/widgets/loading/loading_indicator'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { useHasFocus } from '@/widgets/textFields/keyboard_done_bar'
import { SearchTextField } from '@/widgets/textFields/search_text_field'

import { type MapBoxViewModel } from './mapBox_view_model'

const { palette, spacing } = C_THEME_DATA

export const HEADING = 'Where do you want to go next?'
export const NOTHING_FOUND = 'Could not find anything'
export const SEARCH_TIP = 'GoalSearchTip'
export const SEARCH_TIP_TEXT = 'Once you’ve chosen your primary goal, select your destination.'
/** The most places the list shows. */
export const MAX_ROWS = 9

/**
 * The places to list for a search text: those of the answer that hold the text in any letter
 * case, each once, never an empty one, in the answer's order, at most `MAX_ROWS`.
 */
export function placeRows(answer: readonly string[], text: string): string[] {
  const needle = text.toLowerCase()
  // Starting with the empty text makes an empty place count as already listed, so the test for
  // repeats skips it as well.
  const seen = new Set([''])
  const rows: string[] = []
  for (const place of answer) {
    // The cap counts rows kept, not places read, so repeats and misses do not use up any of the
    // nine.
    if (rows.length === MAX_ROWS) break
    if (seen.has(place) || !place.toLowerCase().includes(needle)) continue
    // The view uses the place as the row's key, so a repeat would give two rows the same key.
    seen.add(place)
    rows.push(place)
  }
  return rows
}

/**
 * The last answer of each search, kept apart; the goal's kind decides which one is filled and
 * read.
 */
interface Answers {
  readonly flights: readonly string[]
  readonly hotels: readonly string[]
}

const NO_ANSWERS: Answers = { flights: [], hotels: [] }

/**
 * The dimmed style comes after the row's own, so its colour wins.
 */
function PlaceRow({
  place,
  dimmed,
  width,
  onTap,
}: {
  readonly place: string
  readonly dimmed: boolean
  readonly width: number
  readonly onTap: (place: string) => void
}) {
  return (
    <Pressable
      role="button"
      aria-label={place}
      testID="PlaceRow"
      onPress={() => onTap(place)}
      style={[styles.row, { width }]}
    >
      <AppText style={[styles.rowText, dimmed && styles.dimmed]}>{place}</AppText>
    </Pressable>
  )
}

export function MapBoxView({ vm }: { readonly vm: MapBoxViewModel }) {
  const screen = useWindowDimensions()
  // The initializer runs once, so the field and the focus hook share one node for the screen's
  // whole life.
  const [focus] = useState(() => new FocusNode())
  const hideNavBar = useHasFocus(focus)
  // The text the screen draws with: a one-letter text draws nothing new, so it waits here.
  const [text, setText] = useState('')
  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS)
  // The empty text means that no place has been tapped, and then no row is dimmed.
  const [selected, setSelected] = useState('')
  // Tips proceeded from on this screen, kept beside the user's own list so that the tip goes at
  // the next draw.
  const [answeredTips, setAnsweredTips] = useState<readonly string[]>([])

  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  const flights = vm.kind === 'Flights'

  // Emptying the field drops the mark but keeps the answers, which the next search text filters
  // until its own answer comes. An answer may arrive several draws later, so it is merged into the
  // state held at that moment.
  const onChanged = (typed: string) => {
    if (typed === '') {
      setSelected('')
      setText('')
      return
    }
    if (typed.length < 2) return
    // Every change asks afresh; the answer that arrives last is the one kept.
    vm.searchPlaces(typed, (places) =>
      setAnswers((held) => (flights ? { ...held, flights: places } : { ...held, hotels: places })),
    )
    setText(typed)
  }

  // The mark is set first and does not depend on the view model moving on: without a goal kind the
  // screen stays, with the other rows dimmed.
  const choose = (place: string) => {
    setSelected(place)
    vm.choosePlace(place)
  }

  const rows = placeRows(flights ? answers.flights : answers.hotels, text)
  const showTip =
    text === '' &&
    getBoolWalkThrough(vm.walkThroughNames, answeredTips, SEARCH_TIP, 0, {
      toolTipsSuccessList: answeredTips,
    })

  const results = () => {
    // This has to come before the rows are looked at: every text contains the empty one, so
    // `placeRows` would list up to nine places of a held answer.
    if (text === '') return <View style={{ height: 0.2 * height }} testID="EmptyResults" />
    // The loader belongs to this case alone; while rows are shown, a running search is not marked.
    if (rows.length === 0) {
      return (
        <View style={[styles.nothing, { height: 0.1 * height }]} testID="NothingFound">
          <AppText style={styles.nothingText}>{NOTHING_FOUND}</AppText>
          {vm.loading && (
            <View style={styles.loaderBox}>
              <Loader color="transparent" />
            </View>
          )}
        </View>
      )
    }
    return (
      <View testID="PlaceRows">
        {rows.map((place) => (
          <PlaceRow
            key={place}
            place={place}
            dimmed={selected !== '' && place !== selected}
            width={width}
            onTap={choose}
          />
        ))}
      </View>
    )
  }

  const body = () => (
    <View style={{ width: 0.9 * width, minHeight: 0.8 * height }}>
      <View style={styles.space} />
      <AppText style={styles.heading} variant="title">
        {HEADING}
      </AppText>
      <View style={styles.space} />
      <SearchTextField
        testID="Search"
        color={palette.white}
        focusNode={focus}
        autoFocus
        onChanged={onChanged}
      />
      <SuperTooltip
        height={180}
        width={180}
        show={showTip}
        name={SEARCH_TIP}
        text={SEARCH_TIP_TEXT}
        tooltipDirection="down"
        onChange={() => setAnsweredTips((tips) => [...tips, SEARCH_TIP])}
        child={<View style={styles.anchor} />}
      />
      {results()}
    </View>
  )

  return (
    <View style={styles.screen} testID="MapBoxPage">
      <PageLayoutPage
        title={`My Goals - ${vm.kind}`}
        alignment="topCenter"
        hideNavBar={hideNavBar}
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

/**
 * `dimmed` sets only the colour, so a row keeps its size and place when another one is tapped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  space: { height: spacing.lg },
  heading: { ...C_THEME_DATA.text.headlineSmall, textAlign: 'left' },
  anchor: { height: 1, width: 1, alignSelf: 'center' },
  row: { paddingVertical: 8, alignSelf: 'flex-start' },
  rowText: { ...C_THEME_DATA.text.bodyLarge, textAlign: 'left' },
  dimmed: { color: palette.whiteA38 },
  nothing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nothingText: { ...C_THEME_DATA.text.bodyLarge },
  loaderBox: { width: 100, height: '100%' },
})
