import { type PressableProps } from 'react-native'
import { Pressable } from '@/widgets/focusable'

/** A tap area with no look of its own: its children and style draw it. */
export function TapArea(props: PressableProps) {
  return <Pressable {...props} />
}
