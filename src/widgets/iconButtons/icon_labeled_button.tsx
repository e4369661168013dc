import { StyleSheet, Text } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

const { spacing } = C_THEME_DATA

const ICON = 70

// The labels are matched as given: the aggregator's label carries two trailing blanks.
const ICON_NAMES: Readonly<Record<string, string>> = {
  Bank: 'icons/Bank',
  Hotel: 'icons/hotels',
  Airline: 'icons/travelling',
  'AwardWallet  ': 'awardwalletLogo',
}

/** The asset of a label's icon; a label not listed gets the "other" icon. */
export function labeledIconPath(label: string): string {
  return `images/${ICON_NAMES[label] ?? 'icons/Other'}.png`
}

export interface IconLabeledButtonProps {
  readonly label: string
  /** Runs with the label as given. */
  readonly onTap: (label: string) => void
  readonly testID?: string
}

/** An icon chosen by its label, with the label under it; the whole of it is one button. */
export function IconLabeledButton({ label, onTap, testID }: IconLabeledButtonProps) {
  const scale = useTextScale()
  return (
    <Pressable
      role="button"
      aria-label={label.trim()}
      testID={testID}
      style={styles.button}
      onPress={() => onTap(label)}
    >
      <TilePicture path={labeledIconPath(label)} style={styles.icon} fit="contain" />
      <Text allowFontScaling={false} style={scaleTextStyle(styles.label, scale)} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', padding: spacing.sm },
  icon: { width: ICON, height: ICON },
  label: {
    ...C_THEME_DATA.text.bodyMedium,
    // Read on the page's dark ground.
    color: C_THEME_DATA.colors.card,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
})
