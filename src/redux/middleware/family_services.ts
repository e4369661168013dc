// The family services of the way in and their backend client, handed to deferred_services.ts by
// the later code: signing in, the user and their data, the countries, biometrics, the goals (the
// start-up asks for the onboarding options) and the settings. The others come with the
// signed-in file (signed_in_services.ts).
export { initializeDio } from '@/services/http'
export { biometricsAttempt } from './biometrics_middleware'
export { performCountryCodeAttempt } from './countryCode_middleware'
export { goalsMiddleware } from './goals_middleware'
export { loginMiddleware } from './login_middleware'
export { miscellaneousMiddleware } from './miscellaneous_middleware'
export { userActionMiddleware } from './user_middleware'
export { userDataMiddleware } from './userData_middleware'
