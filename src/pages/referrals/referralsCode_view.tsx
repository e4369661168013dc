/*
 * Draws the referral code entry and holds the typed code and the field's error between draws.
 * Typing updates only the code; the reward button and the field's own submit both run the same
 * check, which either shows an error or passes the code to the view model. The request, its
 * dialogs and the navigation belong to the view model, so this component only calls its methods.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenWidth,
  useWindowDimensions,
} from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'

import { REFERRAL_FRAME, ReferralPicture, TermsLink } from './referral_parts'
import { type ReferralsCodeViewModel } from './referralsCode_page'
import { TITLE } from './referrals_view'

const { palette, colors, spacing, text } = C_THEME_DATA

export const HEADING = 'Refer friends and earn rewards per referral'
export const ENTER_CODE = 'Enter the referral code here'
export const HINT = 'Type here'
export const CODE_REQUIRED = 'Referral code required!'
export const EARN_REWARD = 'Earn my reward'
export const NO_CODE = "I don't have a referral code"

/** The field's check: an empty code is refused; anything else, spaces too, goes as typed. */
export function codeCheck(code: string): string | undefined {
  // Only the empty string is refused: a single space passes and is sent. Trimming here would
  // change which codes reach the backend.
  return code === '' ? CODE_REQUIRED : undefined
}

export function ReferralsCodeView({ vm }: { readonly vm: ReferralsCodeViewModel }) {
  // Sizes are worked out from the window on each draw. For a window of 400 by 800 the picture is
  // 240 high, the field 300 wide, and each button 320 wide and 56 high.
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)
  // Starts empty, so pressing the button before typing is refused. The field reports its text here
  // but is not given this value back, so setting it does not change what the field shows.
  const [code, setCode] = useState('')
  // Shown after a tap on the button, until the next one: the form does not check while typing.
  const [error, setError] = useState<string>()

  // The result is kept in a local constant because the error state set here is not readable until
  // the next draw. Setting it to undefined on success also clears the message of an earlier
  // refused try.
  const submit = () => {
    const failure = codeCheck(code)
    setError(failure)
    if (failure === undefined) vm.submitCode(code)
  }

  const body = () => (
    <View style={styles.body}>
      <ReferralPicture height={0.6 * width} />
      <AppText
        variant="plain"
        style={[styles.heading, { fontSize: isSmallScreenWidth() ? 22 : 24 }]}
      >
        {HEADING}
      </AppText>
      <TermsLink onPressed={vm.openTerms} />
      <AppText variant="plain" style={styles.enter}>
        {ENTER_CODE}
      </AppText>
      <LabeledTextField
        kind="code"
        width={width - 100}
        hint={HINT}
        hintColor={colors.disabled}
        textColor={palette.black}
        errorColor={palette.red800}
        errorText={error}
        onChanged={setCode}
        onSubmitted={submit}
        centred
        testID="ReferralCodeField"
      />
      <PrimaryButton
        vm={{
          text: EARN_REWARD,
          primaryColor: BUTTON_ACCENT,
          height: 0.07 * height,
          width: 0.8 * width,
          onPressed: submit,
          testID: 'EarnMyReward',
        }}
      />
      <PrimaryButton
        vm={{
          text: NO_CODE,
          primaryColor: palette.white,
          textStyle: styles.noCodeText,
          height: 0.07 * height,
          width: 0.8 * width,
          onPressed: vm.noCode,
          testID: 'NoReferralCode',
        }}
      />
    </View>
  )

  // The back arrow is given the view model's own action, which replaces this screen by the profile
  // menu instead of returning to the route beneath.
  return (
    <View style={styles.screen} testID="ReferralsCodePage">
      <PageLayoutPage title={TITLE} {...REFERRAL_FRAME} isBackButtonFunc={vm.back} body={body} />
    </View>
  )
}

/**
 * The heading has no font size here, as the component adds 22 or 24 depending on the screen's
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg, paddingBottom: spacing.xxl },
  heading: { fontFamily: C_THEME_DATA.fontFamily, color: palette.black, textAlign: 'center' },
  enter: { ...text.displayMedium, color: palette.black, textAlign: 'center' },
  // The light green would not read on white; the primary hue made for text on white does.
  noCodeText: { ...text.labelLarge, color: colors.primaryOnCard },
})
