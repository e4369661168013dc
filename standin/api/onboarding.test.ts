import { User } from '@/models/user'
import { UserDetails } from '@/models/userDetails'
import { UserGoals } from '@/models/userGoals'
import { parseJson } from '@/utils/json/json'

import { freshSampleAccount, onboardingQuestions, unverifiedSampleAccount } from '../sample_data'
import { startStandin, type Standin } from '../server'

// The onboarding road through the server, as its screens walk it: the fresh account from the
// consent to the saved goal and the loads that follow, and the unverified account's branch
// through the user details, the verification code and the consent.

let standin: Standin
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from standin.url and not
  // from a fixed address.
  standin = await startStandin({ port: 0, log: () => undefined })
})
afterEach(async () => {
  await standin.close()
})

interface Answer {
  readonly status: number
  /** As the app reads it: numbers kept as written. */
  readonly body: Record<string, unknown>
  /** As plain JSON, for sending parts of it back. */
  readonly plain: Record<string, unknown>
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  // The Authorization header is added only when a token is given, which lets the same helper make
  // the calls that come before sign-in.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`
  const res = await fetch(new URL(path, standin.url), {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  // A response body can be consumed only once, so the text is read first and then parsed in both
  // ways.
  const text = await res.text()
  return {
    status: res.status,
    body: parseJson(text) as Record<string, unknown>,
    plain: JSON.parse(text) as Record<string, unknown>,
  }
}

const post = (path: string, body: unknown, token?: string): Promise<Answer> =>
  send('POST', path, body, token)

/**
 * Checks success before reading data, so a failed sign-in stops the test here and not at some
 * later step that lacks a token.
 */
async function signIn(email: string, password: string): Promise<{ token: string; user: User }> {
  const answer = await post('account/login', {
    email_address: email,
    password,
    firebase_devicetoken: null,
    isSocialLogin: false,
  })
  expect(answer.body.success).toBe(true)
  const data = answer.body.data as { token: string; user: unknown }
  return { token: data.token, user: User.fromMap(data.user) }
}

/** One account change as the update service sends it, naming the address held when it left. */
const change = (user: User, objName: string, objValue: unknown, token: string) =>
  post(
    'account/update/user',
    { objName, objValue, objPrevEmail: user.emailAddress ?? '', _id: user.id ?? '' },
    token,
  )

/**
 * Returns the values as parseJson leaves them, so callers turn them into text before comparing.
 */
const progressOf = async (userId: string, token: string) =>
  (await post('account/setUpProgress', { user_id: userId, firebase_devicetoken: null }, token)).body
    .data as Record<string, unknown>

describe('the onboarding road through the stand-in', () => {
  it('takes the fresh account from the consent to a saved goal that later loads show', async () => {
    const { email, password } = freshSampleAccount
    const { token, user } = await signIn(email, password)
    const id = user.id ?? ''
    // A first-time user who has not accepted the terms: the sign-in routing opens the consent.
    expect([user.email_verified, user.signUpTc]).toEqual([true, false])
    expect(String((await progressOf(id, token)).overall)).toBe('0')

    expect((await change(user, 'signUpTc', true, token)).body).toMatchObject({
      success: true,
      objN: 'signUpTc',
      objV: true,
    })

    const questions = (await send('GET', 'goals/onboardingGoals')).body.data as unknown[]
    expect(questions).toHaveLength(onboardingQuestions.length)
    // Picks the second option for the first question and the first option for the rest. The trip
    // must then repeat that second option, which a reply built from first options would not do.
    const answers = onboardingQuestions.map((q, i) => ({
      ...q,
      selectedOption: q.options[i === 0 ? 1 : 0]?.name,
    }))
    const proposed = await post(
      'goals/onboarding/travelGoal',
      { onboarding_data: answers, user_id: id },
      token,
    )
    // The trip is taken from the plain reading because its cost and cards are sent back to the
    // server inside the goal.
    const [trip] = proposed.plain.data as Record<string, unknown>[]
    expect(trip?.selectedOption).toBe(answers[0]?.selectedOption)

    const allowed = await post(
      'account/details/addUserDetails',
      { objName: 'pushNotification_Allow', objValue: true, user_id: id },
      token,
    )
    expect(allowed.body).toMatchObject({ success: true, data: { pushNotification_Allow: true } })
    expect((await change(user, 'fromOnboarding', true, token)).body).toMatchObject({
      success: true,
    })

    // The flight goal as the setup steps build it from the trip the questions stored.
    const cost = trip?.cost as Record<string, unknown>
    const saved = await post(
      'goals/addGoal',
      {
        goal_type: 'Flights',
        location: `${String(trip?.city)}, ${String(trip?.country)}`,
        country: trip?.country,
        city: trip?.city,
        state: null,
        user_id: id,
        ticket_quantity: '2',
        ticket_class: 'Economy Saver',
        airline: cost.program_name,
        goal_type_id: null,
        primary_goal: true,
        active: true,
        pointsCost: cost.pointsCost,
        selectedPlanValue: 'Saver Level',
        resultCostFlight: cost,
        recommended_cards_flights: trip?.cards,
        recommended_cards_programs: [],
      },
      token,
    )
    expect(saved.body.success).toBe(true)
    // addGoal returns the goals under data, whereas the later goals/get/userGoals call returns
    // them under message.
    const [goal] = UserGoals.fromList(saved.body.data).build().toArray()
    expect([goal?.goal_type, goal?.city, goal?.primary_goal]).toEqual(['Flights', trip?.city, true])

    // Everything later loads answers with what the road saved.
    const again = await signIn(email, password)
    // The change was sent as fromOnboarding, but the model exposes it as fromOnBoarding; the
    // spellings differ and both are needed.
    expect([again.user.signUpTc, again.user.fromOnBoarding]).toEqual([true, true])
    const profile = await post('account/getDetails/UserDetails', { user_id: id }, again.token)
    const details = UserDetails.fromDb(profile.body.userData)
    expect(details.pushNotification_Allow).toBe(true)
    // This route takes user_Id with a capital I, unlike the user_id of the calls around it.
    const goals = await post('goals/get/userGoals', { user_Id: id }, again.token)
    expect(UserGoals.fromList(goals.body.message).build().length).toBe(1)
    const progress = await progressOf(id, again.token)
    // Saving one goal brings the goals part to 100 and lifts overall from the 0 seen after the
    // first sign-in to 25.
    expect([String(progress.goals), String(progress.overall)]).toEqual(['100', '25'])
    const home = (await post('goals/percentage', { user_id: id }, again.token)).body
    // The required figure must equal the pointsCost taken from the trip, which ties the home
    // figures to the goal just saved.
    expect([home.success, String(home.required), String(home.total)]).toEqual([
      true,
      String(cost.pointsCost),
      '0',
    ])
  })

  it('serves the bank-link page its start names, on the stand-in itself', async () => {
    const { token, user } = await signIn(freshSampleAccount.email, freshSampleAccount.password)
    const started = await send('GET', `mx/getAuthURL?userId=${user.id ?? ''}`, undefined, token)
    const { mxConnectUrl } = started.body.data as { mxConnectUrl: string }
    // The port differs from run to run, so the link has to be built from the running server's own
    // address.
    expect(new URL(mxConnectUrl).origin).toBe(new URL(standin.url).origin)
    // Fetched without an Authorization header, so the page has to open without the session token.
    const page = await fetch(mxConnectUrl)
    expect([page.status, page.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ])
  })

  it('takes the unverified account through its details, a code and the consent', async () => {
    const { email, password } = unverifiedSampleAccount
    const { token, user } = await signIn(email, password)
    expect(user.email_verified).toBe(false)
    const address = 'wren.c@example.test'

    // The details screen sends its three changes at once.
    const updates = await Promise.all([
      change(user, 'first_name', 'Wren', token),
      change(user, 'last_name', 'Calloway-Reyes', token),
      change(user, 'email_address', address, token),
    ])
    // All three changes name the address held at sign-in and may arrive in any order, so the name
    // changes must succeed even if the new address is stored first.
    expect(updates.map((u) => u.body.success)).toEqual([true, true, true])

    // The verification routing has a code sent to the saved address.
    const sent = await post(
      '/email/sendVerification',
      {
        email: address,
        checkValidation: true,
        password: null,
        firebase_devicetoken: null,
        phone_identifier: null,
      },
      token,
    )
    expect(sent.body.success).toBe(true)
    // The server hands over the last code for an address directly, so the test needs no mailbox.
    // The lookup uses the new address, the one the code was sent to.
    const code = standin.lastCode(address)
    expect(code).toMatch(/^\d{4}$/)

    const newPassword = 'Wren-Reyes-2024'
    // Sent without a token: the code identifies the request, and the answer brings a token and
    // user of its own.
    const verified = await post('account/verify/password', {
      email_address: address,
      password: newPassword,
      confirm_password: newPassword,
      code,
    })
    expect(verified.body.success).toBe(true)
    const data = verified.body.data as { token: string; user: unknown }
    const verifiedUser = User.fromMap(data.user)
    // The names are checked again here to show that none of the three simultaneous changes
    // overwrote another.
    expect([verifiedUser.email_verified, verifiedUser.firstName, verifiedUser.lastName]).toEqual([
      true,
      'Wren',
      'Calloway-Reyes',
    ])

    // Uses the user and token from the verification, so objPrevEmail now carries the new address
    // instead of the one from the first sign-in.
    expect((await change(verifiedUser, 'signUpTc', true, data.token)).body.success).toBe(true)
    // Signing in with the new address and new password succeeds only if both were stored.
    const again = await signIn(address, newPassword)
    expect([again.user.signUpTc, again.user.email_verified]).toEqual([true, true])
  })
})
