// The icons of the page frame's app bar. Kept free of React Native so that the asset script
// (scripts/pictures/) draws its pictures at exactly these paths.

export const LAYOUT_ICONS = {
  settings: 'images/icons/settings_dark.png',
} as const
