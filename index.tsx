/*
 * Registers `FirstScreen` as the root component that Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo'

import { FirstScreen } from '@/app/first_screen'

registerRootComponent(() => <FirstScreen />)
