import { StyleSheet, Text, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { clock, clockTimeText, dayText } from '@/utils/clock'
import { removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import { addSpace, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { palette, spacing } = C_THEME_DATA

const PICTURE = 30
// Share of the screen width that the name and card lines may take before they are cut.
const TEXT_WIDTH_SHARE = 0.4
// The lighter red: the plain one reads at 4.4:1 on the dark canvas, this one at 4.7:1.
const RED = palette.red400
const DIVIDER_GREY = palette.grey300
// Quieter than the name, and still readable on the dark canvas (the theme's disabled green is
// 2.8:1 there, this grey 6.1:1).
const CARD_NAME_GREY = palette.grey500
// Each line's own height, one line each, so that a row's length is known before it is drawn: a
// long history places its rows without measuring them one by one.
const NAME_LINE = 25
const DETAIL_LINE = 21
const SMALL_LINE = 18
// `addSpace(1)` between the name and the card.
const NAME_GAP = 4
const DIVIDER = 1

/** The length of every row at a text scale: what a long list of them places its rows by. */
export function transactionRowLength(scale: number): number {
  return 2 * spacing.sm + NAME_GAP + scale * (NAME_LINE + DETAIL_LINE + SMALL_LINE) + DIVIDER
}

/** The picture of a spending category: its key with "/", "-" and " " as "_". */
export function getImagePath(category: string): string {
  return `images/MonthlyExp/TFN_Monthly_Expenditure_${category.replace(/[/\- ]/g, '_')}.png`
}

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

/**
 * When a transaction happened: the time alone ("2:05 PM") on today's local date, else the date
 * before it ("2024-03-03 2:05 PM").
 */
export function transactionDateText(date: Date, now: Date = clock.now()): string {
  const time = clockTimeText(date)
  return sameLocalDay(date, now) ? time : `${dayText(date)} ${time}`
}

export interface TransactionHistoryItemProps {
  readonly onTap: () => void
  /** The row's title. */
  readonly categoryName: string
  /** Local date and time of the transaction. */
  readonly date: Date
  /** Absent or 0 shows no amount. */
  readonly value?: number
  /** The category key that names the picture. */
  readonly category: string
  /** Already formatted; absent or "0" shows no points line. */
  readonly points?: string
  readonly cardName?: string
  /** The transaction is not linked to a card of the wallet. */
  readonly missingCardLink: boolean
  readonly testID?: string
}

/** One transaction: category picture, name, card and date, then amount and points. */
export function TransactionHistoryItem({
  onTap,
  categoryName,
  date,
  value,
  category,
  points,
  cardName,
  missingCardLink,
  testID,
}: TransactionHistoryItemProps) {
  const scale = useTextScale()
  const narrow = { width: TEXT_WIDTH_SHARE * getScreenWidth(useWindowDimensions()) }
  const line = (style: TextStyle) => scaleTextStyle(style, scale)
  return (
    <View testID={testID}>
      <Pressable role="button" aria-label={categoryName} onPress={onTap} style={styles.row}>
        <View style={styles.pictureBox}>
          <TilePicture
            path={getImagePath(category)}
            style={styles.picture}
            fit="contain"
            testID="CategoryPicture"
          />
        </View>
        <View style={styles.middle}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[line(styles.name), narrow]}
          >
            {categoryName}
          </Text>
          {addSpace(1)}
          {missingCardLink ? (
            <Text allowFontScaling={false} numberOfLines={1} style={line(styles.missing)}>
              Missing card link
            </Text>
          ) : (
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[line(styles.cardName), narrow]}
              testID="CardName"
            >
              {cardName ?? ''}
            </Text>
          )}
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={line(styles.date)}
            testID="TransactionDate"
          >
            {transactionDateText(date)}
          </Text>
        </View>
        <View style={styles.right}>
          {value === undefined || value === 0 ? null : (
            <Text allowFontScaling={false} style={line(styles.amount)}>
              {`$${removeZerosWithDollarFormat(String(value))}`}
            </Text>
          )}
          {points === undefined || points === '0' ? null : (
            <Text allowFontScaling={false} style={line(styles.points)}>
              {`${points} points`}
            </Text>
          )}
        </View>
      </Pressable>
      <View style={styles.divider} testID="TransactionDivider" />
    </View>
  )
}

const body = C_THEME_DATA.text.bodyLarge

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  pictureBox: { flex: 3, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  middle: { flex: 9 },
  right: { flex: 6, alignItems: 'flex-end' },
  name: { ...body, fontSize: 16, lineHeight: NAME_LINE },
  missing: { ...body, fontSize: 14, lineHeight: DETAIL_LINE, color: RED },
  cardName: { ...body, fontSize: 14, lineHeight: DETAIL_LINE, color: CARD_NAME_GREY },
  date: { ...body, fontSize: 12, lineHeight: SMALL_LINE },
  amount: { ...body, fontSize: 16, lineHeight: NAME_LINE, textAlign: 'right' },
  points: {
    ...body,
    fontSize: 12,
    lineHeight: SMALL_LINE,
    color: C_THEME_DATA.colors.primary,
    textDecorationLine: 'underline',
    textAlign: 'right',
  },
  divider: { height: DIVIDER, alignSelf: 'stretch', backgroundColor: DIVIDER_GREY },
})
