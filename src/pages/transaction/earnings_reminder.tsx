/*
 * Turns a finished Reminder into an alert element. Title and message are shown exactly as given,
 * and the single "Done" action runs the caller's onDone, so no state is kept here.
 */
import { type ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { AlertBody, stackedButtons } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { AppText } from '@/widgets/text/app_text'

import { type Reminder } from './earnings_sections'

const { colors, text, spacing } = C_THEME_DATA

/** The bonus reminder: what is left to spend on the card and by when; "Done" closes it. */
export function reminderAlert(reminder: Reminder, onDone: () => void): ReactNode {
  // The newline inside the title text survives, since the string goes to the alert unaltered.
  return (
    <StandardizedAlert
      closeOverContent
      contentPadding
      alertTitle={{ text: reminder.title, style: styles.title }}
      content={
        <AlertBody>
          <AppText style={styles.message} testID="EarningsReminderMessage">
            {reminder.message}
          </AppText>
        </AlertBody>
      }
      alertActions={stackedButtons([
        {
          label: 'Done',
          onPress: onDone,
          width: 0.7,
          height: { share: 0.05 },
          testID: 'EarningsReminderDone',
        },
      ])}
    />
  )
}

/**
 * In the title, colour and weight follow the spread, so they win over whatever headlineSmall sets;
 * moving the spread last would undo them.
 */
const styles = StyleSheet.create({
  title: { ...text.headlineSmall, color: colors.primaryOnCard, fontWeight: 'bold' },
  message: { color: colors.onCard, fontSize: 15, textAlign: 'left', marginBottom: spacing.md },
})
