import { type CardsAction } from '../actions/cards_actions'

import { passOn, type FamilyService } from './service'

/** The user-cards service. Its steps arrive with the backend calls; until then actions go straight on. */
export const cardsActionMiddleware: FamilyService<CardsAction> = passOn
