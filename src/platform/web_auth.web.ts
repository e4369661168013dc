import type { WebAuth } from './web_auth'

// Provider sign-in ends at the app's own URL scheme, which a browser tab can never be sent to,
// so the flow is refused before anything opens.
export const WEB_AUTH_UNAVAILABLE = 'Sign-in with this provider is not available in the browser'

// Never thrown here, but services import it from either build alike.
export { WebAuthCancelled } from './sign_in_texts'

export const webAuth: WebAuth = {
  authenticate: () => Promise.reject(new Error(WEB_AUTH_UNAVAILABLE)),
}

export type { WebAuth } from './web_auth'
