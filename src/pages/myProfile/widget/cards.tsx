import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA, poppinsRegular } from '@/constants/theme'
import { useWindowDimensions } from '@/utils/screen_size'
import { CustomTextButton } from '@/widgets/button_rect/button_rect'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { AppText } from '@/widgets/text/app_text'

const { palette, colors, radii, spacing } = C_THEME_DATA

/** The logo of a connection that names none: the secure bank link's. */
export const DEFAULT_CONNECTION_LOGO = 'images/tf_secure_connect.png'

export interface KDetailedCardsProps {
  readonly title: string
  /** Run by "Connect"; the button does nothing without it. */
  readonly onConnect?: () => void
  /** Run by "Unsync Account"; the link does nothing without it. */
  readonly onUnsync?: () => void
  /** The logo's asset path. */
  readonly image?: string
  readonly testID?: string
}

// The primary colour's dark hue: the light green itself does not read on white.
const ACTION_COLOUR = colors.primaryOnCard

/** One outside account link: its logo, its name, "Connect" and "Unsync Account". */
export function KDetailedCards(props: KDetailedCardsProps) {
  const { title, onConnect, onUnsync, image = DEFAULT_CONNECTION_LOGO, testID } = props
  const screen = useWindowDimensions()
  return (
    <View
      testID={testID}
      style={[styles.box, { height: 0.18 * screen.height, width: 0.87 * screen.width }]}
    >
      <View style={[styles.raised, styles.row]}>
        <View style={styles.logoSide}>
          <View style={[styles.raised, styles.logoCard]}>
            <AssetImage path={image} fill="contain" testID={`${testID ?? 'Connection'}Logo`} />
          </View>
        </View>
        <View style={styles.textSide}>
          <AppText variant="plain" style={styles.title}>
            {title}
          </AppText>
          {/* Raised on every platform: a white button on a white card needs its shadow. */}
          <View style={[shadow, styles.connect]}>
            <PrimaryButton
              vm={{
                text: 'Connect',
                onPressed: onConnect,
                primaryColor: palette.white,
                textStyle: styles.connectLabel,
                width: 0.3 * screen.width,
                height: 0.035 * screen.height,
              }}
            />
          </View>
          <CustomTextButton
            label="Unsync Account"
            onPressed={onUnsync}
            child={
              <AppText variant="plain" style={styles.unsync}>
                Unsync Account
              </AppText>
            }
          />
        </View>
      </View>
    </View>
  )
}

const shadow = {
  elevation: 4,
  shadowColor: palette.black,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, alignSelf: 'center' },
  raised: { ...shadow, backgroundColor: palette.white, borderRadius: radii.md },
  row: { flex: 1, flexDirection: 'row' },
  logoSide: { flex: 2, padding: spacing.xxl },
  logoCard: { flex: 1, padding: spacing.sm, overflow: 'hidden' },
  textSide: { flex: 3, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  title: {
    ...C_THEME_DATA.text.bodyLarge,
    color: palette.black,
    fontWeight: '700',
    fontFamily: poppinsRegular,
  },
  connect: { borderRadius: radii.md, backgroundColor: palette.white },
  connectLabel: { color: ACTION_COLOUR },
  unsync: {
    ...C_THEME_DATA.text.bodyLarge,
    color: ACTION_COLOUR,
    textDecorationLine: 'underline',
  },
})
