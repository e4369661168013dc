import { StyleSheet, type TextStyle } from 'react-native'

import { C_THEME_DATA, poppinsRegular } from '@/constants/theme'
import { AppText } from '@/widgets/text/app_text'

// Every profile and settings screen draws its small texts alike: the large body style, in black,
// in the regular face.
const body: TextStyle = {
  ...C_THEME_DATA.text.bodyLarge,
  color: C_THEME_DATA.palette.black,
  fontFamily: poppinsRegular,
}

const styles = StyleSheet.create({
  info: { ...body, textAlign: 'left' },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
  underline: { ...body, textAlign: 'left', textDecorationLine: 'underline' },
  // The surrounding column decides the alignment.
  plain: { ...body, textAlign: undefined },
})

interface InfoProps {
  readonly text: string
  readonly bold: boolean
  readonly testID?: string
}

/** A short heading or explanation; its weight is always its own, never the theme's. */
export function KSmallInfoText({ text, bold, testID }: InfoProps) {
  return (
    <AppText
      variant="plain"
      style={[styles.info, bold ? styles.bold : styles.regular]}
      testID={testID}
    >
      {text}
    </AppText>
  )
}

interface TextProps {
  readonly text: string
  readonly testID?: string
}

/** An underlined sub-heading. */
export function KSmallUnderlineText({ text, testID }: TextProps) {
  return (
    <AppText variant="plain" style={styles.underline} testID={testID}>
      {text}
    </AppText>
  )
}

/** A plain explanation. */
export function KNormalText({ text, testID }: TextProps) {
  return (
    <AppText variant="plain" style={styles.plain} testID={testID}>
      {text}
    </AppText>
  )
}

/** The label of a switch row; a plain function, so a view model can build it too. */
export function swtichText(text: string) {
  return <KNormalText text={text} />
}
