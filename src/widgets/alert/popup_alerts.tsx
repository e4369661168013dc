import { type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import {
  AlertBody,
  MessageBody,
  stackedButtons,
  type DialogButton,
  type MessageBodyProps,
} from './alert_parts'
import { StandardizedAlert, type Margins, type StandardizedAlertProps } from './standardized_alert'

// The standard alert of each pop-up kind. Texts arrive ready to show (cleaned and
// sentence-cased by the pop-up functions); `close` closes the dialog the alert is shown in.

export const ERROR_TITLE = 'A problem has occurred.'
export const TRY_AGAIN = 'Try Again'
export const GOT_IT = 'Got it!'
export const SIGNUP_BONUS_TITLE = 'Signup bonus'
export const CONFIRM_CHANGE = 'Confirm Change'

/** The height of the error dialogs' button. */
export const onButtonHeight = 50

const { colors, text, spacing } = C_THEME_DATA

// Titles on the white card take the primary colour's hue that reads on white.
const titleStyles = StyleSheet.create({
  error: { ...text.headlineSmall, color: colors.primaryOnCard, textAlign: 'left' },
  info: { ...text.headlineSmall, color: colors.primaryOnCard, fontWeight: 'bold' },
  signup: { ...text.headlineSmall, color: colors.primaryOnCard, textAlign: 'left' },
  input: { ...text.headlineLarge, color: colors.primaryOnCard, fontSize: 24, lineHeight: 28.8 },
})

type Action = (() => void) | undefined

/** The dialogs' usual button: 75 % of the screen wide and 50 high unless told. */
const wideButton = (
  label: string,
  onPress: Action,
  more: Partial<Pick<DialogButton, 'kind' | 'height' | 'minimumSize'>> = {},
): DialogButton => ({ label, onPress, width: 0.75, height: 50, ...more })

interface MessageAlert extends Omit<StandardizedAlertProps, 'content' | 'alertActions'> {
  readonly message: MessageBodyProps
  /** Stacked under the message, centred. */
  readonly buttons: readonly DialogButton[]
  /** Shown in place of the buttons. */
  readonly actions?: readonly ReactNode[]
}

/** The shape most pop-ups share: a message, and the dialog's buttons under it. */
function messageAlert({ message, buttons, actions, ...alert }: MessageAlert) {
  return (
    <StandardizedAlert
      {...alert}
      content={<MessageBody {...message} />}
      alertActions={actions ?? stackedButtons(buttons)}
    />
  )
}

export function getErrorAlert(message: string, onRetry: Action, close: () => void): ReactNode {
  return messageAlert({
    message: { text: message, rule: true },
    closeOverContent: false,
    alertTitle: { text: ERROR_TITLE, style: titleStyles.error },
    closeFunction: close,
    buttons: [
      {
        label: TRY_AGAIN,
        onPress: onRetry,
        width: 0.7,
        height: onButtonHeight,
        testID: 'ErrorPopupTryAgain',
      },
    ],
  })
}

export function getErrorAlertWithoutTitle(
  message: string,
  onRetry: Action,
  buttonText: string,
): ReactNode {
  return messageAlert({
    message: { text: message },
    closeOverContent: false,
    buttons: [wideButton(buttonText, onRetry, { height: onButtonHeight })],
  })
}

export interface InfoAlertValues {
  readonly message: string
  readonly onPress: Action
  readonly buttonText: string
  readonly hasDivider: boolean
  readonly textAlign: TextStyle['textAlign']
  readonly title: string
  readonly backgroundImageColor?: string
  /** Shown in place of the button. */
  readonly child?: readonly ReactNode[]
  readonly image?: ReactNode
  readonly close: () => void
}

export function getInfoAlert(values: InfoAlertValues): ReactNode {
  const { textAlign } = values
  return messageAlert({
    message: { text: values.message, align: textAlign, rule: values.hasDivider },
    // Over the image when there is one, beside the message when there is no title either.
    closeOverContent: true,
    alertTitle: { text: values.title, style: [titleStyles.info, { textAlign }] },
    image: values.image,
    backgroundImageColor: values.backgroundImageColor,
    closeFunction: values.close,
    buttons: [wideButton(values.buttonText, values.onPress, { height: 40 })],
    actions: values.child,
  })
}

export interface ConfirmationAlertValues {
  readonly message: string
  readonly onYes: Action
  readonly onNo: Action
  readonly yesLabel?: string
  readonly noLabel?: string
  /** Handed to the alert, which draws no close control for this shape. */
  readonly closeFunction?: () => void
}

export function getConfirmationAlert(values: ConfirmationAlertValues): ReactNode {
  return messageAlert({
    message: { text: values.message },
    closeOverContent: false,
    closeFunction: values.closeFunction,
    buttons: [
      wideButton(values.yesLabel ?? 'Yes', values.onYes),
      wideButton(values.noLabel ?? 'No', values.onNo, { kind: 'outlinedGoal' }),
    ],
  })
}

export interface NewConfirmationAlertValues {
  readonly message: string
  readonly onYes: Action
  readonly onNo: Action
  readonly buttonSpacing: Margins | undefined
  readonly hasDivider: boolean
  readonly isColumn: boolean
  readonly close: () => void
}

export function getNewConfirmationAlert(values: NewConfirmationAlertValues): ReactNode {
  return messageAlert({
    message: { text: values.message, rule: values.hasDivider, ruleSpace: 24 },
    // With a title and no image this draws no close control.
    closeOverContent: true,
    alertTitle: { text: SIGNUP_BONUS_TITLE, style: titleStyles.signup },
    closeFunction: values.close,
    buttonPadding: values.buttonSpacing,
    isColumn: values.isColumn,
    buttons: [wideButton('Yes', values.onYes), wideButton('No', values.onNo, { kind: 'outlined' })],
  })
}

export interface InputAlertValues {
  /** The caller's row with its text field. */
  readonly inputRow: ReactNode
  /** Shown above the input row. */
  readonly content: readonly ReactNode[]
  readonly onConfirm: Action
  readonly title: string
  readonly titleStyle?: StyleProp<TextStyle>
  readonly minButtonWidth: number
  readonly minButtonHeight: number
  readonly close: () => void
}

export function getInputAlert(values: InputAlertValues): ReactNode {
  const minimumSize = { width: values.minButtonWidth, height: values.minButtonHeight }
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          {values.content.length > 0 && (
            <View>
              {values.content.map((element, index) => (
                <View key={index}>{element}</View>
              ))}
            </View>
          )}
          <View style={layout.inputRow}>{values.inputRow}</View>
        </AlertBody>
      }
      closeOverContent={false}
      alertTitle={{ text: values.title, style: values.titleStyle ?? titleStyles.input }}
      closeFunction={values.close}
      alertActions={stackedButtons([wideButton(CONFIRM_CHANGE, values.onConfirm, { minimumSize })])}
    />
  )
}

export interface InfoConfirmAlertValues {
  readonly message: string
  readonly confirmLabel: string
  readonly onLater: Action
  readonly onConfirm: Action
  /** Empty for no title row. */
  readonly title: string
  readonly laterText: string
  readonly close: () => void
}

const INFO_CONFIRM_HEIGHT = { share: 0.055 } as const

export function getInfoConfirmAlert(values: InfoConfirmAlertValues): ReactNode {
  return messageAlert({
    message: { text: values.message, rule: true },
    // Beside the message when there is no title; none with one.
    closeOverContent: true,
    alertTitle: { text: values.title, style: titleStyles.info },
    closeFunction: values.close,
    buttons: [
      wideButton(values.confirmLabel, values.onConfirm, { height: INFO_CONFIRM_HEIGHT }),
      wideButton(values.laterText, values.onLater, {
        kind: 'outlined',
        height: INFO_CONFIRM_HEIGHT,
      }),
    ],
  })
}

const layout = StyleSheet.create({ inputRow: { marginTop: spacing.xl, paddingBottom: spacing.md } })
