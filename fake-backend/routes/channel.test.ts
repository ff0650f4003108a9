import { describe, expect, it } from 'vitest'

import { createAreaApp } from '../testing.ts'
import { register } from './channel.ts'

const SERVICE = '/zq-app/app/serviceInfo/service_info'

function setup() {
  const { app } = createAreaApp((a, d) => register(a, d))
  const headers = { 'Blade-Auth': 'bearer tok' }
  const get = async (path: string) => (await app.request(path, { headers })).json()
  return { get }
}

describe('channel stand-in', () => {
  it('counts as many direct sub-agents as the list holds', async () => {
    const { get } = setup()
    const counts = (await get(`${SERVICE}/serviceCount`)).data
    const list = (await get(`${SERVICE}/list?current=1&size=10&searchKey=`)).data
    expect(counts.totalCount).toBe(list.total)
    expect(counts.totalServiceDirectCount).toBe(list.total)
    expect(list.total).toBeGreaterThan(20)
  })

  it.each([
    ['1', 'merchantCount'],
    ['3', 'dealCount'],
    ['4', 'serviceCount'],
  ])('ranks by rankType %s in falling %s, paged by 10', async (rankType, key) => {
    const { get } = setup()
    const first = (
      await get(
        `${SERVICE}/serviceRank?current=1&size=10&beginTime=2026-01&endTime=2026-03&rankType=${rankType}`,
      )
    ).data
    const second = (
      await get(
        `${SERVICE}/serviceRank?current=2&size=10&beginTime=2026-01&endTime=2026-03&rankType=${rankType}`,
      )
    ).data
    const values = [...first.records, ...second.records].map((r: Record<string, unknown>) => Number(r[key]))
    expect(first.records).toHaveLength(10)
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  it('grows trade figures with the month range and gives none for a start after the end', async () => {
    const { get } = setup()
    const rows = async (b: string, e: string) =>
      (await get(`${SERVICE}/serviceRank?current=1&size=50&beginTime=${b}&endTime=${e}&rankType=3`)).data
        .records
    const one = await rows('2026-03', '2026-03')
    const three = await rows('2026-01', '2026-03')
    const backwards = await rows('2026-04', '2026-01')
    expect(three[0].dealCount).toBe(one[0].dealCount * 3)
    expect(backwards.every((r: { dealCount: number }) => r.dealCount === 0)).toBe(true)
  })

  it.each([
    ['beginTime=2026-1&endTime=2026-03&rankType=1', '请选择查询月份'],
    ['beginTime=2026-01&endTime=2026-03&rankType=9', '排行类型有误'],
  ])('refuses a ranking query %s', async (query, msg) => {
    const { get } = setup()
    const reply = await get(`${SERVICE}/serviceRank?current=1&size=10&${query}`)
    expect(reply.success).toBe(false)
    expect(reply.msg).toBe(msg)
  })
})
