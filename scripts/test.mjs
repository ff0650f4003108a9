// The whole check of the project, in order: type check, lint, unit and component tests, browser tests.
// Prints each tool's own output and ends with one line "N passed, N failed" (unit plus browser tests; a
// failed type check or lint counts as one failure each). Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const reportDir = mkdtempSync(join(tmpdir(), 'dht-test-'))
const vitestReport = join(reportDir, 'vitest.json')
const playwrightReport = join(reportDir, 'playwright.json')

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.error) console.error(result.error)
  return result.status ?? 1
}

function readJson(path) {
  if (!existsSync(path)) return undefined
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

const tally = { passed: 0, failed: 0 }
const summary = []

function checkStep(title, status) {
  if (status !== 0) tally.failed += 1
  summary.push(`${title}: ${status === 0 ? 'ok' : 'FAILED'}`)
}

/** Adds a test tool's counts; a tool that failed without a report counts as one failure. */
function testStep(title, status, counts) {
  if (counts) {
    tally.passed += counts.passed
    tally.failed += counts.failed
    // A runner can fail outside any test (an error in a test file, a server that did not start).
    if (status !== 0 && counts.failed === 0) tally.failed += 1
    summary.push(
      `${title}: ${counts.passed} passed, ${counts.failed} failed${status !== 0 ? ' (runner failed)' : ''}`,
    )
  } else {
    if (status !== 0) tally.failed += 1
    summary.push(`${title}: ${status === 0 ? 'no report' : 'FAILED without a report'}`)
  }
}

// The browser first: a machine without one learns it at once, before minutes of other checks. The lookup may
// download Playwright's Chromium; the path it ends on is handed to the browser tests.
const browserFile = join(reportDir, 'browser-path')
const lookupStatus = run('browser', 'npx', ['tsx', 'scripts/browser.ts', '--out', browserFile])
const browserPath =
  lookupStatus === 0 && existsSync(browserFile) ? readFileSync(browserFile, 'utf8').trim() : ''
if (!browserPath) {
  // The lookup has said why and how to get a browser; the browser tests are neither run nor counted as passed.
  rmSync(reportDir, { recursive: true, force: true })
  console.log('0 passed, 1 failed')
  process.exit(1)
}
console.log(`browser: ${browserPath}`)

checkStep('typecheck', run('typecheck', 'npm', ['run', '--silent', 'typecheck']))
checkStep('lint', run('lint', 'npm', ['run', '--silent', 'lint']))

const vitestStatus = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
])
const vitest = readJson(vitestReport)
/** Files that failed without a failing test (they did not load) count as one failure each. */
const brokenFiles = (report) =>
  (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length
testStep(
  'unit tests',
  vitestStatus,
  vitest && {
    passed: vitest.numPassedTests ?? 0,
    failed: (vitest.numFailedTests ?? 0) + brokenFiles(vitest),
  },
)

/** A browser test run of one project; its counts come from its own JSON report. */
function browserRun(title, project, report, env = {}) {
  const status = run(title, 'npx', ['playwright', 'test', `--project=${project}`], {
    E2E_JSON_REPORT: report,
    CHROME_PATH: browserPath,
    ...env,
  })
  const result = readJson(report)
  testStep(
    title,
    status,
    result?.stats && {
      passed: (result.stats.expected ?? 0) + (result.stats.flaky ?? 0),
      failed: result.stats.unexpected ?? 0,
    },
  )
}

// The performance specs measure one at a time after the rest, on the build the first run made.
browserRun('browser tests', 'app', playwrightReport)
browserRun('performance tests', 'performance', join(reportDir, 'performance.json'), { E2E_SKIP_BUILD: '1' })

rmSync(reportDir, { recursive: true, force: true })
console.log(`\n${summary.join('\n')}`)
console.log(`${tally.passed} passed, ${tally.failed} failed`)
process.exit(tally.failed === 0 ? 0 : 1)
