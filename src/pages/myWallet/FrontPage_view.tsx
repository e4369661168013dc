/*
 * Lays out the invitation to add cards: the optimal wallet strip when there is one, a picture with
 * text, and the two ways to add a card. What is shown comes from the view model, and presses go
 * back to it. The one piece of local state is the list of tips closed on this screen, which is
 * weighed together with the names stored on the user. Sizes are shares of the screen, so they are
 * worked out again when the window changes.
 */
import { useState } from 'react'
import { Keyboard, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { getBoolWalkThrough, SuperTooltip } from '@/widgets/alert/tool_tips'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type FrontPageViewModel } from './FrontPage_page'
import { optimalTiles, optimalWalletOrder } from './optimal_wallet'
import { OptimalWalletStrip } from './optimal_wallet_strip'
import { ADD_MANUALLY_TEXT, BANK_LINK_TEXT, bankLinkLook } from './wallet_buttons'

const { spacing } = C_THEME_DATA

export const FRONT_TIP = 'WalletFrontTip'
export const FRONT_TIP_TITLE = 'Fully automate your experience.'
export const FRONT_TIP_TEXT =
  'It may take a few minutes, but we recommend linking your bank accounts through DO Zezuda ' +
  'Veravar so that all of your transactions will automatically be loaded into our system.'
/**
 * The restart sends this list to the backend, so a further tip on this screen has to be added here
 * to come back with "?".
 */
const TOUR_TIPS = [FRONT_TIP] as const
const PICTURE = 'images/cards_loading.png'

export function FrontPageView({ vm }: { readonly vm: FrontPageViewModel }) {
  const screen = useWindowDimensions()
  // Grows when the tooltip reports a change, so the view can react to a closed tip without waiting
  // for the stored names.
  const [seenTips, setSeenTips] = useState<readonly string[]>([])
  const width = getScreenWidth(screen)
  // On a screen 400 wide and 800 high the buttons measure 356 by 44, a strip tile is 160 wide and
  // the picture 240.
  const buttonHeight = 0.055 * getScreenHeight(screen)
  const buttonWidth = 0.89 * width
  // Sorted once and used for both the strip and the list screen, so a card's position means the
  // same in each. The view model itself keeps the backend's order.
  const ordered = optimalWalletOrder(vm.optimalWallet)
  // A missing user or list counts as no tips seen.
  const stored = vm.user?.walkThrough_name?.toArray() ?? []

  // Both records must be cleared: the tip check receives the stored names and the local ones, and
  // a name left in either would still count as seen.
  const restartTips = () => {
    vm.removeWalkThrough(TOUR_TIPS)
    setSeenTips([])
  }

  // The empty view has the button's exact size. It keeps the layout steady for a linked user and
  // gives the tooltip, which wraps this element in both cases, something to point at.
  const bankLinkPlace = vm.showsBankLink ? (
    <PrimaryButton
      vm={{
        ...bankLinkLook,
        text: BANK_LINK_TEXT,
        height: buttonHeight,
        width: buttonWidth,
        onPressed: vm.recall,
        testID: 'BankLinkButton',
      }}
    />
  ) : (
    <View style={{ height: buttonHeight, width: buttonWidth }} testID="BankLinkPlace" />
  )

  // With no optimal cards the strip is left out altogether and the picture comes first. The
  // tooltip's width leaves 80 free and stops at 400: a width of 390 gives 310, and from 480
  // upwards it stays at 400. A touch anywhere in the button area also closes the keyboard.
  const body = () => (
    <View style={styles.body}>
      {ordered.length === 0 ? null : (
        <View style={styles.strip}>
          <OptimalWalletStrip
            tiles={optimalTiles(ordered)}
            labelGreyed={false}
            tileWidth={0.4 * width}
            onOpenList={() => vm.openOptimalWallet(ordered)}
            onOpenCard={vm.openOptimalCard}
          />
        </View>
      )}
      <View style={[styles.column, { width }]}>
        <TilePicture path={PICTURE} fit="contain" style={{ width: 0.6 * width, height: 250 }} />
        <AppText variant="title" style={styles.heading}>
          {"What's inside your wallet?"}
        </AppText>
        <AppText style={styles.text}>
          Add your current credit cards here so we can help you choose the best card for every
          purchase.
        </AppText>
        <View style={styles.buttons} onTouchStart={() => Keyboard.dismiss()}>
          <PrimaryButton
            vm={{
              text: ADD_MANUALLY_TEXT,
              height: buttonHeight,
              width: buttonWidth,
              onPressed: vm.addManually,
              testID: 'AddManuallyButton',
            }}
          />
          <View style={styles.smallGap} />
          <SuperTooltip
            height={250}
            width={Math.min(400, width - 80)}
            show={getBoolWalkThrough(stored, seenTips, FRONT_TIP, 0, {
              toolTipsSuccessList: seenTips,
            })}
            name={FRONT_TIP}
            text={FRONT_TIP_TEXT}
            textTitle={FRONT_TIP_TITLE}
            tooltipDirection="up"
            onChange={() => setSeenTips((seen) => [...seen, FRONT_TIP])}
            child={bankLinkPlace}
          />
        </View>
        <View style={styles.footGap} />
      </View>
    </View>
  )

  // The frame gets the loading flag and draws the loader itself, so the body needs no loading
  // case. Its walk-through control is tied to `restartTips`.
  return (
    <View style={styles.screen} testID="FrontWalletPage">
      <PageLayoutPage
        loading={vm.loading}
        title="My Wallet"
        alignment="topCenter"
        isBackButtonFunc={vm.goHome}
        walkThroughCallback={restartTips}
        removeBodyPadding
        body={body}
      />
    </View>
  )
}

/**
 * The strip brings its own side padding because the frame's is removed; the column below sets a
 * narrower one for its text and buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  strip: { paddingHorizontal: spacing.xxl, marginTop: spacing.md },
  column: { alignItems: 'center', paddingHorizontal: spacing.lg },
  heading: { fontSize: 24, marginTop: spacing.md },
  text: { textAlign: 'left', fontSize: 16, marginTop: spacing.md, alignSelf: 'stretch' },
  buttons: { alignItems: 'center', marginTop: spacing.xxl },
  smallGap: { height: spacing.md },
  footGap: { height: spacing.xxxl },
})
