/*
 * Puts the best-card screen together from two sources: vm, with the store's data and the
 * navigation, and search, an outside store whose snapshot gives the category and the two results.
 * The tips tour runs alongside: layout callbacks report where the sections stand, and passing a
 * tip scrolls by those figures before the next one shows. Both the tour and the foot button lead
 * to the same amount pop-up, which the parent opens through openPopup.
 */
import { useSyncExternalStore, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { useWindowDimensions } from '@/utils/screen_size'
import { SuperTooltip } from '@/widgets/alert/tool_tips'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { type LayoutLimits } from '@/widgets/page_layout/page_layout_view'

import { CategoryBanner } from './chooseBestCard_banner'
import { CalculatingOverlay } from './chooseBestCard_overlay'
import {
  AMOUNT_TITLE,
  AmountAlert,
  CHANGE_CARD_TITLE,
  ChangeCardAlert,
} from './chooseBestCard_popups'
import { type CardResult } from './chooseBestCard_results'
import { type BestCardSearch } from './chooseBestCard_search'
import { ResultSection } from './chooseBestCard_section'
import { bestCardStyles, OUTLINED } from './chooseBestCard_styles'
import {
  AMOUNT_TIP,
  RECOMMENDED_TEXT,
  RECOMMENDED_TIP,
  THEORETICAL_TEXT,
  THEORETICAL_TIP,
  useTipTour,
} from './chooseBestCard_tips'
import { type Shared_chooseBestCardModel } from './chooseBestCard_view_model'

// The screen's frame and body; its parts are drawn in the chooseBestCard_* files beside it.

const { spacing } = C_THEME_DATA

export const TITLE = 'New Transactions'

interface Props {
  readonly vm: Shared_chooseBestCardModel
  readonly search: BestCardSearch
  /** Opens a pop-up with the content drawn here, named by the title it shows. */
  readonly openPopup: (content: ReactNode, label: string) => void
}

/** The category search, its two results and the way to record the purchase. */
export function Shared_chooseBestCard({ vm, search, openPopup }: Props) {
  const screen = useWindowDimensions()
  // React compares snapshots by identity, so search.snapshot must return the same object until
  // something changes, or the screen would draw without end. Both functions are passed detached
  // from search, so they must work without it as their `this`.
  const view = useSyncExternalStore(search.subscribe, search.snapshot)
  const tour = useTipTour(vm)
  // Read anew on each draw, apart from the snapshot. An empty list takes the titles off both
  // sections, and the wallet section's change arrow goes with its title.
  const tiles = search.tiles()
  const { category, results } = view

  // The foot button passes true and the tour false. The element keeps the tour.amountShows of the
  // draw that created it, since props are fixed once it is made.
  const openAmount = (focus: boolean) => {
    openPopup(
      <AmountAlert
        search={search}
        tipShown={tour.amountShows}
        onTipDone={() => {
          search.closePopup()
          tour.passed(AMOUNT_TIP)
        }}
        focus={focus}
      />,
      AMOUNT_TITLE,
    )
  }

  // The wallet section hands over its wallet entry, the other section its catalogue card.
  const openDetails = (card: CardResult) =>
    vm.openCardDetails(card.id, card.image, '', card.bankName, card.cardName, false)

  // Without a recordable card the tap ends in the error pop-up and the amount is not asked for.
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

  // Notes the height the layout grants before drawing the content. Doing this in the middle of a
  // draw is harmless because place writes to a ref, which starts no new draw; held in state, it
  // would.
  const body = (_context: unknown, limits: LayoutLimits) => {
    tour.place('bodyHeight', limits.maxHeight)
    return bodyContent()
  }
  // The wallet block needs a goalCard, while the best-possible section is drawn in any case. The
  // two measured rules must stay direct children of this view, because a layout's y counts from
  // the parent's top and the scroll offset compares both values.
  const bodyContent = () => (
    <View style={styles.body} testID="BestCardBody">
      <CategoryBanner category={category} onChange={vm.openChangeCategory} />
      {vm.suggestion.goalCard === undefined ? null : (
        <>
          <View
            style={bestCardStyles.rule}
            // Measured here, not on a wrapper, which would put the balloon under later siblings.
            onLayout={(event) => {
              // Without a goalCard this never runs and walletTop stays at its initial 0, which
              // holds the tour's scroll offset at 0.
              tour.place('walletTop', event.nativeEvent.layout.y)
            }}
          />
          <SuperTooltip
            height={205}
            width={0.8 * screen.width}
            show={tour.recommendedShows}
            name={RECOMMENDED_TIP}
            text={RECOMMENDED_TEXT}
            textTitle="Recommended Card"
            onChange={() => tour.proceed(RECOMMENDED_TIP)}
            child={
              <ResultSection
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
      <View style={bestCardStyles.rule} />
      <SuperTooltip
        height={252}
        width={Math.min(400, screen.width - 40)}
        show={tour.theoreticalShows}
        name={THEORETICAL_TIP}
        text={THEORETICAL_TEXT}
        textTitle="Best Possible Card"
        tooltipDirection="up"
        onChange={() => {
          // Scrolls and marks the tip as passed, then opens the pop-up that carries the tour's
          // amount tip.
          tour.proceed(THEORETICAL_TIP)
          openAmount(false)
        }}
        child={
          <ResultSection
            title={tiles.length === 0 ? undefined : 'Best Possible Card'}
            card={results.best}
            onChange={undefined}
            onOpen={() => openDetails(results.best)}
            testID="BestSection"
          />
        }
      />
      <View
        style={bestCardStyles.rule}
        onLayout={(event) => {
          // This rule follows the section directly, so its y serves as the section's end.
          tour.place('bestEnd', event.nativeEvent.layout.y)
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

  // Width times scale decides the button's share: 360 at scale 3 gives 1080, which is small, so
  // the button is 0.87 × 360 = 313.2 wide. 390 at scale 3 gives 1170, so it is 0.89 × 390 = 347.1
  // wide.
  const small = screen.width * screen.scale <= 1081
  const fixedArea = () => (
    <View
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout
        // Adding y counts the space above this view in its parent as well: a y of 10 and a height
        // of 50 report 60, which tipScrollOffset takes off the body's height.
        tour.place('footHeight', y + height)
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

  // A manually chosen category keeps the overlay away while the request runs; the foot button is
  // still disabled then, as it looks at vm.busy alone.
  const overlay = vm.busy && !view.manualCategory
  // The overlay comes after the page among its siblings, so it is drawn over it. The page gets
  // tour.scroll as its scroll controller, the same ref that tour.proceed scrolls through.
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
        scrollController={tour.scroll}
        walkThroughCallback={tour.restart}
        body={body}
        fixedArea={fixedArea}
      />
      {overlay ? <CalculatingOverlay ticks={view.ticks} onCancel={search.cancel} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', width: '100%', paddingBottom: spacing.xl },
})
