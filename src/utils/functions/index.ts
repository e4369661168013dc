// The shared functions of the screens and services, one module per topic. Callers import them
// by name, or the whole set as `import * as functions from '@/utils/functions'`. The steps that
// dispatch, navigate or open pop-ups live beside the screens, in src/pages/flows.
export * from './core'
export * from './passwords'
export * from '@/pages/flows/card_entry'
export * from '@/pages/flows/goals'
export * from '@/pages/flows/after_sign_in'
export * from '@/pages/flows/routing'
export * from './goal_texts'
export * from '@/pages/flows/goal_onboarding'
export * from '@/pages/flows/device_links'
export * from './launch_url'
export * from './categories'
export * from './card_display'
export * from './card_ranking'
