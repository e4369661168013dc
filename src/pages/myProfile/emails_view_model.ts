import { type User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { type PageContext } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { showTurnOffPopup, type TurnOffQuestion } from '@/pages/flows/device_links'

import {
  topicRows,
  type PreferenceRow,
  type PreferenceTopic,
  type PreferenceWriter,
  type SwitchKey,
} from './preference_writes'

// Which e-mails the user gets: one master switch, five topics under it and the financial
// report's frequency, each one key of the profile details.

export const ROUTE = '/EmailsPage'
type Context = PageContext<typeof ROUTE>

export const ALLOW_EMAILS: PreferenceTopic = { label: 'Allow Emails', key: 'emails_allow_emails' }
export const FINANCIAL_REPORT: SwitchKey = 'emails_financail_report'
export const EMAIL_TOPICS: readonly PreferenceTopic[] = [
  { label: 'Reward Points Updates', key: 'emails_reward_points_updates' },
  { label: 'Sign up Bonus Notification', key: 'emails_signup_bonus_notification' },
  { label: 'Primary Goal Progression', key: 'emails_primary_goal_progression' },
  { label: 'News Updates', key: 'emails_news_updates' },
  { label: 'Your Financial Report', key: FINANCIAL_REPORT },
]

export const FREQUENCY_KEY = 'emails_report_frequency'
export const FREQUENCY_OPTIONS = ['Monthly', 'Weekly', 'Daily'] as const
const DEFAULT_FREQUENCY = 'Weekly'

export const EMAILS_OFF: TurnOffQuestion = {
  title: 'Email Settings',
  warning:
    "If you turn off email notifications, you won't receive helpful recommendations or updates about how many rewards you've earned and how close you are to your goal.",
  buttonWidth: 0.32,
  closeControl: true,
  testID: 'EmailsOff',
}

/** What the screen keeps for its visit: its copy of the details and the frequency picked. */
export interface EmailsLocal {
  readonly copy: UserDetails
  /** The option last tapped in the frequency pop-up; empty until one is. */
  readonly chosenFrequency: string
  readonly frequencyPicked: boolean
  readonly writer: PreferenceWriter
}

/** The copy the screen starts from: the stored details, or a record without a single key. */
export const openingCopy = (state: AppState): UserDetails =>
  state.userData?.userDetails ?? UserDetails()

/** The frequency button's label: the pick of this visit, else the stored one, else weekly. */
export function frequencyLabel(copy: UserDetails, chosen: string): string {
  if (chosen !== '') return chosen
  const stored = copy.emails_report_frequency
  return stored !== undefined && stored !== '' ? stored : DEFAULT_FREQUENCY
}

export class EmailsViewModel {
  private constructor(
    readonly loading: boolean,
    readonly userDetails: UserDetails | undefined,
    readonly user: User | undefined,
    readonly allow: PreferenceRow,
    readonly topics: readonly PreferenceRow[],
    readonly frequencyLabel: string,
    readonly chosenFrequency: string,
    readonly frequencyPicked: boolean,
    private readonly writer: PreferenceWriter,
  ) {}

  static fromStore(state: AppState, _context: Context, local: EmailsLocal): EmailsViewModel {
    const allowEmails = local.copy.emails_allow_emails === true
    return new EmailsViewModel(
      state.loading,
      state.userData?.userDetails,
      state.user,
      { ...ALLOW_EMAILS, value: allowEmails, enabled: true },
      topicRows(local.copy, EMAIL_TOPICS, allowEmails),
      frequencyLabel(local.copy, local.chosenFrequency),
      local.chosenFrequency,
      local.frequencyPicked,
      local.writer,
    )
  }

  /** Allowing writes every key at once; stopping asks first. */
  readonly changeAllow = (value: boolean): void => {
    if (value) {
      this.changeTheRest(true)
      return
    }
    const question = showTurnOffPopup(EMAILS_OFF, () => {
      question.close()
      this.changeTheRest(false)
    })
  }

  readonly changeTopic = (key: SwitchKey, value: boolean): void => {
    this.writer.write(key, value)
  }

  /** The frequency picked; the report itself is turned on with it, e-mails allowed or not. */
  readonly saveFrequency = (frequency: string): void => {
    this.writer.write(FREQUENCY_KEY, frequency)
    this.writer.write(FINANCIAL_REPORT, true)
  }

  private changeTheRest(value: boolean): void {
    this.writer.writeAll(
      ALLOW_EMAILS.key,
      EMAIL_TOPICS.map((topic) => topic.key),
      value,
    )
  }
}
