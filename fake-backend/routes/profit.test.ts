/*
 * Sends requests to the profit routes and compares the answers with one another, so that the
 * totals and the breakdowns cannot drift apart. Each test builds its own app and db, and takes its
 * periods from the seeded data behind the routes instead of fixed dates.
 */
import { expect, it } from 'vitest'

import { AREA_AUTH, createAreaApp } from '../testing.ts'
import { profitData, register } from './profit.ts'

function setup() {
  const { app, db } = createAreaApp(register)
  const get = async (path: string, query: Record<string, string>) =>
    (await app.request(`${path}?${new URLSearchParams(query)}`, { headers: AREA_AUTH })).json()
  return { db, get }
}

it('a period profit is the sum of its channel breakdown, and the month breakdown names its earnings', async () => {
  const { db, get } = setup()
  const day = profitData(db).days[0]!.period
  const list = (
    await get('/zq-app/app/oemprofit/service_profit_day/monthConfirmList', { beginTime: day, endTime: day })
  ).data.records
  expect(list).toHaveLength(1)
  const channels = (
    await get('/zq-app/app/oemprofit/service_profit_day/detailList', { beginTime: day, endTime: day })
  ).data.records as Array<{ productList: Array<{ handlingProfit: string }> }>
  // Adds whole cents, because sums of decimal fractions such as 0.1 + 0.2 are not exact.
  const cents = channels
    .flatMap((row) => row.productList)
    .reduce((sum, line) => sum + Math.round(Number(line.handlingProfit) * 100), 0)
  expect(Math.round(Number(list[0].amount) * 100)).toBe(cents)

  const month = profitData(db).months[0]!.period
  const children = (
    await get('/zq-app/app/child/oemprofit/service_profit_month/listGroup', {
      beginTime: month,
      endTime: month,
    })
  ).data.records
  // The monthly list calls the earnings handlingProfit, the daily one allProfitAmount.
  expect(children[0]).toHaveProperty('handlingProfit')
  expect(children[0]).not.toHaveProperty('allProfitAmount')
})

// The monthly detail wants monthProfit, the other two both ends of a range; the last case shows
// that a begin alone is not enough.
it.each([
  ['/zq-app/app/oemprofit/service_profit_day/detailList', {}],
  ['/zq-app/app/oemprofit/service_profit_month/detailList', {}],
  ['/zq-app/app/child/oemprofit/service_profit_day/listGroup', { beginTime: '2026-03-01' }],
])('%s refuses a query without its period', async (path, query) => {
  const { get } = setup()
  expect((await get(path, query)).code).toBe(400)
})
