// Run by fast_form.test.ts in a Node started with --allow-natives-syntax: prints, as JSON,
// whether records of a few widths, fresh and rebuilt, keep V8's fast property form.
import { defineRecord, integer } from '@/models/record'

type Wide = Readonly<Record<string, number | undefined>> & {
  rebuild(updates: (builder: Record<string, number>) => void): Wide
}

function probe(width: number): { width: number; fresh: boolean; rebuilt: boolean } {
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
  const fresh = make((b) => void (b.field1 = 1))
  // V8's own check is reachable only through its % syntax, so through a direct eval that sees
  // `value`.
  const isFast = (_value: unknown): boolean => eval('%HasFastProperties(_value)') as boolean
  return { width, fresh: isFast(fresh), rebuilt: isFast(record) }
}

process.stdout.write(JSON.stringify([8, 30, 64].map(probe)))
