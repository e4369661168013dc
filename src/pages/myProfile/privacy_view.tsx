/*
 * Draws the privacy screen: an intro line, then one card per agreement with its logo, its name and
 * a "Read More" button. The cards come from `agreements()`, called anew on each run of the body,
 * and a press hands the chosen agreement to `vm.readMore`. The view holds no state of its own and
 * leaves to the view model what a press opens.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA, poppinsRegular } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { agreements, type Agreement } from './privacy_agreements'
import { type PrivacyViewModel } from './privacy_page'

const { colors, palette, radii, spacing, text } = C_THEME_DATA

export const PRIVACY_INTRO = 'Please select an option below to view the relevant privacy agreement.'
/**
 * The floor takes over on screens narrower than 500: a width of 400 gives 0.3 * 400 = 120, so the
 * button gets 150, while 800 gives 240 and keeps it.
 */
const MIN_BUTTON_WIDTH = 150

/** "Read More" takes 30 % of the screen's width, but never less than 150. */
export const readMoreWidth = (screenWidth: number): number =>
  Math.max(0.3 * screenWidth, MIN_BUTTON_WIDTH)

/**
 * `width` and `height` are the screen's, not the card's; the fractions are taken here. On a screen
 * of 400 by 800 the card is 348 by 144 and its button 150 by 28.
 */
function AgreementCard(props: {
  readonly agreement: Agreement
  readonly onReadMore: (agreement: Agreement) => void
  readonly width: number
  readonly height: number
}) {
  const { agreement, onReadMore, width, height } = props
  return (
    <View
      style={[styles.card, { width: 0.87 * width, height: 0.18 * height }]}
      testID={`Agreement-${agreement.key}`}
    >
      <View style={styles.logoSide}>
        <View style={styles.logoCard}>
          <AssetImage path={agreement.logo} fill="contain" />
        </View>
      </View>
      <View style={styles.textSide}>
        <AppText variant="plain" style={styles.name}>
          {agreement.name}
        </AppText>
        <PrimaryButton
          vm={{
            text: 'Read More',
            // The handler is shared by the cards, so the closure binds the agreement this card
            // shows.
            onPressed: () => onReadMore(agreement),
            primaryColor: palette.white,
            textStyle: styles.readMore,
            height: 0.035 * height,
            width: readMoreWidth(width),
            testID: `ReadMore-${agreement.key}`,
          }}
        />
      </View>
    </View>
  )
}

export function PrivacyView({ vm }: { readonly vm: PrivacyViewModel }) {
  // Measured here and not inside `body`, which is a plain callback run by the layout: a hook
  // called there would belong to whichever component runs it.
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  return (
    <PageLayoutPage
      title="Privacy"
      isRightButton
      appBarLogo={false}
      notScrollable={false}
      topBackButtonColor={palette.black}
      backgroundColor={palette.white}
      alignment="topLeft"
      body={() => (
        <View style={styles.body} testID="PrivacyPage">
          <AppText variant="plain" style={styles.intro}>
            {PRIVACY_INTRO}
          </AppText>
          {agreements().map((agreement) => (
            <AgreementCard
              key={agreement.key}
              agreement={agreement}
              onReadMore={vm.readMore}
              width={width}
              height={height}
            />
          ))}
          <View style={styles.largeSpace} />
        </View>
      )}
    />
  )
}

/**
 * Spread into both the card and the logo box inside it. Both are white on a white page, so the
 * shadow is what sets them apart. It has to stand above `styles`, which reads it while the module
 * loads.
 */
const raised = {
  backgroundColor: palette.white,
  borderRadius: radii.xl,
  elevation: 4,
  boxShadow: `0px 2px 6px ${palette.blackA25}`,
} as const

/**
 * `flex` 2 against 3 gives the logo two fifths of the card's inner width and the text three
 * fifths.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg },
  intro: {
    ...text.bodyLarge,
    color: palette.black,
    fontFamily: poppinsRegular,
    textAlign: 'left',
    alignSelf: 'stretch',
  },
  card: { ...raised, flexDirection: 'row', padding: spacing.md },
  logoSide: { flex: 2, justifyContent: 'center' },
  logoCard: { ...raised, flex: 1, padding: spacing.sm, marginRight: spacing.md },
  textSide: { flex: 3, justifyContent: 'center', gap: spacing.sm },
  name: {
    color: palette.black,
    fontFamily: poppinsRegular,
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'left',
  },
  // The primary colour as it reads on white.
  readMore: { ...text.labelLarge, color: colors.primaryOnCard },
  largeSpace: { height: spacing.xxxl },
})
