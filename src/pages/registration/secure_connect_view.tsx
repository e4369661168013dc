/*
 * Shows two pages of text with dot indicators, and a button beneath them that closes the screen.
 * The page texts are constants that the tests import too, and both pages are drawn by one shared
 * component. The view creates the page controller once per mount, hands it to the dot widget and
 * disposes of it on unmount. Closing with the button goes through the view model.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { DotIndicatorWidget } from '@/widgets/dot_indicators/dot_indicators'
import { PageController } from '@/widgets/dot_indicators/page_controller'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type SecureConnectViewModel } from './secure_connect_page'

const { fontFamily, colors, palette, spacing } = C_THEME_DATA

export const TITLE = 'DO Zezuda Veravar'
export const HEADING = 'Why should I use DO Zezuda Veravar?'
export const I_UNDERSTAND = 'I Understand'

/**
 * The paragraph texts serve as React keys when drawn, so no two paragraphs of a page may be equal.
 * The line break inside the first one stays within a single paragraph and adds no gap.
 */
export const PAGE_ONE = {
  subheading: "We're glad you asked!",
  paragraphs: [
    'The power of Tallowfin is in our automatic personalized recommendations.\nBy following our suggestions, our users more than double their credit card rewards.',
    "No one else can do what we do & DO Zezuda Veravar helps us provide you with the best possible recommendations by securely providing you with regular updates and insights into how you're using your cards.",
  ],
} as const

export const PAGE_TWO = {
  subheading: 'Is my information secure? Yes!',
  paragraphs: [
    "Security is part of our company's DNA and we place a high value on your trust.",
    'DO Zezuda Veravar technology uses state-of-the-art security features to link to your credit card transaction info.',
    'DO Zezuda Veravar does not access or store sensitive information such as your account number, full credit card number, or bank account balance.',
  ],
} as const

const BLACK = palette.black
const WHITE = palette.white
/** The dark theme's dark primary colour. */
const DARK_PRIMARY = BLACK

/**
 * The list is readonly so that the constants above, frozen in type by "as const", can be passed
 * without a copy.
 */
interface PageText {
  readonly subheading: string
  readonly paragraphs: readonly string[]
}

/** One page of the explanation: text only, left-aligned. */
function ExplanationPage({ page, testID }: { readonly page: PageText; readonly testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.largeGap} />
      <AppText style={styles.heading}>{HEADING}</AppText>
      <View style={styles.largeGap} />
      <AppText style={styles.subheading}>{page.subheading}</AppText>
      {page.paragraphs.map((text) => (
        <View key={text}>
          <View style={styles.gap} />
          <AppText style={styles.paragraph}>{text}</AppText>
        </View>
      ))}
    </View>
  )
}

/**
 * The test ids tell the pages apart: both show the same heading, so a text search over the whole
 * screen could match twice.
 */
export const SecureConnectOne = () => <ExplanationPage page={PAGE_ONE} testID="SecureConnectOne" />
export const SecureConnectTwo = () => <ExplanationPage page={PAGE_TWO} testID="SecureConnectTwo" />

export function SecureConnectView({ vm }: { readonly vm: SecureConnectViewModel }) {
  // Reading the window size through the hook redraws the view when it changes, so the heights and
  // widths computed below follow a rotation or a resize.
  const screen = useWindowDimensions()
  // Built once in the state initializer, so the dot widget gets the same array and the same
  // elements at each drawing.
  const [pages] = useState(() => [<SecureConnectOne key="one" />, <SecureConnectTwo key="two" />])
  // Each opening starts on the first page; the controller goes with the screen.
  const [controller] = useState(() => new PageController({ initialPage: 0 }))
  // The effect does nothing on mount; its returned function disposes of the controller when the
  // screen goes. The controller's identity is stable, so a redraw does not dispose of one still in
  // use.
  useEffect(() => () => controller.dispose(), [controller])

  // Sizes are shares of the screen. With a height of 800 and a width of 400, the pages get 440,
  // and the button is 56 high and 340 wide. The pages need this set height because each page fills
  // its parent with flex.
  const body = () => (
    <View style={styles.body}>
      <View style={styles.gap} />
      <View style={{ height: 0.55 * getScreenHeight(screen) }}>
        <DotIndicatorWidget pages={pages} controller={controller} testID="SecureConnectPages" />
      </View>
      <View style={styles.gap} />
      <View style={styles.button}>
        <PrimaryButton
          vm={{
            text: I_UNDERSTAND,
            height: 0.07 * getScreenHeight(screen),
            width: 0.85 * getScreenWidth(screen),
            primaryColor: BUTTON_ACCENT,
            disabled: false,
            highlighted: false,
            onPressed: vm.close,
            testID: 'IUnderstand',
          }}
        />
      </View>
    </View>
  )

  // No back handler is passed, so the back arrow is left to the layout's own behaviour, while the
  // button calls the view model's close.
  return (
    <View style={styles.screen} testID="SecureConnectPage">
      <PageLayoutPage
        title={TITLE}
        preset="form"
        appbarTransparent={false}
        topBackButtonColor={BLACK}
        backgroundColor={WHITE}
        body={body}
      />
    </View>
  )
}

// The theme's font, with the system face behind it on the web.

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { alignSelf: 'stretch' },
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-start' },
  largeGap: { height: spacing.xxl },
  gap: { height: spacing.md },
  heading: { fontSize: 30, fontFamily, color: DARK_PRIMARY, textAlign: 'left' },
  subheading: { fontSize: 22, fontFamily, color: colors.primaryOnCard, textAlign: 'left' },
  paragraph: { fontSize: 14, fontFamily, color: DARK_PRIMARY, textAlign: 'left' },
  button: { alignItems: 'center', marginBottom: 60 },
})
