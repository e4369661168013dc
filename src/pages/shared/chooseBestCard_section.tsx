/*
 * Draws one card result as an optional title row above a row of bank icon, multiplier and card
 * picture. It keeps no state: the parent hands in the card and both callbacks, and a tap only
 * calls back. The test ids inside all start with the given testID, so two sections on one screen
 * can be told apart.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { AssetImage } from '@/widgets/image/asset_image'
import { AppText } from '@/widgets/text/app_text'

import { multiplierText, type CardResult } from './chooseBestCard_results'

const { spacing } = C_THEME_DATA

/** One result: the card's bank, its multiplier and its picture, which opens its details. */
export function ResultSection({
  title,
  card,
  onChange,
  onOpen,
  testID,
}: {
  /**
   * Undefined drops the whole title row and the change arrow in it, even when onChange is given.
   */
  readonly title: string | undefined
  /**
   * An empty cardName falls through to the title and then to 'Card' as the picture's label,
   * because || also skips empty strings.
   */
  readonly card: CardResult
  readonly onChange: (() => void) | undefined
  readonly onOpen: () => void
  readonly testID: string
}) {
  return (
    <View style={styles.section} testID={testID}>
      {title === undefined ? null : (
        <View style={styles.titleRow}>
          <AppText style={styles.sectionTitle}>{title}</AppText>
          {onChange === undefined ? null : (
            <TapArea
              onPress={onChange}
              role="button"
              aria-label="Change card"
              testID={`${testID}Change`}
            >
              <AppText style={styles.arrow}>›</AppText>
            </TapArea>
          )}
        </View>
      )}
      <View style={styles.cardRow}>
        <View style={styles.icon}>
          <AssetImage path={card.bankIcon} fill="contain" testID={`${testID}BankIcon`} />
        </View>
        <View style={styles.multiplier}>
          <AppText style={styles.multiplierText} testID={`${testID}Multiplier`}>
            {multiplierText(card.multiplier)}
          </AppText>
          <AppText style={styles.perDollar}>points per $</AppText>
        </View>
        <View style={styles.cardImage}>
          <TapArea
            onPress={onOpen}
            role="button"
            aria-label={card.cardName || title || 'Card'}
            testID={`${testID}Card`}
          >
            <AssetImage path={card.image} fill="fitWidth" />
          </TapArea>
        </View>
      </View>
    </View>
  )
}

/**
 * The flex values 3, 10 and 10 share the card row in 23 parts: a row 345 wide gives the icon 45
 * and the multiplier and the picture 150 each.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  arrow: { fontSize: 24, paddingHorizontal: spacing.sm },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  icon: { flex: 3, height: 40 },
  multiplier: { flex: 10, alignItems: 'center' },
  multiplierText: { fontSize: 32, fontWeight: '700' },
  perDollar: { fontSize: 14 },
  cardImage: { flex: 10 },
})
