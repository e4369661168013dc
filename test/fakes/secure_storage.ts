import type { SecureStorage } from '@/platform/secure_storage'

import { MemoryStore } from './memory_store'

export const secureStore = new MemoryStore()

export const secureStorage: SecureStorage = {
  getItem: (key) => secureStore.get(key),
  setItem: (key, value) => secureStore.set(key, value),
  deleteItem: (key) => secureStore.remove(key),
}

export type { SecureStorage }
