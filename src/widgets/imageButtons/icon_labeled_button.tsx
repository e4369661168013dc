import { type ReactElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { addSpace } from '@/utils/screen_size'

import { ReusableIconImageWithoutController } from './icon_image_without_controller_button'

const TILE_WIDTH = 70

// The picture of each kind of reward program. The kinds come from the program picker's own
// list, whose AwardWallet entry carries two trailing blanks, so the match is exact.
const pictureNames: Readonly<Record<string, string>> = {
  Bank: 'icons/Bank',
  Hotel: 'icons/hotels',
  Airline: 'icons/travelling',
  'AwardWallet  ': 'awardwalletLogo',
}
const OTHER = 'icons/Other'

/** The asset path of the picture for a kind of reward program; "Other" for any unknown kind. */
export function iconLabeledImagePath(type: string): string {
  const name = Object.prototype.hasOwnProperty.call(pictureNames, type) ? pictureNames[type] : OTHER
  return `images/${name ?? OTHER}.png`
}

/** The picture tile of a kind of program, `text` in white under it; a tap reports the kind. */
export function addButton(
  type: string,
  onPressed: (type: string) => void,
  text: string,
  testID?: string,
): ReactElement {
  return (
    <ReusableIconImageWithoutController
      testID={testID}
      image={iconLabeledImagePath(type)}
      width={TILE_WIDTH}
      label={text}
      selected={false}
      rowLayout={false}
      isFlightCards={false}
      onTap={() => onPressed(type)}
    />
  )
}

/** The tile of a kind of program, labelled with the kind itself, and a small space under it. */
export function addOption(
  type: string,
  onPressed: (type: string) => void,
  testID?: string,
): ReactElement {
  return (
    <View style={styles.option}>
      {addButton(type, onPressed, type, testID)}
      {addSpace(2)}
    </View>
  )
}

export interface IconLabeledButtonProps {
  /** The kind of program, which is also the label under its picture. */
  readonly label: string
  /** Called with `label` on a tap. */
  readonly onPressed: (type: string) => void
  /** On the tile's button. */
  readonly testID?: string
}

/** A picture tile for one kind of reward program, with its label under it. */
export function IconLabeledButton({ label, onPressed, testID }: IconLabeledButtonProps) {
  return addOption(label, onPressed, testID)
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', alignSelf: 'center' },
})
