import type { ReactNode } from 'react'
import { StyleSheet, Text } from 'react-native'

type Variant = 'title' | 'body'

interface Props {
  readonly children: ReactNode
  readonly variant?: Variant
  readonly testID?: string
}

export function AppText({ children, variant = 'body', testID }: Props) {
  return (
    <Text
      style={styles[variant]}
      testID={testID}
      role={variant === 'title' ? 'heading' : undefined}
    >
      {children}
    </Text>
  )
}

const styles = StyleSheet.create({
  title: { fontSize: 32, fontWeight: '600', color: '#0B2A3C', textAlign: 'center' },
  body: { fontSize: 16, color: '#3D5566', textAlign: 'center' },
})
