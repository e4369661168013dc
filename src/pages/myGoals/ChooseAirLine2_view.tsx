/*
 * Shows the form of the saver-or-full airline step and holds its answers in local state: airline
 * ids, level, ticket class and number of people. They start from the route's arguments and are
 * edited here until Done hands them to vm.done together with the kind and place. The goal in the
 * view model is used for going to the airline step, not for filling the form. Level and class are
 * tied, since choosing a level resets the class. A failed check or an empty airline list ends in
 * an error message instead.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getPrimaryGoal } from '@/utils/functions/goal_texts'
import { ownValue, type JsonMap } from '@/utils/json/json'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButtonGoal } from '@/widgets/button_rect/primary_button_goals'
import { GoalsNumberWithLabel } from '@/widgets/goals/goals_number'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { useControllerText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { useHasFocus } from '@/widgets/textFields/keyboard_done_bar'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import {
  AirlineChip,
  AirlineChipGrid,
  chosenAirlines,
  TicketClassField,
  without,
} from './airline_step_parts'
import { DONE, TITLE_PREFIX, textOf } from './ChooseAirLine_view'
import {
  ANY_AIRLINE_ID,
  LEVEL_CLASSES,
  TRAVEL,
  type ChooseAirLine2ViewModel,
  type Place,
} from './ChooseAirLine_view_model'

const { text, spacing } = C_THEME_DATA

export const PROGRAMS_SELECTED = 'Programs selected'
export const ANY_PROGRAM = 'ANY PROGRAM'
export const CHOOSE_OPTION = 'Please choose an option below'
export const SAVER_LEVEL = 'Saver Level'
export const FULL_LEVEL = 'Full Level'
export const WHAT_IS_THIS = 'What is this?'
export const LEVELS_TITLE = 'Saver Level vs Full Level'
export const LEVELS_TEXT = [
  'Redemption levels for award flights are generally split between saver and full.',
  'Saver level is the cheapest level for a flight paid with miles, and is what bloggers and programs refer to when they list their award chart prices. Its availability, particularly for Business and First-class fares, is limited.',
  "Full level is usually the maximum amount programs charges for a flight paid with miles. While the cost can be multiples more than saver, it's generally widely available.",
].join('\n\n')
export const SELECT_CLASS = 'Select the class of tickets'
export const NUMBER_OF_PEOPLE = 'Number of people'
export const NO_CLASS = 'Please choose a class'
export const NO_PEOPLE = 'Please add the number of people'
export const NO_FLIGHT = 'Need to add a flight'
export const MAX_PEOPLE = 8

/** What the step starts from, read once from its arguments. */
export interface StartValues {
  readonly ids: readonly string[]
  readonly people: string
  readonly ticketClass: string
  readonly saver: boolean
}

/** The arguments' airlines, number, class and level, with their defaults. */
export function startValues(args: JsonMap): StartValues {
  const ids = ownValue(args, 'listAirlineID')
  const people = ownValue(args, 'numTickets')
  const ticketClass = ownValue(args, 'optionValueAirline')
  const plan = ownValue(args, 'selectedPlanValue')
  // A value of another type gives way to its default: a number 3 for numTickets gives '1', and
  // ['PETREL', 5] as the airline list gives ['PETREL'].
  return {
    ids: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
    people: typeof people === 'string' ? people : '1',
    ticketClass: typeof ticketClass === 'string' ? ticketClass : LEVEL_CLASSES.saver[0],
    // Only "Saver Level" or nothing keeps the saver level.
    saver: plan === undefined || plan === null || plan === SAVER_LEVEL,
  }
}

/** The place of the arguments; a part they lack stays absent. */
function placeOf(args: JsonMap): Place {
  const part = (key: string) => {
    const value = ownValue(args, key)
    return typeof value === 'string' ? value : undefined
  }
  return { country: part('country'), city: part('city'), state: part('state') }
}

interface Props {
  readonly vm: ChooseAirLine2ViewModel
  /** The route's arguments, which this step reads rather than the goal being chosen. */
  readonly args: JsonMap
}

export function ChooseAirLine2View({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // The initialiser runs on the first render only, so later argument changes do not overwrite what
  // has been edited.
  const [start] = useState(() => startValues(args))
  const [ids, setIds] = useState<readonly string[]>(start.ids)
  const [saver, setSaver] = useState(start.saver)
  const [ticketClass, setTicketClass] = useState(start.ticketClass)
  const [people] = useState(() => new TextEditingController(start.people))
  const [peopleNode] = useState(() => new FocusNode())
  // The count is never read; raising it from the callback given to vm.done just makes the view
  // render again.
  const [, setTick] = useState(0)
  const peopleText = useControllerText(people)
  const typing = useHasFocus(peopleNode)
  // The cleanup gives up the focus when the page goes, so the people field does not keep it after
  // unmounting.
  useEffect(() => () => peopleNode.unfocus(), [peopleNode])

  const kind = textOf(args, 'navToPage')
  const place = placeOf(args)
  const primary = getPrimaryGoal(args)

  /** The first message of the check; undefined when it passes. */
  const failure = ticketClass === '' ? NO_CLASS : peopleText === '' ? NO_PEOPLE : undefined

  // Also reached by a tap while loading, when there may be no failure to report; then it does
  // nothing.
  const check = () => {
    if (failure !== undefined) vm.showError(failure)
  }

  const onPress = () => {
    // An empty list means the arguments held no usable airline id. Removing chips does not lead
    // here, as remove leaves ANY_AIRLINE_ID behind.
    if (ids.length === 0) {
      vm.showErrorThen(NO_FLIGHT, () => vm.openAirlineStep(vm.goal))
      return
    }
    // The level goes out as its text, not as the boolean, which is the form startValues reads from
    // selectedPlanValue.
    vm.done(
      kind,
      place,
      {
        ticketClass,
        people: peopleText,
        plan: saver ? SAVER_LEVEL : FULL_LEVEL,
        primary,
        airlineIds: ids,
      },
      () => setTick((n) => n + 1),
    )
  }

  const remove = (id: string) => {
    // Works on the latest ids, so two removals in quick succession both count. ['PETREL',
    // 'GANNET'] goes to ['GANNET'], then to [ANY_AIRLINE_ID], which keeps the list from being
    // empty.
    setIds((now) => {
      const left = without(now, id)
      return left.length === 0 ? [ANY_AIRLINE_ID] : left
    })
  }

  const chosen = () => {
    const chipWidth = 0.4 * width
    const chips: React.ReactNode[] = chosenAirlines(vm.airlines, ids).map((airline) => (
      <AirlineChip key={airline.id} airline={airline} width={chipWidth} onRemove={remove} />
    ))
    // ANY PROGRAM stands in when no chip was made, the any-airline id is among the ids and
    // vm.airlines is not empty; an empty ids list shows nothing.
    if (chips.length === 0 && ids.includes(ANY_AIRLINE_ID) && vm.airlines.length > 0) {
      chips.push(
        <AppText key={ANY_AIRLINE_ID} variant="plain" style={styles.small} testID="AnyProgram">
          {ANY_PROGRAM}
        </AppText>,
      )
    }
    // None or one is centred in a column; from two on the grid takes over, where two chips of 0.4
    // fit into its 0.9 of the width.
    if (chips.length < 2) return <View style={styles.column}>{chips}</View>
    return <AirlineChipGrid chips={chips} width={0.9 * width} />
  }

  // 0.42 of the width for each of the two buttons leaves 0.16 of it for the body's padding and the
  // space around them.
  const levelButton = (level: string, inForce: boolean, choose: () => void) => (
    <PrimaryButtonGoal
      vm={{ text: level, onPressed: choose, filled: inForce, width: 0.42 * width, testID: level }}
    />
  )

  const body = () => (
    <View style={styles.body} testID="SaverOrFullForm">
      <AppText variant="plain" style={[styles.small, styles.heading]}>
        {PROGRAMS_SELECTED}
      </AppText>
      {chosen()}
      <AppText variant="plain" style={styles.large}>
        {CHOOSE_OPTION}
      </AppText>
      <View style={styles.levels}>
        {levelButton(SAVER_LEVEL, saver, () => {
          // Level and class change together because the levels have separate class lists: from
          // Business Full, a tap on Saver Level gives Economy Saver, so the class is one the new
          // list offers.
          setSaver(true)
          setTicketClass(LEVEL_CLASSES.saver[0])
        })}
        {levelButton(FULL_LEVEL, !saver, () => {
          setSaver(false)
          // A tap on the level already in force runs this too and takes the class back to the
          // first of the list.
          setTicketClass(LEVEL_CLASSES.full[0])
        })}
      </View>
      <ReadMoreLink
        text={WHAT_IS_THIS}
        onPressed={() => vm.showInfo(LEVELS_TITLE, LEVELS_TEXT)}
        testID="WhatIsThis"
      />
      <AppText variant="plain" style={styles.large}>
        {SELECT_CLASS}
      </AppText>
      <TicketClassField
        options={saver ? LEVEL_CLASSES.saver : LEVEL_CLASSES.full}
        value={ticketClass}
        onChange={setTicketClass}
      />
      <View style={styles.gap} />
      <GoalsNumberWithLabel
        controller={people}
        label={NUMBER_OF_PEOPLE}
        focusNode={peopleNode}
        max={MAX_PEOPLE}
        testID="People"
      />
      <View style={styles.gap} />
    </View>
  )

  // active marks the button as held back, not as usable: while loading or with a failed check, a
  // tap goes to check instead of onPress. An emptied people field thus shows NO_PEOPLE and sends
  // nothing.
  const foot = () => (
    <BottomContinue
      text={DONE}
      active={vm.loading || failure !== undefined}
      onActiveTap={check}
      onPressed={onPress}
      testID="Done"
    />
  )

  // The navigation bar is hidden while the people field has the focus. The back control passes
  // vm.goal, so edits made on this form are not handed on.
  return (
    <View style={styles.screen} testID="ChooseAirLine2Page">
      <PageLayoutPage
        title={`${TITLE_PREFIX}${kind}`}
        loading={vm.loading}
        loader={kind === TRAVEL ? 'logo' : 'cards'}
        showMenu={false}
        hideNavBar={typing}
        removeBodyPadding
        fixedArea={foot}
        isBackButtonFunc={() => vm.openAirlineStepInstead(vm.goal)}
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24 },
  heading: { marginTop: spacing.lg },
  small: { ...text.headlineSmall, textAlign: 'center' },
  large: { ...text.bodyLarge, textAlign: 'center', marginVertical: spacing.lg },
  column: { alignItems: 'center', marginVertical: spacing.sm },
  levels: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  gap: { height: spacing.xxl },
})
