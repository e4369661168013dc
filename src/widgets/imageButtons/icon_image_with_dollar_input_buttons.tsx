import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type MoneyMaskedTextController } from '@/utils/formatting_utils'
import { isSmallScreenWidth } from '@/utils/screen_size'
import { DollarTextField } from '@/widgets/textFields/dollar_text_field'
import { type FocusNode } from '@/widgets/textFields/focus_node'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { TilePicture } from './tile_picture'

const { palette, spacing, radii } = C_THEME_DATA

const WHITE = palette.white
const ICON = 40
const FIELD_HEIGHT = 50

export interface ReusableIconImageWithDollarProps {
  /** The category's monthly amount, owned by the calling screen. */
  readonly controller: MoneyMaskedTextController
  /** Asset path of the category's icon. */
  readonly image: string
  /** The category's name. */
  readonly label: string
  /** The money field's focus node, owned by the calling screen. */
  readonly focusNode: FocusNode
  /** Asset path of the tile's cover picture, drawn at half opacity. */
  readonly backgroundImage: string
  readonly testID?: string
}

/** A spending-category tile with a money field for the category's monthly spending. */
export function ReusableIconImageWithDollar({
  controller,
  image,
  label,
  focusNode,
  backgroundImage,
  testID,
}: ReusableIconImageWithDollarProps) {
  const scale = useTextScale()
  const labelStyle = scaleTextStyle(
    [styles.label, { fontSize: isSmallScreenWidth() ? 14 : 16 }],
    scale,
  )
  return (
    <View style={styles.tile} testID={testID}>
      <TilePicture path={backgroundImage} fit="cover" style={styles.cover} testID="CoverPicture" />
      <View style={styles.content}>
        <View style={styles.top} />
        <TilePicture path={image} fit="contain" style={styles.icon} testID="CategoryIcon" />
        <DollarTextField
          alignLeft={false}
          color={WHITE}
          textColor={WHITE}
          // The field carries its own "Done" bar.
          keyboardFocusNode={focusNode}
          focusNode={focusNode}
          controller={controller}
          customHeight={FIELD_HEIGHT}
          label={label.trim()}
          testID={testID === undefined ? undefined : `${testID}Amount`}
        />
        <View style={styles.underField} />
        <Text allowFontScaling={false} style={labelStyle}>
          {label}
        </Text>
        <View style={styles.bottom} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  tile: { borderRadius: radii.md, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  top: { height: spacing.lg },
  icon: { width: ICON, height: ICON },
  underField: { height: spacing.sm },
  label: {
    ...C_THEME_DATA.text.bodyMedium,
    color: WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  bottom: { height: spacing.xxxl },
})
