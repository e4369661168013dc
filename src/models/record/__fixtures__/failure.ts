/** The error that `run` throws, for matching its fields; fails the test when nothing is thrown. */
export function failureOf(run: () => unknown): unknown {
  try {
    run()
  } catch (error) {
    return error
  }
  throw new Error('Expected a failure, but nothing was thrown')
}
