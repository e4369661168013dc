import { rewardPrograms, sampleAccount } from '../sample_data'

// The sample user's loyalty programs, in the backend's shape: the flag and the balance travel as
// texts ("true"/"false", "48250"), the program by its catalogue name.

export interface BackendUserProgram {
  _id: string
  main_program: string
  status: string
  accumulated_points: string
  total_accumulated_points: string
  signup_bonus_added: string
  user_id: string
  rank: string
  aw_account_id?: string
}

function catalogueName(index: number): string {
  const program = rewardPrograms[index]
  if (!program) throw new Error(`no catalogue program at ${index}`)
  return program.main_program
}

export const sampleUserPrograms: readonly BackendUserProgram[] = [
  {
    _id: '6652c00000000000000000c1',
    // Skylark Lift Club
    main_program: catalogueName(1),
    status: 'Gold',
    accumulated_points: 'true',
    total_accumulated_points: '48250',
    signup_bonus_added: '0',
    user_id: sampleAccount.user._id,
    rank: '1',
  },
  {
    _id: '6652c00000000000000000c2',
    // Lanternhouse Keys
    main_program: catalogueName(3),
    status: 'Ember',
    accumulated_points: 'false',
    total_accumulated_points: '0',
    signup_bonus_added: '0',
    user_id: sampleAccount.user._id,
    rank: '2',
  },
]
