import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { validImage } from '@/widgets/image/valid_image'

const { radii } = C_THEME_DATA

const WIDTH = 60

export interface ReusableBankCardsProps {
  /** Asset path of the bank's icon. */
  readonly image: string
  readonly bankCode: string
  /** The bank chosen so far; like `bankCode`, it changes nothing in the drawing. */
  readonly chosenBankCode: string
  readonly testID?: string
}

/**
 * A bank's icon in a 60-wide box with rounded corners. An icon the app cannot show gives way
 * to the missing-card picture, as card pictures do.
 */
export function ReusableBankCards({ image, testID }: ReusableBankCardsProps) {
  return (
    <View style={styles.box} testID={testID}>
      {validImage(image, { testID: 'BankIcon' })}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: WIDTH, borderRadius: radii.lg, overflow: 'hidden' },
})
