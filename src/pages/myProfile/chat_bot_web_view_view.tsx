import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { EmbeddedWebView } from '@/platform/web_view'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type ChatBotWebViewModel } from './chat_bot_web_view_page'

interface Props {
  readonly vm: ChatBotWebViewModel
}

export function ChatBotWebView({ vm }: Props) {
  // The page loads once, at the address the view was made with.
  const [url] = useState(vm.url)
  return (
    <View style={styles.screen} testID="ChatBotWebViewPage">
      <PageLayoutPage
        loading={vm.loading}
        title={vm.title}
        alignment="topCenter"
        showMenu={false}
        removeBodyPadding
        hideNavBar
        // The page fills what the frame leaves it, so that its own bottom (the chat's input)
        // stays in sight and nothing around it scrolls.
        body={(_, limits) => (
          // A page that sets no ground of its own shows on white, as in a browser.
          <View style={styles.page}>
            <EmbeddedWebView
              testID="ChatWebView"
              url={url}
              title={vm.title}
              height={limits.maxHeight}
              mayShow={vm.mayShow}
              onElsewhere={vm.openElsewhere}
              onCreated={() => undefined}
              onProgress={vm.progress}
            />
          </View>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignSelf: 'stretch', backgroundColor: C_THEME_DATA.palette.white },
})
