import { registerRootComponent } from 'expo'
import { useEffect, useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

// The baseline for scrolling a long list: a plain FlatList of the purchases the bench hands the
// page as "rows.json", each row the name, date and amount, nothing else.

interface Row {
  readonly _id: string
  readonly card_name: string
  readonly transaction_date: string
  readonly transaction_amount: number
}

function BareList() {
  const [rows, setRows] = useState<readonly Row[]>([])
  useEffect(() => {
    void fetch('rows.json')
      .then((answer) => answer.json())
      .then((list: Row[]) => setRows(list))
  }, [])
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(row) => row._id}
      renderItem={({ item }) => (
        <View style={styles.row} testID="BareRow">
          <Text style={styles.name}>{item.card_name}</Text>
          <Text>{item.transaction_date.slice(0, 10)}</Text>
          <Text>${item.transaction_amount.toFixed(2)}</Text>
        </View>
      )}
    />
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontWeight: '600' },
})

registerRootComponent(BareList)
