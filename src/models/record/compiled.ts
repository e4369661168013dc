// Code compiled for one record type. The runtime's shared functions meet records and builders of
// every type, so the engine's caches at their reads, writes and calls stop telling the types
// apart, and every dispatch rebuilds the state record through them. A function compiled for one
// type keeps caches of its own. Where code cannot be compiled at run time (a content policy, an
// engine without a compiler), this gives undefined and the shared functions run instead.

/** Runs `body` as a function of `params` with `args`; undefined where compiling is refused. */
export function compiledFor<T>(
  params: readonly string[],
  body: string,
  args: readonly unknown[],
): T | undefined {
  let make: (...args: unknown[]) => T
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- see above
    make = new Function(...params, body) as (...args: unknown[]) => T
  } catch {
    return undefined
  }
  return make(...args)
}

/** A property access in compiled code: by dot where the name allows, so the engine counts it. */
export function member(target: string, name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name)
    ? `${target}.${name}`
    : `${target}[${JSON.stringify(name)}]`
}
