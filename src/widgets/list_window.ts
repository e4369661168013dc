/**
 * A `windowSize` for long lists of rows with pictures: two screens' worth above and below the one
 * in view, where the default of ten each way builds hundreds of rows the user has not reached.
 */
export const PICTURE_ROWS_WINDOW = 5
