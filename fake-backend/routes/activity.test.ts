// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { signedInAgent } from '../testing.ts'

const RECORD = '/zq-app/app/active/activerecord'
const SIM = '/zq-app/app/active/activesimrecord'

let app: Awaited<ReturnType<typeof signedInAgent>>['app']
let get: Awaited<ReturnType<typeof signedInAgent>>['get']

beforeEach(async () => {
  ;({ app, get } = await signedInAgent())
})

const cents = (value: unknown) => (value === '' ? 0 : Math.round(Number(value) * 100))

describe('activity lists and their totals', () => {
  it.each([
    [`${RECORD}/reward`, 'totalRewardAmount', 45],
    [`${RECORD}/debt`, 'rewardAmount', 20],
    [`${SIM}/bonus`, 'rewardAmount', 21],
    [`${SIM}/reward`, 'rewardAmount', 21],
  ])('%s: the totals sum the rows the same filters select', async (path, field, atLeast) => {
    const all = (await get(`${path}List`, { current: '1', size: '200' })).data
    expect(all.total).toBeGreaterThanOrEqual(atLeast)
    for (const filter of [{} as Record<string, string>, { searchKey: 'M202600002' }, { searchKey: '老街' }]) {
      const rows = (await get(`${path}List`, { ...filter, current: '1', size: '200' })).data.records
      const totals = (await get(`${path}Statistics`, filter)).data
      expect(totals.totalCount).toBe(rows.length)
      expect(cents(totals.totalAmount)).toBe(
        rows.reduce((sum: number, r: Record<string, unknown>) => sum + cents(r[field]), 0),
      )
    }
  })

  it('filters by the day range, by serial number and by id', async () => {
    const all = (await get(`${RECORD}/rewardList`, { size: '200' })).data.records as Array<
      Record<string, string>
    >
    const day = all[3]!.rewardTime.slice(0, 10)
    const ofDay = (
      await get(`${RECORD}/rewardList`, { beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    ).data.records as Array<Record<string, string>>
    expect(ofDay.length).toBeGreaterThan(0)
    expect(ofDay.every((r) => r.rewardTime.startsWith(day))).toBe(true)
    const bySn = (await get(`${RECORD}/rewardList`, { searchKey: all[7]!.sn })).data.records
    expect(bySn.map((r: { sn: string }) => r.sn)).toEqual([all[7]!.sn])
    const byId = (await get(`${SIM}/bonusList`, { current: '1', size: '10', id: '12' })).data.records
    expect(byId.map((r: { id: string }) => r.id)).toEqual(['12'])
    expect((await get(`${SIM}/bonusList`, { id: 'none' })).data.records).toEqual([])
  })

  it('answers rewards with 0 to 3 stages, the whole reward summing activation and stages', async () => {
    const rows = (await get(`${RECORD}/rewardList`, { size: '200' })).data.records as Array<{
      rewardAmount: string
      totalRewardAmount: string
      gradeList: Array<{ rewardAmount: string }>
    }>
    expect(new Set(rows.map((r) => r.gradeList.length))).toEqual(new Set([0, 1, 2, 3]))
    for (const row of rows)
      expect(cents(row.totalRewardAmount)).toBe(
        cents(row.rewardAmount) + row.gradeList.reduce((sum, stage) => sum + cents(stage.rewardAmount), 0),
      )
  })
})

describe('long reward lists', () => {
  it('adds rewards through the control path, totals following', async () => {
    const reply = await (
      await app.request('/__fake/activity/rewards', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ more: 352 }),
      })
    ).json()
    expect(reply.data.total).toBe(400)
    const last = (await get(`${RECORD}/rewardList`, { current: '20', size: '20' })).data
    expect(last.records).toHaveLength(20)
    expect((await get(`${RECORD}/rewardStatistics`)).data.totalCount).toBe(400)
  })
})
