// The rows of the program search: a mark for every program of the sample catalogue that the
// goal summary's marks do not draw already, in the same style.

import { catalogueExtras } from '../../standin/api/rewardCatalog_data'
import { rewardPrograms } from '../../standin/sample_data'
import { programPicture } from '../../src/utils/functions/card_asset_paths'
import { type Picture } from './shared'
import { mark, tripMarkPictures } from './trip_marks'

export function programMarkPictures(): Picture[] {
  const drawn = new Set(tripMarkPictures().map((picture) => picture.path))
  // A name repeated in another case is never listed: only its first spelling gets a mark.
  const byLowerName = new Map<string, string>()
  for (const { main_program: name } of [...rewardPrograms, ...catalogueExtras]) {
    if (!byLowerName.has(name.toLowerCase())) byLowerName.set(name.toLowerCase(), name)
  }
  return [...byLowerName.values()]
    .map((name) => ({ name, path: programPicture(name) }))
    .filter(({ path }) => !drawn.has(path))
    .map(({ name, path }) => mark(path, name, 'coins'))
}
