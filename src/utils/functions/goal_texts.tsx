import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type UserGoals } from '@/models/userGoals'
import { type ServiceStore } from '@/redux/middleware/service'
import { appNavigator, type NamedRoute } from '@/services/navigation'
import { type PopupHandle } from '@/services/popups'
import { displayText, ownValue, type JsonMap } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popups'
import { MessageBody, stackedButtons } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'

// Goals in words, and the way into and out of onboarding.

type Store = Pick<ServiceStore, 'getState'>

type GoalTexts = readonly Readonly<Record<string, string>>[]

/** The description of each goal kind that has no place or trip of its own. */
export const goalDesc: GoalTexts = Object.freeze<Readonly<Record<string, string>>[]>([
  { return: 'Maximize my points/miles' },
  { cashback: 'Maximize my cashback' },
  { giving: 'Maximize my charitable contribution' },
])

/** The headline of the same goal kinds. */
export const goalDescTitles: GoalTexts = Object.freeze<Readonly<Record<string, string>>[]>([
  { return: 'You’re on your way to earning more points' },
  { cashback: 'You’re on your way to earning more cashback' },
  { giving: 'You’re on your way to giving more' },
])

function entryOf(list: GoalTexts, key: string): string | undefined {
  for (const entry of list) {
    const text = ownValue(entry, key)
    if (typeof text === 'string') return text
  }
  return undefined
}

const hotelPart = (hotel: string | undefined): string =>
  hotel === undefined || hotel === 'none' ? '' : `, ${hotel}`

const tripText = (goal: UserGoals): string =>
  `${goal.ticket_quantity ?? ''} tickets to ${goal.location ?? '-'} with ${goal.airline ?? ''}`

/** A goal's one-line label; `onlyTitle` asks for the headline where the goal kind has one. */
export function getGoalText(goal: UserGoals, { onlyTitle = false } = {}): string {
  const type = (goal.goal_type ?? '').toLowerCase()
  const title = onlyTitle ? entryOf(goalDescTitles, type) : undefined
  if (title !== undefined) return title
  const description = entryOf(goalDesc, type)
  if (description !== undefined) return description
  switch (type) {
    case 'flights':
      return tripText(goal)
    case 'travel':
      return tripText(goal) + hotelPart(goal.hotel)
    case 'hotels':
      return (
        `${goal.ticket_quantity ?? ''} persons at ${goal.location ?? '-'} , ` +
        `${goal.accommodation_night_quantity ?? '-'} nights and staying in ${hotelPart(goal.hotel)}`
      )
    default:
      return ''
  }
}

/** Whether the goal of these route arguments is the primary one: unless they say it is not. */
export function getPrimaryGoal(args: JsonMap): boolean {
  const value = ownValue(args, 'primaryGoal')
  return typeof value === 'boolean' ? value : true
}

const LOCATION_PARTS = ['city', 'state', 'country'] as const

/** A part of a place as text; absent gives the empty text. */
function partOf(location: JsonMap, key: string): string {
  const value = ownValue(location, key)
  return value === undefined || value === null ? '' : displayText(value)
}

/** City, state and country joined by ", ", leaving out the ones that are missing. */
export function getDisplayLocation(location: JsonMap): string {
  return LOCATION_PARTS.map((key) => partOf(location, key))
    .filter((part) => part !== '')
    .join(', ')
}

/**
 * The place as the goal summary sends it: a missing city or state is left out, but an empty
 * country leaves the ", " after the state in place.
 */
export function getDisplayLocationOnlyText(location: JsonMap): string {
  const city = partOf(location, 'city')
  const state = partOf(location, 'state')
  return (
    (city === '' ? '' : `${city}, `) +
    (state === '' ? '' : `${state}, `) +
    partOf(location, 'country')
  )
}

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
