// Invented pricing behind the goal recommendations: what a ticket or a night costs with each
// airline and hotel of the sample catalogue, which catalogue cards earn or transfer into their
// programs, and the points the sample user already holds. Card ids are the catalogue's own.

export const CARD = {
  voyagerPreferred: '6650c00000000000000000c1',
  everydayCash: '6650c00000000000000000c2',
  voyagerReserve: '6650c00000000000000000c3',
  summitRewards: '6650c00000000000000000c4',
  memberCash: '6650c00000000000000000c5',
  skylarkAir: '6650c00000000000000000c6',
  lanternhouse: '6650c00000000000000000c7',
} as const

/** A catalogue card that earns a program's points, and how many it gives per point it earns. */
export interface Partner {
  readonly card: string
  readonly ratio: number
}

export interface AirlineOffer {
  /** The airline's id in the catalogue ("SKYLARK"). */
  readonly airline: string
  readonly program: string
  /** Miles and dollars for one ticket, by ticket class. */
  readonly miles: Readonly<Record<string, number>>
  readonly dollars: Readonly<Record<string, number>>
  readonly partners: readonly Partner[]
}

// Bluefinch has no points program: a flight with it cannot be priced in points.
export const airlineOffers: readonly AirlineOffer[] = [
  {
    airline: 'SKYLARK',
    program: 'Skylark Lift Club',
    miles: { Economy: 25000, 'Premium Economy': 40000, Business: 60000, First: 90000 },
    dollars: { Economy: 420, 'Premium Economy': 760, Business: 1650, First: 3100 },
    partners: [
      { card: CARD.skylarkAir, ratio: 1 },
      { card: CARD.voyagerPreferred, ratio: 1 },
      { card: CARD.voyagerReserve, ratio: 1 },
    ],
  },
  {
    airline: 'TERNCOAST',
    program: 'Tern Coast Milestones',
    miles: { Economy: 30000, 'Premium Economy': 45000, Business: 70000, First: 110000 },
    dollars: { Economy: 390, 'Premium Economy': 700, Business: 1480, First: 2900 },
    partners: [
      { card: CARD.voyagerReserve, ratio: 1.5 },
      { card: CARD.summitRewards, ratio: 2 },
    ],
  },
]

export const AWARD_LEVELS: Readonly<Record<string, number>> = {
  'Off Peak': 0.8,
  Standard: 1,
  Peak: 1.25,
}

export interface HotelOffer {
  /** The hotel's id in the catalogue ("LANTERNHOUSE"). */
  readonly hotel: string
  readonly program: string
  readonly chain: string
  /** Points and dollars for one room and one night, by the tiers the chain has. */
  readonly points: Readonly<Record<string, number>>
  readonly dollars: Readonly<Record<string, number>>
  readonly partners: readonly Partner[]
}

// Only Lanternhouse runs a points program, and it has no "Value" tier.
export const hotelOffers: readonly HotelOffer[] = [
  {
    hotel: 'LANTERNHOUSE',
    program: 'Lanternhouse Keys',
    chain: 'Lanternhouse',
    points: { Luxury: 70000, Premium: 50000, Standard: 35000 },
    dollars: { Luxury: 460, Premium: 310, Standard: 190 },
    partners: [
      { card: CARD.lanternhouse, ratio: 1 },
      { card: CARD.voyagerReserve, ratio: 2 },
    ],
  },
]

/** Guests sharing one room. */
export const GUESTS_PER_ROOM = 2

/** What one point of each rewards currency is worth, in cents, when it is not transferred. */
export const CENTS_PER_POINT: Readonly<Record<string, number>> = {
  'Harborline Voyager Points': 1.25,
  'Cobalt Ridge Summit Points': 1,
  'Skylark Lift Club Miles': 1.3,
  'Lanternhouse Keys Points': 0.6,
  // Cash-back cards earn cents.
  'Cash Back': 1,
}

/** The points the sample user holds, by rewards currency; every other user holds none. */
export const samplePointsHeld: Readonly<Record<string, number>> = {
  'Harborline Voyager Points': 48000,
  'Skylark Lift Club Miles': 12500,
  'Lanternhouse Keys Points': 30000,
}

/** What giving turns points into, and at how many cents a point. */
export const GIVING = { convertTo: 'Charity donation', centsPerPoint: 1 } as const
/** What the largest return turns points into. */
export const MAXIMIZED = { convertTo: 'Statement credit' } as const
