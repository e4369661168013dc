/*
 * Draws one wallet card's screen with a details tab and a rewards tab, and holds the state that
 * must outlast a tab change. The card's own stored values are not read while drawing: loadValues
 * copies them into local state and the editors after the first frame, and again when an editor
 * restores. Changes go the other way, through view model methods that send them to the backend;
 * the status badge and the minimum-spend switch change only once a success callback runs. Timed
 * steps share one set of timers that is emptied when the screen unmounts.
 */
import { useEffect, useRef, useState } from 'react'
import { type ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RouteArgsOf } from '@/services/navigation'
import { returnCardProperties } from '@/utils/functions/card_display'
import { divider, getSpendingCategories } from '@/utils/functions/categories'
import * as formattingUtils from '@/utils/formatting_utils'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { validImage } from '@/widgets/image/valid_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { LabeledSwitch } from '@/widgets/switches/labeled_switch'
import { AppText } from '@/widgets/text/app_text'

import { DowngradeSection } from './downgrade_section'
import { ExpiryEditor, showExpiry, useExpiryState } from './held_card_expiry'
import { useEditFieldState } from './held_card_edit_field'
import { LastFourEditor, showLastFour } from './held_card_last_four'
import { SECONDARY_HEADER, StatusMover } from './held_card_status'
import { anyTipDue, TourTips, useTipTour } from './held_card_tips'
import {
  cardValuesOf,
  catalogueValuesOf,
  downgradeTiles,
  NO_CATALOGUE_VALUES,
  type ROUTE,
  type SpecDetailsCardViewModel,
  TOUR_TIPS,
} from './specCardDetails_view_model'

const { palette, spacing, radii } = C_THEME_DATA

/**
 * The line break is for the drawn label only. The switch's accessibility label repeats the
 * question without it, so a change of wording has to be made in both places.
 */
export const SWITCH_TEXT = 'Have you met your minimum\nspend on this card?'

const PRIMARY = C_THEME_DATA.colors.primary
/** A status the screen does not know, and "Canceled": a red that white text reads on. */
const OTHER_STATUS = palette.red800

/** How long after opening the screen brings its status section into view for a due tip. */
export const TIP_SCROLL_DELAY_MS = 1000

/**
 * Any label other than the first two falls through to the red, including the empty one that status
 * holds when the route brings no cate.
 */
function badgeColor(label: string): string {
  if (label === 'Active') return PRIMARY
  if (label === 'Inactive') return SECONDARY_HEADER
  return OTHER_STATUS
}

interface Props {
  readonly vm: SpecDetailsCardViewModel
  readonly args: RouteArgsOf<typeof ROUTE>
}

/** Runs timed steps on the app's clock and drops them when the screen goes. */
function useTimers() {
  // Created once by the lazy initialiser and never replaced, so the functions returned on
  // different renders all add to the same set, and the cleanup finds timers started by any of
  // them.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>())
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
    [timers],
  )
  // Even with the default of 0 the step runs in a later task, after the current handler has
  // finished, not inside the call.
  return (run: () => void, ms = 0) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds only pending ones and does not
      // grow while the screen stays open.
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}

export function SpecDetailsCardView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const later = useTimers()
  const lastFour = useEditFieldState()
  const expiry = useExpiryState()
  const tour = useTipTour(args.waitingWalkThrough === true)
  const scroll = useRef<ScrollView>(null)
  // A ref and not state: the offset is only read when scrolling, so storing it need not draw the
  // screen again.
  const statusAt = useRef(0)
  // Holds the view model of the last committed render. A loadValues kept by an older callback
  // still reads current cards through it, instead of the ones that existed when the callback was
  // made.
  const latest = useRef(vm)
  useEffect(() => {
    latest.current = vm
  })

  // Starts from the route's argument, not from the stored card, and loadValues leaves it alone.
  // Only a successful move made on this screen changes it afterwards.
  const [status, setStatus] = useState<string>(args.cate ?? '')
  const [minimumSpendMet, setMinimumSpendMet] = useState(false)
  const [metThroughTransactions, setMetThroughTransactions] = useState(false)
  const [detailsTab, setDetailsTab] = useState(true)
  const [catalogue, setCatalogue] = useState(NO_CATALOGUE_VALUES)

  /** Puts the stored values of the card back into the screen. */
  const loadValues = () => {
    const current = latest.current
    const values = cardValuesOf(current.userCards, args.CardID)
    // When no wallet card has the route's id, the switch and both editors keep what they show.
    if (values !== undefined) {
      setMinimumSpendMet(values.minimumSpendMet)
      setMetThroughTransactions(values.metThroughTransactions)
      showLastFour(lastFour, values.last4Digits)
      showExpiry(expiry, values.expiryText)
    }
    // The wallet card leads to the catalogue card through specCardId. Without a wallet card that
    // id is undefined, catalogueValuesOf matches nothing, and the figures, categories and website
    // go back to empty.
    setCatalogue(catalogueValuesOf(current.banksCards, values?.specCardId))
  }

  // Until the status section has reported its place the offset is 0, which means the top of the
  // page. Nothing happens if the scroll view is not mounted.
  const scrollToStatus = () => scroll.current?.scrollTo({ y: statusAt.current, animated: true })

  useEffect(() => {
    loadValues()
    // The wait leaves time for the status section to be laid out and report its offset. Leaving
    // the screen sooner drops the scroll along with the other timers.
    later(() => {
      if (anyTipDue(vm)) scrollToStatus()
    }, TIP_SCROLL_DELAY_MS)
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const cardId = args.CardID ?? ''

  // Clears the record of seen tips before the tour starts again. The scroll is left out on the
  // rewards tab, where the status section is not mounted and there is nothing to bring into view.
  const restartTips = () => {
    vm.showTipsAgain(TOUR_TIPS)
    if (detailsTab) scrollToStatus()
    tour.restart()
  }

  const header = (
    <View style={styles.header} testID="CardHeader">
      <View style={styles.headerLeft}>
        <AppText variant="plain" style={styles.headerTitle}>
          Card Details
        </AppText>
        <View style={styles.bankRow}>
          <View style={styles.bankIcon}>
            {validImage(args.bankIcon ?? '', { testID: 'BankIcon' })}
          </View>
          <AppText variant="plain" style={styles.bankName} testID="BankName">
            {args.bankName ?? ''}
          </AppText>
        </View>
      </View>
      <View style={styles.headerRight}>
        <View style={styles.cardPicture}>
          {validImage(args.ChosenBankCardLink ?? '', { testID: 'CardPicture' })}
        </View>
        <View style={[styles.badge, { backgroundColor: badgeColor(status) }]} testID="StatusBadge">
          <AppText
            variant="plain"
            style={[styles.badgeText, status === 'Active' ? styles.onPrimary : null]}
            testID="StatusLabel"
          >
            {status}
          </AppText>
        </View>
      </View>
    </View>
  )

  // `selected` only picks the colour, while `select` is the value that a press stores in
  // detailsTab: true for the details, false for the rewards. Pressing the tab already shown stores
  // the same value again and changes nothing.
  const tabButton = (label: string, selected: boolean, select: boolean, testID: string) => (
    <View style={styles.tab}>
      <PrimaryButton
        vm={{
          text: label,
          primaryColor: selected ? PRIMARY : SECONDARY_HEADER,
          height: 44,
          onPressed: () => setDetailsTab(select),
          testID,
        }}
      />
    </View>
  )

  // Both editors restore through loadValues, so a restore asked for by one also reloads the other
  // field, the switch and the catalogue figures from the store.
  const cardInformation = (
    <View style={styles.section} testID="CardInformation">
      <AppText variant="plain" style={styles.sectionTitle}>
        Card Information
      </AppText>
      <View style={styles.fieldRow}>
        <LastFourEditor
          editor={lastFour}
          save={(digits) => vm.setLastFour(cardId, digits)}
          restore={loadValues}
          later={later}
        />
        <View style={styles.fieldGap} />
        <ExpiryEditor editor={expiry} save={vm.saveExpiry} restore={loadValues} later={later} />
      </View>
    </View>
  )

  // The figures arrive as text in which a missing number is empty and a real zero is "0", so the
  // two stay distinct up to the formatter. Only the minimum spend gets a dollar sign.
  const figures = (
    <View style={styles.figures} testID="CardFigures">
      <View style={styles.figure}>
        <AppText variant="plain" style={styles.figureLabel}>
          Minimum Spend
        </AppText>
        <AppText variant="plain" style={styles.figureValue} testID="MinimumSpend">
          {`$${formattingUtils.removeZerosWithDollarFormat(catalogue.minimumSpend)}`}
        </AppText>
      </View>
      <TourTips vm={vm} tour={tour} screenWidth={width} />
      <View style={styles.figure}>
        <AppText variant="plain" style={styles.figureLabel}>
          Signup Bonus
        </AppText>
        <AppText variant="plain" style={styles.figureValue} testID="SignupBonus">
          {formattingUtils.removeZerosWithDollarFormat(catalogue.signupBonus)}
        </AppText>
      </View>
    </View>
  )

  const minimumSwitch = (
    <View style={styles.section} testID="MinimumSpendRow">
      <LabeledSwitch
        testID="MinimumSpendSwitch"
        accessibilityLabel="Have you met your minimum spend on this card?"
        vm={{
          enabled: true,
          value: minimumSpendMet,
          largeSwitch: false,
          label: (
            <AppText variant="plain" style={styles.switchText}>
              {SWITCH_TEXT}
            </AppText>
          ),
          // The tap itself flips nothing. The callback runs after the backend's success, possibly
          // several renders later, so it inverts the value held at that moment instead of the one
          // captured by the tap. A card with no id, or one that met the spend through its
          // transactions, gets a popup and the switch stays put.
          onChanged: () =>
            vm.checkMinimumSpend(minimumSpendMet, metThroughTransactions, () =>
              setMinimumSpendMet((met) => !met),
            ),
        }}
      />
    </View>
  )

  // The badge and the status buttons keep the old label while a move is being confirmed and sent,
  // because setStatus is handed over as the callback for success. Declining the question leaves
  // the label as it was.
  const detailsContent = (
    <View testID="CardDetailsTab">
      {cardInformation}
      {divider()}
      {figures}
      {minimumSwitch}
      {divider()}
      <StatusMover
        status={status}
        width={width}
        move={(target) => vm.moveCard(target, setStatus)}
        placed={(y) => {
          statusAt.current = y
        }}
      />
    </View>
  )

  // Built from the whole wallet, not just the card on this screen. Two wallet cards with the same
  // specCardID give one tile, since downgradeTiles keeps the first it meets for each catalogue id.
  const tiles = downgradeTiles(vm.userCards, vm.cardsOptions)
  const rewardsContent = (
    <View style={styles.rewards} testID="RewardsCategoriesTab">
      {returnCardProperties(
        screen,
        getSpendingCategories(catalogue.categories),
        catalogue.websiteUrl,
      )}
      <DowngradeSection tiles={tiles} />
    </View>
  )

  // The tab that is not selected is unmounted, so anything it must remember has to be kept by the
  // screen above it.
  const body = () => (
    <View style={styles.body}>
      {header}
      {divider({ removePadding: true })}
      <View style={styles.tabs}>
        {tabButton('Card Details', detailsTab, true, 'CardDetailsTabButton')}
        {tabButton('Rewards Categories', !detailsTab, false, 'RewardsTabButton')}
      </View>
      {detailsTab ? detailsContent : rewardsContent}
    </View>
  )

  // The same ref goes to the layout as its scroll controller and to scrollToStatus; without it the
  // tip scroll would have no view to move.
  return (
    <View style={styles.screen} testID="SpecDetailsCardPage">
      <PageLayoutPage
        loading={vm.loading}
        title="My Wallet"
        isRightButton
        appBarLogo
        hideBottomBar
        hideNavBar
        walkThroughCallback={restartTips}
        scrollController={scroll}
        body={body}
      />
    </View>
  )
}

/**
 * The badge is positioned absolutely, so it lies over the card picture and takes no room in the
 * row. onPrimary comes after badgeText in the style array, which lets its colour replace the white
 * for "Active" alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', marginVertical: spacing.md },
  headerLeft: { flex: 1, justifyContent: 'center' },
  headerTitle: { ...C_THEME_DATA.text.titleLarge, textAlign: 'left' },
  bankRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  bankIcon: { width: 32, height: 32, borderRadius: radii.sm, overflow: 'hidden' },
  bankName: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left', marginLeft: spacing.sm, flex: 1 },
  headerRight: { flex: 1 },
  cardPicture: { borderRadius: radii.lg, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: { ...C_THEME_DATA.text.bodySmall, textAlign: 'center', color: palette.white },
  onPrimary: { color: C_THEME_DATA.button.textColor },
  tabs: { flexDirection: 'row', marginVertical: spacing.md, gap: spacing.sm },
  tab: { flex: 1 },
  section: { marginVertical: spacing.md },
  sectionTitle: { ...C_THEME_DATA.text.titleMedium, textAlign: 'left' },
  fieldRow: { flexDirection: 'row', marginTop: spacing.sm },
  fieldGap: { width: spacing.xl },
  figures: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.md },
  figure: { flex: 1 },
  figureLabel: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
  figureValue: { ...C_THEME_DATA.text.titleLarge, textAlign: 'left' },
  switchText: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
  rewards: { alignItems: 'center' },
})
