/*
 * Draws one recommended card: a rank sentence, the bank beside the card's picture, two figures,
 * the multipliers, and a foot with the add and bank-link buttons. The view model supplies the
 * handlers and most texts ready to show; the figures are formatted here. Those figures may be
 * absent, so the outer view chooses between an empty body and CardBody, while title and foot do
 * not wait for them. Sizes in both parts follow the window.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { optimalCardProperties } from '@/utils/functions/card_display'
import { divider, getSpendingCategories } from '@/utils/functions/categories'
import { removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { RankedTile } from '@/widgets/cards/rank_badge'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { validImage } from '@/widgets/image/valid_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  type CardFigures,
  type OptimalWalletCardSpendcateViewModel,
} from './optimalWallet_cardSpendCate_page'
import { bankLinkLook } from './wallet_buttons'

const { palette, spacing } = C_THEME_DATA

export const CONNECT_TEXT = 'Already applied? Connect this card using DO Zezuda Veravar'
const ICON_SIZE = 32
/** The foot's box: the standard one, 18 % of the screen's height. */
const FOOT_SHARE = 0.18

/**
 * Two of these share a row; the flex of 1 in styles.figure gives them equal widths, and a thin
 * line closes each one.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <AppText style={styles.figureLabel}>{label}</AppText>
      <AppText style={styles.figureValue} testID={testID}>
        {value}
      </AppText>
      <View style={styles.figureLine} />
    </View>
  )
}

/**
 * Being a component of its own, it can call a hook although it is mounted only while figures
 * exist. vm.figures may be undefined by its type, so the caller passes in the value it has already
 * checked.
 */
function CardBody({
  vm,
  figures,
}: {
  readonly vm: OptimalWalletCardSpendcateViewModel
  readonly figures: CardFigures
}) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // The body is centred, so an inner box of 0.9 of a 400 wide window leaves 20 on either side.
  // Spaces inside the braced strings separate the nested parts, giving "This is the 3rd card we
  // recommend you apply for". The dollar sign is put on here, for the spend alone, so one
  // formatter serves both figures.
  return (
    <View style={styles.body}>
      <AppText style={styles.sentence} testID="RankSentence">
        {'This is the '}
        <AppText variant="plain" style={styles.bold}>
          {vm.rankLabel}
        </AppText>
        <AppText variant="plain" style={styles.bold}>
          {' card we recommend '}
        </AppText>
        {'you apply for to get started achieving your primary goal.'}
      </AppText>
      <View style={{ width: 0.9 * width }}>
        <View style={styles.details}>
          <View style={styles.detailsLeft}>
            <AppText variant="title" style={styles.heading}>
              Card Details
            </AppText>
            <View style={styles.bankRow}>
              <TilePicture path={vm.bankIcon} fit="contain" style={styles.bankIcon} />
              <AppText style={styles.bankName} testID="BankName">
                {vm.bankName}
              </AppText>
            </View>
          </View>
          <View style={styles.detailsRight}>
            <RankedTile label={vm.rankLabel} color={vm.rankColor}>
              {validImage(vm.cardLink, { testID: 'CardImage' })}
            </RankedTile>
          </View>
        </View>
        {divider({ removePadding: true })}
        <View style={styles.figures}>
          <Figure
            label="Minimum Spend"
            value={`$${removeZerosWithDollarFormat(figures.minimumSpend)}`}
            testID="MinimumSpend"
          />
          <Figure
            label="Signup Bonus"
            value={removeZerosWithDollarFormat(figures.signupBonus)}
            testID="SignupBonus"
          />
        </View>
        {divider({ removePadding: true })}
      </View>
      {optimalCardProperties(screen, getSpendingCategories(figures.categories), figures.websiteUrl)}
      {/* Room to scroll the last of the body clear of the foot, which lies over it. */}
      {vm.showFixedArea ? <View style={{ height: FOOT_SHARE * height + spacing.xl }} /> : null}
    </View>
  )
}

export function OptimalWalletCardSpendcateView({
  vm,
}: {
  readonly vm: OptimalWalletCardSpendcateViewModel
}) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  const { figures } = vm

  // Two flags act at different depths: showFixedArea drops the whole foot, while showButtons only
  // empties it, so a card goal keeps the foot and the room left for it. On a screen 800 high the
  // buttons take 44 and 60, which is 104 of the 144 that FOOT_SHARE sets aside, before gaps.
  const fixedArea = () => (
    <BottomContinue
      child={
        vm.showButtons ? (
          <View style={styles.foot}>
            <PrimaryButton
              vm={{
                text: vm.firstButtonText,
                width: 0.9 * width,
                height: 0.055 * height,
                loading: vm.loading,
                onPressed: vm.firstButton,
                testID: 'AddCardManuallyButton',
              }}
            />
            <PrimaryButton
              vm={{
                ...bankLinkLook,
                text: CONNECT_TEXT,
                width: 0.9 * width,
                height: 0.075 * height,
                onPressed: vm.linkBank,
                testID: 'ConnectCardButton',
              }}
            />
          </View>
        ) : (
          <View />
        )
      }
    />
  )

  // An undefined fixedArea leaves the foot out, and CardBody skips its closing room by the same
  // flag; the two must stay in step. Once the catalogue brings the card, figures becomes defined
  // and the empty View gives way to the body.
  return (
    <View style={styles.screen} testID="OptimalWalletCardSpendcatePage">
      <PageLayoutPage
        loading={vm.loading}
        title={vm.title}
        removeBodyPadding
        body={() => (figures === undefined ? <View /> : <CardBody vm={vm} figures={figures} />)}
        fixedArea={vm.showFixedArea ? fixedArea : undefined}
      />
    </View>
  )
}

/**
 * The icon's radius is half its side, 16 of 32, which makes it round. flexShrink lets a long bank
 * name wrap beside the icon rather than run out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  sentence: { textAlign: 'left', fontSize: 16, margin: spacing.xl },
  bold: { fontFamily: C_THEME_DATA.text.titleLarge.fontFamily, fontWeight: 'bold' },
  details: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.lg },
  detailsLeft: { flex: 1, marginRight: spacing.md },
  detailsRight: { flex: 1 },
  heading: { textAlign: 'left', fontSize: 20 },
  bankRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: spacing.sm },
  bankIcon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  bankName: { textAlign: 'left', fontSize: 14, flexShrink: 1 },
  figures: { flexDirection: 'row', gap: spacing.lg, marginVertical: spacing.lg },
  figure: { flex: 1 },
  figureLabel: { textAlign: 'left', fontSize: 14 },
  figureValue: { textAlign: 'left', fontSize: 22, marginTop: spacing.xs },
  figureLine: { height: 1, backgroundColor: palette.grey500, marginTop: spacing.sm },
  foot: { alignItems: 'center', gap: spacing.sm },
})
