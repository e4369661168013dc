import { type ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

// The small pieces the pop-up dialogs are made of: their buttons, message line and rules.

export const ACCENT = '#07C096'

/**
 * "filled": the accent colour with a white label; "outlined": white with a thin accent border;
 * "outlinedGoal": white with the wide accent border of the goal buttons.
 */
export type AlertButtonLook = 'filled' | 'outlined' | 'outlinedGoal'

/** A length in points, or a share of the screen's width or height. */
export type Length = number | { readonly share: number }

export interface AlertButtonProps {
  readonly label: string
  /** Runs on a tap; nothing when absent. The button never closes its dialog by itself. */
  readonly onPress?: () => void
  readonly look?: AlertButtonLook
  /** A share of the screen width. */
  readonly width: number
  readonly height: Length
  readonly minWidth?: number
  readonly minHeight?: number
  /** Sits at the left of the button column rather than in its middle. */
  readonly alignLeft?: boolean
  readonly testID?: string
}

const lengthOf = (length: Length, screen: number): number =>
  typeof length === 'number' ? length : length.share * screen

export function AlertButton(props: AlertButtonProps) {
  const screen = useWindowDimensions()
  const look = props.look ?? 'filled'
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        styles[look],
        {
          width: props.width * screen.width,
          height: lengthOf(props.height, screen.height),
          minWidth: props.minWidth,
          minHeight: props.minHeight,
        },
        props.alignLeft === true && styles.left,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, look !== 'filled' && styles.outlinedLabel]}>{props.label}</Text>
    </Pressable>
  )
}

/** Vertical space between stacked buttons. */
export function ButtonGap() {
  return <View style={styles.gap} />
}

interface MessageProps {
  readonly text: string
  readonly align?: TextStyle['textAlign']
  readonly style?: StyleProp<TextStyle>
  readonly testID?: string
}

/** A dialog's message, black at 15 points; draws nothing for an empty text. */
export function AlertMessage({ text, align = 'left', style, testID }: MessageProps) {
  if (text === '') return null
  return (
    <Text testID={testID} style={[styles.message, { textAlign: align }, style]}>
      {text}
    </Text>
  )
}

/** A black rule 0.5 high; `space` is the height of the band it is centred in. */
export function AlertRule({ space = 0.5 }: { readonly space?: number }) {
  return (
    <View style={[styles.ruleBand, { height: space }]}>
      <View style={styles.rule} />
    </View>
  )
}

/** The dialog's body, kept clear of the card's edges like the title above it. */
export function AlertBody({ children }: { readonly children: ReactNode }) {
  return <View style={styles.body}>{children}</View>
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  filled: { backgroundColor: ACCENT },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: ACCENT },
  outlinedGoal: { backgroundColor: '#FFFFFF', borderWidth: 3, borderColor: ACCENT },
  left: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.8 },
  label: { ...C_THEME_DATA.text.labelLarge, textAlign: 'center' },
  outlinedLabel: { color: C_THEME_DATA.colors.primary },
  gap: { height: 12 },
  message: {
    fontFamily: C_THEME_DATA.fontFamily,
    fontSize: 15,
    color: '#000000',
    paddingBottom: 12,
  },
  ruleBand: { justifyContent: 'center', alignSelf: 'stretch' },
  rule: { height: 0.5, backgroundColor: '#000000' },
  body: { paddingHorizontal: 24, paddingTop: 12 },
})
