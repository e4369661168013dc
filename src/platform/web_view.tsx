import { useEffect } from 'react'
import { StyleSheet } from 'react-native'
import { WebView, type WebViewNavigation } from 'react-native-webview'

/** What an embedded page is given; every address it asks for is put to the caller first. */
export interface EmbeddedWebViewProps {
  readonly url: string
  /** What the page is called to assistive technology. */
  readonly title: string
  readonly height: number
  /** Whether the view may show this address itself; a refused one goes to `onElsewhere`. */
  readonly mayShow: (url: string) => boolean
  /** An address the view will not show: the caller opens it outside or drops it. */
  readonly onElsewhere: (url: string) => void
  /** Runs once, when the view has been made. */
  readonly onCreated: () => void
  /** The loading progress of the page, from 0 to 1. */
  readonly onProgress?: (progress: number) => void
  readonly testID?: string
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { url, title, height, mayShow, onElsewhere, onCreated, onProgress, testID } = props
  useEffect(() => {
    onCreated()
    // Made once per view; a later callback of the caller does not make it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const shouldStart = (request: WebViewNavigation) => {
    if (mayShow(request.url)) return true
    onElsewhere(request.url)
    return false
  }
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={[styles.view, { height }]}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      sharedCookiesEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
    />
  )
}

const styles = StyleSheet.create({ view: { alignSelf: 'stretch' } })
