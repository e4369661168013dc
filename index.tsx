import { registerRootComponent } from 'expo'

import { FirstScreen } from '@/first_screen'

registerRootComponent(() => <FirstScreen />)
