import type { BackendRewardProgram } from '../sample_data'

// More programs for the catalogue, so that the program search shows each of its rules on the
// sample data: every kind, levels or none (an empty object, as the backend sends it), a name that
// sorts before the two pinned airlines, a name repeated in another case, a name starting with a
// small letter, and the one program the search never offers.

export const catalogueExtras: readonly BackendRewardProgram[] = [
  {
    _id: '6650f00000000000000001a1',
    main_program: 'Aster Air Miles',
    category: 'Airline',
    status_levels: { level0: 'Blue', level1: 'Silver', level2: 'Gold' },
  },
  {
    _id: '6650f00000000000000001a2',
    main_program: 'Virgin Atlantic',
    category: 'Airline',
    status_levels: { level0: 'Red', level1: 'Silver', level2: 'Gold' },
  },
  {
    _id: '6650f00000000000000001a3',
    main_program: 'Delta SkyMiles',
    category: 'Airline',
    status_levels: { level0: 'Member', level1: 'Silver', level2: 'Gold' },
  },
  {
    // A second entry of a program already in the catalogue: the search keeps the first.
    _id: '6650f00000000000000001a4',
    main_program: 'SKYLARK LIFT CLUB',
    category: 'Airline',
    status_levels: { level0: 'Member' },
  },
  {
    _id: '6650f00000000000000001a5',
    main_program: 'bluewing Flyer',
    category: 'Airline',
    status_levels: {},
  },
  {
    _id: '6650f00000000000000001b1',
    main_program: 'Cobalt Ridge Summit Points',
    category: 'Bank',
    status_levels: {},
  },
  {
    // Never offered by the search.
    _id: '6650f00000000000000001b2',
    main_program: 'BLUE SKY Travel Rewards AMEX',
    category: 'Bank',
    status_levels: {},
  },
  {
    _id: '6650f00000000000000001c1',
    main_program: 'Bayfront Inns Club',
    category: 'Hotel',
    status_levels: { level0: 'Member', level1: 'Silver', level2: 'Gold' },
  },
  {
    _id: '6650f00000000000000001d1',
    main_program: 'Quillmark Perks',
    category: 'Other',
    status_levels: {},
  },
]
