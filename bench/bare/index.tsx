import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { registerRootComponent } from 'expo'
import { StyleSheet, Text, View } from 'react-native'

// The smallest app of the same versions that starts as ours does: a navigation container
// holding a native stack of one screen of text.
const Stack = createNativeStackNavigator()

function Landing() {
  return (
    <View style={styles.page}>
      <Text testID="BareLanding">Bare app</Text>
    </View>
  )
}

function Bare() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Landing" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})

registerRootComponent(Bare)
