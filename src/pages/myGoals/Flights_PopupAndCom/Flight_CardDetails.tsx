/*
 * Builds the contents of the trip-cost and card pop-ups as React nodes and opens them over the
 * page. A row's data comes in whole; popupCardsFlightsAndHotels or buildShowPopupCards turns it
 * into a heading, a picture line and comparison rows, then hands the result to showDetails, which
 * wraps it in an alert and shows it. The comparison rows rest on buildRowCompare, which keeps
 * labels, figures and the arrows lined up. No state is kept between openings: the row passed in is
 * the single source of what is shown. The row builder, the heading, the arrows and detailStyles
 * are exported, so a change to them also reaches the reward-programs pop-up.
 */
import { type ReactNode } from 'react'
import { StyleSheet, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type SpendingCategories } from '@/models/spendingCategories'
import { getImageAsset } from '@/utils/file_utils'
import { getSpendingCategories } from '@/utils/functions/categories'
import { dollarFormat } from '@/utils/formatting_utils'
import { doubleText } from '@/utils/json/numbers'
import { PopupUtils } from '@/utils/popup_utils'
import { getScreenWidth } from '@/utils/screen_size'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { AppText } from '@/widgets/text/app_text'
import { SingleInputFieldMyGoals } from '@/widgets/textFields/single_input_my_goals'

import { ratioText, roomsFor, type DetailRowData } from '../goalSummary_rows'

// The trip-cost and card pop-ups of the goal summary's rows and the comparison rows they share.
// They show what they are given and are built afresh each time one opens.

const { palette, spacing } = C_THEME_DATA
/**
 * The ink colour and both fonts are read from the theme once, when the module loads, and the style
 * sheets below are built from them.
 */
const INK = C_THEME_DATA.colors.onCard
const FONT = C_THEME_DATA.fontFamily
const BOLD_FONT = C_THEME_DATA.text.titleLarge.fontFamily

/** Up to this width every comparison label ends with a line break. */
export const NARROW_WIDTH = 422

/** A comparison label as drawn on a screen of the width it opens on. */
export function compareLabel(label: string, width = getScreenWidth()): string {
  // The limit itself counts as narrow: at 422 "MILES COST" gains a trailing break, at 423 it stays
  // as it is. The default width is read on every call, so a label follows the screen width at the
  // moment it is built. Callers keep the plain label for the accessible name and testID, where a
  // line break would spoil matching.
  return width <= NARROW_WIDTH ? `${label}\n` : label
}

/** A value of a comparison row: its figure, with "$" unless told otherwise. */
export const compareValue = (value: string, dollar: boolean): string =>
  `${dollar ? '$' : ''}${dollarFormat(value)}`

/** The multipliers heading: the theme's body text, in black, at the large body size. */
export function popupFontStyle(): TextStyle {
  // The theme's style is spread first so that the colour and weight after it win; the size is left
  // to the theme. A new object is returned on every call, so a caller may change its copy freely.
  return {
    ...C_THEME_DATA.text.bodyLarge,
    color: palette.black,
    fontWeight: 'normal',
  }
}

/**
 * How a comparison row departs from its default of two dollar figures with nothing between them.
 * The flags are independent and may be combined.
 */
export interface CompareOptions {
  /**
   * Puts the arrows between the two values and an empty space of the same width between the
   * labels.
   */
  readonly compareIcon?: boolean
  /**
   * Drops "$" from both figures, whatever the left-hand flag says.
   */
  readonly removeDollarSign?: boolean
  /**
   * Drops "$" from the left figure alone, for a row that sets points or miles against a dollar
   * value.
   */
  readonly removeDollarSign_Left?: boolean
}

/**
 * The size of 28 is matched by the width of styles.iconRoom; change both together, or the labels
 * of a comparison row drift away from their values.
 */
export function CompareIcon() {
  return <MaterialIcons name="compare-arrows" size={28} color={INK} />
}

/**
 * One figure in a read-out field. The wrapper's flex of 1 shares the line equally with its
 * neighbours, whatever the length of the text, which is what keeps a value under its label.
 */
function Value({
  text,
  label,
  testID,
}: {
  readonly text: string
  readonly label: string
  readonly testID?: string
}) {
  return (
    <View style={styles.value}>
      <SingleInputFieldMyGoals text={text} color={INK} label={label} testID={testID} />
    </View>
  )
}

/** Two labels over two values, the compare arrows between them when asked. */
export function buildRowCompare(
  leftLabel: string,
  leftValue: string,
  rightLabel: string,
  rightValue: string,
  {
    compareIcon = false,
    removeDollarSign = false,
    removeDollarSign_Left = false,
  }: CompareOptions = {},
): ReactNode {
  // Labels and values are two separate lines rather than two columns, so a label that wraps to two
  // lines cannot push its own value lower than the other one. With arrows, the label line holds a
  // blank of the arrows' width to keep both lines on the same grid. The testIDs are made from the
  // raw labels, so "MILES COST" gives "MILES COSTValue"; renaming a label renames its testID too.
  return (
    <View style={styles.compare} testID="CompareRow">
      <View style={styles.line}>
        <AppText style={styles.label} numberOfLines={2}>
          {compareLabel(leftLabel)}
        </AppText>
        {compareIcon ? <View style={styles.iconRoom} /> : null}
        <AppText style={styles.label} numberOfLines={2}>
          {compareLabel(rightLabel)}
        </AppText>
      </View>
      <View style={styles.line}>
        <Value
          text={compareValue(leftValue, !removeDollarSign && !removeDollarSign_Left)}
          label={leftLabel}
          testID={`${leftLabel}Value`}
        />
        {compareIcon ? <CompareIcon /> : null}
        <Value
          text={compareValue(rightValue, !removeDollarSign)}
          label={rightLabel}
          testID={`${rightLabel}Value`}
        />
      </View>
    </View>
  )
}

/** A pop-up's title and the line under it. */
export function PopupHeading({
  title,
  subtitle,
}: {
  readonly title: string
  readonly subtitle: string
}) {
  return (
    <View style={styles.heading}>
      <AppText variant="plain" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="plain" style={styles.subtitle}>
        {subtitle}
      </AppText>
    </View>
  )
}

/**
 * The shared way of opening both pop-ups. The title is passed as the pop-up's label, and the
 * testID yields a second one for the pop-up around the alert: "CardDetails" gives
 * "CardDetailsPopup".
 */
function showDetails(testID: string, title: string, content: ReactNode): void {
  // The close handler refers to the constant being assigned here. That works because it is read
  // when the handler runs, not when the element is made; calling the handler before showPopup has
  // returned would throw.
  const shown = PopupUtils.showPopup(
    <StandardizedAlert
      testID={testID}
      closeOverContent
      closeFunction={() => shown.close()}
      content={<View style={styles.content}>{content}</View>}
    />,
    { label: title, testID: `${testID}Popup` },
  )
}

/** What a flight's or a hotel stay's trip costs, in points and dollars. */
export function popupCardsFlightsAndHotels(row: DetailRowData): void {
  // The comparison is exact, and any other label takes the hotel layout, so a new kind of trip
  // needs its own branch here.
  const flight = row.kindLabel === 'Flights'
  const title = `${row.kindLabel} Details`
  const picture = row.imagePathIcon ?? ''
  // Both layouts share the heading and the closing cost row; the middle differs. A flight shows
  // its ticket count and the plan with the chosen dropdown value, while a hotel stay shows the
  // currency, the plan and a row of guests against rooms, whose counts carry no "$". In the cost
  // row the left figure is miles or points and so goes without "$", while the estimated value
  // keeps it.
  const content = (
    <>
      <PopupHeading
        title={title}
        subtitle={flight ? 'Total cost of flight' : 'Detailed Information'}
      />
      {flight ? (
        <>
          <View style={styles.pictureLine}>
            <View style={styles.picture}>{getImageAsset('cover', picture)}</View>
            <AppText variant="plain" style={styles.ink} testID="TicketCount">
              {`${dollarFormat(row.travellers)} Ticket(s)`}
            </AppText>
          </View>
          <AppText variant="plain" style={styles.bold} numberOfLines={2} testID="TripPlan">
            {`${row.plan} | ${row.dropdownselectedVal ?? ''}`}
          </AppText>
        </>
      ) : (
        <>
          <View style={styles.pictureLine}>
            <View style={styles.picture}>{getImageAsset('contain', picture)}</View>
            <View style={styles.shrink}>
              <AppText variant="plain" style={styles.ink}>
                {row.currency}
              </AppText>
              <AppText variant="plain" style={styles.bold} testID="TripPlan">
                {row.plan}
              </AppText>
            </View>
          </View>
          {buildRowCompare(
            'TOTAL GUESTS',
            row.travellers,
            'NO. OF ROOMS',
            String(roomsFor(row.travellers)),
            { compareIcon: true, removeDollarSign: true },
          )}
        </>
      )}
      {buildRowCompare(
        flight ? 'MILES COST' : 'POINTS COST',
        doubleText(row.amount),
        'ESTIMATED VALUE',
        doubleText(row.estimatedValue),
        { compareIcon: !flight, removeDollarSign_Left: true },
      )}
    </>
  )
  // Opening comes last, once the content is complete: the pop-up receives finished nodes and does
  // not follow later changes to the row.
  showDetails('TripCostDetails', title, content)
}

/** The card's picture, name and rewards currency. */
export function buildCardRowPopup(currency: string, cardName: string, picture: string): ReactNode {
  // The picture has a fixed width of 100 and the text block may shrink, so a long card name wraps
  // beside the picture instead of running off the line.
  return (
    <View style={styles.pictureLine}>
      <View style={styles.picture}>{getImageAsset('contain', picture)}</View>
      <View style={styles.shrink}>
        <AppText variant="plain" style={styles.bold} testID="PopupCardName">
          {cardName}
        </AppText>
        <AppText variant="plain" style={styles.ink}>
          {currency}
        </AppText>
      </View>
    </View>
  )
}

/** The sign-up bonus beside what it is worth. */
export function buildSignupCompare(signupBonus: string, value: string): ReactNode {
  // Both figures pass through buildRowCompare's dollar formatting, so the caller hands over plain
  // number texts rather than formatted ones.
  return buildRowCompare('SIGNUP BONUS', signupBonus, 'ESTIMATED VALUE', value, {
    compareIcon: true,
    removeDollarSign: true,
  })
}

/** Minimum spend, points ratio and the annual fee. */
export function buildDetailRowPopup(
  annualFee: string,
  annualFeeWaived: boolean,
  minimumSpend: string,
  ratio: string,
): ReactNode {
  // The ratio is set against a fixed "1", so it reads as how many points convert to one. The fee's
  // figure is nested inside the outer text to stay on the same line while being bold. The waiver
  // line is left out entirely when it does not apply, so it takes up no height.
  return (
    <View>
      <View style={styles.line}>
        <AppText style={styles.label}>{compareLabel('MINIMUM SPEND')}</AppText>
        <AppText style={styles.label}>{compareLabel('POINTS RATIO')}</AppText>
      </View>
      <View style={styles.line}>
        <Value
          text={`$${dollarFormat(minimumSpend)}`}
          label="MINIMUM SPEND"
          testID="MinimumSpendValue"
        />
        <Value text={ratioText(ratio)} label="POINTS RATIO" testID="CardRatioValue" />
        <CompareIcon />
        <Value text="1" label="Converts to" />
      </View>
      <AppText variant="plain" style={styles.ink} testID="AnnualFee">
        {'ANNUAL FEE : $ '}
        <AppText variant="plain" style={styles.bold}>
          {dollarFormat(annualFee)}
        </AppText>
      </AppText>
      {annualFeeWaived ? (
        <AppText variant="plain" style={styles.ink} testID="AnnualFeeWaived">
          ANNUAL FEE WAIVED FIRST YEAR
        </AppText>
      ) : null}
      <View style={styles.divider} />
    </View>
  )
}

/** A recommended card: its sign-up bonus, spend, ratio, fee and spending multipliers. */
export function buildShowPopupCards(row: DetailRowData): void {
  // A row without spending categories is treated as having an empty list. The tiles are made
  // before the content because their number decides whether the multipliers heading appears.
  const tiles = getSpendingCategories(row.spendingCategories ?? ([] as SpendingCategories[]), {
    isFlightCards: true,
  })
  const title = `${row.kindLabel} Details`
  // The heading is a quarter larger than the theme's large body text. If the theme gives no size,
  // 16 is assumed and the heading comes out at 16 * 1.25 = 20.
  const multipliers = { ...popupFontStyle(), fontSize: (popupFontStyle().fontSize ?? 16) * 1.25 }
  // Missing texts are passed on as empty strings, and a missing waiver flag counts as not waived.
  // Heading and grid stand or fall together, so a card without tiles ends at the divider instead
  // of under a lone heading.
  const content = (
    <>
      <PopupHeading title={title} subtitle="Detailed card information" />
      {buildCardRowPopup(row.currency, row.title, row.picture)}
      {buildSignupCompare(doubleText(row.amount), row.signUpValue)}
      {buildDetailRowPopup(
        row.annualFee ?? '',
        row.annualFeeWaived === true,
        row.minimumSpend ?? '',
        row.pointsRatio ?? '',
      )}
      {tiles.length > 0 ? (
        <>
          <AppText variant="plain" style={[multipliers, styles.left]} testID="MultipliersHeading">
            Card&apos;s spending multipliers
          </AppText>
          <CustomGridView columns={1}>{tiles}</CustomGridView>
        </>
      ) : null}
    </>
  )
  showDetails('CardDetails', title, content)
}

/**
 * Shared with the reward-programs pop-up, so a change here shows in both places.
 */
export const detailStyles = StyleSheet.create({
  ink: { color: INK, textAlign: 'left', fontSize: 14, fontFamily: FONT },
  bold: { color: INK, textAlign: 'left', fontSize: 14, fontFamily: BOLD_FONT, fontWeight: 'bold' },
  label: { flex: 1, color: INK, textAlign: 'left', fontSize: 12 },
  pictureLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 100 },
  shrink: { flexShrink: 1 },
})

/**
 * The shared styles are spread in first; an entry added below under one of their names would
 * replace it here but not for the users of detailStyles.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  heading: { gap: spacing.xs },
  title: { color: INK, textAlign: 'left', fontSize: 20, fontFamily: BOLD_FONT, fontWeight: 'bold' },
  subtitle: { color: INK, textAlign: 'left', fontSize: 14, fontFamily: FONT },
  compare: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  iconRoom: { width: 28 },
  value: { flex: 1 },
  left: { textAlign: 'left' },
  divider: { height: 1, backgroundColor: palette.grey300, marginTop: spacing.md },
})
