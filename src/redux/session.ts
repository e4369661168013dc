// The session every request belongs to. Its generation moves on when a sign-out begins and
// whenever the held token changes, so an answer that arrives after that belongs to a session
// that is over and must not reach the state. The store's router keeps it; the HTTP client tags
// each request with it and drops the late ones.

type Listener = () => void

let generation = 0
// Between the start of a sign-out and the clearing of its token, the old token is still held;
// a 401 then must not sign out a second time.
let ending = false
const endListeners = new Set<Listener>()

export const session = {
  /** The generation a request sent now belongs to. */
  generation: (): number => generation,

  /** Whether a request tagged with `tag` still belongs to the current session. */
  isCurrent: (tag: number): boolean => tag === generation,

  /** True from the start of a sign-out until the held token changes. */
  isEnding: (): boolean => ending,

  /** A sign-out has begun: every request of the session that ends is told at once. */
  end(): void {
    generation += 1
    ending = true
    for (const listener of [...endListeners]) listener()
  },

  /** The held token changed (or a new store starts): a new session, or none, begins. */
  begin(): void {
    generation += 1
    ending = false
  },

  /** Calls `listener` each time a session ends; returns the unsubscribe. */
  onEnd(listener: Listener): () => void {
    endListeners.add(listener)
    return () => {
      endListeners.delete(listener)
    }
  },
}
