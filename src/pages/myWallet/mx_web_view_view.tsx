/*
 * Draws the bank link's web page inside the app's page layout, or a centred notice in its place
 * when the view model holds no address. Progress, openings elsewhere and the decision on what may
 * show go straight to members of the view model, while onCreated comes from the caller.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { EmbeddedWebView } from '@/platform/web_view'
import { getScreenHeight, useWindowDimensions } from '@/utils/screen_size'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type MXWebViewModel } from './mx_web_view_page'

const { spacing } = C_THEME_DATA

interface Props {
  readonly vm: MXWebViewModel
  readonly onCreated: () => void
}

export function MXWebView({ vm, onCreated }: Props) {
  const screen = useWindowDimensions()
  const { url } = vm
  // An undefined url is the one sign of refusal: the web view is then not mounted at all, so
  // neither onCreated nor onProgress can come from it, and only vm.refusedText shows.
  const body = () =>
    url === undefined ? (
      <View style={styles.refused}>
        <AppText testID="UntrustedAddress" style={styles.refusedText}>
          {vm.refusedText}
        </AppText>
      </View>
    ) : (
      <EmbeddedWebView
        testID="BankLinkWebView"
        url={url}
        title="Bank link"
        height={getScreenHeight(screen)}
        mayShow={vm.mayShow}
        onElsewhere={vm.openElsewhere}
        onCreated={onCreated}
        onProgress={vm.progress}
      />
    )
  return (
    <View style={styles.screen} testID="MXWebViewPage">
      <PageLayoutPage
        loading={vm.loading}
        title="My Wallet"
        alignment="topCenter"
        showMenu={false}
        removeBodyPadding
        hideNavBar
        // The page scrolls inside the view; a frame scrolling around it would trap the keyboard.
        notScrollable
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  refused: { padding: spacing.lg, alignItems: 'center' },
  refusedText: { textAlign: 'center' },
})
