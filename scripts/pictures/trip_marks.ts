// The marks of the goal summary's rows: each airline, hotel chain and reward program of the
// sample catalogue as a tile in its own colour with a plane, a bed or coins on it. They are
// JPEGs, so each is drawn on white.

import { airlines, hotels, rewardPrograms } from '../../standin/sample_data'
import { airlineOffers, CENTS_PER_POINT, hotelOffers } from '../../standin/api/goalCards_data'
import {
  airlineIconPath,
  hotelIconPath,
  programPicture,
} from '../../src/utils/functions/card_asset_paths'
import { EMBLEM_SIZE, emblemShapes, type Emblem } from './emblems'
import { placed, rect, svg, symbolColoursOf, type Picture, WHITE } from './shared'

/** Laid out two fifths of a row wide, at the row picture's proportions. */
export const TRIP_MARK_SIZE = { width: 160, height: 112 } as const

export function mark(path: string, name: string, emblem: Emblem): Picture {
  const { width: w, height: h } = TRIP_MARK_SIZE
  const { body, ink } = symbolColoursOf(name)
  // The emblem's 128-point square, scaled into the tile's middle.
  const k = (h - 32) / EMBLEM_SIZE.height
  const dx = (w - EMBLEM_SIZE.width * k) / 2
  return {
    path,
    size: TRIP_MARK_SIZE,
    draw: () =>
      svg(
        TRIP_MARK_SIZE,
        rect(0, 0, w, h, 0, WHITE) +
          rect(4, 4, w - 8, h - 8, 14, body) +
          placed(k, dx, 16, emblemShapes(emblem, ink, ink)),
      ),
  }
}

const unique = (names: readonly string[]) => [...new Set(names)]

export function tripMarkPictures(): Picture[] {
  const chains = unique([
    ...hotelOffers.flatMap((offer) => [offer.chain, offer.program]),
    ...hotels.map((hotel) => hotel.name),
  ])
  const programs = unique([
    ...Object.keys(CENTS_PER_POINT).filter((currency) => currency !== 'Cash Back'),
    ...airlineOffers.map((offer) => offer.program),
    ...hotelOffers.map((offer) => offer.program),
    // Every program of the catalogue, for the cards of the user's awards.
    ...rewardPrograms.map((program) => program.main_program),
  ])
  return [
    ...airlines
      .filter((airline) => airline._id !== 'ANY')
      .map((airline) => mark(airlineIconPath(airline._id), airline.name, 'plane')),
    ...chains.map((chain) => mark(hotelIconPath(chain), chain, 'bed')),
    ...programs.map((program) => mark(programPicture(program), program, 'coins')),
  ]
}
