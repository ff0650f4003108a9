/**
 * Timing of the work the pickers do on the shipped tables, against the one-frame budget (16 ms):
 *  (a) region picker: loading the region table, and moving the province column, which recomputes the city
 *      and district columns (their lists plus the wheel options built from them);
 *  (b) list pickers: a regular-expression search over the 237 banks and over the largest MCC list.
 *
 * Run: npx tsx scripts/bench-data.ts        (exits 1 when a figure is over budget)
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { fuzzyQuery } from '../src/components/c-picker/shared/fuzzyQuery'
import { bankTable } from '../src/data/bank'
import { citiesAt, districtsAt, parseMerchantClasses, parseRegionTable } from '../src/data/records'

const FRAME_MS = 16

interface Figures {
  median: number
  p99: number
  max: number
}

function measure(run: (i: number) => unknown, iterations: number): Figures {
  for (let i = 0; i < Math.min(iterations, 200); i++) run(i)
  const samples: number[] = []
  let sink = 0
  for (let i = 0; i < iterations; i++) {
    const started = performance.now()
    const result = run(i)
    samples.push(performance.now() - started)
    if (Array.isArray(result)) sink += result.length
  }
  if (sink < 0) console.log(sink)
  samples.sort((a, b) => a - b)
  return {
    median: samples[Math.floor(samples.length / 2)],
    p99: samples[Math.floor(samples.length * 0.99)],
    max: samples[samples.length - 1],
  }
}

const results: { name: string; figures: Figures }[] = []
function report(name: string, figures: Figures) {
  results.push({ name, figures })
  const f = (n: number) => n.toFixed(3).padStart(8)
  console.log(
    `${name.padEnd(70)} median ${f(figures.median)} ms  p99 ${f(figures.p99)} ms  max ${f(figures.max)} ms`,
  )
}

// (a) region picker
const dataText = (file: string) =>
  readFileSync(fileURLToPath(new URL(`../src/data/${file}`, import.meta.url)), 'utf8')
const regionText = dataText('regions.json')
report(
  'region table: parse regions.json (first load of its chunk)',
  measure(() => parseRegionTable(regionText).provinces, 30),
)
const regions = parseRegionTable(regionText)
const provinces = regions.provinces
const cityList = (p: number) => citiesAt(regions, p)
const districtList = (p: number, c: number) => districtsAt(regions, p, c)
/** Wheel options as a column control takes them: one `{ text, value }` per row. */
const options = (rows: readonly { code: string; name: string }[]) =>
  rows.map((r) => ({ text: r.name, value: r.code }))
report(
  'region picker: open (three columns at the first rows)',
  measure(() => [options(provinces), options(cityList(0)), options(districtList(0, 0))], 2000),
)
report(
  'region picker: move province column (city + district columns)',
  measure((i) => {
    const p = i % provinces.length
    const cities = cityList(p)
    return [options(cities), options(cities.length ? districtList(p, 0) : [])]
  }, 20000),
)
report(
  'region picker: move city column (district column)',
  measure((i) => {
    const cities = cityList(2)
    return options(districtList(2, i % cities.length))
  }, 20000),
)

// (b) list pickers
const classesText = dataText('merchant-classes.json')
report(
  'classification tables: parse merchant-classes.json',
  measure(() => parseMerchantClasses(classesText).mccTable, 30),
)
const { mccTable } = parseMerchantClasses(classesText)
const largestMcc = mccTable.flat().reduce((a, b) => (b.length > a.length ? b : a))
const searches = ['银行', '农村信用社', '^中', '商业|农商', '[京津沪]', '不存在的名字', '(农|商)+银行$']
const mccSearches = ['服务', '出租', '^其他', '维修|修理', '不存在的名字', '(洗|熨)+']
const plainFilter = <T>(rows: readonly T[], text: string, name: (r: T) => string) => {
  const re = new RegExp(text)
  return rows.filter((r) => re.test(name(r)))
}
report(
  `bank search, regular expression over ${bankTable.length} names`,
  measure((i) => plainFilter(bankTable, searches[i % searches.length], (b) => b.bankName), 20000),
)
report(
  "bank search through the pickers' guarded fuzzyQuery",
  measure((i) => fuzzyQuery(bankTable, searches[i % searches.length], (b) => b.bankName)?.rows, 20000),
)
report(
  `MCC search, regular expression over the largest list (${largestMcc.length} rows)`,
  measure((i) => plainFilter(largestMcc, mccSearches[i % mccSearches.length], (r) => r.industryName), 20000),
)
const allMcc = mccTable.flat(2)
report(
  `MCC search over every code row of every list (${allMcc.length} rows)`,
  measure((i) => plainFilter(allMcc, mccSearches[i % mccSearches.length], (r) => r.industryName), 5000),
)

const over = results.filter((r) => r.figures.p99 > FRAME_MS)
console.log(
  over.length
    ? `over the ${FRAME_MS} ms frame (p99): ${over.map((r) => r.name).join('; ')}`
    : `all within ${FRAME_MS} ms (p99)`,
)
if (over.length) process.exitCode = 1
