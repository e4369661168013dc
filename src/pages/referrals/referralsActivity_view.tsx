/*
 * Draws the referral activity screen from a view model whose rows are already split, ordered and
 * cut to calendar days. The view hands a body function to the shared page layout, and the body
 * draws a count and a card for the pending list, then the same for the successful one. Each card
 * shows either its rows or a text saying there are none. Nothing here keeps state or changes the
 * rows, so what is on screen follows from the view model alone.
 */
import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { REFERRAL_FRAME } from './referral_parts'
import { type ReferralRow, type ReferralsActivityViewModel } from './referralsActivity_view_model'

const { palette, spacing, text } = C_THEME_DATA

export const TITLE = 'Referrals Activities'
export const HEADING = 'Cashback Activities'
export const NO_PENDING = 'No pending referrals'
export const NO_SUCCESSFUL = 'No successful referrals'

/**
 * The wording does not change with the number, so a single referral reads '1 Pending referrals';
 * the tests expect this exact text.
 */
export const pendingCount = (count: number) => `${count} Pending referrals`
export const successfulCount = (count: number) => `${count} Successful referrals`

const CARD_RADIUS = 15
/**
 * Applied to both sides of the separator, so the line is 56 shorter than the list is wide.
 */
const SEPARATOR_INSET = 28

/** The rows of one list, a thin line between each two. */
function ReferralList({
  rows,
  pending = true,
}: {
  rows: readonly ReferralRow[]
  pending?: boolean
}) {
  // Goes into the test IDs only. The tests find rows of either kind by the shared ending
  // 'ReferralRow', so that ending has to stay the same for both.
  const kind = pending ? 'Pending' : 'Successful'
  return (
    <View style={styles.list} testID={`${kind}ReferralList`}>
      {rows.map((row, index) => (
        // Rows have no identity of their own; their place in the stored order is theirs.
        <Fragment key={index}>
          {index > 0 && <View style={styles.separator} testID="ReferralSeparator" />}
          <View style={styles.row} testID={`${kind}ReferralRow`}>
            <AppText variant="plain" style={[styles.rowText, styles.email]} testID="ReferralEmail">
              {row.email}
            </AppText>
            <AppText variant="plain" style={[styles.rowText, styles.date]} testID="ReferralDate">
              {row.date}
            </AppText>
          </View>
        </Fragment>
      ))}
      <View style={styles.listEnd} />
    </View>
  )
}

/**
 * Chooses between the empty text and the list, so the list is drawn with at least one row. The
 * pending flag does not filter anything: it only names the test IDs, and the caller must pass the
 * rows that belong to it.
 */
function ReferralCard(props: {
  readonly rows: readonly ReferralRow[]
  readonly pending: boolean
  readonly empty: string
}) {
  const { rows, pending, empty } = props
  return (
    <View style={styles.card} testID={pending ? 'PendingReferrals' : 'SuccessfulReferrals'}>
      {rows.length === 0 ? (
        <AppText variant="plain" style={styles.empty}>
          {empty}
        </AppText>
      ) : (
        <ReferralList rows={rows} pending={pending} />
      )}
    </View>
  )
}

export function ReferralsActivityView({ vm }: { readonly vm: ReferralsActivityViewModel }) {
  // The counts are the lengths of the same arrays the cards draw, so a number cannot differ from
  // the rows below it. A referral that is in neither list is therefore not counted either.
  const body = () => (
    <View style={styles.body}>
      <AppText variant="plain" style={styles.heading}>
        {HEADING}
      </AppText>
      <AppText variant="plain" style={styles.count} testID="PendingCount">
        {pendingCount(vm.pending.length)}
      </AppText>
      <ReferralCard rows={vm.pending} pending empty={NO_PENDING} />
      <AppText variant="plain" style={styles.count} testID="SuccessfulCount">
        {successfulCount(vm.successful.length)}
      </AppText>
      <ReferralCard rows={vm.successful} pending={false} empty={NO_SUCCESSFUL} />
    </View>
  )

  // The order of the props matters: those written after the spread frame win over it, so the logo
  // setting holds even if the shared frame were to gain one. The title and loading flag come
  // before the spread and would lose to a frame entry of the same name.
  return (
    <View style={styles.screen} testID="ReferralsActivityPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        {...REFERRAL_FRAME}
        appBarLogo={false}
        body={body}
      />
    </View>
  )
}

/**
 * Email and date texts combine the shared row style with one of their own, which comes later in
 * the array and so wins where both set a property. The end spacer adds room below the last row on
 * top of the row's and card's own padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: {
    alignSelf: 'stretch',
    gap: spacing.xl,
    paddingVertical: spacing.xl,
    justifyContent: 'space-evenly',
  },
  heading: { ...text.headlineSmall, color: palette.black, textAlign: 'center' },
  count: { ...text.bodyLarge, color: palette.black, textAlign: 'center' },
  card: {
    backgroundColor: palette.white,
    borderRadius: CARD_RADIUS,
    paddingVertical: spacing.lg,
    boxShadow: `0px 2px 8px ${palette.blackA25}`,
  },
  empty: { ...text.titleLarge, color: palette.black, textAlign: 'center' },
  list: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  rowText: { ...text.bodyMedium, color: palette.black, textAlign: 'left' },
  // The address takes what the day leaves and wraps there; the day stays whole on its line.
  email: { flex: 1, minWidth: 0 },
  date: { flexShrink: 0 },
  separator: { height: 1.5, marginHorizontal: SEPARATOR_INSET, backgroundColor: palette.grey400 },
  listEnd: { height: spacing.sm },
})
