// Run by fast_form.test.ts in a Node started with --allow-natives-syntax: prints, as JSON,
// whether records of a few widths, fresh, rebuilt and changed by `with`, keep V8's fast property
// form, and whether rebuilt and changed records share one hidden class.
import { defineRecord, integer } from '@/models/record'

type Wide = Readonly<Record<string, number | undefined>> & {
  rebuild(updates: (builder: Record<string, number>) => void): Wide
  with(field: string, value: number): Wide
}

interface Probed {
  readonly width: number
  readonly fresh: boolean
  readonly rebuilt: boolean
  readonly changed: boolean
  readonly oneClass: boolean
}

function probe(width: number): Probed {
  const fields = Object.fromEntries(
    Array.from({ length: width }, (_, i) => [`field${i}`, integer] as const),
  )
  const made = defineRecord(`Wide${width}`, fields, { style: 'account' }) as unknown as Record<
    string,
    (updates: (builder: Record<string, number>) => void) => Wide
  >
  const make = made[`Wide${width}`] as (updates: (builder: Record<string, number>) => void) => Wide
  let record = make((b) => {
    for (let i = 0; i < width; i += 1) b[`field${i}`] = i
  })
  // Past the first few records the engine trims unused room; the probe looks after that.
  for (let i = 0; i < 20; i += 1) record = record.rebuild((b) => void (b.field0 = i))
  let changed = record
  for (let i = 0; i < 20; i += 1) changed = changed.with(`field${i % width}`, i)
  const fresh = make((b) => void (b.field1 = 1))
  // V8's own check is reachable only through its % syntax, so through a direct eval that sees
  // `value`.
  const isFast = (_value: unknown): boolean => eval('%HasFastProperties(_value)') as boolean
  const sameMap = (_a: unknown, _b: unknown): boolean => eval('%HaveSameMap(_a, _b)') as boolean
  return {
    width,
    fresh: isFast(fresh),
    rebuilt: isFast(record),
    changed: isFast(changed),
    oneClass: sameMap(record, changed),
  }
}

process.stdout.write(JSON.stringify([8, 30, 64].map(probe)))
