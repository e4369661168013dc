import { from } from '@/models/readers'
import { copyWithChanges, type CopyMap, type ReadSite } from '@/models/record'
import { User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { UserNotifications } from '@/models/userNotifications'
import { AnalyticsService } from '@/services/analytics'
import { http } from '@/services/http'
import { isClientError } from '@/services/http_error'
import { clock } from '@/utils/clock'
import {
  displayText,
  isJsonObject,
  ownValue,
  parseJson,
  writeJson,
  type JsonMap,
} from '@/utils/json/json'
import { validation } from '@/utils/validation'

import { TokenSuccess } from '../actions/login_actions'
import { LogoutAttempt } from '../actions/logout_actions'
import { GetMonthlyExpendAttempt } from '../actions/monthly_expenditure'
import {
  AddUserDetailsAttempt,
  AppsFlyerInsertAttempt,
  CreateUserSuccess,
  DeleteProfileAttempt,
  GetProfileAttempt,
  GetProfileSuccess,
  GetUserDataAttempt,
  GetUserDataSuccess,
  GetUserNotificationAttempt,
  GetUserNotificationSuccess,
  UpdateUserAttempt,
  UpdateUserReadNotificationAttempt,
  UpdateUserReadNotificationSuccess,
  UpdateUserSuccess,
  UpdateUserVerificationAndPasswordAttempt,
  type UserAction,
} from '../actions/user_actions'
import { NonUserDataUpdateAttempt, UserDataUpdateAttempt } from '../actions/userData_actions'

import {
  AnswerError,
  dispatcher,
  handler,
  handlerReportingIfAsked,
  mapAt,
  messageText,
  NO_SIGNED_IN_USER,
  on,
  optionalText,
  readEnvelope,
  REPORT_MESSAGE,
  REPORT_NOTHING,
  reportFailure,
  requiredValue,
  type AttemptCallbacks,
  type AttemptRun,
  type Envelope,
  type FailureRule,
  type FamilyService,
} from './service'

type GetProfileAttemptAction = ReturnType<typeof GetProfileAttempt>
type AddUserDetailsAttemptAction = ReturnType<typeof AddUserDetailsAttempt>
type UpdateUserAttemptAction = ReturnType<typeof UpdateUserAttempt>
type DeleteProfileAttemptAction = ReturnType<typeof DeleteProfileAttempt>
type GetUserNotificationAttemptAction = ReturnType<typeof GetUserNotificationAttempt>
type UpdateUserReadNotificationAttemptAction = ReturnType<typeof UpdateUserReadNotificationAttempt>
type GetUserDataAttemptAction = ReturnType<typeof GetUserDataAttempt>
type AppsFlyerInsertAttemptAction = ReturnType<typeof AppsFlyerInsertAttempt>
type UpdateUserVerificationAndPasswordAttemptAction = ReturnType<
  typeof UpdateUserVerificationAndPasswordAttempt
>

/** What the profile load reports when the backend says no and gives no message of its own. */
export const PROFILE_REFUSED = 'The profile answer was not successful'
/** The text of a refused account change without a message, and of the notification calls. */
export const PROBLEM_OCCURRED = 'A Problem has occurred. Please try again.'
export const USER_NOT_FOUND = 'User could not be found'
export const USER_CREATION_FAILED = 'Something went wrong with user creation'
/** A refused deletion has nothing to tell: its one sender ignores the text. */
export const DELETE_REFUSED = ''
export const NO_FIELD_NAME = 'The change names no field'
export const NO_CONVERSION_PAYLOAD = 'The conversion data has no payload'

const NON_ORGANIC = 'Non-organic'

/**
 * Loads the user's profile settings. Every way it can end without a profile reaches `onError`,
 * so that the user-data load that sent it can end its loaders.
 */
export const getProfileAttempt: FamilyService<GetProfileAttemptAction> = handler(async (run) => {
  const userId = run.state().user?.id ?? ''
  const envelope = readEnvelope(
    await http.post('account/getDetails/UserDetails', { user_id: userId }),
  )
  if (envelope.success) {
    const found = ownValue(envelope.body, 'userData')
    const details = found === undefined || found === null ? {} : mapAt(found, '"userData"')
    run.dispatch(GetProfileSuccess({ userDetails: UserDetails.fromDb({ ...details }) }))
    run.succeed()
    return
  }
  // Only an explicit "userFound": false means the account is gone; then sign out.
  if (ownValue(envelope.body, 'userFound') === false) {
    run.stopLoading()
    run.dispatch(LogoutAttempt())
  }
  run.fail(messageText(envelope) || PROFILE_REFUSED)
}, REPORT_MESSAGE)

// ---------------------------------------------------------------------------------------------
// Profile settings and the account record

/**
 * Stores the held details with one entry of `change` laid over them (the last one, when it has
 * several) and tells the sender. The change goes through JSON first, so the state holds exactly
 * what the backend would send back.
 */
function updateUserDetailsState(run: AttemptRun<AddUserDetailsAttemptAction>, change: JsonMap) {
  const copy = parseJson(writeJson(change))
  const last = isJsonObject(copy) ? Object.entries(copy).at(-1) : undefined
  const changes: CopyMap = last === undefined ? {} : { [last[0]]: last[1] }
  // The details held now, so changes stored by earlier answers survive.
  const details = copyWithChanges(UserDetails, run.state().userData?.userDetails, changes)
  run.dispatch(GetProfileSuccess({ userDetails: details }))
  run.succeed(details)
}

/** The changed fields an answer carries; a successful answer must carry them. */
function changedDetails(envelope: Envelope): JsonMap | undefined {
  const data = envelope.data
  if (!envelope.success && (data === undefined || data === null)) return undefined
  return mapAt(data, '"data"')
}

/**
 * Changes one profile setting: in the state at once, then at the backend, whose answer may
 * correct it. Only the log hears of a failure, unless the sender asks to hear of it too.
 */
export const addUserDetailsAttempt = handlerReportingIfAsked<AddUserDetailsAttemptAction>(
  async (run) => {
    const { objName } = run.action
    const objValue = run.action.objValue ?? null
    if (objName === undefined) throw new TypeError(NO_FIELD_NAME)
    updateUserDetailsState(run, { [objName]: objValue })
    const envelope = readEnvelope(
      await http.post('account/details/addUserDetails', {
        objName,
        objValue,
        user_id: run.state().user?.id ?? null,
      }),
    )
    if (!envelope.success && run.action.reportFailures === true) {
      // The change stays shown; the sender tells the user that it was not kept.
      run.fail(messageText(envelope) || PROBLEM_OCCURRED)
      return
    }
    const answered = changedDetails(envelope)
    if (envelope.success && answered !== undefined && Object.hasOwn(answered, objName)) {
      // The entry laid over the details must say what the setting now is.
      const last = Object.keys(answered).at(-1)
      if (last !== undefined) requiredValue(answered, last)
      updateUserDetailsState(run, answered)
    }
    void AnalyticsService.createCustomEntryAsync(run.state().user?.id, `Updated ${objName}`, {
      pageName: 'User Profile Updated',
      properties: { value: displayText(objValue), name: objName },
    })
  },
)

/** The account field an answer names under "objN". */
function changedKey(envelope: Envelope): string {
  const key = ownValue(envelope.body, 'objN')
  if (typeof key !== 'string') throw new AnswerError(`The answer's "objN" is not a text`)
  return key
}

/** Changes one account field; the answer says which key of the user takes which value. */
export const updateUserAttempt = handlerReportingIfAsked<UpdateUserAttemptAction>(async (run) => {
  const { objName } = run.action
  const objValue = run.action.objValue ?? null
  const sentBy = run.state().user
  const envelope = readEnvelope(
    await http.post('account/update/user', {
      objName: objName ?? null,
      objValue,
      objPrevEmail: sentBy?.emailAddress ?? '',
      _id: sentBy?.id ?? '',
    }),
  )
  if (!envelope.success) {
    // Without an error callback a refusal leaves everything as it was.
    if (run.action.onError === undefined) return
    run.stopLoading()
    run.fail(messageText(envelope) || PROBLEM_OCCURRED)
    return
  }
  const changes: CopyMap = { [changedKey(envelope)]: requiredValue(envelope.body, 'objV') }
  // A new address or number has not been verified yet, whatever the answer says.
  if (objName === 'email_address') changes.emailVerified = false
  if (objName === 'phone_number') changes.phoneVerified = false
  // The user held now, not when the request left, so changes stored meanwhile survive.
  const user = copyWithChanges(User, run.state().user, changes)
  run.dispatch(UpdateUserSuccess({ user }))
  if (objName === 'spending_breakdown') run.dispatch(GetMonthlyExpendAttempt())
  const name = displayText(objName)
  void AnalyticsService.createCustomEntryAsync(user.id, `Updating ${name}`, {
    pageName: 'Update User Details',
    properties: { name, value: displayText(objValue) },
  })
  run.stopLoading()
  run.succeed()
})

/** Deletes the account; the sender signs out once it has gone. */
export const deleteProfileAttempt = handlerReportingIfAsked<DeleteProfileAttemptAction>(
  async (run) => {
    const user = run.state().user
    const envelope = readEnvelope(
      await http.post('account/delete/user', {
        _id: user?.id ?? null,
        email: user?.emailAddress ?? null,
        cellNumber: user?.phoneNumber ?? null,
      }),
    )
    if (envelope.success) {
      run.succeed()
      return
    }
    // The attempt set the loading flag; a refusal that the screen ignores must not leave it on.
    run.stopLoading()
    run.fail(DELETE_REFUSED)
  },
)

// ---------------------------------------------------------------------------------------------
// Notifications and account checks

/** Loads the user's notifications; only a refusal reaches the sender. */
export const getUserNotificationAttempt = handler<GetUserNotificationAttemptAction>(async (run) => {
  const envelope = readEnvelope(
    await http.post('notifications/get/userNotifications', { _id: run.state().user?.id ?? null }),
  )
  if (!envelope.success) {
    run.fail(PROBLEM_OCCURRED)
    return
  }
  run.dispatch(
    GetUserNotificationSuccess({ notifications: UserNotifications.fromList(envelope.data) }),
  )
}, REPORT_NOTHING)

/**
 * Marks one notification read, in the stored list too once the backend has. A refusal leaves
 * the loading flag to the next navigation.
 */
export const updateUserReadNotificationAttempt =
  handlerReportingIfAsked<UpdateUserReadNotificationAttemptAction>(async (run) => {
    const notificationId = run.action.notificationId
    const envelope = readEnvelope(
      await http.post('/notifications/updateUserReadNotification', {
        _id: notificationId ?? null,
      }),
    )
    if (!envelope.success) {
      run.fail(PROBLEM_OCCURRED)
      return
    }
    run.dispatch(
      UpdateUserReadNotificationSuccess({ notificationId, date: clock.now().toISOString() }),
    )
    run.succeed()
  })

const userField = (field: string): ReadSite => ({ record: 'User', field, style: 'account' })

/**
 * The held user with the verification and link flags of a user-name answer, each read as the
 * user record reads it; an absent key leaves the flag absent, or off for the two link flags.
 */
function withAccountFlags(held: User, answer: JsonMap): User {
  const flags = mapAt(ownValue(answer, 'userData'), '"userData"')
  const truth = (key: string, field: string, fallback?: boolean) =>
    from.truthValue(key, fallback)(flags, userField(field))
  const text = (key: string, field: string) => from.text(key)(flags, userField(field))
  return held.rebuild((b) => {
    b.fa2QR_verified = truth('fa2QRVerified', 'fa2QR_verified')
    b.phone_number_verified = truth('phoneVerified', 'phone_number_verified')
    b.email_verified = truth('emailVerified', 'email_verified')
    b.phoneNumber = text('phone_number', 'phoneNumber')
    b.area_code = text('area_code', 'area_code')
    // The backend's own spelling of the loyalty-link flag.
    b.isSyncedWithAW = truth('isSyncedWitAW', 'isSyncedWithAW', false)
    b.isSyncedWithMX = truth('isSyncedWithMX', 'isSyncedWithMX', false)
  })
}

/** Refreshes the held user's verification and link flags; a vanished account signs out. */
export const getUserDataAttempt = handler<GetUserDataAttemptAction>(async (run) => {
  const email = run.state().user?.emailAddress ?? ''
  if (!validation.isEmailValidV2(email)) return
  const envelope = readEnvelope(await http.post('account/get/userName', { email }))
  if (envelope.success) {
    // The user held now, so changes stored while the check was out survive.
    const held = run.state().user
    // Signed out meanwhile: there is no user to refresh.
    if (held === undefined) throw new Error(NO_SIGNED_IN_USER)
    const user = withAccountFlags(held, envelope.body)
    run.dispatch(GetUserDataSuccess({ user }))
    run.succeed()
    return
  }
  const message = messageText(envelope)
  if (message.includes(USER_NOT_FOUND)) {
    run.dispatch(LogoutAttempt())
    run.fail(USER_NOT_FOUND)
    return
  }
  // The one sender only logs this, and passes it on when it tells of maintenance.
  run.fail(message || PROBLEM_OCCURRED)
}, REPORT_MESSAGE)

/**
 * A handler whose failures are reported by `rule` but printed only when the request failed:
 * what it sends (conversion data, a password form) must never reach the log, and a failure of
 * its own reading could quote it.
 */
function quietHandler<A extends UserAction & AttemptCallbacks>(
  work: (run: AttemptRun<A>) => Promise<void>,
  rule: FailureRule,
): FamilyService<A> {
  const quiet: FailureRule = { ...rule, print: false }
  return handler<A>(async (run) => {
    try {
      await work(run)
    } catch (error) {
      reportFailure(run, error, isClientError(error) ? rule : quiet)
    }
  }, rule)
}

/** The install's attribution status; conversion data without a "payload" map is a failure. */
function attributionStatus(results: unknown): string | undefined {
  const payload = isJsonObject(results) ? ownValue(results, 'payload') : undefined
  if (!isJsonObject(payload)) throw new Error(NO_CONVERSION_PAYLOAD)
  const status = ownValue(payload, 'af_status')
  return status === undefined || status === null ? undefined : displayText(status)
}

/** Tells the backend of an attributed install; an organic one is done without a request. */
export const appsFlyerInsertAttempt = quietHandler<AppsFlyerInsertAttemptAction>(async (run) => {
  const results = run.action.results
  if (attributionStatus(results)?.includes(NON_ORGANIC) !== true) {
    run.succeed()
    return
  }
  const user = run.state().user
  const envelope = readEnvelope(
    await http.post('account/insert/appsflyer', {
      flyersResponse: results,
      user_id: user?.id ?? null,
      email_address: user?.emailAddress ?? null,
    }),
  )
  if (envelope.success) run.succeed()
  else run.fail(messageText(envelope))
}, REPORT_NOTHING)

const CREATION_FAILED_RULE: FailureRule = {
  request: { text: USER_CREATION_FAILED },
  other: { text: USER_CREATION_FAILED },
}

/**
 * Verifies the e-mail code and sets the password, which signs the new user in. The sender hears
 * of success only once the new user's profile has loaded.
 */
export const updateUserVerificationPasswordAttempt =
  quietHandler<UpdateUserVerificationAndPasswordAttemptAction>(async (run) => {
    // The sender's form exactly as typed, password included.
    const envelope = readEnvelope(await http.post('account/verify/password', run.action.data))
    if (!envelope.success) {
      if (run.action.onError === undefined) return
      run.fail(messageText(envelope))
      run.stopLoading()
      return
    }
    const data = mapAt(envelope.data, '"data"')
    // An answer without a session token leaves none held.
    const token = optionalText(data, 'token')
    // Read before anything is stored, so an unreadable user signs no one in halfway.
    const user = User.fromMap(ownValue(data, 'user'))
    run.dispatch(TokenSuccess(token === undefined ? {} : { token }))
    run.dispatch(CreateUserSuccess({ user }))
    run.dispatch(NonUserDataUpdateAttempt())
    run.dispatch(UserDataUpdateAttempt({ onSuccess: () => run.succeed() }))
  }, CREATION_FAILED_RULE)

/** The user service; attempts without a step here go straight on. */
export const userActionMiddleware: FamilyService<UserAction> = dispatcher(
  on(GetProfileAttempt, getProfileAttempt),
  on(AddUserDetailsAttempt, addUserDetailsAttempt),
  on(UpdateUserAttempt, updateUserAttempt),
  on(DeleteProfileAttempt, deleteProfileAttempt),
  on(UpdateUserReadNotificationAttempt, updateUserReadNotificationAttempt),
  on(GetUserNotificationAttempt, getUserNotificationAttempt),
  on(GetUserDataAttempt, getUserDataAttempt),
  on(AppsFlyerInsertAttempt, appsFlyerInsertAttempt),
  on(UpdateUserVerificationAndPasswordAttempt, updateUserVerificationPasswordAttempt),
)
