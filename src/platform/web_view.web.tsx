import { useEffect } from 'react'

import type { EmbeddedWebViewProps } from './web_view'

// In the browser the page is a sandboxed frame: it runs its scripts and forms but can neither
// reach the app nor move the app's tab; links that open a new window leave in a tab of their
// own. The address is set once, when the frame is made, so it adds no entry to the tab's history,
// and no referrer goes with it.
const SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { url, title, height, onCreated, onProgress, testID } = props
  useEffect(() => {
    onCreated()
    // Made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <iframe
      // A new address makes a new frame rather than a navigation inside this one.
      key={url}
      data-testid={testID}
      title={title}
      src={url}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      allow=""
      style={{ width: '100%', height, border: 0, display: 'block' }}
      onLoad={() => onProgress?.(1)}
    />
  )
}

export type { EmbeddedWebViewProps } from './web_view'
