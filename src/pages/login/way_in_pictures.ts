import { FIRST_SCREEN_PICTURES } from '@/pages/landing/first_screen_pictures'

/**
 * The pictures the way in draws (the first screen and the sign-in screen), bundled with its
 * code; the index of every other picture comes with the signed-in code. `npm run assets` writes
 * their index.
 */
export const WAY_IN_PICTURES: readonly string[] = [
  ...FIRST_SCREEN_PICTURES,
  // The sign-in screen's social buttons.
  'images/Sociallogin/Apple.png',
  'images/Sociallogin/Facebook-Icon.png',
  'images/Sociallogin/Google-Icon.png',
  'images/Sociallogin/LinkedIn-Icon.png',
]
