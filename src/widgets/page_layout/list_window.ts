/**
 * The window of a long list of pictures or of rows measured one by one: two screens built
 * either way of the visible one. A picture costs a measure and a decode to build, a row
 * without a fixed length a measure, and a fling seldom passes two screens.
 */
export const PICTURE_WINDOW = 5
