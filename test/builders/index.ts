// Small valid records with invented data; a test names only the fields it is about.
export { build, type Fields } from './build'
export {
  aBank,
  aCatalogueCard,
  aCatalogueCardJson,
  anOptimalCard,
  aPopularityRank,
  aUserCard,
} from './cards'
export { aFlightCost, aHotelCost, aSavedGoal, aUserGoal } from './goals'
export { aRewardProgram, aUserRewardProgram } from './programs'
export { aSignedInState } from './state'
export { aTransaction } from './transactions'
export { aUser, aUserJson } from './user'
