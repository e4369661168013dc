import { from } from '@/models/readers'
import {
  bool,
  defineRecord,
  integer,
  list,
  nested,
  plainList,
  text,
  textList,
  type RecordOf,
} from '@/models/record'

import { AllCostFlight } from './allCostFlight'
import { AllCostHotel } from './allCostHotel'
import { AllPrograms } from './allPrograms'
import { CashBack } from './cashBack'
import { HotelCards } from './hotelCards'
import { TravelCards } from './travelCards'

/**
 * The goal wizard's state. It is read from maps made in the app (its own copy form with a
 * screen's values laid over it), so nested results and lists arrive as records, not objects.
 */
export const { SavedGoal, SavedGoalBuilder } = defineRecord(
  'SavedGoal',
  {
    state: text,
    city: text,
    country: text,
    hours: integer,
    customGoalActivity: text,
    selectedOption: text,
    option: text,
    navToPage: text,
    primaryGoal: bool,
    goal_id: text,
    listOfPrograms: list(AllPrograms),
    resultCostHotel: nested(AllCostHotel),
    numTickets: text,
    numNights: text,
    optionValueHotelTier: text,
    awardTier: text,
    hotelCardsList: list(HotelCards),
    resultCostFlight: nested(AllCostFlight),
    selectedPlanValue: text,
    dropdownselectedVal: text,
    route: text,
    optionValueAirline: text,
    listAirlineID: textList,
    travelCardsList: list(TravelCards),
    listCashBack: list(CashBack),
  },
  {
    style: 'account',
    fromDb: {
      state: from.text('state'),
      city: from.text('city'),
      country: from.text('country'),
      hours: from.wholeNumber('hours'),
      customGoalActivity: from.text('customGoalActivity'),
      selectedOption: from.text('selectedOption'),
      option: from.text('option'),
      navToPage: from.text('navToPage'),
      primaryGoal: from.truthValue('primaryGoal'),
      goal_id: from.text('goal_id'),
      listOfPrograms: from.recordList('listOfPrograms', AllPrograms),
      resultCostHotel: from.record('resultCostHotel', AllCostHotel),
      numTickets: from.text('numTickets'),
      numNights: from.text('numNights'),
      optionValueHotelTier: from.text('optionValueHotelTier'),
      awardTier: from.text('awardTier'),
      hotelCardsList: from.recordList('hotelCardsList', HotelCards),
      resultCostFlight: from.record('resultCostFlight', AllCostFlight),
      selectedPlanValue: from.text('selectedPlanValue'),
      dropdownselectedVal: from.text('dropdownselectedVal'),
      route: from.text('route'),
      optionValueAirline: from.text('optionValueAirline'),
      listAirlineID: from.textList('listAirlineID'),
      travelCardsList: from.recordList('travelCardsList', TravelCards),
      listCashBack: from.recordList('listCashBack', CashBack),
    },
    // The wizard's map: nested results stay records, lists become plain lists that a screen may
    // change freely.
    toJson: {
      state: 'state',
      city: 'city',
      country: 'country',
      hours: 'hours',
      customGoalActivity: 'customGoalActivity',
      selectedOption: 'selectedOption',
      option: 'option',
      navToPage: 'navToPage',
      primaryGoal: 'primaryGoal',
      goal_id: 'goal_id',
      resultCostHotel: 'resultCostHotel',
      resultCostFlight: 'resultCostFlight',
      numTickets: 'numTickets',
      numNights: 'numNights',
      optionValueHotelTier: 'optionValueHotelTier',
      selectedPlanValue: 'selectedPlanValue',
      dropdownselectedVal: 'dropdownselectedVal',
      route: 'route',
      optionValueAirline: 'optionValueAirline',
      awardTier: 'awardTier',
      hotelCardsList: plainList('hotelCardsList'),
      listOfPrograms: plainList('listOfPrograms'),
      listAirlineID: plainList('listAirlineID'),
      travelCardsList: plainList('travelCardsList'),
      listCashBack: plainList('listCashBack'),
    },
  },
)
export type SavedGoal = RecordOf<typeof SavedGoal>
