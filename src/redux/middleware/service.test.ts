import { AppState } from '@/redux/state/appState'
import { parseJson, type JsonMap } from '@/utils/json/json'

import { aUser } from '../../../test/builders'

import { type Action } from '../actions/action'
import { GetReferralsAttempt, GetReferralCodeAttempt } from '../actions/subscription_actions'

import {
  AnswerError,
  dispatcher,
  NO_SIGNED_IN_USER,
  on,
  optionalSuccessFlag,
  optionalText,
  signedInUser,
  signedInUserId,
  successFlag,
  type ServiceStore,
} from './service'

/** A state holding a user with `id`; undefined holds a user without one, null no user at all. */
function holding(id: string | undefined | null): AppState {
  return AppState((b) => {
    if (id === null) return
    b.user.replace(aUser({ id }))
  })
}

/** An answer as the client decodes it. */
const answer = (text: string) => parseJson(text) as JsonMap

describe('a family dispatcher', () => {
  const seen: string[] = []
  const handled = (name: string) => (_store: ServiceStore, action: Action) =>
    void seen.push(`${name} ${action.type}`)
  const route = dispatcher(
    on(GetReferralsAttempt, handled('first')),
    on(GetReferralsAttempt, handled('second')),
  )
  const store = {} as ServiceStore
  beforeEach(() => void seen.splice(0))

  it('hands an attempt to the first handler listed for its type, and to no other', () => {
    route(store, GetReferralsAttempt(), (action) => seen.push(`next ${action.type}`))
    expect(seen).toEqual(['first GetReferralsAttempt'])
  })

  it('passes a member without a handler straight on', () => {
    route(store, GetReferralCodeAttempt(), (action) => seen.push(`next ${action.type}`))
    expect(seen).toEqual(['next GetReferralCodeAttempt'])
  })
})

describe('the signed-in user', () => {
  it.each([
    ['no user', null],
    ['a user without an identifier', undefined],
    ['an empty identifier', ''],
    ['a blank identifier', ' \t\n'],
  ])('counts %s as nobody signed in', (_case, id) => {
    const state = holding(id)
    expect(() => signedInUserId(state)).toThrow(new Error(NO_SIGNED_IN_USER))
    expect(() => signedInUser(state)).toThrow(new Error(NO_SIGNED_IN_USER))
  })

  it('gives the identifier as held, blanks around it included', () => {
    const state = holding(' u-41 ')
    expect(signedInUserId(state)).toBe(' u-41 ')
    expect(signedInUser(state)).toBe(state.user)
  })
})

describe('the answer\'s "success"', () => {
  it.each([
    ['{"success":true}', true],
    ['{"success":false}', false],
  ])('reads %s', (text, flag) => {
    expect(successFlag(answer(text))).toBe(flag)
    expect(optionalSuccessFlag(answer(text))).toBe(flag)
  })

  it.each(['{}', '{"success":null}'])('fails on %s where a truth value is required', (text) => {
    expect(() => successFlag(answer(text), 'goals')).toThrow(
      new AnswerError('The goals answer\'s "success" is not a truth value'),
    )
    expect(optionalSuccessFlag(answer(text), 'goals')).toBeUndefined()
  })

  it.each(['{"success":"true"}', '{"success":1}', '{"success":[true]}'])(
    'fails on %s whether or not it may be absent',
    (text) => {
      const unnamed = new AnswerError('The answer\'s "success" is not a truth value')
      expect(() => successFlag(answer(text))).toThrow(unnamed)
      expect(() => optionalSuccessFlag(answer(text))).toThrow(unnamed)
      expect(() => optionalSuccessFlag(answer(text), 'history')).toThrow(
        'The history answer\'s "success" is not a truth value',
      )
    },
  )

  it('fails with an answer error, which the failure rules treat as a bad answer', () => {
    expect(() => successFlag(answer('{"success":"yes"}'))).toThrow(AnswerError)
  })
})

describe('an optional text of the answer', () => {
  it.each([
    ['{"token":"t-9"}', 't-9'],
    ['{"token":""}', ''],
    ['{"token":null}', undefined],
    ['{}', undefined],
  ])('reads %s', (text, value) => {
    expect(optionalText(answer(text), 'token')).toBe(value)
  })

  it.each(['{"token":7}', '{"token":true}', '{"token":{"value":"t-9"}}'])('fails on %s', (text) => {
    expect(() => optionalText(answer(text), 'token')).toThrow(
      new AnswerError('The answer\'s "token" is not a text'),
    )
  })
})
