import { type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import {
  AlertBody,
  AlertButton,
  AlertMessage,
  AlertRule,
  ButtonGap,
  type Length,
} from './alert_parts'
import { StandardizedAlert, type Margins } from './standardized_alert'

// The standard alert of each pop-up kind. Texts arrive ready to show (cleaned and
// sentence-cased by the pop-up functions); `close` closes the dialog the alert is shown in.

export const ERROR_TITLE = 'A problem has occurred.'
export const TRY_AGAIN = 'Try Again'
export const GOT_IT = 'Got it!'
export const SIGNUP_BONUS_TITLE = 'Signup bonus'
export const CONFIRM_CHANGE = 'Confirm Change'

/** The height of the error dialogs' button. */
export const onButtonHeight = 50

const { colors, colorScheme, text } = C_THEME_DATA

const titleStyles = StyleSheet.create({
  error: { ...text.headlineSmall, color: colors.primary, textAlign: 'left' },
  info: { ...text.headlineSmall, color: colors.disabled, fontWeight: 'bold' },
  signup: { ...text.headlineSmall, color: colorScheme.secondary, textAlign: 'left' },
  input: { ...text.headlineLarge, color: colors.primary, fontSize: 24, lineHeight: 28.8 },
})

export function getErrorAlert(
  message: string,
  onRetry: (() => void) | undefined,
  close: () => void,
): ReactNode {
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          <AlertMessage text={message} />
          <AlertRule />
        </AlertBody>
      }
      closeOverContent={false}
      alertTitle={{ text: ERROR_TITLE, style: titleStyles.error }}
      closeFunction={close}
      alertActions={[
        <AlertButton
          key="retry"
          label={TRY_AGAIN}
          onPress={onRetry}
          width={0.7}
          height={onButtonHeight}
          testID="ErrorPopupTryAgain"
        />,
      ]}
    />
  )
}

export function getErrorAlertWithoutTitle(
  message: string,
  onRetry: (() => void) | undefined,
  buttonText: string,
): ReactNode {
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          <AlertMessage text={message} />
        </AlertBody>
      }
      closeOverContent={false}
      alertActions={[
        <AlertButton
          key="retry"
          label={buttonText}
          onPress={onRetry}
          width={0.75}
          height={onButtonHeight}
        />,
      ]}
    />
  )
}

export interface InfoAlertValues {
  readonly message: string
  readonly onPress: (() => void) | undefined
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
  const { message, textAlign } = values
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          <AlertMessage text={message} align={textAlign} />
          {values.hasDivider && <AlertRule />}
        </AlertBody>
      }
      // Over the image when there is one, beside the message when there is no title either.
      closeOverContent
      alertTitle={{ text: values.title, style: [titleStyles.info, { textAlign }] }}
      image={values.image}
      backgroundImageColor={values.backgroundImageColor}
      closeFunction={values.close}
      alertActions={
        values.child ?? [
          <AlertButton
            key="button"
            label={values.buttonText}
            onPress={values.onPress}
            width={0.75}
            height={40}
          />,
        ]
      }
    />
  )
}

export interface ConfirmationAlertValues {
  readonly message: string
  readonly onYes: (() => void) | undefined
  readonly onNo: (() => void) | undefined
  readonly yesLabel?: string
  readonly noLabel?: string
  /** Handed to the alert, which draws no close control for this shape. */
  readonly closeFunction?: () => void
}

export function getConfirmationAlert(values: ConfirmationAlertValues): ReactNode {
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          <AlertMessage text={values.message} />
        </AlertBody>
      }
      closeOverContent={false}
      closeFunction={values.closeFunction}
      alertActions={[
        <AlertButton
          key="yes"
          label={values.yesLabel ?? 'Yes'}
          onPress={values.onYes}
          width={0.75}
          height={50}
        />,
        <ButtonGap key="gap" />,
        <AlertButton
          key="no"
          label={values.noLabel ?? 'No'}
          look="outlinedGoal"
          onPress={values.onNo}
          width={0.75}
          height={50}
        />,
      ]}
    />
  )
}

export interface NewConfirmationAlertValues {
  readonly message: string
  readonly onYes: (() => void) | undefined
  readonly onNo: (() => void) | undefined
  readonly buttonSpacing: Margins | undefined
  readonly hasDivider: boolean
  readonly isColumn: boolean
  readonly close: () => void
}

export function getNewConfirmationAlert(values: NewConfirmationAlertValues): ReactNode {
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          <AlertMessage text={values.message} />
          {values.hasDivider && <AlertRule space={24} />}
        </AlertBody>
      }
      // With a title and no image this draws no close control.
      closeOverContent
      alertTitle={{ text: SIGNUP_BONUS_TITLE, style: titleStyles.signup }}
      closeFunction={values.close}
      buttonPadding={values.buttonSpacing}
      isColumn={values.isColumn}
      alertActions={[
        <AlertButton
          key="yes"
          label="Yes"
          onPress={values.onYes}
          width={0.75}
          height={50}
          alignLeft
        />,
        <ButtonGap key="gap" />,
        <AlertButton
          key="no"
          label="No"
          look="outlined"
          onPress={values.onNo}
          width={0.75}
          height={50}
          alignLeft
        />,
      ]}
    />
  )
}

export interface InputAlertValues {
  /** The caller's row with its text field. */
  readonly inputRow: ReactNode
  /** Shown above the input row. */
  readonly content: readonly ReactNode[]
  readonly onConfirm: (() => void) | undefined
  readonly title: string
  readonly titleStyle?: StyleProp<TextStyle>
  readonly minButtonWidth: number
  readonly minButtonHeight: number
  readonly close: () => void
}

export function getInputAlert(values: InputAlertValues): ReactNode {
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
      alertActions={[
        <AlertButton
          key="confirm"
          label={CONFIRM_CHANGE}
          onPress={values.onConfirm}
          width={0.75}
          height={50}
          minWidth={values.minButtonWidth}
          minHeight={values.minButtonHeight}
        />,
      ]}
    />
  )
}

export interface InfoConfirmAlertValues {
  readonly message: string
  readonly confirmLabel: string
  readonly onLater: (() => void) | undefined
  readonly onConfirm: (() => void) | undefined
  /** Empty for no title row. */
  readonly title: string
  readonly laterText: string
  readonly close: () => void
}

const INFO_CONFIRM_HEIGHT: Length = { share: 0.055 }

export function getInfoConfirmAlert(values: InfoConfirmAlertValues): ReactNode {
  return (
    <StandardizedAlert
      content={
        <AlertBody>
          <AlertMessage text={values.message} />
          <AlertRule />
        </AlertBody>
      }
      // Beside the message when there is no title; none with one.
      closeOverContent
      alertTitle={{ text: values.title, style: titleStyles.info }}
      closeFunction={values.close}
      alertActions={[
        <AlertButton
          key="confirm"
          label={values.confirmLabel}
          onPress={values.onConfirm}
          width={0.75}
          height={INFO_CONFIRM_HEIGHT}
          alignLeft
        />,
        <ButtonGap key="gap" />,
        <AlertButton
          key="later"
          label={values.laterText}
          look="outlined"
          onPress={values.onLater}
          width={0.75}
          height={INFO_CONFIRM_HEIGHT}
          alignLeft
        />,
      ]}
    />
  )
}

const layout = StyleSheet.create({ inputRow: { marginTop: 20, paddingBottom: 12 } })
