/** The landing screen's carousel pictures, in order; the picture script draws them. */
export const LANDING_SLIDES = [
  'images/Onboarding/1.webp',
  'images/Onboarding/TF_Landing_2.webp',
  'images/Onboarding/TF_Landing_3.webp',
  'images/Onboarding/TF_Landing_6.webp',
] as const
