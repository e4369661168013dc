import type { Locator, Page } from 'playwright-core'

// "/GoalSummaryPage": the last step of a trip, flight or hotel goal, and the screen of a stored
// one. The wizard's earlier steps are not on this branch's screens yet, so the road stores the
// pending goal through the test build's hook, as the hotel or airline step would, with the
// stand-in's own catalogue cards and invented figures in the backend's form.

const VOYAGER_PREFERRED = '6650c00000000000000000c1'
const VOYAGER_RESERVE = '6650c00000000000000000c3'
const LANTERNHOUSE_CARD = '6650c00000000000000000c7'

/** A recommended card as the card recommendations answer it. */
function cardRow(
  card: string,
  name: string,
  bank: string,
  currency: string,
  figures: { points: number; dollars: number; ratio: number; fee: number; spend: number },
  place: Record<string, string>,
) {
  return {
    Card: card,
    ...place,
    Program: currency,
    Rank: 1,
    Ratio: figures.ratio,
    Points: figures.points,
    DollarReturn: figures.dollars,
    EstimatedCost: figures.fee,
    name,
    bank: { name: bank },
    network: { name: 'Visa' },
    annual_fee: figures.fee,
    annualFeeWaived: figures.fee === 89,
    rewards_currency: currency,
    minimumSpend: figures.spend,
  }
}

const flightCards = [
  cardRow(
    VOYAGER_RESERVE,
    'Voyager Reserve',
    'Harborline Bank',
    'Harborline Voyager Points',
    { points: 80000, dollars: 1000, ratio: 1, fee: 395, spend: 6000 },
    { Airline: 'Skylark Air' },
  ),
  cardRow(
    VOYAGER_PREFERRED,
    'Voyager Preferred',
    'Harborline Bank',
    'Harborline Voyager Points',
    { points: 60000, dollars: 750, ratio: 1, fee: 95, spend: 4000 },
    { Airline: 'Skylark Air' },
  ),
]

const hotelCards = [
  cardRow(
    LANTERNHOUSE_CARD,
    'Lanternhouse Hotels Rewards',
    'Saltmarsh Savings',
    'Lanternhouse Keys Points',
    { points: 100000, dollars: 600, ratio: 1.26, fee: 89, spend: 3000 },
    { Hotel: 'Lanternhouse Hotels' },
  ),
]

const program = (name: string, convertTo: string, points: number, ratio: number, use: string) => ({
  program: name,
  convertTo,
  points,
  ratio,
  convertedPoints: points * ratio,
  useFor: use,
  estimatedCost: Math.round(points * ratio * 1.2) / 100,
})

const flightCost = {
  airline: 'SKYLARK',
  dollarValue: 840,
  pointsCost: 50000,
  program_name: 'Skylark Lift Club',
}
const hotelCost = {
  hotel: 'Lanternhouse Hotels',
  chain: 'Lanternhouse',
  program_name: 'Lanternhouse Keys',
  dollarValue: 1380,
  pointsCost: 262500,
}

/** What the place step stored. */
const place = { state: '', city: 'Lisbon', country: 'Portugal' }

/** A trip as the hotel step hands it over after the airline step (no goal type id found). */
export const travelGoal = {
  ...place,
  navToPage: 'Travel',
  primaryGoal: true,
  optionValueAirline: 'Economy',
  numTickets: '2',
  selectedPlanValue: 'Economy',
  listAirlineID: ['SKYLARK'],
  isDiffGoal: true,
  resultPrograms: [
    program('Skylark Lift Club Miles', 'Skylark Lift Club', 12500, 1, 'flight'),
    program('Harborline Voyager Points', 'Skylark Lift Club', 48000, 1, 'flight'),
    program('Lanternhouse Keys Points', 'Lanternhouse Keys', 30000, 1, 'hotel'),
  ],
  pointsCost: '',
  strPlan: 'Economy',
  strNumTickets: '2',
  strisOptionValue: 'Economy',
  optionValueHotelTier: 'Luxury',
  awardTier: 'Peak',
  listHotelsName: ['LANTERNHOUSE'],
  listAirlineName: ['SKYLARK'],
  travelCardsList: flightCards,
  hotelCards,
  resultCostFlight: flightCost,
  resultCostHotel: hotelCost,
  numNights: '3',
}

/** A flight goal as the airline step hands it over; not the primary goal. */
export const flightGoal = {
  ...place,
  city: 'London',
  country: 'United Kingdom',
  navToPage: 'Flights',
  primaryGoal: false,
  goal_id: '6651a00000000000000000a2',
  numTickets: '3',
  optionValueAirline: 'Business',
  selectedPlanValue: 'Saver Level',
  resultPrograms: [program('Skylark Lift Club Miles', 'Skylark Lift Club', 12500, 1, 'flight')],
  pointsCost: '37500.0',
  travelCardsList: flightCards,
  resultCostFlight: { ...flightCost, pointsCost: 60000, dollarValue: 1650.5 },
}

/** A hotel goal as the hotel step hands it over, with nothing recommended. */
export const bareHotelGoal = {
  state: 'California',
  city: 'San Diego',
  country: 'United States of America',
  navToPage: 'Hotels',
  primaryGoal: true,
  numTickets: '5',
  numNights: '2',
  optionValueHotelTier: 'Premium',
  awardTier: 'Standard',
  listHotelsName: ['ANY'],
  hotelCards: [],
  resultPrograms: [],
  pointsCost: '0',
  resultCostHotel: { ...hotelCost, pointsCost: 200000, dollarValue: 1240 },
}

/** A hotel goal with its card and programs. */
export const hotelGoal = {
  ...bareHotelGoal,
  hotelCards,
  resultPrograms: [
    program('Lanternhouse Keys Points', 'Lanternhouse Keys', 30000, 1, 'hotel'),
    program('Harborline Voyager Points', 'Lanternhouse Keys', 48000, 2, 'hotel'),
  ],
}

export class GoalSummaryScreen {
  constructor(private readonly page: Page) {}

  /** Stores the pending goal as the step before would and opens the summary with it. */
  async openWith(values: Record<string, unknown>, resumeRoute = '/ChooseHotelPage') {
    await this.page.waitForFunction(() => globalThis.__tallowfinBridge !== undefined)
    await this.page.evaluate(
      (request: { values: Record<string, unknown>; resume: string }) => {
        const bridge = globalThis.__tallowfinBridge
        if (!bridge) throw new Error('the build has no browser bridge')
        bridge.saveGoal('/GoalSummaryPage', request.values, request.resume)
      },
      { values, resume: resumeRoute },
    )
    await this.root.waitFor({ state: 'visible' })
  }

  get root(): Locator {
    return this.page.getByTestId('GoalSummaryPage').filter({ visible: true })
  }

  get button(): Locator {
    return this.root.getByTestId('GoalSummaryButton')
  }

  get location(): Locator {
    return this.root.getByTestId('GoalLocation')
  }

  get costHeading(): Locator {
    return this.root.getByTestId('CostHeading')
  }

  get rowTitles(): Locator {
    return this.root.getByTestId('DetailRowTitle')
  }

  get rowAmounts(): Locator {
    return this.root.getByTestId('DetailRowAmount')
  }

  get rowLinks(): Locator {
    return this.root.getByTestId('DetailRowLink')
  }

  get rewardLink(): Locator {
    return this.root.getByTestId('RewardDetailsLink')
  }

  get none(): Locator {
    return this.root.getByTestId('NoHotelRows')
  }

  tab(name: 'Flights' | 'Hotels'): Locator {
    return this.root.getByTestId(`${name}Tab`)
  }

  get tip(): Locator {
    return this.page.getByTestId('ToolTip-GoalsViewTip1')
  }

  popup(name: 'TripCostDetails' | 'CardDetails' | 'RewardDetails'): Locator {
    return this.page.getByTestId(name)
  }

  /** The trip cost pop-up, from the cost row's details link. */
  async openTripCost(): Promise<Locator> {
    await this.rowLinks.first().click()
    const trip = this.popup('TripCostDetails')
    await trip.waitFor({ state: 'visible' })
    return trip
  }

  get info(): Locator {
    return this.page.getByTestId('InfoPopup')
  }

  /** The values of the read-only fields inside a locator, in order. */
  static async values(locator: Locator): Promise<string[]> {
    return locator.evaluateAll((nodes) => nodes.map((n) => (n as HTMLInputElement).value))
  }
}

/** A trip goal's keys, in the order the backend reads them. */
export const TRAVEL_GOAL_KEYS = [
  'goal_type',
  'location',
  'country',
  'city',
  'state',
  'user_id',
  'ticket_quantity',
  'ticket_class',
  'hotel_program_name',
  'hotel',
  'airline',
  'accomodation_rating',
  'accommodation_night_quantity',
  'goal_type_id',
  'primary_goal',
  'active',
  'tier',
  'pointsCost',
  'selectedPlanValue',
  'resultCostFlight',
  'resultCostHotel',
  'numNights',
  'recommended_cards_travel',
  'recommended_cards_hotels',
  'recommended_cards_programs',
]
