/*
 * Lays out the connections screen: an introductory line and two cards of the same kind, one for
 * the bank link and one for the loyalty link. It holds no state and makes no decisions; each
 * card's two buttons go straight to handlers of the view model, which show the dialogs and start
 * the work.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type ConnectToViewModel } from './connect_to_view_model'
import { KDetailedCards } from './widget/cards'
import { KSmallInfoText } from './widget/text'

const { palette, spacing } = C_THEME_DATA

export const CONNECT_TO_INTRO = 'Select one of the below to Connect To.'
export const LOYALTY_TITLE = 'Award Wallet'
export const LOYALTY_LOGO = 'images/awardwalletLogo.png'

interface Props {
  readonly vm: ConnectToViewModel
}

/**
 * No link flag reaches the cards, so they look the same before and after an unlink. The handlers
 * can be passed bare because they are arrow-function fields of the view model.
 */
export function ConnectToView({ vm }: Props) {
  return (
    <View style={styles.screen} testID="ConnectToPage">
      <PageLayoutPage
        title="Connect To"
        isRightButton
        appBarLogo={false}
        topBackButtonColor={palette.black}
        backgroundColor={palette.white}
        alignment="topLeft"
        removeBodyPadding
        body={() => (
          <View style={styles.body}>
            <KSmallInfoText text={CONNECT_TO_INTRO} bold={false} />
            <KDetailedCards
              testID="BankLinkConnection"
              title={BANK_LINK_FEATURE}
              onConnect={vm.explainBankLink}
              onUnsync={vm.unSyncMX}
            />
            <KDetailedCards
              testID="LoyaltyConnection"
              title={LOYALTY_TITLE}
              image={LOYALTY_LOGO}
              onConnect={vm.connectAwardWallet}
              onUnsync={vm.unSyncAwardWallet}
            />
          </View>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg, gap: spacing.xxl },
})
