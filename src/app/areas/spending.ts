// The spending: transactions and their categories, the month's spending, earnings and the best
// card for a purchase.
export { SharedChooseBestCard } from '@/pages/shared/chooseBestCard_page'
export { ChangeCategoryPage } from '@/pages/shared/change_category_page'
export { ChangeCategoryPagePremium } from '@/pages/transaction/change_category_page'
export { EditTransactionPage } from '@/pages/transaction/edit_transaction_page'
export { TransactionPage } from '@/pages/transaction/transaction_page'
export { MonthlyExpendPage } from '@/pages/transaction/monthly_expend_page'
export { EarningsPage } from '@/pages/transaction/earnings_page'
