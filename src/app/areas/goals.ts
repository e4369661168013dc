// The goals: choosing one (airline, hotel, cash back, a place on the map) and its summary.
export { MapBoxPage } from '@/pages/myGoals/mapBox_page'
export { ChooseAirLinePage } from '@/pages/myGoals/ChooseAirLine_page'
export { ChooseAirLine2Page } from '@/pages/myGoals/ChooseAirLine2_page'
export { FrontPage } from '@/pages/myGoals/Front_page'
export { ChooseCategoryPage } from '@/pages/myGoals/chooseCategory_page'
export { PrimaryGoalPage } from '@/pages/myGoals/primaryGoal_page'
export { OptimalCardsPage } from '@/pages/myGoals/CashBack_optimalCards_page'
export { CashBackChosenCardsPage } from '@/pages/myGoals/CashBack_ChosenCards_page'
export { ChooseHotelPage } from '@/pages/myGoals/ChooseHotel_page'
export { GoalSummaryPage } from '@/pages/myGoals/goalSummary_page'
// How a wizard step stores the goal being chosen, which the test builds' hook also calls.
export { addToSavedGoal } from '@/pages/flows/goals'
