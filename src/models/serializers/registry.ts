import { type ElementKind } from '@/models/record/fields'
import { ListBuilder } from '@/models/record/list'
import { type AnyRecordType } from '@/models/record/record'

// Every record type registers itself, and each list kind its fields declare, when its module
// loads; the app state imports every record, so all of them are here before the first save or
// load. A type defined again (a module reloaded in development) takes the place of the old one.

const types = new Map<string, AnyRecordType>()
const listKinds = new Map<string, () => ListBuilder<unknown>>()

function elementKey(element: ElementKind): string {
  return element.kind === 'text' ? 'text' : element.type.recordName
}

export function registerRecordType(type: AnyRecordType): void {
  types.set(type.recordName, type)
}

export function registerListKind(element: ElementKind): void {
  listKinds.set(elementKey(element), () => new ListBuilder())
}

export function recordTypeNamed(wireName: string): AnyRecordType | undefined {
  return types.get(wireName)
}

/** The factory of empty list builders for a list of `element`, when some field declares one. */
export function listBuilderFactory(element: ElementKind): (() => ListBuilder<unknown>) | undefined {
  return listKinds.get(elementKey(element))
}
