import { compiledFor } from '@/models/record/compiled'
import { type FailureKind } from '@/services/http_error'

// Actions are plain objects (redux takes nothing else), read-only by their types. Each carries
// its type name, the family that decides which service and reducer see it, and its loading base,
// which decides what it does to the two loading flags. Families are declared as tables of
// factories.

export type LoadingBase =
  'StartLoading' | 'StopLoading' | 'StartInitialLoader' | 'StopInitialLoader'

export type Family =
  | 'LoginAction'
  | 'LogoutAction'
  | 'RegistrationAction'
  | 'CountryCodeAction'
  | 'ForgotPasswordAction'
  | 'BiometricsAction'
  | 'UserAction'
  | 'UserDataAction'
  | 'StateAction'
  | 'MiscellaneousAction'
  | 'HomeAction'
  | 'LocationAction'
  | 'AirLineAction'
  | 'CardsAction'
  | 'GetBankListAction'
  | 'TransactionsAction'
  | 'MonthlyExpenditureAction'
  | 'RewardProgramAction'
  | 'SubscriptionAction'
  | 'PlaidAction'
  | 'AwardWalletAction'

/** Anything that can reach the reducers, including redux's own setup actions. */
export interface Action {
  readonly type: string
  readonly family?: Family
  readonly base?: LoadingBase
}

/** Called by a service once its request has succeeded, with what that service hands back. */
export type OnSuccess<Args extends readonly unknown[] = []> = (...args: Args) => void
/**
 * Called by a service when the request failed: with a message a screen can show, and the kind
 * of failure, so that a screen decides what to do by the kind and never by the text.
 */
export type OnError = (message: string, kind: FailureKind) => void

/** A list payload; the reducer copies it into a list of the state's own. */
export type ListOf<T> = Iterable<T>
/** A map of text keys to values of any kind (request bodies, goal objects). */
export type MapOf = Readonly<Record<string, unknown>>

/**
 * The two callbacks of an attempt; a sender gives either only when it wants to hear of that
 * outcome. `Args` are what the attempt's service hands to `onSuccess`.
 */
export interface Callbacks<Args extends readonly unknown[] = []> {
  readonly onSuccess?: OnSuccess<Args>
  readonly onError?: OnError
  /**
   * False once the sender has let the attempt go (its screen cancelled or closed): the answer
   * is then neither stored nor reported. Asked when the answer arrives; wanted when absent.
   */
  readonly isWanted?: () => boolean
}

/** An action of a type: its fields as declared (optional only where marked) and fixed once built. */
export type ActionOf<T extends string, Fam extends Family | undefined, F> = Readonly<F> & {
  readonly type: T
  readonly family: Fam
  readonly base: LoadingBase | undefined
}

interface TableEntry<F, B extends LoadingBase | undefined> {
  readonly base: B
  /** Carries the field types; never set. */
  readonly fields?: F
}

/** An action with no loading base: it leaves both flags alone. */
export function marker<F extends object = object>(): TableEntry<F, undefined> {
  return { base: undefined }
}

/** An action that sets `loading` when dispatched. */
export function startsLoading<F extends object = object>(): TableEntry<F, 'StartLoading'> {
  return { base: 'StartLoading' }
}

/** An action that clears `loading` when dispatched. */
export function stopsLoading<F extends object = object>(): TableEntry<F, 'StopLoading'> {
  return { base: 'StopLoading' }
}

/** A factory's argument: optional only when every field of the action is. */
type FieldsArgument<F> = object extends F ? [fields?: F] : [fields: F]

export interface ActionFactory<T extends string, Fam extends Family | undefined, F> {
  (...fields: FieldsArgument<F>): ActionOf<T, Fam, F>
  readonly type: T
  /** Whether an action is exactly of this type. */
  is(action: Action): action is ActionOf<T, Fam, F>
}

type FieldsOf<S> = S extends TableEntry<infer F, LoadingBase | undefined> ? F : never

type Factories<Fam extends Family | undefined, Table> = {
  readonly [K in keyof Table & string]: ActionFactory<K, Fam, FieldsOf<Table[K]>>
}

/** The union of the actions a table of factories makes. */
export type ActionsOf<T> = {
  [K in keyof T]: T[K] extends (...fields: never) => infer A ? A : never
}[keyof T]

// The names a fields object may not use on the literal path: the tags, set after it.
const tags = new Set(['type', 'family', 'base'])

/**
 * An action maker compiled for the keys of the first fields object it met, in their order: it
 * builds the action as one object literal, which the engine makes several times faster than a
 * copy and three added keys, and which gives every such action one hidden class. Fields with
 * other keys, or keys in another order, take `general`. Undefined where the keys cannot be
 * written as a literal or nothing can be compiled.
 */
function literalMaker<F, A>(
  keys: readonly string[],
  tagged: readonly [type: string, family: Family | undefined, base: LoadingBase | undefined],
  general: (fields?: F) => A,
): ((fields?: F) => A) | undefined {
  if (keys.some((key) => tags.has(key) || !/^[A-Za-z_$][\w$]*$/.test(key))) return undefined
  const checks = keys.map(
    (key, i) => `case ${i}: if (k !== ${JSON.stringify(key)}) return general(f); break`,
  )
  const values = keys.map((key) => `${key}: f.${key}, `).join('')
  return compiledFor(
    ['type', 'family', 'base', 'general'],
    `return function (f) {
      if (f === undefined || f === null) ${keys.length === 0 ? '' : 'return general(f)'}
      else {
        var n = 0
        for (var k in f) {
          switch (n++) {\n${checks.join('\n')}\ndefault: return general(f)\n}
        }
        if (n !== ${keys.length}) return general(f)
      }
      return { ${values}type: type, family: family, base: base }
    }`,
    [...tagged, general],
  )
}

function factory<T extends string, Fam extends Family | undefined, F>(
  type: T,
  family: Fam,
  base: LoadingBase | undefined,
): ActionFactory<T, Fam, F> {
  // The tags come last so that no field can overwrite them. Not frozen: the types already
  // refuse writes, and every dispatch would pay for it.
  const general = (fields?: F): ActionOf<T, Fam, F> => {
    const action: Record<string, unknown> = Object.assign({}, fields)
    action.type = type
    action.family = family
    action.base = base
    return action as ActionOf<T, Fam, F>
  }
  // Most senders of a type pass the same keys; the first call decides the literal path.
  let current = (fields?: F): ActionOf<T, Fam, F> => {
    const keys = fields === undefined || fields === null ? [] : Object.keys(fields)
    current = literalMaker(keys, [type, family, base], general) ?? general
    return current(fields)
  }
  const make = (fields?: F): ActionOf<T, Fam, F> => current(fields)
  return Object.assign(make as (...fields: FieldsArgument<F>) => ActionOf<T, Fam, F>, {
    type,
    is: (action: Action): action is ActionOf<T, Fam, F> => action.type === type,
  })
}

/** Declares the factories of one family; each factory is named as its action type. */
export function actionFamily<
  Fam extends Family,
  Table extends Readonly<Record<string, TableEntry<object, LoadingBase | undefined>>>,
>(family: Fam, table: Table): Factories<Fam, Table> {
  const out: Record<string, unknown> = {}
  for (const [type, entry] of Object.entries(table)) out[type] = factory(type, family, entry.base)
  return Object.freeze(out) as Factories<Fam, Table>
}

/** A guard for membership of one family. */
export function familyGuard<A extends Action>(family: Family): (action: Action) => action is A {
  return (action): action is A => action.family === family
}

// The four loading actions, also dispatched on their own; they belong to no family.
export const StartLoading = factory<'StartLoading', undefined, object>(
  'StartLoading',
  undefined,
  'StartLoading',
)
export const StopLoading = factory<'StopLoading', undefined, object>(
  'StopLoading',
  undefined,
  'StopLoading',
)
export const StartInitialLoader = factory<'StartInitialLoader', undefined, object>(
  'StartInitialLoader',
  undefined,
  'StartInitialLoader',
)
export const StopInitialLoader = factory<'StopInitialLoader', undefined, object>(
  'StopInitialLoader',
  undefined,
  'StopInitialLoader',
)

/** Of `StartLoading`: the bare action or any action whose base it is. */
export const isStartLoading = (action: Action): boolean => action.base === 'StartLoading'
/** Of `StopLoading`: the bare action or any action whose base it is. */
export const isStopLoading = (action: Action): boolean => action.base === 'StopLoading'
/** Exactly the bare `StartInitialLoader`; nothing else has it as its base. */
export const isStartInitialLoader = (action: Action): boolean => StartInitialLoader.is(action)
/** Exactly the bare `StopInitialLoader`; nothing else has it as its base. */
export const isStopInitialLoader = (action: Action): boolean => StopInitialLoader.is(action)
