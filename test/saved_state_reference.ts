import { type ValueKind } from '@/models/record/fields'
import { type ImmutableList } from '@/models/record/list'
import { shapeOfType, type RecordInstance, type Shape } from '@/models/record/shape'
import { AppState } from '@/redux/state/appState'
import { writeJson } from '@/utils/json/json'
import { doubleText, jsonNumber } from '@/utils/json/numbers'

// The saved-state writer the app had before it wrote text straight from the records: each value
// became plain JSON values (objects, arrays, lossless numbers), then the JSON layer wrote them.
// Kept only as the reference that the app's writer must match byte for byte.

function savedDouble(n: number): unknown {
  if (Number.isNaN(n)) return 'NaN'
  if (!Number.isFinite(n)) return n > 0 ? 'INF' : '-INF'
  return jsonNumber(doubleText(n))
}

function serializeRecord(record: RecordInstance, shape: Shape): unknown[] {
  const sequence: unknown[] = []
  for (const wanted of [true, false]) {
    for (const { name, field } of shape.entries) {
      if (field.required === wanted && !field.memoryOnly && record[name] !== undefined) {
        sequence.push(name, encode(record[name], field))
      }
    }
  }
  return sequence
}

function encode(value: unknown, kind: ValueKind): unknown {
  switch (kind.kind) {
    case 'text':
    case 'bool':
      return value
    case 'integer':
      return jsonNumber(String(value))
    case 'double':
      return savedDouble(value as number)
    case 'record': {
      const sequence = serializeRecord(value as RecordInstance, shapeOfType(kind.type))
      const pairs: [string, unknown][] = []
      for (let i = 0; i < sequence.length; i += 2) {
        pairs.push([sequence[i] as string, sequence[i + 1]])
      }
      return Object.fromEntries(pairs)
    }
    case 'list':
      return [...(value as ImmutableList<unknown>)].map((item) => encode(item, kind.element))
  }
}

/** The reference JSON of a value of `kind`. */
export function referenceJson(value: unknown, kind: ValueKind): string {
  return writeJson(encode(value, kind))
}

/** The reference text saved on the device for a state: its document, token left out, as a string. */
export function referenceSavedText(state: AppState): string {
  const { token: _keptApart, ...saved } = encode(state, {
    kind: 'record',
    type: AppState,
  }) as Record<string, unknown>
  return JSON.stringify(writeJson(saved))
}
