import { execFileSync } from 'node:child_process'
import path from 'node:path'

// Records are read everywhere; one the engine keeps as a hash table costs on every read.
// Only a Node with V8's natives syntax can tell, so the check runs in a child process.
it('keeps records of up to 64 fields in the engine fast form and one class, however made', () => {
  const probe = path.join(__dirname, '__fixtures__', 'fast_form_probe.ts')
  const output = execFileSync(
    process.execPath,
    ['--allow-natives-syntax', '--import', 'tsx', probe],
    { cwd: path.resolve(__dirname, '../../..'), encoding: 'utf8' },
  )
  expect(JSON.parse(output)).toEqual(
    [8, 30, 64].map((width) => ({
      width,
      fresh: true,
      rebuilt: true,
      changed: true,
      oneClass: true,
    })),
  )
}, 30_000)
