import { StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { C_THEME_DATA } from '@/constants/theme'

import { SHADE_CLEAR_TO, SHADE_FOOT_OPACITY } from './shade_stops'

const { palette } = C_THEME_DATA

/** Clear over the upper half of the pictures, darkening toward their foot. */
export function Shade() {
  return (
    <View style={styles.shade} testID="CarouselShade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="carouselShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={SHADE_CLEAR_TO} stopColor={palette.black} stopOpacity={0} />
            <Stop offset="1" stopColor={palette.black} stopOpacity={SHADE_FOOT_OPACITY} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#carouselShade)" />
      </Svg>
    </View>
  )
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
})
