// More destination search results, so that a search can match more places than the goal
// wizard lists, name a place twice (as the search index does for places it holds twice), or
// name a place of one part. Hotels and trips name "City, Region, Country", flights "City, Country".

export const moreTravelLocations: readonly string[] = [
  'Portwhistle Quay, Cornwall, United Kingdom',
  'Portlark Bay, Otago, New Zealand',
  'Quillport Landing, Maine, United States',
  'Sandport Cove, Queensland, Australia',
  'Portbrindle, Ontario, Canada',
  'Harrowport, Oregon, United States',
  'Porcelain Ridge, Colorado, United States',
  'Portfennel, Azores, Portugal',
  'Tidewell, Cornwall, United Kingdom',
  'Tidewell, Cornwall, United Kingdom',
  'Fenwick Reach, Lark & Wren Isles',
  'Skyreach',
]

export const moreFlightLocations: readonly string[] = [
  'Portwhistle Quay, United Kingdom',
  'Portlark Bay, New Zealand',
  'Quillport Landing, United States',
  'Sandport Cove, Australia',
  'Portbrindle, Canada',
  'Harrowport, United States',
  'Porcelain Ridge, United States',
  'Portfennel, Portugal',
  'Tidewell, United Kingdom',
  'Tidewell, United Kingdom',
  'Fenwick Reach, Lark & Wren Isles',
  'Skyreach',
]
