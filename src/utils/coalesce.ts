// The optional-field guard of the records' backend readers lives with the other core functions;
// this module keeps the name that the readers know it by.
export { coalesce } from '@/utils/functions/core'
