import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type AirLine } from '@/models/airLine'
import { DeleteButton } from '@/widgets/cards/delete_button'
import { DropDownGoal } from '@/widgets/dropdowns/dropdowns_goals'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'

import { ANY_AIRLINE_ID } from './ChooseAirLine_view_model'

// What both forms of the airline step draw of the chosen airlines.

const { radii, spacing } = C_THEME_DATA

/** An airline's picture, named after its id. */
export const airlinePicture = (id: string): string => `images/Airlines/${id}.jpg`

/** The catalogue's airlines that are chosen, in the catalogue's order; never "any airline". */
export function chosenAirlines(
  airlines: readonly AirLine[],
  ids: readonly string[],
): readonly AirLine[] {
  return airlines.filter((airline) => airline.id !== ANY_AIRLINE_ID && ids.includes(airline.id))
}

/** The ids without `id`. */
export const without = (ids: readonly string[], id: string): string[] =>
  ids.filter((chosen) => chosen !== id)

interface ChipProps {
  readonly airline: AirLine
  readonly width: number
  readonly onRemove: (id: string) => void
}

/** A chosen airline's picture with the red remove mark at its lower right. */
export function AirlineChip({ airline, width, onRemove }: ChipProps) {
  const path = airlinePicture(airline.id)
  const name = airline.name ?? airline.id
  return (
    <View style={styles.chip} testID={`AirlineChip-${airline.id}`}>
      <View aria-label={name} role="img">
        <TilePicture path={path} fit="contain" style={[styles.chipPicture, { width }]} />
      </View>
      <DeleteButton label={`Remove ${name}`} onPress={() => onRemove(airline.id)} />
    </View>
  )
}

/** The chips two to a row, the last row filled. */
export function AirlineChipGrid({
  chips,
  width,
}: {
  readonly chips: readonly React.ReactNode[]
  readonly width: number
}) {
  return (
    <View style={[styles.grid, { width }]} testID="ChosenAirlines">
      <CustomGridView columns={2} verticalSpacing={2} horizontalSpacing={2} fillLastRow>
        {chips}
      </CustomGridView>
    </View>
  )
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', marginVertical: spacing.sm },
  chipPicture: { borderRadius: radii.lg, overflow: 'hidden' },
  grid: { alignSelf: 'center' },
})

/** The ticket class of either form: its list opens and closes with each choice. */
export function TicketClassField({
  options,
  value,
  onChange,
}: {
  readonly options: readonly string[]
  readonly value: string
  readonly onChange: (ticketClass: string) => void
}) {
  const [open, setOpen] = useState(false)
  return (
    <DropDownGoal
      options={options}
      currentValue={value}
      isChoosing={open}
      onChanged={(choice) => {
        setOpen((was) => !was)
        onChange(choice)
      }}
      testID="TicketClass"
    />
  )
}
