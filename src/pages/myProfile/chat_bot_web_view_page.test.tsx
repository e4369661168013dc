/*
 * Checks that the chat screen opens the configured chat page whatever the route's arguments say,
 * and where links pressed inside it lead. The fake web view stands for the embedded one: it
 * exposes the address, title and callbacks it was given and reports whether a navigation was let
 * through. The last table tests the address comparison directly.
 */
import { act, screen } from '@testing-library/react-native'

import { Config } from '@/constants/config'
import { StartLoading } from '@/redux/actions/action'
import { aSignedInState } from '@test/builders/state'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { fakeWebView } from '@test/fakes/web_view'
import { renderPage } from '@test/render'

import { DEFAULT_TITLE, isChatPage } from './chat_bot_web_view_page'

/**
 * The tables edit this address as text, so it has to contain "Hubspot" in that spelling; otherwise
 * the lower-case row would compare the page with itself.
 */
const CHAT = Config.chatPageUrl
const chatHost = new URL(CHAT).host

async function openChat(args?: { url?: string; title?: string }) {
  return renderPage('/ChatBotWebViewPage', { state: aSignedInState(), args, below: ['/'] })
}

describe('what the chat view opens', () => {
  it.each([
    ['no arguments', undefined, DEFAULT_TITLE],
    ['only a title', { title: 'Help' }, 'Help'],
    ["the menu's", { url: CHAT, title: 'Hubspot Chat Bot' }, 'Hubspot Chat Bot'],
    ['another site', { url: 'https://chat.other-maker.test/Hubspot', title: 'Chat' }, 'Chat'],
    ['the chat page over plain HTTP', { url: CHAT.replace('https:', 'http:') }, DEFAULT_TITLE],
    ['another page of the site', { url: `https://${chatHost}/account` }, DEFAULT_TITLE],
    ['a script', { url: 'javascript:alert(1)' }, DEFAULT_TITLE],
  ])('with %s arguments: the chat page, under its title', async (_, args, title) => {
    await openChat(args)
    // The address is the same for each row, while the title is taken independently: the row with
    // another site still shows "Chat".
    expect(fakeWebView.shown?.url).toBe(CHAT)
    expect(fakeWebView.shown?.title).toBe(title)
    expect(screen.getByText(title)).toBeTruthy()
    expect(screen.queryByTestId('Loader')).toBeNull()
  })

  it('stays on the chat host; any other link opens outside the app, or nowhere', async () => {
    await openChat({ url: CHAT, title: 'Hubspot Chat Bot' })
    const went = [
      fakeWebView.navigate(`https://${chatHost}/Hubspot?conversation=2`),
      fakeWebView.navigate('https://help.other-maker.test/faq'),
      fakeWebView.navigate(`http://${chatHost}/Hubspot`),
      fakeWebView.navigate('file:///etc/hosts'),
    ]
    await act(async () => {
      await jest.runAllTimersAsync()
    })
    // Staying is decided by host and secure scheme, so a new query on the chat host passes. The
    // plain HTTP and file addresses are refused and, as the next check shows, not opened outside
    // either.
    expect(went).toEqual([true, false, false, false])
    expect(fakeExternalLinks.opened).toEqual(['https://help.other-maker.test/faq'])
  })

  it('logs the loading progress without the address, and covers the page while loading', async () => {
    const { harness } = await openChat()
    act(() => fakeWebView.shown?.onProgress?.(0.4))
    expect(harness.lines).toContain('Web View is loading (progress: 0.4')
    // Joined into one text, the lines can be searched for the host as a fragment; on the list
    // itself toContain compares whole entries.
    expect(harness.lines.join('\n')).not.toContain(chatHost)

    act(() => {
      harness.store.dispatch(StartLoading())
    })
    expect(screen.getByTestId('Loader')).toBeTruthy()
    // The page stays the one it was made with.
    expect(fakeWebView.shown?.url).toBe(CHAT)
  })
})

describe('the chat page check', () => {
  // Parsing lower-cases the host but keeps the path's case and the fragment, hence true for the
  // upper-case host and false for "hubspot" and "#start".
  it.each([
    [CHAT, true],
    [CHAT.replace('Hubspot', 'hubspot'), false],
    [`${CHAT}#start`, false],
    [CHAT.replace(chatHost, chatHost.toUpperCase()), true],
    ['not an address', false],
  ])('%s is the chat page: %s', (url, expected) => {
    expect(isChatPage(url)).toBe(expected)
  })
})
