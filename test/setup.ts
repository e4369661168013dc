import { configure } from '@testing-library/react-native'

import { type AreaName, loadLater, loadPart } from '@/app/later'
import { loadServicesFrom, loadSignedInServices } from '@/redux/deferred_services'
import { loadHttpClient } from '@/services/http'

import { analyticsRecorder, fakeAttribution } from './fakes/analytics'
import { fakeApple } from './fakes/apple_sign_in'
import { fakeBiometrics } from './fakes/biometrics'
import { fakeVault } from './fakes/credential_vault'
import { fakeFacebook } from './fakes/facebook_sign_in'
import { fakeNetwork } from './fakes/network'
import { fakeWebAuth } from './fakes/web_auth'
import { fakeDevice } from './fakes/device'
import { fakeWebView } from './fakes/web_view'
import { fakeExternalLinks } from './fakes/external_links'
import { fakeShare } from './fakes/share'
import { fakeLocation } from './fakes/location'
import { fakeOrientation } from './fakes/orientation'
import { preferencesStore } from './fakes/preferences'
import { fakePush } from './fakes/push'
import { secureStore } from './fakes/secure_storage'
import { fakeStoreReview } from './fakes/store_review'
import { endHeldRequests, holdRequests } from './held_requests'

// The icon font counts as loaded, so icons draw at once instead of after a later update.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}))

// The real provider waits for a native layout pass that never comes under jest.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
)

// A wait for what a screen shows ends when it shows, within the test's own time: on real timers
// a machine busy with other work can take longer than the library's one second to draw it.
configure({ asyncUtilTimeout: 10_000 })

holdRequests()
afterAll(endHeldRequests)

// The app loads its screens and services after the first screen, and each signed-in area when
// first opened, and the backend client's file with the first request; tests have them all from
// the start.
beforeAll(async () => {
  const { areas } = await loadPart('signedIn')
  await Promise.all([
    loadHttpClient(),
    loadServicesFrom({ wayIn: loadLater, signedIn: () => loadPart('signedIn') }).then(
      loadSignedInServices,
    ),
    ...Object.keys(areas).map((area) => loadPart(area as AreaName)),
  ])
})

beforeEach(() => {
  analyticsRecorder.events.length = 0
  fakeAttribution.reset()
  fakeApple.reset()
  fakeBiometrics.reset()
  fakeVault.reset()
  fakeFacebook.reset()
  fakeNetwork.reset()
  fakeWebAuth.reset()
  fakeDevice.reset()
  fakeExternalLinks.reset()
  fakeShare.reset()
  fakeWebView.reset()
  fakeLocation.reset()
  fakeOrientation.reset()
  fakePush.reset()
  preferencesStore.reset()
  secureStore.reset()
  fakeStoreReview.reset()
})
