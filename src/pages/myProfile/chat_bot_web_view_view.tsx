import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { EmbeddedWebView } from '@/platform/web_view'
import { getScreenHeight, useWindowDimensions } from '@/utils/screen_size'
import { Loader } from '@/widgets/loading/loading_indicator'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type ChatBotWebViewModel } from './chat_bot_web_view_page'

interface Props {
  readonly vm: ChatBotWebViewModel
}

export function ChatBotWebView({ vm }: Props) {
  const screen = useWindowDimensions()
  // The page loads once, at the address the view was made with.
  const [url] = useState(vm.url)
  return (
    <View style={styles.screen} testID="ChatBotWebViewPage">
      <PageLayoutPage
        title={vm.title}
        alignment="topCenter"
        showMenu={false}
        removeBodyPadding
        hideNavBar
        body={() => (
          <EmbeddedWebView
            testID="ChatWebView"
            url={url}
            title={vm.title}
            height={getScreenHeight(screen)}
            mayShow={vm.mayShow}
            onElsewhere={vm.openElsewhere}
            onCreated={() => undefined}
            onProgress={vm.progress}
          />
        )}
      />
      {vm.loading && <Loader dimBackground />}
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
