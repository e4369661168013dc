import { type FailureKind } from '@/services/http_error'

import { type JsonMap } from '@/utils/json/json'

import { createAppStore } from '../store'

import { AddOptimalWallet } from './cards_actions'
import { GetMyEarningsAttempt } from './home_actions'
import { CheckReferralCodeAttempt } from './subscription_actions'
import { GetLocationHotelsQuery } from './location_action'
import { UpdateUserAttempt } from './user_actions'

// What the compiler refuses is the point here: each `@ts-expect-error` fails the type check
// once the line under it compiles. The runtime checks only keep the lines from being dropped.

describe('typed actions', () => {
  it('needs the request fields an attempt has no default for', () => {
    // @ts-expect-error objName and objValue are missing
    const missing = UpdateUserAttempt({ onSuccess: () => undefined })
    const given = UpdateUserAttempt({ objName: 'first_name', objValue: 'Ada' })
    expect(missing.type).toBe(given.type)
  })

  it('makes a sender name a field even where its value may be absent', () => {
    // @ts-expect-error the sender says whose wallet, also when it holds no user
    const unnamed = AddOptimalWallet({})
    const named = AddOptimalWallet({ user_id: undefined })
    expect(unnamed.type).toBe(named.type)
  })

  it('types onSuccess by what its service hands over', () => {
    const names: string[][] = []
    GetLocationHotelsQuery({ query: 'lis', onSuccess: (found) => void names.push(found) })
    // @ts-expect-error the hotel search hands over place names, not a number
    GetLocationHotelsQuery({ query: 'lis', onSuccess: (count: number) => count })
    // @ts-expect-error the referral check hands over one text
    CheckReferralCodeAttempt({ referral_code: 'R1', onSuccess: (a: string, b: string) => a + b })
    // @ts-expect-error the earnings load hands over the points, not the answer
    GetMyEarningsAttempt({ onSuccess: (answer: JsonMap) => answer })
    expect(names).toEqual([])
  })

  it('tells onError the kind of the failure beside its message', () => {
    const onError = (message: string, kind: FailureKind) => `${message}${kind}`
    const action = UpdateUserAttempt({ objName: 'x', objValue: 1, onError })
    // @ts-expect-error the kind is one of the listed ones
    UpdateUserAttempt({ objName: 'x', objValue: 1, onError: (_m: string, kind: 'lost') => kind })
    expect(action.onError?.('m', 'offline')).toBe('moffline')
  })

  it('lets the store take the app actions only', () => {
    const store = createAppStore(undefined, { middleware: [] })
    store.dispatch(UpdateUserAttempt({ objName: 'x', objValue: 1 }))
    // @ts-expect-error not an action of the app
    store.dispatch({ type: 'SomethingElse' })
    expect(store.getState().loading).toBe(false)
  })
})
