import { type AppStore } from '@/redux/store'

// Where the assessment was left: one value for the whole run of the app, so that the screen
// opened again (the destination screen's back arrow) comes back at the question the last one
// left. It belongs to the user who reached it and goes at sign-out: each onboarding starts at
// the first question.

interface Progress {
  index: number
  owner: string | undefined
}

const progress: Progress = { index: 0, owner: undefined }

export const questionProgress = {
  /** The question index left by `owner`; 0 for anyone else. */
  indexFor(owner: string | undefined): number {
    return progress.owner === owner ? progress.index : 0
  },

  keep(index: number, owner: string | undefined): void {
    progress.index = index
    progress.owner = owner
  },

  forget(): void {
    progress.index = 0
    progress.owner = undefined
  },
}

type Watched = Pick<AppStore, 'getState' | 'subscribe'>

// Kept by the store's own subscribe, which every screen's context over that store shares.
const watched = new WeakSet<Watched['subscribe']>()

/**
 * Forgets the progress whenever the store holds no user, as after a sign-out. Watches each
 * store once, from the first opening of the screen on: before that there is nothing to forget.
 */
export function forgetQuestionsAtSignOut(store: Watched): void {
  if (watched.has(store.subscribe)) return
  watched.add(store.subscribe)
  store.subscribe(() => {
    if (store.getState().user === undefined) questionProgress.forget()
  })
}
