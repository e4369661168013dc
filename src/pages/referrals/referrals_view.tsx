/*
 * Draws the user's referral code in a card, with a picture, the terms link and two buttons around
 * it, inside the shared page layout. The view keeps no state: the code and the actions come from
 * the view model, and a new code in the store shows up through a new render. Sizes are fractions
 * of the window, read on each render.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { REFERRAL_FRAME, ReferralPicture, TermsLink } from './referral_parts'
import { type ReferralsViewModel } from './referrals_page'

const { palette, spacing, text } = C_THEME_DATA

export const TITLE = 'My Referrals'
export const HEADING = 'Refer friends & earn rewards per referral'
export const YOUR_CODE = 'Your referral code:'
/**
 * Shown in the card when vm.referralCode is undefined. The view model also maps an empty code to
 * undefined, so the ?? in the card covers both cases.
 */
export const NO_CODE = 'No Code, try again'
export const SHARE = 'Share Referral Link'
export const VIEW_ACTIVITY = 'View your referral Activities'

/**
 * The layout's own padding is switched off with removeBodyPadding, so the column brings its side
 * padding itself. The picture lies outside the column and is not inset by it.
 */
const SIDE = 24
const CARD_RADIUS = 15

export function ReferralsView({ vm }: { readonly vm: ReferralsViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // A plain function called while the body is drawn, not a component, so it must not use hooks.
  // Both buttons get the same size from it: on a 400 by 800 screen, 356 wide and 44 high.
  const button = (label: string, onPressed: () => void, testID: string) => (
    <PrimaryButton
      vm={{
        text: label,
        primaryColor: BUTTON_ACCENT,
        height: 0.055 * getScreenHeight(screen),
        width: 0.89 * width,
        onPressed,
        testID,
      }}
    />
  )

  const body = () => (
    <View style={styles.body}>
      <ReferralPicture height={0.4 * width} />
      <View style={styles.column}>
        <AppText variant="plain" style={styles.heading}>
          {HEADING}
        </AppText>
        <TermsLink onPressed={vm.openTerms} />
        <AppText variant="plain" style={styles.plain}>
          {YOUR_CODE}
        </AppText>
        <View style={styles.card} testID="ReferralCodeCard">
          <AppText variant="plain" style={styles.code} testID="ReferralCode">
            {vm.referralCode ?? NO_CODE}
          </AppText>
        </View>
        {/* Without a code there is no invitation, and the button does nothing. */}
        {button(SHARE, vm.share, 'ShareReferralLink')}
        {button(VIEW_ACTIVITY, vm.openActivity, 'ViewReferralActivities')}
      </View>
    </View>
  )

  // Props written after the spread win over the same names in REFERRAL_FRAME, so appBarLogo stays
  // false whatever the frame holds. Passing vm.back makes the back button follow the view model's
  // rule for a screen that is the only route.
  return (
    <View style={styles.screen} testID="ReferralsPage">
      <PageLayoutPage
        title={TITLE}
        {...REFERRAL_FRAME}
        appBarLogo={false}
        removeBodyPadding
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

/**
 * The column centres its children, so the card needs its own stretch to fill the width instead of
 * shrinking to the code. In the code style, fontWeight has to follow the spread to override the
 * theme's weight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { alignSelf: 'stretch' },
  column: {
    paddingHorizontal: SIDE,
    alignItems: 'center',
    gap: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  heading: { ...text.headlineSmall, color: palette.black, textAlign: 'center' },
  plain: { ...text.bodyLarge, color: palette.black, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: CARD_RADIUS,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    // A white card on the white page stands out by its shadow, as a raised card does.
    boxShadow: `0px 2px 8px ${palette.blackA25}`,
  },
  code: { ...text.headlineSmall, color: palette.black, fontWeight: '700', textAlign: 'center' },
})
