import { doubleText } from '@/utils/json/numbers'

import { type ValueKind } from './fields'
import { type ImmutableList } from './list'
import { recordShape, type RecordInstance } from './shape'

function indent(depth: number): string {
  return '  '.repeat(depth)
}

/**
 * The readable form of a record whose fields stand at `depth` (1 for a record printed on its
 * own): one line per present field not held in memory only, a nested record opening after "="
 * with its closing brace lined up with the field that holds it.
 */
export function recordText(record: RecordInstance, depth: number): string {
  const shape = recordShape(record)
  if (shape === undefined) return String(record)
  let text = `${shape.name} {\n`
  for (const { name, field } of shape.entries) {
    const value = record[name]
    if (value === undefined || field.memoryOnly) continue
    text += `${indent(depth)}${name}=${valueText(field, value, depth)},\n`
  }
  return `${text}${indent(depth - 1)}}`
}

function valueText(kind: ValueKind, value: unknown, depth: number): string {
  switch (kind.kind) {
    case 'text':
      return value as string
    case 'integer':
    case 'bool':
      return String(value)
    case 'double':
      return doubleText(value as number)
    case 'record':
      return recordText(value as RecordInstance, depth + 1)
    case 'list': {
      const items = [...(value as ImmutableList<unknown>)]
      return `[${items.map((item) => valueText(kind.element, item, depth)).join(', ')}]`
    }
  }
}
