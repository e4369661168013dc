/**
 * `compute`, remembered for its last arguments: called again with the very same values (by
 * identity) it hands back the last result, the same object, without running. For view models
 * whose costly part depends on a few slots of the state, which a dispatch elsewhere leaves as
 * they were.
 */
export function memoLast<A extends readonly unknown[], R>(
  compute: (...args: A) => R,
): (...args: A) => R {
  let last: { readonly args: A; readonly result: R } | undefined
  return (...args: A) => {
    if (
      last?.args.length === args.length &&
      last.args.every((value, index) => Object.is(value, args[index]))
    ) {
      return last.result
    }
    const result = compute(...args)
    last = { args, result }
    return result
  }
}
