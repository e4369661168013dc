// The record runtime: a record file declares its fields and rules with these and writes no
// machinery of its own.
export {
  copyOf,
  copyWithChanges,
  orDefault,
  plainList,
  requestBody,
  type CopyMap,
} from './copyForm'
export { ArgumentError, NestedFieldError, NullFieldError, ReadError, type ReadSite } from './errors'
export {
  bool,
  double,
  integer,
  list,
  memoryOnly,
  nested,
  required,
  text,
  textList,
  type FieldTable,
  type Style,
} from './fields'
export { ImmutableList, ListBuilder } from './list'
export {
  defineRecord,
  type AnyRecordType,
  type BuilderOf,
  type RecordOf,
  type RecordType,
  type Updates,
} from './record'
export { type RecordSerializer } from './serializer'
