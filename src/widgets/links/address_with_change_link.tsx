import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'

import { AppText } from '@/widgets/text/app_text'

import { ReadMoreLink } from './read_more_link'

interface Props {
  /** The address a code went to, underlined. */
  readonly address: string
  readonly addressColor: string
  readonly addressTestID: string
  /** The "change email" link's text style. */
  readonly linkStyle: StyleProp<TextStyle>
  readonly onChange: () => void
  readonly style?: StyleProp<ViewStyle>
}

/** The address of the code screens with its "change email" link at the end of the row. */
export function AddressWithChangeLink(props: Props) {
  return (
    <View style={[styles.row, props.style]}>
      <View style={styles.address}>
        <AppText style={[styles.text, { color: props.addressColor }]} testID={props.addressTestID}>
          {props.address}
        </AppText>
      </View>
      <ReadMoreLink
        text="change email"
        style={props.linkStyle}
        onPressed={props.onChange}
        testID="ChangeEmail"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1 },
  text: { fontSize: 14, textAlign: 'left', textDecorationLine: 'underline' },
})
