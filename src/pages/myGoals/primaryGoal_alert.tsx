/*
 * Builds the pop-up content that asks whether the goal being chosen should take over as the
 * primary one. It only returns elements: `PrimaryGoalViewModel` shows them through `PopupUtils`
 * and supplies what each button does. The icon and kind it is given belong to the new goal.
 */
import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth } from '@/utils/screen_size'
import { AlertBody, stackedButtons } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { AppText } from '@/widgets/text/app_text'

export const CHANGE_TITLE = 'Wait!'
export const ALREADY_CHOSEN = 'You have already chosen a primary goal: '
export const CHANGE_QUESTION = 'Would you like to change it?'

const { colors, text, spacing } = C_THEME_DATA

export interface PrimaryGoalChangeValues {
  /** The icon of the kind being chosen now. */
  readonly icon: string
  /** The kind being chosen now, by its key. */
  readonly category: string
  /**
   * Closing the pop-up is left to the caller: both handlers in `PrimaryGoalViewModel` close it
   * before they navigate.
   */
  readonly onYes: () => void
  readonly onNo: () => void
}

/** The question asked when a new primary goal would replace the active one. */
export function primaryGoalChangeAlert(values: PrimaryGoalChangeValues): ReactNode {
  // This is a plain function called from a press handler, so it can't use hooks. The picture is
  // sized at the call: a 400 by 800 screen gives 200 by 80.
  const content = (
    <AlertBody>
      <AppText style={styles.line}>{ALREADY_CHOSEN}</AppText>
      <View style={styles.centre}>
        <TilePicture
          path={values.icon}
          fit="contain"
          style={{ width: 0.5 * getScreenWidth(), height: 0.1 * getScreenHeight() }}
          testID="PrimaryGoalChangeIcon"
        />
        <AppText style={[styles.line, styles.kind]} testID="PrimaryGoalChangeKind">
          {values.category}
        </AppText>
      </View>
      <AppText style={styles.line}>{CHANGE_QUESTION}</AppText>
    </AlertBody>
  )
  return (
    <StandardizedAlert
      closeOverContent
      alertTitle={{ text: CHANGE_TITLE, style: styles.title }}
      content={content}
      alertActions={stackedButtons([
        { label: 'Yes', onPress: values.onYes, width: 0.75, height: 50 },
        { label: 'No', onPress: values.onNo, kind: 'outlinedGoal', width: 0.75, height: 50 },
      ])}
    />
  )
}

/**
 * The theme's text style is spread first so that the colour and weight after it win.
 */
const styles = StyleSheet.create({
  title: { ...text.headlineSmall, color: colors.primaryOnCard, fontWeight: 'bold' },
  line: { color: colors.onCard, fontSize: 15, marginBottom: spacing.md },
  centre: { alignItems: 'center' },
  kind: { textDecorationLine: 'underline', marginTop: spacing.sm },
})
