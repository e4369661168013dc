import { sampleAccount } from '../sample_data'
import { sampleUserPrograms, type BackendUserProgram } from './rewards_data'

// The rest of the sample user's programs, so that the account holds one of each kind: a bank
// program brought in by the loyalty link (it carries the aggregator's account number and a
// sign-up bonus) and one whose balance the program keeps to itself.

const linkedAndRestricted: readonly BackendUserProgram[] = [
  {
    _id: '6652c00000000000000000c3',
    main_program: 'Harborline Voyager Points',
    status: 'Reserve',
    accumulated_points: 'true',
    total_accumulated_points: '15400',
    signup_bonus_added: '2500',
    user_id: sampleAccount.user._id,
    // The level comes from the status, not from a rank.
    rank: '',
    aw_account_id: '40917722',
  },
  {
    _id: '6652c00000000000000000c4',
    main_program: 'Pantrybird Rewards',
    status: 'Member',
    accumulated_points: 'false',
    total_accumulated_points: 'restricted',
    signup_bonus_added: '0',
    user_id: sampleAccount.user._id,
    rank: '',
  },
]

/** The sample user's programs as the stand-in starts with them. */
export const sampleAccountPrograms: readonly BackendUserProgram[] = [
  ...sampleUserPrograms,
  ...linkedAndRestricted,
]
