import { useEffect } from 'react'
import { View } from 'react-native'

import type { EmbeddedWebViewProps } from '@/platform/web_view'

/**
 * Stands for the embedded page: `holdCreation` keeps the view from reporting that it was made
 * until `create()`; `navigate` asks the shown view to go to an address, as a link on its page
 * would, and tells whether it went there.
 */
export const fakeWebView = {
  holdCreation: false,
  shown: undefined as EmbeddedWebViewProps | undefined,
  create(): void {
    this.shown?.onCreated()
  },
  navigate(url: string): boolean {
    const shown = this.shown
    if (shown === undefined) throw new Error('no web view is shown')
    if (shown.mayShow(url)) return true
    shown.onElsewhere(url)
    return false
  },
  reset(): void {
    this.holdCreation = false
    this.shown = undefined
  },
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  useEffect(() => {
    fakeWebView.shown = props
  })
  useEffect(() => {
    if (!fakeWebView.holdCreation) props.onCreated()
    return () => {
      fakeWebView.shown = undefined
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return <View testID={props.testID ?? 'EmbeddedWebView'} style={{ height: props.height }} />
}

export type { EmbeddedWebViewProps } from '@/platform/web_view'
