// The family services of the way in and their backend client, handed to deferred_services.ts by
// the later code: signing in, the user and their data, the countries, biometrics, the onboarding
// options (the one goals call of start-up) and the settings. The others come with the
// signed-in file (signed_in_services.ts).
export { initializeDio } from '@/services/http'
export { biometricsAttempt } from './biometrics_middleware'
export { performCountryCodeAttempt } from './countryCode_middleware'
export { loginMiddleware } from './login_middleware'
export { miscellaneousMiddleware } from './miscellaneous_middleware'
export { onboardingOptionsMiddleware } from './onboarding_options_middleware'
export { userActionMiddleware } from './user_middleware'
export { userDataMiddleware } from './userData_middleware'
