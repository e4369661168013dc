// Totals of the jest and browser-test reports, as one line "N passed, N failed". A stage that
// failed without failing a test (type error, lint, a suite that did not load, a failed build)
// counts as one failure, so a broken run never reads "0 failed". Exits 1 when anything failed.
const fs = require('node:fs')
const path = require('node:path')

const dir = process.argv[2] ?? '.reports'
const failedStages = fs.existsSync(path.join(dir, 'failed-stages'))
  ? fs.readFileSync(path.join(dir, 'failed-stages'), 'utf8').split('\n').filter(Boolean)
  : []

let passed = 0
let failed = 0
const counted = new Set()
for (const stage of ['jest', 'browser']) {
  const file = path.join(dir, `${stage}.json`)
  if (!fs.existsSync(file)) continue
  const report = JSON.parse(fs.readFileSync(file, 'utf8'))
  passed += report.numPassedTests
  const stageFailures = report.numFailedTests + report.numRuntimeErrorTestSuites
  failed += stageFailures
  if (stageFailures > 0) counted.add(stage)
}
for (const stage of new Set(failedStages)) {
  if (!counted.has(stage)) failed += 1
}
if (failedStages.length > 0) console.log(`Failed stages: ${[...new Set(failedStages)].join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || failedStages.length > 0 ? 1 : 0)
