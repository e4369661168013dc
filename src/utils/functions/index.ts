// The shared functions of the screens and services, one module per topic. Callers import them
// by name, or the whole set as `import * as functions from '@/utils/functions'`.
export * from './core'
