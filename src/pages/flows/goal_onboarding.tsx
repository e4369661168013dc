import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type ServiceStore } from '@/redux/middleware/service'
import { appNavigator, type NamedRoute } from '@/services/navigation'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { MessageBody, stackedButtons } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'

// The way out of onboarding, and the invitation back into its questions.

type Store = Pick<ServiceStore, 'getState'>

/** Where a target of the onboarding's last step leads, read when that route is pushed. */
function onboardingTarget(target: string, store: Store): NamedRoute | undefined {
  const { user, userData } = store.getState()
  switch (target) {
    case 'Transaction':
      if (user === undefined) return { name: '/FrontWalletPage', args: { OnRegistration: true } }
      return (userData?.userCards?.length ?? 0) > 0
        ? { name: '/DetailsCardPage' }
        : { name: '/FrontWalletPage' }
    case 'Goals':
      return (userData?.userGoals?.length ?? 0) > 0
        ? { name: '/FrontPage' }
        : { name: '/ChooseCategoryPage' }
    case 'Rewards':
      return user?.awardWalletTc === undefined
        ? { name: '/MyRewardsPage', args: { OnRegistration: true } }
        : { name: '/MyRewardsPage' }
    default:
      return undefined
  }
}

/**
 * Leaves onboarding: everything above the home route goes (everything, when there is none),
 * home opens without its tutorial, and on the next frame the part the user chose opens on top.
 */
export function navToPageOnBoard(target: string | undefined, store: Store): void {
  appNavigator.pushNamedAndRemoveUntil('/', '/', { DisableTutorial: true })
  if (target === undefined) return
  requestAnimationFrame(() => {
    const next = onboardingTarget(target, store)
    if (next !== undefined) appNavigator.pushNamed(next.name, next.args)
  })
}

export const ONBOARDING_TITLE = 'Let’s travel further, sooner.'
export const ONBOARDING_TEXT =
  'Complete our new and free Tallowfin rewards assessment now to receive a custom rewards plan ' +
  'designed just for you.'

const ONBOARDING_BUTTON_HEIGHT = { share: 0.055 } as const

/** Invites the user to the onboarding questions; a tap outside closes it like "Skip". */
export function showOboardingPopup(): PopupHandle {
  const shown: { handle?: PopupHandle } = {}
  const close = () => shown.handle?.close()
  shown.handle = PopupUtils.showPopup(
    <StandardizedAlert
      testID="OnboardingAlert"
      closeOverContent
      closeFunction={close}
      alertTitle={{ text: ONBOARDING_TITLE, style: styles.title }}
      content={<MessageBody text={ONBOARDING_TEXT} />}
      alertActions={stackedButtons([
        {
          label: 'Begin!',
          width: 0.75,
          height: ONBOARDING_BUTTON_HEIGHT,
          onPress: () => {
            close()
            appNavigator.pushNamed('/IdealPage')
          },
        },
        {
          label: 'Skip',
          kind: 'outlined',
          width: 0.75,
          height: ONBOARDING_BUTTON_HEIGHT,
          onPress: close,
        },
      ])}
    />,
    { label: ONBOARDING_TITLE, testID: 'OnboardingPopup' },
  )
  return shown.handle
}

const styles = StyleSheet.create({
  title: {
    ...C_THEME_DATA.text.headlineSmall,
    color: C_THEME_DATA.colors.primaryOnCard,
    textAlign: 'left',
  },
})
