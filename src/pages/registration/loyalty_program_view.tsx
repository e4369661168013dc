import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type LoyaltyViewModel } from './loyalty_program_page'

const { palette, spacing } = C_THEME_DATA

export const LOYALTY_QUESTION = 'Why should I connect my loyalty program?'
export const LOYALTY_TAGLINE = 'Let us save you some time!'
export const LOYALTY_AUTOMATIC =
  'By connecting your rewards program, the points you earn will automatically update in your Tallowfin app.'
export const LOYALTY_MANUAL =
  "Don't worry, if you don't connect your programs, everything will still work. However, you'll need to manually enter your rewards, which could take a lot of time!"
export const RETURN = 'Return'

const BODY_PADDING = spacing.xxl

export function LoyaltyView({ vm }: { readonly vm: LoyaltyViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const height = getScreenHeight(screen)

  return (
    <View style={styles.screen} testID="LoyaltyPage">
      <PageLayoutPage
        title=""
        preset="bare"
        body={(_context, limits) => (
          <View style={[styles.column, { minHeight: limits.maxHeight - 2 * BODY_PADDING }]}>
            <View style={styles.gap8} />
            <AppText style={[styles.block, styles.question]}>{LOYALTY_QUESTION}</AppText>
            <View style={styles.gap16} />
            <AppText style={[styles.block, styles.tagline]}>{LOYALTY_TAGLINE}</AppText>
            <View style={styles.gap8} />
            <AppText style={[styles.block, styles.plain]}>{LOYALTY_AUTOMATIC}</AppText>
            <View style={styles.gap8} />
            <AppText style={[styles.block, styles.plain]}>{LOYALTY_MANUAL}</AppText>
            <View style={styles.gap120} />
            <View style={styles.button}>
              <PrimaryButton
                vm={{
                  text: RETURN,
                  height: 0.07 * height,
                  width: 0.85 * width,
                  disabled: vm.loading,
                  primaryColor: vm.loading ? C_THEME_DATA.colors.disabled : BUTTON_ACCENT,
                  onPressed: vm.openHome,
                  testID: 'LoyaltyReturn',
                }}
              />
            </View>
          </View>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignSelf: 'stretch', justifyContent: 'space-between' },
  block: { textAlign: 'left', alignSelf: 'center', marginStart: spacing.sm },
  question: { ...C_THEME_DATA.text.titleLarge, marginEnd: 30 },
  tagline: { color: C_THEME_DATA.colors.primary, fontSize: 20, marginEnd: 117 },
  plain: { color: palette.white, fontSize: 16, marginEnd: 30 },
  gap8: { height: spacing.sm },
  gap16: { height: spacing.lg },
  gap120: { height: 120 },
  button: { alignItems: 'center' },
})
