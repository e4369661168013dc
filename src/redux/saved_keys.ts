// Where the saves keep what they write. Apart from the saving code, so that the first screen can
// read its hint before the rest of the app has loaded.

/** The whole state, as one text. */
export const SAVED_STATE_KEY = 'Default.1'
/** The backend token, in secure storage. */
export const TOKEN_KEY = 'tallowfin.backend-token'
/** "1" while the saved state opens on the landing screen, "0" otherwise. */
export const OPENS_ON_LANDING_KEY = 'tallowfin.opens-on-landing'
