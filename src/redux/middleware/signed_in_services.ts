// The family services that only the screens after the sign-in screen call on, handed to
// deferred_services.ts by the signed-in file.
export { awardWalletMiddleware } from './awardWallet_middleware'
export { getBankMiddleware } from './banks_middleware'
export { cardsActionMiddleware } from './cards_middleware'
export { forgotPasswordMiddleware } from './forgotPassword_middleware'
export { homeMiddleware } from './home_middleware'
export { locationMiddleware } from './location_middleware'
export { montlyExpendMiddleware } from './monthly_expenditure_middleware'
export { plaidMiddleware } from './plaid_middleware'
export { registrationMiddleware } from './registration_middleware'
export { rewardProgramMiddleware } from './reward_program_middleware'
export { subscriptionMiddleware } from './subscription_middleware'
export { transactionsMiddleware } from './transactions_middleware'
