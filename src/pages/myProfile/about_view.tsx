/*
 * Draws the about screen: a picture header with the product's name over it, then the slogan, the
 * legal text, the support address as a link and a website button. Taps go to the view model's two
 * handlers, which open the address and log the tap. The one piece of state held here is the bar's
 * transparency: the layout reports scroll offsets, barTransparentAt turns them into a boolean, and
 * that goes back to the layout.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { AppIdentity, Config } from '@/constants/config'
import { C_THEME_DATA, poppinsRegular } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type AboutViewModel } from './about_page'

const { colors, palette, spacing, text } = C_THEME_DATA

export const ABOUT_BACKGROUND = 'images/about_background.png'

/** The bar turns transparent within 5 % of the screen's height from the top. */
export function barTransparentAt(offset: number, screenHeight: number): boolean {
  // The limit itself counts as near the top: at a height of 800 it is 40, so 40 gives true and 41
  // false. A negative offset, as from an overscroll bounce, also gives true.
  return offset <= 0.05 * screenHeight
}

/**
 * The handlers are passed on bare, which works because the view model declares them as
 * arrow-function fields; ordinary methods would lose their "this" here.
 */
export function AboutView({ vm }: { readonly vm: AboutViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // Height and width scale the header and the button: 800 by 400 gives a header 320 high and a
  // button 44 high and 356 wide.
  const height = getScreenHeight(screen)
  // Opaque until the body has first scrolled.
  const [transparent, setTransparent] = useState(false)

  // The picture comes before the texts so that they paint over it. The texts are positioned
  // absolutely and add nothing to the header's height.
  const body = () => (
    <View style={styles.body} testID="AboutPage">
      <View style={[styles.header, { width, height: 0.4 * height }]}>
        <AssetImage path={ABOUT_BACKGROUND} fill="cover" />
        <View style={styles.headerTexts}>
          <View style={styles.largeSpace} />
          <AppText variant="plain" style={styles.intro}>
            Let us introduce ourselves
          </AppText>
          <View style={styles.smallSpace} />
          <AppText variant="plain" style={styles.productName}>
            {AppIdentity.name}
          </AppText>
        </View>
      </View>
      <View style={styles.content}>
        <View style={styles.sloganRow} testID="AboutSlogan">
          <AppText variant="plain" style={styles.slogan}>
            {AppIdentity.slogan}
          </AppText>
          <AppText variant="plain" style={styles.trademark}>
            ™
          </AppText>
        </View>
        <AppText variant="plain" style={styles.legal} testID="AboutLegal">
          {AppIdentity.legalFooter}
        </AppText>
        <TapArea
          onPress={vm.writeToSupport}
          role="link"
          accessibilityLabel={Config.supportEmail}
          testID="SupportLink"
        >
          <AppText variant="plain" style={styles.link}>
            {Config.supportEmail}
          </AppText>
        </TapArea>
        <View style={styles.buttonRow}>
          <PrimaryButton
            vm={{
              text: 'Visit our website',
              onPressed: vm.openWebsite,
              primaryColor: colors.hint,
              textStyle: styles.buttonText,
              height: 0.055 * height,
              width: 0.89 * width,
              testID: 'VisitWebsiteButton',
            }}
          />
        </View>
      </View>
    </View>
  )

  // Storing the boolean instead of the offset means that scrolling on one side of the limit sets
  // the same value again, which gives React nothing new to draw.
  return (
    <PageLayoutPage
      title="About"
      appbarTransparent={transparent}
      onScroll={(offset) => setTransparent(barTransparentAt(offset, height))}
      howBehindAppBar
      showMenu={false}
      removeBodyPadding
      isBackButton
      body={body}
    />
  )
}

/**
 * One inset for the header's texts and the content below, so their left edges line up. It must
 * stand before the styles, which read it as the module loads.
 */
const SIDE = spacing.xxl

/**
 * Where a text style is spread, the keys after it win: productName ends at size 32 whatever
 * displaySmall says.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingBottom: spacing.xxxl },
  header: { overflow: 'hidden' },
  headerTexts: { position: 'absolute', top: 48, left: SIDE, right: SIDE },
  largeSpace: { height: spacing.xxxl },
  smallSpace: { height: spacing.sm },
  intro: { ...text.bodyLarge, color: palette.white, textAlign: 'left' },
  productName: { ...text.displaySmall, color: palette.white, textAlign: 'left', fontSize: 32 },
  content: { paddingHorizontal: SIDE, gap: spacing.xl, marginTop: spacing.xl },
  sloganRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  slogan: { ...text.bodyLarge, color: palette.white },
  trademark: { color: palette.white, fontSize: 10, lineHeight: 14 },
  legal: { ...text.bodyLarge, color: palette.white, textAlign: 'left' },
  link: {
    ...text.bodyLarge,
    color: colors.primary,
    textAlign: 'left',
    textDecorationLine: 'underline',
  },
  buttonRow: { alignItems: 'center' },
  buttonText: { ...text.labelLarge, fontFamily: poppinsRegular, color: palette.white },
})
