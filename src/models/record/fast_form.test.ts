import { execFileSync } from 'node:child_process'
import path from 'node:path'

// Records are read everywhere; one the engine keeps as a hash table costs on every read.
// Only a Node with V8's natives syntax can tell, so the check runs in a child process.
it('keeps records of up to 64 fields in the engine fast form, fresh and rebuilt', () => {
  const probe = path.join(__dirname, '__fixtures__', 'fast_form_probe.ts')
  const output = execFileSync(
    process.execPath,
    ['--allow-natives-syntax', '--import', 'tsx', probe],
    { cwd: path.resolve(__dirname, '../../..'), encoding: 'utf8' },
  )
  expect(JSON.parse(output)).toEqual([
    { width: 8, fresh: true, rebuilt: true },
    { width: 30, fresh: true, rebuilt: true },
    { width: 64, fresh: true, rebuilt: true },
  ])
}, 30_000)
