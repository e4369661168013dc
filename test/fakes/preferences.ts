import type { Preferences } from '@/platform/preferences'

import { MemoryStore } from './memory_store'

export const preferencesStore = new MemoryStore()

export const preferences: Preferences = {
  getString: (key) => preferencesStore.get(key),
  setString: (key, value) => preferencesStore.set(key, value),
  remove: (key) => preferencesStore.remove(key),
}

export type { Preferences }
