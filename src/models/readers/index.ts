// Backend readers: the rules a record's reader table is made of, and the conversions under them.
export * from './conversions'
export { from, valueAt, type Key, type ReadableType, type Rule } from './rules'
