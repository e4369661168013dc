/** Where the carousel's shade starts to darken, as a share of its height. */
export const SHADE_CLEAR_TO = 0.45

/** How dark the shade is at the foot of the pictures. */
export const SHADE_FOOT_OPACITY = 0.65
