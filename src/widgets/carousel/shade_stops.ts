/** Which end of its box a shade is darkest at. */
export type ShadeEnd = 'foot' | 'top'

/** A point of a shade's gradient: a share of its height and the colour's opacity there. */
export interface ShadeStop {
  readonly offset: number
  readonly opacity: number
}

export const SHADE_STOPS: Readonly<Record<ShadeEnd, readonly ShadeStop[]>> = {
  // Clear over the upper half of the pictures, darkening toward their foot.
  foot: [
    { offset: 0.45, opacity: 0 },
    { offset: 1, opacity: 0.65 },
  ],
  // Behind white text standing at the top of a picture: dark enough there for the text to read
  // over the palest picture, and clear by the band's foot.
  top: [
    { offset: 0, opacity: 0.75 },
    { offset: 0.55, opacity: 0.6 },
    { offset: 1, opacity: 0 },
  ],
}

export interface ShadeProps {
  /** The end where the shade is darkest; the foot when absent. */
  readonly darkAt?: ShadeEnd
  /** A colour as six-digit hex; black when absent. */
  readonly color?: string
  /** "CarouselShade" when absent. */
  readonly testID?: string
}
