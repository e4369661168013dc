/*
 * Draws the airline step as one page with two bodies, the form and the airline picker, and swaps
 * them by a local flag. The user's choices live in component state and start afresh on each mount;
 * the view model supplies the goal, the airlines and the loading flag. Nothing chosen reaches the
 * view model until "Done" passes its check and hands everything over in one call. An empty airline
 * list can occur while choosing, so both "Continue" and "Done" have to refuse it.
 */
import { useReducer, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getDisplayLocation, getPrimaryGoal } from '@/utils/functions/goal_texts'
import { ownValue } from '@/utils/json/json'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { DropDownGoal } from '@/widgets/dropdowns/dropdowns_goals'
import { Pressable } from '@/widgets/focusable'
import { AssetImage } from '@/widgets/image/asset_image'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  AirlineChip,
  AirlineChipGrid,
  TicketClassField,
  airlinePicture,
  chosenAirlines,
  without,
} from './airline_step_parts'
import {
  ANY_AIRLINE_ID,
  FLIGHTS,
  TICKET_CLASSES,
  type ChooseAirLineViewModel,
  type Place,
} from './ChooseAirLine_view_model'

const { text, palette, spacing, radii, colors } = C_THEME_DATA

export const TITLE_PREFIX = 'My Goals - '
export const TRAVELING_TO = 'Traveling to'
export const CHANGE_DESTINATION = 'change destination'
export const PREFERRED_AIRLINES = 'Preferred Airlines'
export const ANY_AIRLINE_TEXT = 'ANY AIRLINE'
export const ANY_AIRLINE_OPTION = 'Any Airline'
export const PICKER_HEADING = 'Please select a program for your travels'
export const NO_AIRLINE = 'Please select a airline'
export const NO_PROGRAM = "You didn't select a travel program."
export const DONE = 'Done'
export const CONTINUE = 'Continue'
export const PEOPLE_PREFIX = 'People - '

/**
 * Kept as texts because the chosen one goes unchanged into the label, the saved goal and the
 * request.
 */
export const PEOPLE = ['1', '2', '3', '4', '5', '6', '7', '8'] as const

export const COVER = 'images/Spending_Categories/Cover/Airfare.jpg'
export const FLIGHTS_ICON = 'images/Goals/TFN_My_Goals_Categories_Flights.png'
export const TRAVEL_ICON = 'images/Goals/TFN_My_Goals_Categories_Travel.png'

const SIDE = 24
/**
 * Taken off the tile's width twice, once for each side, so the picture is 8 narrower than the tile
 * and fits inside the border.
 */
const CHOSEN_FRAME = 4

/** A text of the goal map; the empty text when absent. */
export function textOf(goal: Readonly<Record<string, unknown>>, key: string): string {
  // A value of another type counts as absent: a number 2 under the key gives "", not "2".
  const value = ownValue(goal, key)
  return typeof value === 'string' ? value : ''
}

/** The place of the goal map, each part the empty text when absent. */
export function placeOf(goal: Readonly<Record<string, unknown>>): Place {
  // Each part is a text, never undefined, so a goal without a state passes on "" for it.
  return {
    country: textOf(goal, 'country'),
    city: textOf(goal, 'city'),
    state: textOf(goal, 'state'),
  }
}

/**
 * The flag is separate because the ids alone can't tell two cases apart: ["ANY"] stands both for
 * an explicit choice of any airline, which shows the label, and for a picker left untouched, which
 * does not. The ids keep the order of the taps.
 */
interface Choice {
  readonly ids: readonly string[]
  readonly anyAirline: boolean
}

// Every opening starts from any airline: nothing of an earlier pass is restored.
const START: Choice = { ids: [ANY_AIRLINE_ID], anyAirline: true }

/**
 * Holds the choices for as long as the page is mounted. The goal from the view model gives only
 * the kind, the place and the primary flag; its saved class, tickets and airlines are not read
 * here.
 */
export function ChooseAirLineView({ vm }: { readonly vm: ChooseAirLineViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // The count itself is never read; raising it just forces a render. It is handed to the view
  // model, which calls it when the flight answer arrives and the page is still open.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [choice, setChoice] = useState<Choice>(START)
  const [picking, setPicking] = useState(false)
  const [ticketClass, setTicketClass] = useState<string>(TICKET_CLASSES[0])
  const [people, setPeople] = useState('2')
  const [peopleOpen, setPeopleOpen] = useState(false)

  const goal = vm.goal
  const kind = textOf(goal, 'navToPage')
  const place = placeOf(goal)
  const primary = getPrimaryGoal(goal)
  const { ids } = choice

  // Leaving the picker this way skips the check made by "Continue", so the form may come back with
  // an empty list. "Done" catches that case.
  const back = () => {
    if (picking) setPicking(false)
    else vm.openDestination(goal)
  }

  const done = () => {
    // At least one airline; the number of people always holds one of "1" to "8".
    if (ids.length === 0) {
      vm.showError(NO_AIRLINE)
      return
    }
    // The class is passed twice because this step uses it as the plan as well. A kind other than a
    // trip or a flight falls through in the view model without effect.
    vm.done(
      kind,
      place,
      { ticketClass, people, plan: ticketClass, primary, airlineIds: ids },
      redraw,
    )
  }

  // Each opening discards the earlier choice: with Petrel and Kestrel chosen, reopening the picker
  // starts again from ["ANY"], without a chosen tile. The flag goes off here, so the label stays
  // hidden unless "Any Airline" is picked.
  const openPicker = () => {
    setChoice({ ids: [ANY_AIRLINE_ID], anyAirline: false })
    setPicking(true)
  }

  // The first tile tapped pushes "ANY" out, so it never stands beside a real airline: ["ANY"]
  // becomes ["GANNET"], then ["GANNET", "PETREL"] after a second tile. Tapping both again leaves
  // [], as "ANY" is not put back. Working from the current state keeps quick taps from overwriting
  // each other.
  const toggleTile = (id: string) => {
    setChoice((now) => ({
      ...now,
      ids: now.ids.includes(id) ? without(now.ids, id) : [...without(now.ids, ANY_AIRLINE_ID), id],
    }))
  }

  // Only an empty list is refused. ["ANY"] from an untouched picker has length one and passes.
  const closePicker = () => {
    if (ids.length === 0) vm.showError(NO_PROGRAM)
    else setPicking(false)
  }

  const form = () => {
    // Half of the grid's width, which is 0.9 of the screen, less one spacing. On a screen 400 wide
    // that is 180 minus `spacing.lg`. The 0.9 must match the width given to the grid below.
    const chipWidth = (0.9 * width) / 2 - spacing.lg
    // Looks the ids up in the catalogue, so the chips follow its order and not the order of the
    // taps. Removing the last chip leaves an empty list, and neither "ANY" nor its label returns.
    const chips = chosenAirlines(vm.airlines, ids).map((airline) => (
      <AirlineChip
        key={airline.id}
        airline={airline}
        width={chipWidth}
        onRemove={(id) => setChoice((now) => ({ ...now, ids: without(now.ids, id) }))}
      />
    ))
    return (
      <View style={styles.form} testID="AirlineForm">
        <View style={styles.header}>
          <AppText variant="plain" style={styles.travelingTo}>
            {TRAVELING_TO}
          </AppText>
          <ReadMoreLink
            text={CHANGE_DESTINATION}
            style={styles.changeLink}
            onPressed={() => vm.openDestination(goal)}
            testID="ChangeDestination"
          />
        </View>
        <View style={[styles.cover, { width: 0.87 * width, height: 0.23 * height }]}>
          <AssetImage path={COVER} fill="cover" />
          <View style={styles.coverIcon}>
            <AssetImage
              path={kind === FLIGHTS ? FLIGHTS_ICON : TRAVEL_ICON}
              fit="contain"
              width={70}
            />
          </View>
          <AppText variant="plain" style={styles.placeText} testID="Destination">
            {getDisplayLocation({ ...place })}
          </AppText>
        </View>
        <Gap />
        <DropDownGoal
          options={[PREFERRED_AIRLINES]}
          currentValue={PREFERRED_AIRLINES}
          onChanged={openPicker}
          testID="PreferredAirlines"
        />
        {chips.length > 0 && <AirlineChipGrid chips={chips} width={0.9 * width} />}
        {choice.anyAirline && (
          <AppText variant="plain" style={styles.anyAirline} testID="AnyAirline">
            {ANY_AIRLINE_TEXT}
          </AppText>
        )}
        <Gap />
        <TicketClassField options={TICKET_CLASSES} value={ticketClass} onChange={setTicketClass} />
        <Gap />
        <DropDownGoal
          options={PEOPLE}
          currentValue={`${PEOPLE_PREFIX}${people}`}
          isChoosing={peopleOpen}
          onChanged={(value) => {
            // The dropdown reports through the same callback when it opens and when an option is
            // picked. The value is taken only while the list is open, so the opening tap can't
            // overwrite the number; either tap then flips the list.
            if (peopleOpen) setPeople(value)
            setPeopleOpen(!peopleOpen)
          }}
          testID="People"
        />
        <Gap />
        <View style={styles.doneRow}>
          <PrimaryButton
            vm={{
              text: DONE,
              onPressed: done,
              height: 0.055 * height,
              width: 0.87 * width,
              testID: 'Done',
            }}
          />
        </View>
        <Gap />
      </View>
    )
  }

  // Tiles only toggle and need "Continue" to return to the form, while "Any Airline" returns at
  // once. Both change the same choice the form reads, so there is nothing to copy back.
  const picker = () => (
    <View testID="AirlinePicker">
      <AppText variant="plain" style={styles.pickerHeading}>
        {PICKER_HEADING}
      </AppText>
      <View style={styles.panel}>
        <DropDownGoal
          options={[ANY_AIRLINE_OPTION]}
          currentValue={ANY_AIRLINE_OPTION}
          removeIconRight
          whiteBackground
          onChanged={() => {
            // Overrides the tiles tapped so far and closes without "Continue". Apart from the
            // starting value, this is the one place that turns the label on.
            setChoice({ ids: [ANY_AIRLINE_ID], anyAirline: true })
            setPicking(false)
          }}
          testID="AnyAirlineOption"
        />
        {vm.airlines
          .filter((airline) => airline.id !== ANY_AIRLINE_ID)
          .map((airline) => {
            // While the ids are still ["ANY"] no tile is marked, since the entry with that id is
            // filtered out above.
            const chosen = ids.includes(airline.id)
            const path = airlinePicture(airline.id)
            // The panel pads both sides by `spacing.lg`, so this is the width left for a tile. It
            // has to change together with the panel's padding.
            const tileWidth = width - 2 * spacing.lg
            return (
              <Pressable
                key={airline.id}
                role="button"
                aria-label={airline.name ?? airline.id}
                aria-pressed={chosen}
                testID={`AirlineTile-${airline.id}`}
                onPress={() => toggleTile(airline.id)}
                style={[styles.tile, chosen ? styles.tileChosen : styles.tilePlain]}
              >
                <TilePicture
                  path={path}
                  fit="cover"
                  style={{ width: tileWidth - 2 * CHOSEN_FRAME }}
                />
              </Pressable>
            )
          })}
        <View style={styles.divider} />
        <BottomContinue text={CONTINUE} onPressed={closePicker} testID="Continue" />
      </View>
    </View>
  )

  // The layout's back button runs `back`, so it closes an open picker before it leaves the step.
  // The navigation bar and the right button are put away while picking. A goal without a kind
  // leaves the title at its bare prefix.
  return (
    <View style={styles.screen} testID="ChooseAirLinePage">
      <PageLayoutPage
        loading={vm.loading}
        loader="cards"
        title={`${TITLE_PREFIX}${kind}`}
        showMenu={false}
        removeBodyPadding
        notScrollable={false}
        hideNavBar={picking}
        isRightButton={!picking}
        isBackButtonFunc={back}
        body={picking ? picker : form}
      />
    </View>
  )
}

function Gap() {
  return <View style={styles.gap} />
}

/**
 * A tile that isn't chosen still has a border of full width, only transparent. Choosing it changes
 * the colour alone, so the tiles below don't shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: SIDE },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  travelingTo: { ...text.titleLarge },
  changeLink: { ...text.bodyLarge, color: colors.primary, textDecorationLine: 'underline' },
  cover: {
    marginTop: spacing.md,
    borderRadius: radii.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverIcon: { position: 'absolute' },
  placeText: {
    ...text.headlineMedium,
    position: 'absolute',
    left: spacing.md,
    bottom: spacing.sm,
    right: spacing.md,
  },
  anyAirline: { ...text.titleLarge, textAlign: 'center', marginTop: spacing.lg },
  doneRow: { alignItems: 'center' },
  gap: { height: spacing.xxl },
  pickerHeading: { ...text.headlineSmall, textAlign: 'center', marginVertical: spacing.lg },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  tile: {
    alignSelf: 'stretch',
    marginVertical: spacing.sm,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: CHOSEN_FRAME,
  },
  tileChosen: { borderColor: palette.green },
  tilePlain: { borderColor: 'transparent' },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: palette.black,
    marginVertical: spacing.md,
  },
})
