// The wallet: the cards held, the best ones for each spending category, adding a card from a
// bank, and the free version's card details.
export { FrontWalletPage } from '@/pages/myWallet/FrontPage_page'
export { OptimalWalletFrontPage } from '@/pages/myWallet/optimalWallet_Front_page'
export { OptimalWalletCardSpendcatePage } from '@/pages/myWallet/optimalWallet_cardSpendCate_page'
export { ChooseCardPage } from '@/pages/myWallet/chooseCard_page'
export { DetailsCardPage } from '@/pages/myWallet/cardDetails_page'
export { MXWebViewPage } from '@/pages/myWallet/mx_web_view_page'
export { ChosenCardPage } from '@/pages/myWallet/chosen_card_page'
export { OptimalWalletCardDetailsPage } from '@/pages/myWallet/optimal_wallet_card_details_page'
export { SpecDetailsCardPage } from '@/pages/myWallet/specCardDetails_page'
export { ChooseBankFreePage } from '@/pages/shared/chooseBankFree_page'
export { DetailsCardFreePage } from '@/pages/free_version/cardDetailsFree_page'
export { SpecDetailsCardFreePage } from '@/pages/free_version/specCardDetailsFree_page'
