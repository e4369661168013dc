import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// What each package (or, with --modules, each module) weighs in the scripts of a web export.
// Each generated character is charged to the source it maps from; a module's gzip share is its
// text gzipped alone, so the shares add up to more than the script's own gzip size. Every script
// is listed with its sizes; the table is for the first one, or for those whose names start with
// one of the --script prefixes (`--script after_first_screen --script home`). Modules found in
// more than one script are listed too.
// Usage: npx tsx bench/bundle_weights.ts <export dir made with --source-maps> [--modules]
//        [--top N] [--script PREFIX]...

interface SourceMap {
  readonly sources: readonly string[]
  readonly mappings: string
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Each segment's generated line and column and its source's index, in order. */
function* segmentsOf(mappings: string): Generator<[number, number, number]> {
  let source = 0
  let line = 1
  for (const lineText of mappings.split(';')) {
    let column = 0
    for (const segment of lineText.split(',')) {
      if (segment === '') continue
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const char of segment) {
        const digit = BASE64.indexOf(char)
        value += (digit & 31) << shift
        if (digit & 32) {
          shift += 5
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      column += fields[0] ?? 0
      if (fields.length > 1) source += fields[1] ?? 0
      yield [line, column, fields.length > 1 ? source : -1]
    }
    line += 1
  }
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/')
  if (at < 0) return source.replace(/^.*?\/(src\/)/, '$1')
  const rest = source.slice(at + 'node_modules/'.length).split('/')
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : (rest[0] ?? source)
}

interface Row {
  readonly key: string
  readonly raw: number
  readonly gzip: number
}

/** The text of one script charged to each of its sources (or packages). */
function weigh(code: string, map: SourceMap, byModule: boolean): Row[] {
  const lines = code.split('\n')
  const texts = new Map<string, string[]>()
  const charge = (key: string, text: string) => {
    const list = texts.get(key)
    if (list) list.push(text)
    else texts.set(key, [text])
  }
  let line = 1
  let column = 0
  let source = '(unmapped)'
  const flush = (toLine: number, toColumn: number) => {
    while (line < toLine) {
      charge(source, (lines[line - 1] ?? '').slice(column) + '\n')
      line += 1
      column = 0
    }
    charge(source, (lines[line - 1] ?? '').slice(column, toColumn))
    column = toColumn
  }
  for (const [toLine, toColumn, index] of segmentsOf(map.mappings)) {
    flush(toLine, toColumn)
    const name = map.sources[index] ?? '(unmapped)'
    source = byModule ? name.replace(/^.*?node_modules\//, '') : packageOf(name)
  }
  flush(lines.length, (lines[lines.length - 1] ?? '').length)
  return [...texts].map(([key, parts]) => {
    const text = parts.join('')
    return { key, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length }
  })
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7)

function main(): void {
  const [dir, ...flags] = process.argv.slice(2)
  if (dir === undefined) throw new Error('Give the export folder.')
  const byModule = flags.includes('--modules')
  const topAt = flags.indexOf('--top')
  const top = topAt >= 0 ? Number(flags[topAt + 1]) : 25
  const prefixes = flags.flatMap((flag, at) => (flag === '--script' ? [flags[at + 1] ?? ''] : []))
  const jsDir = join(dir, '_expo', 'static', 'js', 'web')
  const scripts = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .sort((a, b) => Number(b.startsWith('index-')) - Number(a.startsWith('index-')))
  if (scripts.length === 0) throw new Error(`No scripts in ${jsDir}.`)
  const chosen =
    prefixes.length === 0
      ? scripts.slice(0, 1)
      : scripts.filter((name) => prefixes.some((prefix) => name.startsWith(prefix)))
  for (const script of scripts) {
    const code = readFileSync(join(jsDir, script), 'utf8')
    console.log(
      `${kb(Buffer.byteLength(code))} KB raw ${kb(gzipSync(code).length)} KB gzip  ${script}`,
    )
  }
  // The runtime defines a module once, so a module in two scripts is weight carried twice.
  const holders = new Map<string, string[]>()
  for (const script of scripts) {
    const map = JSON.parse(readFileSync(join(jsDir, `${script}.map`), 'utf8')) as SourceMap
    for (const source of new Set(map.sources))
      holders.set(source, [...(holders.get(source) ?? []), script])
  }
  const copies = [...holders].filter(([, held]) => held.length > 1)
  console.log(
    `\nModules in more than one script: ${copies.length === 0 ? 'none' : String(copies.length)}`,
  )
  for (const [source, held] of copies.slice(0, top))
    console.log(
      `  ${source.replace(/^.*?node_modules\//, '')}  (${held.map((s) => s.replace(/-[0-9a-f]+\.js$/, '')).join(', ')})`,
    )
  for (const script of chosen) {
    const code = readFileSync(join(jsDir, script), 'utf8')
    const map = JSON.parse(readFileSync(join(jsDir, `${script}.map`), 'utf8')) as SourceMap
    const rows = weigh(code, map, byModule).sort((a, b) => b.gzip - a.gzip)
    console.log(`\n${script}`)
    console.log('   gzip KB    raw KB  ' + (byModule ? 'module' : 'package'))
    for (const row of rows.slice(0, top))
      console.log(`${kb(row.gzip)}   ${kb(row.raw)}  ${row.key}`)
  }
}

main()
