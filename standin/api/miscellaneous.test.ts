/*
 * Posts to the settings, QR, walk-through and error-report routes against a state rebuilt before
 * each test. Refusals come back as success: false with a message, while a missing or unknown token
 * gives 401. The walk-through tests set the account's list in the state first, then compare both
 * the answer and the state with the expected list.
 */
import { createState, type StandinState } from '../state'
import {
  miscellaneousRoutes,
  REPORT_REQUIRED,
  SETTING_NAMES_REQUIRED,
  TIP_NAMES_REQUIRED,
  USER_NOT_FOUND,
} from './miscellaneous'
import { QR_IMAGE_BASE64 } from './miscellaneous_data'
import { callRoute, sessionHeaders, type RouteHeaders } from './route_calls'

const EMAIL = 'avery.quill@example.test'

let state: StandinState
let SIGNED_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
})

const post = (path: string, json: unknown, headers: RouteHeaders = SIGNED_IN) =>
  callRoute(miscellaneousRoutes, state, 'POST', path, json, headers)

/**
 * Both parameters are unknown so that malformed values can be sent. Only undefined falls back to
 * EMAIL; null is sent as null and stands for no usable address.
 */
const tips = (page_name: unknown, email_address: unknown = EMAIL) => ({
  page_name,
  email_address,
  phone_identifier: 'phone-1',
})

describe('miscellaneous stand-in routes', () => {
  it.each([
    ['account/settingsSpecified', { lSettings: ['GEO_ACCURACY'] }],
    ['FA2/generateQR', { email: EMAIL }],
    ['account/add/walkThrough', tips(['home_tip'])],
    ['account/remove/walkThrough', tips(['home_tip'])],
    ['account/add/errorLog', { Info: 'x' }],
  ])('%s answers 401 without a stand-in token', (path, body) => {
    // The bodies are well formed, so the 401 comes from the session check and not from a refused
    // body.
    expect(post(path, body, {}).status).toBe(401)
    expect(post(path, body, { authorization: 'Bearer someone-else' }).status).toBe(401)
  })

  it('answers only the settings asked for, in the order asked', () => {
    const answer = post('account/settingsSpecified', {
      lSettings: ['AWSS3BUCKET_BASE_URL', 'NOT_A_SETTING', 'PRECISE_LOC_TIMEOUT_MESSAGE'],
    })
    expect(answer.body).toEqual({
      success: true,
      message: 'Success',
      data: {
        AWSS3BUCKET_BASE_URL: state.settings.AWSS3BUCKET_BASE_URL,
        PRECISE_LOC_TIMEOUT_MESSAGE: 30,
      },
    })
    // toEqual ignores key order, so the order is checked separately. The route adds keys while
    // walking the asked names, and skipping the unknown one leaves the other two in sequence.
    expect(Object.keys((answer.body as { data: object }).data)).toEqual([
      'AWSS3BUCKET_BASE_URL',
      'PRECISE_LOC_TIMEOUT_MESSAGE',
    ])
  })

  // Each inner array is one row of arguments, so the bodies are a missing list, a bare string and
  // a list holding a number. One item that is not a string is enough to refuse the whole request.
  it.each([[{}], [{ lSettings: 'GEO_ACCURACY' }], [{ lSettings: [1] }]])(
    'refuses the settings request %j',
    (body) => {
      expect(post('account/settingsSpecified', body).body).toMatchObject({
        success: false,
        message: SETTING_NAMES_REQUIRED,
      })
    },
  )

  it('answers the QR picture as a data address under a top-level "user"', () => {
    // The mixed-case address must find the same account, and the answer carries the address as the
    // account holds it, not as it was sent.
    const body = post('FA2/generateQR', { email: 'Avery.Quill@example.test' }).body as {
      success: boolean
      user: { fa2QR: string; email_address: string }
    }
    expect(body.success).toBe(true)
    expect(body.user.email_address).toBe(EMAIL)
    expect(body.user.fa2QR).toBe(`data:image/png;base64,${QR_IMAGE_BASE64}`)
    // A real PNG, so the screen can draw it.
    expect(Buffer.from(QR_IMAGE_BASE64, 'base64').subarray(1, 4).toString()).toBe('PNG')
  })

  it('refuses a QR for an unknown address', () => {
    expect(post('FA2/generateQR', { email: 'nobody@example.test' }).body).toMatchObject({
      success: false,
      message: USER_NOT_FOUND,
    })
  })

  // A row holds the title, the tips already held, the path, the names sent and the expected list.
  // Names are applied from left to right: with home_tip held, CLEAR empties the list and
  // welcome_goals_popup is then added, leaving just that one.
  it.each([
    [
      'adds new names once',
      [],
      'account/add/walkThrough',
      ['home_tip', 'wallet_tip', 'home_tip'],
      ['home_tip', 'wallet_tip'],
    ],
    [
      'keeps names already seen',
      ['home_tip'],
      'account/add/walkThrough',
      ['wallet_tip'],
      ['home_tip', 'wallet_tip'],
    ],
    [
      'empties the list on CLEAR',
      ['home_tip', 'wallet_tip'],
      'account/add/walkThrough',
      ['CLEAR'],
      [],
    ],
    [
      'adds after CLEAR',
      ['home_tip'],
      'account/add/walkThrough',
      ['CLEAR', 'welcome_goals_popup'],
      ['welcome_goals_popup'],
    ],
    [
      'removes the names given',
      ['home_tip', 'wallet_tip'],
      'account/remove/walkThrough',
      ['home_tip', 'other'],
      ['wallet_tip'],
    ],
  ])('%s and answers the whole list', (_, held, path, names, expected) => {
    // The copy keeps the account from sharing its list with the table row.
    state.account.user.walkThrough_name = [...held]
    const body = post(path, tips(names)).body as {
      success: boolean
      user: { walk_through: unknown }
    }
    expect(body.success).toBe(true)
    expect(body.user.walk_through).toEqual(expected)
    expect(state.account.user.walkThrough_name).toEqual(expected)
  })

  // The names are checked before the address, so the first two rows are refused for their names
  // although their address is valid. The last two have good names and fail on the account lookup.
  it.each([
    ['account/add/walkThrough', tips('home_tip'), TIP_NAMES_REQUIRED],
    ['account/remove/walkThrough', tips(undefined), TIP_NAMES_REQUIRED],
    ['account/add/walkThrough', tips(['home_tip'], 'nobody@example.test'), USER_NOT_FOUND],
    ['account/remove/walkThrough', tips(['home_tip'], null), USER_NOT_FOUND],
  ])('%s refuses %j and changes nothing', (path, body, message) => {
    state.account.user.walkThrough_name = ['home_tip']
    expect(post(path, body).body).toMatchObject({ success: false, message })
    expect(state.account.user.walkThrough_name).toEqual(['home_tip'])
  })

  // The second row's report is itself an array, which JSON can carry but the route does not count
  // as a report object.
  it.each([
    [{ card_name: 'Tidewater Miles Plus', Collection: ['BanksCards'] }, true],
    [['not', 'a', 'map'], false],
    ['text', false],
  ])('takes the error report %j only when it is an object', (report, accepted) => {
    const body = post('account/add/errorLog', report).body
    expect(body).toMatchObject(
      accepted ? { success: true } : { success: false, message: REPORT_REQUIRED },
    )
  })
})
