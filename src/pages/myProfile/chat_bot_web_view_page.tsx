import { AppIdentity, Config } from '@/constants/config'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { logLoadProgress, openOutside } from '@/pages/shared/web_view_screens'
import { type AppState } from '@/redux/state/appState'
import { hostNameOf, isTrustedUrl } from '@/services/trusted_urls'

import { ChatBotWebView } from './chat_bot_web_view_view'

// The maker's help chat inside the app. The screen shows the chat page of the build's settings
// and nothing else: a route argument naming another address is not followed, and links on the
// page that lead off the chat's host open outside the app.

export const ROUTE = '/ChatBotWebViewPage'
type Context = PageContext<typeof ROUTE>

/** The title when the route gives none. */
export const DEFAULT_TITLE = AppIdentity.name

/** Whether an address is the configured chat page itself, written however. */
export function isChatPage(url: string, chatPage: string = Config.chatPageUrl): boolean {
  try {
    return (
      isTrustedUrl(url, [hostNameOf(chatPage) ?? '']) &&
      new URL(url).href === new URL(chatPage).href
    )
  } catch {
    return false
  }
}

export class ChatBotWebViewModel {
  private constructor(
    readonly loading: boolean,
    /** Always the configured chat page; the route's "url" only when it names that page. */
    readonly url: string,
    readonly title: string,
  ) {}

  static fromStore(state: AppState, context: Context): ChatBotWebViewModel {
    const { url, title } = context.args
    return new ChatBotWebViewModel(
      state.loading,
      url !== undefined && isChatPage(url) ? url : Config.chatPageUrl,
      title ?? DEFAULT_TITLE,
    )
  }

  /** The view stays on the chat's own host, over a secure connection. */
  readonly mayShow = (url: string): boolean => isTrustedUrl(url, [hostNameOf(this.url) ?? ''])

  readonly openElsewhere = openOutside

  readonly progress = logLoadProgress
}

export function ChatBotWebViewPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ChatBotWebViewModel.fromStore(state, context))
  return <ChatBotWebView vm={vm} />
}
