import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type CardTileAction } from '@/widgets/cards/wallet_card'
import { Pressable } from '@/widgets/focusable'
import { validImage } from '@/widgets/image/valid_image'

const { radii } = C_THEME_DATA

export interface ReusableCardsOnlyCardsProps {
  /** Asset path of the card picture. */
  readonly image: string
  readonly cardName: string
  readonly cardID: string
  readonly onTap: CardTileAction
  /** Faded: a recommended card that cannot be applied for now. */
  readonly greyed?: boolean
  readonly testID?: string
}

/** A card's picture alone, with rounded corners, filling the width it is given; faded when greyed. */
export function ReusableCardsOnlyCards({
  image,
  cardName,
  cardID,
  onTap,
  greyed = false,
  testID,
}: ReusableCardsOnlyCardsProps) {
  return (
    <Pressable
      role="button"
      aria-label={cardName}
      testID={testID}
      onPress={() => onTap(cardID, image, cardName)}
    >
      <View style={[styles.picture, greyed && styles.greyed]}>
        {validImage(image, { testID: 'CardImage' })}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  picture: { borderRadius: radii.lg, overflow: 'hidden' },
  greyed: { opacity: 0.54 },
})
