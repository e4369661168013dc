import { from, valueAt, type Rule } from '@/models/readers'
import { bool, defineRecord, text, type RecordOf } from '@/models/record'

// The backend sends "" for a goal that was never made primary.
const primaryGoal: Rule<boolean | undefined> = (map, at) =>
  valueAt(map, 'primary_goal') === '' ? false : from.truthValue('primary_goal', false)(map, at)

/** One goal that the user saved on the backend. */
export const { UserGoals, UserGoalsBuilder } = defineRecord(
  'UserGoals',
  {
    objID: text,
    user_id: text,
    city: text,
    country: text,
    location: text,
    ticket_quantity: text,
    ticket_class: text,
    hotel: text,
    airline: text,
    accommodation_rating: text,
    accommodation_length: text,
    accommodation_night_quantity: text,
    goal_type: text,
    primary_goal: bool,
    active: bool,
    country_code: text,
    locationCode: text,
    cash_back: text,
    amount_string: text,
    maximize_cashback: text,
  },
  {
    style: 'account',
    // The screens test `location` against the text "null", which an absent key gives.
    fromDb: {
      objID: from.textOf('_id'),
      user_id: from.textOf('user_id'),
      city: from.textOf('city'),
      country: from.textOf('country'),
      location: from.textOf('location'),
      ticket_quantity: from.textOf('ticket_quantity'),
      ticket_class: from.textOf('ticket_class'),
      hotel: from.textOf('hotel'),
      airline: from.textOf('airline'),
      accommodation_rating: from.textOf('accommodation_rating'),
      accommodation_length: from.textOf('accommodation_length'),
      accommodation_night_quantity: from.textOf('accommodation_night_quantity'),
      goal_type: from.textOf('goal_type'),
      primary_goal: primaryGoal,
      active: from.truthValue('active'),
      country_code: from.textOf('country_code'),
      locationCode: from.textOf('locationCode'),
      cash_back: from.textOf('cash_back'),
      amount_string: from.textOf('amount_string'),
      maximize_cashback: from.textOf('maximize_cashback'),
    },
    toJson: {
      user_id: 'user_id',
      city: 'city',
      country: 'country',
      location: 'location',
      ticket_quantity: 'ticket_quantity',
      ticket_class: 'ticket_class',
      hotel: 'hotel',
      airline: 'airline',
      accommodation_rating: 'accommodation_rating',
      accommodation_length: 'accommodation_length',
      accommodation_night_quantity: 'accommodation_night_quantity',
      goal_type: 'goal_type',
      primary_goal: 'primary_goal',
      active: 'active',
      country_code: 'country_code',
      locationCode: 'locationCode',
      cash_back: 'cash_back',
      amount_string: 'amount_string',
      maximize_cashback: 'maximize_cashback',
    },
  },
)
export type UserGoals = RecordOf<typeof UserGoals>
