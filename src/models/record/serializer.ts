import { listBuilderFactory } from '@/models/serializers/registry'
import { isJsonObject, writeJson } from '@/utils/json/json'
import {
  doubleText,
  jsonNumber,
  numberKind,
  numberValue,
  wholeNumberValue,
} from '@/utils/json/numbers'

import { ReadError, type ReadSite } from './errors'
import { type ElementKind, type Field, type ValueKind } from './fields'
import { type ImmutableList } from './list'
import { type AnyRecordType } from './record'
import { type RecordInstance, type Shape } from './shape'

// The saved-state form. A record is written as a JSON object whose keys are its field names and
// read back from the pairs of keys and values; each value is written and read by its declared
// kind, so no value carries a type tag. Text is written straight from the fields in one pass, by
// code compiled per record type; the text of a nested record or a list is kept per instance (both
// are immutable), and the texts of a list's elements with the list, so a save after a small
// change writes again only the records on the way to the change.

/**
 * The escaping of written text: the document's own JSON, or that JSON as it sits inside a JSON
 * string (the saved state stores the document encoded once more). Each has its own texts kept.
 */
export interface TextEncoding {
  readonly id: 0 | 1
  /** The quotation mark around a text. */
  readonly quote: string
  /** A piece of document JSON as this encoding writes it. */
  readonly piece: (json: string) => string
}

export const documentJson: TextEncoding = { id: 0, quote: '"', piece: (json) => json }

export const jsonInString: TextEncoding = {
  id: 1,
  quote: '\\"',
  piece: (json) => JSON.stringify(json).slice(1, -1),
}

/** A written list: its text, and its elements with the text of each. */
interface ListText {
  readonly json: string
  readonly items: readonly unknown[]
  readonly texts: readonly string[]
}

/** Per encoding, the list a field wrote last; a new list there reuses its elements' texts. */
type ListPlace = [ListText | undefined, ListText | undefined]

type Kept<T> = readonly [WeakMap<object, T>, WeakMap<object, T>]

const newKept = <T>(): Kept<T> => [new WeakMap(), new WeakMap()]

// Lists of texts; lists of records are kept with the element's serializer.
const textLists = newKept<ListText>()

// The hot paths below avoid global functions (String, Number.isFinite, JSON.stringify) where a
// plain operator does: a global lookup costs more than the work itself in some runtimes.

/**
 * The text as one piece. Engines join texts lazily, and a joined text that is kept holds all its
 * pieces: every later text that contains it walks them all again when it is written out. Reading
 * a character makes the engine copy the pieces into one, once. Lists are made flat so: they hold
 * nearly all of a document, and a document after a small change then joins a few large pieces.
 */
function flattened(text: string): string {
  text.charCodeAt(0)
  return text
}

/** Whether JSON writes the text as itself: no quote, backslash, control character or surrogate. */
function writesAsItself(value: string): boolean {
  for (let i = 0; i < value.length; i += 1) {
    const c = value.charCodeAt(i)
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return false
  }
  return true
}

/** The JSON of a plain value as the JSON layer writes it. */
function plainJson(value: unknown, encoding: TextEncoding): string {
  if (typeof value === 'string' && writesAsItself(value)) {
    return encoding.quote + value + encoding.quote
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  return encoding.piece(writeJson(value))
}

// `n - n` is 0 for a finite number only.
const isFiniteNumber = (n: unknown): n is number => typeof n === 'number' && n - n === 0

function integerJson(value: unknown): string {
  // Anything else fails as the JSON layer's number does.
  return isFiniteNumber(value) ? `${value}` : jsonNumber(String(value)).toString()
}

function doubleJson(n: number, encoding: TextEncoding): string {
  if (isFiniteNumber(n)) return doubleText(n)
  if (Number.isNaN(n)) return encoding.piece('"NaN"')
  return encoding.piece(n > 0 ? '"INF"' : '"-INF"')
}

function listJson(
  list: ImmutableList<unknown>,
  element: ElementKind,
  encoding: TextEncoding,
  place?: ListPlace,
): string {
  const items = list.toArray()
  if (items.length === 0) return '[]'
  const serializer = element.kind === 'record' ? element.type.serializer : undefined
  const kept = (serializer?.lists ?? textLists)[encoding.id]
  let written = kept.get(list)
  if (written === undefined) {
    written = writeItems(items, serializer, encoding, place?.[encoding.id])
    kept.set(list, written)
  }
  if (place !== undefined) place[encoding.id] = written
  return written.json
}

/**
 * Writes a list's elements, taking the text of each element that `before` holds in the same place
 * or one place off (an element put in or taken out shifts the rest). Elements are kept with their
 * list rather than one by one: a list changes by a few elements at a time, and keeping each one
 * would cost more than writing most of them.
 */
function writeItems(
  items: readonly unknown[],
  serializer: RecordSerializer<unknown> | undefined,
  encoding: TextEncoding,
  before: ListText | undefined,
): ListText {
  const texts: string[] = []
  let shift = 0
  let json = ''
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i]
    let text: string | undefined
    if (before !== undefined) {
      const at = i + shift
      if (before.items[at] === item) text = before.texts[at]
      else if (before.items[at + 1] === item) {
        shift += 1
        text = before.texts[at + 1]
      } else if (at > 0 && before.items[at - 1] === item) {
        shift -= 1
        text = before.texts[at - 1]
      }
    }
    text ??=
      serializer === undefined ? plainJson(item, encoding) : serializer.writeFields(item, encoding)
    texts.push(text)
    json += (i === 0 ? '[' : ',') + text
  }
  return { json: flattened(`${json}]`), items, texts }
}

/** The saved-state JSON of a value of `kind`, escaped by `encoding`. */
export function writeValue(value: unknown, kind: ValueKind, encoding: TextEncoding): string {
  switch (kind.kind) {
    case 'text':
    case 'bool':
      return plainJson(value, encoding)
    case 'integer':
      return integerJson(value)
    case 'double':
      return doubleJson(value as number, encoding)
    case 'record':
      return kind.type.serializer.write(value, encoding)
    case 'list':
      return listJson(value as ImmutableList<unknown>, kind.element, encoding)
  }
}

const nonFinite = new Map<string, number>([
  ['NaN', NaN],
  ['INF', Infinity],
  ['-INF', -Infinity],
])

function fail(at: ReadSite, expected: string): never {
  throw new ReadError('type', at, expected)
}

export function decode(json: unknown, kind: ValueKind, at: ReadSite): unknown {
  switch (kind.kind) {
    case 'text':
      return typeof json === 'string' ? json : fail(at, 'a text')
    case 'bool':
      return typeof json === 'boolean' ? json : fail(at, 'a truth value')
    case 'integer':
      return wholeNumberValue(json) ?? fail(at, 'a whole number')
    case 'double':
      if (numberKind(json) !== undefined) return numberValue(json as number)
      return (typeof json === 'string' ? nonFinite.get(json) : undefined) ?? fail(at, 'a number')
    case 'record':
      if (!isJsonObject(json)) return fail(at, 'an object')
      return kind.type.serializer.deserialize(Object.entries(json).flat())
    case 'list': {
      if (!Array.isArray(json)) return fail(at, 'a list')
      const builder = (listBuilderFactory(kind.element) ?? fail(at, 'a declared list kind'))()
      for (const item of json as unknown[]) builder.add(decode(item, kind.element, at))
      return builder.build()
    }
  }
}

// Where a member's key stands: first in the object, after a member, or after a text whose
// closing quote is still to be written. Writing that quote with the next key, and a text's
// opening quote with its key, halves the pieces joined per member.
const FIRST = 0
const AFTER_VALUE = 1
const AFTER_TEXT = 2
type Place = typeof FIRST | typeof AFTER_VALUE | typeof AFTER_TEXT

const placeText = ['{', ',', '",'] as const

/** Per place, the key before a value, then the key with a text's opening quote. */
type Keys = readonly string[]

function keysOf(name: string, { piece }: TextEncoding): Keys {
  const key = `${JSON.stringify(name)}:`
  return placeText.flatMap((before) => [piece(before + key), piece(`${before + key}"`)])
}

/** Per encoding, the end of an object after a value, and after a text still open. */
const endsOf = ({ piece }: TextEncoding) => ['', '}', piece('"}')] as const
const objectEnds = [endsOf(documentJson), endsOf(jsonInString)] as const

/** One saved field: its name and kind, its keys as each encoding writes them, its last list. */
interface SavedField {
  readonly name: string
  readonly field: Field
  readonly keys: readonly [Keys, Keys]
  readonly list: ListPlace
}

/** Writes one record's fields; `leaveOut` names a field left out. */
type FieldsWriter = (record: RecordInstance, leaveOut: string | undefined) => string

/** The parts of the last document written: each nested record and list kept with its text. */
interface DocumentParts {
  readonly kept: WeakMap<object, string>
  /** The nested values of the document being written, each with its start and length. */
  readonly found: unknown[]
  /** Whether a nested value's text was written afresh rather than kept. */
  fresh: boolean
}

/** A field's value other than a text that writes as itself. */
function fieldValue({ field, list }: SavedField, value: unknown, encoding: TextEncoding): string {
  return field.kind === 'list'
    ? listJson(value as ImmutableList<unknown>, field.element, encoding, list)
    : writeValue(value, field, encoding)
}

/**
 * The fields written by a loop over them, where no writer could be compiled. `parts`, when given,
 * gives the kept texts of nested records and lists and is told of each one written: the value,
 * where its text starts, and its length.
 */
function loopWrite(
  saved: readonly SavedField[],
  values: RecordInstance,
  encoding: TextEncoding,
  leaveOut: string | undefined,
  parts?: DocumentParts,
): string {
  let json = ''
  let place: Place = FIRST
  for (const entry of saved) {
    const { name, field, keys } = entry
    const value = values[name]
    if (value === undefined || name === leaveOut) continue
    const placed = keys[encoding.id]
    if (field.kind === 'text' && typeof value === 'string' && writesAsItself(value)) {
      json += placed[place * 2 + 1] + value
      place = AFTER_TEXT
    } else {
      const key = placed[place * 2] as string
      const nested = parts !== undefined && typeof value === 'object' && value !== null
      let written = nested ? parts.kept.get(value) : undefined
      if (written === undefined) {
        written = fieldValue(entry, value, encoding)
        if (nested) parts.fresh = true
      }
      if (nested) parts.found.push(value, json.length + key.length, written.length)
      json += key + written
      place = AFTER_VALUE
    }
  }
  return place === FIRST ? '{}' : json + objectEnds[encoding.id][place]
}

/**
 * The same writer as straight-line code for one record type, each field read by its own name
 * and written by its kind, as the record runtime assigns fields: engines run that several times
 * faster than the loop, and a whole save writes every record of the state. Where the place of a
 * key is known when compiling (after required fields that are no texts), its text is written as
 * it stands. Undefined where code cannot be compiled at run time.
 */
function compiledWriter(
  saved: readonly SavedField[],
  encoding: TextEncoding,
): FieldsWriter | undefined {
  const literal = (text: string) => JSON.stringify(text)
  const consts: string[] = []
  const lines: string[] = []
  // The place of the next key when it is known here; a text or an optional field unknown.
  let known: Place | undefined = FIRST
  saved.forEach(({ name, field, keys }, i) => {
    const placed = keys[encoding.id]
    // A JSON array of texts is a JavaScript one.
    consts.push(`V${i} = ${JSON.stringify(placed.filter((_, k) => k % 2 === 0))}`)
    consts.push(`T${i} = ${JSON.stringify(placed.filter((_, k) => k % 2 === 1))}`)
    const key = (table: 'V' | 'T') =>
      known === undefined
        ? `${table}${i}[p]`
        : literal(placed[known * 2 + (table === 'T' ? 1 : 0)] ?? '')
    const other = `w(F[${i}], v)`
    let write: string
    switch (field.kind) {
      case 'text':
        write = `if (typeof v === "string" && ok(v)) { j += ${key('T')} + v; p = 2 } else { j += ${key('V')} + ${other}; p = 1 }`
        break
      case 'bool':
        write = `j += ${key('V')} + (v === true ? "true" : v === false ? "false" : ${other}); p = 1`
        break
      case 'integer':
        write = `j += ${key('V')} + (typeof v === "number" && v - v === 0 ? "" + v : ${other}); p = 1`
        break
      case 'double':
        write = `j += ${key('V')} + (typeof v === "number" && v - v === 0 ? d(v) : ${other}); p = 1`
        break
      case 'record':
      case 'list':
        write = `j += ${key('V')} + ${other}; p = 1`
        break
    }
    lines.push(`v = r[${literal(name)}]`)
    lines.push(`if (v !== undefined && l !== ${literal(name)}) { ${write} }`)
    known = field.required && field.kind !== 'text' ? AFTER_VALUE : undefined
  })
  const source = [
    `const ${[`E = ${JSON.stringify(objectEnds[encoding.id])}`, ...consts].join(', ')}`,
    'return function (r, l) {',
    'let j = "", p = 0, v',
    ...lines,
    'return p === 0 ? "{}" : j + E[p]',
    '}',
  ].join('\n')
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- see above
    const make = new Function('F', 'ok', 'd', 'w', source) as (
      fields: readonly SavedField[],
      ok: (text: string) => boolean,
      double: (n: number) => string,
      other: (entry: SavedField, value: unknown) => string,
    ) => FieldsWriter
    return make(saved, writesAsItself, doubleText, (entry, value) =>
      fieldValue(entry, value, encoding),
    )
  } catch {
    return undefined
  }
}

/** The saved-state serializer of one record type; its wire name is the record's name. */
export class RecordSerializer<R> {
  readonly wireName: string
  /** The written lists of this type's records, per encoding. */
  readonly lists = newKept<ListText>()
  private readonly texts = newKept<string>()
  /** The nested records and lists of the documents written last, each with its part of them. */
  private readonly documentParts = newKept<string>()
  /**
   * Required fields first, always; then the present optional fields; both in field order. Fields
   * held in memory only are never written.
   */
  private readonly saved: readonly SavedField[]
  /** Per encoding, the writer of this type's fields, made at its first write. */
  private readonly writers: [FieldsWriter | undefined, FieldsWriter | undefined] = [
    undefined,
    undefined,
  ]

  constructor(
    readonly type: AnyRecordType,
    private readonly shape: Shape,
  ) {
    this.wireName = shape.name
    const saved = (wanted: boolean) =>
      shape.entries.filter(({ field }) => field.required === wanted && !field.memoryOnly)
    this.saved = [...saved(true), ...saved(false)].map(({ name, field }) => ({
      name,
      field,
      keys: [keysOf(name, documentJson), keysOf(name, jsonInString)],
      list: [undefined, undefined],
    }))
  }

  /**
   * The record's saved-state JSON; the text of a record written before is reused. `leaveOut`
   * names a field to leave out of this one text, which is then not kept.
   */
  write(record: R, encoding: TextEncoding = documentJson, leaveOut?: string): string {
    if (leaveOut !== undefined) return this.writeFields(record, encoding, leaveOut)
    const texts = this.texts[encoding.id]
    let json = texts.get(record as object)
    if (json === undefined) {
      json = this.writeFields(record, encoding)
      texts.set(record as object, json)
    }
    return json
  }

  /**
   * Like `write` with `leaveOut`, for a whole document written again after every change, with
   * `around` before and after it. Where a nested record or list was written afresh, the text is
   * made flat once and each nested record and list keeps its part of it (a slice, which copies
   * nothing); a write that finds every nested text kept joins the kept parts as they stand, which
   * storage then copies once, as it copies any text.
   */
  writeDocument(record: R, encoding: TextEncoding, leaveOut: string, around = ''): string {
    const parts: DocumentParts = { kept: this.documentParts[encoding.id], found: [], fresh: false }
    const json = this.writeFields(record, encoding, leaveOut, parts)
    if (!parts.fresh) return around + json + around
    const text = flattened(around + json + around)
    const { found } = parts
    for (let i = 0; i < found.length; i += 3) {
      const start = around.length + (found[i + 1] as number)
      parts.kept.set(found[i] as object, text.slice(start, start + (found[i + 2] as number)))
    }
    return text
  }

  /**
   * Writes the record's fields afresh; nested records and lists still reuse their texts. With
   * `parts` (see `loopWrite`), the loop writes.
   */
  writeFields(record: R, encoding: TextEncoding, leaveOut?: string, parts?: DocumentParts): string {
    if (parts !== undefined) {
      return loopWrite(this.saved, record as RecordInstance, encoding, leaveOut, parts)
    }
    const writer = this.writers[encoding.id] ?? this.newWriter(encoding)
    return writer(record as RecordInstance, leaveOut)
  }

  private newWriter(encoding: TextEncoding): FieldsWriter {
    const writer =
      compiledWriter(this.saved, encoding) ??
      ((record, leaveOut) => loopWrite(this.saved, record, encoding, leaveOut))
    this.writers[encoding.id] = writer
    return writer
  }

  /**
   * Reads pairs of key and value: unknown keys and fields held in memory only are skipped, a
   * repeated key takes its last value, and the record is built at the end, so a missing required
   * field fails the read.
   */
  deserialize(sequence: readonly unknown[]): R {
    const { name: record, style, byName } = this.shape
    const builder = this.shape.newBuilder()
    for (let i = 0; i < sequence.length; i += 2) {
      const key = sequence[i]
      if (typeof key !== 'string') fail({ record, style }, 'a text key')
      const field = byName.get(key)
      const json = sequence[i + 1]
      if (field === undefined || field.memoryOnly || (json === null && style === 'account')) {
        continue
      }
      const value = decode(json, field, { record, field: key, style })
      const slot = field.kind === 'record' || field.kind === 'list' ? builder.slot(key) : undefined
      if (slot === undefined) builder.setSlot(key, value)
      else (slot as { replace(value: unknown): void }).replace(value)
    }
    return builder.build() as R
  }
}
