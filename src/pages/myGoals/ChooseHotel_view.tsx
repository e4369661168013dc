/*
 * Draws the hotel step as one screen with two bodies, the form and a hotel picker that takes its
 * place. Both edit the same local `form` state, which reaches the view model only when "Done" on
 * the form calls `vm.done`. The view model supplies the first values, the catalogue, the loading
 * flag and the navigation. The choice of hotels has three states that must stay distinct: ['ANY'],
 * a list of ids, and an empty list, which "Done" refuses.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getDisplayLocation } from '@/utils/functions/goal_texts'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { DropDownGoal } from '@/widgets/dropdowns/dropdowns_goals'
import { Pressable } from '@/widgets/focusable'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { AssetImage } from '@/widgets/image/asset_image'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { ANY_HOTEL, type ChooseHotelViewModel, type HotelForm } from './ChooseHotel_view_model'

const { colors, palette, spacing, radii, text } = C_THEME_DATA

export const COVER_PICTURE = 'images/Spending_Categories/Cover/Restaurant.jpg'
export const HOTELS_MARK = 'images/Goals/TFN_My_Goals_Categories_Hotels.png'
/**
 * The file name is the hotel's id, so a catalogue entry needs a picture stored under that id.
 */
export const hotelPicture = (id: string) => `images/Hotels/${id}.jpg`

/**
 * The index starts at 0, so this gives '1' to '14'. They are strings because the form and the
 * requests hold the nights as text.
 */
export const NIGHTS = Array.from({ length: 14 }, (_, i) => String(i + 1))
/**
 * Gives '1' to '8', as text like the nights.
 */
export const PEOPLE = Array.from({ length: 8 }, (_, i) => String(i + 1))
/**
 * The last entry is an ordinary option: its text goes into the form and the request as it stands.
 */
export const TIERS = ['Luxury', 'Premium', 'Standard', 'Value', 'Select any tier']
export const AWARD_LEVELS = ['Standard', 'Peak', 'Off Peak', 'Select any level']

/**
 * Each name is also a field of `HotelForm` and the start of a test ID, so renaming one means
 * renaming the field too.
 */
type ListName = 'nights' | 'people' | 'tier' | 'awardLevel'
const CLOSED: Readonly<Record<ListName, boolean>> = {
  nights: false,
  people: false,
  tier: false,
  awardLevel: false,
}

/** Taps the hotel in the picker: "ANY" goes, then the hotel goes in or out. */
export function toggledHotels(hotels: readonly string[], id: string): string[] {
  // 'ANY' is removed before an id can be added, so the two never stand side by side.
  const chosen = hotels.filter((hotel) => hotel !== ANY_HOTEL)
  // From ['ANY'], a tap on DRIFTWOOD gives ['DRIFTWOOD'] and a second tap gives []. The empty list
  // is kept, and the form's check then asks for a hotel.
  return chosen.includes(id) ? chosen.filter((hotel) => hotel !== id) : [...chosen, id]
}

/** The hotel removed from the form's grid; none left means any hotel again. */
export function removedHotel(hotels: readonly string[], id: string): string[] {
  const left = hotels.filter((hotel) => hotel !== id)
  // Removing DRIFTWOOD from ['DRIFTWOOD'] gives ['ANY'], so the grid can't leave the form without
  // a valid choice.
  return left.length === 0 ? [ANY_HOTEL] : left
}

export function ChooseHotelView({ vm }: { readonly vm: ChooseHotelViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // Store changes bring new view models while the screen is open; holding on to the first values
  // keeps them from touching what the user has entered.
  const [start] = useState(() => vm.start)
  const [pickerOpen, setPickerOpen] = useState(false)
  // The hotels begin as any hotel even when the goal carries earlier values for the other fields.
  const [form, setForm] = useState<HotelForm>(() => ({ ...start, hotels: [ANY_HOTEL] }))
  // Every list has its own flag, so opening one does not close another.
  const [open, setOpen] = useState(CLOSED)

  // Merges into the latest state, so changes made in the same tick don't overwrite each other.
  const change = (changes: Partial<HotelForm>) => setForm((now) => ({ ...now, ...changes }))
  const flip = (list: ListName) => setOpen((now) => ({ ...now, [list]: !now[list] }))

  /** One option list: a tap on the closed box opens it, a tap on an option takes it. */
  const optionList = (
    list: ListName,
    label: string,
    options: readonly string[],
    widthShare?: number,
  ) => (
    <DropDownGoal
      testID={`${list}List`}
      options={options}
      currentValue={`${label} - ${form[list]}`}
      isChoosing={open[list]}
      widthShare={widthShare}
      // A narrow box keeps room for its arrow.
      rightExpandedFlex={widthShare === undefined ? undefined : 2}
      onTap={() => flip(list)}
      onChanged={(value) => {
        // A value counts only while the list is open. If the callback comes from a closed box, it
        // just opens the list and the field keeps its value.
        if (open[list]) change({ [list]: value })
        flip(list)
      }}
    />
  )

  const openPicker = () => {
    // Opening the picker discards the earlier choice, so closing it without a tap leaves any
    // hotel.
    change({ hotels: [ANY_HOTEL] })
    setPickerOpen(true)
  }

  const chosenHotels = () => {
    // Looking at the first entry is enough, as 'ANY' only occurs alone. For an empty list `first`
    // is undefined and the code goes on to the grid.
    const [first] = form.hotels
    if (first === ANY_HOTEL) {
      return (
        <AppText style={styles.anyHotel} testID="AnyHotelText">
          ANY HOTEL
        </AppText>
      )
    }
    // Filtering the catalogue, not the chosen ids, gives catalogue order whatever the order of
    // taps; an id that the catalogue lacks gets no tile.
    const shown = vm.hotels.filter((hotel) => form.hotels.includes(hotel.id ?? ''))
    // Reached when the last hotel was untapped in the picker: neither the grid nor "ANY HOTEL" is
    // drawn.
    if (shown.length === 0) return null
    return (
      <View style={styles.grid} testID="ChosenHotels">
        <CustomGridView columns={2} fillLastRow>
          {shown.map((hotel) => (
            <View key={hotel.id} style={styles.chosenTile} testID="ChosenHotel">
              <AssetImage path={hotelPicture(hotel.id ?? '')} fill="cover" />
              <Pressable
                role="button"
                aria-label={`Remove ${hotel.name ?? hotel.id ?? ''}`}
                style={styles.remove}
                onPress={() => change({ hotels: removedHotel(form.hotels, hotel.id ?? '') })}
                testID="RemoveHotel"
              >
                <MaterialIcons name="remove-circle" size={28} color={palette.red800} />
              </Pressable>
            </View>
          ))}
        </CustomGridView>
      </View>
    )
  }

  // The cover's height follows the width left between the body's side paddings: 300 wide gives
  // 0.56 * 300 = 168 high.
  const formBody = () => (
    <View style={styles.body}>
      <View style={styles.headRow}>
        <AppText variant="title" style={styles.heading}>
          Traveling to
        </AppText>
        <ReadMoreLink
          text="CHANGE DESTINATION"
          style={styles.link}
          onPressed={vm.changeDestination}
          testID="ChangeDestination"
        />
      </View>
      <View style={[styles.cover, { height: 0.56 * (width - 2 * spacing.lg) }]}>
        <AssetImage path={COVER_PICTURE} fill="cover" />
        <AppText variant="title" style={styles.place} testID="Destination">
          {getDisplayLocation({ ...vm.location })}
        </AppText>
        <View style={styles.mark}>
          <AssetImage path={HOTELS_MARK} fit="contain" width={40} />
        </View>
      </View>
      <DropDownGoal
        testID="PreferredHotels"
        options={[]}
        currentValue="Preferred Hotels"
        onTap={openPicker}
        onChanged={openPicker}
      />
      {chosenHotels()}
      <View style={styles.pair}>
        {optionList('nights', 'Nights', NIGHTS, 0.4)}
        {optionList('people', 'People', PEOPLE, 0.4)}
      </View>
      {optionList('tier', 'Hotel Tier', TIERS)}
      {optionList('awardLevel', 'Award level', AWARD_LEVELS)}
      <PrimaryButton
        vm={{
          text: 'Done',
          width: 0.87 * width,
          height: 0.07 * getScreenHeight(screen),
          // Hands over the form as of this render. The view model checks it, so the button needs
          // no disabled state.
          onPressed: () => vm.done(form),
          testID: 'HotelDone',
        }}
      />
    </View>
  )

  // Each tap on a tile writes to the form at once, so "Done" here only closes the picker and there
  // is nothing to confirm or undo.
  const pickerBody = () => (
    <View style={styles.body}>
      <AppText variant="title" style={styles.pickerHeading}>
        Please select a hotel for your travel
      </AppText>
      <DropDownGoal
        testID="AnyHotel"
        options={[]}
        currentValue="Any Hotel"
        removeIconRight
        onTap={() => {
          // Puts back 'ANY' and closes in one tap, dropping hotels tapped since the picker opened.
          change({ hotels: [ANY_HOTEL] })
          setPickerOpen(false)
        }}
        onChanged={() => {
          // Does the same as `onTap`, so the box acts as a plain button whichever callback it
          // uses; it has no options to choose from.
          change({ hotels: [ANY_HOTEL] })
          setPickerOpen(false)
        }}
      />
      {vm.hotels.map((hotel) => {
        // While the form holds 'ANY' no tile is marked, because the ids in the catalogue are
        // compared literally.
        const chosen = form.hotels.includes(hotel.id ?? '')
        return (
          <Pressable
            key={hotel.id}
            role="checkbox"
            aria-checked={chosen}
            aria-label={hotel.name ?? hotel.id}
            style={[styles.pickerTile, chosen && styles.chosenFrame]}
            onPress={() => change({ hotels: toggledHotels(form.hotels, hotel.id ?? '') })}
            testID="PickerHotel"
          >
            <AssetImage path={hotelPicture(hotel.id ?? '')} fill="cover" />
          </Pressable>
        )
      })}
      <BottomContinue text="Done" testID="Done" onPressed={() => setPickerOpen(false)} />
    </View>
  )

  // The app bar goes away with the picker because its back button runs `vm.back`, which would
  // replace the whole step and lose the form, not just close the picker.
  return (
    <View style={styles.screen} testID="ChooseHotelPage">
      <PageLayoutPage
        loading={vm.loading}
        loader="cards"
        title={vm.title}
        preset="form"
        removeBodyPadding
        hideAppBar={pickerOpen}
        body={pickerOpen ? pickerBody : formBody}
        isBackButtonFunc={vm.back}
      />
    </View>
  )
}

/**
 * Picker tiles always have a 3-wide border, transparent until chosen, so marking one changes its
 * colour without shifting the layout. The remove button's radius of 14 is half its 28 icon, which
 * makes its white backing round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  headRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  heading: { ...text.titleLarge, textAlign: 'left' },
  link: { ...text.bodyLarge, color: colors.primary, textDecorationLine: 'underline' },
  cover: { alignSelf: 'stretch', borderRadius: radii.md, overflow: 'hidden' },
  place: {
    ...text.headlineMedium,
    fontSize: 26,
    position: 'absolute',
    left: spacing.md,
    bottom: spacing.md,
    right: spacing.md,
    textAlign: 'left',
  },
  mark: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  anyHotel: { ...text.titleMedium, textAlign: 'center' },
  grid: { alignSelf: 'stretch' },
  chosenTile: { height: 90, margin: spacing.xs, borderRadius: radii.sm, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    backgroundColor: palette.white,
    borderRadius: 14,
  },
  pair: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  pickerHeading: { ...text.titleLarge, textAlign: 'center', marginTop: spacing.lg },
  pickerTile: {
    alignSelf: 'stretch',
    height: 160,
    borderRadius: radii.md,
    borderWidth: 3,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  chosenFrame: { borderColor: colors.primary },
})
