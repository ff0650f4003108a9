/*
 * Exercises the channel and cost-policy routes by sending requests straight to an app that has
 * only this area registered. Each test builds its own app through a setup function, whose helper
 * adds the sign-in header and hands back the parsed JSON body. The ranking tests compare pages and
 * month ranges with each other instead of with fixed figures. The policy tests follow one path:
 * read the held policies, send a changed copy back, then read again to see what was stored.
 */
import { describe, expect, it } from 'vitest'

import { createAreaApp } from '../testing.ts'
import { register } from './channel.ts'

const SERVICE = '/zq-app/app/serviceInfo/service_info'

/**
 * The helper drops the HTTP status and returns the body, because these routes report a refusal
 * through `success` and `msg`.
 */
function setup() {
  const { app } = createAreaApp((a, d) => register(a, d))
  const headers = { 'Blade-Auth': 'bearer tok' }
  const get = async (path: string) => (await app.request(path, { headers })).json()
  return { get }
}

describe('channel stand-in', () => {
  // Both replies are built from the same set of direct sub-agents, so the totals have to agree.
  // More than 20 entries also means that two ranking pages of 10 are full.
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
    // The two pages are joined before the check, so a break in the order at the page boundary
    // shows up too.
    const values = [...first.records, ...second.records].map((r: Record<string, unknown>) => Number(r[key]))
    expect(first.records).toHaveLength(10)
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself. Ties pass, since only the values are compared.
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
    // Every deal count is multiplied by the number of months, so three months keep the order of
    // one month and the first row is the same sub-agent in both replies.
    expect(three[0].dealCount).toBe(one[0].dealCount * 3)
    // From 2026-04 back to 2026-01 the month count comes to -2, which is raised to 0, so every
    // deal count is 0.
    expect(backwards.every((r: { dealCount: number }) => r.dealCount === 0)).toBe(true)
  })

  // Each query has one mistake: a month without its leading zero, or a rank type that is not in
  // the table.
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

describe('cost-policy stand-in', () => {
  function policySetup() {
    const { app } = createAreaApp((a, d) => register(a, d))
    const headers = { 'Blade-Auth': 'bearer tok', 'Content-Type': 'application/json' }
    const post = async (path: string, body: unknown) =>
      (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()
    return { post }
  }
  const POLICY = '/zq-app/app/oempolicy/oem_policy'

  it('keeps a saved policy, unknown keys with it, and shows it in the view; a sub-agent without one has none', async () => {
    const { post } = policySetup()
    const held = (await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600002' })).data
    expect(held.length).toBeGreaterThan(0)
    // This changes the parsed reply only; the stored policy stays as it was until the save below.
    held[0].scan.wxRate = '0.33'
    const saved = await post(`${POLICY}/addPolicyV2`, {
      userNo: 'U202600002',
      policyList: [{ ...held[0], isShow: true }],
    })
    expect(saved.success).toBe(true)
    const after = (await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600002' })).data
    // A saved policy moves to the end of the list, so it is looked up by channel and not by
    // position.
    const again = after.find((p: { aisleCode: string }) => p.aisleCode === held[0].aisleCode)
    expect(again.scan.wxRate).toBe('0.33')
    expect(again.policyId).toBe(held[0].policyId)
    expect(again.isShow).toBeUndefined()
    // An empty list, not a refusal: the sub-agent belongs to the agent but holds no policy.
    expect((await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600031' })).data).toEqual([])
  })

  // Each row gives a name, a change that spoils a policy that was valid, and a piece of the
  // expected message.
  it.each([
    [
      'a value below its minimum',
      (p: Record<string, Record<string, unknown>>) => (p.scan.wxRate = '0.1'),
      '低于',
    ],
    [
      'a value below its minimum, the minimum taken out of the request',
      (p: Record<string, Record<string, unknown>>) => {
        p.scan.wxRate = '0.1'
        delete p.scan.wxRateMin
      },
      '低于',
    ],
    [
      'a value below its minimum, the minimum lowered in the request',
      (p: Record<string, Record<string, unknown>>) => {
        p.pos.creditRate = '0.1'
        // With this minimum 0.1 would pass, so the refusal shows that the submitted minimum is not
        // consulted.
        p.pos.creditRateMin = '0'
      },
      '低于',
    ],
    ['a share over 100', (p: Record<string, Record<string, unknown>>) => (p.pos.scale = '101'), '0到100'],
    [
      'a value that is not a number',
      (p: Record<string, Record<string, unknown>>) => (p.codeAdvance.codeAdvanceRate = 'abc'),
      '不完整',
    ],
    ['a missing sub-record', (p: Record<string, Record<string, unknown>>) => delete p.pos, '不完整'],
  ])('refuses %s with a message and keeps the old policy', async (_, spoil, message) => {
    const { post } = policySetup()
    const held = (await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600003' })).data
    // The clone keeps `held` as it was read, which the last comparison needs.
    const changed = structuredClone(held[0])
    spoil(changed)
    const reply = await post(`${POLICY}/addPolicyV2`, { userNo: 'U202600003', policyList: [changed] })
    expect(reply.success).toBe(false)
    // Only a piece is matched because the message starts with the name of the channel.
    expect(reply.msg).toContain(message)
    expect((await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600003' })).data).toEqual(held)
  })

  it('keeps its own lowest values when a request sends others with an accepted policy', async () => {
    const { post } = policySetup()
    const held = (await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600002' })).data
    const changed = structuredClone(held[0])
    // The rates themselves are unchanged, so the policy is accepted, and the false minimum has to
    // be replaced during the save.
    changed.scan.wxRateMin = '0.01'
    expect(
      (await post(`${POLICY}/addPolicyV2`, { userNo: 'U202600002', policyList: [changed] })).success,
    ).toBe(true)
    const after = (await post(`${POLICY}/policyDetailV2`, { userNo: 'U202600002' })).data
    const again = after.find((p: { aisleCode: string }) => p.aisleCode === held[0].aisleCode)
    expect(again.scan.wxRateMin).toBe(held[0].scan.wxRateMin)
  })

  it('refuses a sub-agent of another agent and an empty list', async () => {
    const { post } = policySetup()
    // The list is empty here as well, so this also fixes the order of the checks: ownership comes
    // before the content of the list.
    expect((await post(`${POLICY}/addPolicyV2`, { userNo: 'U999', policyList: [] })).msg).toBe('服务商不存在')
    expect((await post(`${POLICY}/addPolicyV2`, { userNo: 'U202600002', policyList: [] })).msg).toBe(
      '请完善成本配置信息',
    )
  })
})
