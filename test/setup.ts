import { analyticsRecorder } from './fakes/analytics'
import { fakeDevice } from './fakes/device'
import { fakeOrientation } from './fakes/orientation'
import { preferencesStore } from './fakes/preferences'
import { fakePush } from './fakes/push'
import { secureStore } from './fakes/secure_storage'

// The real provider waits for a native layout pass that never comes under jest.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
)

beforeEach(() => {
  analyticsRecorder.events.length = 0
  fakeDevice.reset()
  fakeOrientation.reset()
  fakePush.reset()
  preferencesStore.reset()
  secureStore.reset()
})
