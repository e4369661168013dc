import { type ReactNode, useEffect, useRef, useState } from 'react'
import { type ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RouteArgsOf } from '@/services/navigation'
import { returnCardProperties } from '@/utils/functions/card_display'
import { divider, getSpendingCategories } from '@/utils/functions/categories'
import * as formattingUtils from '@/utils/formatting_utils'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'
import { validImage } from '@/widgets/image/valid_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { LabeledSwitch } from '@/widgets/switches/labeled_switch'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDateTextField } from '@/widgets/textFields/expiry_date_text_field'
import { FocusNode } from '@/widgets/textFields/focus_node'
import {
  CardMonthInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/textFields/input_formatters'
import { writeText } from '@/widgets/textFields/field_parts'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { DowngradeSection } from './downgrade_section'
import {
  cardValuesOf,
  catalogueValuesOf,
  downgradeTiles,
  MINI_TIP,
  NO_CATALOGUE_VALUES,
  type ROUTE,
  SIGN_UP_TIP,
  type SpecDetailsCardViewModel,
  statusMoves,
  type StatusLabel,
  TOUR_TIPS,
} from './specCardDetails_view_model'

const { palette, spacing, radii } = C_THEME_DATA

export const MINI_TIP_TITLE = 'Your Minimum Spend'
export const MINI_TIP_TEXT =
  'This is the minimum amount you need to spend overall with this credit card to achieve your Signup Bonus and help reach your Primary Goal.'
export const SIGN_UP_TIP_TITLE = 'Your Sign Up Bonus'
export const SIGN_UP_TIP_TEXT =
  'This is the reward you will earn after you reach your Minimum Spend. Your reward will be points, miles, or cashback.'
export const SWITCH_TEXT = 'Have you met your minimum\nspend on this card?'

// The theme names no secondary header colour; the reward panel's buttons use the same grey.
const SECONDARY_HEADER = palette.grey700
const PRIMARY = C_THEME_DATA.colors.primary
/** A status the screen does not know, and "Canceled": a red that white text reads on. */
const OTHER_STATUS = palette.red800

/** How long after opening the screen brings its status section into view for a due tip. */
export const TIP_SCROLL_DELAY_MS = 1000

const EXPIRY_FORMATTERS = [
  new CardMonthInputFormatter(),
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]
// Four digits at most: the fourth saves them.
const LAST_FOUR_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

function badgeColor(label: string): string {
  if (label === 'Active') return PRIMARY
  if (label === 'Inactive') return SECONDARY_HEADER
  return OTHER_STATUS
}

/** "MMYY" shown as "MM/YY". */
const slashed = (digits: string) => `${digits.slice(0, 2)}/${digits.slice(2, 4)}`

interface Props {
  readonly vm: SpecDetailsCardViewModel
  readonly args: RouteArgsOf<typeof ROUTE>
}

/** The screen's own fields, which stay across redraws of the view model. */
function useFields() {
  const [fields] = useState(() => ({
    expiry: new TextEditingController(),
    lastFour: new TextEditingController(),
    expiryFocus: new FocusNode(),
    lastFourFocus: new FocusNode(),
  }))
  return fields
}

/** Runs timed steps on the app's clock and drops them when the screen goes. */
function useTimers() {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>())
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
    [timers],
  )
  return (run: () => void, ms = 0) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}

interface EditFieldProps {
  readonly label: string
  readonly open: boolean
  readonly toggle: () => void
  readonly testID: string
  readonly children: ReactNode
}

/**
 * A card field under its label. The label always opens or closes it; the field itself does
 * while it is closed and takes no typing.
 */
function EditField({ label, open, toggle, testID, children }: EditFieldProps) {
  return (
    <View style={styles.editField}>
      <TapArea role="button" aria-label={label} onPress={toggle} testID={`${testID}Label`}>
        <AppText variant="plain" style={styles.fieldLabel}>
          {label}
        </AppText>
      </TapArea>
      {/* A tap on the closed field opens it. The open one is no tap area at all: a disabled
          one around it would have screen readers announce the field inside as disabled. */}
      {open ? (
        <View testID={`${testID}Tap`}>{children}</View>
      ) : (
        <TapArea
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={toggle}
          testID={`${testID}Tap`}
        >
          {children}
        </TapArea>
      )}
    </View>
  )
}

export function SpecDetailsCardView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const fields = useFields()
  const later = useTimers()
  const scroll = useRef<ScrollView>(null)
  const statusAt = useRef(0)
  const latest = useRef(vm)
  useEffect(() => {
    latest.current = vm
  })

  const [status, setStatus] = useState<string>(args.cate ?? '')
  const [minimumSpendMet, setMinimumSpendMet] = useState(false)
  const [metThroughTransactions, setMetThroughTransactions] = useState(false)
  const [expiryOpen, setExpiryOpen] = useState(false)
  const [lastFourOpen, setLastFourOpen] = useState(false)
  const [tourActive, setTourActive] = useState(args.waitingWalkThrough === true)
  const [detailsTab, setDetailsTab] = useState(true)
  const [catalogue, setCatalogue] = useState(NO_CATALOGUE_VALUES)
  const [answered, setAnswered] = useState<readonly string[]>([])
  // The expiry text as the checks see it, also between a change and its redraw.
  const expiryNow = useRef('')
  // Whether anything was typed since the expiry field opened.
  const expiryTyped = useRef(false)

  const stored = vm.user?.walkThrough_name?.toArray()
  const tipDue = (name: string, order: number, seen: readonly string[]) =>
    getBoolWalkThrough(stored, seen, name, order, { toolTipsSuccessList: seen })

  /** Puts the stored values of the card back into the screen. */
  const loadValues = () => {
    const current = latest.current
    const values = cardValuesOf(current.userCards, args.CardID)
    if (values !== undefined) {
      setMinimumSpendMet(values.minimumSpendMet)
      setMetThroughTransactions(values.metThroughTransactions)
      expiryNow.current = values.expiryText
      writeText(fields.lastFour, values.last4Digits)
      writeText(fields.expiry, values.expiryText)
    }
    setCatalogue(catalogueValuesOf(current.banksCards, values?.specCardId))
  }

  const scrollToStatus = () => scroll.current?.scrollTo({ y: statusAt.current, animated: true })

  useEffect(() => {
    loadValues()
    later(() => {
      // Whether a tip is due, whatever the tour says.
      if (tipDue(MINI_TIP, 0, []) || tipDue(SIGN_UP_TIP, 1, [])) scrollToStatus()
    }, TIP_SCROLL_DELAY_MS)
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const cardId = args.CardID ?? ''

  // ---- last four digits ----

  const toggleLastFour = () => {
    const open = !lastFourOpen
    setLastFourOpen(open)
    if (open) {
      fields.lastFour.clear()
      later(() => fields.lastFourFocus.requestFocus())
      return
    }
    const typed = fields.lastFour.text
    if (typed.length > 3) vm.setLastFour(cardId, typed)
    else loadValues()
  }

  const lastFourChanged = (text: string) => {
    if (text.length === 4) toggleLastFour()
  }

  // ---- expiry date ----

  const checkAndSave = () => {
    const digits = expiryNow.current
    // Shown as MM/YY at once; a refused date puts the stored one back.
    if (digits.length === 4) writeText(fields.expiry, slashed(digits))
    vm.saveExpiry(
      digits,
      () => setExpiryOpen(false),
      () => {
        setExpiryOpen(false)
        loadValues()
      },
    )
  }

  const toggleExpiry = () => {
    const open = !expiryOpen
    setExpiryOpen(open)
    if (open) {
      expiryTyped.current = false
      fields.expiry.clear()
      later(() => fields.expiryFocus.requestFocus())
      return
    }
    // Closed untouched, the field simply shows the stored date again.
    if (!expiryTyped.current || expiryNow.current.length < 4) loadValues()
    else checkAndSave()
  }

  const expiryChanged = (text: string) => {
    if (text === '') return
    expiryTyped.current = true
    expiryNow.current = text
    if (text.length === 4) {
      checkAndSave()
      fields.expiryFocus.unfocus()
    }
  }

  const expirySubmitted = () => {
    if (expiryNow.current.length === 4) checkAndSave()
  }

  // ---- tips ----

  const restartTips = () => {
    vm.showTipsAgain(TOUR_TIPS)
    if (detailsTab) scrollToStatus()
    setTourActive(true)
    setAnswered([])
  }

  const tip = (name: string, order: number, title: string, text: string) => (
    <SuperTooltip
      height={150}
      width={Math.min(300, width - 80)}
      show={tourActive && tipDue(name, order, answered)}
      name={name}
      text={text}
      textTitle={title}
      hideArrow
      tooltipDirection="down"
      onChange={() => setAnswered((seen) => [...seen, name])}
      child={<View style={styles.anchor} />}
    />
  )

  // ---- sections ----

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

  const cardInformation = (
    <View style={styles.section} testID="CardInformation">
      <AppText variant="plain" style={styles.sectionTitle}>
        Card Information
      </AppText>
      <View style={styles.fieldRow}>
        <EditField
          label="Last 4 Digits*"
          open={lastFourOpen}
          toggle={toggleLastFour}
          testID="LastFour"
        >
          <ExpiryDateTextField
            controller={fields.lastFour}
            focusNode={fields.lastFourFocus}
            enabled={lastFourOpen}
            onChanged={lastFourChanged}
            formatters={LAST_FOUR_FORMATTERS}
            testID="LastFourField"
            accessibilityLabel="Last 4 Digits"
          />
        </EditField>
        <View style={styles.fieldGap} />
        <EditField label="Expiration" open={expiryOpen} toggle={toggleExpiry} testID="Expiry">
          <ExpiryDateTextField
            controller={fields.expiry}
            focusNode={fields.expiryFocus}
            enabled={expiryOpen}
            onChanged={expiryChanged}
            onSubmitted={expirySubmitted}
            suffixText="MM/YY"
            formatters={EXPIRY_FORMATTERS}
            testID="ExpiryField"
            accessibilityLabel="Expiration"
          />
        </EditField>
      </View>
    </View>
  )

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
      <View style={styles.tips}>
        {tip(MINI_TIP, 0, MINI_TIP_TITLE, MINI_TIP_TEXT)}
        {tip(SIGN_UP_TIP, 1, SIGN_UP_TIP_TITLE, SIGN_UP_TIP_TEXT)}
      </View>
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
          onChanged: () =>
            vm.checkMinimumSpend(minimumSpendMet, metThroughTransactions, () =>
              setMinimumSpendMet((met) => !met),
            ),
        }}
      />
    </View>
  )

  const moves = statusMoves(status)
  const statusButton = (target: StatusLabel) => (
    <PrimaryButton
      key={target}
      vm={{
        text: target,
        primaryColor: SECONDARY_HEADER,
        height: 48,
        width: 0.4 * width,
        onPressed: () => vm.moveCard(target, setStatus),
        testID: `Move${target}`,
      }}
    />
  )
  const statusSection = (
    <View
      style={styles.section}
      onLayout={(event) => {
        statusAt.current = event.nativeEvent.layout.y
      }}
    >
      <StandardisedWidgetLayout
        title="Move card to"
        testID="MoveCardTo"
        child={
          <View style={styles.statusRow} testID="StatusButtons">
            {moves === undefined ? (
              <AppText variant="plain" style={styles.error}>
                Error
              </AppText>
            ) : (
              <>
                {statusButton(moves[0])}
                <View style={styles.statusGap} />
                {statusButton(moves[1])}
              </>
            )}
          </View>
        }
      />
    </View>
  )

  const detailsContent = (
    <View testID="CardDetailsTab">
      {cardInformation}
      {divider()}
      {figures}
      {minimumSwitch}
      {divider()}
      {statusSection}
    </View>
  )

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
  editField: { flex: 1, minWidth: 0 },
  fieldLabel: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
  figures: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.md },
  figure: { flex: 1 },
  figureLabel: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
  figureValue: { ...C_THEME_DATA.text.titleLarge, textAlign: 'left' },
  tips: { width: 2, alignItems: 'center' },
  anchor: { height: 1, width: 1 },
  switchText: { ...C_THEME_DATA.text.bodyMedium, textAlign: 'left' },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: 70 },
  statusGap: { flex: 1 },
  error: { ...C_THEME_DATA.text.bodyLarge, textAlign: 'left' },
  rewards: { alignItems: 'center' },
})
