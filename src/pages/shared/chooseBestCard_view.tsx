import { memo, useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { type ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { categoryBannerImage, categoryGrid, getCateName } from '@/utils/functions/categories'
import { useWindowDimensions } from '@/utils/screen_size'
import { dialogButton } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReusableCardsOnlyCards } from '@/widgets/dashboard/cards_my_wallet'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { type LayoutLimits } from '@/widgets/page_layout/page_layout_view'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { emptyAmount, MoneyTextField } from '@/widgets/textFields/money_text_field'

import { type BestCardSearch } from './chooseBestCard_search'
import {
  multiplierText,
  ROUTE,
  tipScrollOffset,
  type CardResult,
  type CardTile,
  type Shared_chooseBestCardModel,
} from './chooseBestCard_view_model'

const { palette, spacing, radii } = C_THEME_DATA

export const TITLE = 'New Transactions'
export const OVERLAY_TEXT = 'Calculating category based on location (or choose your own).'
export const AMOUNT_TITLE = 'Would you like to add your spending amount?'
export const CHANGE_CARD_TITLE = 'Select a Card.'
export const CHANGE_CARD_TEXT = 'Select a card from your wallet to replace the current card chosen.'

export const RECOMMENDED_TIP = 'TransRecommendedTip'
export const THEORETICAL_TIP = 'TransTheoreticallyTip'
export const AMOUNT_TIP = 'TransAddAmountTip'
export const SCREEN_TIPS = [RECOMMENDED_TIP, THEORETICAL_TIP, AMOUNT_TIP] as const

const RECOMMENDED_TEXT =
  'This is the current card we recommend that you use for this transaction, as it can help you achieve your primary goal.'
const THEORETICAL_TEXT =
  'This is the best card out there today for the selected category. This is purely for informational purposes. We are showing.' +
  'you the power of Quillon TM, our revolutionary algorithm'
const AMOUNT_TIP_TEXT =
  'Connect to DO Zezuda Veravar to automatically add your transaction amounts or to add them in manually.'

const OUTLINED = {
  primaryColor: palette.white,
  highlighted: true,
  textStyle: { color: C_THEME_DATA.colors.primaryOnCard },
} as const

interface Props {
  readonly vm: Shared_chooseBestCardModel
  readonly search: BestCardSearch
  /** Opens a pop-up with the content drawn here, named by the title it shows. */
  readonly openPopup: (content: ReactNode, label: string) => void
}

function Section({
  title,
  card,
  onChange,
  onOpen,
  testID,
}: {
  readonly title: string | undefined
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

/** The amount pop-up's content: its tip, the amount, "Skip" and "Add". */
export function AmountAlert({
  search,
  tipShown,
  onTipDone,
  focus,
}: {
  readonly search: BestCardSearch
  readonly tipShown: boolean
  readonly onTipDone: () => void
  /** Opened from "Add Transaction": the amount takes the focus at once. */
  readonly focus: boolean
}) {
  const [node] = useState(() => new FocusNode())
  // Each opening starts empty: an amount not sent is not kept for the next.
  const [amount] = useState(emptyAmount)
  const add = () => search.add(amount.numberValue)
  return (
    <StandardizedAlert
      closeOverContent
      alertTitle={{ text: AMOUNT_TITLE, style: styles.popupTitle }}
      testID="AddAmountPopup"
      content={
        <SuperTooltip
          height={205}
          width={300}
          show={tipShown}
          name={AMOUNT_TIP}
          text={AMOUNT_TIP_TEXT}
          textTitle="Add the transaction amount"
          onChange={onTipDone}
          onPopChange
          child={<View style={styles.tipAnchor} />}
        />
      }
      isColumn
      alertActions={[
        <MoneyTextField
          key="amount"
          controller={amount}
          focusNode={node}
          autoFocus={focus}
          placeholder="$0.00"
          onEditingComplete={add}
          label="Spending amount"
          style={styles.amount}
          testID="AmountField"
        />,
        <View key="rule" style={styles.rule} />,
        <View key="buttons" style={styles.popupButtons}>
          {dialogButton({
            label: 'Skip',
            onPress: search.skip,
            kind: 'outlined',
            width: 0.3,
            height: 44,
            testID: 'SkipButton',
          })}
          {dialogButton({
            label: 'Add',
            onPress: add,
            width: 0.3,
            height: 44,
            testID: 'AddButton',
          })}
        </View>,
      ]}
    />
  )
}

/** One card of the change-card list, half the row wide, so a lone last card keeps its width. */
const ChangeCardTile = memo(function ChangeCardTile({
  tile,
  onChoose,
}: {
  readonly tile: CardTile
  readonly onChoose: (tile: CardTile) => void
}) {
  return (
    <View style={styles.tileCell}>
      <ReusableCardsOnlyCards
        image={tile.image}
        cardName={tile.catalogue.name ?? ''}
        cardID={tile.held.id ?? ''}
        onTap={() => onChoose(tile)}
        testID={`ChangeCardTile_${tile.held.id}`}
      />
    </View>
  )
})

const tileKey = (tile: CardTile, index: number) => tile.held.id ?? String(index)

function ChangeCardAlert({
  tiles,
  onChoose,
  onClose,
}: {
  readonly tiles: readonly CardTile[]
  readonly onChoose: (tile: CardTile) => void
  readonly onClose: () => void
}) {
  const renderTile = useCallback(
    ({ item }: { readonly item: CardTile }) => <ChangeCardTile tile={item} onChoose={onChoose} />,
    [onChoose],
  )
  return (
    <StandardizedAlert
      closeOverContent
      alertTitle={{ text: CHANGE_CARD_TITLE, style: styles.primaryTitle }}
      testID="ChangeCardPopup"
      content={<AppText style={styles.onCard}>{CHANGE_CARD_TEXT}</AppText>}
      list={{ data: tiles, renderItem: renderTile, keyExtractor: tileKey, columns: 2 }}
      isColumn
      alertActions={[
        <View key="rule" style={styles.rule} />,
        dialogButton({
          label: 'No Thanks!',
          onPress: onClose,
          kind: 'outlined',
          width: 0.6,
          height: 44,
          testID: 'NoThanksButton',
        }),
      ]}
    />
  )
}

/** The category search, its two results and the way to record the purchase. */
export function Shared_chooseBestCard({ vm, search, openPopup }: Props) {
  const screen = useWindowDimensions()
  const view = useSyncExternalStore(search.subscribe, search.snapshot)
  const [shownTips, setShownTips] = useState<readonly string[]>([])
  const scroll = useRef<ScrollView>(null)
  // Where the two sections stand in the body and how much of it shows above the foot button.
  const places = useRef({ walletTop: 0, bestEnd: 0, bodyHeight: 0, footHeight: 0 })
  const seen = vm.user?.walkThrough_name?.toArray()
  const tipShows = (name: string, minimum: number, success: readonly string[]) =>
    getBoolWalkThrough(seen, shownTips, name, minimum, { toolTipsSuccessList: success })
  const addTip = (name: string) => setShownTips((names) => [...names, name])
  // The next balloon stands over the wallet section: on a short screen it must be in view first.
  const proceedTip = (name: string) => {
    scroll.current?.scrollTo({ y: tipScrollOffset(places.current), animated: false })
    addTip(name)
  }
  const tiles = search.tiles()
  const { category, results } = view

  const openAmount = (focus: boolean) => {
    openPopup(
      <AmountAlert
        search={search}
        tipShown={tipShows(AMOUNT_TIP, 1, shownTips)}
        onTipDone={() => {
          search.closePopup()
          addTip(AMOUNT_TIP)
        }}
        focus={focus}
      />,
      AMOUNT_TITLE,
    )
  }

  // The wallet section hands over its wallet entry, the other section its catalogue card.
  const openDetails = (card: CardResult) =>
    vm.openCardDetails(card.id, card.image, '', card.bankName, card.cardName, false)

  const onAddTransaction = () => {
    if (!search.canRecord()) vm.showNoCard()
    else openAmount(true)
  }

  const openChangeCard = () => {
    openPopup(
      <ChangeCardAlert tiles={tiles} onChoose={search.chooseCard} onClose={search.closePopup} />,
      CHANGE_CARD_TITLE,
    )
  }

  const body = (_context: unknown, limits: LayoutLimits) => {
    places.current.bodyHeight = limits.maxHeight
    return bodyContent()
  }
  const bodyContent = () => (
    <View style={styles.body} testID="BestCardBody">
      <AppText style={styles.heading}>Category</AppText>
      <TapArea
        onPress={vm.openChangeCategory}
        role="button"
        aria-label={`Change category ${getCateName(category)} ›`}
        testID="CategoryBanner"
      >
        {/* The band's picture sets its height: the body's width at the picture's own shape. */}
        <View style={styles.banner}>
          <AssetImage path={categoryBannerImage(category)} fill="fitWidth" />
          <View style={styles.bannerOver}>
            <AppText style={styles.bannerText} testID="CategoryName">
              {getCateName(category)}
            </AppText>
            <AppText style={styles.bannerArrow}>›</AppText>
          </View>
        </View>
      </TapArea>
      {vm.suggestion.goalCard === undefined ? null : (
        <>
          <View
            style={styles.rule}
            // Measured here, not on a wrapper, which would put the balloon under later siblings.
            onLayout={(event) => {
              places.current.walletTop = event.nativeEvent.layout.y
            }}
          />
          <SuperTooltip
            height={205}
            width={0.8 * screen.width}
            show={tipShows(RECOMMENDED_TIP, 0, shownTips)}
            name={RECOMMENDED_TIP}
            text={RECOMMENDED_TEXT}
            textTitle="Recommended Card"
            onChange={() => proceedTip(RECOMMENDED_TIP)}
            child={
              <Section
                title={tiles.length === 0 ? undefined : 'Best Card in Your Wallet'}
                card={results.wallet}
                onChange={vm.wallet.length > 0 ? openChangeCard : undefined}
                onOpen={() => openDetails(results.wallet)}
                testID="WalletSection"
              />
            }
          />
        </>
      )}
      <View style={styles.rule} />
      <SuperTooltip
        height={252}
        width={Math.min(400, screen.width - 40)}
        // Passing it on this screen does not hide it: the user's finished list does.
        show={tipShows(THEORETICAL_TIP, 1, [])}
        name={THEORETICAL_TIP}
        text={THEORETICAL_TEXT}
        textTitle="Best Possible Card"
        tooltipDirection="up"
        onChange={() => {
          proceedTip(THEORETICAL_TIP)
          openAmount(false)
        }}
        child={
          <Section
            title={tiles.length === 0 ? undefined : 'Best Possible Card'}
            card={results.best}
            onChange={undefined}
            onOpen={() => openDetails(results.best)}
            testID="BestSection"
          />
        }
      />
      <View
        style={styles.rule}
        onLayout={(event) => {
          places.current.bestEnd = event.nativeEvent.layout.y
        }}
      />
      <PrimaryButton
        vm={{
          ...OUTLINED,
          text: 'Add More Cards',
          onPressed: vm.openAddCard,
          testID: 'AddMoreCards',
        }}
      />
    </View>
  )

  const small = screen.width * screen.scale <= 1081
  const fixedArea = () => (
    <View
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout
        places.current.footHeight = y + height
      }}
    >
      <PrimaryButton
        vm={{
          text: 'Add Transaction',
          onPressed: onAddTransaction,
          disabled: vm.busy,
          height: 0.05 * screen.height,
          width: (small ? 0.87 : 0.89) * screen.width,
          testID: 'AddTransactionButton',
        }}
      />
    </View>
  )

  const overlay = vm.busy && !view.manualCategory
  return (
    <View style={styles.screen} testID="SharedChooseBestCard">
      <PageLayoutPage
        title={TITLE}
        appBarLogo
        appbarTransparent
        isBackButton={false}
        showMenu={false}
        hideNavBar={false}
        onRefresh={search.refresh}
        scrollController={scroll}
        walkThroughCallback={() => {
          vm.removeWalkThrough(SCREEN_TIPS)
          setShownTips([])
        }}
        body={body}
        fixedArea={fixedArea}
      />
      {overlay ? (
        <View
          style={styles.overlay}
          testID="CalculatingOverlay"
          role="dialog"
          aria-label={OVERLAY_TEXT}
        >
          <AppText style={[styles.overlayText, { marginTop: 0.1 * screen.height }]}>
            {OVERLAY_TEXT}
          </AppText>
          <View style={{ position: 'absolute', top: 0.2 * screen.height, left: 0, right: 0 }}>
            {categoryGrid({ width: screen.width, height: 0.55 * screen.height }, ROUTE, {
              addTicker: view.ticks,
            })}
          </View>
          <View style={styles.cancel}>
            <PrimaryButton
              vm={{
                ...OUTLINED,
                text: 'Cancel',
                onPressed: search.cancel,
                width: 160,
                testID: 'CancelButton',
              }}
            />
          </View>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tileCell: { width: '50%', padding: 1 },
  body: { alignSelf: 'stretch', width: '100%', paddingBottom: spacing.xl },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: spacing.sm },
  banner: { borderRadius: radii.lg, overflow: 'hidden' },
  bannerOver: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.blackA45,
  },
  bannerText: { color: palette.white, fontSize: 18, fontWeight: '700' },
  bannerArrow: { color: palette.white, fontSize: 28 },
  rule: { height: 1, backgroundColor: palette.grey500A40, marginVertical: spacing.md },
  section: { paddingVertical: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  primaryTitle: { ...C_THEME_DATA.text.headlineSmall, color: C_THEME_DATA.colors.primaryOnCard },
  onCard: { color: C_THEME_DATA.colors.onCard, marginBottom: spacing.md },
  popupTitle: { ...C_THEME_DATA.text.headlineSmall, color: C_THEME_DATA.colors.onCard },
  arrow: { fontSize: 24, paddingHorizontal: spacing.sm },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  icon: { flex: 3, height: 40 },
  multiplier: { flex: 10, alignItems: 'center' },
  multiplierText: { fontSize: 32, fontWeight: '700' },
  perDollar: { fontSize: 14 },
  cardImage: { flex: 10 },
  tipAnchor: { height: 1, width: 1, alignSelf: 'center' },
  amount: { color: palette.black },
  popupButtons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.blackA80,
  },
  overlayText: {
    color: palette.white,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    fontSize: 16,
  },
  cancel: { position: 'absolute', bottom: spacing.xl * 2, left: 0, right: 0, alignItems: 'center' },
})
