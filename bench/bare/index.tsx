import { registerRootComponent } from 'expo'
import { StyleSheet, Text, View } from 'react-native'

// The smallest app of the same versions: one screen of text.
function Bare() {
  return (
    <View style={styles.page}>
      <Text testID="BareLanding">Bare app</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})

registerRootComponent(Bare)
