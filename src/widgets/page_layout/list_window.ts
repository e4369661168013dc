/**
 * The window of a list of card pictures: two screens built either way of the visible one. A
 * picture costs a measure and a decode to build, and a fling seldom passes two screens.
 */
export const PICTURE_WINDOW = 5
