/** The app's logo, the wide one the screens before sign-in show. */
export const LOGO = 'images/TFN_horizontol_logo.png'
