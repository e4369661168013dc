/*
 * Draws the e-mail preferences from a finished view model and keeps no state of its own. The
 * master switch comes first, then one switch per topic row, then the button labelled with the
 * frequency. Changes go back to the view model, which writes them or asks first, while the button
 * calls onFrequency because the page owns the pop-up.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { divider } from '@/utils/functions/categories'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type EmailsViewModel } from './emails_view_model'
import { SETTINGS_FRAME } from './preference_writes'
import { PreferenceSwitch } from './widget/preference_switch'
import { KNormalText, KSmallInfoText, KSmallUnderlineText } from './widget/text'

const { colors, palette, spacing } = C_THEME_DATA

interface Props {
  readonly vm: EmailsViewModel
  /** Opens the frequency pop-up. */
  readonly onFrequency: () => void
}

export function EmailsView({ vm, onFrequency }: Props) {
  // Read through the hook so that the button's width follows the window: at 400 wide it is 360.
  const screen = useWindowDimensions()

  // The master row drops the key it is given, since changeAllow knows its own. Topic rows pass
  // changeTopic directly, which works unbound because it is an arrow function held in a field.
  const body = () => (
    <View style={styles.body}>
      <PreferenceSwitch row={vm.allow} onChanged={(_key, value) => vm.changeAllow(value)} />
      <KNormalText text="Choose what type of email notifications you would like to receive from us." />
      {divider({ removePadding: true })}
      <KSmallUnderlineText text="Types of Email Notifications" />
      {vm.topics.map((row) => (
        <PreferenceSwitch key={row.key} row={row} onChanged={vm.changeTopic} />
      ))}
      <KSmallInfoText text="Please Choose a Report Frequency" bold={false} />
      <View style={styles.frequency}>
        <PrimaryButton
          vm={{
            text: vm.frequencyLabel,
            textStyle: styles.frequencyText,
            primaryColor: colors.primary,
            width: 0.9 * getScreenWidth(screen),
            height: 50,
            loading: vm.loading,
            onPressed: onFrequency,
            testID: 'FrequencyButton',
          }}
        />
      </View>
    </View>
  )

  // The outer view fills the screen and carries the test ID; the frame's settings are spread in
  // from SETTINGS_FRAME.
  return (
    <View style={styles.screen} testID="EmailsPage">
      <PageLayoutPage title="Emails" {...SETTINGS_FRAME} body={body} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', gap: spacing.sm },
  frequency: { alignItems: 'center', marginTop: spacing.sm },
  frequencyText: { color: palette.white, fontWeight: '700' },
})
