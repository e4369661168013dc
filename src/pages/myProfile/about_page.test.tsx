/*
 * Checks the title bar's colour rule first as a plain function and then on the rendered page, and
 * after that the two links against a fake opener and the analytics recorder. `openAbout` renders
 * the page for a signed-in user and lets pending work settle before a test goes on.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { popups } from '@/utils/popup_utils'
import { flushAnswers } from '@test/backend'
import { aSignedInState } from '@test/builders'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { renderPage } from '@test/render'

import { MAIL_EVENT, WEBSITE_EVENT } from './about_page'
import { barTransparentAt } from './about_view'

// The about screen: the support mail and the maker's page, each tap logged once whatever the
// device could open, and the title bar that clears over the header picture.

const openAbout = async () => {
  const page = await renderPage('/AboutPage', { state: aSignedInState() })
  await flushAnswers()
  return page
}

/**
 * Matches by ending because the recorded name carries a prefix before the event's own name;
 * entries without a name drop out.
 */
const eventsNamed = (detail: string) =>
  analyticsRecorder.events.filter((event) => event.name?.endsWith(detail))

/**
 * The bar's style may be a nested array, so it is flattened before the colour is read.
 */
const barColor = (): unknown =>
  StyleSheet.flatten(
    (
      screen.getByTestId('PageLayoutAppBar') as unknown as {
        props: { style: StyleProp<ViewStyle> }
      }
    ).props.style,
  ).backgroundColor

describe('the title bar over the about screen', () => {
  // The limit lies at 5% of the height and still counts as transparent: 0.05 × 850 = 42.5.
  it.each([
    [0, true],
    [42.5, true],
    [42.6, false],
    [400, false],
  ])('at a scroll of %s on an 850 high screen is transparent: %s', (offset, transparent) => {
    expect(barTransparentAt(offset, 850)).toBe(transparent)
  })

  it('stays opaque until the body scrolls, then follows the offset', async () => {
    await openAbout()
    // Read before any scroll event. An offset of 0 makes the bar transparent only once the body
    // has reported it.
    const opaque = barColor()
    expect(opaque).not.toBe('transparent')
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('AboutPage'), { nativeEvent: { contentOffset: { y } } })
    scroll(0)
    expect(barColor()).toBe('transparent')
    scroll(500)
    expect(barColor()).toBe(opaque)
  })
})

describe('the about screen’s links', () => {
  it.each([
    ['the support link', 'SupportLink', 'mailto:support@tallowfin.example', MAIL_EVENT],
    [
      '"Visit our website"',
      'VisitWebsiteButton',
      'https://www.tallowfin.example/about',
      WEBSITE_EVENT,
    ],
  ])('%s opens its address and logs one event', async (_name, testID, address, event) => {
    await openAbout()
    // Emptied after the page has opened, so only entries from the tap are counted.
    analyticsRecorder.events.length = 0
    fireEvent.press(screen.getByTestId(testID))
    await flushAnswers()
    expect(fakeExternalLinks.opened).toEqual([address])
    // One entry, told to each of the two services.
    expect(eventsNamed(event).map((e) => e.kind)).toEqual(['event', 'logEvent'])
  })

  it('logs the tap and shows nothing when the device cannot open the mail', async () => {
    await openAbout()
    analyticsRecorder.events.length = 0
    // Makes the next opening fail. The two entries expected below show that logging doesn't depend
    // on the link having opened.
    fakeExternalLinks.failNext = true
    fireEvent.press(screen.getByTestId('SupportLink'))
    await flushAnswers()
    expect(fakeExternalLinks.opened).toEqual([])
    expect(eventsNamed(MAIL_EVENT)).toHaveLength(2)
    expect(popups.current()).toEqual([])
  })
})
