// The app's one state value. It grows into the full immutable record as the records land;
// for now it carries the two loading flags that every screen reads.
export interface AppState {
  readonly loading: boolean
  readonly initialLoader: boolean
}

export const initialAppState: AppState = { loading: false, initialLoader: false }
