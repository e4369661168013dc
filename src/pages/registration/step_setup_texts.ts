import { AppIdentity } from '@/constants/config'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'

// The two questions of the set-up steps, as the dialogs ask them.

export const NOTIFICATIONS_TITLE = `"${AppIdentity.name}" Would Like to Send You Notifications.`
export const NOTIFICATIONS_MESSAGE =
  'Notifications may include alerts, sounds and icon badges. These can be configured in Settings'
export const BANK_LINK_TITLE = `${BANK_LINK_FEATURE}\n`
export const BANK_LINK_MESSAGE =
  'Used by over 2,000 banks, credit unions and other financial services companies such as Visa and Barclays, to connect with over 200 million customers.'
