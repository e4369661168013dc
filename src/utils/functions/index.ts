// The shared functions of the screens and services, one module per topic. Callers import them
// by name, or the whole set as `import * as functions from '@/utils/functions'`.
export * from './core'
export * from './passwords'
export * from './card_entry'
export * from './goals'
export * from './after_sign_in'
export * from './routing'
export * from './goal_texts'
export * from './device_links'
export * from './categories'
export * from './card_display'
export * from './card_ranking'
