import { ActivityIndicator, StyleSheet, View } from 'react-native'

/** The full-screen loader: the whole area tinted grey with a spinner in the middle. */
export function Loader() {
  return (
    <View style={styles.cover} testID="Loader" role="progressbar" aria-label="Loading" aria-busy>
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color="#07C096" />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
  },
  spinner: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
})
