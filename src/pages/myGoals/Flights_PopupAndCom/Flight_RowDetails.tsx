/*
 * Draws a detail row of the goal summary and opens the pop-up that the row's link text calls for.
 * A press hands the row to the caller's onOpen; openRowDetails takes such a row, asks linkTarget
 * what the text means and passes the data to a trip, card or reward-programs pop-up. The last of
 * these is built here from the shared comparison row, heading and styles, with its totals worked
 * out at opening time. Nothing is stored between openings.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type AllPrograms } from '@/models/allPrograms'
import { getImageAsset } from '@/utils/file_utils'
import { dollarFormat, removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import { doubleText } from '@/utils/json/numbers'
import { PopupUtils } from '@/utils/popup_utils'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { MyGoalsReadMoreLink } from '@/widgets/links/my_goals_read_more_link'
import { AppText } from '@/widgets/text/app_text'
import { SingleInputFieldMyGoals } from '@/widgets/textFields/single_input_my_goals'

import { programPicture } from '@/utils/functions/card_asset_paths'

import { linkTarget, ratioText, shownLinkText, type DetailRowData } from '../goalSummary_rows'

import {
  buildRowCompare,
  buildShowPopupCards,
  CompareIcon,
  detailStyles,
  popupCardsFlightsAndHotels,
  PopupHeading,
} from './Flight_CardDetails'

// A detail row of the goal summary, the pop-up its link opens, and the reward-programs pop-up.

const { palette, spacing } = C_THEME_DATA
const INK = C_THEME_DATA.colors.onCard
const FONT = C_THEME_DATA.fontFamily

/**
 * A missing number counts as zero, so the fields below get a figure rather than an empty text. It
 * returns an unformatted number text, which the dollar formatters or buildRowCompare then take.
 */
const numberText = (n: number | undefined): string => doubleText(n ?? 0)

/** A ratio over the "1" it converts to. */
function RatioBlock({ ratio }: { readonly ratio: number | undefined }) {
  // The ratio goes to ratioText as it is, even when missing, instead of through numberText: the
  // text for an absent ratio is ratioText's to decide. Both sides have a flex of 1, which keeps
  // the arrows in the middle.
  return (
    <View style={styles.ratio}>
      <View style={styles.ratioSide}>
        <AppText variant="plain" style={styles.small}>
          POINTS RATIO
        </AppText>
        <SingleInputFieldMyGoals
          text={ratioText(ratio)}
          color={INK}
          label="Points ratio"
          testID="ProgramRatio"
        />
      </View>
      <CompareIcon />
      <View style={styles.ratioSide}>
        <AppText variant="plain" style={styles.small}>
          POINTS RATIO
        </AppText>
        <SingleInputFieldMyGoals text="1" color={INK} label="Converts to" />
      </View>
    </View>
  )
}

/**
 * One program's picture, name, points and ratio. The points texts come ready-made because the
 * caller shows a different figure for a single program than for several.
 */
function ProgramLine({
  program,
  points,
  pointsCost,
}: {
  readonly program: AllPrograms
  readonly points: string
  readonly pointsCost: string
}) {
  return (
    <View style={styles.program} testID="ProgramLine">
      <View style={detailStyles.pictureLine}>
        <View style={detailStyles.picture}>
          {getImageAsset('contain', programPicture(program.program))}
        </View>
        <View style={detailStyles.shrink}>
          <AppText variant="plain" style={detailStyles.bold}>
            {program.program ?? ''}
          </AppText>
          <AppText variant="plain" style={detailStyles.ink} testID="ProgramPoints">
            {points}
            {pointsCost}
          </AppText>
        </View>
      </View>
      <RatioBlock ratio={program.ratio} />
    </View>
  )
}

/** The programs towards a goal: each one's points and ratio, then what they add up to. */
export function buildShowPopupAddGoalRewards(
  programs: readonly AllPrograms[],
  pointsCost: string,
  label: string,
): void {
  // Formatted once, since every program line states its share of this same goal cost.
  const cost = dollarFormat(pointsCost)
  // Summed afresh each time the pop-up opens, over the programs it shows.
  let converted = 0
  // Missing amounts add nothing to either sum: converted points of 12000, none and 8000 total
  // 20000. Without the fallback, one absent value would turn the whole total into NaN.
  let estimated = 0
  for (const program of programs) {
    converted += program.convertedPoints ?? 0
    estimated += program.estimatedCost ?? 0
  }
  // Undefined for an empty list. The second check below is there for the type checker as much as
  // for safety, since a length of 1 does not narrow the element.
  const [only] = programs
  const title = `${label} Details`
  // A single program shows its own points and gets its own converted and estimated row; with
  // several, each line shows that program's points cost and the figures appear just in the totals.
  // An empty list draws no lines, and the totals are built from zero. The key joins the name with
  // the position because a name can be missing or occur twice, and equal keys would confuse React.
  const content = (
    <View style={styles.content}>
      <PopupHeading title={title} subtitle={`Detailed ${label} information`} />
      {programs.length === 1 && only !== undefined ? (
        <>
          <ProgramLine
            program={only}
            points={dollarFormat(numberText(only.points))}
            pointsCost={`of ${cost}`}
          />
          {buildRowCompare(
            'CONVERTED POINTS',
            numberText(only.convertedPoints),
            'ESTIMATED VALUE',
            numberText(only.estimatedCost),
            { removeDollarSign_Left: true },
          )}
        </>
      ) : (
        programs.map((program, at) => (
          <ProgramLine
            key={`${program.program ?? ''}-${String(at)}`}
            program={program}
            points={removeZerosWithDollarFormat(numberText(program.pointsCost))}
            pointsCost={` of ${cost}`}
          />
        ))
      )}
      <View style={styles.divider} />
      {buildRowCompare(
        'TOTAL CONVERTED POINTS',
        doubleText(converted),
        'TOTAL ESTIMATED VALUE',
        doubleText(estimated),
        { removeDollarSign_Left: true },
      )}
    </View>
  )
  // The close handler uses the handle that this very call returns, so it may run only after
  // showPopup has finished. The content carries its own padding, as the alert is given it without
  // a further wrapper.
  const shown = PopupUtils.showPopup(
    <StandardizedAlert
      testID="RewardDetails"
      closeOverContent
      closeFunction={() => shown.close()}
      content={content}
    />,
    { label: title, testID: 'RewardDetailsPopup' },
  )
}

/** Opens what the row's own link text asks for; a text naming none of them does nothing. */
export function openRowDetails(row: DetailRowData): void {
  // The choice rests on the link text, not on the kind of row, so changing that text can change
  // which pop-up opens. A reward row without programs or cost still opens, with an empty list and
  // an empty cost text.
  switch (linkTarget(row.linkText)) {
    case 'tripCost':
      popupCardsFlightsAndHotels(row)
      return
    case 'card':
      buildShowPopupCards(row)
      return
    case 'rewards':
      buildShowPopupAddGoalRewards(row.listOfPrograms ?? [], row.pointsCost ?? '', row.kindLabel)
      return
    case 'none':
      return
  }
}

/** The row: the picture at the left, the title, subtitle, amount and details link at the right. */
export function buildRow({
  row,
  onOpen,
  width,
}: {
  readonly row: DetailRowData
  /**
   * Receives the whole row, so one handler can serve every row of a list.
   */
  readonly onOpen: (row: DetailRowData) => void
  /**
   * The width the picture is measured from, not a width set on the row itself.
   */
  readonly width: number
}) {
  // The picture takes 40% of the width and its height follows from the aspect ratio: at 400 it is
  // 160 wide and about 114 high. An empty subtitle is left out so that it leaves no gap, and the
  // amount then takes its accessible label from the title, as in "Lisbon points" for a title of
  // "Lisbon".
  return (
    <View style={styles.row} testID="DetailRow">
      <View style={[styles.rowPicture, { width: 0.4 * width }]}>
        <TilePicture path={row.picture} fit="contain" style={styles.rowImage} />
      </View>
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle} numberOfLines={3} testID="DetailRowTitle">
          {row.title}
        </AppText>
        {row.subtitle === '' ? null : (
          <AppText style={styles.rowSubtitle} numberOfLines={3}>
            {row.subtitle}
          </AppText>
        )}
        <SingleInputFieldMyGoals
          text={dollarFormat(numberText(row.amount))}
          color={palette.white}
          alignLeft
          label={row.subtitle === '' ? `${row.title} points` : row.subtitle}
          testID="DetailRowAmount"
        />
        <MyGoalsReadMoreLink
          text={shownLinkText(row.linkText, row.title)}
          onPressed={() => onOpen(row)}
          testID="DetailRowLink"
        />
      </View>
    </View>
  )
}

/**
 * The same function under a capitalised name, which JSX needs: a lower-case tag is taken for a
 * built-in element. It uses no hooks, so calling it directly and rendering it as a component are
 * both possible.
 */
export const FlightRow = buildRow

/**
 * rowPicture has no width of its own because buildRow sets it per row; the aspect ratio then gives
 * the height that the image's 100% is measured against.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  program: { gap: spacing.sm },
  small: { color: INK, fontSize: 10, textAlign: 'left', fontFamily: FONT },
  ratio: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ratioSide: { flex: 1 },
  divider: { height: 1, backgroundColor: palette.grey300 },
  row: { flexDirection: 'row', marginTop: spacing.md, gap: spacing.md },
  rowPicture: { aspectRatio: 1.4, justifyContent: 'center' },
  rowImage: { width: '100%', height: '100%', borderRadius: 8 },
  rowText: { flex: 1, gap: spacing.xs },
  rowTitle: { textAlign: 'left', fontSize: 16, fontWeight: 'bold' },
  rowSubtitle: { textAlign: 'left', fontSize: 13 },
})
