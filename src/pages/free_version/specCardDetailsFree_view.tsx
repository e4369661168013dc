/*
 * Shows one card: a header with bank, picture and an optional remove link, then its rewards and
 * the downgrade section. The header is drawn from the route arguments. Title and rewards come from
 * a lookup after mounting that is kept in local state, whereas the remove link, the downgrade
 * tiles and the loading flag follow the view model on every render. A change of the wallet can
 * therefore take away the link while the rewards stay.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { DowngradeSection } from '@/pages/myWallet/downgrade_section'
import { downgradeTiles } from '@/pages/myWallet/specCardDetails_view_model'
import { type RouteArgsOf } from '@/services/navigation'
import { MISSING_CARD_IMAGE } from '@/utils/functions/card_asset_paths'
import { returnCardProperties } from '@/utils/functions/card_display'
import { divider, getSpendingCategories } from '@/utils/functions/categories'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { validImage } from '@/widgets/image/valid_image'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  BEST_TITLE,
  MY_CARD_TITLE,
  type ROUTE,
  resolveCard,
  REWARDS_SUBHEADING,
  type SpecDetailsCardFreeViewModel,
  UNRESOLVED,
} from './specCardDetailsFree_view_model'

const { radii } = C_THEME_DATA

// The one bank whose long name sits lower in its half, with nothing below it.
const LOW_NAME_BANK = 'Capital One'
/**
 * Shared by the bank name and by the space under the picture when the remove link is shown.
 */
const NAME_GAP = 24

interface Props {
  readonly vm: SpecDetailsCardFreeViewModel
  readonly args: RouteArgsOf<typeof ROUTE>
}

export function SpecDetailsCardFreeView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  // Gives the lookup below the newest view model without making it a dependency; with vm in that
  // dependency list, each store change that brings a new view model would repeat the lookup.
  const latest = useRef(vm)
  // It has no dependency list, so it runs after every render. Effects run in the order they are
  // declared, so it must stay above the lookup, which reads the ref when CardID changes.
  useEffect(() => {
    latest.current = vm
  })
  // The first frame shows the general title and an unresolved card, since the lookup runs after
  // it.
  const [title, setTitle] = useState(BEST_TITLE)
  const [card, setCard] = useState(UNRESOLVED)

  useEffect(() => {
    // Once, after the first frame: later changes of the store keep what was found.
    const found = resolveCard(latest.current.userCards, latest.current.banksCards, args.CardID)
    // A card can be found in the catalogue without being held; then its rewards appear but the
    // title is left alone.
    setCard(found)
    if (found.mine) setTitle(MY_CARD_TITLE)
  }, [args.CardID])

  // Read from the view model on each render and not from the lookup, so a held card that the
  // catalogue lacks can still be removed.
  const removable = vm.isWalletCard
  const bankName = args.bankName ?? ''
  // Two halves of equal width. Missing arguments are tolerated: no icon falls back to the
  // missing-card image, no bank name to empty text.
  const header = (
    <View style={styles.header} testID="CardHeader">
      <View style={styles.half}>
        <View style={styles.bankRow}>
          <View style={styles.bankIcon}>
            {validImage(args.bankIcon ?? MISSING_CARD_IMAGE, { testID: 'BankIcon' })}
          </View>
          <AppText
            variant="plain"
            style={[styles.bankName, bankName === LOW_NAME_BANK ? styles.lowName : styles.name]}
            testID="BankName"
          >
            {bankName}
          </AppText>
        </View>
        {removable ? (
          <ReadMoreLink
            text="remove this card"
            style={styles.removeText}
            onPressed={vm.askRemoval}
            testID="RemoveCardLink"
          />
        ) : null}
      </View>
      <View style={styles.half}>
        <View style={[styles.picture, removable ? styles.pictureGap : null]}>
          {validImage(args.ChosenBankCardLink ?? '', { testID: 'CardPicture' })}
        </View>
      </View>
    </View>
  )

  // The rewards use the stored lookup result, the downgrade tiles the current wallet and options.
  const body = () => (
    <View style={styles.body}>
      {header}
      {divider({ removePadding: true })}
      <View style={styles.rewards} testID="CardRewards">
        {returnCardProperties(screen, getSpendingCategories(card.categories), card.websiteUrl, {
          subHeading: REWARDS_SUBHEADING,
          showApplicationLink: true,
        })}
      </View>
      <DowngradeSection
        tiles={downgradeTiles(vm.userCards, vm.cardsOptions)}
        width={getScreenWidth(screen)}
      />
    </View>
  )

  return (
    <View style={styles.screen} testID="SpecDetailsCardFreePage">
      <PageLayoutPage
        loading={vm.loading}
        title={title}
        isRightButton
        appBarLogo
        hideNavBar={false}
        hideBottomBar
        body={body}
      />
    </View>
  )
}

/**
 * lowName leaves out the bottom margin that name has; both are applied after bankName, so their
 * margins win over any in the base text style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  header: { flexDirection: 'row' },
  half: { flex: 1 },
  bankRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bankIcon: { flex: 1, borderRadius: radii.lg, overflow: 'hidden' },
  bankName: { ...C_THEME_DATA.text.bodyLarge, flex: 1, textAlign: 'center' },
  name: { marginTop: NAME_GAP, marginBottom: NAME_GAP },
  lowName: { marginTop: NAME_GAP },
  removeText: { ...C_THEME_DATA.text.labelSmall, fontSize: 10, fontWeight: '700' },
  picture: { borderRadius: radii.lg, overflow: 'hidden' },
  pictureGap: { marginBottom: NAME_GAP },
  rewards: { alignItems: 'center' },
})
