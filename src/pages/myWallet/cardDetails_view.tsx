/*
 * Draws the wallet from a view model: the optimal wallet or a goal prompt, the held cards in a
 * grid by tab, and a bank link button at the foot. The cards are sorted into lists for all tabs at
 * once, and the selected tab picks the one that the grid shows. Taps travel from a tile through
 * one stable callback to the view model, which navigates or sends requests. Local state holds only
 * what belongs to this visit: the tab, the tips answered and the short lock on the bank link.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { MISSING_CARD_IMAGE } from '@/utils/functions/card_asset_paths'
import { divider } from '@/utils/functions/categories'
import { addSpace, getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { AddButtonWithBorder } from '@/widgets/button_rect/add_button_border'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReusableCards } from '@/widgets/cards/wallet_card'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'
import { useGridList } from '@/widgets/gridview/custom_grid'
import { PICTURE_WINDOW, useStableCallback } from '@/widgets/page_layout/layout_list'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { isChoosing, type DetailsCardViewModel } from './cardDetails_view_model'
import { optimalTiles, optimalWalletOrder } from './optimal_wallet'
import { OPTIMAL_WALLET_TITLE, OptimalWalletStrip } from './optimal_wallet_strip'
import { BANK_LINK_TEXT } from './wallet_buttons'
import {
  optimalSection,
  temporaryBanner,
  walletLists,
  WALLET_TABS,
  type IdentifiedTile,
  type WalletTab,
  type WalletTile,
} from './wallet_sections'

const { palette, spacing } = C_THEME_DATA

/**
 * The tip names are compared with those stored for the user, so changing one makes the tip count
 * as unanswered for people who have already seen it.
 */
export const WALLET_TIP = 'CardViewWalletTip'
export const OPTIMAL_TIP = 'OptimalViewWalletTip'
/** The wallet's tour and the card-details tips it leads to, which "?" brings back. */
export const TOUR_TIPS = [WALLET_TIP, OPTIMAL_TIP, 'SignUpCardDetailsTip', 'MiniCardDetailsTip']
export const WALLET_TIP_TITLE = 'This is your Wallet'
export const WALLET_TIP_TEXT =
  'Your current wallet allows you to view or add your existing cards. Click on any cards to view its details'
export const OPTIMAL_TIP_TITLE = 'This is your Optimal Wallet'
export const OPTIMAL_TIP_TEXT =
  'Your Optimal Wallet shows the necessary cards that can help you quickly achieve your primary goal.'
export const GOAL_PROMPT_TEXT =
  'In your Optimal Wallet you see the best cards to achieve your Primary Goal as fast as possible!'

/**
 * How long the bank link ignores further taps after one that started it.
 */
const BUSY_MS = 1000
const TIP_HEIGHT = 205
// The balloons' width, kept inside narrow screens.
const TIP_WIDTH = 400
// The balloon adds its own padding, 24 a side, around the width it is given.
const TIP_MARGIN = 96

interface Props {
  readonly vm: DetailsCardViewModel
}

/** What a tap on a tile of a tab asks for; the view model's own callback for each kind. */
type TileTap = (tile: WalletTile, tab: WalletTab) => void

/**
 * Memoised so that a redraw of the page, for instance when the bank link turns busy, leaves the
 * tiles alone. This works only while onTap keeps its identity, which tapTile provides.
 */
const CardTile = memo(function CardTile({
  tile,
  tab,
  onTap,
}: {
  readonly tile: WalletTile
  readonly tab: WalletTab
  readonly onTap: TileTap
}) {
  // Each tile names the tab whose grid holds it.
  const cell = (child: ReactElement) => <View testID={`WalletGrid${tab}`}>{child}</View>
  if (tile.kind === 'add') {
    return cell(<AddButtonWithBorder testID="AddCardTile" onTap={() => onTap(tile, tab)} />)
  }
  // There is no catalogue card behind a temporary tile, so it gets the fallback picture, and its
  // banner text doubles as the card's name.
  if (tile.kind === 'temporary') {
    const card = tile.userCard
    return cell(
      <ReusableCards
        cardID={card.id ?? ''}
        image={MISSING_CARD_IMAGE}
        cardName={temporaryBanner(card)}
        chosenCard=""
        infoBannerText={temporaryBanner(card)}
        testID="TemporaryCardTile"
        onTap={() => onTap(tile, tab)}
      />,
    )
  }
  // Only tiles with a catalogue card reach this point. A held card without an id is still drawn,
  // with an empty cardID; its tap goes to the view model like any other.
  return cell(
    <ReusableCards
      cardID={tile.userCard.id ?? ''}
      image={tile.image}
      cardName={tile.card.name ?? ''}
      chosenCard=""
      testID="WalletCardTile"
      onTap={() => onTap(tile, tab)}
    />,
  )
})

/**
 * The position is part of the key because ids may be missing or repeated: the add tile at index 2
 * becomes 'add--2', and card 'w-temp' at index 0 becomes 'temporary-w-temp-0'. In exchange, a tile
 * that changes place is mounted anew.
 */
const tileKey = (tile: WalletTile, at: number): string =>
  `${tile.kind}-${tile.kind === 'add' ? '' : (tile.userCard.id ?? '')}-${String(at)}`

function TabRow({
  selected,
  onSelect,
}: {
  readonly selected: WalletTab
  readonly onSelect: (tab: WalletTab) => void
}) {
  return (
    <View style={styles.tabs} role="tablist" aria-label="My Wallet" testID="WalletTabs">
      {WALLET_TABS.map((tab) => (
        <View key={tab} style={styles.tab}>
          <PrimaryButton
            vm={{
              text: tab,
              height: 48,
              primaryColor:
                tab === selected ? C_THEME_DATA.colors.primary : C_THEME_DATA.colors.hint,
              onPressed: () => onSelect(tab),
              selected: tab === selected,
              testID: `WalletTab${tab}`,
            }}
          />
        </View>
      ))}
    </View>
  )
}

interface OptimalProps {
  readonly vm: DetailsCardViewModel
  readonly busy: boolean
  readonly showTip: boolean
  readonly onTipDone: () => void
  readonly tileWidth: number
  readonly tipWidth: number
  readonly buttonSize: { readonly width: number; readonly height: number }
}

function OptimalWalletSection({
  vm,
  busy,
  showTip,
  onTipDone,
  tileWidth,
  tipWidth,
  buttonSize,
}: OptimalProps) {
  // The same ordered list feeds the strip and the page opened from its heading, so both show the
  // cards in one order.
  const ordered = optimalWalletOrder(vm.userOptimalWallet)
  // Gives 'none' while a card is being chosen for a transaction, 'cards' when there are tiles to
  // show, and 'prompt' for the invitation to set a goal.
  const shows = optimalSection(isChoosing(vm.navTo), ordered.length, vm.userGoals)
  if (shows === 'none') return null
  const content =
    shows === 'cards' ? (
      <OptimalWalletStrip
        tiles={optimalTiles(ordered)}
        labelGreyed
        tileWidth={tileWidth}
        onOpenList={() => vm.openOptimalWallet(ordered)}
        onOpenCard={vm.openOptimalCard}
      />
    ) : (
      <StandardisedWidgetLayout
        title={OPTIMAL_WALLET_TITLE}
        child={
          <View testID="GoalPrompt">
            <AppText style={styles.promptText}>{GOAL_PROMPT_TEXT}</AppText>
            {addSpace(3)}
            <View style={styles.centred}>
              <PrimaryButton
                vm={{
                  text: 'Add Primary Goal',
                  ...buttonSize,
                  highlighted: true,
                  loading: busy,
                  onPressed: vm.addPrimaryGoal,
                  testID: 'AddPrimaryGoalButton',
                }}
              />
            </View>
          </View>
        }
      />
    )
  return (
    // Raised while its tip shows, so that the wallet below does not cover the balloon.
    <View testID="OptimalWalletArea" style={showTip && styles.raised}>
      {shows === 'prompt' ? addSpace(3) : null}
      <SuperTooltip
        height={TIP_HEIGHT}
        width={tipWidth}
        show={showTip}
        name={OPTIMAL_TIP}
        text={OPTIMAL_TIP_TEXT}
        textTitle={OPTIMAL_TIP_TITLE}
        onChange={onTipDone}
        child={content}
      />
      {divider()}
    </View>
  )
}

/** The wallet: the optimal wallet above the held cards by tab, and the bank link at the foot. */
export function DetailsCardView({ vm }: Props) {
  const screen = useWindowDimensions()
  const [selected, setSelected] = useState<WalletTab>('Active')
  // Names answered during this visit. They hide a tip at once, without waiting for the stored list
  // to catch up.
  const [answered, setAnswered] = useState<readonly string[]>([])
  const [busy, setBusy] = useState(false)
  // The ref is the actual lock and `busy` only its picture on the buttons. State changes with the
  // next render, so a second tap before that would still read false, while the ref is already set.
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Survives tab changes and new view models, so the explanation is asked for at most once while
  // the page is mounted.
  const popupConsidered = useRef(false)
  // The first known active card met; kept for the screen's life.
  const tourCard = useRef<IdentifiedTile | undefined>(undefined)

  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // Grouping and sorting run again only when one of these four inputs changes, not on a tab change
  // or a busy button.
  const lists = useMemo(
    () => walletLists(vm.banksCards, vm.cardPopularity, vm.userCards, vm.sortByCreated),
    [vm.banksCards, vm.cardPopularity, vm.userCards, vm.sortByCreated],
  )
  // Once set, the card stays, even if a later sort puts another one first, so the tour does not
  // change its target halfway.
  tourCard.current ??= lists.tourCard
  const tiles = lists.tiles[selected]
  // Looks only at the Active tab; opening another one never triggers the explanation.
  const meetsTemporary = selected === 'Active' && tiles.some((tile) => tile.kind === 'temporary')
  const stored = vm.user?.walkThrough_name?.toArray()

  // The flag is set before the call, because the effect also runs whenever vm changes. Leaving
  // Active and coming back turns meetsTemporary off and on again, but the flag then ends the
  // effect early.
  useEffect(() => {
    if (!meetsTemporary || popupConsidered.current) return
    popupConsidered.current = true
    vm.explainTemporaryCards()
  }, [meetsTemporary, vm])
  // Without this, leaving the page within the second would let the timer fire for a view that is
  // gone.
  useEffect(() => () => clearTimeout(busyTimer.current), [])

  // A defined timer means the lock is on. The callback clears the ref along with the state; if it
  // did not, the button would look ready and still ignore every tap.
  const linkBank = () => {
    if (busyTimer.current !== undefined) return
    setBusy(true)
    busyTimer.current = setTimeout(() => {
      busyTimer.current = undefined
      setBusy(false)
    }, BUSY_MS)
    vm.recall()
  }
  // Both records have to go: tipShows consults the stored names and the local ones, so a tip left
  // in `answered` would stay hidden after a restart.
  const restartTips = () => {
    vm.removeWalkThrough(TOUR_TIPS)
    setAnswered([])
  }
  // Adds to the latest list and not to the one of this render, so two answers in quick succession
  // are both kept.
  const answer = (name: string) => setAnswered((seen) => [...seen, name])
  // The minimum puts the tips in sequence: the wallet tip is asked with 0 and the optimal wallet
  // tip with 1, which holds the second back until the first is answered.
  const tipShows = (name: string, minimum: number) =>
    getBoolWalkThrough(stored, answered, name, minimum, { toolTipsSuccessList: answered })
  // The tour moves on to a card's details only from the goal prompt, when the optimal wallet is
  // empty. The card may be undefined if none was ever met.
  const optimalTipDone = () => {
    answer(OPTIMAL_TIP)
    if (vm.userOptimalWallet.length === 0) vm.openTourCard(tourCard.current)
  }
  const buttonSize = { width: 0.87 * width, height: 0.055 * height }
  // On a screen 360 wide the balloon gets 360 - 96 = 264; from 496 upwards it stays at 400.
  const tipWidth = Math.min(TIP_WIDTH, width - TIP_MARGIN)

  // Keeps one identity across renders while calling the newest closure, so the memoised tiles
  // never act on an outdated vm. The kinds are told apart first, because an add tile has no
  // userCard to pass on.
  const tapTile = useStableCallback<Parameters<TileTap>, void>((tile, tab) => {
    if (tile.kind === 'add') vm.addViaBank(vm.navTo)
    else if (tile.kind === 'temporary') vm.identifyCard(tile.userCard)
    else vm.chooseCard(tile, tab)
  })
  // Changes only with the tab, so the grid has no cause to draw its cells again on other renders.
  const renderTile = useCallback(
    (tile: WalletTile) => <CardTile tile={tile} tab={selected} onTap={tapTile} />,
    [selected, tapTile],
  )

  // Passed to the grid as its header, so this part scrolls together with the cards rather than
  // staying fixed above them.
  const header = (
    <View style={styles.body}>
      <OptimalWalletSection
        vm={vm}
        busy={busy}
        showTip={tipShows(OPTIMAL_TIP, 1)}
        onTipDone={optimalTipDone}
        tileWidth={0.4 * width}
        tipWidth={tipWidth}
        buttonSize={buttonSize}
      />
      {addSpace(4)}
      <View testID="WalletSection">
        <AppText variant="plain" style={styles.heading}>
          My Wallet
        </AppText>
        <TabRow selected={selected} onSelect={setSelected} />
        <SuperTooltip
          height={TIP_HEIGHT}
          width={tipWidth}
          show={tipShows(WALLET_TIP, 0)}
          name={WALLET_TIP}
          text={WALLET_TIP_TEXT}
          textTitle={WALLET_TIP_TITLE}
          tooltipDirection="up"
          hideArrow={vm.userOptimalWallet.length === 0}
          onChange={() => answer(WALLET_TIP)}
          // The balloon stands over the grid's top edge, across its width.
          child={<View style={styles.gridTop} testID="WalletGridTop" />}
        />
      </View>
    </View>
  )
  // Hands the tiles to the grid as data, so that rows can be built as they come near the screen; a
  // wallet of 1,000 cards depends on this.
  const list = useGridList({
    items: tiles,
    columns: 2,
    fillLastRow: true,
    horizontalSpacing: spacing.md,
    verticalSpacing: spacing.md,
    renderCell: renderTile,
    keyOf: tileKey,
    header,
    footer: addSpace(6),
    windowSize: PICTURE_WINDOW,
  })

  // Anything but true counts as not synced, so the bank link is also offered while the user or the
  // flag is missing.
  const synced = vm.user?.isSyncedWithMX === true
  return (
    <View style={styles.screen} testID="DetailsCardPage">
      <PageLayoutPage
        title={isChoosing(vm.navTo) ? 'Choose Card' : 'My Wallet'}
        // Picking a card for a purchase is a step away from the earnings: it needs its way back.
        isBackButton={isChoosing(vm.navTo)}
        walkThroughCallback={restartTips}
        list={list}
        fixedArea={
          synced
            ? undefined
            : () => (
                <PrimaryButton
                  vm={{
                    text: BANK_LINK_TEXT,
                    width: 0.87 * width,
                    height: 0.065 * height,
                    highlighted: true,
                    loading: busy,
                    onPressed: linkBank,
                    testID: 'BankLinkButton',
                  }}
                />
              )
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  heading: {
    textAlign: 'left',
    fontSize: 22,
    color: palette.white,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    marginBottom: spacing.md,
  },
  tabs: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  tab: { flex: 1 },
  promptText: { textAlign: 'left', fontSize: 16 },
  centred: { alignItems: 'center' },
  raised: { zIndex: 1 },
  gridTop: { alignSelf: 'stretch' },
})
