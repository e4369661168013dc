/*
 * Draws the goal summary from its view model: the place, the costs, the recommended cards and
 * programs, and a button fixed at the foot. A trip shows a flight half and a hotel half behind
 * tabs, while other kinds show one body with a tip over the cards heading. The row functions
 * supply plain data, and the components here only lay it out and pass presses back to the view
 * model. The only state kept here is the chosen tab and the tips closed since the page was opened.
 */
import { useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type AllPrograms } from '@/models/allPrograms'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { pointsCostText } from './goalSummary_args'
import {
  flightCostRow,
  flightRows,
  hotelCostRow,
  hotelRows,
  locationLine,
  programsFor,
  type DetailRowData,
} from './goalSummary_rows'
import { type GoalSummaryViewModel } from './goalSummary_view_model'
import { buildRow } from './Flights_PopupAndCom/Flight_RowDetails'

const { palette, spacing } = C_THEME_DATA

/**
 * The name under which the tip is looked up among those the user has seen, so it must match the
 * stored text.
 */
export const SUMMARY_TIP = 'GoalsViewTip1'
export const HOTELS_TIP_TEXT =
  "Tap 'Hotel Details’ to find additional information about the goal and estimated hotel value. " +
  'Tap ‘Card Details’ to show signup bonus details and spending category bonuses. We keep track ' +
  'of all rulers and rewards for you.'
export const FLIGHTS_TIP_TEXT =
  'Tap ‘Flight Details’ to find additional information about the goal and estimated flight ' +
  'value. Tap ‘Card Details’ to show signup bonus details and spending category bonuses. We ' +
  'keep track of all rulers and rewards for you.'

type Tab = 'Flights' | 'Hotels'

/**
 * The side margin. It is taken off twice, left and right, wherever a width is worked out from the
 * screen's.
 */
const SIDE = spacing.xl
/** The foot's button and the room the body leaves for it. */
const BUTTON_SHARE = 0.07

interface Parts {
  readonly vm: GoalSummaryViewModel
  readonly width: number
}

/**
 * The position is part of the key because a card recommended twice gives two rows with the same
 * link and title, which would otherwise clash.
 */
function Rows({ rows, vm, width }: Parts & { readonly rows: readonly DetailRowData[] }) {
  return (
    <>
      {rows.map((row, at) => (
        <View key={`${row.linkText}-${row.title}-${String(at)}`}>
          {buildRow({ row, onOpen: vm.openRow, width })}
        </View>
      ))}
    </>
  )
}

function HotelRows({ vm, width }: Parts) {
  const rows = hotelRows(vm.summary, vm.banksCards)
  // "None" stands only for a goal with no programs and no hotel cards. Hotel cards that are all
  // outside the catalogue give an empty list instead, which draws nothing.
  if (rows === undefined) {
    return (
      <AppText style={styles.none} testID="NoHotelRows">
        None
      </AppText>
    )
  }
  return <Rows rows={rows} vm={vm} width={width} />
}

/** The programs' details link, drawn only over two programs or more. */
function RewardLink({
  vm,
  programs,
  pointsCost,
}: {
  readonly vm: GoalSummaryViewModel
  readonly programs: readonly AllPrograms[]
  readonly pointsCost: number | undefined
}) {
  // The callers pass programs already filtered by use in any letter case, so programs for the
  // other half of a trip do not count here.
  if (programs.length < 2) return null
  // An empty cost text is passed on as "0", so the pop-up is always given a number to show. The
  // kind passed with it is the whole goal's, "Travel" even from one half of a trip.
  const cost = pointsCostText(pointsCost)
  return (
    <ReadMoreLink
      text="Reward Details"
      alignStart
      testID="RewardDetailsLink"
      onPressed={() => vm.openRewards(programs, cost === '' ? '0' : cost, vm.summary.kind)}
    />
  )
}

function Heading({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  return (
    <AppText style={styles.heading} testID={testID}>
      {children}
    </AppText>
  )
}

/**
 * The link is drawn for new and stored goals alike; whether a press opens the place step is left
 * to `changePlace`.
 */
function Location({ vm }: { readonly vm: GoalSummaryViewModel }) {
  return (
    <View style={styles.location}>
      <Heading>Traveling to :</Heading>
      <ReadMoreLink
        text={locationLine(vm.summary.location)}
        alignStart
        asWritten
        testID="GoalLocation"
        onPressed={vm.changePlace}
      />
    </View>
  )
}

/**
 * The flight cost row exists for any summary, so this half needs no check and serves as the
 * fallback when a trip has no hotel.
 */
function FlightHalf({ vm, width }: Parts) {
  const { summary } = vm
  return (
    <View testID="FlightHalf">
      <Heading testID="CostHeading">Total cost of flight</Heading>
      <Rows rows={[flightCostRow(summary)]} vm={vm} width={width} />
      <Heading>Reward programs to achieve your flight goal</Heading>
      <RewardLink
        vm={vm}
        programs={programsFor(summary.programs, 'flight')}
        pointsCost={summary.costFlight.pointsCost}
      />
      <Rows rows={flightRows(summary, vm.banksCards)} vm={vm} width={width} />
    </View>
  )
}

/**
 * `costRow` is required: `TravelBody` has already ruled out a missing one, so this half is drawn
 * only when there is a hotel cost to show.
 */
function HotelHalf({ vm, width, costRow }: Parts & { readonly costRow: DetailRowData }) {
  const { summary } = vm
  return (
    <View testID="HotelHalf">
      <Heading testID="CostHeading">Total cost of hotel</Heading>
      <Rows rows={[costRow]} vm={vm} width={width} />
      <Heading>Rewards programs to achieve your hotel goal</Heading>
      <RewardLink
        vm={vm}
        programs={programsFor(summary.programs, 'hotel')}
        pointsCost={summary.costHotel.pointsCost}
      />
      <HotelRows vm={vm} width={width} />
    </View>
  )
}

function Tabs({ tab, onTab }: { readonly tab: Tab; readonly onTab: (tab: Tab) => void }) {
  // The open tab is white with coloured text and the other is filled with the primary colour, so
  // the two looks swap when the tab changes.
  const look = (own: Tab) =>
    own === tab
      ? { primaryColor: palette.white, textStyle: { color: C_THEME_DATA.colors.primaryOnCard } }
      : { primaryColor: C_THEME_DATA.colors.primary }
  return (
    <View style={styles.tabs} testID="GoalTabs">
      {(['Flights', 'Hotels'] as const).map((own) => (
        <View key={own} style={styles.tab}>
          <PrimaryButton
            vm={{
              ...look(own),
              text: own,
              height: 44,
              onPressed: () => onTab(own),
              testID: `${own}Tab`,
            }}
          />
        </View>
      ))}
    </View>
  )
}

/**
 * The missing cost row is tested before the tab. If the hotel cost goes away while "Hotels" is
 * chosen, the flight half is shown rather than a half without its cost.
 */
function TravelBody({ vm, width }: Parts) {
  const [tab, setTab] = useState<Tab>('Flights')
  const costRow = hotelCostRow(vm.summary)
  return (
    <>
      {costRow === undefined ? null : <Tabs tab={tab} onTab={setTab} />}
      {costRow === undefined || tab === 'Flights' ? (
        <FlightHalf vm={vm} width={width} />
      ) : (
        <HotelHalf vm={vm} width={width} costRow={costRow} />
      )}
    </>
  )
}

/**
 * Only "Hotels" takes the hotel side. Any other kind, even an empty one, is drawn as a flight
 * goal.
 */
function SingleBody({ vm, width }: Parts) {
  // Tips closed on this page. Adding the name here hides the tip at once, whatever the stored user
  // says at that moment.
  const [seenTips, setSeenTips] = useState<readonly string[]>([])
  const { summary } = vm
  const hotels = summary.kind === 'Hotels'
  const kind = summary.kind.toLowerCase()
  // Only the hotel side can be undefined, when the cost names no hotel; the heading then stands
  // without a row.
  const costRow = hotels ? hotelCostRow(summary) : flightCostRow(summary)
  // Undefined when there is no user or no stored list, and passed on as such to the tip check.
  const stored = vm.user?.walkThrough_name?.toArray()
  return (
    <>
      <Heading testID="CostHeading">{`Total cost of ${kind}`}</Heading>
      {costRow === undefined ? null : <Rows rows={[costRow]} vm={vm} width={width} />}
      <SuperTooltip
        height={220}
        width={Math.min(300, width - 2 * SIDE)}
        show={getBoolWalkThrough(stored, seenTips, SUMMARY_TIP, 0, {
          toolTipsSuccessList: seenTips,
        })}
        name={SUMMARY_TIP}
        text={hotels ? HOTELS_TIP_TEXT : FLIGHTS_TIP_TEXT}
        tooltipDirection="down"
        onChange={() => setSeenTips((seen) => [...seen, SUMMARY_TIP])}
        child={
          <Heading testID="CardsHeading">{`Recommended cards to achieve your ${kind}  goal`}</Heading>
        }
      />
      <RewardLink
        vm={vm}
        programs={programsFor(summary.programs, hotels ? 'hotel' : 'flight')}
        pointsCost={hotels ? summary.costHotel.pointsCost : summary.costFlight.pointsCost}
      />
      {hotels ? (
        <HotelRows vm={vm} width={width} />
      ) : (
        <Rows rows={flightRows(summary, vm.banksCards)} vm={vm} width={width} />
      )}
    </>
  )
}

export function GoalSummaryView({ vm }: { readonly vm: GoalSummaryViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // The room between the side margins. It goes down to each row as a number, because the rows are
  // given their width and do not measure it.
  const rowWidth = width - 2 * SIDE
  const { summary } = vm

  // Handed to the page layout as a function, like `fixedArea`, so the layout decides where each is
  // drawn.
  const body = () => (
    <View style={styles.body} testID="GoalSummaryBody">
      <Location vm={vm} />
      {summary.kind === 'Travel' ? (
        <TravelBody vm={vm} width={rowWidth} />
      ) : (
        <SingleBody vm={vm} width={rowWidth} />
      )}
      {/* Room to scroll the last row clear of the button, which lies over the body. */}
      <View style={{ height: BUTTON_SHARE * height + 2 * spacing.xl }} />
    </View>
  )

  // The button is disabled while the view model is loading, which keeps a second tap from reaching
  // `action`. Its own spinner stays off, as the page layout receives the loading flag. With a
  // height of 800 the button is 56 high, the share the body leaves free at its end.
  const fixedArea = () => (
    <View style={[styles.foot, { width }]}>
      <PrimaryButton
        vm={{
          text: summary.showDetails ? 'Go Back' : 'Add Goal',
          disabled: vm.loading,
          loading: false,
          width: width - 2 * SIDE,
          height: BUTTON_SHARE * height,
          onPressed: vm.action,
          testID: 'GoalSummaryButton',
        }}
      />
    </View>
  )

  return (
    <View style={styles.screen} testID="GoalSummaryPage">
      <PageLayoutPage
        loading={vm.loading}
        title={`My Goals - ${summary.kind}`}
        removeBodyPadding
        alignment="topLeft"
        isBackButtonFunc={vm.back}
        body={body}
        fixedArea={fixedArea}
      />
    </View>
  )
}

/**
 * `tab` gives both buttons an equal part of the row, and `body` uses the same side margin that the
 * row width is worked out from.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', paddingHorizontal: SIDE, paddingTop: spacing.md },
  location: { marginBottom: spacing.md },
  heading: { textAlign: 'left', fontSize: 16, marginTop: spacing.lg },
  none: { textAlign: 'center', fontSize: 16, marginTop: spacing.lg },
  tabs: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  tab: { flex: 1 },
  foot: { alignItems: 'center', paddingBottom: spacing.sm },
})
