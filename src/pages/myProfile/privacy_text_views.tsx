/*
 * Draws four screens of fixed text by handing a title, a test id and some content to one shared
 * frame. None takes a view model or reads the store. Colours and spacing are settled when the
 * module loads, whereas the text size is worked out at each draw.
 */
import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { AppIdentity } from '@/constants/config'
import { C_THEME_DATA } from '@/constants/theme'
import { isSmallScreenWidth } from '@/utils/screen_size'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

const { colors, palette, spacing, text, fontFamily } = C_THEME_DATA

export const BASIC_LOGO = 'images/logo-basic.png'

// The primary colour as it reads on a light ground.
const TEXT_COLOR = colors.primaryOnCard
// Grey rather than the faint disabled green, which a white ground would wash out.
const MUTED_COLOR = palette.grey700

/**
 * A function rather than a constant, so the width is asked for at each draw: 14 on a small screen,
 * 16 on others.
 */
const textSize = (): number => (isSmallScreenWidth() ? 14 : 16)

/** The frame the four text screens share: a white page, its body inset 24 at the sides. */
function TextScreen(props: {
  readonly title: string
  readonly testID: string
  readonly children: ReactNode
}) {
  // `removeBodyPadding` leaves the side inset to `styles.body` alone. With the layout's padding
  // added to it, the band's negative margin would no longer reach the screen's edges.
  return (
    <PageLayoutPage
      title={props.title}
      isRightButton
      topBackButtonColor={palette.black}
      backgroundColor={palette.white}
      alignment="topLeft"
      removeBodyPadding
      body={() => (
        <View style={styles.body} testID={props.testID}>
          {props.children}
        </View>
      )}
    />
  )
}

function BodyText({ children }: { readonly children: string }) {
  return (
    <AppText variant="plain" style={[styles.text, { fontSize: textSize() }]}>
      {children}
    </AppText>
  )
}

export function PrivacyTFNView() {
  return (
    <TextScreen title="Privacy" testID="PrivacyTFNPage">
      <View style={styles.band} testID="PrivacyTFNBand">
        <AssetImage path={BASIC_LOGO} fill="fitHeight" />
      </View>
      <BodyText>TFN</BodyText>
    </TextScreen>
  )
}

export function PrivacyAWView() {
  // The two blanks are part of the text. As a string expression they survive a later line break
  // here, where JSX would drop blanks next to a line end.
  return (
    <TextScreen title="Privacy AwardWallet  " testID="PrivacyAWPage">
      <BodyText>{'AwardWallet  '}</BodyText>
    </TextScreen>
  )
}

export function PrivacyPView() {
  return (
    <TextScreen title="Privacy Plaid" testID="PrivacyPPage">
      <BodyText>Plaid</BodyText>
    </TextScreen>
  )
}

export function TermsAndConditionsView() {
  // Asked for once, so the app's name and the version line match in size; the heading between them
  // keeps the theme's own size.
  const size = textSize()
  return (
    <TextScreen title="Terms & Conditions" testID="TermsAndConditionsPage">
      <View style={styles.terms}>
        <AppText variant="plain" style={[styles.text, { fontSize: size }]}>
          {AppIdentity.name}
        </AppText>
        <View style={styles.smallSpace} />
        <AppText variant="plain" style={styles.termsTitle}>
          Terms & Conditions
        </AppText>
        <AppText variant="plain" style={[styles.version, { fontSize: size }]}>
          Version 3
        </AppText>
      </View>
    </TextScreen>
  )
}

/**
 * The body's padding and the band's negative margin must use the same spacing. On a screen 360
 * wide, an inset of 24 a side leaves 312 for the text, and the band wins back 48 to span the full
 * 360.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingHorizontal: spacing.xxl },
  // Across the whole screen, out of the body's inset.
  band: {
    marginHorizontal: -spacing.xxl,
    height: 50,
    backgroundColor: palette.red,
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  text: { color: TEXT_COLOR, fontFamily, textAlign: 'left' },
  terms: { paddingTop: spacing.xxl },
  smallSpace: { height: spacing.sm },
  termsTitle: {
    ...text.displayMedium,
    color: palette.black,
    fontFamily,
    textAlign: 'left',
  },
  version: { color: MUTED_COLOR, fontFamily, textAlign: 'left' },
})
